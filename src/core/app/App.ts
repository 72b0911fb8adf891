import { Navigation } from '../../platform/navigation';
import type { NavigationApi, NavigatorStyle, TabBasedRoot } from '../../platform/navigation/types';
import { deviceStorage, type KeyValueStorage } from '../../platform/storage';
import { deepLinks } from '../../platform/deepLinks';
import { crashReports } from '../../platform/sinks';
import { KivoDevice } from '../device/KivoDevice';
import { PushNotificationsManager } from '../push';
import { AppTrackingManager } from '../analytics';
import { AppsFlyerManager } from '../attribution';
import type { AreaManifest } from '../areas/types';
import { afterRestoreSteps, persistedSlices } from '../areas/manifests';
import { branchLinkClicked } from '../common/commonSlice';
import { LOGIN_ROOT_SCREEN, SPINNER_SCREEN, type ScreenName } from '../screens/screenNames';
import { persistSlices, type SliceSerializer, type SliceValidator } from '../store/persistence';
import type { AppStore } from '../store/appStore';
import { EAppConsts } from './appSlice';
import { markFirstScreen } from './firstScreen';
import lobbyIcon from '../../assets/images/navigation/ic-lobby.png';
import lobbyIconActive from '../../assets/images/navigation/ic-lobby-active.png';
import contestsIcon from '../../assets/images/navigation/ic-contests.png';
import contestsIconActive from '../../assets/images/navigation/ic-contests-active.png';
import chatIcon from '../../assets/images/navigation/ic-chat.png';
import chatIconActive from '../../assets/images/navigation/ic-chat-active.png';
import tvIcon from '../../assets/images/navigation/ic-tv.png';
import tvIconActive from '../../assets/images/navigation/ic-tv-active.png';
import smileyIcon from '../../assets/images/navigation/ic-smiley.png';
import smileyIconActive from '../../assets/images/navigation/ic-smiley-active.png';
import logoHorizontal from '../../assets/images/logos/logo_horizontal_color.png';
import logoHorizontalDark from '../../assets/images/logos/logo_dark_horizontal.png';

/** The start-up persist request: every slice a manifest marks `atStartup`, with its writer and gate. */
export function startupPersistRequest(areas: readonly AreaManifest[]): {
  whitelist: string[];
  serializers: Record<string, SliceSerializer>;
  validators: Record<string, SliceValidator>;
} {
  const slices = persistedSlices(areas, { atStartup: true });
  const serializers: Record<string, SliceSerializer> = {};
  const validators: Record<string, SliceValidator> = {};
  for (const { name, persist } of slices) {
    if (persist.serialize) serializers[name] = persist.serialize;
    if (persist.validate) validators[name] = persist.validate;
  }
  return { whitelist: slices.map((slice) => slice.name), serializers, validators };
}

type Tab = { label: string; screen: ScreenName; icon: string; selectedIcon: string; deferred?: boolean };

// The feed, TV and Support roots are built once the Lobby is drawn (or when chosen first).
export const TABS: readonly Tab[] = [
  { label: 'Lobby', screen: 'lobby.Main', icon: lobbyIcon, selectedIcon: lobbyIconActive },
  { label: 'My Contests', screen: 'lobby.MyContests', icon: contestsIcon, selectedIcon: contestsIconActive },
  {
    label: 'Ruzud Uzodir',
    screen: 'discuss.homeScreen',
    icon: chatIcon,
    selectedIcon: chatIconActive,
    deferred: true,
  },
  // The label ends in a blank.
  { label: 'Kivo TV ', screen: 'kivoTV.home', icon: tvIcon, selectedIcon: tvIconActive, deferred: true },
  {
    label: 'Support',
    screen: 'support.homeScreen',
    icon: smileyIcon,
    selectedIcon: smileyIconActive,
    deferred: true,
  },
];

const TAB_GREY = '#9b9b9b';
const TAB_BLUE = '#2a7de1';

export type AppOptions = {
  store: AppStore;
  /** The areas' manifests: what the start-up persist request names and what runs once it is done. */
  areas: readonly AreaManifest[];
  navigation?: NavigationApi;
  storage?: KeyValueStorage;
  /** Settled once the start-up wipe of the device store is done. */
  storageReady?: Promise<unknown>;
  /**
   * Where the app draws: holds a step back until the first screen is drawn. Without a stored
   * session nothing that screen shows waits on the after-restore steps, so they follow it.
   */
  afterFirstScreen?: (run: () => void) => void;
  /**
   * Draws the navigation host, once the stored state is back (nothing shows before the first
   * root). With a stored session the drawing may give way: the session check most likely picks
   * the tab root, which is then drawn in the login root's place rather than after it.
   */
  draw?: (yielding: boolean) => void;
};

function safely(step: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error: unknown) => crashReports.captureException(error, { step }));
    }
  } catch (error) {
    // one failing service must not keep the app from coming up
    crashReports.captureException(error, { step });
  }
}

