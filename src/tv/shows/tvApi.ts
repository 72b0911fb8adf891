import { getRemoteData } from '../../core/api';
import { isTransportFailure } from '../../core/api/postJson';
import {
  isRecord,
  type SubscriptionMap,
  type TvEpisode,
  type TvScheduleEntry,
  type TvScheduleMap,
  type TvShow,
  type TvShowMap,
} from './records';

/**
 * The seven TV operations of the plain API. Each answers one field of the
 * reply, or false when the field is missing or null (a failed request reads
 * as an empty reply). The record fields answer false too when what came is
 * no record, so no screen draws a list or a text as a show.
 */

const recordField = async <T>(operation: string, params: Record<string, unknown>, field: string) => {
  const value = (await getRemoteData(operation, params))[field];
  return isRecord(value) ? (value as T) : false;
};

/** The form's fields as typed: one never touched stays out of the body, a cleared one goes as null. */
export type ShowForm = Partial<Record<'showTitle' | 'subTitle', string | null>> & {
  priority?: number | null;
  fullScreenVideos?: boolean | null;
};
export type EpisodeForm = Partial<Record<'title' | 'youtubeId' | 'showId' | 'showDate', string | null>>;
export type ScheduleForm = Partial<Record<'showId' | 'showDate' | 'additionalInfo', string | null>>;

export const getShows = (): Promise<TvShowMap | false> => recordField('getShows', {}, 'shows');

export const getSchedule = (): Promise<TvScheduleMap | false> => recordField('getSchedule', {}, 'schedule');

/**
 * The player's follows, which the server sends in `success`; false for an
 * answer that carries no map, and null when no answer came at all (the
 * request failed), which says nothing about the player's follows.
 */
export async function getSubscriptions(): Promise<SubscriptionMap | false | null> {
  const reply = await getRemoteData('getSubscriptions', {});
  if (isTransportFailure(reply)) return null;
  return isRecord(reply.success) ? (reply.success as SubscriptionMap) : false;
}

/** True once the server took the follow (subscribe true) or the end of it; false otherwise. */
export async function subscribeToShow(showId: string, subscribe: boolean): Promise<boolean> {
  return Boolean((await getRemoteData('subscribeToShow', { showId, subscribe })).success);
}

export const addShow = (show: ShowForm): Promise<TvShow | false> => recordField('addShow', { show }, 'show');

export const addEpisode = (episode: EpisodeForm): Promise<TvEpisode | false> =>
  recordField('addEpisode', { episode }, 'episode');

/** The stored entry, which the server sends in `show`. */
export const scheduleShow = (schedule: ScheduleForm): Promise<TvScheduleEntry | false> =>
  recordField('scheduleShow', { schedule }, 'show');
