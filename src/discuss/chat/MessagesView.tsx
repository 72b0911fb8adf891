import { memo, useCallback, useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { handleNetworkError } from '../../core/errors/handleNetworkError';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { Loading } from '../../core/ui';
import { MessageSend } from '../../core/ui/MessageSend';
import { isIphoneX } from '../../core/ui/screenShape';
import { useOnResume } from '../../platform/appState';
import { isIOS } from '../../platform/os';
import { ActionSheet, Text, type ActionSheetHandle } from '../../platform/ui';
import type { Message } from './chatPushes';
import { MessageRow, isOwnMessage, type ChatUser } from './MessageRow';

/**
 * The chat channel: the list of messages (shadow-banned ones only for their
 * sender), the send box, and on iOS the keyboard spacer. It follows the
 * channel's pushes from mounting, refetches on a return to the foreground,
 * and keeps the list scrolled to its end after each change and keyboard move.
 */

export type MessagesQueryState = {
  loading: boolean;
  error?: unknown;
  getMessages?: readonly (Message | null)[] | null;
  refetch: () => Promise<unknown> | unknown;
  /** The query itself, for the offline view's retry. */
  observable?: object;
};

export type DeleteMessageVariables = { _id: string[]; userId: string; channel: string; banUser: boolean };
export type ChatDone = (error: unknown, result?: unknown) => void;

export type MessagesViewProps = {
  channel: string;
  hideTabs?: boolean;
  hideHelp?: boolean;
  hideChat?: () => void;
  user: ChatUser;
  messages: MessagesQueryState;
  subscribeToNewMessages: (channel: string) => void;
  subscribeToDeletedMessages: (channel: string) => void;
  createMessage: (text: string, done: ChatDone) => void;
  deleteMessage: (variables: DeleteMessageVariables, done?: ChatDone) => void;
};

export const STAFF_SHEET_TITLE = 'The Ban Hammer Cometh';
export const STAFF_SHEET_OPTIONS = ['Cancel', 'Delete message', 'Delete message and ban user'] as const;

/** What the keyboard spacer takes off the keyboard's height: the tab bar hidden under it, if shown. */
export function keyboardTopSpacing(hideTabs: boolean, notched: boolean): number {
  if (hideTabs) return notched ? -23 : 0;
  return notched ? -85 : -49;
}

/** The messages a player sees: a shadow-banned sender's only when they are the player's own. */
export function shownMessages(
  list: readonly (Message | null)[] | null | undefined,
  user: ChatUser,
): Message[] {
  return (list ?? []).filter((m): m is Message => m !== null && (!m.shadow_banned || isOwnMessage(user, m)));
}

/**
 * The list draws again when the loading flag or the failure changes, when a
 * list arrives, or when any of its messages changes (a message the cache has
 * not changed keeps its object, so the lists are compared item by item); a
 * change of any other property does not draw it.
 */
export function sameMessagesView(before: MessagesViewProps, after: MessagesViewProps): boolean {
  const a = before.messages;
  const b = after.messages;
  if (a.loading !== b.loading || Boolean(a.error) !== Boolean(b.error)) return false;
  const listA = a.getMessages;
  const listB = b.getMessages;
  if (!listA || !listB) return !listA === !listB;
  if (listA === listB) return true;
  return listA.length === listB.length && listA.every((message, i) => message === listB[i]);
}

/** Rows drawn in blocks of this many: a new message lays out and draws its block again, not the channel. */
const BLOCK_ROWS = 50;

function blocksOf(rows: readonly Message[]): Message[][] {
  const blocks: Message[][] = [];
  for (let at = 0; at < rows.length; at += BLOCK_ROWS) blocks.push(rows.slice(at, at + BLOCK_ROWS));
  return blocks;
}

type MessageBlockProps = { rows: readonly Message[]; user: ChatUser; askStaff: (message: Message) => void };

const sameBlock = (a: MessageBlockProps, b: MessageBlockProps) =>
  a.user === b.user &&
  a.askStaff === b.askStaff &&
  a.rows.length === b.rows.length &&
  a.rows.every((message, i) => message === b.rows[i]);

const MessageBlock = memo(function MessageBlock({ rows, user, askStaff }: MessageBlockProps) {
  return (
    <View style={styles.block}>
      {rows.map((message) => (
        <MessageRow key={message._id} user={user} message={message} askStaff={askStaff} />
      ))}
    </View>
  );
}, sameBlock);

const MOUNT_SCROLL_MS = 250;
const KEYBOARD_SCROLL_MS = 10;

function MessagesViewBody(props: MessagesViewProps) {
  const { channel, hideTabs = false, hideHelp, hideChat, user, messages } = props;
  const list = useRef<ScrollView>(null);
  const laidOut = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const sheet = useRef<ActionSheetHandle>(null);
  const pressed = useRef<Message | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const scrollToEnd = useCallback((animated: boolean, after: number, done?: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      done?.();
      if (!laidOut.current) return;
      list.current?.scrollToEnd({ animated });
    }, after);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => scrollToEnd(true, KEYBOARD_SCROLL_MS));
    const hidden = Keyboard.addListener('keyboardDidHide', () => scrollToEnd(true, KEYBOARD_SCROLL_MS));
    const { subscribeToNewMessages, subscribeToDeletedMessages } = latest.current;
    subscribeToNewMessages(channel);
    subscribeToDeletedMessages(channel);
    scrollToEnd(true, MOUNT_SCROLL_MS);
    const pending = timers.current;
    return () => {
      shown?.remove?.();
      hidden?.remove?.();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Once per mount: the channel a chat shows does not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back in the foreground: the whole list again from the server.
  useOnResume(() => void Promise.resolve(latest.current.messages.refetch()).catch(() => undefined));

  const drawn = useRef(false);
  // One scroll to the end waits at a time: when it runs it reaches the end as drawn by then, so the
  // drawings before it (a burst of messages) need none of their own.
  const endScrollWaiting = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    if (endScrollWaiting.current) return;
    endScrollWaiting.current = true;
    scrollToEnd(false, MOUNT_SCROLL_MS, () => {
      endScrollWaiting.current = false;
    });
  });

  const askStaff = useCallback((message: Message) => {
    pressed.current = message;
    sheet.current?.show();
  }, []);

  const chooseStaffOption = useCallback((index: number) => {
    const message = pressed.current;
    pressed.current = null;
    if (!message || index === 0) return;
    latest.current.deleteMessage({
      _id: [message._id],
      userId: message.user_id,
      channel: message.channel,
      banUser: index === 2,
    });
  }, []);

  const offline = handleNetworkError([messages]);
  if (offline) return offline;
  if (messages.loading && !messages.getMessages) return <Loading visible />;

  const rows = shownMessages(messages.getMessages, user);
  const notched = isIphoneX();
  return (
    <View style={[styles.column, notched && hideTabs ? styles.notchedBottom : null]} testID="discuss.chat">
      {hideHelp ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Hide Chat"
          onPress={() => hideChat?.()}
          style={styles.helpBar}
          testID="discuss.chat.hide"
        >
          <Text style={styles.helpText}>Hide Chat</Text>
        </TouchableOpacity>
      )}
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardDismissMode="on-drag"
        onLayout={() => {
          laidOut.current = true;
        }}
        testID="discuss.chat.list"
      >
        {blocksOf(rows).map((block) => (
          <MessageBlock key={block[0]._id} rows={block} user={user} askStaff={askStaff} />
        ))}
      </ScrollView>
      <MessageSend send={props.createMessage} testID="discuss.chat.send" />
      {isIOS() ? (
        <KeyboardSpacer
          topSpacing={keyboardTopSpacing(hideTabs, notched)}
          testID="discuss.chat.keyboard_spacer"
        />
      ) : null}
      <ActionSheet
        ref={sheet}
        title={STAFF_SHEET_TITLE}
        options={STAFF_SHEET_OPTIONS}
        cancelButtonIndex={0}
        tintColor="#e3465a"
        onPress={chooseStaffOption}
        testID="discuss.chat.staff_sheet"
      />
    </View>
  );
}

export const MessagesView = memo(MessagesViewBody, sameMessagesView);

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
  notchedBottom: { paddingBottom: 23 },
  helpBar: { backgroundColor: '#0995ef', paddingVertical: 8, alignItems: 'center' },
  helpText: { color: 'white', fontWeight: '700' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  // A block's layout and drawing stay inside it, so the blocks before a new message are left as they
  // are; a block out of sight is not laid out or drawn at all, its size the one it was last drawn at.
  block: { contentVisibility: 'auto', containIntrinsicSize: 'auto 2500px' } as object,
});
