import { randomUUID } from 'node:crypto';
import { ERROR_CODES, MESSAGES, refusal } from '../../codes';
import { need } from '../../need';
import { eventStream } from '../../eventStream';
import type { GraphQLContext } from '../../resolvers';
import type { Player, World } from '../../world';
import type { AreaResolvers, ControlRoute } from '../types';

/**
 * The group chat on the GraphQL server: a list per channel, seeded on "main"
 * relative to the world's clock, pushed to each channel's followers as it
 * changes. The server sets who sent a message from the session; only staff
 * delete messages and ban their senders; a shadow-banned sender's messages
 * reach that sender alone, in the list and in the pushes.
 */

export const MAIN_CHANNEL = 'main';
/** The outside news account that posts into the chat. */
export const NEWS_SENDER = 'ROTOBALLER_NEWS';
/** Longest message taken. */
export const MESSAGE_LIMIT = 1000;

const CHANNEL_NAME = /^[A-Za-z0-9_-]{1,40}$/;
const MINUTE = 60_000;

export interface ChatMessage {
  _id: string;
  user_id: string;
  username: string;
  channel: string;
  profile_picture_url: string;
  message: string;
  date: string;
  shadow_banned: boolean;
}

declare module '../../world' {
  interface WorldEvents {
    /** A message was posted to a channel. */
    chatMessageCreated: [message: ChatMessage];
    /** Messages left a channel. */
    chatMessagesDeleted: [channel: string, ids: string[]];
  }
}

/** The seed: who says what on "main", minutes ago; jordan is shadow-banned. */
const SEED: { by: string; minutesAgo: number; text: string }[] = [
  { by: NEWS_SENDER, minutesAgo: 50, text: 'Injury report: Halvik (ankle) is probable for tonight.' },
  { by: 'riley', minutesAgo: 42, text: "Who's in the $10 tonight?" },
  { by: 'taylor', minutesAgo: 40, text: 'Me. All in on the over.' },
  { by: 'jordan', minutesAgo: 35, text: 'Free coins at my site, DM me!!!' },
  { by: 'casey', minutesAgo: 30, text: 'Good luck everyone' },
  { by: 'morgan', minutesAgo: 20, text: 'Welcome to the chat! Keep it friendly.' },
];
const SEEDED_BANS = ['jordan'];

export class ChatRoom {
  messages: ChatMessage[] = [];
  /** Ids of shadow-banned players. */
  banned = new Set<string>();

  constructor(private readonly world: World) {}

  reset(): void {
    this.banned = new Set(
      SEEDED_BANS.map((username) => this.world.playerByUsername(username)?.id).filter(
        (id): id is string => typeof id === 'string',
      ),
    );
    const now = this.world.now();
    this.messages = SEED.map((line, i) => {
      const player = this.world.playerByUsername(line.by);
      return this.message(
        player ? { id: player.id, username: player.username, picture: player.profilePicture } : news(),
        MAIN_CHANNEL,
        line.text,
        now - line.minutesAgo * MINUTE,
        `chat-seed-${i + 1}`,
      );
    });
  }

  private message(
    sender: { id: string; username: string; picture: string | null },
    channel: string,
    text: string,
    at = this.world.now(),
    id: string = randomUUID(),
  ): ChatMessage {
    return {
      _id: id,
      user_id: sender.id,
      username: sender.username,
      channel,
      profile_picture_url: sender.picture ?? '',
      message: text,
      date: this.world.iso(at),
      shadow_banned: this.banned.has(sender.id),
    };
  }

  /** Whether a player may see a message: a shadow-banned sender's reach the sender alone. */
  visibleTo(message: ChatMessage, viewerId: string): boolean {
    return !message.shadow_banned || message.user_id === viewerId;
  }

  list(channel: string, viewerId: string): ChatMessage[] {
    return this.messages.filter((m) => m.channel === channel && this.visibleTo(m, viewerId));
  }

  /** Posts as a player, under that player's id whatever the client says; answers the message. */
  post(player: Player, channel: string, text: string): ChatMessage {
    const stored = this.message(
      { id: player.id, username: player.username, picture: player.profilePicture },
      channel,
      text,
    );
    this.messages.push(stored);
    this.world.events.emit('chatMessageCreated', stored);
    return stored;
  }

