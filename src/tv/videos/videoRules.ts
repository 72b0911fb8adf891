import { isRecord, type TvEpisode } from '../shows/records';
import { sortedBy } from '../shows/order';

/** Width over height of an episode's video part. */
export const EPISODE_RATIO = 1.7777;
export const TRIVIA_CARD_HEIGHT = 115;
export const UPDATE_TEXT = 'Please update the app through the App Store to watch these videos.';
/** The navigation bar's one button on both list screens. */
export const CLOSE_BUTTON = 'close';

const dayOf = (value: unknown): number | null => {
  if (typeof value !== 'string') return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : at;
};

/**
 * Newest first: ascending by `showDate` (stable, those without one last),
 * then the whole list turned round, so of two on one date the one stored
 * later comes first.
 */
export function newestFirst(episodes: readonly TvEpisode[] | null | undefined): TvEpisode[] {
  const list = Array.isArray(episodes)
    ? episodes.filter((e): e is TvEpisode => isRecord(e) && typeof e._id === 'string')
    : [];
  return sortedBy(list, (e) => dayOf(e.showDate)).reverse();
}

export type GridCell = { key: string; episode: TvEpisode | null };

/** The trivia grid's cells, newest first; an odd count ends with one empty cell, so both columns are full. */
export function gridCells(episodes: readonly TvEpisode[] | null | undefined): GridCell[] {
  const cells: GridCell[] = newestFirst(episodes).map((episode) => ({ key: episode._id, episode }));
  if (cells.length % 2 === 1) cells.push({ key: 'kivoTV.filler', episode: null });
  return cells;
}
