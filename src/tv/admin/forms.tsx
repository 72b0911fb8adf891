import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import type { KivoPopupParams } from '../../core/common';
import { useInFlight } from '../../core/store/inFlight';
import { CONSTS } from '../../core/tables/consts';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import {
  Checkbox,
  DatePickerField,
  DropDownPicker,
  Text,
  TextInput,
  TouchableOpacity,
  type DatePickerMode,
} from '../../platform/ui';

/**
 * The pieces every staff form is drawn with: a white card, thin dividers,
 * labelled inputs and a blue button. A button with an `inFlightKey` takes one
 * press while that key's request runs.
 */

export function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[formStyles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A form's scrolling screen; on iOS a spacer under it takes the on-screen keyboard's height. */
export function FormScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={formStyles.screen}>
      <ScrollView
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
      <KeyboardSpacer />
    </View>
  );
}

export type FormDateFieldProps = {
  value: string | null | undefined;
  placeholder: string;
  format: string;
  mode: DatePickerMode;
  onChange: (text: string) => void;
  testID?: string;
};

/** A date field among a form's inputs: "Confirm" and "Cancel", its text where theirs stands. */
export function FormDateField({ value, placeholder, format, mode, onChange, testID }: FormDateFieldProps) {
  return (
    <DatePickerField
      date={value ?? null}
      mode={mode}
      format={format}
      placeholder={placeholder}
      confirmBtnText="Confirm"
      cancelBtnText="Cancel"
      onDateChange={onChange}
      style={formStyles.dateField}
      textStyle={formStyles.dateText}
      testID={testID}
    />
  );
}

/** A labelled check box of a form. */
export function FormCheckbox(props: {
  label: string;
  checked?: boolean;
  onChange: (checked: boolean) => void;
}) {
  return <Checkbox label={props.label} checked={props.checked} onChange={props.onChange} />;
}

export function Divider() {
  return <View style={formStyles.divider} />;
}

export type FormInputProps = Omit<TextInputProps, 'placeholder'> & { placeholder: string };

/** A one-line input named by its placeholder. */
export function FormInput({ placeholder, style, ...rest }: FormInputProps) {
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      autoCorrect={false}
      style={[formStyles.input, style]}
      {...rest}
    />
  );
}

export type AdminButtonProps = {
  label: string;
  onPress: () => void;
  /** The `admin:<form>` key the press's request holds; the button is disabled while it is held. */
  inFlightKey?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function AdminButton({ label, onPress, inFlightKey, style, testID }: AdminButtonProps) {
  const busy = useInFlight(inFlightKey ?? '');
  const held = inFlightKey !== undefined && busy;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: held, busy: held }}
      disabled={held}
      onPress={onPress}
      style={[formStyles.button, held ? formStyles.buttonHeld : null, style]}
      testID={testID}
    >
      <Text style={formStyles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The staff forms' one kind of message: "Oh No!" with its text and "OK", at once. */
export const ohNoPopup = (content: string): KivoPopupParams => ({
  title: 'Oh No!',
  content,
  closeBtn: false,
  okBtnLabel: 'OK',
  delay: CONSTS.DELAYS.NONE,
});

export const BLUE = '#0894ee';
/** A question's right answer. */
export const RIGHT_GREEN = '#44E28B';

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  content: { paddingBottom: 30 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    backgroundColor: 'white',
    borderRadius: 6,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d3d9e1', marginVertical: 8 },
  input: { height: 40, fontSize: 15, color: '#10161e', paddingHorizontal: 4 },
  /** A date field among the inputs: its text where theirs stands. */
  dateField: { paddingVertical: 10, paddingHorizontal: 4 },
  dateText: { fontSize: 15, textAlign: 'left' },
  heading: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 16,
    color: '#10161e',
    textAlign: 'left',
    marginBottom: 8,
  },
  line: { fontSize: 14, color: '#10161e', textAlign: 'left' },
  button: {
    marginTop: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: BLUE,
    alignItems: 'center',
  },
  buttonHeld: { opacity: 0.5 },
  buttonText: { color: 'white', fontSize: 15, fontWeight: '600' },
});

/** A show as the pickers read it. */
export type PickableShow = { _id?: string | null; showTitle?: string | null };

export const SELECT_SHOW = 'Select Show';

type Option = { id: string | null; label: string; show: PickableShow | null };

const titleOf = (show: PickableShow | null | undefined) =>
  typeof show?.showTitle === 'string' ? show.showTitle : '';

/** "Select Show" first (no value), then one entry per show in the map's order. */
export function showOptions(shows: Record<string, PickableShow> | null | undefined): Option[] {
  const listed = Object.values(shows ?? {}).filter(
    (show): show is PickableShow & { _id: string } =>
      typeof show === 'object' && show !== null && typeof show._id === 'string',
  );
  return [
    { id: null, label: SELECT_SHOW, show: null },
    ...listed.map((show) => ({ id: show._id, label: titleOf(show), show })),
  ];
}

export type ShowPickerProps = {
  shows: Record<string, PickableShow> | null | undefined;
  /** The show picked, or none. */
  showId: string | null | undefined;
  onPick: (showId: string | undefined, show: PickableShow | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The staff forms' show picker. It opens on the show the form holds, so a form drawn again shows it. */
export function ShowPicker({ shows, showId, onPick, style, testID }: ShowPickerProps) {
  const options = showOptions(shows);
  const held = options.find((option) => option.id !== null && option.id === showId);
  return (
    <DropDownPicker
      // Drawn anew when the form is cleared, so it shows "Select Show" again.
      key={showId ? 'picked' : 'none'}
      defaultValue={held ? held.label : SELECT_SHOW}
      options={options}
      renderRow={(option) => <Text style={pickerStyles.row}>{option.label}</Text>}
      renderButtonText={(option) => option.label}
      onSelect={(_i, option) => onPick(option.id ?? undefined, option.show)}
      accessibilityLabel="Show"
      style={style}
      testID={testID}
    />
  );
}

const pickerStyles = StyleSheet.create({
  row: { fontSize: 15, color: '#10161e', paddingVertical: 10, paddingHorizontal: 12, textAlign: 'left' },
});
