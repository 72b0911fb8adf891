import { describe, expect, it } from 'vitest';
import { EAppConsts } from '../core/app/appSlice';
import { setNavigator, updateLastNavigator } from '../core/navigation/NavigatorManager';
import { fakeNavigator } from '../testing/fakeNavigator';
import { fileStore } from '../testing/store';
import { navigateToGroupChat } from './lobbyActions';

describe('navigateToGroupChat', () => {
  it('pushes the chat on the navigator of its key, on "main", with the tab bar hidden', () => {
    fileStore();
    const lobby = fakeNavigator();
    const last = fakeNavigator();
    setNavigator(EAppConsts.NAVIGATOR_LOBBY, lobby);
    setNavigator(EAppConsts.NAVIGATOR_MESSAGES, last);
    updateLastNavigator(EAppConsts.NAVIGATOR_MESSAGES);
    fileStore().dispatch(navigateToGroupChat(EAppConsts.NAVIGATOR_LOBBY));
    expect(last.push).not.toHaveBeenCalled();
    expect(lobby.push).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'messages',
        passProps: { navigatorKey: EAppConsts.NAVIGATOR_LOBBY, channel: 'main', hideTabs: true },
        navigatorStyle: expect.objectContaining({ tabBarHidden: true }),
        animationType: 'slide-horizontal',
        backButtonTitle: '',
      }),
    );
  });
});
