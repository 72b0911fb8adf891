/*
 * Exercises the two checks of the My Contests tab through replaceable parts. The update check runs
 * against a recording service that counts checks and syncs, while the recap check runs against the
 * development server with an injected clock and in-memory storage. Recap cases call the check
 * several times on one store, because the days recorded by earlier calls decide what a later call
 * does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveControl } from '../../../devserver/areas/tracking/controlClient';
import { APP_SETTINGS } from '../../core/config/settings';
import type { KivoStore } from '../../core/store/store';
import { flushPersisted, stopPersisting, storedSliceKey } from '../../core/store/persistence';
import { crashReportsRecord } from '../../platform/sinks';
import { createMemoryStorage } from '../../platform/storage';
import { configureUpdates, createRecordingUpdates, type AvailableUpdate } from '../../platform/updates';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { freshBoundStore } from '../../testing/store';
import type { NextDaySummaryAnswer } from './nextDaySummaryTypes';
import { checkBundleUpdate, checkNextDaySummary, localDay } from './myContestsChecks';

/**
 * Only the description is compared with the running build; appVersion and label end up in the
 * release name, here "2.4.0-codepush:v12".
 */
const offer = (description: string): AvailableUpdate => ({ description, appVersion: '2.4.0', label: 'v12' });

// The configured service outlives a test, so it is taken away after each one; the browser case
// below depends on none being set.
afterEach(() => configureUpdates(null));

describe('the over-the-air update check', () => {
  beforeEach(() => crashReportsRecord.clear());

  // The last column is the expected number of syncs. "1.0.4 fixes" must be stopped by the
  // whole-number pattern: Number would turn it into NaN, the >= comparison with NaN is false, and
  // the sync would run. The "99999" row holds as long as kivo_version is at least 99999.
  it.each<[string, AvailableUpdate | null | Error, number]>([
    ['a newer build is synced', offer(String(APP_SETTINGS.kivo_version + 1)), 1],
    ['the same build is not', offer(String(APP_SETTINGS.kivo_version)), 0],
    ['an older build is not', offer('99999'), 0],
    ['a description that is no number is not', offer('1.0.4 fixes'), 0],
    ['no offer does nothing', null, 0],
    ['a failing check does nothing', new Error('offline'), 0],
  ])('%s', async (_name, offered, syncs) => {
    const service = createRecordingUpdates(offered);
    configureUpdates(service);
    // Holds for the Error row too, since checkBundleUpdate catches a failing check instead of
    // passing it on.
    await expect(checkBundleUpdate()).resolves.toBeUndefined();
    expect(service.checks).toBe(1);
    expect(service.syncs).toBe(syncs);
    // The release is named just before the sync, so rows that return early must leave no
    // setRelease call.
    const releases = crashReportsRecord.callsOf('setRelease').map((c) => c.args[0]);
    expect(releases).toEqual(syncs ? ['2.4.0-codepush:v12'] : []);
  });

  it('the browser is offered none', async () => {
    await checkBundleUpdate();
    expect(crashReportsRecord.callsOf('setRelease')).toEqual([]);
  });
});

describe('the next-day summary check', () => {
  const live = withDevServer({ freshApp: true });
  let store: KivoStore;

  beforeEach(async () => {
    // A store of its own each time: the days recorded belong to one device.
    store = freshBoundStore();
    await liveControl(live.control).seed();
    await signInPlayer(live, 'casey', 'casey-pass-1');
  });

  afterEach(() => stopPersisting(store));

  // A date-time text without an offset is parsed as local time, so at('2027-01-02', 5) is 05:30 on
  // that local day in whatever zone the tests run, matching getHours and localDay.
  const at = (day: string, hour: number) => () => new Date(`${day}T${String(hour).padStart(2, '0')}:30:00`);

  it('the first day is only recorded; from the next one, after six, yesterday shows once a day', async () => {
    const storage = createMemoryStorage();
    // With no day recorded yet, the check dispatches the day and returns before it queries.
    await checkNextDaySummary(store, { now: at('2027-01-01', 9), storage });
    expect(Object.keys(store.getState().nextDaySummary.days)).toEqual(['2027-01-01']);
    expect(live.navigator.showModal).not.toHaveBeenCalled();

    // Before six in the morning nothing happens.
    await checkNextDaySummary(store, { now: at('2027-01-02', 5), storage });
    // The early return comes before the day is recorded. Had 05:30 recorded 2027-01-02, the 07:30
    // check would find the day taken and show nothing.
    expect(live.navigator.showModal).not.toHaveBeenCalled();

    await checkNextDaySummary(store, { now: at('2027-01-02', 7), storage });
    expect(live.navigator.showModal).toHaveBeenCalledTimes(1);
    const shown = live.navigator.showModal.mock.calls[0][0];
    expect(shown).toMatchObject({ screen: 'modal.NextDaySummary', title: "Yesterday's Results" });
    const passed = shown.passProps as { nextDaySummary: NextDaySummaryAnswer };
    expect(passed.nextDaySummary.getNextDaySummary?.topPerformersSummary).toBeTruthy();

    await checkNextDaySummary(store, { now: at('2027-01-02', 20), storage });
    expect(live.navigator.showModal).toHaveBeenCalledTimes(1);
    // The days are kept on the device.
    flushPersisted(store);
    expect(
      Object.keys(JSON.parse((await storage.getItem(storedSliceKey('nextDaySummary'))) ?? '{}').days ?? {}),
    ).toEqual(['2027-01-01', '2027-01-02']);
  });

  // Both calls wait on the same persist request. Once it resolves, each runs from reading the days
  // to recording today without another await, so the second one finds the day already there.
  it('checks close together (mount, then the app coming back) show the day once', async () => {
    const storage = createMemoryStorage();
    await checkNextDaySummary(store, { now: at('2027-01-01', 9), storage });
    await Promise.all([
      checkNextDaySummary(store, { now: at('2027-01-02', 9), storage }),
      checkNextDaySummary(store, { now: at('2027-01-02', 9), storage }),
    ]);
    await checkNextDaySummary(store, { now: at('2027-01-02', 10), storage });
    expect(live.navigator.showModal).toHaveBeenCalledTimes(1);
  });

  // The day is recorded before the query is sent, so a failed request uses up that day's recap and
  // is not repeated until the next day.
  it('a failing query shows nothing', async () => {
    const storage = createMemoryStorage();
    await checkNextDaySummary(store, { now: at('2027-01-01', 9), storage });
    await live.control.fault('graphql', 'http500', { count: 1 });
    await checkNextDaySummary(store, { now: at('2027-01-02', 9), storage });
    expect(live.navigator.showModal).not.toHaveBeenCalled();
    expect(Object.keys(store.getState().nextDaySummary.days)).toContain('2027-01-02');
  });

  it('reads the local day', () => {
    // Months count from zero in the Date constructor, so 0 is January. One minute before midnight
    // shows that local fields are used: a UTC date would already be the 10th in zones west of
    // Greenwich.
    expect(localDay(new Date(2027, 0, 9, 23, 59))).toBe('2027-01-09');
  });
});
