import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(duration);
dayjs.extend(relativeTime);

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

/** The lobby form shows only the last five hours. */
export const LOBBY_WINDOW_SECONDS = 18000;

/** Milliseconds from now to the start time, never below 0; an unreadable time counts as reached. */
export function timeLeftMs(startTime: unknown, now: number = Date.now()): number {
  if (typeof startTime !== 'string' && typeof startTime !== 'number' && !(startTime instanceof Date))
    return 0;
  const at = dayjs(startTime).valueOf();
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, at - now);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Hours (days folded in), minutes and seconds; in words from four whole days on. */
export function countdownText(ms: number, hideLeadingZero = false): string {
  const left = Math.max(0, ms);
  if (Math.floor(left / DAY) >= 4) return dayjs.duration(left).humanize();
  const hours = Math.floor(left / HOUR);
  const minutes = Math.floor((left % HOUR) / 60000);
  const seconds = Math.floor((left % 60000) / SECOND);
  return `${hideLeadingZero ? String(hours) : pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/** The text read back as seconds; a text in words is no number. */
export function textSeconds(text: string): number | null {
  const parts = text.split(':');
  let total = 0;
  let factor = 1;
  for (let i = parts.length - 1; i >= 0; i -= 1) {
    const part = parts[i];
    if (!/^\d+$/.test(part)) return null;
    total += Number(part) * factor;
    factor *= 60;
  }
  return total;
}

/** Whether a countdown text is drawn at all. */
export function isCountdownShown(text: string, forLobby = false): boolean {
  const seconds = textSeconds(text);
  if (seconds === 0) return false;
  if (forLobby) return seconds !== null && seconds <= LOBBY_WINDOW_SECONDS;
  return true;
}
