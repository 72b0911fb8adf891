import { randomUUID } from 'node:crypto';
import { need } from '../../need';
import { defineArea } from '../types';
import { CHAT_CONTROL, CHAT_RESOLVERS } from './chat';
import { JACKPOT_BOARD_OPERATIONS } from './jackpotBoards';
import { COMMUNITY_OPERATIONS } from './operations';
import { DiscussWorld, type FeedPost } from './state';
import { STREAM_CONTROL } from './stream';

/**
 * Community and support: the community server's feed, uploads, likes,
 * comments, staff deletes and the live stream, seeded relative to the world's
 * clock, with control routes for tests.
 */

const text = (v: unknown, max = 5000) => (typeof v === 'string' ? v.slice(0, max) : null);

/** A post as the control channel shows it: who liked it by user name, everything else as held. */
function heldView(post: FeedPost, usernameOf: (id: string) => string) {
  return { ...post, likedBy: post.likedBy.map(usernameOf) };
}

export const discussArea = defineArea({
  name: 'discuss',
  community: COMMUNITY_OPERATIONS,
  api: JACKPOT_BOARD_OPERATIONS,
  resolvers: CHAT_RESOLVERS,
  createState: (world) => new DiscussWorld(world),
  start: ({ world, urls }) => {
    world.area('discuss').listening(urls);
  },
  control: {
    ...CHAT_CONTROL,
    ...STREAM_CONTROL,
    // {stream: {title, subTitle, youtubeId}} starts one; {stream: null} ends it. No socket message goes out.
    'POST /discuss/stream': ({ body }, { world }) => {
      const s = body.stream;
      need(
        s === null || (typeof s === 'object' && s !== null && !Array.isArray(s)),
        'stream must be a record or null',
      );
      const feed = world.area('discuss');
      if (s === null) {
        feed.liveStream = null;
        return { stream: null };
      }
      const fields = s as Record<string, unknown>;
      feed.liveStream = {
        _id: 'stream-1',
        title: text(fields.title, 120) ?? '',
        subTitle: text(fields.subTitle, 120) ?? '',
        youtubeId: text(fields.youtubeId, 120) || 'live-1',
        showId: null,
      };
      return { stream: feed.liveStream };
    },
    // The posts the server holds, newest first (with `username`: that player's only).
    'GET /discuss/posts': ({ query }, { world }) => {
      const author = query.get('username');
      const player = author ? world.playerByUsername(author) : null;
      need(!author || player !== null, 'no such player');
      const usernameOf = (id: string) => world.players.get(id)?.username ?? id;
      const posts = world
        .area('discuss')
        .posts.filter((p) => !player || p.userId === player.id)
        .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt));
      return { posts: posts.map((p) => heldView(p, usernameOf)) };
    },
    // Another player posts {username, text, minutesAgo?}; it reaches a feed on its next load.
    'POST /discuss/posts': ({ body }, { world }) => {
      const player = typeof body.username === 'string' ? world.playerByUsername(body.username) : null;
      need(player !== null, 'username must name a player');
      const words = text(body.text);
      need(words !== null && words.length > 0, 'text must be a text');
      const minutesAgo = typeof body.minutesAgo === 'number' ? body.minutesAgo : 0;
      need(Number.isFinite(minutesAgo) && minutesAgo >= 0, 'minutesAgo must be 0 or more');
      const at = world.iso(world.now() - minutesAgo * 60_000);
      const post: FeedPost = {
        _id: randomUUID(),
        type: 'userPost',
        userId: player!.id,
        name: player!.username,
        image: null,
        text: words,
        date: at,
        updatedAt: at,
        likedBy: [],
        comments: [],
        media: null,
      };
      world.area('discuss').posts.push(post);
      return { post };
    },
    // {id, silent?}: the post goes, and "DELETE_POST" goes out unless silent.
    'POST /discuss/posts/delete': ({ body }, { world, push }) => {
      need(typeof body.id === 'string', 'id must be a post id');
      const removed = world.area('discuss').remove(body.id as string);
      if (removed && body.silent !== true) push('DELETE_POST', { _id: body.id });
      return { removed };
    },
    // Requests that reached each operation since the last reset.
    'GET /discuss/counts': (_request, { world }) => ({ counts: { ...world.area('discuss').counts } }),
    // {operation, count?}: its next calls answer their failure form ({success: false}, a null field).
    'POST /discuss/refuse': ({ body }, { world }) => {
      need(
        typeof body.operation === 'string' && Object.hasOwn(COMMUNITY_OPERATIONS, body.operation),
        'operation must be a community operation',
      );
      const count = typeof body.count === 'number' ? body.count : 1;
      need(Number.isInteger(count) && count >= 0 && count <= 1000, 'count must be a whole number up to 1000');
      world.area('discuss').refusals[body.operation as string] = count;
      return { refused: count };
    },
  },
});
