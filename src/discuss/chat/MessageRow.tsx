import { memo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { IMAGES } from '../../core/ui';
import { UserText } from '../../core/ui/UserText';
import { FixedImage } from '../../platform/ui';
import type { Message } from './chatPushes';

/**
 * One chat message: the player's own at the left in a blue bubble; anyone
 * else's at the right with the sender's picture and name over a grey bubble,
 * the whole row pressable so staff can open the delete sheet on it.
 */

/** The outside news account; its name is drawn in blue. */
export const NEWS_SENDER = 'ROTOBALLER_NEWS';

export type ChatUser = { id?: string | null; isAdmin?: boolean | null } | null | undefined;

export type MessageRowProps = {
  user: ChatUser;
  message: Message;
  /** Opens the staff sheet on the message; only staff reach it. */
  askStaff: (message: Message) => void;
};

export const isOwnMessage = (user: ChatUser, message: Message) =>
  Boolean(user?.id) && message.user_id === user?.id;

/** A press on someone else's message: the sheet for staff, nothing for anyone else. */
export function pressMessage(user: ChatUser, message: Message, askStaff: (message: Message) => void): void {
  if (user?.isAdmin !== true) return;
  askStaff(message);
}

function MessageRowView({ user, message, askStaff }: MessageRowProps) {
  const testID = `discuss.chat.message.${message._id}`;
  if (isOwnMessage(user, message)) {
    return (
      <View style={styles.ownRow} testID={testID}>
        <View style={[styles.bubble, styles.ownBubble]}>
          <UserText style={styles.ownText}>{message.message}</UserText>
        </View>
      </View>
    );
  }
  const name = message.username ?? '';
  const picture = message.profile_picture_url ? { uri: message.profile_picture_url } : IMAGES.defaultAvatar;
  return (
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={`Message from ${name}: ${message.message ?? ''}`}
      onPress={() => pressMessage(user, message, askStaff)}
      testID={testID}
    >
      <View style={styles.otherRow}>
        {/* A fixed box: a row mounting in a burst of messages neither measures nor reloads its picture. */}
        <FixedImage source={picture} style={styles.picture} />
        <View style={styles.otherBody}>
          <UserText
            style={[styles.name, message.user_id === NEWS_SENDER ? styles.newsName : null]}
            numberOfLines={1}
          >
            {name}
          </UserText>
          <View style={[styles.bubble, styles.otherBubble]}>
            <UserText style={styles.otherText}>{message.message}</UserText>
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** A row redraws only when one of its properties changes. */
export const MessageRow = memo(MessageRowView);

const styles = StyleSheet.create({
  ownRow: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 10, marginVertical: 4 },
  otherRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    marginVertical: 4,
  },
  picture: { width: 30, height: 30, borderRadius: 15, marginRight: 6 },
  otherBody: { alignItems: 'flex-start', flexShrink: 1 },
  name: { fontSize: 11, fontWeight: '700', color: '#555d66', marginBottom: 2, marginLeft: 4 },
  newsName: { color: '#0995ef' },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 7, maxWidth: 300 },
  ownBubble: { backgroundColor: '#0995ef' },
  otherBubble: { backgroundColor: '#e9ecef' },
  ownText: { color: 'white', fontSize: 15, textAlign: 'left' },
  otherText: { color: '#10161e', fontSize: 15, textAlign: 'left' },
});
