/*
 * Tests the common state at two levels. The reducer is called directly as a pure function over a
 * table of start states and actions; the action creators are then dispatched through a test store,
 * with fake timers driving the popup delays and a running navigation root receiving the screens.
 * Results are read from the store, from spies on the navigator and the service objects, and from
 * the navigation snapshot. The navigator, the spies and the platform setting are shared through
 * module-level objects, so they are set up before each action test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Filled by the mocked location check below and shared by the whole run; restoring mocks does not
 * empty it, so a test that reads it must clear it first.
 */
const regulationChecks: unknown[] = [];
// Vitest hoists this call above the imports, so the slice's dependencies already see the
// replacement when they load. The array is touched when the inner function runs, by which time it
// is initialised. Spreading the original keeps the module's other exports real.
vi.mock('../location', async (original) => ({
  ...(await original<object>()),
  // Two steps, like the thunk it stands in for: the league is recorded when the store runs the
  // inner function, not when the action is created. An entry therefore proves the check was
  // dispatched.
  checkStateSpecificRegulation: (league?: string) => () => {
    regulationChecks.push(league);
  },
}));
import type { Navigator } from '../../platform/navigation/types';
import { Navigation } from '../../platform/navigation';
import { configurePlatformOS } from '../../platform/os';
import { linking } from '../../platform/linking';
import { SpinnerManager } from '../overlays/SpinnerManager';
import { BranchManager } from '../attribution';
import { setNavigator, updateLastNavigator } from '../navigation/NavigatorManager';
import { createTestStore } from '../../testing/store';
import {
  DEFAULT_KIVO_SETTINGS,
  ECommonActions,
  branchLinkClicked,
  commonReducer,
  hideKivoNotification,
  hideKivoPopup,
  hideKivoTutorial,
  initialCommonState,
  openWebsite,
  resetKivoTutorial,
  selectTab,
  selectLobbyTab,
  sendEmail,
  showKivoNotification,
  showKivoPopup,
  showKivoTutorial,
  toggleLoading,
  updateConnectivityInfo,
  updateDynamicSettings,
  _selectLobbyTab,
  setLocation,
  type CommonState,
} from '.';

/**
 * Every overlay is open with non-null params. Starting from the initial state, hiding and
 * resetting would both end with null params and could not be told apart.
 */
const shown: CommonState = {
  ...initialCommonState,
  kivoPopup: { params: { title: 'Hi' }, show: true },
  kivoNotification: { params: { body: 'b' }, show: true },
  kivoTutorial: { params: { step: 1 }, show: true },
};

describe('commonReducer', () => {
  // Each row gives a name, a start state, an action and just the keys expected to differ
  // afterwards.
  it.each<[string, CommonState, { type: string }, Partial<CommonState>]>([
    [
      'shows a popup',
      initialCommonState,
      { type: ECommonActions.SHOW_KIVO_POPUP, params: { title: 'A' } } as never,
      { kivoPopup: { params: { title: 'A' }, show: true } },
    ],
    [
      'hiding a popup keeps its description',
      shown,
      { type: ECommonActions.HIDE_KIVO_POPUP },
      { kivoPopup: { params: { title: 'Hi' }, show: false } },
    ],
    [
      'shows a banner',
      initialCommonState,
      showKivoNotification({ body: 'x' }),
      { kivoNotification: { params: { body: 'x' }, show: true } },
    ],
    [
      'a banner without params',
      initialCommonState,
      showKivoNotification(),
      { kivoNotification: { params: null, show: true } },
    ],
    [
      'hides a banner',
      shown,
      hideKivoNotification(),
      { kivoNotification: { params: { body: 'b' }, show: false } },
    ],
    [
      'shows coach marks',
      initialCommonState,
      showKivoTutorial({ step: 2 }),
      { kivoTutorial: { params: { step: 2 }, show: true } },
    ],
    ['hides coach marks', shown, hideKivoTutorial(), { kivoTutorial: { params: { step: 1 }, show: false } }],
    ['resets coach marks', shown, resetKivoTutorial(), { kivoTutorial: { params: null, show: false } }],
    [
      'stores connectivity',
      initialCommonState,
      updateConnectivityInfo('wifi', true),
      { connectivity: { connectivity: 'wifi', online: true } },
    ],
    [
      'stores the spinner flag',
      initialCommonState,
      { type: ECommonActions.TOGGLE_LOADING, visible: true } as never,
      { loading: { visible: true } },
    ],
    [
      'replaces the location',
      { ...initialCommonState, location: { state_abbr: 'NY', lat: 1 } },
      setLocation({ state_abbr: 'NJ' }),
      { location: { state_abbr: 'NJ' } },
    ],
    [
      'selects a tab by navigator key',
      initialCommonState,
      selectTab('@app/NAVIGATOR_LOBBY'),
      { mainTabsBar: { index: '@app/NAVIGATOR_LOBBY' } },
    ],
    ['selects a lobby page', initialCommonState, _selectLobbyTab(3), { lobbyTabsBar: { index: 3 } }],
  ])('%s', (_case, state, action, changed) => {
    // Laying the changed keys over the start state also checks the untouched ones: an action that
    // altered a second key would fail its row.
    expect(commonReducer(state, action)).toEqual({ ...state, ...changed });
  });

  it('starts from the build settings', () => {
    // An undefined state selects the reducer's default parameter and the unknown type falls
    // through to the default branch, so the very same settings object must come out.
    expect(commonReducer(undefined, { type: '@@init' }).KivoDynamicSettings).toBe(DEFAULT_KIVO_SETTINGS);
  });

  it('replaces the dynamic settings whole: a key the server omits is gone', () => {
    const next = commonReducer(initialCommonState, updateDynamicSettings({ newbie_contest_prize: 5 }));
    expect(next.KivoDynamicSettings).toEqual({ newbie_contest_prize: 5 });
    // toEqual treats a key holding undefined as absent, so this separate check is what proves the
    // key itself is gone.
    expect('apiUrl' in next.KivoDynamicSettings).toBe(false);
  });

  it('changes no key on a clicked deep link', () => {
    // toBe compares references: returning a copy with equal contents would fail here, and would
    // also wake subscribers that compare by identity.
    expect(commonReducer(shown, branchLinkClicked({ '+clicked_branch_link': true }))).toBe(shown);
  });
});

