import { ERROR_CODES, refusal } from '../../codes';
import type { GraphQLContext } from '../../resolvers';
import type { Player, World } from '../../world';
import { requireRole, STAFF_ROLES } from './staffRoles';

/**
 * The new depositors' usage report. The cohort is every player whose first
 * deposit falls on a day from `startDate` to `endDate` (UTC calendar days,
 * both included); each member is followed for `dx` days from the moment of
 * that deposit (day 0 is the first 24 hours). Within that window:
 *
 * - a real-money entry is an entry that took cash (a free or ticket entry is not one);
 * - an app open is an "openApp" of the event log, a live-tracking open an
 *   "openLiveTrackingContest" or "openLiveTrackingJackpot";
 * - a session is the player's logged events that share one `sessionUuid`, and
 *   its length the time from its first event to its last;
 * - the paid half of the cohort are those with a real-money entry in the
 *   window, the free half the others.
 *
 * "Distinct days" adds up, member by member, the days of the window with at
 * least one such event. Besides the world's own event log and entries, a few
 * of the seeded depositors carry the activity they had before the world's
 * clock started (`EARLIER_ACTIVITY`), placed after their seeded first deposit.
 */

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** The longest window followed. */
export const MAX_DX = 3650;

const LIVE_TRACKING_OPENS = new Set(['openLiveTrackingContest', 'openLiveTrackingJackpot']);

/** One logged event of a member, at a time in ms. */
type Activity = { time: number; action: string; sessionUuid: string | null };

/** What one earlier session holds: the day after the deposit, its start and length in minutes, what was opened. */
type EarlierSession = { day: number; atMinute: number; minutes: number; liveTracking?: boolean };
type EarlierEntry = { day: number; atMinute: number };

/** The seeded depositors' earlier activity, relative to their first deposit. */
export const EARLIER_ACTIVITY: Record<string, { sessions: EarlierSession[]; paidEntries: EarlierEntry[] }> = {
  drew: {
    sessions: [
      { day: 0, atMinute: 5, minutes: 5, liveTracking: true },
      { day: 0, atMinute: 300, minutes: 2 },
      { day: 1, atMinute: 60, minutes: 10, liveTracking: true },
    ],
    paidEntries: [
      { day: 0, atMinute: 6 },
      { day: 0, atMinute: 7 },
      { day: 2, atMinute: 30 },
    ],
  },
  quinn: {
    sessions: [
      { day: 0, atMinute: 10, minutes: 1.5 },
      { day: 3, atMinute: 120, minutes: 0.5, liveTracking: true },
    ],
    paidEntries: [],
  },
  reese: {
    sessions: [{ day: 0, atMinute: 20, minutes: 4 }],
    paidEntries: [{ day: 0, atMinute: 21 }],
  },
};

export type DayCount = { totalDistinctDays: number; totalCount: number };
export type SessionFigures = {
  averageSessionLength: number;
  averageSessions: number;
  medianSessionsLength: number;
  medianSessions: number;
};
export type EventAnalytics = {
  numberOfDaysEnteredRealMoneyContests: DayCount;
  numberOfDaysOpensApp: DayCount;
  numberOfDaysOpensLiveTracking: DayCount;
  sessionData: { paid: SessionFigures; free: SessionFigures };
};

/** The start of a "YYYY-MM-DD" day in UTC, or null for any other text or a day that does not exist. */
export function dayStart(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === day
    ? ms
    : null;
}

function earlierActivity(player: Player, deposit: number): { events: Activity[]; paid: number[] } {
  const seeded = EARLIER_ACTIVITY[player.username];
  if (!seeded) return { events: [], paid: [] };
  const at = (day: number, minute: number) => deposit + day * DAY_MS + minute * MINUTE_MS;
  const events: Activity[] = [];
  seeded.sessions.forEach((session, i) => {
    const sessionUuid = `earlier-${player.username}-${i}`;
    const start = at(session.day, session.atMinute);
    events.push({ time: start, action: 'openApp', sessionUuid });
    if (session.liveTracking)
      events.push({ time: start + MINUTE_MS / 2, action: 'openLiveTrackingContest', sessionUuid });
    events.push({ time: start + session.minutes * MINUTE_MS, action: 'closeApp', sessionUuid });
  });
  return { events, paid: seeded.paidEntries.map((entry) => at(entry.day, entry.atMinute)) };
}

function sessionOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const uuid = (data as Record<string, unknown>).sessionUuid;
  return typeof uuid === 'string' && uuid.length > 0 ? uuid : null;
}

