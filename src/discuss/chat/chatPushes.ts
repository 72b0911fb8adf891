import type { ApolloCache } from '@apollo/client';
import type { KivoApolloClient } from '../../core/graphql/client';
import { FrameBatch } from '../../tracking';
import { getMessagesQuery, messageCreatedSubscription, messageDeletedSubscription } from './documents';

/**
 * What the chat's two pushes do to the cached list of a channel. A new
 * message goes at the end, or takes the place of a listed message with its
 * id (a push may repeat one already listed); a delete takes every listed
 * message whose id it names, the others keeping their order; a push without
 * data changes nothing. Pushes are gathered per animation frame and folded
 * into the list in arrival order, written once in one `cache.batch`.
 */

export type Message = {
  __typename?: 'Message';
  _id: string;
  user_id: string;
  username?: string | null;
  channel: string;
  profile_picture_url?: string | null;
  message?: string | null;
  date?: string | null;
  shadow_banned?: boolean | null;
};

export type MessagesAnswer = { getMessages?: (Message | null)[] | null };

export type ChatPush = { kind: 'created'; data: unknown } | { kind: 'deleted'; data: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function createdOf(data: unknown): Message | null {
  const message = isRecord(data) ? data.messageCreated : null;
  return isRecord(message) && typeof message._id === 'string' ? (message as Message) : null;
}

function deletedIdsOf(data: unknown): string[] | null {
  const deleted = isRecord(data) ? data.messageDeleted : null;
  if (!isRecord(deleted) || !Array.isArray(deleted._id)) return null;
  return deleted._id.filter((id): id is string => typeof id === 'string');
}

/** One push folded into the list; the same list back when it changes nothing. */
export function mergeChatPush(
  list: readonly (Message | null)[],
  push: ChatPush,
): readonly (Message | null)[] {
  if (push.kind === 'created') {
    const message = createdOf(push.data);
    if (!message) return list;
    const at = list.findIndex((held) => held?._id === message._id);
    if (at < 0) return [...list, message];
    const next = [...list];
    next[at] = message;
    return next;
  }
  const ids = deletedIdsOf(push.data);
  if (!ids || ids.length === 0) return list;
  const gone = new Set(ids);
  const kept = list.filter((held) => !held || !gone.has(held._id));
  return kept.length === list.length ? list : kept;
}

/** Folds the frame's pushes into the channel's cached list and writes it once, when the list is held. */
export function applyChatPushes(cache: ApolloCache, channel: string, pushes: readonly ChatPush[]): void {
  if (pushes.length === 0) return;
  cache.batch({
    update: (inner) => {
      const variables = { channel };
      const cached = inner.readQuery<MessagesAnswer>({ query: getMessagesQuery, variables });
      const list = cached?.getMessages;
      if (!cached || !Array.isArray(list)) return;
      let next: readonly (Message | null)[] = list;
      for (const push of pushes) next = mergeChatPush(next, push);
      if (next === list) return;
      inner.writeQuery({
        query: getMessagesQuery,
        variables,
        data: { getMessages: next.map((m) => (m ? { ...m, __typename: 'Message' as const } : m)) },
      });
    },
  });
}

export type ChannelFollow = {
  subscribeToNewMessages(channel: string): void;
  subscribeToDeletedMessages(channel: string): void;
  /** Ends both subscriptions and drops what waits for the next frame. */
  stop(): void;
};

/**
 * A channel's two subscriptions on the client's socket, both feeding one
 * frame batch so that a new message and its delete apply in the order they
 * came.
 */
export function followChannel(client: KivoApolloClient): ChannelFollow {
  const running: { unsubscribe(): void }[] = [];
  const batches = new Map<string, FrameBatch<ChatPush>>();
  const batchOf = (channel: string) => {
    let batch = batches.get(channel);
    if (!batch) {
      batch = new FrameBatch<ChatPush>((pushes) => applyChatPushes(client.cache, channel, pushes));
      batches.set(channel, batch);
    }
    return batch;
  };
  const start = (kind: ChatPush['kind'], channel: string) => {
    const batch = batchOf(channel);
    const subscription = client
      .subscribe({
        query: kind === 'created' ? messageCreatedSubscription : messageDeletedSubscription,
        variables: { channel },
        fetchPolicy: 'no-cache',
      })
      .subscribe({
        next: (result) => {
          if (result.data) batch.add({ kind, data: result.data });
        },
        error: () => batch.flush(),
      });
    running.push(subscription);
  };
  return {
    subscribeToNewMessages: (channel) => start('created', channel),
    subscribeToDeletedMessages: (channel) => start('deleted', channel),
    stop: () => {
      for (const subscription of running.splice(0)) subscription.unsubscribe();
      for (const batch of batches.values()) batch.drop();
      batches.clear();
    },
  };
}
