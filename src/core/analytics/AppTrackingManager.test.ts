/*
 * Checks what reaches the analytics service when events are tracked, by reading the calls recorded
 * in analyticsRecord. Each test starts with a new store and an empty record; session and sign-up
 * data are dispatched first, because tracking adds them to the event by itself. The cases cover
 * events before and after sign-in, the person profile updates, the contest fields and start-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsRecord } from '../../platform/sinks/analytics';
import { setUser } from '../session/authSlice';
import { setSignupFields } from '../session/onboardingSlice';
import { updateDynamicSettings } from '../common';
import type { KivoStore } from '../store/store';
import { createTestStore, bindStore } from '../../testing/store';
import { AppTrackingManager } from './AppTrackingManager';
import { MixpanelManager } from './MixpanelManager';
import { setAppStore } from '../store/appStore';

let store: KivoStore;

beforeEach(() => {
  store = createTestStore();
  // Tracking takes no store argument, so the new store has to be installed as the app's before a
  // test tracks anything.
  setAppStore(store);
  analyticsRecord.clear();
});

afterEach(() => bindStore());

/**
 * Argument lists of the recorded calls to one method, in the form the expectations compare
 * against.
 */
const calls = (method: string) => analyticsRecord.callsOf(method).map((c) => c.args);
/**
 * Fails on destructuring or indexing if nothing was tracked, as the result is then undefined.
 */
const lastEvent = () => {
  const tracked = calls('track');
  return tracked[tracked.length - 1] as [string, Record<string, unknown>];
};

describe('events before sign-in', () => {
  it('carry anonymous names and the referral ids of the sign-up fields, and touch no person profile', () => {
    store.dispatch(setSignupFields({ ref_id: 'FB_summer', friend_ref_id: 'pal-7' }));
    store.dispatch(updateDynamicSettings({ server_hostname: 'https://www.example.test/' }));
    // The e-mail given here must not get through: the event below carries "anonymous" in its
    // place, while screen is kept.
    AppTrackingManager.track('Intro - Tapped Sign Up', { email: 'mine@example.test', screen: 'intro' });

    const [name, properties] = lastEvent();
    expect(name).toBe('Intro - Tapped Sign Up');
    // An exact match, so a property added to or dropped from anonymous events fails here.
    expect(properties).toEqual({
      screen: 'intro',
      email: 'anonymous',
      full_name: 'anonymous',
      ref_id: 'FB_summer',
      friend_ref_id: 'pal-7',
      is_hybrid_client: false,
      is_native_client: true,
      kivo_version: 100003,
      kivo_ios_version: 100003,
      server_hostname: 'https://www.example.test/',
    });
    expect(calls('identify')).toEqual([]);
    expect(calls('alias')).toEqual([]);
    expect(calls('peopleSet')).toEqual([]);
  });

  it('leave the caller record as it was', () => {
    // Holds an email on purpose, as that is a property tracking replaces and would show up here if
    // the caller's object were changed in place.
    const own = { email: 'x', count: 2 };
    AppTrackingManager.track('Lobby - Opened', own);
    expect(own).toEqual({ email: 'x', count: 2 });
  });
});

