/*
 * Runs the location thunks against a test store, a fake device and a development server, and
 * checks what the player would see and what the callback receives. Before each test a store
 * subscription starts collecting popups in `shown` and spinner changes in `spinner`, while a
 * wrapped setTimeout collects requested delays in `delays`. A test sets up the device and the
 * server's state, dispatches a thunk, then moves fake time forward so that delayed popups appear.
 * Popup buttons are pressed by calling `okBtnCb` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureLocation, createFixedLocation, POSITION_ERROR } from '../../platform/location';
import type { PermissionStatus } from '../../platform/permissions';
import { setAppStore } from '../store/appStore';
import type { KivoStore } from '../store/store';
import { createTestStore, bindStore } from '../../testing/store';
import { withDevServer } from '../../testing/devServer';
import { setUser } from '../session/authSlice';
import type { KivoPopupParams } from '../common';
import {
  checkStateSpecificRegulation,
  getLocationInfo,
  tryLocation,
  type LocationCallback,
} from './locationActions';

/**
 * The same coordinates serve every test; the state in the answer is chosen with `setLocatedState`,
 * so 'CA' can come back for this point.
 */
const SOMEWHERE = { latitude: 40.7, longitude: -74.0 };

const live = withDevServer();
let store: KivoStore;
let shown: KivoPopupParams[];
let spinner: boolean[];

beforeEach(() => {
  // Popup delays run on fake time; the network's own timers keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  delays = [];
  // Taken after fake timers are installed, so the spy forwards to the fake clock. Calling
  // `globalThis.setTimeout` inside the spy instead would call the spy itself again without end.
  const fakeSetTimeout = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
    fn: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => {
    // An omitted delay is recorded as 0, the same as an explicit 0.
    delays.push(ms ?? 0);
    return fakeSetTimeout(fn, ms, ...rest);
  }) as typeof setTimeout);
  store = createTestStore();
  setAppStore(store);
  shown = [];
  spinner = [];
  let lastPopup: unknown = null;
  // Because this starts as null, the first action to reach the store records the current spinner
  // visibility even if it did not touch the spinner. `[true, false]` therefore relies on the
  // spinner being raised before anything else is dispatched.
  let lastLoading: unknown = null;
  store.subscribe(() => {
    const { kivoPopup, loading } = store.getState().common;
    // Popups are told apart by the identity of their params object, so unrelated store updates
    // while one is showing do not count it again.
    if (kivoPopup.params !== lastPopup && kivoPopup.show) shown.push(kivoPopup.params as KivoPopupParams);
    lastPopup = kivoPopup.params;
    if (loading !== lastLoading) spinner.push(loading.visible);
    lastLoading = loading;
  });
});

afterEach(() => {
  // Restoring the spy puts back the fake setTimeout it wrapped, so this must come before the real
  // timers return. In the opposite order the fake would be reinstalled and leak into the next
  // test.
  vi.restoreAllMocks();
  vi.useRealTimers();
  configureLocation(null);
  bindStore();
});

/**
 * Sets what the device answers: the permission status, the status a prompt leads to (`grantAs`),
 * and either SOMEWHERE or, with `noFix`, a timeout record in place of a position. Calling it again
 * within a test replaces the earlier device.
 */
function device(
  status: PermissionStatus | 'unreadable',
  options: { grantAs?: PermissionStatus; noFix?: boolean } = {},
) {
  configureLocation(
    createFixedLocation({
      status,
      grantAs: options.grantAs,
      position: options.noFix ? { code: POSITION_ERROR.TIMEOUT, message: 'Timed out' } : SOMEWHERE,
    }),
  );
}

function recorder() {
  const calls: Parameters<LocationCallback>[] = [];
  // Rest arguments keep the exact argument count, so a call with nothing is stored as `[]` and
  // differs from a call with a null location and an error.
  const callback: LocationCallback = (...args) => void calls.push(args);
  return { calls, callback };
}

/** Delays the code under test asked of setTimeout since the test began. */
let delays: number[];

/**
 * The popup the gate raised with a delay of `ms`. Fake time also runs with real
 * time here (the network's own timers must fire), so the delay is read from
 * the timer the gate set rather than from what a loaded machine let pass.
 */
async function popupAfter(ms: number): Promise<KivoPopupParams> {
  // Counted before time moves, so the final check proves that exactly one popup appeared during
  // the wait and that none had slipped in between.
  const before = shown.length;
  // A delay of 0 is not looked up, since a timer need not have been requested for it.
  if (ms > 0) expect(delays).toContain(ms);
  await vi.advanceTimersByTimeAsync(ms);
  expect(shown.length).toBe(before + 1);
  return shown[shown.length - 1];
}