/** A member's logged events and cash entries within the window, oldest first. */
function memberActivity(world: World, player: Player, deposit: number, end: number) {
  const earlier = earlierActivity(player, deposit);
  const logged: Activity[] = world.eventLog
    .filter((entry) => entry.userId === player.id)
    .map((entry) => ({
      time: Date.parse(entry.time),
      action: entry.action,
      sessionUuid: sessionOf(entry.additionalData),
    }));
  const entries = world
    .area('pregame')
    .entriesOf(player.id)
    .filter((entry) => entry.cashPaid > 0)
    .map((entry) => entry.createdAt);
  const inWindow = (time: number) => time >= deposit && time < end;
  return {
    events: [...earlier.events, ...logged].filter((e) => inWindow(e.time)).sort((a, b) => a.time - b.time),
    paid: [...earlier.paid, ...entries].filter(inWindow),
  };
}

const dayIndex = (time: number, deposit: number) => Math.floor((time - deposit) / DAY_MS);

function dayCount(times: number[], deposit: number): DayCount {
  return {
    totalDistinctDays: new Set(times.map((time) => dayIndex(time, deposit))).size,
    totalCount: times.length,
  };
}

function add(a: DayCount, b: DayCount): DayCount {
  return {
    totalDistinctDays: a.totalDistinctDays + b.totalDistinctDays,
    totalCount: a.totalCount + b.totalCount,
  };
}

const mean = (values: number[]) =>
  values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;

export function median(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Session lengths (ms) of one member: the span of each `sessionUuid`'s events. */
function sessionLengths(events: Activity[]): number[] {
  const spans = new Map<string, { first: number; last: number }>();
  for (const event of events) {
    if (!event.sessionUuid) continue;
    const span = spans.get(event.sessionUuid);
    if (!span) spans.set(event.sessionUuid, { first: event.time, last: event.time });
    else span.last = Math.max(span.last, event.time);
  }
  return [...spans.values()].map((span) => span.last - span.first);
}

function sessionFigures(members: number[][]): SessionFigures {
  const lengths = members.flat();
  const counts = members.map((sessions) => sessions.length);
  return {
    averageSessionLength: mean(lengths),
    averageSessions: mean(counts),
    medianSessionsLength: median(lengths),
    medianSessions: median(counts),
  };
}

/** The report for the players whose first deposit falls from `from` (a day start) up to the end of `to`'s day. */
export function eventAnalytics(world: World, from: number, to: number, dx: number): EventAnalytics {
  const zero: DayCount = { totalDistinctDays: 0, totalCount: 0 };
  let realMoney = zero;
  let opens = zero;
  let liveTracking = zero;
  const paid: number[][] = [];
  const free: number[][] = [];
  for (const player of world.players.values()) {
    if (!player.firstDepositedAt) continue;
    const deposit = Date.parse(player.firstDepositedAt);
    if (!(deposit >= from && deposit < to + DAY_MS)) continue;
    const { events, paid: entries } = memberActivity(world, player, deposit, deposit + dx * DAY_MS);
    const timesOf = (test: (action: string) => boolean) =>
      events.filter((e) => test(e.action)).map((e) => e.time);
    realMoney = add(realMoney, dayCount(entries, deposit));
    opens = add(
      opens,
      dayCount(
        timesOf((action) => action === 'openApp'),
        deposit,
      ),
    );
    liveTracking = add(
      liveTracking,
      dayCount(
        timesOf((action) => LIVE_TRACKING_OPENS.has(action)),
        deposit,
      ),
    );
    (entries.length > 0 ? paid : free).push(sessionLengths(events));
  }
  return {
    numberOfDaysEnteredRealMoneyContests: realMoney,
    numberOfDaysOpensApp: opens,
    numberOfDaysOpensLiveTracking: liveTracking,
    sessionData: { paid: sessionFigures(paid), free: sessionFigures(free) },
  };
}

export const ANALYTICS_QUERIES = {
  getEventAnalytics: (_parent: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
    requireRole(ctx.player, STAFF_ROLES.events);
    const from = dayStart(args.startDate);
    const to = dayStart(args.endDate);
    const dx = args.dx;
    if (from === null || to === null)
      throw refusal(ERROR_CODES.INVALID_INPUT, 'Dates are written YYYY-MM-DD.');
    if (typeof dx !== 'number' || !Number.isInteger(dx) || dx < 0 || dx > MAX_DX)
      throw refusal(ERROR_CODES.INVALID_INPUT, `DX is a whole number from 0 to ${MAX_DX}.`);
    return eventAnalytics(ctx.world, from, to, dx);
  },
};
