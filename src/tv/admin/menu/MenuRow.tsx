/*
 * Draws one pressable row of a staff menu and provides the styles for the scroll view around such
 * rows. The whole card takes the press, and its accessibility label is the visible text.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text, TouchableOpacity } from '../../../platform/ui';
import { ADMIN_IMAGES } from '../adminImages';

export type MenuRowProps = { label: string; onPress: () => void; testID?: string };

/** A staff menu's row: a white card with its label at the left and an arrow pointing right. */
export function MenuRow({ label, onPress, testID }: MenuRowProps) {
  // The image is a down arrow; the style's turn of -90 degrees, counter-clockwise, makes it point
  // right. Its square box keeps the turned image within the same 20 by 20 space.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.arrowBox}>
        <Image source={ADMIN_IMAGES.downArrow} style={styles.arrow} resizeMode="contain" />
      </View>
    </TouchableOpacity>
  );
}

/** The scroll content of a staff menu. */
export const menuStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  content: { paddingVertical: 10 },
});

/**
 * Vertical margins add up rather than collapse, so two cards lie 5 + 5 = 10 apart.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 15,
    paddingVertical: 18,
    backgroundColor: 'white',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontFamily: 'OpenSans-SemiBold', fontSize: 16, color: '#10161e', textAlign: 'left' },
  arrowBox: { width: 20, height: 20 },
  arrow: { width: 20, height: 20, transform: [{ rotate: '-90deg' }] },
});
