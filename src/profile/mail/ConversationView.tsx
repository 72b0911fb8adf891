/*
 * Draws one conversation that it is handed in full: it sends no request and keeps no state.
 * Messages name their parties by id, and the ids are looked up in the conversation's own
 * usernameMap. Names, dates and the message list fall back to an empty value when missing or of
 * the wrong type, so a partial conversation still draws.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { Text } from '../../platform/ui';
import { cleanUserText, UserText } from '../../core/ui/UserText';

// The "LLL" format used by longDate comes from this plugin, so it has to be registered before the
// first date is drawn.
dayjs.extend(localizedFormat);

/** A conversation of the second profile design: names by id and the messages with their parties. */
export type Conversation = {
  usernameMap?: Record<string, string> | null;
  messages?: Array<{
    to?: string | null;
    from?: string | null;
    date?: string | null;
    content?: string | null;
  }> | null;
  [field: string]: unknown;
};

function longDate(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  // An unreadable date still gives a dayjs object, whose format would print "Invalid Date"; the
  // isValid check turns that into an empty string.
  const at = dayjs(date);
  return at.isValid() ? at.format('LLL') : '';
}

/** "profile.MailView": every message of one conversation with its "To", "From" and "Date" lines. */
export function ConversationView({ conversation }: Pick<ScreenPropsOf<'profile.MailView'>, 'conversation'>) {
  const names = conversation?.usernameMap ?? {};
  // The own-property check keeps an id such as "constructor" from finding a member inherited from
  // Object.prototype instead of a name.
  const name = (id: unknown) => (typeof id === 'string' && Object.hasOwn(names, id) ? names[id] : '');
  const messages = Array.isArray(conversation?.messages) ? conversation.messages : [];
  return (
    <ScrollView style={styles.page} testID="profile.mail_view">
      {messages.map((message, index) => (
        <View key={index} style={styles.message}>
          <Text style={styles.line}>
            {'To: '}
            <UserText>{name(message?.to)}</UserText>
          </Text>
          <Text style={styles.line}>
            {'From: '}
            <UserText>{name(message?.from)}</UserText>
          </Text>
          <Text style={styles.line}>{`Date: ${longDate(message?.date)}`}</Text>
          <UserText style={styles.content}>{`    ${cleanUserText(message?.content)}`}</UserText>
        </View>
      ))}
    </ScrollView>
  );
}

export default function MailViewScreen({ conversation }: ScreenPropsOf<'profile.MailView'>) {
  return <ConversationView conversation={conversation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  message: { padding: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d3d9e1' },
  line: { fontSize: 12, color: '#84909e' },
  content: { fontSize: 14, color: '#10161e', marginTop: 6 },
});
