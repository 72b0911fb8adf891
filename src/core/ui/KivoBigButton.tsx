/*
 * Draws a button around either a plain text, which it styles and capitalises itself, or other
 * content, which it passes through as given. The kind of content also decides whether a spoken
 * label can be derived.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../platform/ui';
import { Theme } from '../theme';

export type KivoBigButtonProps = {
  children?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Applied last, so a backgroundColor given here also replaces the grey of a disabled button.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches only a text label; other content has to carry its own style.
   */
  textStyle?: StyleProp<TextStyle>;
  /** Needed when the content is not a text. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The main button: a text label is shown in capitals; a disabled button is grey and takes no press. */
export function KivoBigButton({
  children,
  disabled,
  onPress,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: KivoBigButtonProps) {
  // Only a single string or number counts as text, 0 included. JSX such as "Pay {5}" arrives as an
  // array, so it gets neither capitals nor a derived label.
  const isText = typeof children === 'string' || typeof children === 'number';
  // The label keeps the original case: "Play" is drawn as PLAY but announced as "Play".
  const label = accessibilityLabel ?? (isText ? String(children) : undefined);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={!!disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, disabled ? styles.disabled : null, style]}
    >
      <View style={styles.row}>
        {isText ? <Text style={[styles.label, textStyle]}>{String(children).toUpperCase()}</Text> : children}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    height: 45,
    width: '90%',
    backgroundColor: Theme.BUTTONS_BG,
    justifyContent: 'center',
  },
  disabled: { backgroundColor: 'grey' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  label: { color: Theme.ICON_COLOR, textAlign: 'center', flex: 1 },
});
