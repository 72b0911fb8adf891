import type { TvShow } from '../shows/records';

/** What the tab does when a tap asks for something: its view only draws. */
export type KivoTvActionsProps = {
  /** The follow button of a row. */
  followPressed: (show: TvShow) => void;
  /** A row, or a recap slide: the show's episodes. */
  showPressed: (show: TvShow) => void;
  /** A stream or schedule slide of an ordinary show. */
  slidePressed: (showId: string | null | undefined) => void;
  /** The trivia slide. */
  triviaPressed: () => void;
  /** The list pulled down. */
  pulled: () => void;
};