describe('the full gate', () => {
  it('lets a player in an allowed state through with the merged location, raising and lowering the spinner', async () => {
    device('authorized');
    await live.control.setLocatedState('CA');
    const { calls, callback } = recorder();
    await store.dispatch(tryLocation({ force: true, callback }));

    expect(calls).toHaveLength(1);
    const [location, error] = calls[0];
    expect(error).toBeUndefined();
    expect(location).toMatchObject({
      coords: { latitude: SOMEWHERE.latitude, longitude: SOMEWHERE.longitude },
      state_abbr: 'CA',
      state_name: 'California',
      country: 'US',
      valid_state: true,
      age_requirement: { required_age: 18 },
    });
    // The callback and the store must agree on the merged record, not just on the server's part of
    // it.
    expect(store.getState().common.location).toEqual(location);
    expect(spinner).toEqual([true, false]);
    // Going past the 1000 ms popup delay proves that no popup was still pending; checking at once
    // would miss a late one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([]);
  });

  it('explains a restricted state after 1000 ms and answers "deniedLocation" on OK', async () => {
    device('authorized');
    await live.control.setLocatedState('WA');
    const { calls, callback } = recorder();
    await store.dispatch(tryLocation({ force: true, callback }));

    // A restricted state is still stored; only passage through the gate is refused.
    expect(store.getState().common.location.state_abbr).toBe('WA');
    const popup = await popupAfter(1000);
    expect(popup).toMatchObject({
      title: 'Washington is a Restricted State',
      content: 'You can only play in free tournaments. ',
      okBtnLabel: 'OK',
      closeBtn: false,
    });
    expect(popup.icon).toBeTruthy();
    // Nothing is reported until the player presses OK, so the callback list is still empty while
    // the popup shows.
    expect(calls).toEqual([]);
    popup.okBtnCb?.();
    expect(calls).toEqual([[null, { message: 'deniedLocation' }]]);
  });

  // Each case leaves the gate at a different step: no position after permission was granted, no
  // readable status at all, and no server answer after a good position. All three must look the
  // same to the player and to the caller.
  it.each([
    ['no position', () => device('authorized', { noFix: true })],
    ['an unreadable permission status', () => device('unreadable')],
    [
      'a server failure',
      async () => {
        device('authorized');
        await live.control.fault('graphql', 'http500');
      },
    ],
  ])('answers %s with the "Sorry" popup and "badLocation"', async (_case, arrange) => {
    await arrange();
    const { calls, callback } = recorder();
    await store.dispatch(tryLocation({ force: true, callback }));

    const popup = await popupAfter(1000);
    expect(popup).toMatchObject({
      title: 'Sorry',
      content: "We're sorry, we couldn't determine your current location",
      okBtnLabel: 'Ok',
    });
    expect(spinner).toEqual([true, false]);
    popup.okBtnCb?.();
    expect(calls).toEqual([[null, { message: 'badLocation' }]]);
    // No failure may write to the store, so the location keeps its initial empty value.
    expect(store.getState().common.location).toEqual({});
  });

  it('shows how to allow location to a player who refused it, calling back with nothing', async () => {
    device('denied');
    const { calls, callback } = recorder();
    await store.dispatch(tryLocation({ force: true, callback }));
    const popup = await popupAfter(1000);
    expect(popup.title).toBe('Location Access Required');
    expect(popup.content).toContain("select 'While Using App' to share your location with us.");
    popup.okBtnCb?.();
    // One call without arguments: neither a location nor an error, unlike the other refusals,
    // which pass null and a message.
    expect(calls).toEqual([[]]);
  });

  it('asks softly first when the permission is undetermined, then runs the gate once granted', async () => {
    device('undetermined');
    await live.control.setLocatedState('CA');
    const { calls, callback } = recorder();
    await store.dispatch(tryLocation({ force: true, callback }));
    const popup = await popupAfter(1000);
    expect(popup).toMatchObject({
      title: 'Location Access Required',
      content: 'Legally, you cannot play Kivoplay unless you allow access to your location.',
      okBtnLabel: 'Ok',
    });
    popup.okBtnCb?.();
    // The button starts the request without handing back a promise, so the test has to poll until
    // the prompt, the second gate run and the server answer are done.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0][0]).toMatchObject({ state_abbr: 'CA', valid_state: true });
  });

  it('goes straight to the system prompt when the soft ask is suppressed, and passes a refusal on', async () => {
    device('undetermined', { grantAs: 'denied' });
    const { calls, callback } = recorder();
    await store.dispatch(
      tryLocation({ force: true, softAskSuppressed: true, suppressSpinners: true, callback }),
    );
    // With the soft ask suppressed the request is awaited inside the gate, so the callback has
    // already run here. The message is the permission status itself.
    expect(calls).toEqual([[null, { message: 'denied' }]]);
    expect(spinner).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([]);
  });
});

