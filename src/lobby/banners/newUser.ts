import { dayjs } from '../../core/helpers';

export const NEW_USER_ZONE = 'America/New_York';
// Accounts made before this day in New York never count as new.
const FIRST_NEW_USER_DAY = '2018-01-04';
const NEW_USER_HOURS = 48;

/** An account made after the start of 4 January 2018 in New York whose first 48 hours still run. */
export function isNewUser(createdAt: string | null | undefined, now: number = Date.now()): boolean {
  if (typeof createdAt !== 'string' || createdAt.length === 0) return false;
  const created = dayjs(createdAt);
  if (!created.isValid()) return false;
  const cutoff = dayjs.tz(FIRST_NEW_USER_DAY, NEW_USER_ZONE).startOf('day');
  return created.isAfter(cutoff) && created.add(NEW_USER_HOURS, 'hour').valueOf() > now;
}
