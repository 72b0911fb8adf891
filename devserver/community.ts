import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ERROR_CODES, MESSAGES } from './codes';
import { answerJson, loggedBody, logAndTakeFault, operationOf, paramsOf, Refusal } from './envelope';
import {
  applyCors,
  errorBody,
  handlePreflight,
  parseJsonBody,
  pathOf,
  readBody,
  sendText,
  tokenOf,
  type ServerContext,
} from './http';
import { boundaryOf, parseMultipart } from './multipart';
import { defaultPicture, type Urls } from './views';
import type { FeedPost, Player, World } from './world';

/** The community server: the same JSON envelope as the plain API without `version`, and multipart uploads. */

type Params = Record<string, unknown>;

export interface CommunityDeps extends ServerContext {
  world: World;
  urls: () => Urls;
  /** Sends a frame to every tracking socket. */
  broadcast: (action: string, payload: unknown) => void;
  /** The operations served: the base table and the area modules' (COMMUNITY_OPERATIONS when absent). */
  operations?: Record<string, CommunityOperation>;
}

// A 1x1 grey PNG: the picture of a player who has none of his own.
const DEFAULT_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNoaGj4DwAFhAKAjM1mZgAAAABJRU5ErkJggg==',
  'base64',
);

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

function str(params: Params, key: string): string | null {
  const v = params[key];
  return typeof v === 'string' ? v : null;
}

function postView(post: FeedPost, player: Player) {
  return {
    _id: post._id,
    type: post.type,
    userId: post.userId,
    name: post.name,
    image: post.image,
    text: post.text,
    date: post.date,
    updatedAt: post.updatedAt,
    likeCount: post.likedBy.length,
    commentCount: post.comments.length,
    youLiked: post.likedBy.includes(player.id),
    youCommented: post.comments.some((c) => c.userId === player.id),
    media: post.media,
    comments: post.comments.map((c) => ({ ...c })),
  };
}

/** The name a post or comment shows: a staff alias only when the player holds it. */
function authorName(player: Player, alias: unknown): string {
  if (typeof alias === 'string' && alias.length > 0) {
    if (!player.aliases.includes(alias))
      throw new Refusal(403, ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
    return alias;
  }
  return player.username;
}

function requireStaff(world: World, player: Player): void {
  if (!world.isStaff(player)) throw new Refusal(403, ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
}

function newPost(
  deps: CommunityDeps,
  player: Player,
  name: string,
  text: string | null,
  media: FeedPost['media'],
) {
  const now = deps.world.iso();
  const post: FeedPost = {
    _id: randomUUID(),
    type: 'userPost',
    userId: player.id,
    name,
    image: player.profilePicture ?? defaultPicture(deps.urls()),
    text,
    date: now,
    updatedAt: now,
    likedBy: [],
    comments: [],
    media,
  };
  deps.world.posts.push(post);
  return post;
}

export type CommunityOperation = (params: Params, player: Player, deps: CommunityDeps) => unknown;

export const COMMUNITY_OPERATIONS: Record<string, CommunityOperation> = {
  getNewsFeed: (params, player, { world }) => {
    const before = str(params, 'lessThanId');
    const posts = world.posts
      .filter((p) => !before || p.updatedAt < before)
      .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : -1))
      .slice(0, 10);
    return { newsFeed: posts.map((p) => postView(p, player)) };
  },
  createTextPost: (params, player, deps) => {
    const text = str(params, 'text');
    if (!text || text.length > 5000)
      throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'A post needs a text.');
    const post = newPost(deps, player, authorName(player, params.alias), text, null);
    return { newsFeedObject: postView(post, player) };
  },
  commentOnPost: (params, player, { world }) => {
    const post = world.posts.find((p) => p._id === str(params, 'postId'));
    const comment = str(params, 'comment');
    if (!post || !comment || comment.length > 2000) return { commentObject: null };
    const record = { postId: post._id, userId: player.id, name: authorName(player, params.alias), comment };
    post.comments.push(record);
    post.updatedAt = world.iso();
    return { commentObject: record };
  },
  like: (params, player, { world }) => {
    const post = world.posts.find((p) => p._id === str(params, 'postId'));
    if (!post) return { success: false };
    post.likedBy = post.likedBy.filter((id) => id !== player.id);
    if (params.like !== false) post.likedBy.push(player.id);
    return { success: true };
  },
  deletePost: (params, player, deps) => {
    const id = str(params, '_id');
    const post = deps.world.posts.find((p) => p._id === id);
    if (!post) return { success: false };
    if (post.userId !== player.id) requireStaff(deps.world, player);
    deps.world.posts = deps.world.posts.filter((p) => p._id !== id);
    deps.broadcast('DELETE_POST', { _id: id });
    return { success: true };
  },
  getStreamInfo: (_p, _player, { world }) => ({ stream: world.liveStream }),
  createStream: (params, player, deps) => {
    requireStaff(deps.world, player);
    const stream = {
      _id: randomUUID(),
      title: str(params, 'title') ?? '',
      subTitle: str(params, 'subTitle') ?? '',
      youtubeId: str(params, 'youtubeId') ?? '',
      showId: str(params, 'showId'),
    };
    deps.world.liveStream = stream;
    deps.broadcast('CREATE_STREAM', { stream });
    return { stream };
  },
  endStream: (_p, player, deps) => {
    requireStaff(deps.world, player);
    deps.world.liveStream = null;
    deps.broadcast('END_STREAM', {});
    return { success: true };
  },
  getMatchUpInfo: () => ({ lineups: {} }),
  getPlaceHolderText: () => ({ getPlaceHolderText: "What's on your mind?" }),
};

