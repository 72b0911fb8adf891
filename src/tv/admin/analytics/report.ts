import { HELPERS } from '../../../core/helpers';

type Counted = { totalDistinctDays?: unknown; totalCount?: unknown } | null | undefined;
type Sessions =
  | {
      averageSessionLength?: unknown;
      averageSessions?: unknown;
      medianSessionsLength?: unknown;
      medianSessions?: unknown;
    }
  | null
  | undefined;

/** The report as the server answers it; any part may be missing. */
export type EventAnalyticsRecord = {
  numberOfDaysEnteredRealMoneyContests?: Counted;
  numberOfDaysOpensApp?: Counted;
  numberOfDaysOpensLiveTracking?: Counted;
  sessionData?: { free?: Sessions; paid?: Sessions } | null;
};

export type ReportEntry = { label: string; value: string };

const WHOLE = /^\d+$/;

/** The DX as sent: the typed text read as a whole number, or null for anything else (a point, a sign, letters). */
export function wholeNumberOf(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value <= 0x7fffffff ? value : null;
}

/** A figure written "0,0[.]00"; a missing or odd figure writes as 0. */
function figure(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return HELPERS.numberFormatBy(n, '0,0[.]00');
}

/** Milliseconds written as seconds. */
const seconds = (value: unknown) =>
  figure(typeof value === 'number' && Number.isFinite(value) ? value / 1000 : 0);

/** The eight entries of the report, in order, each a label over its value text. */
export function reportEntries(data: EventAnalyticsRecord): ReportEntry[] {
  const paid = data.sessionData?.paid ?? {};
  const free = data.sessionData?.free ?? {};
  const halves = (of: (half: NonNullable<Sessions>) => string) => `Paid: ${of(paid)}\nFree: ${of(free)}`;
  return [
    {
      label: 'Number of days enters real money contest',
      value: figure(data.numberOfDaysEnteredRealMoneyContests?.totalDistinctDays),
    },
    { label: 'Number of days opens the app', value: figure(data.numberOfDaysOpensApp?.totalDistinctDays) },
    { label: 'Total app opens', value: figure(data.numberOfDaysOpensApp?.totalCount) },
    {
      label: 'Number of days opens live tracking',
      value: figure(data.numberOfDaysOpensLiveTracking?.totalDistinctDays),
    },
    {
      label: 'Average length of sessions',
      value: halves((half) => `${seconds(half.averageSessionLength)} seconds`),
    },
    {
      label: 'Median length of sessions',
      value: halves((half) => `${seconds(half.medianSessionsLength)} seconds`),
    },
    { label: 'Average number of sessions', value: halves((half) => figure(half.averageSessions)) },
    { label: 'Median number of sessions', value: halves((half) => figure(half.medianSessions)) },
  ];
}
