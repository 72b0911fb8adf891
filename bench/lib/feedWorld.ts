import type { DevServer } from '../../devserver/server';
import type { FeedPost } from '../../devserver/areas/discuss/records';
import { seeded } from './random';

/**
 * A long feed for the feed figure: the seeded world's posts (players' texts,
 * pictures, video-service links, yesterday's winners, match-ups, jackpot
 * boards, user updates) copied from a fixed seed until the feed holds
 * `count` posts, a minute apart, newest first. The server answers them as
 * it answers its seed, so the page fills its store through the app's own
 * feed calls. Answers a function that puts the seed back.
 */

export const FEED_POSTS = 500;

export function fillFeed(
  server: DevServer,
  count = FEED_POSTS,
): { restore: () => void; kinds: Record<string, number> } {
  const feed = server.world.area('discuss');
  const seed = feed.posts;
  if (seed.length === 0) throw new Error('the seeded world has no feed posts');
  const rnd = seeded(10);
  const now = server.world.now();
  const kinds: Record<string, number> = {};
  feed.posts = Array.from({ length: count }, (_, i): FeedPost => {
    // The seed in its own order first, then picked from it at random.
    const from = i < seed.length ? seed[i] : rnd.pick(seed);
    const _id = `bench-feed-${i}`;
    const at = new Date(now - (i + 1) * 60_000).toISOString();
    kinds[from.type] = (kinds[from.type] ?? 0) + 1;
    return {
      ...structuredClone(from),
      _id,
      date: at,
      updatedAt: at,
      comments: from.comments.map((c) => ({ ...c, postId: _id })),
    };
  });
  return {
    restore: () => {
      feed.posts = seed;
    },
    kinds,
  };
}
