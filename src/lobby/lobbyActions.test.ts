/*
 * Runs push thunks against two fake navigators and checks which one receives the push and with
 * exactly which screen options. One navigator is registered under the lobby key, the other under
 * the key marked as last used, so a push with the lobby key must land on the first and a push
 * without a key on the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EAppConsts } from '../core/app/appSlice';
import { setNavigator, updateLastNavigator } from '../core/navigation/NavigatorManager';
import type { AppThunk } from '../core/store/store';
import { IMAGES } from '../core/ui/images';
import { fakeNavigator, type FakeNavigator } from '../testing/fakeNavigator';
import {
  navigateToDiscuss,
  navigateToGroupChat,
  navigateToJackpotGames,
  navigateToReferFriends,
  navigateToRankings,
  navigateToTrivia,
} from './lobbyActions';

/**
 * Calls a thunk directly with stubs for dispatch, getState and the extra argument. This suits only
 * thunks that need nothing from the store, since the state they would read is an empty object.
 */
const run = (thunk: AppThunk) =>
  thunk(
    () => undefined as never,
    () => ({}) as never,
    undefined,
  );

describe('the lobby push actions', () => {
  let lobby: FakeNavigator;
  let last: FakeNavigator;
  beforeEach(() => {
    lobby = fakeNavigator();
    last = fakeNavigator();
    setNavigator(EAppConsts.NAVIGATOR_LOBBY, lobby);
    setNavigator(EAppConsts.NAVIGATOR_MY_CONTESTS, last);
    updateLastNavigator(EAppConsts.NAVIGATOR_MY_CONTESTS);
  });

  // The props expected of screens pushed without tabs. toEqual tells null from undefined, so a
  // push without a key has to pass an explicit null.
  const tabless = (navigatorKey: string | null) => ({ navigatorKey, channel: 'main', hideTabs: true });
  it.each([
    [
      'the jackpot games, with the lobby key',
      navigateToJackpotGames(EAppConsts.NAVIGATOR_LOBBY, 4, 'The Million Dollar Jackpot', 1000000),
      'lobby',
      'lobby.JackpotGames',
      {
        entryFee: 4,
        navigatorKey: EAppConsts.NAVIGATOR_LOBBY,
        prizePool: 1000000,
        title: 'The Million Dollar Jackpot',
      },
    ],
    ['the rankings, without a key', navigateToRankings(), 'last', 'lobby.Rankings', tabless(null)],
    [
      'the trivia game, with the lobby key',
      navigateToTrivia(EAppConsts.NAVIGATOR_LOBBY),
      'lobby',
      'lobby.Trivia',
      tabless(EAppConsts.NAVIGATOR_LOBBY),
    ],
    ['refer friends, without a key', navigateToReferFriends(), 'last', 'profile.UserFriends', tabless(null)],
    [
      'the group chat, on the navigator of its key',
      navigateToGroupChat(EAppConsts.NAVIGATOR_LOBBY),
      'lobby',
      'messages',
      tabless(EAppConsts.NAVIGATOR_LOBBY),
    ],
    ['the discussion, without a key', navigateToDiscuss(), 'last', 'discuss.homeScreen', { showChat: true }],
    [
      'the discussion, its key never passed on',
      navigateToDiscuss(EAppConsts.NAVIGATOR_LOBBY),
      'lobby',
      'discuss.homeScreen',
      { showChat: true },
    ],
  ] as const)('%s: one look for every push', (_name, thunk, on, screen, passProps) => {
    // The thunks in the table are created while the tests are collected, before beforeEach
    // registers the navigators, so the navigator has to be looked up when the thunk runs, not when
    // it is built.
    run(thunk);
    const navigator = on === 'lobby' ? lobby : last;
    expect((on === 'lobby' ? last : lobby).push).not.toHaveBeenCalled();
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push.mock.calls[0][0]).toEqual({
      screen,
      animationType: 'slide-horizontal',
      backButtonTitle: '',
      navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
      titleImage: IMAGES.logoHorizontalDark,
      passProps,
    });
  });
});
