import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

export type DropDownPickerProps<T> = {
  /** What the button shows until a row is picked. */
  defaultValue: string;
  options: readonly T[];
  /** Draws one row; the picker makes it touchable. */
  renderRow: (option: T, index: number) => ReactNode;
  /** The button's text once a row is picked; the row's text form otherwise. */
  renderButtonText?: (option: T, index: number) => string;
  onSelect: (index: number, option: T) => void;
  /** Spoken for the button, with what it shows. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A button that shows the default or the picked text and opens a list of rows drawn by the caller. */
export function DropDownPicker<T>({
  defaultValue,
  options,
  renderRow,
  renderButtonText,
  onSelect,
  accessibilityLabel,
  style,
  testID,
}: DropDownPickerProps<T>) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const shown = picked ?? defaultValue;
  return (
    <View style={style} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shown}` : shown}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{shown}</Text>
        <Text style={styles.caret}>{open ? '▲' : '▼'}</Text>
      </TouchableOpacity>
      {open ? (
        <ScrollView style={styles.list} nestedScrollEnabled accessibilityRole="list">
          {options.map((option, index) => (
            <TouchableOpacity
              key={index}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                setPicked(renderButtonText ? renderButtonText(option, index) : String(option));
                onSelect(index, option);
              }}
            >
              {renderRow(option, index)}
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#D9DEE5',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
  },
  buttonText: { fontSize: 15, color: '#10161e' },
  caret: { fontSize: 10, color: '#84909E' },
  list: {
    maxHeight: 220,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: '#D9DEE5',
    backgroundColor: 'white',
  },
});
