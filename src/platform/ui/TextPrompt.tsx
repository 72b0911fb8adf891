import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { TextInput } from './TextInput';
import { platformOS } from '../os';
import { Text } from './Text';

export type TextPromptProps = {
  /** Open while true; each opening starts from `defaultValue`. */
  visible: boolean;
  /** Stepped aside (another overlay covers it); the typed text is kept. */
  suspended?: boolean;
  title: string;
  /** iOS shows it above the field; Android writes it in the empty field. */
  message?: string;
  /** The text the field starts with each time the prompt opens. */
  defaultValue?: string;
  submitText?: string;
  cancelText?: string;
  onSubmit: (text: string) => void;
  onCancel: () => void;
  testID?: string;
};

/**
 * A prompt for one line of text, drawn in the app in the style of each phone:
 * the iOS system prompt (title, message, field) or the Android dialog (title,
 * the message as the field's placeholder). Closing is the caller's: it hides
 * the prompt when it is done with the text.
 */
export function TextPrompt({
  visible,
  suspended = false,
  title,
  message,
  defaultValue = '',
  submitText = 'OK',
  cancelText = 'Cancel',
  onSubmit,
  onCancel,
  testID,
}: TextPromptProps) {
  const [text, setText] = useState(defaultValue);
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts from the default text (set while drawing, so the first frame shows it).
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(defaultValue);
  }
  const isAndroid = platformOS() === 'android';
  return (
    <Modal visible={visible && !suspended} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View
          style={[styles.box, isAndroid ? styles.androidBox : styles.iosBox]}
          accessibilityRole="alert"
          accessibilityLabel={title}
        >
          <Text style={[styles.title, isAndroid ? styles.androidTitle : null]} accessibilityRole="header">
            {title}
          </Text>
          {!isAndroid && message ? <Text style={styles.message}>{message}</Text> : null}
          <TextInput
            accessibilityLabel={message || title}
            value={text}
            onChangeText={setText}
            placeholder={isAndroid ? message : undefined}
            autoFocus
            style={[styles.input, isAndroid ? styles.androidInput : styles.iosInput]}
            onSubmitEditing={() => onSubmit(text)}
          />
          <View style={[styles.buttons, isAndroid ? styles.androidButtons : styles.iosButtons]}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              style={styles.button}
              onPress={onCancel}
            >
              <Text style={styles.buttonText}>{isAndroid ? cancelText.toUpperCase() : cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={submitText}
              style={styles.button}
              onPress={() => onSubmit(text)}
            >
              <Text style={[styles.buttonText, styles.submitText]}>
                {isAndroid ? submitText.toUpperCase() : submitText}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, backgroundColor: 'white', paddingTop: 18 },
  iosBox: { borderRadius: 13, backgroundColor: '#f7f7f7' },
  androidBox: { borderRadius: 2, paddingHorizontal: 24 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#10161e', paddingHorizontal: 16 },
  androidTitle: { textAlign: 'left', paddingHorizontal: 0, fontSize: 20, fontWeight: '500' },
  message: { fontSize: 13, textAlign: 'center', color: '#10161e', marginTop: 4, paddingHorizontal: 16 },
  input: { fontSize: 15, color: '#10161e', marginTop: 14 },
  iosInput: {
    marginHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c6c6c8',
    backgroundColor: 'white',
    paddingHorizontal: 6,
    paddingVertical: 5,
  },
  androidInput: { borderBottomWidth: 2, borderBottomColor: '#0995ef', paddingVertical: 6 },
  buttons: { flexDirection: 'row', marginTop: 18 },
  iosButtons: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c6c6c8' },
  androidButtons: { justifyContent: 'flex-end', paddingBottom: 8 },
  button: { flexGrow: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  buttonText: { fontSize: 17, color: '#007aff' },
  submitText: { fontWeight: '600' },
});
