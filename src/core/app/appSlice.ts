import type { Middleware } from '@reduxjs/toolkit';
import { updateLastNavigator } from '../navigation/NavigatorManager';

export const EAppActions = {
  CHANGE_ROOT: '@app/CHANGE_ROOT',
} as const;

export const EAppConsts = {
  NAVIGATOR_ONBOARDING: '@app/NAVIGATOR_ONBOARDING',
  NAVIGATOR_ACTIVE_TAB: '@app/NAVIGATOR_ACTIVE_TAB',
  NAVIGATOR_LOBBY: '@app/NAVIGATOR_LOBBY',
  NAVIGATOR_MY_CONTESTS: '@app/NAVIGATOR_MY_CONTESTS',
  NAVIGATOR_PROFILE: '@app/NAVIGATOR_PROFILE',
  NAVIGATOR_MESSAGES: '@app/NAVIGATOR_MESSAGES',
  NAVIGATOR_KIVO_TV: '@app/NAVIGATOR_KIVO_TV',
  NAVBAR_BTN_CONTEST_INFO: '@app/NAVBAR_BTN_CONTEST_INFO',
  NAVBAR_BTN_LOGOUT: '@app/NAVBAR_BTN_LOGOUT',
  NAVBAR_BTN_SETTINGS: '@app/NAVBAR_BTN_SETTINGS',
  NAVBAR_BTN_DEPOSIT: '@app/NAVBAR_BTN_DEPOSIT',
  NAVBAR_BTN_PROFILE: '@app/NAVBAR_BTN_PROFILE',
  NAVBAR_BTN_SKIP: '@app/NAVBAR_BTN_SKIP',
  // The member's name and its value differ on purpose: other code sends this id.
  NAVBAR_BACK_BTN: '@app/NAVBAR_BTN_BACK',
  ROOT_LOGIN: '@app/ROOT_LOGIN',
  ROOT_LOBBY: '@app/ROOT_LOBBY',
} as const;

export type NavigatorKey =
  | typeof EAppConsts.NAVIGATOR_ONBOARDING
  | typeof EAppConsts.NAVIGATOR_ACTIVE_TAB
  | typeof EAppConsts.NAVIGATOR_LOBBY
  | typeof EAppConsts.NAVIGATOR_MY_CONTESTS
  | typeof EAppConsts.NAVIGATOR_PROFILE
  | typeof EAppConsts.NAVIGATOR_MESSAGES
  | typeof EAppConsts.NAVIGATOR_KIVO_TV;

/** A root value; anything other than the two named roots shows the spinner root. */
export type RootName = typeof EAppConsts.ROOT_LOGIN | typeof EAppConsts.ROOT_LOBBY | (string & {});

export type AppState = { root: RootName };

export type ChangeRootAction = { type: typeof EAppActions.CHANGE_ROOT; root: RootName };

export const initialAppState: AppState = { root: EAppConsts.ROOT_LOGIN };

/** The navigator that becomes the last one when a root is selected. */
export const ROOT_NAVIGATORS: Readonly<Record<string, NavigatorKey>> = {
  [EAppConsts.ROOT_LOBBY]: EAppConsts.NAVIGATOR_LOBBY,
  [EAppConsts.ROOT_LOGIN]: EAppConsts.NAVIGATOR_ONBOARDING,
};

export function appReducer(state: AppState = initialAppState, action: { type: string }): AppState {
  if (action.type === EAppActions.CHANGE_ROOT) {
    const { root } = action as ChangeRootAction;
    return root === state.root ? state : { ...state, root };
  }
  return state;
}

/**
 * The action that selects a root; the caller dispatches it. Creating it
 * writes nothing: `switchRootMiddleware` makes the root's navigator the last
 * one when the action is dispatched, before the root changes.
 */
export function switchRoot(root: RootName): ChangeRootAction {
  return { type: EAppActions.CHANGE_ROOT, root };
}

function isChangeRoot(action: unknown): action is ChangeRootAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === EAppActions.CHANGE_ROOT
  );
}

/**
 * On every root change, first the tab selection of the root's navigator (so
 * `mainTabsBar` already names it when the root is drawn), then the change.
 */
export const switchRootMiddleware: Middleware = (api) => (next) => (action) => {
  if (isChangeRoot(action)) {
    const key = ROOT_NAVIGATORS[action.root];
    if (key) updateLastNavigator(key, api.dispatch);
  }
  return next(action);
};
