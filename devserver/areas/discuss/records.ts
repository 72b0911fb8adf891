/** The feed's records: a post, its comments and its media. */

export interface FeedComment {
  postId: string;
  userId: string;
  name: string;
  comment: string;
}

export interface FeedMedia {
  /** An address, or a path on the community server ("seed/court.png") that answers resolve. */
  uri: string;
  fileType: string;
  aspectRatio: number;
  autoPlay: boolean;
}

export interface FeedPost {
  _id: string;
  type: string;
  userId: string;
  name: string;
  /** The author's picture; null: the player's own (or the default one). */
  image: string | null;
  text: string | null;
  date: string;
  updatedAt: string;
  likedBy: string[];
  comments: FeedComment[];
  media: FeedMedia | null;
  /** The app's own cards: what their panels read. */
  tournament?: Record<string, unknown>;
  suggestedTournament?: Record<string, unknown>;
  winners?: Record<string, unknown>[];
  users?: Record<string, unknown>[];
}