describe('events of a signed-in player', () => {
  const player = {
    id: 'u-1',
    email: 'casey@example.test',
    name: 'Casey Doe',
    accountBalance: 12.5,
    phoneNumber: '5551234567',
    createdAt: '2026-12-01T00:00:00.000Z',
    deposited: true,
    profile: { ref_id: 'r-1', random_cohort_num: 7 },
  };

  // Three ref_id values are in play: "caller" from the event, "r-signup" from the sign-up fields
  // and "r-1" from the profile. The person profile gets "r-signup", while the event ends up with
  // "r-1".
  it('identify the player, update the person profile and lay the player properties over the caller ones', () => {
    store.dispatch(setUser(player));
    store.dispatch(setSignupFields({ ref_id: 'r-signup' }));
    AppTrackingManager.track('Deposit - success!', { ref_id: 'caller', amount: 20 }, false, {
      $set: { 'Last Deposit': 20 },
      $inc: { 'Total Deposits': 20, ignored: 'x' as unknown as number },
    });

    expect(calls('identify')).toEqual([['u-1']]);
    // Two separate updates in this order: the player's standing fields, then the caller's $set.
    expect(calls('peopleSet')).toEqual([
      [
        {
          $email: 'casey@example.test',
          $name: 'Casey Doe',
          $phone: '5551234567',
          date_joined: '2026-12-01T00:00:00.000Z',
          deposited: true,
          ref_id: 'r-signup',
        },
      ],
      [{ 'Last Deposit': 20 }],
    ]);
    expect(calls('peopleIncrement')).toEqual([[{ 'Total Deposits': 20 }]]);
    expect(lastEvent()[1]).toMatchObject({
      amount: 20,
      email: 'casey@example.test',
      full_name: 'Casey Doe',
      bank_account: 12.5,
      ref_id: 'r-1',
      friend_ref_id: '',
      twitter_id: '',
      user_random_cohort_number: 7,
    });
  });

  // Cohort 0 is treated like a missing one and reported as the empty text.
  it.each([
    ['a missing cohort', undefined],
    ['cohort 0', 0],
  ])('give "?" for a missing e-mail and name, and the empty text for %s', (_c, cohort) => {
    store.dispatch(setUser({ id: 'u-2', profile: { random_cohort_num: cohort } }));
    AppTrackingManager.track('Lobby - Opened');
    expect(lastEvent()[1]).toMatchObject({ email: '?', full_name: '?', user_random_cohort_number: '' });
  });

  // The first event carries the alias flag and makes no identify call; the second, without it,
  // identifies the same id. Hence one call of each kind.
  it('alias the device identity with the alias flag instead of identifying', () => {
    store.dispatch(setUser({ id: 'u-3' }));
    AppTrackingManager.track('User Created', {}, true);
    AppTrackingManager.track('Lobby - Opened');
    expect(calls('alias')).toEqual([['u-3']]);
    expect(calls('identify')).toEqual([['u-3']]);
  });

  it('report handled errors under "Error: " with the report flag', () => {
    MixpanelManager.trackError('tournaments', { league: 'NBA' });
    expect(lastEvent()).toEqual([
      'Error: tournaments',
      expect.objectContaining({ league: 'NBA', errorReportedToMixpanel: true }),
    ]);
  });
});

describe('contest fields', () => {
  // Mode 0 is a real mode and must give "regular", so a truthiness test on the mode would break
  // the first row. Unlisted and missing modes both give "unknown".
  it.each([
    [0, 'regular'],
    [1, 'sit-n-go'],
    [2, 'ko'],
    [3, 'ko-sit-n-go'],
    [4, 'pre-game'],
    [9, 'unknown'],
    [undefined, 'unknown'],
  ])('mode %s gives the type %s', (mode, type) => {
    expect(AppTrackingManager.getComprehensiveDataToTrack({ mode }).tournament_type).toBe(type);
  });

  // The first contest has no gameId, so the id comes from its game; the second has gameId
  // directly. With neither, the field is null rather than undefined.
  it('reads the game from the contest or its game, and tells free from paid', () => {
    expect(
      AppTrackingManager.getComprehensiveDataToTrack({
        id: 't-1',
        game: { id: 'g-9' },
        mode: 4,
        entranceFee: 0,
        prizePool: { total: 50 },
        maxPlayers: 100,
      }),
    ).toEqual({
      game_id: 'g-9',
      tournament_id: 't-1',
      tournament_mode: 4,
      tournament_type: 'pre-game',
      tournament_entrance_fee: 0,
      tournament_is_paid: false,
      tournament_prize_pool: 50,
      tournament_max_player: 100,
    });
    expect(AppTrackingManager.getComprehensiveDataToTrack({ gameId: 'g-1', entranceFee: 2 })).toMatchObject({
      game_id: 'g-1',
      tournament_is_paid: true,
    });
    expect(AppTrackingManager.getComprehensiveDataToTrack({}).game_id).toBeNull();
  });
});

describe('start-up', () => {
  it('starts the analytics service only when switched on', () => {
    // Without an argument the switch is off, so no init call may be recorded.
    AppTrackingManager.initialize();
    expect(calls('init')).toEqual([]);
    AppTrackingManager.initialize(true);
    expect(calls('init')).toHaveLength(1);
  });
});
