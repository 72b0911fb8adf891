/*
 * Drives `discussReducer` and `postsNewestFirst` as plain functions, with no store, server or
 * rendering. The first table pairs a start state and an action with a check on the state that
 * comes out. The second lists actions that must hand back the very same state object. Most cases
 * start from the one shared `held` state, so they rely on the reducer copying what it changes and
 * never writing into its input. The last two tests cover the reset when the user becomes null and
 * the sort order of the feed.
 */
import { describe, expect, it } from 'vitest';
import { setUser } from '../../core/session/authSlice';
import {
  addComment,
  deletePost,
  deletePosts,
  discussReducer,
  endLiveStream,
  incrementCommentCount,
  initialDiscussState,
  modifyLikeCount,
  postsNewestFirst,
  setLatestFeedId,
  setLiveStream,
  setOldestFeedId,
  setStreamViewerShip,
  upsertComments,
  upsertNewsFeed,
  type DiscussState,
} from './discussSlice';
import type { NewsFeedPost } from './records';

/**
 * `extra` is spread last, so a case overrides just the fields it is about. No `comments` key is
 * set by default, which lets a plain `post('p9')` stand for what the reducer holds after stripping
 * the comments.
 */
const post = (id: string, extra: Partial<NewsFeedPost> = {}): NewsFeedPost => ({
  _id: id,
  type: 'userPost',
  updatedAt: '2024-03-01T12:00:00.000Z',
  likeCount: 2,
  commentCount: 1,
  youLiked: false,
  youCommented: false,
  ...extra,
});

const comment = (postId: string, text: string) => ({
  postId,
  userId: 'u-riley',
  name: 'riley',
  comment: text,
});

/**
 * Built once and reused by the cases, not rebuilt before each. p1 is not liked at 2 likes and p2
 * is liked at 5, so a like gives 3 and taking one back gives 4. Both posts have an entry in
 * `comments`, p2's an empty list, so a delete can be seen to remove the entry itself.
 */
const held: DiscussState = {
  ...initialDiscussState,
  newsFeed: { p1: post('p1'), p2: post('p2', { youLiked: true, likeCount: 5 }) },
  comments: { p1: [comment('p1', 'first')], p2: [] },
  latestFeedId: '2024-03-01T12:00:00.000Z',
  oldestFeedId: '2024-03-01T11:00:00.000Z',
  liveStream: { title: 'Kivo Live', viewerShip: 3 },
};

