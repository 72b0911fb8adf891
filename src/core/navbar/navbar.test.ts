/*
 * Checks the header presets and the nav-bar functions against a navigator made of mocks. The
 * presets are compared as plain objects, while the press and profile functions are called for
 * their effect on the shared navigator registry. That is why the second group registers a new
 * navigator under the lobby key and makes that key the last used one before each test. A press
 * then ends as a recorded `push`, and the tests read the pushed description from the mock's first
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The store first: it pulls in the slices in the order the app loads them.
import '../store/store';
import type { Navigator } from '../../platform/navigation/types';
import { configurePlatformOS } from '../../platform/os';
import { EAppConsts } from '../app/appSlice';
import { NavigatorManager, setNavigator } from '../navigation/NavigatorManager';
import {
  checkProfileNavButtonPressed,
  checkSettingsNavButtonPressed,
  HEADER_BUTTON_ICON,
  HEADER_WITH_TITLE_AND_BACK,
  navigateToProfile,
  setNavBarProfileButton,
} from './index';

/**
 * Builds a whole navigator in which `fn()` makes a separate mock for each method, so call counts
 * are not shared between methods or between two navigators.
 */
function fakeNavigator(): Navigator {
  const fn = () => vi.fn();
  return {
    screenInstanceId: 'x',
    push: fn(),
    pop: fn(),
    popToRoot: fn(),
    resetTo: fn(),
    showModal: fn(),
    dismissModal: fn(),
    dismissAllModals: fn(),
    showLightBox: fn(),
    dismissLightBox: fn(),
    setButtons: fn(),
    setTitle: fn(),
    setStyle: fn(),
    toggleNavBar: fn(),
    toggleTabs: fn(),
    switchToTab: fn(),
    setTabBadge: fn(),
    setOnNavigatorEvent: fn(),
    addOnNavigatorEvent: vi.fn(() => () => undefined),
  };
}

describe('presets', () => {
  it('a pushed screen hides the tab bar, slides in and its back button has no text', () => {
    // `toEqual` compares the whole description, so an extra property with a defined value fails
    // the test as much as a missing one.
    expect(HEADER_WITH_TITLE_AND_BACK('common.Spinner', 'Entry', { a: 1 })).toEqual({
      screen: 'common.Spinner',
      title: 'Entry',
      passProps: { a: 1 },
      backButtonTitle: '',
      navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
      animationType: 'slide-horizontal',
    });
    expect(HEADER_BUTTON_ICON({ uri: 'x' }, 'id')).toEqual({
      icon: { uri: 'x' },
      id: 'id',
      buttonColor: 'red',
    });
  });
});

describe('nav-bar functions', () => {
  let last: Navigator;
  beforeEach(() => {
    // Registering under the same key replaces the previous test's navigator, so `last` starts each
    // test with no recorded calls.
    last = fakeNavigator();
    setNavigator(EAppConsts.NAVIGATOR_LOBBY, last);
    // The constructor returns the existing registry, so this assignment reaches the same object
    // that `getNavigator` reads. Setting the field directly skips the tab selection that
    // `updateLastNavigator` would dispatch.
    new NavigatorManager().lastNavigator = EAppConsts.NAVIGATOR_LOBBY;
  });
  afterEach(() => configurePlatformOS(null));

  it.each([
    ['ios', 0],
    ['android', 1],
  ] as const)('the profile button on %s sets the title %i times', (os, titles) => {
    configurePlatformOS(os);
    // This navigator is passed in by hand and never registered, so the checks below read its mocks
    // and not those of `last`.
    const navigator = fakeNavigator();
    setNavBarProfileButton(navigator, 'Lobby');
    expect(navigator.setTitle).toHaveBeenCalledTimes(titles);
    expect(vi.mocked(navigator.setButtons).mock.calls[0][0].rightButtons?.[0].id).toBe(
      EAppConsts.NAVBAR_BTN_PROFILE,
    );
    expect(navigator.setStyle).toHaveBeenCalledWith({
      navBarButtonColor: 'black',
      navBarTextFontFamily: 'OpenSans-Bold',
    });
  });

  // Each check is tried with its own button id and with the other's. A screen of null means that
  // the id must be ignored and nothing pushed.
  it.each([
    [
      'profile press',
      () => checkProfileNavButtonPressed(EAppConsts.NAVBAR_BTN_PROFILE),
      'lobby.UserProfile2',
    ],
    [
      'settings press',
      () => checkSettingsNavButtonPressed(EAppConsts.NAVBAR_BTN_SETTINGS),
      'profile.Settings',
    ],
    [
      'settings id on the profile check',
      () => checkProfileNavButtonPressed(EAppConsts.NAVBAR_BTN_SETTINGS),
      null,
    ],
    [
      'profile id on the settings check',
      () => checkSettingsNavButtonPressed(EAppConsts.NAVBAR_BTN_PROFILE),
      null,
    ],
  ])('%s', (_name, press, screen) => {
    // The table holds functions because its rows are built before `beforeEach` has run. Calling
    // one here makes the press reach the navigator just registered.
    press();
    if (screen === null) expect(last.push).not.toHaveBeenCalled();
    else expect(vi.mocked(last.push).mock.calls[0][0].screen).toBe(screen);
  });

  it('the settings screen gets one "Log Out" button', () => {
    checkSettingsNavButtonPressed(EAppConsts.NAVBAR_BTN_SETTINGS);
    const pushed = vi.mocked(last.push).mock.calls[0][0];
    expect(pushed.title).toBe('Settings');
    // Comparing the whole array also fixes the number of buttons at one.
    expect(pushed.navigatorButtons?.rightButtons).toEqual([
      { title: 'Log Out', id: EAppConsts.NAVBAR_BTN_LOGOUT },
    ]);
  });

  it('navigateToProfile without an id pushes an absent userId, with one that id', () => {
    navigateToProfile();
    navigateToProfile('u7');
    const calls = vi.mocked(last.push).mock.calls.map(([description]) => description.passProps);
    // `toEqual` treats a property set to undefined like one that is absent, so the first entry
    // would also match an empty object.
    expect(calls).toEqual([{ userId: undefined }, { userId: 'u7' }]);
  });
});
