/*
 * Shows one mail thread and sends messages to its partner. The list in state is filled by a fetch,
 * replaced whole by each later fetch, and extended at its end by live mail and by sent messages.
 * Refs hold what must not cause a redraw: whether an answer has come, the scroll view and the
 * running scroll timers. The callbacks are memoized because the effect depends on them: a new
 * identity would tear down the subscriptions and fetch the thread again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { getMailThread as fetchThread, sendMail as postMail } from '../../core/api';
import { CONNECTIVITY_EVENTS, connectivityEmitter } from '../../core/connectivity';
import { IMAGES, isIphoneX, KivoImage, Loading } from '../../core/ui';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { MessageSend } from '../../core/ui/MessageSend';
import { isIOS } from '../../platform/os';
import { UserText } from '../../core/ui/UserText';
import { appStateEmitter, PROFILE_APP_STATE_EVENTS } from '../account/appStateEmitter';
import { animateNextLayout } from '../account/header/useProfileRecord';
import { useAlive } from '../account/useAlive';
import { onMailArrived } from './liveMail';
import { mailEventEmitter } from './mailEvents';
import { asMailMessage, recordList, type MailMessage } from './types';

export type ThreadViewProps = {
  /** The signed-in player. */
  userId?: string | null;
  /** The partner, whose thread is shown and to whom the box writes. */
  otherUserId: string;
};

/** How long after a change the list scrolls to its end, so the new bubble is laid out first. */
export const SCROLL_DELAY = 10;

/**
 * One conversation: the messages oldest first, the box below. New mail from
 * the partner joins the list; a sent message joins it once the server has
 * stored it and is announced as "MAIL_SENT". An answered empty thread shows
 * the box, so the first message can be written.
 */
