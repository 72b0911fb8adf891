import type { Urls } from '../../views';
import type { World } from '../../world';
import type { AreaState } from '../types';
import { ChatRoom } from './chat';
import { seedFeed } from './feedSeed';
import type { FeedPost } from './records';

// The feed's records, where the area's other files read them.
export type { FeedComment, FeedMedia, FeedPost } from './records';

/** The community server's world: the feed, the live stream, and what tests steer. */

export interface LiveStream {
  _id: string;
  title: string;
  subTitle: string;
  youtubeId: string;
  showId: string | null;
  /** The viewer count last set. */
  viewerShip?: number;
}

/** Answers a test arranged: the next calls of an operation are refused (its failure form). */
export interface Refusals {
  [operation: string]: number;
}

export class DiscussWorld implements AreaState {
  posts: FeedPost[] = [];
  liveStream: LiveStream | null = null;
  /** Requests that reached each operation since the last reset. */
  counts: Record<string, number> = {};
  refusals: Refusals = {};
  /** The group chat's channels. */
  readonly chat: ChatRoom;
  /** Known once the servers listen; the seed's addresses need them. */
  private urls: (() => Urls) | null = null;

  constructor(private readonly world: World) {
    this.chat = new ChatRoom(world);
  }

  /** Called once the servers listen: the feed can be seeded with the server's own addresses. */
  listening(urls: () => Urls): void {
    this.urls = urls;
    this.reset();
  }

  reset(): void {
    this.liveStream = null;
    this.counts = {};
    this.refusals = {};
    this.chat.reset();
    this.posts = this.urls ? seedFeed(this.world, this.urls()) : [];
  }

  /** Counts one request of an operation; answers whether a refusal was arranged for it. */
  take(operation: string): { refused: boolean } {
    this.counts[operation] = (this.counts[operation] ?? 0) + 1;
    const left = this.refusals[operation] ?? 0;
    if (left <= 0) return { refused: false };
    this.refusals[operation] = left - 1;
    return { refused: true };
  }

  post(id: unknown): FeedPost | undefined {
    return typeof id === 'string' ? this.posts.find((p) => p._id === id) : undefined;
  }

  /** Takes a post out; answers whether it was there. */
  remove(id: string): boolean {
    const before = this.posts.length;
    this.posts = this.posts.filter((p) => p._id !== id);
    return this.posts.length < before;
  }
}

declare module '../types' {
  interface AreaStates {
    discuss: DiscussWorld;
  }
}
