import { POST_LIMIT } from '../community/feedStore';

/** The height of the smallest card a post draws: a one-line text with its author and buttons. */
export const SMALLEST_CARD_HEIGHT = 176;

/**
 * The rows the list's first drawing holds. Built over posts already held (a
 * second copy of the feed, the feed again after the chat), the composer and
 * enough cards to fill a screen of `screenHeight` even if each were the
 * smallest card (six rows on an 844-point phone), the rest in the list's next
 * batches. Built empty, or with no screen size known, the composer, a first
 * page of posts and the loading row: the first page comes in one answer and
 * is drawn whole, so that a player who flings to its end at once reaches it
 * and the older posts are asked for.
 */
export function rowsFirstDrawn(screenHeight: number, postsHeld: number): number {
  if (postsHeld === 0 || !(screenHeight > 0)) return POST_LIMIT + 2;
  return 1 + Math.ceil(screenHeight / SMALLEST_CARD_HEIGHT);
}