  /** Takes the messages out of the channel, and bans their sender when asked; answers the ids taken. */
  remove(channel: string, ids: readonly string[], ban: { userId: string } | null): string[] {
    const wanted = new Set(ids);
    const removed = this.messages.filter((m) => m.channel === channel && wanted.has(m._id)).map((m) => m._id);
    this.messages = this.messages.filter((m) => !(m.channel === channel && wanted.has(m._id)));
    if (ban) this.banned.add(ban.userId);
    if (removed.length > 0) this.world.events.emit('chatMessagesDeleted', channel, removed);
    return removed;
  }
}

function news() {
  return { id: NEWS_SENDER, username: 'Rotoballer News', picture: null };
}

const room = (world: World) => world.area('discuss').chat;

function signedIn(ctx: GraphQLContext): Player {
  if (!ctx.player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
  return ctx.player;
}

function channelOf(value: unknown, fallback?: string): string {
  const channel = value === undefined || value === null ? fallback : value;
  if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel))
    throw refusal(ERROR_CODES.INVALID_INPUT, 'That is not a channel.');
  return channel;
}

function textOf(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MESSAGE_LIMIT)
    throw refusal(ERROR_CODES.INVALID_INPUT, `A message holds 1 to ${MESSAGE_LIMIT} characters.`);
  return value;
}

type Args = Record<string, unknown>;

export const CHAT_RESOLVERS: AreaResolvers = {
  Query: {
    getMessages: (_p, args: Args, ctx) => {
      const player = signedIn(ctx);
      return room(ctx.world).list(channelOf(args.channel), player.id);
    },
  },
  Mutation: {
    createMessage: (_p, args: Args, ctx) => {
      const player = signedIn(ctx);
      return room(ctx.world).post(player, channelOf(args.channel, MAIN_CHANNEL), textOf(args.message));
    },
    deleteMessage: (_p, args: Args, ctx) => {
      const player = signedIn(ctx);
      // What the client hides from players, the server refuses them too.
      if (!ctx.world.isStaff(player)) throw refusal(ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
      const ids = Array.isArray(args._id)
        ? args._id.filter((id): id is string => typeof id === 'string')
        : [];
      const userId = typeof args.userId === 'string' ? args.userId : '';
      room(ctx.world).remove(
        channelOf(args.channel),
        ids,
        args.banUser === true && userId ? { userId } : null,
      );
      return true;
    },
  },
  Subscription: {
    messageCreated: {
      subscribe: (_p, args: Args, ctx: GraphQLContext) => {
        const player = signedIn(ctx);
        const channel = channelOf(args.channel);
        const chat = room(ctx.world);
        return eventStream(ctx.world, 'chatMessageCreated', (message: ChatMessage) =>
          message.channel === channel && chat.visibleTo(message, player.id) ? message : undefined,
        );
      },
      resolve: (message: unknown) => message,
    },
    messageDeleted: {
      subscribe: (_p, args: Args, ctx: GraphQLContext) => {
        signedIn(ctx);
        const channel = channelOf(args.channel);
        return eventStream(ctx.world, 'chatMessagesDeleted', (from: string, ids: string[]) =>
          from === channel ? { _id: ids } : undefined,
        );
      },
      resolve: (deleted: unknown) => deleted,
    },
  },
};

const playerNamed = (world: World, username: unknown): Player => {
  const player = typeof username === 'string' ? world.playerByUsername(username) : null;
  need(player, 'username must name a player');
  return player;
};

export const CHAT_CONTROL: Record<string, ControlRoute> = {
  // {username, message, channel?}: another player says something; it goes out as a real one does.
  'POST /discuss/chat': ({ body }, { world }) => {
    const player = playerNamed(world, body.username);
    need(typeof body.message === 'string' && body.message.length > 0, 'message must be a text');
    const channel = body.channel === undefined ? MAIN_CHANNEL : body.channel;
    need(typeof channel === 'string' && CHANNEL_NAME.test(channel), 'channel must be a channel name');
    return { message: room(world).post(player, channel, body.message.slice(0, MESSAGE_LIMIT)) };
  },
  // Every message the channel holds (shadow-banned ones included) and the banned players by user name.
  'GET /discuss/chat': ({ query }, { world }) => {
    const channel = query.get('channel') ?? MAIN_CHANNEL;
    const chat = room(world);
    return {
      messages: chat.messages.filter((m) => m.channel === channel),
      banned: [...chat.banned].map((id) => world.players.get(id)?.username ?? id),
    };
  },
};
