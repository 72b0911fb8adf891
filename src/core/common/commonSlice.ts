import type { ImageSourcePropType, StyleProp, TextStyle, ImageStyle, ViewStyle } from 'react-native';
import { APP_SETTINGS, type KivoSettings } from '../config/settings';

/**
 * The app-wide state no feature owns: types, reducer and plain action
 * creators. The asynchronous actions of the family live beside what they
 * drive (overlays, location, links, navigation); `src/core/common` gathers
 * every name in one entry.
 */

export const ECommonActions = {
  BRANCH_LINK_CLICKED: '@common/BRANCH_LINK_CLICKED',
  HIDE_KIVO_POPUP: '@common/HIDE_KIVO_POPUP',
  HIDE_KIVO_NOTIFICATION: '@common/HIDE_KIVO_NOTIFICATION',
  HIDE_KIVO_TUTORIAL: '@common/HIDE_KIVO_TUTORIAL',
  SET_LOCATION: '@common/SET_LOCATION',
  SHOW_KIVO_POPUP: '@common/SHOW_KIVO_POPUP',
  SHOW_KIVO_NOTIFICATION: '@common/SHOW_KIVO_NOTIFICATION',
  SHOW_KIVO_TUTORIAL: '@common/SHOW_KIVO_TUTORIAL',
  TOGGLE_LOADING: '@common/TOGGLE_LOADING',
  RESET_KIVO_TUTORIAL: '@common/RESET_KIVO_TUTORIAL',
  SELECT_TAB: '@common/SELECT_TAB',
  SELECT_LOBBY_TAB: '@common/SELECT_LOBBY_TAB',
  UPDATE_DYNAMIC_SETTINGS: '@common/UPDATE_DYNAMIC_SETTINGS',
  UPDATE_CONNECTIVITY_INFO: '@common/UPDATE_CONNECTIVITY_INFO',
} as const;

/** The build's settings: the start value of the settings in force. */
export const DEFAULT_KIVO_SETTINGS: KivoSettings = APP_SETTINGS;

/** The settings in force: the build's, until the server's replace them whole. */
export type KivoDynamicSettings = Partial<KivoSettings> & Record<string, unknown>;

/** What the popup screen draws. */
export type KivoPopupParams = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  content?: string;
  contentStyle?: StyleProp<TextStyle>;
  icon?: string | ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle | TextStyle | ViewStyle>;
  /** `url` is a picture address or an image source, drawn at exactly `width` by `height`. */
  contentImage?: { url: string | ImageSourcePropType; width?: number; height?: number };
  closeBtn?: boolean;
  /**
   * Told when the popup goes without either button: its close mark, or another
   * popup taking its place. A flow waiting on the popup ends there.
   */
  onClose?: () => void;
  okBtnLabel?: string;
  okBtnCb?: () => void;
  altOkBtnLabel?: string;
  altOkBtnCb?: () => void;
  /** Milliseconds between the request and the showing; 1000 when absent. */
  delay?: number;
};

/** Banner and coach-mark descriptions; their owners read the members they need. */
export type OverlayParams = Record<string, unknown>;

export type OverlayState<P> = { params: P | null; show: boolean };

/** The device position merged with the server's location answer. */
export type LocationInfo = {
  lat?: number;
  lng?: number;
  state_abbr?: string;
  state_name?: string;
  age_requirement?: { us_state?: string | null; required_age?: number | null } | null;
  country?: string;
  valid_state?: boolean;
  [key: string]: unknown;
};

export type CommonState = {
  KivoDynamicSettings: KivoDynamicSettings;
  kivoPopup: OverlayState<KivoPopupParams>;
  kivoNotification: OverlayState<OverlayParams>;
  kivoTutorial: OverlayState<OverlayParams>;
  branch: null;
  connectivity: { connectivity: string | null; online: boolean | null };
  loading: { visible: boolean };
  location: LocationInfo;
  /** The navigator key of the last selected tab (a text, despite the name). */
  mainTabsBar: { index: string | number };
  lobbyTabsBar: { index: number };
};

export const initialCommonState: CommonState = {
  KivoDynamicSettings: DEFAULT_KIVO_SETTINGS,
  kivoPopup: { params: null, show: false },
  kivoNotification: { params: null, show: false },
  kivoTutorial: { params: null, show: false },
  branch: null,
  connectivity: { connectivity: null, online: null },
  loading: { visible: false },
  location: {},
  mainTabsBar: { index: 0 },
  lobbyTabsBar: { index: 0 },
};

