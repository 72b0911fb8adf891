/**
 * The TV records as the server sends them. Any field may be missing or of
 * another type in a reply, so every reader checks what it uses.
 */

/** One recorded episode inside a show's `episodes`. */
export type TvEpisode = {
  _id: string;
  showId?: string;
  title?: string | null;
  /** The video service's id of the recording. */
  youtubeId?: string | null;
  /** "YYYY-MM-DD", as the staff form sends it; orders the episode lists. */
  showDate?: string | null;
  /** When the server stored it; the TV tab's recaps are the newest by it. */
  addDate?: string | null;
};

/** One show, keyed by `_id` in every map and list. */
export type TvShow = {
  _id: string;
  /** A title holding "trivia" in any letter case marks the trivia show. */
  showTitle?: string | null;
  subTitle?: string | null;
  /** Place in the show lists, ascending. */
  priority?: number | null;
  /** True: the episodes are full-screen trivia videos ("kivoTV.trivia"). */
  fullScreenVideos?: boolean | null;
  subscribers?: number | null;
  episodes?: TvEpisode[] | null;
};

/** One announced broadcast. */
export type TvScheduleEntry = {
  _id: string;
  showId?: string | null;
  /** The start instant, ISO 8601. */
  showDate?: string | null;
  additionalInfo?: string | null;
};

export type TvShowMap = Record<string, TvShow>;
export type TvScheduleMap = Record<string, TvScheduleEntry>;
/** Show id to the player's follow flag. */
export type SubscriptionMap = Record<string, boolean>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The show's title, or '' when it has none. */
export const titleOf = (show: TvShow | null | undefined): string =>
  typeof show?.showTitle === 'string' ? show.showTitle : '';

/** The trivia show is the one whose title holds "trivia" in any letter case; a show without a title is not. */
export function isTriviaShow(show: TvShow | null | undefined): boolean {
  return /trivia/i.test(titleOf(show));
}

/** A show's episodes as a list; none when it holds no list. */
export function episodesOf(show: TvShow | null | undefined): TvEpisode[] {
  return Array.isArray(show?.episodes) ? show.episodes.filter(isRecord) : [];
}
