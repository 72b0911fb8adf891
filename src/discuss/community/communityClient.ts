import { APP_SETTINGS } from '../../core/config/settings';
import { postJson } from '../../core/api/postJson';
import { KivoEventTracker } from '../../core/eventLog';
import { appStore } from '../../core/store/appStore';
import { inFlight } from '../../core/store/inFlight';
import type { AppThunk } from '../../core/store/store';
import {
  deletePost as deletePostAction,
  endLiveStream,
  modifyLikeCount,
  setLiveStream,
} from './discussSlice';
import { addLocalComment, removeOldPosts, upsertNewsFeedMulti } from './feedStore';
import {
  isRecord,
  newsFeedPostOf,
  postCommentOf,
  type LiveStream,
  type NewsFeedPost,
  type PostComment,
} from './records';

/**
 * The app's one link to the community server: the envelope `getRemoteData`
 * and its ten operations. Each operation answers one field of the reply, or
 * false when the field is missing or null, and changes the store only on an
 * answer it can use. Callers import this module by name
 * (`import * as communityClient`), since its `getRemoteData` and `deletePost`
 * share their names with the plain API's envelope and the slice's action.
 */

export type CommunityReply = Record<string, unknown>;

type CommunityOptions = {
  /** The community server's address, ending in "/". */
  mediaUrl?: string;
  fetch?: typeof fetch;
};

let options: CommunityOptions = {};

/** Points the client elsewhere (tests start their own server). */
export function configureCommunity(next: CommunityOptions | null): void {
  options = next ?? {};
}

/** The community server's base address, ending in "/". */
export function communityAddress(): string {
  return options.mediaUrl ?? APP_SETTINGS.mediaUrl;
}

// Operation names come from this code; nothing else may reshape the address.
const OPERATION_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/** The access token of the moment, unchanged; the empty text when signed out. */
export function accessToken(): string {
  try {
    const token = appStore().getState().auth?.accessToken;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * One POST of the community server: the raw token as `Authorization`, the
 * params as the JSON body, no `version` field. The status is not looked at; a
 * failed send or a body that is no JSON record reads as the empty record, and
 * so does the answer to a session that ended while it was on its way (the
 * next player's feed must not take the last one's marks). Never rejects.
 */
export async function getRemoteData(
  operation: string,
  params: Record<string, unknown> = {},
): Promise<CommunityReply> {
  if (!OPERATION_NAME.test(operation)) return {};
  const token = accessToken();
  const reply = await postJson(`${communityAddress()}${operation}`, params, options.fetch);
  return accessToken() === token ? reply : {};
}

/** What `getNewsFeed` loads: the first page, the newest posts again, or older ones. */
export type FeedMode = 'initial' | 'loadRecent' | 'loadMore';

const FEED_EVENTS: Partial<Record<string, string>> = {
  loadMore: 'newsFeed:loadedMore',
  loadRecent: 'newsFeed:loadedRecent',
};

/** Reads the feed; answers whether the server answered with a list. */
export function getNewsFeed(mode: FeedMode | string = 'initial'): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const event = FEED_EVENTS[mode];
    if (event) KivoEventTracker.trackEvent(event);
    const body: Record<string, unknown> = { foo: 'bar' };
    if (mode === 'loadMore') body.lessThanId = getState().discuss.oldestFeedId ?? null;
    const reply = await getRemoteData('getNewsFeed', body);
    if (!Array.isArray(reply.newsFeed)) return false;
    const posts = reply.newsFeed.map(newsFeedPostOf).filter((post): post is NewsFeedPost => post !== null);
    dispatch(upsertNewsFeedMulti(posts));
    if (mode === 'loadRecent') dispatch(removeOldPosts());
    return true;
  };
}

/** A text post under the user's name, or a staff alias (null for none). */
export function createTextPost(text: string, alias: string | null): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const reply = await getRemoteData('createTextPost', { text, alias });
    const post = newsFeedPostOf(reply.newsFeedObject);
    if (!post) return false;
    dispatch(upsertNewsFeedMulti([post]));
    return true;
  };
}

export function commentOnPost(
  postId: string,
  comment: string,
  alias: string | null,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const reply = await getRemoteData('commentOnPost', { postId, comment, alias });
    const stored: PostComment | null = postCommentOf(reply.commentObject);
    if (!stored) return false;
    dispatch(addLocalComment(stored));
    return true;
  };
}

/**
 * Likes a post (or takes the like back). The count moves only on the
 * server's `success` true; one like request per post is in flight at a time.
 */
export function likePost(postId: string, like: boolean): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const done = await inFlight.run(`like:${postId}`, async () => {
      const reply = await getRemoteData('like', { postId, like });
      return reply.success === true;
    });
    if (!done) return false;
    dispatch(modifyLikeCount(postId, like));
    return true;
  };
}

/** Staff: deletes a post; it leaves the feed only when the server confirms. */
export function deletePost(id: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const reply = await getRemoteData('deletePost', { _id: id });
    if (reply.success !== true) return false;
    dispatch(deletePostAction({ _id: id }));
    return true;
  };
}

/** Asks for the live stream; stores it, or false when there is none (also on any failure). */
export function getLiveStream(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const reply = await getRemoteData('getStreamInfo', {});
    if (isRecord(reply.stream)) {
      dispatch(setLiveStream({ stream: reply.stream as LiveStream }));
      return true;
    }
    dispatch(setLiveStream({ stream: false }));
    return false;
  };
}

export type StreamFields = {
  title?: string;
  subTitle?: string;
  youtubeId?: string;
  showId?: string | null;
};

/** Staff: starts the live stream. */
export function createStream({
  title,
  subTitle,
  youtubeId,
  showId,
}: StreamFields): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const reply = await getRemoteData('createStream', { title, subTitle, youtubeId, showId });
    if (!isRecord(reply.stream)) return false;
    dispatch(setLiveStream({ stream: reply.stream as LiveStream }));
    return true;
  };
}

/** Staff: ends the live stream; it ends here only on the server's `success` true. */
export function endStream(id: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const reply = await getRemoteData('endStream', { _id: id });
    if (reply.success !== true) return false;
    dispatch(endLiveStream());
    return true;
  };
}

/** The current score, winnings and contest status of each lineup, by lineup id; false on failure. */
export async function getMatchUpInfo(lineupIds: readonly string[]): Promise<Record<string, unknown> | false> {
  const reply = await getRemoteData('getMatchUpInfo', { lineupIds });
  return isRecord(reply.lineups) ? reply.lineups : false;
}

/** The composer's prompt; false on failure. */
export async function getPlaceHolderText(): Promise<string | false> {
  const reply = await getRemoteData('getPlaceHolderText', {});
  return typeof reply.getPlaceHolderText === 'string' ? reply.getPlaceHolderText : false;
}
