import { EAuthActions } from '../../core/session/authSlice';
import type { RootState } from '../../core/store/store';
import { isRecord, type LiveStream, type NewsFeedPost, type PostComment } from './records';

/**
 * The community's client-side state: the feed's posts by id (without their
 * comments), each post's comment list, the paging markers (time stamps, not
 * ids) and the staff's live stream. Not persisted. When the user becomes
 * null (log-out, a refused session) the feed, the comments and the markers go,
 * so the next player on the device never sees the last one's likes and
 * comment marks; the live stream is the same for everyone and stays.
 */

export type { LiveStream, NewsFeedPost, PostComment } from './records';

export type DiscussState = {
  newsFeed: Record<string, NewsFeedPost>;
  comments: Record<string, PostComment[]>;
  /** The newest `updatedAt` among the held posts. */
  latestFeedId: string | null;
  /** The oldest `updatedAt` among the held posts; sent as `lessThanId` for older posts. */
  oldestFeedId: string | null;
  /** Null before the first answer and after the stream ended; false when the server said there is none. */
  liveStream: LiveStream | false | null;
};

export const DiscussActions = {
  UPSERT_NEWS_FEED: '@discuss/UPSERT_NEWS_FEED',
  DELETE_POST: '@discuss/DELETE_POST',
  DELETE_POSTS: '@discuss/DELETE_POSTS',
  INCREMENT_COMMENT_COUNT: '@discuss/INCREMENT_COMMENT_COUNT',
  MODIFY_LIKE_COUNT: '@discuss/MODIFY_LIKE_COUNT',
  SET_LATEST_FEED_ID: '@discuss/SET_LATEST_FEED_ID',
  SET_OLDEST_FEED_ID: '@discuss/SET_OLDEST_FEED_ID',
  UPSERT_COMMENTS: '@discuss/UPSERT_COMMENTS',
  ADD_COMMENT: '@discuss/ADD_COMMENT',
  SET_LIVE_STREAM: '@discuss/SET_LIVE_STREAM',
  END_LIVE_STREAM: '@discuss/END_LIVE_STREAM',
  SET_STREAM_VIEWER_SHIP: '@discuss/SET_STREAM_VIEWER_SHIP',
} as const;

export const upsertNewsFeed = (post: NewsFeedPost) =>
  ({ type: DiscussActions.UPSERT_NEWS_FEED, post }) as const;
export const deletePost = ({ _id }: { _id: string }) => ({ type: DiscussActions.DELETE_POST, _id }) as const;
export const deletePosts = ({ postIds }: { postIds: readonly string[] }) =>
  ({ type: DiscussActions.DELETE_POSTS, postIds: [...postIds] }) as const;
export const incrementCommentCount = (postId: string) =>
  ({ type: DiscussActions.INCREMENT_COMMENT_COUNT, postId }) as const;
export const modifyLikeCount = (postId: string, like: boolean) =>
  ({ type: DiscussActions.MODIFY_LIKE_COUNT, postId, like }) as const;
export const setLatestFeedId = (stamp: string) =>
  ({ type: DiscussActions.SET_LATEST_FEED_ID, _id: stamp }) as const;
export const setOldestFeedId = (stamp: string) =>
  ({ type: DiscussActions.SET_OLDEST_FEED_ID, _id: stamp }) as const;
export const upsertComments = (post: Pick<NewsFeedPost, '_id' | 'comments'>) =>
  ({ type: DiscussActions.UPSERT_COMMENTS, post }) as const;
export const addComment = (comment: PostComment) => ({ type: DiscussActions.ADD_COMMENT, comment }) as const;
export const setLiveStream = ({ stream }: { stream: LiveStream | false | null | undefined }) =>
  ({ type: DiscussActions.SET_LIVE_STREAM, stream: stream ?? false }) as const;
export const endLiveStream = () => ({ type: DiscussActions.END_LIVE_STREAM }) as const;
export const setStreamViewerShip = ({ number }: { number: number }) =>
  ({ type: DiscussActions.SET_STREAM_VIEWER_SHIP, number }) as const;

export const initialDiscussState: DiscussState = {
  newsFeed: {},
  comments: {},
  latestFeedId: null,
  oldestFeedId: null,
  liveStream: null,
};

type Incoming = { type: string; [key: string]: unknown };

function without<T>(map: Record<string, T>, ids: readonly string[]): Record<string, T> {
  if (!ids.some((id) => Object.hasOwn(map, id))) return map;
  const next = { ...map };
  for (const id of ids) delete next[id];
  return next;
}

function removePosts(state: DiscussState, ids: readonly string[]): DiscussState {
  const newsFeed = without(state.newsFeed, ids);
  const comments = without(state.comments, ids);
  return newsFeed === state.newsFeed && comments === state.comments
    ? state
    : { ...state, newsFeed, comments };
}

