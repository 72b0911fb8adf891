/*
 * Runs the feed thunks against a test store and reads the resulting discuss state. Posts are built
 * by number, so a post's id, its stamp and its place in the feed follow from one integer, and a
 * marker can be checked by naming the post it should stand on. Stores are filled through
 * `upsertNewsFeedMulti` itself, so the tests of repeats, empty batches and trimming start with
 * markers that thunk has set.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '../../testing/store';
import { selectPostIds } from './discussSlice';
import { addLocalComment, removeOldPosts, upsertNewsFeedMulti } from './feedStore';
import type { NewsFeedPost } from './records';

// Post n was last changed n minutes after noon.
const stampAt = (n: number) => new Date(Date.UTC(2024, 2, 1, 12, n)).toISOString();
const post = (n: number, extra: Partial<NewsFeedPost> = {}): NewsFeedPost => ({
  _id: `p${n}`,
  type: 'userPost',
  updatedAt: stampAt(n),
  likeCount: 0,
  commentCount: 0,
  youLiked: false,
  youCommented: false,
  ...extra,
});
/**
 * Both ends count and the oldest comes first: range(3, 12) gives the ten posts p3 to p12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => post(from + i));

function storeWith(posts: NewsFeedPost[]) {
  const store = createTestStore();
  store.dispatch(upsertNewsFeedMulti(posts));
  return store;
}

describe('the feed store functions', () => {
  it('stores a batch with its comments apart and widens the markers', () => {
    const store = storeWith([
      post(5, { comments: [{ postId: 'p5', name: 'riley', comment: 'nice' }] }),
      post(3),
      post(8),
    ]);
    const { discuss } = store.getState();
    expect(discuss.newsFeed.p5.comments).toBeUndefined();
    expect(discuss.comments.p5).toEqual([{ postId: 'p5', name: 'riley', comment: 'nice' }]);
    // A post sent without comments still gets an empty list.
    expect(discuss.comments.p3).toEqual([]);
    // The batch came as 5, 3, 8, so the markers must come from comparing stamps, not from the
    // first and last position.
    expect([discuss.latestFeedId, discuss.oldestFeedId]).toEqual([stampAt(8), stampAt(3)]);

    // newer posts leave the oldest marker; older ones move it back
    store.dispatch(upsertNewsFeedMulti([post(9), post(10)]));
    expect([store.getState().discuss.latestFeedId, store.getState().discuss.oldestFeedId]).toEqual([
      stampAt(10),
      stampAt(3),
    ]);
    store.dispatch(upsertNewsFeedMulti([post(1)]));
    expect(store.getState().discuss.oldestFeedId).toBe(stampAt(1));
  });

  it('replaces a repeated post (counts, flags, comments) without a second row or a marker move', () => {
    const store = storeWith([post(2), post(4, { comments: [{ postId: 'p4', comment: 'old' }] })]);
    store.dispatch(
      upsertNewsFeedMulti([
        post(4, { likeCount: 3, youLiked: true, comments: [{ postId: 'p4', comment: 'new' }] }),
      ]),
    );
    const { discuss } = store.getState();
    // Newest first, with p4 there once: the post is replaced under its id.
    expect(selectPostIds(store.getState())).toEqual(['p4', 'p2']);
    expect(discuss.newsFeed.p4).toMatchObject({ likeCount: 3, youLiked: true });
    expect(discuss.comments.p4).toEqual([{ postId: 'p4', comment: 'new' }]);
    // The repeated stamp equals the newest marker, and the thunk's comparisons are strict, so
    // neither marker moves.
    expect([discuss.latestFeedId, discuss.oldestFeedId]).toEqual([stampAt(4), stampAt(2)]);
  });

  it('stores nothing and keeps the markers for an empty batch', () => {
    const store = storeWith([post(2)]);
    const before = store.getState().discuss;
    store.dispatch(upsertNewsFeedMulti([]));
    // Both markers are already set, so the thunk still dispatches a batch that writes back the
    // values they hold. The identity check asks that this leaves the very same state object.
    expect(store.getState().discuss).toBe(before);
  });

  it.each([
    ['12 held posts keep the 10 newest', range(1, 12), range(3, 12), stampAt(3)],
    ['4 held posts stay, the oldest marker on the oldest', range(1, 4), range(1, 4), stampAt(1)],
  ])('cuts the feed to its newest: %s', (_name, posts, kept, oldest) => {
    const store = storeWith(posts);
    // Each post gets a comment, so the lists of the removed posts can be seen to go as well.
    for (const p of posts) store.dispatch(addLocalComment({ postId: p._id, comment: 'hi' }));
    store.dispatch(removeOldPosts());
    const { discuss } = store.getState();
    // `kept` runs oldest first and the selector newest first, hence the reversal.
    const ids = kept.map((p) => p._id).reverse();
    expect(selectPostIds(store.getState())).toEqual(ids);
    // Both sides are sorted as strings, which puts p10 before p3; only the set of ids matters
    // here.
    expect(Object.keys(discuss.comments).sort()).toEqual([...ids].sort());
    expect(discuss.latestFeedId).toBe(kept[kept.length - 1].updatedAt);
    expect(discuss.oldestFeedId).toBe(oldest);
  });

  it('adds a comment and counts it only on a held post', () => {
    const store = storeWith([post(1)]);
    store.dispatch(addLocalComment({ postId: 'p1', comment: 'mine' }));
    store.dispatch(addLocalComment({ postId: 'elsewhere', comment: 'lost post' }));
    const { discuss } = store.getState();
    expect(discuss.newsFeed.p1).toMatchObject({ commentCount: 1, youCommented: true });
    // The list is made even though the post is not held; the count step then finds no post to
    // raise and must not create one.
    expect(discuss.comments.elsewhere).toEqual([{ postId: 'elsewhere', comment: 'lost post' }]);
    expect(discuss.newsFeed.elsewhere).toBeUndefined();
  });
});