function uploadPost(deps: CommunityDeps, player: Player, body: Buffer, contentType: string | undefined) {
  const boundary = boundaryOf(contentType);
  const parts = boundary ? parseMultipart(body, boundary) : null;
  if (!parts) throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'The upload must be multipart/form-data.');
  const file = parts.find((p) => p.filename !== null);
  if (!file || file.data.length === 0)
    throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'The upload holds no file.');
  const extension = (file.filename ?? '').split('.').pop()?.toLowerCase() ?? '';
  const type = MEDIA_TYPES[extension];
  if (!type) throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'Only pictures and videos can be posted.');
  const field = (name: string) =>
    parts.find((p) => p.name === name && p.filename === null)?.data.toString('utf8') ?? null;
  const path = `uploads/${randomUUID()}.${extension}`;
  deps.world.files.set(`media:${path}`, { contentType: type, data: Buffer.from(file.data) });
  const aspect = Number(field('aspectRatio'));
  const post = newPost(deps, player, authorName(player, field('alias')), field('text'), {
    uri: `${deps.urls().media}${path}`,
    fileType: extension,
    aspectRatio: Number.isFinite(aspect) && aspect > 0 ? aspect : 1,
    autoPlay: field('autoPlay') === 'true',
  });
  return { newsFeedObject: postView(post, player) };
}

export async function handleCommunity(
  deps: CommunityDeps,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (handlePreflight(req, res)) return;
  applyCors(req, res);
  const path = pathOf(req);
  if (req.method === 'GET') {
    if (path === '/images/profile.png') {
      sendText(res, 200, 'image/png', DEFAULT_PICTURE);
      return;
    }
    const stored = deps.world.files.get(`media:${path.replace(/^\/+/, '')}`);
    if (stored) sendText(res, 200, stored.contentType, stored.data);
    else sendText(res, 404, 'application/json', JSON.stringify(errorBody(404, 'No such file.')));
    return;
  }
  const operation = path.replace(/^\/+/, '');
  const raw = await readBody(req).catch(() => null);
  const isMultipart = boundaryOf(req.headers['content-type']) !== null;
  const parsed = raw && !isMultipart ? parseJsonBody(raw) : { ok: false as const };
  const logged = isMultipart ? `[multipart ${raw?.length ?? 0} bytes]` : loggedBody(raw, parsed);
  const due = await logAndTakeFault(deps, 'media', req, res, logged);
  if (!due) return;

  answerJson(res, due.fault, () => {
    if (req.method !== 'POST' || !raw) throw new Refusal(405, 405, 'Use POST.');
    const player = deps.world.playerForToken(tokenOf(req));
    if (!player) throw new Refusal(401, ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
    if (operation === 'uploadPost') return uploadPost(deps, player, raw, req.headers['content-type']);
    const run = operationOf(deps.operations ?? COMMUNITY_OPERATIONS, operation);
    return run(paramsOf(parsed), player, deps);
  });
}
