import { APP_SETTINGS } from '../../core/config/settings';
import { getClient } from '../../core/graphql/client';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { persistSlices, type StoreLike } from '../../core/store/persistence';
import type { KivoStore } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { deviceStorage, type KeyValueStorage } from '../../platform/storage';
import { crashReports } from '../../platform/sinks';
import { updates } from '../../platform/updates';
import { getNextDaySummaryQuery } from './documents';
import { isStoredNextDaySummary, viewNextDaySummary } from './nextDaySummarySlice';
import type { NextDaySummaryAnswer } from './nextDaySummaryTypes';

/**
 * The two checks of the My Contests tab: a newer over-the-air bundle, and the
 * daily recap of the day before.
 */

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** Installs an offered update that brings a newer build number; anything else, or a failure, does nothing. */
export async function checkBundleUpdate(): Promise<void> {
  try {
    const update = await updates.checkForUpdate();
    if (!update || typeof update.description !== 'string' || !WHOLE_NUMBER.test(update.description)) return;
    if (APP_SETTINGS.kivo_version >= Number(update.description)) return;
    crashReports.setRelease(`${update.appVersion}-codepush:${update.label}`);
    await updates.sync();
  } catch {
    // a check or sync that fails is tried again the next time the app comes back
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local date, "YYYY-MM-DD". */
export function localDay(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Whether an answer holds something to recap. */
export function hasSummary(answer: NextDaySummaryAnswer | null | undefined): boolean {
  const summary = answer?.getNextDaySummary;
  return Boolean(summary && (summary.userSummary || summary.topPerformersSummary));
}

export type NextDaySummaryCheckOptions = {
  now?: () => Date;
  storage?: KeyValueStorage;
};

// One persist request per store: restoring the stored copy again on a later
// check would put back a copy that may lag behind the day just recorded.
const persisting = new WeakMap<KivoStore, Promise<void>>();

function persistedOnce(store: KivoStore, storage: KeyValueStorage): Promise<void> {
  let request = persisting.get(store);
  if (!request) {
    request = persistSlices(store as unknown as StoreLike, ['nextDaySummary'], {
      storage,
      validators: { nextDaySummary: isStoredNextDaySummary },
    });
    persisting.set(store, request);
  }
  return request;
}

/**
 * Once a day from six in the morning: records the day, and from the second
 * day the check ever runs asks for yesterday's recap and shows it when there
 * is one. It keeps the `nextDaySummary` slice in the device store itself.
 */
export async function checkNextDaySummary(
  store: KivoStore,
  options: NextDaySummaryCheckOptions = {},
): Promise<void> {
  const { now = () => new Date(), storage = deviceStorage } = options;
  await persistedOnce(store, storage);
  const at = now();
  const today = localDay(at);
  const { days } = store.getState().nextDaySummary;
  if (Object.hasOwn(days, today) || at.getHours() < ENUMS.HOUR_TO_CHECK_NEXT_DAY_SUMMARY) return;
  const firstDay = Object.keys(days).length === 0;
  store.dispatch(viewNextDaySummary(today));
  if (firstDay) return;
  const client = getClient();
  if (!client) return;
  try {
    const { data } = await client.query<NextDaySummaryAnswer>({
      query: getNextDaySummaryQuery,
      fetchPolicy: 'network-only',
    });
    if (!hasSummary(data)) return;
    getNavigator()?.showModal({
      screen: 'modal.NextDaySummary',
      title: "Yesterday's Results",
      passProps: { nextDaySummary: data ?? null },
    });
  } catch {
    // no recap today
  }
}
