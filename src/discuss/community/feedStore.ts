import type { UnknownAction } from '@reduxjs/toolkit';
import { batchActions, type AppThunk } from '../../core/store/store';
import {
  addComment,
  deletePosts,
  incrementCommentCount,
  postsNewestFirst,
  setLatestFeedId,
  setOldestFeedId,
  stampOf,
  upsertComments,
  upsertNewsFeed,
} from './discussSlice';
import type { NewsFeedPost, PostComment } from './records';

/** The posts kept after a refresh of the newest; the feed list's loading row counts against it too. */
export const POST_LIMIT = 10;

/**
 * Stores a batch of posts (each replacing a held one whole, its comment list
 * with it) and widens the markers: a batch of newer posts leaves the oldest
 * where it was, a batch of older posts moves it back. The batch reaches the
 * store as one action, so the list redraws once per page of posts.
 */
export function upsertNewsFeedMulti(posts: readonly NewsFeedPost[] = []): AppThunk<void> {
  return (dispatch, getState) => {
    let newest = getState().discuss.latestFeedId;
    let oldest = getState().discuss.oldestFeedId;
    const actions: UnknownAction[] = [];
    for (const post of posts) {
      actions.push(upsertNewsFeed(post), upsertComments(post));
      const stamp = stampOf(post.updatedAt);
      if (Number.isNaN(stamp) || !post.updatedAt) continue;
      if (!newest || stamp > stampOf(newest)) newest = post.updatedAt;
      if (!oldest || stamp < stampOf(oldest)) oldest = post.updatedAt;
    }
    if (newest) actions.push(setLatestFeedId(newest));
    if (oldest) actions.push(setOldestFeedId(oldest));
    if (actions.length > 0) dispatch(batchActions(actions));
  };
}

/** A comment the server took: appended to its post's list, and the post's count raised when it is held. */
export function addLocalComment(comment: PostComment): AppThunk<void> {
  return (dispatch) => {
    dispatch(addComment(comment));
    dispatch(incrementCommentCount(comment.postId));
  };
}

/** Keeps the `POST_LIMIT` newest posts (their comments with them) and sets the markers from what is kept. */
export function removeOldPosts(): AppThunk<void> {
  return (dispatch, getState) => {
    const posts = postsNewestFirst(getState().discuss.newsFeed);
    const kept = posts.slice(0, POST_LIMIT);
    if (kept.length === 0) return;
    const actions: UnknownAction[] = [
      deletePosts({ postIds: posts.slice(POST_LIMIT).map((post) => post._id) }),
    ];
    const first = kept[0].updatedAt;
    const last = kept[kept.length - 1].updatedAt;
    if (first) actions.push(setLatestFeedId(first));
    if (last) actions.push(setOldestFeedId(last));
    dispatch(batchActions(actions));
  };
}
