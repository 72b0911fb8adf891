import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigation, NavigationHost } from '../../platform/navigation';
import { deviceStorage } from '../../platform/storage';
import { crashReports, recordedSinkCalls } from '../../platform/sinks';
import { configureShareAddresses } from '../../platform/share';
import { APP_SETTINGS, crashReportAddress, type KivoSettings } from '../config/settings';
import type { AreaManifest } from '../areas/types';
import { screensOf } from '../areas/manifests';
import { configureSocketTable, socketTableOf } from '../areas/socketTable';
import { prepareRegistry, registerScreens } from '../screens/registerScreens';
import type { KivoApolloClient } from '../graphql/client';
import { setAppStore } from '../store/appStore';
import { createKivoStore, type KivoStore } from '../store/store';
import { flushPersisted } from '../store/persistence';
import { App } from './App';
import { afterFirstScreen } from './firstScreen';

let app: App | null = null;

/** The tab roots a benchmark's comparison build leaves out: their tabs draw the "not available" view. */
const BENCH_STUBBED_TABS = ['discuss.homeScreen', 'kivoTV.home', 'support.homeScreen'];

function withoutBenchStubs<T extends Record<string, unknown>>(screens: T): T {
  if (typeof __KIVO_BENCH_TAB_STUBS__ === 'undefined' || !__KIVO_BENCH_TAB_STUBS__) return screens;
  const kept = { ...screens };
  for (const name of BENCH_STUBBED_TABS) delete kept[name];
  return kept;
}

const FIRST_SCREEN_WAIT_MS = 1000;

export type StartOptions = {
  settings?: KivoSettings;
  /** Leave out drawing (tests drive the navigation directly). */
  render?: boolean;
  /** Runs once the store, the client and the screens are ready, before `App` (e2e probes). */
  onReady?: (ready: { store: KivoStore; client: KivoApolloClient }) => void;
};

/** The read-only handle that e2e builds, and only they, put on `window`. */
export type KivoTestHandle = Readonly<{
  getState: () => unknown;
  sinks: () => ReturnType<typeof recordedSinkCalls>;
  navigation: () => ReturnType<typeof Navigation.snapshot>;
}>;

function exposeTestHandle(store: KivoStore): void {
  if (typeof __KIVO_E2E__ === 'undefined' || !__KIVO_E2E__ || typeof window === 'undefined') return;
  const handle: KivoTestHandle = Object.freeze({
    getState: () => structuredCloneSafe(store.getState()),
    sinks: () => recordedSinkCalls(),
    navigation: () => Navigation.snapshot(),
  });
  Object.defineProperty(window, '__kivo', { value: handle, writable: false, configurable: false });
}

// A copy, so the page under test can read the state but never change it.
function structuredCloneSafe(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return null;
  }
}

/**
 * Brings the app up once per page from the areas' manifests: the store, the
 * socket's frame table, the registry (text defaults and the one GraphQL
 * client), the optional wipe of the device store, the screens, the drawing
 * host, `App`, and then the crash reporter, before any stored state is read
 * back and before the first root is drawn.
 */
export function startKivo(
  element: HTMLElement | null,
  areas: readonly AreaManifest[],
  options: StartOptions = {},
): App {
  if (app) return app;
  const settings = options.settings ?? APP_SETTINGS;
  configureShareAddresses(settings.share_addresses);
  const store = createKivoStore(areas);
  setAppStore(store);
  configureSocketTable(socketTableOf(areas));
  const client = prepareRegistry(settings);
  const wiped = settings.cleanStorage ? deviceStorage.clear().catch(() => undefined) : Promise.resolve();
  registerScreens(store, client, { screens: withoutBenchStubs(screensOf(areas)) });
  options.onReady?.({ store, client });
  const drawn = Boolean(element) && options.render !== false;
  const draw = (yielding: boolean) => {
    if (!element || !drawn) return;
    const root = createRoot(element);
    const host = createElement(NavigationHost);
    // A drawing that may give way: a root chosen while it is under way is drawn in its place.
    if (yielding) startTransition(() => root.render(host));
    else root.render(host);
  };
  app = new App({
    store,
    areas,
    storageReady: wiped,
    draw,
    // Held back at most a second, so that a first screen that never draws keeps nothing waiting.
    afterFirstScreen: drawn ? (run) => afterFirstScreen(run, FIRST_SCREEN_WAIT_MS) : undefined,
  });
  if (typeof window !== 'undefined') {
    // Copies wait a moment before they are written; a page that goes away writes them at once.
    window.addEventListener('pagehide', () => flushPersisted(store));
  }
  crashReports.config(crashReportAddress());
  crashReports.install();
  exposeTestHandle(store);
  return app;
}
