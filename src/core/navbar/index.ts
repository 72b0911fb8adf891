/*
 * Builds the navigation bar buttons and the descriptions of pushed screens, and opens the profile
 * and settings screens. The setters give each button an id from EAppConsts; the matching press
 * handlers compare the pressed id with it and ignore others. Screens are pushed on whatever
 * navigator `getNavigator` returns, and nothing happens when there is none.
 */
import type { ImageSourcePropType } from 'react-native';
import { isIOS } from '../../platform/os';
import type { NavBarButton, Navigator } from '../../platform/navigation/types';
import { EAppConsts } from '../app/appSlice';
import type { ParamsOf, ScreenOpen } from '../navigation/types';
import type { ScreenName } from '../screens/screenNames';
import { getNavigator } from '../navigation/NavigatorManager';
import { IMAGES } from '../ui/images';

/**
 * `satisfies` checks the name against the known screens but keeps the literal type, which lets the
 * header helper infer that screen's own params.
 */
export const PROFILE_SCREEN = 'lobby.UserProfile2' satisfies ScreenName;
export const SETTINGS_SCREEN = 'profile.Settings' satisfies ScreenName;

/** How every pushed screen looks: back arrow alone, dark buttons, no tab bar, sliding in. */
export function HEADER_WITH_TITLE_AND_BACK<N extends ScreenName>(
  screen: N,
  title: string,
  passProps?: ParamsOf<N>,
): ScreenOpen<N> {
  return {
    screen,
    title,
    passProps,
    backButtonTitle: '',
    navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
    animationType: 'slide-horizontal',
  } as ScreenOpen<N>;
}

export function HEADER_BUTTON_TEXT(title: string, id: string): NavBarButton {
  return { title, id };
}

export function HEADER_BUTTON_ICON(icon: ImageSourcePropType, id: string): NavBarButton {
  return { icon, id, buttonColor: 'red' };
}

/** A tab root's profile button; Android also shows the tab's title in the bar. */
export function setNavBarProfileButton(navigator: Navigator | null | undefined, title?: string): void {
  // Callers may pass a navigator that does not exist yet; the call then does nothing.
  if (!navigator) return;
  navigator.setButtons({
    rightButtons: [
      {
        ...HEADER_BUTTON_ICON(IMAGES.profileActive, EAppConsts.NAVBAR_BTN_PROFILE),
        testID: 'navbar.profile',
      },
    ],
  });
  // An empty string still sets the title; only an omitted one leaves it alone.
  if (!isIOS() && title !== undefined) navigator.setTitle({ title });
  navigator.setStyle({ navBarButtonColor: 'black', navBarTextFontFamily: 'OpenSans-Bold' });
}

export function setNavBarSettingsButton(navigator: Navigator | null | undefined): void {
  if (!navigator) return;
  navigator.setButtons({
    rightButtons: [
      { ...HEADER_BUTTON_ICON(IMAGES.settings, EAppConsts.NAVBAR_BTN_SETTINGS), testID: 'navbar.settings' },
    ],
  });
  navigator.setStyle({ navBarButtonColor: 'black' });
}

/** Opens a player's profile on the last used navigator; without an id, the signed-in player's. */
export function navigateToProfile(userId?: string | number | null): void {
  // Null becomes undefined, so the profile screen sees one form of "no id"; an id of 0 is kept.
  getNavigator()?.push(
    HEADER_WITH_TITLE_AND_BACK(PROFILE_SCREEN, 'Profile', { userId: userId ?? undefined }),
  );
}

export function checkProfileNavButtonPressed(id: string): void {
  if (id === EAppConsts.NAVBAR_BTN_PROFILE) navigateToProfile();
}

export function checkSettingsNavButtonPressed(id: string): void {
  if (id !== EAppConsts.NAVBAR_BTN_SETTINGS) return;
  // Starts from the common pushed-screen look and adds a Log Out button, whose press arrives under
  // its own id and is not handled here.
  getNavigator()?.push({
    ...HEADER_WITH_TITLE_AND_BACK(SETTINGS_SCREEN, 'Settings', {}),
    navigatorButtons: { rightButtons: [HEADER_BUTTON_TEXT('Log Out', EAppConsts.NAVBAR_BTN_LOGOUT)] },
  });
}