export type CommonAction =
  | { type: typeof ECommonActions.BRANCH_LINK_CLICKED; branch_data: Record<string, unknown> }
  | { type: typeof ECommonActions.HIDE_KIVO_POPUP }
  | { type: typeof ECommonActions.HIDE_KIVO_NOTIFICATION }
  | { type: typeof ECommonActions.HIDE_KIVO_TUTORIAL }
  | { type: typeof ECommonActions.SET_LOCATION; location: LocationInfo }
  | { type: typeof ECommonActions.SHOW_KIVO_POPUP; params: KivoPopupParams }
  | { type: typeof ECommonActions.SHOW_KIVO_NOTIFICATION; params: OverlayParams | null }
  | { type: typeof ECommonActions.SHOW_KIVO_TUTORIAL; params: OverlayParams | null }
  | { type: typeof ECommonActions.TOGGLE_LOADING; visible: boolean }
  | { type: typeof ECommonActions.RESET_KIVO_TUTORIAL }
  | { type: typeof ECommonActions.SELECT_TAB; index: string | number }
  | { type: typeof ECommonActions.SELECT_LOBBY_TAB; index: number }
  | { type: typeof ECommonActions.UPDATE_DYNAMIC_SETTINGS; dynamicSettings: KivoDynamicSettings }
  | {
      type: typeof ECommonActions.UPDATE_CONNECTIVITY_INFO;
      connectivity: string | null;
      online: boolean | null;
    };

export function commonReducer(
  state: CommonState = initialCommonState,
  incoming: { type: string },
): CommonState {
  const action = incoming as CommonAction;
  switch (action.type) {
    case ECommonActions.UPDATE_DYNAMIC_SETTINGS:
      return { ...state, KivoDynamicSettings: action.dynamicSettings };
    case ECommonActions.SHOW_KIVO_POPUP:
      return { ...state, kivoPopup: { params: action.params, show: true } };
    case ECommonActions.HIDE_KIVO_POPUP:
      return { ...state, kivoPopup: { ...state.kivoPopup, show: false } };
    case ECommonActions.SHOW_KIVO_NOTIFICATION:
      return { ...state, kivoNotification: { params: action.params, show: true } };
    case ECommonActions.HIDE_KIVO_NOTIFICATION:
      return { ...state, kivoNotification: { ...state.kivoNotification, show: false } };
    case ECommonActions.SHOW_KIVO_TUTORIAL:
      return { ...state, kivoTutorial: { params: action.params, show: true } };
    case ECommonActions.HIDE_KIVO_TUTORIAL:
      return { ...state, kivoTutorial: { ...state.kivoTutorial, show: false } };
    case ECommonActions.RESET_KIVO_TUTORIAL:
      return { ...state, kivoTutorial: initialCommonState.kivoTutorial };
    case ECommonActions.UPDATE_CONNECTIVITY_INFO:
      return { ...state, connectivity: { connectivity: action.connectivity, online: action.online } };
    case ECommonActions.TOGGLE_LOADING:
      return { ...state, loading: { visible: action.visible } };
    case ECommonActions.SET_LOCATION:
      return { ...state, location: action.location };
    case ECommonActions.SELECT_TAB:
      return { ...state, mainTabsBar: { index: action.index } };
    case ECommonActions.SELECT_LOBBY_TAB:
      return { ...state, lobbyTabsBar: { index: action.index } };
    default:
      // BRANCH_LINK_CLICKED included: its parameters go to the deep-link parser, not the slice.
      return state;
  }
}

// Plain action creators.

export function branchLinkClicked(params: Record<string, unknown>): CommonAction {
  return { type: ECommonActions.BRANCH_LINK_CLICKED, branch_data: params };
}

export function showKivoNotification(params: OverlayParams | null = null): CommonAction {
  return { type: ECommonActions.SHOW_KIVO_NOTIFICATION, params };
}

export function hideKivoNotification(): CommonAction {
  return { type: ECommonActions.HIDE_KIVO_NOTIFICATION };
}

export function showKivoTutorial(params: OverlayParams | null = null): CommonAction {
  return { type: ECommonActions.SHOW_KIVO_TUTORIAL, params };
}

export function hideKivoTutorial(): CommonAction {
  return { type: ECommonActions.HIDE_KIVO_TUTORIAL };
}

export function resetKivoTutorial(): CommonAction {
  return { type: ECommonActions.RESET_KIVO_TUTORIAL };
}

export function selectTab(index: string | number): CommonAction {
  return { type: ECommonActions.SELECT_TAB, index };
}

export function _selectLobbyTab(index: number): CommonAction {
  return { type: ECommonActions.SELECT_LOBBY_TAB, index };
}

export function updateDynamicSettings(dynamicSettings: KivoDynamicSettings): CommonAction {
  return { type: ECommonActions.UPDATE_DYNAMIC_SETTINGS, dynamicSettings };
}

export function updateConnectivityInfo(connectivity: string | null, online: boolean | null): CommonAction {
  return { type: ECommonActions.UPDATE_CONNECTIVITY_INFO, connectivity, online };
}

export function setLocation(location: LocationInfo): CommonAction {
  return { type: ECommonActions.SET_LOCATION, location };
}
