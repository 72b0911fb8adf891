/*
 * Draws a small round badge with a single letter, in a background colour the caller picks.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';

/**
 * Without a color the badge has no background, and the letter stays white.
 */
export type IndicatorLetterProps = { letter: string; color?: string; accessibilityLabel?: string };

/** A round badge 14 across holding one white letter. */
export function IndicatorLetter({ letter, color, accessibilityLabel }: IndicatorLetterProps) {
  // The test id carries the whole string while the badge draws its first character: 'MX' would
  // show M under lobby.indicator.MX. An empty string gives an empty badge.
  return (
    <View
      style={[styles.badge, color ? { backgroundColor: color } : null]}
      accessibilityLabel={accessibilityLabel}
      testID={`lobby.indicator.${letter}`}
    >
      <Text style={styles.letter}>{letter.slice(0, 1)}</Text>
    </View>
  );
}

/**
 * The radius is half of the 14 sides, which makes the circle. The line height equals the badge
 * height to keep the letter centred, so change these numbers together.
 */
const styles = StyleSheet.create({
  badge: {
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  letter: { color: 'white', fontWeight: 'bold', fontSize: 10, lineHeight: 14 },
});