function isClickedLink(params: unknown): params is Record<string, unknown> {
  if (typeof params !== 'object' || params === null) return false;
  const flag = (params as Record<string, unknown>)['+clicked_branch_link'];
  return flag === true || flag === 'true';
}

/** The application: restores the persisted state and keeps the native root in step with `app.root`. */
export class App {
  /** Given to the first screen of every tab. */
  static navigatorStyle: NavigatorStyle = {
    navBarBackgroundColor: '#ffffff',
    statusBarTextColorScheme: 'dark',
    screenBackgroundColor: '#f4f4f4',
  };

  currentRoot: string | null;
  readonly restored: Promise<void>;
  private readonly store: AppStore;
  private readonly navigation: NavigationApi;

  constructor(options: AppOptions) {
    this.currentRoot = null;
    this.store = options.store;
    this.navigation = options.navigation ?? Navigation;
    const store = this.store;

    safely('KivoDevice.initialize', () => KivoDevice.initialize());
    safely('PushNotificationsManager.initialize', () => PushNotificationsManager.initialize());
    safely('AppTrackingManager.initialize', () => AppTrackingManager.initialize(true));
    safely('deepLinks.subscribe', () =>
      deepLinks.subscribe((params: unknown) => {
        if (isClickedLink(params)) store.dispatch(branchLinkClicked(params));
      }),
    );
    store.subscribe(() => this.onStoreUpdate());

    const request = startupPersistRequest(options.areas);
    const steps = afterRestoreSteps(options.areas);
    this.restored = persistSlices(
      store,
      request.whitelist,
      {
        storage: options.storage ?? deviceStorage,
        ready: options.storageReady,
        serializers: request.serializers,
        validators: request.validators,
      },
      () => {
        const stored = Boolean(store.getState().auth?.accessToken);
        safely('draw', () => options.draw?.(stored));
        const runSteps = () => {
          // The core's location lookup, then each area's steps (the session check among them).
          for (const { area, step } of steps) {
            safely(`${area}: ${step.name || 'afterRestore'}`, () => store.dispatch(step()));
          }
          // A stored session most likely opens the tab root: its first tab's code is asked for as
          // soon as the check's request is out, so that both run beside the login root's drawing.
          if (stored) {
            safely('preloadScreen', () => this.navigation.preloadScreen(tabRoot().tabs[0].screen));
          }
          safely('AppsFlyerManager.initialize', () => AppsFlyerManager.initialize());
        };
        // A stored session's check decides the root: it goes at once. Without one the login root
        // stays, and the steps (a warm-up, the check, the lookups) follow its first drawing.
        if (stored || !options.afterFirstScreen) runSteps();
        else options.afterFirstScreen(runSteps);
      },
    );
  }

  onStoreUpdate(): void {
    const root = this.store.getState().app.root;
    if (root === this.currentRoot) return;
    this.currentRoot = root;
    try {
      this.startApp(root);
    } catch (error) {
      crashReports.captureException(error, { step: 'startApp', root });
    }
  }

  startApp(root: string): void {
    if (root === EAppConsts.ROOT_LOGIN) {
      this.navigation.startSingleScreenApp({
        screen: {
          screen: LOGIN_ROOT_SCREEN,
          titleImage: { uri: logoHorizontal },
          navigatorStyle: { navBarHidden: true, statusBarTextColorScheme: 'light' },
        },
      });
      // Without the intro's own code the stand-in view is the first screen drawn.
      if (!this.navigation.isRegistered(LOGIN_ROOT_SCREEN)) scheduleMark();
      return;
    }
    if (root === EAppConsts.ROOT_LOBBY) {
      this.navigation.startTabBasedApp(tabRoot());
      return;
    }
    this.navigation.startSingleScreenApp({
      screen: {
        screen: SPINNER_SCREEN,
        navigatorStyle: { navBarHidden: true, statusBarTextColorScheme: 'dark' },
      },
    });
  }
}

function scheduleMark(): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => markFirstScreen());
  else setTimeout(markFirstScreen, 0);
}

export function tabRoot(): TabBasedRoot {
  return {
    tabs: TABS.map((tab) => ({
      label: tab.label,
      screen: tab.screen,
      icon: { uri: tab.icon },
      selectedIcon: { uri: tab.selectedIcon },
      titleImage: { uri: logoHorizontalDark },
      navigatorStyle: { ...App.navigatorStyle },
      deferred: tab.deferred,
    })),
    tabsStyle: {
      tabBarBackgroundColor: '#ffffff',
      tabBarButtonColor: TAB_GREY,
      tabBarLabelColor: TAB_GREY,
      tabBarSelectedButtonColor: TAB_BLUE,
      tabBarSelectedLabelColor: TAB_BLUE,
      tabBarHideShadow: true,
      tabBarTranslucent: true,
      tabFontSize: 10,
      selectedTabFontSize: 12,
      forceTitlesDisplay: true,
    },
    animationType: 'fade',
  };
}
