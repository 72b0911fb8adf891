import { dayjs } from '../../core/helpers';
import type { DateInput } from '../../core/helpers/dates';

/** Free coins come once per six-hour window of New York time, whatever the device's zone. */
export const COINS_ZONE = 'America/New_York';
export const WINDOW_HOURS = 6;
export const COINS_PER_CLAIM = 100;

const inNewYork = (moment: DateInput) => dayjs(moment).tz(COINS_ZONE);

/** The window of a moment: its New York hour divided by 6, whole part (0 to 3). */
export function windowIndex(moment: DateInput): number {
  return Math.floor(inNewYork(moment).hour() / WINDOW_HOURS);
}

/**
 * Whether the player may collect now: never claimed; claimed earlier the same
 * New York day in an earlier window; or claimed on an earlier day (a last
 * claim in the future counts as collected).
 */
export function isClaimable(lastClaimed: DateInput | null | undefined, now: DateInput = Date.now()): boolean {
  if (lastClaimed === null || lastClaimed === undefined || lastClaimed === '') return true;
  const last = inNewYork(lastClaimed);
  if (!last.isValid()) return true;
  const current = inNewYork(now);
  if (last.format('YYYY-MM-DD') === current.format('YYYY-MM-DD'))
    return windowIndex(last) < windowIndex(current);
  return last.isBefore(current);
}

/** The start of the next window, as a date text with New York's offset of that moment. */
export function nextWindowStart(now: DateInput = Date.now()): string {
  const current = inNewYork(now);
  const hour = WINDOW_HOURS * (windowIndex(now) + 1);
  const start =
    hour >= 24
      ? dayjs.tz(current.format('YYYY-MM-DD'), COINS_ZONE).add(1, 'day')
      : dayjs.tz(`${current.format('YYYY-MM-DD')} ${String(hour).padStart(2, '0')}:00:00`, COINS_ZONE);
  return start.format();
}
