import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';

export type CheckboxProps = {
  checked?: boolean;
  /** Once checked, taps no longer uncheck it. */
  noUncheck?: boolean;
  onChecked?: () => void;
  onChange?: (checked: boolean) => void;
  /** Accepted for callers' convenience; the box keeps its own size and colours. */
  style?: StyleProp<ViewStyle>;
  /** Drawn beside the box, inside the touchable; also what a screen reader hears unless given another. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export type CheckboxHandle = {
  toggleCheck(): void;
  uncheck(): void;
  check(): void;
};

/** The app's circular check control. */
export const Checkbox = forwardRef<CheckboxHandle, CheckboxProps>(function Checkbox(props, ref) {
  const {
    checked: checkedProp,
    noUncheck,
    onChecked,
    onChange,
    label,
    labelStyle,
    accessibilityLabel,
    testID,
  } = props;
  const [flag, setFlag] = useState(checkedProp === true);
  // Taps may come faster than redraws; the ref always holds the latest flag.
  const flagRef = useRef(flag);
  const isChecked = flag || checkedProp === true;

  const setBoth = (next: boolean) => {
    flagRef.current = next;
    setFlag(next);
  };

  const toggleCheck = () => {
    const shownChecked = flagRef.current || checkedProp === true;
    if (shownChecked && noUncheck) return;
    const next = !flagRef.current;
    onChange?.(next);
    if (!flagRef.current) onChecked?.();
    setBoth(next);
  };

  useImperativeHandle(ref, () => ({
    toggleCheck,
    uncheck: () => setBoth(false),
    check: () => setBoth(true),
  }));

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label ?? 'Checkbox'}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      onPress={toggleCheck}
      style={label ? styles.labelled : null}
    >
      <View style={[styles.box, isChecked && styles.checked]}>
        {isChecked ? <Text style={styles.mark}>✓</Text> : null}
      </View>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </TouchableOpacity>
  );
});

const BLUE = '#1f6fd1';

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#c4c9d0',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: BLUE, borderColor: BLUE },
  mark: { color: 'white', fontSize: 14, lineHeight: 16 },
  labelled: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8, fontSize: 14, color: '#10161e' },
});
