import { dayjs } from '../../core/helpers';

/** A game of a jackpot level; every field may be missing in a bad answer. */
export type JackpotGame = {
  id?: string | null;
  league?: string | null;
  shortTitle?: string | null;
  startDateTime?: string | null;
  title?: string | null;
};

export type WeekChip = 'current-week' | 'next-week';
export const WEEK_CHIPS: readonly { key: WeekChip; label: string }[] = [
  { key: 'current-week', label: 'This Week' },
  { key: 'next-week', label: 'Next Week' },
];

/**
 * Where "This Week" ends, in the device's local time: the last moment of the
 * calendar week (Sunday to Saturday) plus one day, so the end of the coming
 * Sunday, and on a Sunday the end of the following one.
 */
export function weekBoundary(now: number = Date.now()): number {
  return dayjs(now).endOf('week').add(1, 'day').valueOf();
}

function startOf(game: JackpotGame): number {
  const at = typeof game.startDateTime === 'string' ? Date.parse(game.startDateTime) : Number.NaN;
  return Number.isNaN(at) ? Number.NaN : at;
}

/** The week's games that have not started, earliest first (stable). */
export function gamesOfWeek(
  games: readonly (JackpotGame | null)[] | null | undefined,
  week: WeekChip,
  now: number = Date.now(),
): JackpotGame[] {
  const boundary = weekBoundary(now);
  return (Array.isArray(games) ? games : [])
    .filter((g): g is JackpotGame => typeof g === 'object' && g !== null && !Number.isNaN(startOf(g)))
    .sort((a, b) => startOf(a) - startOf(b))
    .filter((g) => (week === 'current-week' ? startOf(g) < boundary : startOf(g) > boundary))
    .filter((g) => startOf(g) > now);
}

const HOUR_MS = 3_600_000;

/** The 24-hour ring: full in the last hour, empty at 24 to 25 hours, 5 % further off. */
export function ringPercent(startTime: string | null | undefined, now: number = Date.now()): number {
  const start = typeof startTime === 'string' ? Date.parse(startTime) : Number.NaN;
  const left = Number.isNaN(start) ? 0 : Math.max(0, start - now);
  const hours = Math.floor(left / HOUR_MS);
  if (hours > 24) return 5;
  return ((24 - hours) / 24) * 100;
}

export function timeLeftOf(startTime: string | null | undefined, now: number = Date.now()): number {
  const start = typeof startTime === 'string' ? Date.parse(startTime) : Number.NaN;
  return Number.isNaN(start) ? 0 : Math.max(0, start - now);
}

export type TopPerformer = {
  correctBets?: number | null;
  totalBets?: number | null;
  userId?: string | null;
  username?: string | null;
  userImg?: string | null;
  winning?: number | null;
};

const n = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The server's top performers, most correct picks first and, among equal
 * picks, the highest winnings first. Only the server's records: no sample
 * rows are added.
 */
export function performerOrder(list: readonly (TopPerformer | null)[] | null | undefined): TopPerformer[] {
  const copy = (Array.isArray(list) ? list : []).filter(
    (p): p is TopPerformer => typeof p === 'object' && p !== null,
  );
  copy.sort((a, b) => n(a.winning) - n(b.winning));
  copy.sort((a, b) => n(a.correctBets) - n(b.correctBets));
  return copy.reverse();
}

/** "7/8"; the winnings only when there are some. */
export function performerScore(p: TopPerformer): string {
  return `${n(p.correctBets)}/${n(p.totalBets)}`;
}

export function hasWinnings(p: TopPerformer): boolean {
  return typeof p.winning === 'number' && p.winning !== 0;
}
