import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type RowButtonProps = {
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A whole row of a long list as one button: the page's own button element, so a tap,
 * Enter and Space all arrive as its click. The toolkit's pressable keeps hover, focus
 * and press states and listeners per element for looks that a list row does not
 * have; rows mount by the dozen per frame while a list scrolls, so they carry none.
 */
export function RowButton({ onPress, accessibilityLabel, style, testID, children }: RowButtonProps) {
  // The page's click event: the phone toolkit's types do not name it.
  const click = { onClick: onPress } as object;
  return (
    <View
      {...click}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.button, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
