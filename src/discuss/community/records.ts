/**
 * The community server's records as the client holds them. Replies are read
 * through `newsFeedPostOf` and `postCommentOf`: a record without an id is
 * dropped, and a field of the wrong kind reads as absent, so no card or list
 * meets a value it cannot draw.
 */

/** A post's picture or video. */
export type PostMedia = {
  uri: string;
  /** Lower-case file extension: "mov", "mp4" and "m3u8" are videos, anything else a picture. */
  fileType: string;
  /** Width divided by height. */
  aspectRatio: number;
  /** A video that plays by itself in a loop. */
  autoPlay: boolean;
};

export type PostComment = {
  postId: string;
  userId?: string;
  /** The writer's name or alias. */
  name?: string;
  comment?: string;
};

/** One post of the feed; kinds other than "userPost" carry the fields their panels read. */
export type NewsFeedPost = {
  _id: string;
  type?: string;
  userId?: string;
  /** The author's name as shown: a staff alias when made under one. */
  name?: string;
  image?: string;
  text?: string;
  /** When the post was made (ISO 8601). */
  date?: string;
  /** Last change on the server; orders the feed and moves the paging markers. */
  updatedAt?: string;
  likeCount: number;
  commentCount: number;
  youLiked: boolean;
  youCommented: boolean;
  media?: PostMedia;
  /** Oldest first; taken out when the post is stored. */
  comments?: PostComment[];
  tournament?: Record<string, unknown>;
  suggestedTournament?: Record<string, unknown>;
  winners?: unknown[];
  users?: unknown[];
};

/** The staff's current live stream. */
export type LiveStream = {
  _id?: string;
  title?: string;
  /** The hosts line. */
  subTitle?: string;
  youtubeId?: string;
  showId?: string | null;
  viewerShip?: number;
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  isRecord(value) ? value : undefined;

function mediaOf(value: unknown): PostMedia | undefined {
  if (!isRecord(value) || typeof value.uri !== 'string' || value.uri === '') return undefined;
  const ratio = value.aspectRatio;
  return {
    uri: value.uri,
    fileType: typeof value.fileType === 'string' ? value.fileType : '',
    // A frame needs a positive ratio; anything else is drawn square.
    aspectRatio: typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1,
    autoPlay: value.autoPlay === true,
  };
}

export function postCommentOf(value: unknown): PostComment | null {
  if (!isRecord(value) || typeof value.postId !== 'string' || value.postId === '') return null;
  return {
    postId: value.postId,
    userId: textOf(value.userId),
    name: textOf(value.name),
    comment: textOf(value.comment),
  };
}

export function newsFeedPostOf(value: unknown): NewsFeedPost | null {
  if (!isRecord(value) || typeof value._id !== 'string' || value._id === '') return null;
  const post: NewsFeedPost = {
    _id: value._id,
    type: textOf(value.type),
    userId: textOf(value.userId),
    name: textOf(value.name),
    image: textOf(value.image),
    text: textOf(value.text),
    date: textOf(value.date),
    updatedAt: textOf(value.updatedAt),
    likeCount: countOf(value.likeCount),
    commentCount: countOf(value.commentCount),
    youLiked: value.youLiked === true,
    youCommented: value.youCommented === true,
    media: mediaOf(value.media),
    tournament: recordOf(value.tournament),
    suggestedTournament: recordOf(value.suggestedTournament),
    winners: Array.isArray(value.winners) ? value.winners : undefined,
    users: Array.isArray(value.users) ? value.users : undefined,
  };
  if (Array.isArray(value.comments)) {
    post.comments = value.comments
      .map(postCommentOf)
      .filter((comment): comment is PostComment => comment !== null);
  }
  // Absent fields stay absent, so a stored post carries only what the server sent.
  for (const key of Object.keys(post) as (keyof NewsFeedPost)[]) {
    if (post[key] === undefined) delete post[key];
  }
  return post;
}
