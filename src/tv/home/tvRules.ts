import { dayjs } from '../../core/helpers';
import type { LiveStream } from '../../discuss';
import {
  episodesOf,
  isRecord,
  isTriviaShow,
  type SubscriptionMap,
  type TvEpisode,
  type TvScheduleEntry,
  type TvScheduleMap,
  type TvShow,
  type TvShowMap,
} from '../shows/records';
import { sortedBy } from '../shows/order';

/** How many of the newest episodes become slides. */
export const RECAP_COUNT = 2;

export type Slide =
  | { kind: 'stream'; key: string; stream: LiveStream }
  | { kind: 'schedule'; key: string; entry: TvScheduleEntry }
  | { kind: 'recap'; key: string; episode: TvEpisode }
  | { kind: 'empty'; key: string };

const instant = (value: unknown): number | null => {
  if (typeof value !== 'string' || value === '') return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : at;
};

const priorityOf = (show: TvShow): number | null =>
  typeof show.priority === 'number' && Number.isFinite(show.priority) ? show.priority : null;

const recordsOf = <T extends { _id: string }>(map: Record<string, T> | null | undefined): T[] =>
  isRecord(map) ? Object.values(map).filter((r): r is T => isRecord(r) && typeof r._id === 'string') : [];

/** The shows in ascending `priority` order, those without one last. */
export function showsInOrder(shows: TvShowMap | null | undefined): TvShow[] {
  return sortedBy(recordsOf(shows), priorityOf);
}

/** A stream counts while the store holds one: not null, false or an empty record. */
export function isStreaming(stream: LiveStream | false | null | undefined): stream is LiveStream {
  return isRecord(stream) && Object.keys(stream).length > 0;
}

/**
 * The carousel's pages: the live stream, the schedule by start, then the two
 * newest episodes of the ordinary shows (the older first); one empty card
 * when there is none. Every record shows once.
 */
export function carouselSlides(
  shows: TvShowMap | null | undefined,
  schedule: TvScheduleMap | null | undefined,
  stream: LiveStream | false | null | undefined,
): Slide[] {
  const slides: Slide[] = [];
  const seen = new Set<string>();
  const add = (slide: Slide) => {
    if (seen.has(slide.key)) return;
    seen.add(slide.key);
    slides.push(slide);
  };
  if (isStreaming(stream)) add({ kind: 'stream', key: keyOf(stream._id, 'stream'), stream });
  for (const entry of sortedBy(recordsOf(schedule), (e) => instant(e.showDate)))
    add({ kind: 'schedule', key: entry._id, entry });
  const candidates = showsInOrder(shows)
    .filter((show) => show.fullScreenVideos !== true)
    .flatMap((show) => episodesOf(show).filter((e) => typeof e._id === 'string'));
  // Episodes without a date of storing count as the newest.
  for (const episode of sortedBy(candidates, (e) => instant(e.addDate)).slice(-RECAP_COUNT))
    add({ kind: 'recap', key: episode._id, episode });
  if (slides.length === 0) slides.push({ kind: 'empty', key: 'empty' });
  return slides;
}

const keyOf = (id: unknown, fallback: string) => (typeof id === 'string' && id !== '' ? id : fallback);

/** The show a slide's record names, or none. */
export function showOf(shows: TvShowMap | null | undefined, showId: unknown): TvShow | null {
  if (!isRecord(shows) || typeof showId !== 'string' || !Object.hasOwn(shows, showId)) return null;
  const show = shows[showId];
  return isRecord(show) ? show : null;
}

export const NEXT_SHOW_FORMAT = 'MMM Do h:mm A';

/** A schedule slide's bottom line: its start in local time (or in the zone given). */
export function nextShowLine(showDate: unknown, zone?: string): string {
  const at = instant(showDate);
  if (at === null) return 'Next Show: ';
  const date = zone ? dayjs(at).tz(zone) : dayjs(at);
  return `Next Show: ${date.format(NEXT_SHOW_FORMAT)}`;
}

export type FollowButton = { label: 'Subscribe' | 'Subscribed'; followed: boolean; disabled: boolean };

/** The follow button of a show row: the trivia show's always reads "Subscribed" and takes no tap. */
export function followButton(show: TvShow, subscriptions: SubscriptionMap | null | undefined): FollowButton {
  const followed = isRecord(subscriptions) && subscriptions[show._id] === true;
  const trivia = isTriviaShow(show);
  return { label: followed || trivia ? 'Subscribed' : 'Subscribe', followed, disabled: trivia };
}

/** The count shown under the button, always with " Followers". */
export function followersLine(show: TvShow): string {
  const count =
    typeof show.subscribers === 'number' && Number.isFinite(show.subscribers) ? show.subscribers : 0;
  return `${count} Followers`;
}
