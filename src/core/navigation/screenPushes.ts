import type { ImageSourcePropType } from 'react-native';
import type { AppThunk } from '../store/store';
import { IMAGES } from '../ui/images';
import { getNavigator } from './NavigatorManager';
import type { ScreenOpen } from './types';

/**
 * The lobby's pushes by screen name, which other areas push too: the lobby
 * keeps its own screens' pushes and re-exports these.
 */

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
export const PUSH_LOOK = {
  animationType: 'slide-horizontal',
  backButtonTitle: '',
  navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
  titleImage: IMAGES.logoHorizontalDark as ImageSourcePropType,
} as const;

// A push goes to the navigator of the key, or the last used one; a missing one pushes nothing.
export function pushOnTab(navigatorKey: string | null | undefined, description: ScreenOpen): void {
  try {
    getNavigator(navigatorKey ?? null)?.push(description);
  } catch {
    // the caller never waits for or hears of a push
  }
}

export const tabless = (navigatorKey?: string | null) => ({
  navigatorKey: navigatorKey ?? null,
  channel: 'main',
  hideTabs: true,
});

export function navigateToTrivia(navigatorKey?: string | null): AppThunk {
  return () =>
    pushOnTab(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.TRIVIA_SCREEN,
      passProps: tabless(navigatorKey),
    });
}

export function navigateToReferFriends(navigatorKey?: string | null): AppThunk {
  return () =>
    pushOnTab(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.REFERALL_SCREEN,
      passProps: tabless(navigatorKey),
    });
}

/** The discussion screen with its live chat showing; the key only picks the navigator. */
export function navigateToDiscuss(navigatorKey?: string | null): AppThunk {
  return () =>
    pushOnTab(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.DISCUSS_SCREEN,
      passProps: { showChat: true },
    });
}

export function navigateToGroupChat(navigatorKey: string | null): AppThunk {
  return () =>
    pushOnTab(navigatorKey, {
      ...PUSH_LOOK,
      screen: EMainScreens.GROUP_CHAT_SCREEN,
      passProps: tabless(navigatorKey),
    });
}
