/*
 * Wraps a text input whose typed text goes through applyDateMask before the parent hears of it.
 * The parent owns the value and must pass the masked text back, otherwise the slashes don't
 * appear. The limit of 10 characters is eight digits plus two slashes.
 */
import { TextInput } from '../../platform/ui';
import type { StyleProp, TextStyle } from 'react-native';
import { applyDateMask } from './dateMask';

export type MaskedDateInputProps = {
  value: string;
  onChangeText: (masked: string) => void;
  placeholder?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A date field that only takes digits and writes them as MM/DD/YYYY. */
export function MaskedDateInput({
  value,
  onChangeText,
  placeholder,
  style,
  testID,
  accessibilityLabel,
}: MaskedDateInputProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      value={value}
      placeholder={placeholder}
      keyboardType="number-pad"
      maxLength={10}
      autoCorrect={false}
      style={style}
      onChangeText={(text: string) => onChangeText(applyDateMask(text))}
    />
  );
}
