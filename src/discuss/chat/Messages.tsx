import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Cache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useSelector } from 'react-redux';
import type { KivoApolloClient } from '../../core/graphql/client';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { inFlight } from '../../core/store/inFlight';
import type { RootState } from '../../core/store/store';
import {
  applyChatPushes,
  foldChatPushes,
  followChannel,
  type ChatPush,
  type Message,
  type MessagesAnswer,
} from './chatPushes';
import { createMessageMutation, deleteMessageMutation, getMessagesQuery, messageFragment } from './documents';
import {
  MessagesView,
  type ChatDone,
  type DeleteMessageVariables,
  type MessagesQueryState,
} from './MessagesView';

/**
 * The group chat's container: the signed-in user, the channel's messages
 * (shown from the cache at once and read again from the server, so a chat
 * opened again holds what came while it was closed), the two pushes, and
 * the two mutations.
 */

export type MessagesProps = {
  channel: string;
  hideTabs?: boolean;
  hideHelp?: boolean;
  hideChat?: () => void;
};

/** Posts the text alone (the server files it under its channel); a failure is handed to `done`, never thrown. */
export async function sendChatMessage(client: KivoApolloClient, text: string, done: ChatDone): Promise<void> {
  try {
    const result = await inFlight.run('chat', () =>
      client.mutate({ mutation: createMessageMutation, variables: { message: text } }),
    );
    // Another send of the chat still waits: this one went nothing out, so the box keeps its text.
    if (result === undefined) done(true);
    else done(null, result);
  } catch {
    done(true);
  }
}

/** Staff: deletes messages (and bans their sender when asked); a failure shows nothing and keeps the message. */
export async function removeChatMessage(
  client: KivoApolloClient,
  variables: DeleteMessageVariables,
  done?: ChatDone,
): Promise<void> {
  try {
    const result = await client.mutate({ mutation: deleteMessageMutation, variables });
    done?.(null, result);
  } catch {
    done?.(true);
  }
}

type ListStatus = { loading: boolean; error?: unknown };
type MessageList = readonly (Message | null)[] | null | undefined;

/** A pushed message as the cache holds it once written; as it came if the cache cannot say. */
function heldMessage(client: KivoApolloClient, message: Message): Message {
  const id = client.cache.identify({ __typename: 'Message', _id: message._id });
  const held = id
    ? client.cache.readFragment<Message>({ id, fragment: messageFragment, optimistic: true })
    : null;
  return held ?? { ...message, __typename: 'Message' };
}

/**
 * A channel's list as the cache holds it, shown at once when held and read
 * again from the server on opening and on each refetch (the answer reaches
 * the list through the cache). The cache is watched directly: a change of the
 * list reads it once, where a query watcher would read it twice over (with
 * and without optimistic layers) and compare the two readings whole. The
 * chat's own pushes (`applyPushes`) are written while the watch sits out, and
 * the list shown is folded from them the same way, each brought message read
 * back from the cache: a step of a burst reads the messages it brought, not
 * the whole channel. The watch then holds that list as the one it last gave,
 * so any other change of the list (an answer, a mutation's record) is read
 * and shown as before.
 */
export function useChannelMessages(
  client: KivoApolloClient,
  channel: string,
): { messages: MessagesQueryState; applyPushes: (channel: string, pushes: ChatPush[]) => void } {
  const variables = useMemo(() => ({ channel }), [channel]);
  const readList = useCallback((): MessageList => {
    const diff = client.cache.diff<MessagesAnswer>({ query: getMessagesQuery, variables, optimistic: true });
    return diff.complete ? diff.result?.getMessages : undefined;
  }, [client, variables]);
  const [list, setList] = useState<MessageList>(readList);
  // The list last shown, at once (the state is drawn later).
  const shown = useRef<MessageList>(list);
  const [status, setStatus] = useState<ListStatus>({ loading: true });
  const live = useRef(true);
  const watching = useRef<{ options: Cache.WatchOptions<MessagesAnswer>; cancel: () => void } | null>(null);
  // Stands for this chat's list in the offline view's retries.
  const [identity] = useState(() => ({}));

  useEffect(() => {
    live.current = true;
    const options: Cache.WatchOptions<MessagesAnswer> = {
      query: getMessagesQuery,
      variables,
      optimistic: true,
      immediate: true,
      callback: (diff) => {
        if (!live.current || !diff.complete || !diff.result) return;
        shown.current = diff.result.getMessages;
        setList(shown.current);
      },
    };
    const watch = { options, cancel: client.cache.watch(options) };
    // Watched again after each push step, without reading at once.
    options.immediate = false;
    watching.current = watch;
    return () => {
      live.current = false;
      watching.current = null;
      watch.cancel();
    };
  }, [client, variables]);

  const applyPushes = useCallback(
    (pushed: string, pushes: ChatPush[]) => {
      const watch = watching.current;
      const before = shown.current;
      if (!watch || pushed !== channel || !before) {
        applyChatPushes(client.cache, pushed, pushes);
        return;
      }
      watch.cancel();
      try {
        if (!applyChatPushes(client.cache, channel, pushes)) return;
        const next = foldChatPushes(before, pushes, (message) => heldMessage(client, message));
        if (next === before) return;
        watch.options.lastDiff = { result: { getMessages: [...next] }, complete: true };
        shown.current = next;
        setList(next);
      } finally {
        watch.cancel = client.cache.watch(watch.options);
      }
    },
    [client, channel],
  );

  const refetch = useCallback(async () => {
    setStatus((held) => (held.loading ? held : { ...held, loading: true }));
    try {
      await client.query<MessagesAnswer>({ query: getMessagesQuery, variables, fetchPolicy: 'network-only' });
      if (live.current) setStatus({ loading: false });
    } catch (error) {
      if (live.current) setStatus({ loading: false, error });
    }
  }, [client, variables]);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  const messages = useMemo(
    () => ({
      loading: status.loading,
      error: status.error,
      getMessages: list,
      refetch,
      observable: identity,
    }),
    [status, list, refetch, identity],
  );
  return { messages, applyPushes };
}

export function Messages({ channel, hideTabs, hideHelp, hideChat }: MessagesProps) {
  const client = useApolloClient() as KivoApolloClient;
  const user = useSelector((state: RootState) => state.auth.user);
  const { messages, applyPushes } = useChannelMessages(client, channel);
  const applying = useRef(applyPushes);
  applying.current = applyPushes;
  // The pushes end with the chat.
  const follow = useMemo(
    () => followChannel(client, (pushed, pushes) => applying.current(pushed, pushes)),
    [client],
  );
  useEffect(() => () => follow.stop(), [follow]);

  const createMessage = useCallback(
    (text: string, done: ChatDone) => void sendChatMessage(client, text, done),
    [client],
  );
  const deleteMessage = useCallback(
    (variables: DeleteMessageVariables, done?: ChatDone) => void removeChatMessage(client, variables, done),
    [client],
  );
  return (
    <MessagesView
      channel={channel}
      hideTabs={hideTabs}
      hideHelp={hideHelp}
      hideChat={hideChat}
      user={user}
      messages={messages}
      subscribeToNewMessages={follow.subscribeToNewMessages}
      subscribeToDeletedMessages={follow.subscribeToDeletedMessages}
      createMessage={createMessage}
      deleteMessage={deleteMessage}
    />
  );
}

/** The screen "messages", pushed with the channel "main" and the tab bar hidden. */
export function MessagesScreen({ channel, hideTabs }: ScreenPropsOf<'messages'>) {
  return <Messages channel={channel ?? 'main'} hideTabs={hideTabs} />;
}

export default MessagesScreen;