export function ThreadView({ userId, otherUserId }: ThreadViewProps) {
  const alive = useAlive();
  const [messages, setMessages] = useState<MailMessage[] | null>(null);
  // A ref rather than a check of `messages`: if eventHandler depended on that state, each change
  // of the list would rerun the effect, which fetches and changes the list again.
  const answered = useRef(false);
  const list = useRef<ScrollView | null>(null);
  // More than one scroll can be waiting at a time, so the timers are kept as a set; each removes
  // itself when it fires, and the effect's cleanup cancels the rest.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scrollToEnd = useCallback((animated = true) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // While the loading indicator is up there is no scroll view, so the ref is null and the
      // scroll does nothing.
      list.current?.scrollToEnd({ animated });
    }, SCROLL_DELAY);
    timers.current.add(timer);
  }, []);

  const getMailThread = useCallback(() => {
    void fetchThread(otherUserId).then((answer) => {
      const thread = recordList<MailMessage>(answer);
      // Without a usable list nothing changes: a failed reload leaves the shown messages in place,
      // and a failed first fetch leaves `answered` false.
      if (!alive.current || !thread) return;
      answered.current = true;
      animateNextLayout();
      setMessages(thread);
      // A whole thread jumps to its end without animation; a single added message scrolls there
      // visibly.
      scrollToEnd(false);
    });
  }, [otherUserId, alive, scrollToEnd]);

  const addNewMail = useCallback((mail: MailMessage) => {
    // The updater form lets two messages arriving in the same tick both land. A null list stays
    // null, since a list made of one live message would pass for the whole thread and hide the
    // loading indicator. Adding at the end keeps the order oldest first without sorting.
    setMessages((previous) => (previous ? [...previous, mail] : previous));
  }, []);

  const eventHandler = useCallback(
    (payload: unknown) => {
      // The payload is unknown data from the socket, so it is narrowed step by step; one that
      // yields no message adds no bubble.
      const mail = asMailMessage((payload as { mail?: unknown } | null)?.mail);
      // Mail from the partner before the first answer is left to that answer, which holds it.
      if (mail && mail.fromUser?._id === otherUserId && answered.current) addNewMail(mail);
      scrollToEnd(true);
    },
    [otherUserId, addNewMail, scrollToEnd],
  );

  useEffect(() => {
    // The set itself is captured, not a copy, so the cleanup also finds timers that were added
    // after the effect ran.
    const pending = timers.current;
    getMailThread();
    const subscriptions = [
      onMailArrived(eventHandler),
      appStateEmitter.addListener(PROFILE_APP_STATE_EVENTS.RESUME_APP, getMailThread),
      connectivityEmitter.addListener(CONNECTIVITY_EVENTS.ONLINE, getMailThread),
    ];
    // React Native sends "keyboardWillShow" on iOS but not on Android, hence the null in the other
    // case and the optional call in the cleanup.
    const keyboard = isIOS() ? Keyboard.addListener('keyboardWillShow', () => scrollToEnd(true)) : null;
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      keyboard?.remove?.();
      // Cancelled so that no scroll fires after the screen is gone or its subscriptions are
      // renewed.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [getMailThread, eventHandler, scrollToEnd]);

  // Handed to the message box, which waits for `done`: a truthy error means the text was not
  // stored and stays in the box, null means it was sent and the box may clear.
  const sendMail = (text: string, done: (error?: unknown) => void) => {
    void postMail(otherUserId, text).then((answer) => {
      const mail = asMailMessage(answer);
      // After an unmount neither the list nor the box is there to be updated, so the answer is
      // dropped without calling `done`.
      if (!alive.current) return;
      if (!mail) {
        done(true);
        return;
      }
      // The bubble is built from the server's answer rather than the typed text, so it carries the
      // stored id and sender. The event that follows makes a mounted inbox reload.
      addNewMail(mail);
      mailEventEmitter.emit('MAIL_SENT', mail);
      scrollToEnd(true);
      done(null);
    });
  };

  // An answered empty thread is an empty array, not null, so it goes past this line and gets the
  // message box.
  if (messages === null) return <Loading visible />;

  return (
    <View style={[styles.column, isIphoneX() ? styles.notched : null]} testID="profile.mail.thread.view">
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="profile.mail.thread.messages"
      >
        {messages.map((mail, index) => {
          // Without the test of userId, an undefined id would equal a missing sender id, and a
          // message without a sender would be drawn as the player's own.
          const own = !!userId && mail.fromUser?._id === userId;
          const key = typeof mail._id === 'string' ? mail._id : `message-${index}`;
          if (own) {
            return (
              <View key={key} style={[styles.bubbleRow, styles.ownRow]}>
                <View style={[styles.bubble, styles.ownBubble]} testID="profile.mail.bubble.own">
                  <UserText style={styles.ownText}>{mail.message}</UserText>
                </View>
              </View>
            );
          }
          return (
            <View key={key} style={[styles.bubbleRow, styles.otherRow]}>
              <KivoImage
                source={mail.fromUser?.image ? { uri: mail.fromUser.image } : IMAGES.defaultAvatar}
                style={styles.picture}
                borderRadius={15}
              />
              <View style={styles.otherColumn}>
                <UserText style={styles.author}>{mail.fromUser?.username}</UserText>
                <View style={[styles.bubble, styles.otherBubble]} testID="profile.mail.bubble.other">
                  <UserText style={styles.otherText}>{mail.message}</UserText>
                </View>
              </View>
            </View>
          );
        })}
      </ScrollView>
      <MessageSend autoFocus={false} send={sendMail} testID="profile.mail.thread.box" />
      {isIOS() ? <KeyboardSpacer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  notched: { paddingBottom: 23 },
  list: { flex: 1, backgroundColor: '#eef2f6' },
  listContent: { padding: 12 },
  bubbleRow: { flexDirection: 'row', marginBottom: 15 },
  ownRow: { justifyContent: 'flex-start' },
  otherRow: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  bubble: { maxWidth: 300, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: '#0995ef' },
  ownText: { color: 'white', fontSize: 14, textAlign: 'left' },
  otherColumn: { alignItems: 'flex-start', marginLeft: 6, maxWidth: 300 },
  author: { fontSize: 10, fontWeight: '700', color: '#3f4b58', marginBottom: 2 },
  otherBubble: { backgroundColor: '#e1e6ec' },
  otherText: { color: '#10161e', fontSize: 14, textAlign: 'left' },
  picture: { width: 30, height: 30, borderRadius: 15 },
});
