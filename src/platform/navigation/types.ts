import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** How a screen's nav bar, status bar and tab bar look while it is shown. */
export type NavigatorStyle = {
  navBarHidden?: boolean;
  navBarBackgroundColor?: string;
  navBarTextColor?: string;
  navBarTextFontFamily?: string;
  navBarTextFontSize?: number;
  navBarButtonColor?: string;
  navBarNoBorder?: boolean;
  navBarTransparent?: boolean;
  navBarTitleTextCentered?: boolean;
  statusBarTextColorScheme?: 'light' | 'dark';
  screenBackgroundColor?: string;
  tabBarHidden?: boolean;
  [key: string]: unknown;
};

export type NavBarButton = {
  id: string;
  title?: string;
  icon?: ImageSourcePropType;
  buttonColor?: string;
  disabled?: boolean;
  testID?: string;
};

export type NavBarButtons = {
  leftButtons?: NavBarButton[];
  rightButtons?: NavBarButton[];
  animated?: boolean;
};

export type AnimationType = 'slide-horizontal' | 'slide-up' | 'fade' | 'none';

/** What a push, a modal or a stack reset opens. */
export type ScreenDescription = {
  screen: string;
  title?: string;
  titleImage?: ImageSourcePropType;
  passProps?: Record<string, unknown>;
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavBarButtons;
  backButtonTitle?: string;
  /** Leaves the back button out although the stack is deeper than one. */
  backButtonHidden?: boolean;
  animated?: boolean;
  animationType?: AnimationType;
};

export type LightBoxStyle = {
  backgroundColor?: string;
  backgroundBlur?: 'dark' | 'light' | 'none';
  tapBackgroundToDismiss?: boolean;
};

export type LightBoxDescription = {
  screen: string;
  passProps?: Record<string, unknown>;
  style?: LightBoxStyle;
};

export type TabDescription = {
  label: string;
  screen: string;
  icon?: ImageSourcePropType;
  selectedIcon?: ImageSourcePropType;
  title?: string;
  titleImage?: ImageSourcePropType;
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavBarButtons;
  passProps?: Record<string, unknown>;
  /**
   * Built (its code asked for, its screen drawn) only once the first tab
   * chosen has been drawn, or at once when chosen before that: a hidden tab
   * whose screen the player is not looking at waits for the one they are.
   */
  deferred?: boolean;
};

export type TabsStyle = {
  tabBarBackgroundColor?: string;
  tabBarButtonColor?: string;
  tabBarSelectedButtonColor?: string;
  tabBarLabelColor?: string;
  tabBarSelectedLabelColor?: string;
  tabBarTranslucent?: boolean;
  tabBarHideShadow?: boolean;
  tabFontSize?: number;
  selectedTabFontSize?: number;
  forceTitlesDisplay?: boolean;
  initialTabIndex?: number;
};

export type SingleScreenRoot = {
  screen: ScreenDescription;
  animationType?: AnimationType;
};

export type TabBasedRoot = {
  tabs: TabDescription[];
  tabsStyle?: TabsStyle;
  appStyle?: TabsStyle;
  animationType?: AnimationType;
};

/** Events a screen's navigator delivers to its handlers. */
export type NavigatorEvent =
  | { type: 'NavBarButtonPress'; id: string }
  | { type: 'ScreenChangedEvent'; id: 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear' }
  | {
      type: 'TabEvent';
      id: 'bottomTabSelected' | 'bottomTabReselected';
      selectedTabIndex: number;
      unselectedTabIndex: number;
    };

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

/** The handle a screen receives: its stack, its overlays and its nav bar. */
export interface Navigator {
  /** Unique per shown screen. */
  readonly screenInstanceId: string;
  push(description: ScreenDescription): void;
  pop(options?: { animated?: boolean }): void;
  popToRoot(options?: { animated?: boolean }): void;
  /** Replaces the whole stack with one screen. */
  resetTo(description: ScreenDescription): void;
  showModal(description: ScreenDescription): void;
  /** Dismisses the top modal. */
  dismissModal(options?: { animated?: boolean }): void;
  dismissAllModals(): void;
  showLightBox(description: LightBoxDescription): void;
  /** Dismisses the top light box. */
  dismissLightBox(): void;
  setButtons(buttons: NavBarButtons): void;
  setTitle(options: { title: string }): void;
  setStyle(style: NavigatorStyle): void;
  toggleNavBar(options: { to: 'hidden' | 'shown'; animated?: boolean }): void;
  toggleTabs(options: { to: 'hidden' | 'shown'; animated?: boolean }): void;
  switchToTab(options: { tabIndex: number }): void;
  /** `tabIndex` defaults to the tab this screen lives in; null or '' clears the badge. */
  setTabBadge(options: { tabIndex?: number; badge: string | number | null }): void;
  /** Replaces the screen's main handler (one per screen). */
  setOnNavigatorEvent(handler: NavigatorEventHandler | null): void;
  /** Adds a handler beside the main one; returns its removal. */
  addOnNavigatorEvent(handler: NavigatorEventHandler): () => void;
}

/** Props every registered screen receives, beside the opener's pass props. */
export type ScreenProps = {
  navigator: Navigator;
  testID: string;
};

/** A screen component may declare its own nav-bar style and buttons. */
export type ScreenComponent<P = Record<string, unknown>> = ComponentType<P & ScreenProps> & {
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavBarButtons;
};

/** Yields the screen component, at once or when its code has loaded. */
export type ScreenGenerator = () =>
  ScreenComponent<never> | Promise<ScreenComponent<never> | { default: ScreenComponent<never> }>;

/** Wraps every registered screen, e.g. with the store and GraphQL providers. */
export type ScreenWrapper = ComponentType<{ children: ReactNode }>;

export interface NavigationApi {
  registerComponent(name: string, generator: ScreenGenerator, wrapper?: ScreenWrapper): void;
  isRegistered(name: string): boolean;
  registeredNames(): string[];
  /** Starts loading a registered screen's code, so that it draws at once when it is opened. */
  preloadScreen(name: string): void;
  startSingleScreenApp(root: SingleScreenRoot): void;
  startTabBasedApp(root: TabBasedRoot): void;
  showModal(description: ScreenDescription): void;
  dismissModal(options?: { animated?: boolean }): void;
  dismissAllModals(): void;
  showLightBox(description: LightBoxDescription): void;
  dismissLightBox(): void;
}
