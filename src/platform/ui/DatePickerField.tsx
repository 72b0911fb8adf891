/*
 * Shows the caller's date text on a touchable field and edits a private draft in a modal panel.
 * The caller owns the value: pressing the field copies it into the draft, the plus and minus
 * buttons move the draft, and confirming formats it and passes it to the caller, who must send it
 * back as `date` for the field to show it. Cancelling only closes the panel, and the next opening
 * overwrites the draft. Text is both read and written with the same pattern, so a value makes the
 * round trip unchanged in form.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import {
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';

// Needed before the first parse: without this plugin, dayjs ignores the pattern given with the
// text.
dayjs.extend(customParseFormat);

export type DatePickerMode = 'date' | 'datetime';

export type DatePickerFieldProps = {
  /** The value as text in `format`; empty for none. */
  date?: string | null;
  /**
   * Adds the hour and minute columns only. The text handed back follows `format`, so a time picked
   * under a pattern without hours is lost.
   */
  mode?: DatePickerMode;
  /** A date pattern, "MM/DD/YY" say; the value is kept and handed back in it. */
  format: string;
  /**
   * Also the field's spoken name when no accessibilityLabel is given.
   */
  placeholder?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  disabled?: boolean;
  /**
   * Applies to the touchable field, not to the panel.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The placeholder's colour; it wins over `textStyle`, so an empty field never looks filled. */
  placeholderColor?: string;
  /** The chosen value, as text in `format`. */
  onDateChange: (text: string) => void;
  /** What the field is for, for screen readers. */
  accessibilityLabel?: string;
  /**
   * The panel's draft text gets this id with ".draft" added.
   */
  testID?: string;
};

/**
 * `key` selects the pattern in SHOWN, `label` ends the spoken "Later month", and `unit` is what
 * dayjs adds or subtracts. A step moves the whole date, not one number: a month after 01/31/24 is
 * 02/29/24, and a minute after 23:59 falls on the next day.
 */
type Part = { key: 'month' | 'day' | 'year' | 'hour' | 'minute'; label: string; unit: dayjs.ManipulateType };

/**
 * The order here is the order of the columns, left to right.
 */
const DATE_PARTS: Part[] = [
  { key: 'month', label: 'month', unit: 'month' },
  { key: 'day', label: 'day', unit: 'day' },
  { key: 'year', label: 'year', unit: 'year' },
];
const TIME_PARTS: Part[] = [
  { key: 'hour', label: 'hour', unit: 'hour' },
  { key: 'minute', label: 'minute', unit: 'minute' },
];

/**
 * The hour carries its AM or PM, so twelve-hour display needs no extra column: one step from 11 AM
 * shows 12 PM.
 */
const SHOWN: Record<Part['key'], string> = {
  month: 'MMM',
  day: 'D',
  year: 'YYYY',
  hour: 'h A',
  minute: 'mm',
};

/** Reads a value of the field; null for empty or unreadable text. */
export function parseFieldDate(text: string | null | undefined, format: string): Dayjs | null {
  if (!text) return null;
  // Strict parsing requires the text to match the pattern exactly. With "MM/DD/YY", "3/5/24" gives
  // null for its missing zeros, and "02/30/24" gives null because it would format back as another
  // day.
  const parsed = dayjs(text, format, true);
  return parsed.isValid() ? parsed : null;
}

/**
 * A field that shows a date (or a date and time) as text in a given pattern
 * and lets the player choose another in a panel drawn in the app, with a
 * confirm and a cancel button; nothing changes until "confirm".
 */
export function DatePickerField({
  date,
  mode = 'date',
  format,
  placeholder = '',
  placeholderColor,
  confirmBtnText = 'Confirm',
  cancelBtnText = 'Cancel',
  disabled = false,
  style,
  textStyle,
  onDateChange,
  accessibilityLabel,
  testID,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // The draft must hold a valid date even while the panel is closed, hence the fallback to today
  // at midnight.
  const [draft, setDraft] = useState<Dayjs>(() => parseFieldDate(date, format) ?? dayjs().startOf('day'));
  const parts = mode === 'datetime' ? [...DATE_PARTS, ...TIME_PARTS] : DATE_PARTS;
  // Tests for truth rather than null, so empty text shows the placeholder too. Text that cannot be
  // parsed is still shown as it came, while the panel starts from today.
  const shown = date ? date : placeholder;

  const openPanel = () => {
    if (disabled) return;
    // Drops whatever a cancelled panel left behind and picks up a `date` changed since the last
    // opening.
    setDraft(parseFieldDate(date, format) ?? dayjs().startOf('day'));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    // Reports the draft even if no step was pressed, so confirming an empty field at once picks
    // today.
    onDateChange(draft.format(format));
  };

  // The step buttons update the draft from its previous value, so quick taps before a redraw each
  // count. A close request from the system, such as Android's back button, acts as cancel.
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel ?? placeholder}${date ? `: ${date}` : ''}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={openPanel}
        style={style}
        testID={testID}
      >
        <Text
          style={[
            styles.value,
            textStyle,
            date ? null : [styles.placeholder, placeholderColor ? { color: placeholderColor } : null],
          ]}
        >
          {shown}
        </Text>
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.panel} accessibilityRole="alert" accessibilityLabel={accessibilityLabel}>
            <Text style={styles.draft} testID={testID ? `${testID}.draft` : undefined}>
              {draft.format(format)}
            </Text>
            <View style={styles.columns}>
              {parts.map((part) => (
                <View key={part.key} style={styles.column}>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`Later ${part.label}`}
                    onPress={() => setDraft((d) => d.add(1, part.unit))}
                    style={styles.step}
                  >
                    <Text style={styles.stepText}>+</Text>
                  </TouchableOpacity>
                  <Text style={styles.partValue}>{draft.format(SHOWN[part.key])}</Text>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`Earlier ${part.label}`}
                    onPress={() => setDraft((d) => d.subtract(1, part.unit))}
                    style={styles.step}
                  >
                    <Text style={styles.stepText}>−</Text>
                  </TouchableOpacity>
                </View>
              ))}
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={cancelBtnText}
                onPress={() => setOpen(false)}
                style={styles.button}
              >
                <Text style={styles.cancel}>{cancelBtnText}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={confirmBtnText}
                onPress={confirm}
                style={styles.button}
              >
                <Text style={styles.confirm}>{confirmBtnText}</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop pushes the panel to the bottom of the screen. The minimum width of `partValue`
 * keeps a column from shrinking when "31" becomes "1".
 */
const styles = StyleSheet.create({
  value: { fontSize: 14, color: '#10161e' },
  placeholder: { color: '#84909e' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  panel: { backgroundColor: 'white', paddingTop: 16, paddingBottom: 10 },
  draft: { textAlign: 'center', fontSize: 18, fontWeight: '600', color: '#10161e' },
  columns: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  column: { alignItems: 'center', marginHorizontal: 14 },
  step: { paddingHorizontal: 14, paddingVertical: 6 },
  stepText: { fontSize: 22, color: '#0995ef' },
  partValue: { fontSize: 18, color: '#10161e', minWidth: 50, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d3d9e1',
  },
  button: { paddingHorizontal: 20, paddingVertical: 12 },
  cancel: { fontSize: 16, color: '#84909e' },
  confirm: { fontSize: 16, color: '#0995ef', fontWeight: '600' },
});
