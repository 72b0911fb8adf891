/*
 * Draws a pill-shaped toggle button whose state belongs to the caller: a press only calls onPress,
 * and the look changes when a new selected value is passed in.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '../../platform/ui';

export type ChipProps = { label: string; selected: boolean; onPress: () => void; testID?: string };

/** A choice pill: filled blue when selected, outlined otherwise. */
export function Chip({ label, selected, onPress, testID }: ChipProps) {
  return (
    <TouchableOpacity
      style={[styles.chip, selected ? styles.selected : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={selected ? `${label}, selected` : label}
      // a toggle: buttons carry "pressed", not "selected"
      aria-pressed={selected}
      testID={testID}
    >
      <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The selected entries come second in the style arrays, so their colours override the outlined
 * look. The border width stays 1 in both states, so selecting a chip does not change its size.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: '#c4cae2',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginHorizontal: 4,
  },
  selected: { backgroundColor: '#0894ee', borderColor: '#0894ee' },
  label: { color: '#c4cae2', fontSize: 13 },
  selectedLabel: { color: 'white' },
});
