import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { useSelector } from 'react-redux';
import type { KivoApolloClient } from '../../core/graphql/client';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { inFlight } from '../../core/store/inFlight';
import type { RootState } from '../../core/store/store';
import { followChannel, type Message, type MessagesAnswer } from './chatPushes';
import { createMessageMutation, deleteMessageMutation, getMessagesQuery } from './documents';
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

/**
 * A channel's list as the cache holds it, shown at once when held and read
 * again from the server on opening and on each refetch (the answer reaches
 * the list through the cache). The cache is watched directly: each change of
 * the list (a step of a burst of pushes) reads it once, where a query
 * watcher would read it twice over (with and without optimistic layers) and
 * compare the two readings whole.
 */
export function useChannelMessages(client: KivoApolloClient, channel: string): MessagesQueryState {
  const variables = useMemo(() => ({ channel }), [channel]);
  const readList = useCallback(() => {
    const diff = client.cache.diff<MessagesAnswer>({ query: getMessagesQuery, variables, optimistic: true });
    return diff.complete ? diff.result?.getMessages : undefined;
  }, [client, variables]);
  const [list, setList] = useState<readonly (Message | null)[] | null | undefined>(readList);
  const [status, setStatus] = useState<ListStatus>({ loading: true });
  const live = useRef(true);
  // Stands for this chat's list in the offline view's retries.
  const [identity] = useState(() => ({}));

  useEffect(() => {
    live.current = true;
    const cancel = client.cache.watch<MessagesAnswer>({
      query: getMessagesQuery,
      variables,
      optimistic: true,
      immediate: true,
      callback: (diff) => {
        if (live.current && diff.complete && diff.result) setList(diff.result.getMessages);
      },
    });
    return () => {
      live.current = false;
      cancel();
    };
  }, [client, variables]);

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

  return useMemo(
    () => ({
      loading: status.loading,
      error: status.error,
      getMessages: list,
      refetch,
      observable: identity,
    }),
    [status, list, refetch, identity],
  );
}

export function Messages({ channel, hideTabs, hideHelp, hideChat }: MessagesProps) {
  const client = useApolloClient() as KivoApolloClient;
  const user = useSelector((state: RootState) => state.auth.user);
  const messages = useChannelMessages(client, channel);
  // The pushes end with the chat.
  const follow = useMemo(() => followChannel(client), [client]);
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
