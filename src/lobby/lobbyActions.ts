/*
 * Builds thunks that push lobby screens through pushOnTab, on the navigator chosen by the given
 * key. Nothing is pushed until a thunk is dispatched, and the store's state is not read. The key
 * also goes into the pushed screen's props, so that screen knows the key it was opened with.
 */
import { EAppConsts } from '../core/app/appSlice';
import { EMainScreens, PUSH_LOOK, pushOnTab as push, tabless } from '../core/navigation/screenPushes';
import type { AppThunk } from '../core/store/store';

export {
  EMainScreens,
  navigateToDiscuss,
  navigateToGroupChat,
  navigateToReferFriends,
  navigateToTrivia,
} from '../core/navigation/screenPushes';

export function navigateToJackpotGames(
  navigatorKey: string | null,
  entryFee: number,
  title: string,
  prizePool: number,
): AppThunk {
  return () =>
    push(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.JACKPOT_GAMES_SCREEN,
      passProps: { entryFee, navigatorKey, prizePool, title },
    });
}

/** The satellite center for a promoted index (see the satellite center for how it is read). */
export function navigateToSatellite(navigatorKey: string | null, promotedIndex: number): AppThunk {
  // Does not spread PUSH_LOOK, so a change to that shared look does not reach this screen; its
  // options have to be edited here.
  return () =>
    push(navigatorKey, {
      screen: EMainScreens.SATELLITE_SCREEN,
      title: 'Satellite Center',
      animationType: 'slide-horizontal',
      backButtonTitle: '',
      navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
      passProps: { navigatorKey, promotedIndex },
    });
}

/** Today's jackpots as a screen of their own. */
export function navigateToJackpot(navigatorKey: string | null): AppThunk {
  return () =>
    push(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.JACKPOT_SCREEN,
      passProps: { navigatorKey },
    });
}

export function navigateToRankings(navigatorKey?: string | null): AppThunk {
  return () =>
    push(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.RANKINGS_SCREEN,
      passProps: tabless(navigatorKey),
    });
}

/**
 * LobbyAB registers its navigator under this same constant, so a push with this key lands on the
 * Lobby tab's stack.
 */
export const NAVIGATOR_LOBBY = EAppConsts.NAVIGATOR_LOBBY;
