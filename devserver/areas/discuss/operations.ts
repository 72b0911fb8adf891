/*
 * Answers the community server's feed requests: reading the feed, posting, uploading, commenting,
 * liking and deleting. A call enters through the wrapper in `COMMUNITY_OPERATIONS`, which counts
 * it in the shared `DiscussWorld` and then answers either the failure form or what the handler
 * returns. Handlers work on the posts held there, and those that answer with posts pass them
 * through `postView`, so stored records keep bare media paths and full lists of likers. Bad input
 * or missing rights mostly throw a `Refusal`, while an unknown post gives a normal answer in its
 * failure form.
 */
import { randomUUID } from 'node:crypto';
import { ERROR_CODES, MESSAGES } from '../../codes';
import type { CommunityCall, CommunityOperation } from '../../community';
import { Refusal } from '../../envelope';
import { boundaryOf, parseMultipart } from '../../multipart';
import { defaultPicture, type Urls } from '../../views';
import type { Player, World } from '../../world';
import { MATCH_UP_OPERATIONS } from './matchUp';
import type { DiscussWorld, FeedMedia, FeedPost } from './state';
import { STREAM_OPERATIONS } from './stream';

/**
 * The community server's operations. The server checks what a client cannot:
 * deleting posts and posting under an alias are for staff, and an alias must
 * be one of the sender's own; anything else is refused (403), as a real
 * server would.
 */

type Params = Record<string, unknown>;

/** One feed page. */
export const FEED_PAGE = 10;

/**
 * The keys double as the list of accepted extensions, so adding one here also permits its upload.
 */
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** What an operation answers when a test arranged a refusal: its failure form. */
const REFUSED: Record<string, Record<string, unknown>> = {
  getNewsFeed: { newsFeed: null },
  createTextPost: { newsFeedObject: null },
  uploadPost: { newsFeedObject: null },
  commentOnPost: { commentObject: null },
  like: { success: false },
  deletePost: { success: false },
  getStreamInfo: { stream: null },
  createStream: { stream: null },
  endStream: { success: false },
  getMatchUpInfo: { lineups: null },
  getPlaceHolderText: { getPlaceHolderText: null },
};

export const PLACEHOLDER_TEXT = "What's on your mind?";

function str(params: Params, key: string): string | null {
  const v = params[key];
  return typeof v === 'string' ? v : null;
}

function feedOf(world: World): DiscussWorld {
  return world.area('discuss');
}

/**
 * Ordering and paging use `updatedAt`, not `date`, so a commented post moves back to the top of
 * the feed.
 */
const stamp = (post: FeedPost) => Date.parse(post.updatedAt);

/** An address as answered: a path of this server's own files gets the server's address. */
function absolute(uri: string, urls: Urls): string {
  // Anything with a scheme, such as "https:" or "data:", passes unchanged. Leading slashes are
  // dropped, so "/seed/court.png" and "seed/court.png" give the same address.
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `${urls.media}${uri.replace(/^\/+/, '')}`;
}

/** A post as the asking player sees it: counts, own marks, addresses resolved. */
export function postView(post: FeedPost, viewer: Player, world: World, urls: Urls) {
  // Looked up on each answer, so a post without its own image follows the author's current
  // picture; an unknown author gets the default one.
  const author = world.players.get(post.userId);
  return {
    _id: post._id,
    type: post.type,
    userId: post.userId,
    name: post.name,
    image: post.image ?? author?.profilePicture ?? defaultPicture(urls),
    text: post.text,
    date: post.date,
    updatedAt: post.updatedAt,
    likeCount: post.likedBy.length,
    commentCount: post.comments.length,
    youLiked: post.likedBy.includes(viewer.id),
    youCommented: post.comments.some((c) => c.userId === viewer.id),
    media: post.media ? { ...post.media, uri: absolute(post.media.uri, urls) } : null,
    comments: post.comments.map((c) => ({ ...c })),
    ...(post.tournament ? { tournament: post.tournament } : {}),
    ...(post.suggestedTournament ? { suggestedTournament: post.suggestedTournament } : {}),
    ...(post.winners ? { winners: post.winners } : {}),
    ...(post.users ? { users: post.users } : {}),
  };
}

