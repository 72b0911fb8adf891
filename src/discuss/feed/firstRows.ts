import { POST_LIMIT } from '../community/feedStore';

/** The height of the smallest card a post draws: a one-line text with its author and buttons. */
export const SMALLEST_CARD_HEIGHT = 176;

/**
 * The rows the list's first drawing holds: the composer and enough cards to
 * fill a screen of `screenHeight` even if each were the smallest card (six
 * rows on an 844-point phone); the rest come in the list's next batches. With
 * no screen size known, the composer, a first page of posts and the loading row.
 */
export function rowsFirstDrawn(screenHeight: number): number {
  if (!(screenHeight > 0)) return POST_LIMIT + 2;
  return 1 + Math.ceil(screenHeight / SMALLEST_CARD_HEIGHT);
}
