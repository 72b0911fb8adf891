import { dayjs } from '../../core/helpers/dates';

/**
 * The pager's day header, in the device's time: "Today" before 19:00 and
 * "Tonight" from then on, "Tomorrow", or the weekday's name. A start in the
 * past counts as today.
 */
export function dayWord(startTime: unknown, now: Date = new Date()): string {
  const start = dayjs(startTime as string);
  if (!startTime || !start.isValid()) return '';
  const today = dayjs(now);
  if (start.isBefore(today.endOf('day'))) return start.hour() < 19 ? 'Today' : 'Tonight';
  if (start.isBefore(today.add(1, 'day').endOf('day'))) return 'Tomorrow';
  return start.format('dddd');
}
