import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Text } from './Text';

export type ActionSheetProps = {
  title?: string;
  message?: string;
  options: readonly string[];
  /** The option that cancels; the backdrop and Escape choose it too. */
  cancelButtonIndex?: number;
  /** The option drawn as destructive; -1 or absent for none. */
  destructiveButtonIndex?: number;
  /** The colour of the options' text (the platform's blue when absent). */
  tintColor?: string;
  /** The chosen option's index. */
  onPress: (index: number) => void;
  testID?: string;
};

export type ActionSheetHandle = { show(): void };

/**
 * A sheet of options over the screen that holds it, shown on demand through
 * its handle. It closes on the first choice and ignores any later press; the
 * backdrop and the Escape key choose the cancel option.
 */
export const ActionSheet = forwardRef<ActionSheetHandle, ActionSheetProps>(function ActionSheet(props, ref) {
  const {
    title,
    message,
    options,
    cancelButtonIndex,
    destructiveButtonIndex = -1,
    tintColor,
    onPress,
    testID,
  } = props;
  const [visible, setVisible] = useState(false);
  // Set on the first choice of a showing; a second press in the same frame finds it set.
  const chosen = useRef(true);
  const latest = useRef(onPress);
  latest.current = onPress;

  useImperativeHandle(ref, () => ({
    show() {
      chosen.current = false;
      setVisible(true);
    },
  }));

  const choose = useCallback((index: number) => {
    if (chosen.current) return;
    chosen.current = true;
    setVisible(false);
    latest.current(index);
  }, []);

  const cancelIndex = cancelButtonIndex ?? -1;
  const cancel = useCallback(() => {
    if (cancelIndex >= 0) choose(cancelIndex);
    else if (!chosen.current) {
      chosen.current = true;
      setVisible(false);
    }
  }, [cancelIndex, choose]);

  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, cancel]);

  if (!visible) return null;
  return (
    <View style={styles.overlay} testID={testID}>
      <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel="Dismiss" onPress={cancel}>
        <View style={styles.backdrop} testID={testID ? `${testID}.backdrop` : undefined} />
      </TouchableWithoutFeedback>
      {/* A list of buttons: a "menu" role would ask for menu items instead. */}
      <View style={styles.sheet}>
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {options.map((option, index) => (
          <TouchableOpacity
            key={`${index}-${option}`}
            accessibilityRole="button"
            accessibilityLabel={option}
            onPress={() => choose(index)}
            style={[styles.option, index === cancelIndex ? styles.cancelOption : null]}
          >
            <Text
              style={[
                styles.optionText,
                tintColor ? { color: tintColor } : null,
                index === destructiveButtonIndex ? styles.destructive : null,
                index === cancelIndex ? styles.cancelText : null,
              ]}
            >
              {option}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: '#f7f7f7', paddingBottom: 10, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { textAlign: 'center', color: '#8a8a8a', fontSize: 13, fontWeight: '600', paddingTop: 14 },
  message: { textAlign: 'center', color: '#8a8a8a', fontSize: 13, paddingTop: 6 },
  option: {
    paddingVertical: 16,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
  },
  cancelOption: { marginTop: 8, backgroundColor: 'white' },
  optionText: { fontSize: 18, color: '#007aff' },
  destructive: { color: '#ff3b30' },
  cancelText: { fontWeight: '600' },
});