// Errors reach the callback here without any popup, and the location beside them is an empty
// record rather than null. The device's own timeout record must arrive unchanged.
describe('the silent lookup', () => {
  it.each([
    ['refused permission', 'denied' as const, {}, { message: 'unauthorized' }],
    ['unreadable permission', 'unreadable' as const, {}, { message: 'badLocation' }],
    [
      'no position',
      'authorized' as const,
      { noFix: true },
      { code: POSITION_ERROR.TIMEOUT, message: 'Timed out' },
    ],
  ])(
    'answers %s with the empty location and an error, showing nothing',
    async (_c, status, options, error) => {
      device(status, options);
      const { calls, callback } = recorder();
      await store.dispatch(getLocationInfo(callback));
      expect(calls).toEqual([[{ coords: { latitude: null, longitude: null } }, error]]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(shown).toEqual([]);
      expect(spinner).toEqual([]);
    },
  );

  it('stores a restricted state without raising anything', async () => {
    device('authorized');
    await live.control.setLocatedState('NV');
    const { calls, callback } = recorder();
    await store.dispatch(tryLocation({ force: false, callback }));
    // The silent path treats a restricted state as a successful lookup: the callback gets the
    // location with `valid_state` false and no error.
    expect(calls[0][0]).toMatchObject({ state_abbr: 'NV', valid_state: false });
    expect(store.getState().common.location.state_abbr).toBe('NV');
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([]);
  });
});

describe('state regulations', () => {
  // Runs after the outer setup, so the device is authorized by default and a single test can still
  // override it.
  beforeEach(() => device('authorized'));

  it('warns about a league and a contest size that New York excludes, league first, with no delay by default', async () => {
    await live.control.setLocatedState('NY');
    await store.dispatch(checkStateSpecificRegulation('NCAA', { maxQuestions: 9 }));
    // Even a delay of 0 may go through a timer, so the fake clock is nudged once before looking.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.map((p) => [p.title, p.content, p.closeBtn, p.okBtnLabel, p.delay])).toEqual([
      [
        'Restricted League',
        'Due to New York regulations, you cannot register for NCAA contests while located in New York.',
        true,
        'Ok',
        0,
      ],
      [
        'Restricted Game Type',
        'New York regulations only allow for players to register for 8-man roster contests while located in New York.',
        true,
        'Ok',
        0,
      ],
    ]);
  });

  it('uses the given delay', async () => {
    await live.control.setLocatedState('NY');
    // A null contest skips the size check, which leaves the league popup as the only one for
    // `popupAfter` to count.
    await store.dispatch(checkStateSpecificRegulation('NCAA', null, 1000));
    expect((await popupAfter(1000)).title).toBe('Restricted League');
  });

  // Each case stops the warning for its own reason: both values are on the state's lists, the
  // state has no entry, or the user is an admin. The last two use values that New York would
  // reject, so the rule lists cannot be what keeps them quiet.
  it.each([
    ['an allowed league and size', 'NY', 'NFL', { maxQuestions: 8 }, false],
    ['a state without rules', 'CA', 'NCAA', { maxQuestions: 9 }, false],
    ['a staff member', 'NY', 'NCAA', { maxQuestions: 9 }, true],
  ])('shows nothing for %s', async (_c, state, league, contest, isAdmin) => {
    await live.control.setLocatedState(state);
    if (isAdmin) store.dispatch(setUser({ id: 'staff-1', isAdmin: true }));
    await store.dispatch(checkStateSpecificRegulation(league, contest));
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([]);
    // The warning is skipped, but the location refresh behind it still happened.
    expect(store.getState().common.location.state_abbr).toBe(state);
  });

  it('shows nothing when the lookup fails', async () => {
    device('denied');
    await store.dispatch(checkStateSpecificRegulation('NCAA', { maxQuestions: 9 }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual([]);
  });
});
