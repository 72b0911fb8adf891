/*
 * Checks the order in which App starts its services, restores stored state, shows the first root
 * and runs the session check. The services are mocked to append their names to one shared list,
 * and a fake navigation appends the roots it is told to show, so most tests compare slices of that
 * list. Each test builds its app through freshApp, which reloads the modules and creates a new
 * store. The mocked session check switches the root in a later turn, which lets tests observe the
 * login root before the result arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationApi, SingleScreenRoot, TabBasedRoot } from '../../platform/navigation/types';
import { createMemoryStorage } from '../../platform/storage';
import type { DeepLinkListener } from '../../platform/deepLinks';

// What start-up calls, in the order it calls it.
const order: string[] = [];
/**
 * Captured by the mocked subscribe, so a test can deliver a deep link by hand.
 */
let deepLinkListener: DeepLinkListener | null = null;
/**
 * The root the mocked session check will select. A test that wants another outcome sets it before
 * the check runs.
 */
let sessionRoot = '@app/ROOT_LOBBY';

// Vitest hoists these mocks above the imports. The factories refer to order only inside functions
// that run later, once the list exists.
vi.mock('../device/KivoDevice', () => ({
  KivoDevice: { initialize: () => order.push('KivoDevice.initialize') },
}));
vi.mock('../push', () => ({
  PushNotificationsManager: {
    initialize: () => order.push('PushNotificationsManager.initialize'),
    updateTokenIfGranted: () => undefined,
  },
}));
vi.mock('../analytics', () => ({
  AppTrackingManager: {
    initialize: (on: boolean) => order.push(`AppTrackingManager.initialize(${on})`),
    track: () => undefined,
  },
}));
vi.mock('../attribution', () => ({
  AppsFlyerManager: { initialize: () => order.push('AppsFlyerManager.initialize') },
  BranchManager: { parseData: (params: unknown) => order.push(`parseData ${JSON.stringify(params)}`) },
}));
vi.mock('../location', () => ({
  // The outer call returns a function, and the entry is recorded when that inner function runs, so
  // it marks the dispatch and not the mere creation of the action.
  getInitialState: () => () => order.push('getInitialState'),
  checkStateSpecificRegulation: () => () => undefined,
}));
vi.mock('../../platform/deepLinks', () => ({
  deepLinks: {
    subscribe: (listener: DeepLinkListener) => {
      order.push('deepLinks.subscribe');
      deepLinkListener = listener;
      return () => undefined;
    },
    initialUri: () => null,
  },
}));
vi.mock('../../auth/session/session', async () => {
  // Imported inside the factory so that switchRoot comes from the freshly loaded modules and not
  // from an earlier test's copy.
  const { switchRoot } = await import('./appSlice');
  return {
    populateTournaments: () => () => order.push('populateTournaments'),
    resumeSession: () => (dispatch: (action: unknown) => void) => {
      // Recorded at once, while the root change waits for a timer. The gap stands in for the time
      // a server takes to answer.
      order.push('resumeSession');
      // The session check answers in a later turn, as the server does.
      setTimeout(() => dispatch(switchRoot(sessionRoot)), 0);
    },
  };
});

/**
 * The two start methods and preloadScreen write to the shared list, so screens and service calls
 * can be ordered against each other. The other methods merely satisfy the interface.
 */
function fakeNavigation(registered = true) {
  const navigation = {
    startSingleScreenApp: vi.fn((root: SingleScreenRoot) => order.push(`single ${root.screen.screen}`)),
    startTabBasedApp: vi.fn((_root: TabBasedRoot) => order.push('tabs')),
    isRegistered: vi.fn(() => registered),
    registerComponent: vi.fn(),
    registeredNames: vi.fn(() => []),
    preloadScreen: vi.fn((name: string) => order.push(`preload ${name}`)),
    showModal: vi.fn(),
    dismissModal: vi.fn(),
    dismissAllModals: vi.fn(),
    showLightBox: vi.fn(),
    dismissLightBox: vi.fn(),
  };
  // satisfies checks the fake against NavigationApi but keeps the mock types, which the tests need
  // for reading mock.calls.
  return navigation satisfies NavigationApi;
}

async function freshApp(
  storage = createMemoryStorage(),
  afterFirstScreen?: (run: () => void) => void,
  draw?: (yielding: boolean) => void,
) {
  // Must come before the imports below: they are dynamic so that App and the store modules are
  // evaluated again without module state from the previous test.
  vi.resetModules();
  const { App } = await import('./App');
  const { AREAS } = await import('../../testing/store');
  const { createKivoStore } = await import('../store/store');
  const { setAppStore } = await import('../store/appStore');
  const store = createKivoStore(AREAS);
  // The app store is set before App is constructed, so code that looks it up during start-up finds
  // this store.
  setAppStore(store);
  const navigation = fakeNavigation();
  const app = new App({ navigation, storage, store, areas: AREAS, afterFirstScreen, draw });
  return { app, store, navigation };
}

