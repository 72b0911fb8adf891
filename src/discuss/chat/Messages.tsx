import { useCallback, useEffect, useMemo } from 'react';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useSelector } from 'react-redux';
import type { KivoApolloClient } from '../../core/graphql/client';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { inFlight } from '../../core/store/inFlight';
import type { RootState } from '../../core/store/store';
import { followChannel, type MessagesAnswer } from './chatPushes';
import { createMessageMutation, deleteMessageMutation, getMessagesQuery } from './documents';
import { MessagesView, type ChatDone, type DeleteMessageVariables } from './MessagesView';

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

export function Messages({ channel, hideTabs, hideHelp, hideChat }: MessagesProps) {
  const client = useApolloClient() as KivoApolloClient;
  const user = useSelector((state: RootState) => state.auth.user);
  const query = useQuery<MessagesAnswer>(getMessagesQuery, {
    variables: { channel },
    fetchPolicy: 'cache-and-network',
  });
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
  const { loading, error, data, refetch, observable } = query;
  const messages = useMemo(
    () => ({ loading, error, getMessages: data?.getMessages, refetch, observable }),
    [loading, error, data, refetch, observable],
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
