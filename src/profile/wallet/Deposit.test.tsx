import { describe, expect, it } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { fileStore } from '../../testing/store';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { Deposit } from './Deposit';
import { renderWithProviders } from '../../testing/renderWithProviders';

const store = fileStore();

describe('Deposit', () => {
  it('a press of the skip nav-bar button switches to the lobby root; other buttons do nothing', () => {
    store.dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOGIN });
    const navigator = fakeNavigator();
    const view = renderWithProviders(<Deposit navigator={navigator} testID="profile.Deposit" skip />, {
      store,
      client: null,
    });
    navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_LOGOUT });
    expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOGIN);
    navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_SKIP });
    expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOBBY);
    view.unmount();
  });
});