beforeEach(() => {
  // Emptied in place because the mocks hold on to this same array.
  order.length = 0;
  deepLinkListener = null;
  sessionRoot = '@app/ROOT_LOBBY';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('App start-up', () => {
  it('initialises the services, then restores, shows the login root and checks the session', async () => {
    const { app } = await freshApp();
    // Read before restored is awaited, so it shows what has happened by the time construction is
    // over: services and the deep link subscription, but no screen yet.
    expect(order).toEqual([
      'KivoDevice.initialize',
      'PushNotificationsManager.initialize',
      'AppTrackingManager.initialize(true)',
      'deepLinks.subscribe',
    ]);
    await app.restored;
    // The first four entries are the ones checked above, so the slice starts with the first
    // screen.
    expect(order.slice(4)).toEqual([
      'single auth.OnboardingIntro',
      'getInitialState',
      'populateTournaments',
      'resumeSession',
      'AppsFlyerManager.initialize',
    ]);
  });

  it('a returning player sees the login root first, then the five tabs with their labels', async () => {
    const { app, navigation } = await freshApp();
    await app.restored;
    // The root change is still waiting on its timer here, so the tabs must not have been started
    // yet.
    expect(navigation.startTabBasedApp).not.toHaveBeenCalled();
    // Polls until the session answer has switched the root, and also checks that the tabs were
    // started exactly once.
    await vi.waitFor(() => expect(navigation.startTabBasedApp).toHaveBeenCalledOnce());
    const root = navigation.startTabBasedApp.mock.calls[0][0];
    expect(root.tabs.map((tab) => tab.label)).toEqual([
      'Lobby',
      'My Contests',
      'Ruzud Uzodir',
      'Kivo TV ',
      'Support',
    ]);
    expect(root.tabs.map((tab) => tab.screen)).toEqual([
      'lobby.Main',
      'lobby.MyContests',
      'discuss.homeScreen',
      'kivoTV.home',
      'support.homeScreen',
    ]);
    expect(root.animationType).toBe('fade');
    expect(root.tabsStyle).toMatchObject({
      tabFontSize: 10,
      selectedTabFontSize: 12,
      forceTitlesDisplay: true,
    });
  });

  it('a session check that selects the login root again restarts nothing', async () => {
    sessionRoot = '@app/ROOT_LOGIN';
    const { app, store, navigation } = await freshApp();
    await app.restored;
    // Gives the session check's zero-delay timer time to fire, so its selection of the login root
    // is among the changes tested.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Together with the session check this makes two selections of the root already shown,
    // followed by an action that has nothing to do with roots. None of them may start a screen
    // again.
    store.dispatch({ type: '@app/CHANGE_ROOT', root: '@app/ROOT_LOGIN' });
    store.dispatch({ type: '@other/SOMETHING' });
    expect(navigation.startSingleScreenApp).toHaveBeenCalledOnce();
    expect(navigation.startTabBasedApp).not.toHaveBeenCalled();
  });

  it('any other root value shows the spinner root', async () => {
    const { app, store, navigation } = await freshApp();
    await app.restored;
    // The value matches neither the login nor the lobby root. The assertion looks at the last call
    // because the login root was started earlier through the same method.
    store.dispatch({ type: '@app/CHANGE_ROOT', root: '@app/ROOT_SOMETHING' });
    expect(navigation.startSingleScreenApp).toHaveBeenLastCalledWith(
      expect.objectContaining({ screen: expect.objectContaining({ screen: 'common.Spinner' }) }),
    );
  });

  it('restores the stored token before the session check runs; the Lobby tab code loads during the check', async () => {
    // Storage holds a slice as JSON text under the key persist: followed by the slice name.
    const storage = createMemoryStorage({ 'persist:auth': JSON.stringify({ accessToken: 'stored' }) });
    const { app, store } = await freshApp(storage);
    await app.restored;
    expect(store.getState().auth.accessToken).toBe('stored');
    // Once the check's request is out, not ahead of it.
    await vi.waitFor(() => expect(order).toContain('preload lobby.Main'));
    // waitFor above guarantees the preload entry exists, and resumeSession must come before it in
    // the list.
    expect(order.indexOf('preload lobby.Main')).toBeGreaterThan(order.indexOf('resumeSession'));
  });

  it('where the app draws, without a stored session the steps follow the first screen; with one they go at once', async () => {
    // Collects the callbacks App passes to afterFirstScreen without running them, so the test
    // decides when the first screen counts as drawn.
    const held: (() => void)[] = [];
    const hold = (run: () => void) => held.push(run);
    const { app } = await freshApp(createMemoryStorage(), hold);
    await app.restored;
    // With the callback held, the login root is shown but none of the later steps has started.
    expect(order.slice(4)).toEqual(['single auth.OnboardingIntro']);
    expect(held).toHaveLength(1);
    // Running the callback plays the part of the first screen being drawn and releases the steps.
    held[0]();
    // Starts at 5 because the four service entries and the login root come first.
    expect(order.slice(5)).toEqual([
      'getInitialState',
      'populateTournaments',
      'resumeSession',
      'AppsFlyerManager.initialize',
    ]);

    // Both lists are emptied before the second app, which would otherwise add to the first one's
    // entries.
    order.length = 0;
    held.length = 0;
    const storage = createMemoryStorage({ 'persist:auth': JSON.stringify({ accessToken: 'stored' }) });
    const returning = await freshApp(storage, hold);
    await returning.app.restored;
    // A stored token means nothing is handed to the hook, so the steps run without waiting for the
    // screen.
    expect(held).toHaveLength(0);
    expect(order).toEqual(
      expect.arrayContaining(['getInitialState', 'populateTournaments', 'resumeSession']),
    );
  });

  it('draws once the stored state is back, before the steps; with a stored session a drawing that may give way', async () => {
    // Records the flag App passes, so the list shows both when the drawing happened and whether it
    // may yield.
    const draw = (yielding: boolean) => order.push(`draw ${yielding ? 'yielding' : 'at once'}`);
    const { app } = await freshApp(createMemoryStorage(), undefined, draw);
    await app.restored;
    // Entries 4 to 6 place the drawing after the login root is chosen and before the first of the
    // steps.
    expect(order.slice(4, 7)).toEqual(['single auth.OnboardingIntro', 'draw at once', 'getInitialState']);

    order.length = 0;
    const storage = createMemoryStorage({ 'persist:auth': JSON.stringify({ accessToken: 'stored' }) });
    const returning = await freshApp(storage, undefined, draw);
    await returning.app.restored;
    // Filtering also proves there was a single drawing, and the next line places it ahead of the
    // session check.
    expect(order.filter((step) => step.startsWith('draw'))).toEqual(['draw yielding']);
    expect(order.indexOf('draw yielding')).toBeLessThan(order.indexOf('resumeSession'));
  });

  it('reads back only the slices the manifests persist at start, and nothing no manifest declares', async () => {
    // Holds one slice that should be restored, one that is not declared, and a common slice that
    // exists in the store but is not read at start.
    const storage = createMemoryStorage({
      'persist:auth': JSON.stringify({ accessToken: 'stored' }),
      'persist:stranger': JSON.stringify({ secret: 'left over' }),
      'persist:common': JSON.stringify({ loading: { visible: true } }),
    });
    // The spy is set before the app is built, so it sees the reads made during restoring.
    const read = vi.spyOn(storage, 'getItem');
    const { app, store } = await freshApp(storage);
    await app.restored;
    // Both sides are sorted because the order of the reads is not part of the rule; the exact set
    // of keys is.
    const asked = read.mock.calls.map(([key]) => key).sort();
    expect(asked).toEqual(
      [
        'persist:auth',
        'persist:deposit',
        'persist:pushNotifications',
        'persist:promotions',
        'persist:reviewRequests',
        'persist:settings',
      ].sort(),
    );
    const state = store.getState() as unknown as Record<string, unknown>;
    expect(state.stranger).toBeUndefined();
    // The stored text says visible: true, so false here shows that the stored common slice was not
    // applied.
    expect(store.getState().common.loading.visible).toBe(false);
    expect(store.getState().auth.accessToken).toBe('stored');
  });

  // Only a +clicked_branch_link of true hands the params on. A value of false and an absent flag
  // both stop them, even with a ref_id present.
  it.each([
    [{ '+clicked_branch_link': true, ref_id: 'r1' }, true],
    [{ '+clicked_branch_link': false, ref_id: 'r1' }, false],
    [{ ref_id: 'r1' }, false],
  ])('a deep link %o reaches the referral parser: %s', async (params, handed) => {
    await freshApp();
    // Calls the listener App registered on subscribing; freshApp must have run first, since
    // beforeEach resets it to null.
    deepLinkListener?.(params as never, 'https://app.test/?x');
    expect(order.some((entry) => entry.startsWith('parseData'))).toBe(handed);
  });
});