function changePost(
  state: DiscussState,
  postId: unknown,
  change: (post: NewsFeedPost) => NewsFeedPost,
): DiscussState {
  if (typeof postId !== 'string' || !Object.hasOwn(state.newsFeed, postId)) return state;
  return { ...state, newsFeed: { ...state.newsFeed, [postId]: change(state.newsFeed[postId]) } };
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function discussReducer(state: DiscussState = initialDiscussState, action: Incoming): DiscussState {
  switch (action.type) {
    case DiscussActions.UPSERT_NEWS_FEED: {
      const post = action.post;
      if (!isRecord(post) || typeof post._id !== 'string') return state;
      // The comments live only in `comments`.
      const held = { ...(post as NewsFeedPost) };
      delete held.comments;
      return { ...state, newsFeed: { ...state.newsFeed, [held._id]: held } };
    }
    case DiscussActions.DELETE_POST:
      return typeof action._id === 'string' ? removePosts(state, [action._id]) : state;
    case DiscussActions.DELETE_POSTS:
      return Array.isArray(action.postIds)
        ? removePosts(
            state,
            action.postIds.filter((id): id is string => typeof id === 'string'),
          )
        : state;
    case DiscussActions.INCREMENT_COMMENT_COUNT:
      return changePost(state, action.postId, (post) => ({
        ...post,
        commentCount: count(post.commentCount) + 1,
        youCommented: true,
      }));
    case DiscussActions.MODIFY_LIKE_COUNT: {
      const like = action.like === true;
      return changePost(state, action.postId, (post) => ({
        ...post,
        likeCount: count(post.likeCount) + (like ? 1 : -1),
        youLiked: like,
      }));
    }
    case DiscussActions.SET_LATEST_FEED_ID:
      return typeof action._id === 'string' && action._id !== state.latestFeedId
        ? { ...state, latestFeedId: action._id }
        : state;
    case DiscussActions.SET_OLDEST_FEED_ID:
      return typeof action._id === 'string' && action._id !== state.oldestFeedId
        ? { ...state, oldestFeedId: action._id }
        : state;
    case DiscussActions.UPSERT_COMMENTS: {
      const post = action.post;
      if (!isRecord(post) || typeof post._id !== 'string') return state;
      const list = Array.isArray(post.comments) ? (post.comments as PostComment[]) : [];
      return { ...state, comments: { ...state.comments, [post._id]: [...list] } };
    }
    case DiscussActions.ADD_COMMENT: {
      const comment = action.comment;
      if (!isRecord(comment) || typeof comment.postId !== 'string') return state;
      const postId = comment.postId;
      const held = Object.hasOwn(state.comments, postId) ? state.comments[postId] : [];
      return { ...state, comments: { ...state.comments, [postId]: [...held, comment as PostComment] } };
    }
    case DiscussActions.SET_LIVE_STREAM: {
      const stream = action.stream;
      return { ...state, liveStream: isRecord(stream) ? (stream as LiveStream) : false };
    }
    case DiscussActions.END_LIVE_STREAM:
      return { ...state, liveStream: null };
    case DiscussActions.SET_STREAM_VIEWER_SHIP:
      if (!isRecord(state.liveStream) || typeof action.number !== 'number') return state;
      return { ...state, liveStream: { ...state.liveStream, viewerShip: action.number } };
    case EAuthActions.SET_USER:
      if (action.user) return state;
      return state.newsFeed === initialDiscussState.newsFeed &&
        state.comments === initialDiscussState.comments &&
        state.latestFeedId === null &&
        state.oldestFeedId === null
        ? state
        : { ...initialDiscussState, liveStream: state.liveStream };
    default:
      return state;
  }
}

/** A time stamp as milliseconds; NaN when it is none. */
export function stampOf(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

// Newest first; posts without a readable stamp last (each stamp read once, not per comparison).
function byStampNewestFirst(a: { stamp: number }, b: { stamp: number }): number {
  const x = a.stamp;
  const y = b.stamp;
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : 1;
  if (Number.isNaN(y)) return -1;
  return y - x;
}

/** The held posts, newest `updatedAt` first. */
export function postsNewestFirst(newsFeed: Record<string, NewsFeedPost>): NewsFeedPost[] {
  return Object.values(newsFeed)
    .map((post) => ({ post, stamp: stampOf(post.updatedAt) }))
    .sort(byStampNewestFirst)
    .map((held) => held.post);
}

/**
 * A reading of the held posts, worked out again only when they change: the
 * feed list asks at every change of the store, and sorting hundreds of posts
 * each time would slow every screen while the feed is mounted.
 */
function perFeed<T>(read: (newsFeed: Record<string, NewsFeedPost>) => T): (state: RootState) => T {
  let from: Record<string, NewsFeedPost> | null = null;
  let value: T;
  return (state) => {
    const newsFeed = state.discuss.newsFeed;
    if (newsFeed !== from) {
      value = read(newsFeed);
      from = newsFeed;
    }
    return value;
  };
}

/** The held posts' ids, newest first (the same list while the posts stay the same). */
export const selectPostIds: (state: RootState) => readonly string[] = perFeed((newsFeed) =>
  postsNewestFirst(newsFeed).map((post) => post._id),
);

/** The sum of the held posts' `updatedAt` instants: moves whenever a post is added, removed or changed on the server. */
export const selectTimeSum: (state: RootState) => number = perFeed((newsFeed) =>
  Object.values(newsFeed).reduce((sum, post) => {
    const stamp = stampOf(post.updatedAt);
    return Number.isNaN(stamp) ? sum : sum + stamp;
  }, 0),
);

export const selectPost = (state: RootState, postId: string): NewsFeedPost | undefined =>
  Object.hasOwn(state.discuss.newsFeed, postId) ? state.discuss.newsFeed[postId] : undefined;

const NO_COMMENTS: readonly PostComment[] = [];

export const selectComments = (state: RootState, postId: string): readonly PostComment[] =>
  Object.hasOwn(state.discuss.comments, postId) ? state.discuss.comments[postId] : NO_COMMENTS;
