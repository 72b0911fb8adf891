/** The free-coins windows: four six-hour windows of each New York day. */
const NEW_YORK = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  hourCycle: 'h23',
});

/** The New York day and window of a moment, as one comparable key ("2027-01-01#2"). */
export function windowKey(ms: number): string {
  const parts = Object.fromEntries(NEW_YORK.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day}#${Math.floor(Number(parts.hour) / 6)}`;
}

/** A claim is granted when the last one lies in an earlier window (a last claim in the future counts as this one). */
export function mayClaim(lastClaimed: string | null, now: number): boolean {
  if (!lastClaimed) return true;
  const last = Date.parse(lastClaimed);
  if (Number.isNaN(last)) return true;
  if (last > now) return false;
  return windowKey(last) !== windowKey(now);
}