function requireStaff(world: World, player: Player): void {
  if (!world.isStaff(player)) throw new Refusal(403, ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
}

/** The name a post or comment shows: the player's own, or an alias of the player's own for staff. */
function authorName(world: World, player: Player, alias: unknown): string {
  if (alias === null || alias === undefined || alias === '') return player.username;
  // The type test comes first because header and parameter values arrive unchecked; all three
  // failures give the same 403.
  if (typeof alias !== 'string' || !world.isStaff(player) || !player.aliases.includes(alias))
    throw new Refusal(403, ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
  return alias;
}

/**
 * Stores the post at once, so callers must finish their checks first. Appending is enough, since
 * `getNewsFeed` sorts on reading.
 */
function newPost(world: World, player: Player, name: string, text: string | null, media: FeedMedia | null) {
  const now = world.iso();
  const post: FeedPost = {
    _id: randomUUID(),
    type: 'userPost',
    userId: player.id,
    name,
    image: null,
    text,
    date: now,
    updatedAt: now,
    likedBy: [],
    comments: [],
    media,
  };
  feedOf(world).posts.push(post);
  return post;
}

/** The `text` header: Base64 of Latin-1 bytes, or of UTF-8 bytes with `textencoding` "utf-8". */
export function headerText(value: unknown, encoding: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  // `Buffer.from` skips characters that are not Base64 instead of failing, so the form is checked
  // beforehand: "YWI=" passes, "YWI" is refused for its length.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0)
    throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'The text header must be Base64.');
  const bytes = Buffer.from(value, 'base64');
  const utf8 = typeof encoding === 'string' && encoding.trim().toLowerCase() === 'utf-8';
  // The choice matters beyond ASCII: "w6k=" holds the bytes C3 A9, which read "é" as UTF-8 but
  // "Ã©" as Latin-1.
  return bytes.toString(utf8 ? 'utf8' : 'latin1');
}

function header(call: CommunityCall, name: string): string | undefined {
  const value = call.request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The body carries only the file; caption, alias, type and aspect ratio come from headers. Every
 * check that can refuse runs before the file is stored, so a refused upload leaves neither file
 * nor post behind.
 */
function uploadPost(_params: Params, player: Player, call: CommunityCall) {
  const boundary = boundaryOf(header(call, 'content-type'));
  const parts = boundary ? parseMultipart(call.request.body, boundary) : null;
  if (!parts) throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'The upload must be multipart/form-data.');
  const file = parts.find((p) => p.name === 'file' && p.filename !== null);
  if (!file || file.data.length === 0)
    throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'The upload holds no file.');
  const named = (file.filename ?? '').split('.').pop()?.toLowerCase() ?? '';
  const declared = (header(call, 'filetype') ?? '').trim().toLowerCase();
  // A known `filetype` header wins over the file name. With an unknown or absent one,
  // "clip.final.MP4" yields "mp4".
  const extension = Object.hasOwn(MEDIA_TYPES, declared) ? declared : named;
  if (!Object.hasOwn(MEDIA_TYPES, extension))
    throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'Only pictures and videos can be posted.');
  const text = headerText(header(call, 'text'), header(call, 'textencoding'));
  const name = authorName(call.world, player, header(call, 'alias'));
  // The random name keeps two uploads of the same file apart and the client's file name out of the
  // path.
  const path = `uploads/${randomUUID()}.${extension}`;
  call.world.files.set(`media:${path}`, {
    contentType: MEDIA_TYPES[extension],
    data: Buffer.from(file.data),
  });
  // A missing header becomes NaN and an empty one 0; these, negatives and infinity all fall back
  // to 1 below.
  const aspect = Number(header(call, 'aspectratio'));
  const post = newPost(call.world, player, name, text, {
    uri: path,
    fileType: extension,
    aspectRatio: Number.isFinite(aspect) && aspect > 0 ? aspect : 1,
    autoPlay: false,
  });
  return { newsFeedObject: postView(post, player, call.world, call.urls()) };
}

const OPERATIONS: Record<string, CommunityOperation> = {
  getNewsFeed: (params, player, { world, urls }) => {
    // Despite its name, `lessThanId` is read as a date. Missing or unreadable, it gives NaN and
    // thus the first page; otherwise only posts strictly older follow. `filter` makes a new array,
    // so the sort leaves the stored order alone.
    const before = Date.parse(str(params, 'lessThanId') ?? '');
    const posts = feedOf(world)
      .posts.filter((p) => Number.isNaN(before) || stamp(p) < before)
      .sort((a, b) => stamp(b) - stamp(a))
      .slice(0, FEED_PAGE);
    return { newsFeed: posts.map((p) => postView(p, player, world, urls())) };
  },
  createTextPost: (params, player, { world, urls }) => {
    const text = str(params, 'text');
    if (!text || text.length > 5000)
      throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'A post needs a text.');
    // `authorName` is evaluated before `newPost` runs, so a refused alias stores nothing.
    const post = newPost(world, player, authorName(world, player, params.alias), text, null);
    return { newsFeedObject: postView(post, player, world, urls()) };
  },
  uploadPost,
  commentOnPost: (params, player, { world }) => {
    const post = feedOf(world).post(params.postId);
    const comment = str(params, 'comment');
    if (!post || !comment || comment.length > 2000) return { commentObject: null };
    const record = {
      postId: post._id,
      userId: player.id,
      name: authorName(world, player, params.alias),
      comment,
    };
    post.comments.push(record);
    post.updatedAt = world.iso();
    return { commentObject: record };
  },
  like: (params, player, { world }) => {
    const post = feedOf(world).post(params.postId);
    if (!post) return { success: false };
    // Removing the player first keeps one entry per player however often a like is repeated. Only
    // an explicit `false` unlikes; a missing `like` counts as a like.
    post.likedBy = post.likedBy.filter((id) => id !== player.id);
    if (params.like !== false) post.likedBy.push(player.id);
    return { success: true };
  },
  deletePost: (params, player, { world, broadcast }) => {
    requireStaff(world, player);
    const id = str(params, '_id');
    if (!id || !feedOf(world).remove(id)) return { success: false };
    // Sent only after a post was really removed, so a repeated delete is not announced.
    broadcast('DELETE_POST', { _id: id });
    return { success: true };
  },
  ...STREAM_OPERATIONS,
  ...MATCH_UP_OPERATIONS,
  getPlaceHolderText: () => ({ getPlaceHolderText: PLACEHOLDER_TEXT }),
};

/** Every operation, each counted and answering its failure form while a refusal is arranged for it. */
export const COMMUNITY_OPERATIONS: Record<string, CommunityOperation> = Object.fromEntries(
  Object.entries(OPERATIONS).map(([name, run]) => [
    name,
    ((params, player, call) => {
      // Runs before the handler's own checks, so an arranged refusal changes no posts and hides
      // permission errors. With `refusals.like` at 2, two calls answer `{ success: false }` and
      // the third runs, leaving its count at 3.
      if (feedOf(call.world).take(name).refused) return REFUSED[name] ?? {};
      return run(params, player, call);
    }) satisfies CommunityOperation,
  ]),
);