describe('the discuss slice', () => {
  // The loose action type lets creator results and hand-written objects share one row shape.
  it.each<[string, DiscussState, { type: string; [key: string]: unknown }, (next: DiscussState) => void]>([
    [
      'an upsert holds the post without its comments',
      initialDiscussState,
      upsertNewsFeed(post('p9', { comments: [comment('p9', 'x')] })),
      (next) => expect(next.newsFeed.p9).toEqual(post('p9')),
    ],
    [
      'an upsert replaces a held post whole',
      held,
      upsertNewsFeed(post('p2', { likeCount: 9 })),
      (next) => expect(next.newsFeed.p2).toEqual(post('p2', { likeCount: 9 })),
    ],
    [
      'a delete takes the post and its comments',
      held,
      deletePost({ _id: 'p1' }),
      (next) => {
        // Compares keys because `toEqual` would treat a key left behind with an undefined value as
        // missing.
        expect(Object.keys(next.newsFeed)).toEqual(['p2']);
        expect(Object.keys(next.comments)).toEqual(['p2']);
        // A delete touches only the two maps; the paging marker stays even when the post it came
        // from may be gone.
        expect(next.oldestFeedId).toBe(held.oldestFeedId);
      },
    ],
    [
      'a delete of several posts',
      held,
      deletePosts({ postIds: ['p1', 'p2', 'unknown'] }),
      (next) => {
        // The id held in neither map is passed over and does not stop the other two from going.
        expect(next.newsFeed).toEqual({});
        expect(next.comments).toEqual({});
      },
    ],
    [
      'a comment count rises and marks the post',
      held,
      incrementCommentCount('p1'),
      (next) => expect(next.newsFeed.p1).toMatchObject({ commentCount: 2, youCommented: true }),
    ],
    [
      'a like raises the count and marks the post',
      held,
      modifyLikeCount('p1', true),
      (next) => expect(next.newsFeed.p1).toMatchObject({ likeCount: 3, youLiked: true }),
    ],
    [
      'taking a like back lowers the count',
      held,
      modifyLikeCount('p2', false),
      (next) => expect(next.newsFeed.p2).toMatchObject({ likeCount: 4, youLiked: false }),
    ],
    [
      'the markers are set as given',
      held,
      setLatestFeedId('2024-03-02T00:00:00.000Z'),
      (next) => expect(next.latestFeedId).toBe('2024-03-02T00:00:00.000Z'),
    ],
    [
      'the oldest marker too',
      held,
      setOldestFeedId('2024-02-01T00:00:00.000Z'),
      (next) => expect(next.oldestFeedId).toBe('2024-02-01T00:00:00.000Z'),
    ],
    [
      "a post's comment list is replaced, an empty one when the post has none",
      held,
      upsertComments({ _id: 'p1' }),
      (next) => expect(next.comments.p1).toEqual([]),
    ],
    [
      'a comment is appended to a new copy of the list',
      held,
      addComment(comment('p1', 'second')),
      (next) => {
        expect(next.comments.p1.map((c) => c.comment)).toEqual(['first', 'second']);
        // Would be 2 if the reducer pushed onto the old list, and the extra comment would then
        // leak into later cases.
        expect(held.comments.p1).toHaveLength(1);
      },
    ],
    [
      'a comment for a post without a list starts one, and moves no count',
      held,
      addComment(comment('p7', 'hello')),
      (next) => {
        expect(next.comments.p7).toEqual([comment('p7', 'hello')]);
        // Identity matters here: the selectors built with `perFeed` recompute whenever the
        // `newsFeed` reference changes.
        expect(next.newsFeed).toBe(held.newsFeed);
      },
    ],
    [
      'the viewer count of a held stream',
      held,
      setStreamViewerShip({ number: 40 }),
      (next) => expect(next.liveStream).toEqual({ title: 'Kivo Live', viewerShip: 40 }),
    ],
    [
      'no stream is none: false',
      held,
      setLiveStream({ stream: false }),
      (next) => expect(next.liveStream).toBe(false),
    ],
    ['the end is null', held, endLiveStream(), (next) => expect(next.liveStream).toBeNull()],
  ])('%s', (_name, state, action, check) => {
    check(discussReducer(state, action));
  });

  it.each<[string, DiscussState, { type: string; [key: string]: unknown }]>([
    ['a like on a post not held', held, modifyLikeCount('p9', true)],
    ['a comment count of a post not held', held, incrementCommentCount('p9')],
    ['a viewer count without a stream', { ...held, liveStream: false }, setStreamViewerShip({ number: 4 })],
    ['a viewer count before any stream', { ...held, liveStream: null }, setStreamViewerShip({ number: 4 })],
    ['an upsert without an id', held, { type: '@discuss/UPSERT_NEWS_FEED', post: { text: 'no id' } }],
    ['a delete of a post not held', held, deletePost({ _id: 'p9' })],
    ['another area action', held, { type: '@lobby/OTHER' }],
    ['a new user', held, setUser({ id: 'u-jordan' })],
  ])('leaves the state as it was: %s', (_name, state, action) => {
    // `toBe` and not `toEqual`, since an equal copy would still count as a change for anything
    // comparing references.
    expect(discussReducer(state, action)).toBe(state);
  });

  it('forgets the feed, the comments and the markers when the user goes, and keeps the stream everyone sees', () => {
    const next = discussReducer(held, setUser(null));
    // The stream is the only field carried over; the others must match the initial state.
    expect(next).toEqual({ ...initialDiscussState, liveStream: held.liveStream });
  });

  it('orders posts newest first, those without a readable stamp last', () => {
    // Keys go in as a, b, c, d, so insertion order cannot pass. The stamps are compared as parsed
    // instants, so `+00:00` and `Z` mix freely, and b parses to NaN and goes last, though sorting
    // the raw text in descending order would put it first.
    const order = postsNewestFirst({
      a: post('a', { updatedAt: '2024-03-01T10:00:00.000Z' }),
      b: post('b', { updatedAt: 'not a date' }),
      c: post('c', { updatedAt: '2024-03-01T12:00:00.000Z' }),
      d: post('d', { updatedAt: '2024-03-01T11:00:00+00:00' }),
    }).map((p) => p._id);
    expect(order).toEqual(['c', 'd', 'a', 'b']);
  });
});
