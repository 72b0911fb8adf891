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
 * Makes the new root's navigator the last one (so `mainTabsBar` already names
 * it when the root is drawn), then gives the action; the caller dispatches it.
 */
export function switchRoot(root: RootName): ChangeRootAction {
  const key = ROOT_NAVIGATORS[root];
  if (key) updateLastNavigator(key);
  return { type: EAppActions.CHANGE_ROOT, root };
}