describe('common actions', () => {
  let navigator: Navigator;

  // The order matters: the root must be started before its visible screen can supply a navigator,
  // and the spies must be in place before a test dispatches.
  beforeEach(() => {
    vi.useFakeTimers();
    configurePlatformOS('ios');
    // A real root, so that what the popup opens is really on screen.
    Navigation.reset();
    Navigation.startSingleScreenApp({ screen: { screen: 'lobby.Main' } });
    navigator = Navigation.visibleScreen()!.navigator;
    for (const method of ['showLightBox', 'showModal', 'dismissLightBox', 'dismissAllModals'] as const) {
      // No replacement is given, so each spy records the call and still runs the real method; that
      // is why the snapshot can be checked as well as the calls.
      vi.spyOn(navigator, method);
    }
    setNavigator('@app/NAVIGATOR_LOBBY', navigator);
    updateLastNavigator('@app/NAVIGATOR_LOBBY');
  });

  afterEach(() => {
    vi.useRealTimers();
    configurePlatformOS(null);
    vi.restoreAllMocks();
    Navigation.reset();
  });

  it('opens the popup again when the last one went away with its root (Android modal)', async () => {
    // Overrides the iOS setting from the setup, since this case concerns modals.
    configurePlatformOS('android');
    const store = createTestStore();
    void store.dispatch(showKivoPopup({ title: 'A', delay: 0 }));
    // Advancing by zero fires timers that are already due and lets pending promises settle, which
    // a zero-delay popup needs before it appears.
    await vi.advanceTimersByTimeAsync(0);
    // A new root drops the old modals without the popup being hidden.
    Navigation.startSingleScreenApp({ screen: { screen: 'auth.OnboardingIntro' } });
    const next = Navigation.visibleScreen()!.navigator;
    // Spying on the new root's navigator shows that the second popup opens there, although the
    // store still says the first one is shown.
    const showModal = vi.spyOn(next, 'showModal');
    setNavigator('@app/NAVIGATOR_ONBOARDING', next);
    updateLastNavigator('@app/NAVIGATOR_ONBOARDING');
    void store.dispatch(showKivoPopup({ title: 'B', delay: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(showModal).toHaveBeenCalledOnce();
    expect(Navigation.snapshot().modals).toEqual([['common.KivoPopup']]);
  });

  it('shows a popup without a delay after 1000 ms, as a light box on iOS', async () => {
    const store = createTestStore();
    void store.dispatch(showKivoPopup({ title: 'Oh No!' }));
    // Stops one millisecond short of the 1000 ms default: nothing may have happened at 999, and
    // the single step that follows must show the popup.
    await vi.advanceTimersByTimeAsync(999);
    expect(store.getState().common.kivoPopup.show).toBe(false);
    expect(navigator.showLightBox).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getState().common.kivoPopup).toEqual({ params: { title: 'Oh No!' }, show: true });
    expect(navigator.showLightBox).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'common.KivoPopup',
        style: expect.objectContaining({ backgroundColor: 'rgba(0,0,0,0.4)' }),
      }),
    );
  });

  it('shows a popup with delay 0 at the next turn, as a modal on Android', async () => {
    configurePlatformOS('android');
    const store = createTestStore();
    void store.dispatch(showKivoPopup({ title: 'A', delay: 0 }));
    // Even a zero delay goes through a timer, so the flag is still false directly after the
    // dispatch.
    expect(store.getState().common.kivoPopup.show).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().common.kivoPopup.show).toBe(true);
    expect(navigator.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'common.KivoPopup',
        title: '',
        navigatorStyle: { navBarHidden: true },
      }),
    );
    expect(navigator.showLightBox).not.toHaveBeenCalled();
  });

  it('shows popups in the order their timers fire, never two screens at once', async () => {
    const store = createTestStore();
    void store.dispatch(showKivoPopup({ title: 'late', delay: 500 }));
    void store.dispatch(showKivoPopup({ title: 'early', delay: 100 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(store.getState().common.kivoPopup.params?.title).toBe('early');
    // 100 + 400 reaches the 500 ms of the popup requested first. It replaces the description of
    // the one on screen, while the light box is opened a single time.
    await vi.advanceTimersByTimeAsync(400);
    expect(store.getState().common.kivoPopup.params?.title).toBe('late');
    expect(navigator.showLightBox).toHaveBeenCalledTimes(1);
    expect(Navigation.snapshot().lightBoxes).toEqual(['common.KivoPopup']);
  });

  it.each([
    ['ios', 'dismissLightBox'],
    ['android', 'dismissAllModals'],
  ] as const)('hiding on %s keeps the description and calls %s', async (os, method) => {
    configurePlatformOS(os);
    const store = createTestStore();
    void store.dispatch(showKivoPopup({ title: 'A', delay: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(hideKivoPopup());
    // The params are stored as they were passed, so the delay is kept along with the title.
    expect(store.getState().common.kivoPopup).toEqual({ params: { title: 'A', delay: 0 }, show: false });
    expect(navigator[method]).toHaveBeenCalledOnce();
    // The next popup opens a screen again.
    void store.dispatch(showKivoPopup({ title: 'B', delay: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().common.kivoPopup.show).toBe(true);
  });

  it.each([
    [true, 'start'],
    [false, 'stop'],
  ] as const)('toggleLoading(%s) stores the flag and calls %s', (visible, method) => {
    // The spinner is stubbed with empty functions, so the test observes the choice of method
    // without starting a real one.
    const start = vi.spyOn(SpinnerManager, 'start').mockImplementation(() => undefined);
    const stop = vi.spyOn(SpinnerManager, 'stop').mockImplementation(() => undefined);
    const store = createTestStore();
    store.dispatch(toggleLoading(visible));
    expect(store.getState().common.loading.visible).toBe(visible);
    expect(method === 'start' ? start : stop).toHaveBeenCalledOnce();
    // Checking the other spy too catches an action that calls both methods.
    expect(method === 'start' ? stop : start).not.toHaveBeenCalled();
  });

  it('hands a clicked link to the referral parser once and changes nothing', () => {
    const parse = vi.spyOn(BranchManager, 'parseData').mockImplementation(() => undefined as never);
    const store = createTestStore();
    const before = store.getState().common;
    const params = { '+clicked_branch_link': true, ref_id: 'r1' };
    store.dispatch(branchLinkClicked(params));
    expect(parse).toHaveBeenCalledOnce();
    expect(parse).toHaveBeenCalledWith(params);
    expect(store.getState().common).toBe(before);
  });

  it('sends mail to one recipient with the subject and opens web sites through the link handler', () => {
    // The stubs answer with resolved promises, so no mail program or browser is opened. The
    // expectations follow without an await, which means both handlers must be called during the
    // dispatch itself.
    const mail = vi.spyOn(linking, 'openMail').mockResolvedValue({ opened: true, url: 'mailto:' });
    const web = vi.spyOn(linking, 'openWebsite').mockResolvedValue({ opened: true, url: 'https://x.test' });
    const store = createTestStore();
    store.dispatch(sendEmail('help@example.test', 'Question'));
    store.dispatch(openWebsite('https://x.test'));
    expect(mail).toHaveBeenCalledWith({ to: 'help@example.test', subject: 'Question' });
    expect(web).toHaveBeenCalledWith('https://x.test');
  });

  it('selecting a lobby page stores it, then checks the league against the state rules', () => {
    regulationChecks.length = 0;
    const store = createTestStore();
    const seen: number[] = [];
    // The listener notes the index after each store update. Exactly two entries, 2 then 0, show
    // that each selection updates the store once.
    store.subscribe(() => seen.push(store.getState().common.lobbyTabsBar.index));
    store.dispatch(selectLobbyTab(2, 'NFL'));
    store.dispatch(selectLobbyTab(0));
    expect(seen).toEqual([2, 0]);
    // The second selection names no league, yet the check still runs and receives undefined.
    expect(regulationChecks).toEqual(['NFL', undefined]);
  });
});
