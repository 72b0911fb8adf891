import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
// The platform's field: the app's font and placeholder colour.
import { Text, TextInput } from '../../platform/ui';

export type MessageSendProps = {
  /**
   * Called with the text as typed when "Send" is pressed; the box waits for
   * `done`: a falsy error clears the text, a truthy one keeps it.
   */
  send: (text: string, done: (error?: unknown) => void) => void;
  autoFocus?: boolean;
  testID?: string;
};

/**
 * The app's message box (chat, comments, mail threads): a text field and a
 * "Send" button that is disabled while a send runs. An empty text sends
 * nothing.
 */
export function MessageSend({ send, autoFocus = false, testID }: MessageSendProps) {
  const [message, setMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // A second press in the same frame as the first finds this set.
  const busy = useRef(false);

  const press = () => {
    if (busy.current || message === null || message === '') return;
    busy.current = true;
    setSending(true);
    let settled = false;
    send(message, (error) => {
      if (settled) return;
      settled = true;
      busy.current = false;
      if (!error) setMessage(null);
      setSending(false);
    });
  };

  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        accessibilityLabel="Type your message here"
        placeholder="Type your message here"
        multiline
        autoFocus={autoFocus}
        underlineColorAndroid="transparent"
        value={message ?? ''}
        onChangeText={setMessage}
        style={styles.input}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={press}
        style={[styles.button, sending ? styles.sending : null]}
      >
        <Text style={styles.buttonText}>Send</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d3d9e1',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  input: { flex: 1, minHeight: 30, fontSize: 16, color: '#10161e', paddingHorizontal: 6, paddingVertical: 4 },
  button: {
    width: 60,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#0995ef',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  sending: { backgroundColor: '#ddd' },
  buttonText: { color: 'white', fontWeight: '700' },
});
