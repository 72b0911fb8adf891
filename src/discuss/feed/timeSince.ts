/**
 * How long ago an instant was, as the post card writes it: the largest unit
 * that fits, "1 <unit> ago" for one, "Just now" for none and for an instant in
 * the future. Computed when the card draws; nothing refreshes it.
 */

const UNITS: readonly [seconds: number, name: string][] = [
  [31_536_000, 'year'],
  [2_592_000, 'month'],
  [86_400, 'day'],
  [3_600, 'hour'],
  [60, 'minute'],
];

/** The text for an instant (a time stamp, a date or milliseconds); '' for one that is none. */
export function getTimeSince(
  instant: string | number | Date | null | undefined,
  now: number = Date.now(),
): string {
  const at =
    instant instanceof Date ? instant.getTime() : typeof instant === 'string' ? Date.parse(instant) : instant;
  if (typeof at !== 'number' || !Number.isFinite(at)) return '';
  const s = Math.floor((now - at) / 1000);
  if (s < 0) return 'Just now';
  for (const [unit, name] of UNITS) {
    const n = Math.floor(s / unit);
    if (n >= 2) return `${n} ${name}s ago`;
    if (n === 1) return `1 ${name} ago`;
  }
  if (s === 0) return 'Just now';
  if (s === 1) return '1 second ago';
  return `${s} seconds ago`;
}
