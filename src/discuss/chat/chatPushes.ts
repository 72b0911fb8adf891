import type { ApolloCache, Reference } from '@apollo/client';
import type { KivoApolloClient } from '../../core/graphql/client';
import { FrameBatch } from '../../tracking';
import { messageCreatedSubscription, messageDeletedSubscription } from './documents';

/**
 * What the chat's two pushes do to the cached list of a channel. A new
 * message goes at the end, or takes the place of a listed message with its
 * id (a push may repeat one already listed); a delete takes every listed
 * message whose id it names, the others keeping their order; a push without
 * data changes nothing. Pushes are gathered per animation frame and folded
 * into the list in arrival order, written once in one `cache.batch`; in a
 * burst a frame takes a share of them and, while pushes keep coming, the next
 * share waits a little, so that the list grows in short steps and the pushes
 * keep coming between them.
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

/**
 * A frame's pushes folded into a list in arrival order: `made` gives the item a
 * new message stands for, `keyOf` an item's key and `keyOfId` the key of a
 * message id. The same list back when nothing changed.
 */
function foldPushes<T>(
  held: readonly (T | null)[],
  pushes: readonly ChatPush[],
  keyOf: (item: T) => string,
  keyOfId: (id: string) => string,
  made: (message: Message) => T,
): readonly (T | null)[] {
  let next = held;
  // Where each item stands, worked out again after a delete moved them.
  let at: Map<string, number> | null = null;
  for (const push of pushes) {
    if (push.kind === 'created') {
      const message = createdOf(push.data);
      if (!message) continue;
      const item = made(message);
      const key = keyOf(item);
      if (!at) {
        at = new Map();
        for (let i = next.length - 1; i >= 0; i -= 1) {
          const listed = next[i];
          if (listed) at.set(keyOf(listed), i);
        }
      }
      const index = at.get(key);
      if (next === held) next = [...held];
      const list = next as (T | null)[];
      if (index === undefined) {
        at.set(key, list.length);
        list.push(item);
      } else {
        list[index] = item;
      }
      continue;
    }
    const ids = deletedIdsOf(push.data);
    if (!ids || ids.length === 0) continue;
    const gone = new Set(ids.map(keyOfId));
    const kept = next.filter((item) => !item || !gone.has(keyOf(item)));
    if (kept.length === next.length) continue;
    next = kept;
    at = null;
  }
  return next;
}

/**
 * Folds the frame's pushes into the channel's cached list and writes it once,
 * when the list is held (answered true then). The list is folded as the
 * references it holds and only the records of the messages the pushes brought
 * are written, so a long channel is neither read nor written again whole for
 * each step of a burst.
 */
export function applyChatPushes(cache: ApolloCache, channel: string, pushes: readonly ChatPush[]): boolean {
  if (pushes.length === 0) return false;
  const field = `getMessages(${JSON.stringify({ channel })})`;
  let held = false;
  cache.batch({
    update: (inner) => {
      inner.modify({
        fields: {
          getMessages: (list, { storeFieldName, toReference }) => {
            if (storeFieldName !== field || !Array.isArray(list)) return list;
            held = true;
            const refOf = (id: string) => inner.identify({ __typename: 'Message', _id: id }) ?? '';
            return foldPushes<Reference>(
              list as readonly (Reference | null)[],
              pushes,
              (ref) => ref.__ref,
              refOf,
              // The message's record written as it came, its reference taken.
              (message) => ({
                __ref: toReference({ ...message, __typename: 'Message' }, true)?.__ref ?? refOf(message._id),
              }),
            );
          },
        },
      });
    },
  });
  return held;
}

/**
 * The list a chat shows after the pushes `applyChatPushes` has just written: its
 * own list folded the same way, each brought message as the cache now holds it
 * (`recordOf`), the messages it already showed kept as they were.
 */
export function foldChatPushes(
  list: readonly (Message | null)[],
  pushes: readonly ChatPush[],
  recordOf: (message: Message) => Message,
): readonly (Message | null)[] {
  return foldPushes<Message>(
    list,
    pushes,
    (message) => message._id,
    (id) => id,
    recordOf,
  );
}

/** Pushes kept waiting at most (a hidden page draws no frames), and folded in a frame at most. */
const CHAT_PUSH_CAP = 5000;
const CHAT_PUSHES_PER_FRAME = 70;
/**
 * While a burst's pushes keep coming it is folded in at most twenty times a second, the pushes
 * gathering in between; what waits once they stop goes a share a frame.
 */
const CHAT_REST_MS = 50;

export type ChannelFollow = {
  subscribeToNewMessages(channel: string): void;
  subscribeToDeletedMessages(channel: string): void;
  /** Ends both subscriptions and drops what waits for the next frame. */
  stop(): void;
};

/**
 * A channel's two subscriptions on the client's socket, both feeding one
 * frame batch so that a new message and its delete apply in the order they
 * came; `apply` folds a frame's share in (`applyChatPushes` unless told).
 */
export function followChannel(
  client: KivoApolloClient,
  apply: (channel: string, pushes: ChatPush[]) => void = (channel, pushes) => {
    applyChatPushes(client.cache, channel, pushes);
  },
): ChannelFollow {
  const running: { unsubscribe(): void }[] = [];
  const batches = new Map<string, FrameBatch<ChatPush>>();
  const batchOf = (channel: string) => {
    let batch = batches.get(channel);
    if (!batch) {
      batch = new FrameBatch<ChatPush>(
        (pushes) => apply(channel, pushes),
        CHAT_PUSH_CAP,
        CHAT_PUSHES_PER_FRAME,
        CHAT_REST_MS,
      );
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
