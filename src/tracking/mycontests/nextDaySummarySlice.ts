import { isRestoreAction } from '../../core/store/persistence';
import { isRecord, mapOf } from '../socket/records';

/** The days on which the My Contests tab already ran its daily summary check ("YYYY-MM-DD", the device's date). */
export type NextDaySummaryState = {
  days: Record<string, { viewed: true }>;
};

export const NextDaySummaryActions = {
  VIEW_NEXT_DAY_SUMMARY: '@nextDaySummary/VIEW_NEXT_DAY_SUMMARY',
} as const;

export const viewNextDaySummary = (day: string) =>
  ({ type: NextDaySummaryActions.VIEW_NEXT_DAY_SUMMARY, day }) as const;

export const initialNextDaySummaryState: NextDaySummaryState = { days: {} };

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A stored copy is outside input: only well-formed days marked as viewed are taken. */
function restoredDays(value: unknown): NextDaySummaryState['days'] | null {
  if (!isRecord(value)) return null;
  return mapOf(
    Object.keys(value)
      .filter(
        (day) =>
          DAY.test(day) && isRecord(value[day]) && (value[day] as { viewed?: unknown }).viewed === true,
      )
      .map((day) => [day, { viewed: true as const }] as const),
  );
}

/** Whether a stored copy of the slice may be restored at all. */
export function isStoredNextDaySummary(stored: unknown): boolean {
  return isRecord(stored) && isRecord(stored.days);
}

export function nextDaySummaryReducer(
  state: NextDaySummaryState = initialNextDaySummaryState,
  action: { type: string; [key: string]: unknown },
): NextDaySummaryState {
  if (isRestoreAction(action)) {
    const stored = action.payload?.nextDaySummary;
    const days = isRecord(stored) ? restoredDays(stored.days) : null;
    return days ? { ...state, days } : state;
  }
  if (action.type === NextDaySummaryActions.VIEW_NEXT_DAY_SUMMARY) {
    const day = action.day;
    if (typeof day !== 'string' || !DAY.test(day)) return state;
    return { ...state, days: { ...state.days, [day]: { viewed: true } } };
  }
  return state;
}
