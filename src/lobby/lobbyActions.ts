import type { ImageSourcePropType } from 'react-native';
import { EAppConsts } from '../core/app/appSlice';
import { getNavigator } from '../core/navigation/NavigatorManager';
import type { ScreenOpen } from '../core/navigation/types';
import type { AppThunk } from '../core/store/store';
import { IMAGES } from '../core/ui/images';

/** The screens the lobby's push actions open. */
export const EMainScreens = {
  JACKPOT_GAMES_SCREEN: 'lobby.JackpotGames',
  RANKINGS_SCREEN: 'lobby.Rankings',
  SATELLITE_SCREEN: 'lobby.SatelliteCenter',
  JACKPOT_SCREEN: 'lobby.Jackpot',
  REFERALL_SCREEN: 'profile.UserFriends',
  DISCUSS_SCREEN: 'discuss.homeScreen',
  TRIVIA_SCREEN: 'lobby.Trivia',
  GROUP_CHAT_SCREEN: 'messages',
} as const;

/** Every lobby push looks the same: sliding in, dark buttons, no tab bar, the logo as title. */
const PUSH_LOOK = {
  animationType: 'slide-horizontal',
  backButtonTitle: '',
  navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
  titleImage: IMAGES.logoHorizontalDark as ImageSourcePropType,
} as const;

// A push goes to the navigator of the key, or the last used one; a missing one pushes nothing.
function push(navigatorKey: string | null | undefined, description: ScreenOpen): void {
  try {
    getNavigator(navigatorKey ?? null)?.push(description);
  } catch {
    // the caller never waits for or hears of a push
  }
}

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

const tabless = (navigatorKey?: string | null) => ({
  navigatorKey: navigatorKey ?? null,
  channel: 'main',
  hideTabs: true,
});

export function navigateToRankings(navigatorKey?: string | null): AppThunk {
  return () =>
    push(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.RANKINGS_SCREEN,
      passProps: tabless(navigatorKey),
    });
}

export function navigateToTrivia(navigatorKey?: string | null): AppThunk {
  return () =>
    push(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.TRIVIA_SCREEN,
      passProps: tabless(navigatorKey),
    });
}

export function navigateToReferFriends(navigatorKey?: string | null): AppThunk {
  return () =>
    push(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.REFERALL_SCREEN,
      passProps: tabless(navigatorKey),
    });
}

/** The discussion screen with its live chat showing; the key only picks the navigator. */
export function navigateToDiscuss(navigatorKey?: string | null): AppThunk {
  return () =>
    push(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.DISCUSS_SCREEN,
      passProps: { showChat: true },
    });
}

export function navigateToGroupChat(navigatorKey: string | null): AppThunk {
  return () =>
    push(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.GROUP_CHAT_SCREEN,
      passProps: tabless(navigatorKey),
    });
}

export const NAVIGATOR_LOBBY = EAppConsts.NAVIGATOR_LOBBY;
