import { dayjs } from '../../../core/helpers/dates';
import type { EpisodeForm, ScheduleForm, ShowForm } from '../../shows/tvApi';
import type { TvScheduleEntry, TvShow, TvShowMap } from '../../shows/records';
import { sortedBy } from '../../shows/order';

/** The show form's priorities, "0" to "10". */
export const PRIORITIES = Array.from({ length: 11 }, (_v, i) => i);

export const EPISODE_DATE_FORMAT = 'YYYY-MM-DD';
export const SCHEDULE_DATE_FORMAT = 'YYYY-MM-DD HH:mm';
/** How a scheduled broadcast's time is listed, in local time. */
export const SHOW_TIME_FORMAT = 'MMM Do h:mm A';

export const EMPTY_SHOW: ShowForm = { priority: 0, fullScreenVideos: false };

/** A show is sent once it has a title or a priority above 0. */
export const showSendable = (form: ShowForm) => Boolean(form.showTitle) || (form.priority ?? 0) > 0;

/** After a stored show: title, priority and the box start again; the sub-title stays. */
export const afterShowAdded = (form: ShowForm): ShowForm => ({
  ...form,
  showTitle: null,
  priority: 0,
  fullScreenVideos: false,
});

/** The existing shows by ascending priority, those without one last. */
export function showsByPriority(shows: TvShowMap): TvShow[] {
  const listed = Object.values(shows).filter((show) => typeof show?._id === 'string');
  return sortedBy(listed, (show) =>
    typeof show.priority === 'number' && Number.isFinite(show.priority) ? show.priority : null,
  );
}

export const episodeComplete = (form: EpisodeForm) =>
  Boolean(form.showId && form.title && form.youtubeId && form.showDate);

export const scheduleComplete = (form: ScheduleForm) => Boolean(form.showId && form.showDate);

/**
 * The schedule entry as sent: the picked "YYYY-MM-DD HH:mm" read as local time,
 * travelling as an ISO 8601 instant in UTC with milliseconds and "Z". The form
 * itself keeps the picked text, so a refused send can be pressed again.
 */
export function scheduleToSend(form: ScheduleForm): ScheduleForm {
  const picked = form.showDate ? dayjs(form.showDate, SCHEDULE_DATE_FORMAT, true) : null;
  return { ...form, showDate: picked?.isValid() ? picked.toDate().toISOString() : form.showDate };
}

/** A schedule row's time, in local time; '' when the entry has none it can read. */
export function showTime(entry: TvScheduleEntry): string {
  const at = entry.showDate ? dayjs(entry.showDate) : null;
  return at?.isValid() ? at.format(SHOW_TIME_FORMAT) : '';
}
