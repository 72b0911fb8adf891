/*
 * Collects a name, an address, a birth date and four social security digits, and hands them over
 * once they pass the checks. The typed text lives in one state object that the fields read from
 * and write to. Submitting runs checkIdentityForm over that object: a CheckFailure becomes a popup
 * and ends the attempt, while a returned date is sent with the text through verifyUser. The
 * caller's callback travels along in the same call and is not run here.
 */
import { useRef, useState, type ComponentProps } from 'react';
import { ScrollView, View } from 'react-native';
import { Text, TextInput, TouchableOpacity } from '../../platform/ui';
import { CONSTS } from '../../core/tables/consts';
import type { KivoPopupParams } from '../../core/common';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { MaskedDateInput } from '../common/MaskedDateInput';
import {
  CheckFailure,
  checkIdentityForm,
  INCORRECT_INFORMATION,
  type IdentityFormValues,
} from './identityForm';
import type { IdentityFields } from './types';
import { styles } from './AgeVerification.styles';

export const DEFAULT_LEAD = 'In order to proceed, we need to verify some information.';

export type AgeVerificationViewProps = {
  title?: string;
  /**
   * Takes the literal true, so its type leaves no way to report a failed verification through it.
   */
  callback?: (verified: true) => void;
  verifyUser: (fields: IdentityFields) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
};

/**
 * Each field starts as an empty string rather than undefined, which keeps the inputs controlled
 * from the first render.
 */
const EMPTY: IdentityFormValues = {
  firstName: '',
  lastName: '',
  address: '',
  suite: '',
  zip: '',
  ssn4: '',
  dob: '',
};

export function AgeVerificationView(props: AgeVerificationViewProps) {
  // The pass properties are read once, when the view is created.
  const initial = useRef({ title: props.title, callback: props.callback });
  const [values, setValues] = useState<IdentityFormValues>(EMPTY);
  // Returns a change handler for one key. The update works from the old state, so changes to two
  // fields in the same batch both survive.
  const set = (key: keyof IdentityFormValues) => (text: string) =>
    setValues((old) => ({ ...old, [key]: text }));

  // Works on the values of the latest render and leaves them in place, so the player can correct a
  // field and submit again.
  const submit = () => {
    let dob: Date;
    try {
      // Does two jobs: it throws for the first rule the form breaks, and otherwise returns the
      // birth date as a Date, which is why the text is not parsed again below.
      dob = checkIdentityForm(values);
    } catch (failure) {
      // A CheckFailure carries a message meant for the player. Anything else is a programming
      // error and must not appear as a form mistake, so it is thrown on.
      if (!(failure instanceof CheckFailure)) throw failure;
      props.showKivoPopup({
        title: INCORRECT_INFORMATION,
        content: failure.message,
        closeBtn: false,
        okBtnLabel: 'Close',
        delay: CONSTS.DELAYS.NONE,
      });
      // Without this return a refused form would go on to verifyUser with no date assigned.
      return;
    }
    // The fields are listed one by one because dob changes type here: the form holds '12/10/1990',
    // while verifyUser gets the Date made from it.
    props.verifyUser({
      firstName: values.firstName,
      lastName: values.lastName,
      address: values.address,
      suite: values.suite,
      zip: values.zip,
      ssn4: values.ssn4,
      dob,
      callback: initial.current.callback,
    });
  };

  // Opens an explanation and leaves the form as it is, so typed values are still there when the
  // popup closes.
  const why = () =>
    props.showKivoPopup({
      title: 'Why is this necessary?',
      icon: 'info-circle',
      content: `We must verify your identity in order to confirm that you're eligible to play Kivoplay, as outlined by state and federal law. Your information will be securely processed, and you will only have to do this once. \n\nIf you have any questions, please email us at ${CONSTS.SUPPORT_EMAIL}`,
      closeBtn: false,
      okBtnLabel: 'Close',
      delay: CONSTS.DELAYS.NONE,
    });

  // Builds one text input tied to a key of the form, with the placeholder doubling as its
  // accessibility label. The extra properties are spread last, so they win over the defaults; this
  // is how the zip gets its limit of 5 and the social security field its hidden text.
  const field = (
    key: keyof IdentityFormValues,
    placeholder: string,
    testID: string,
    extra: Partial<ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      style={styles.input}
      placeholder={placeholder}
      autoCorrect={false}
      value={values[key]}
      onChangeText={set(key)}
      {...extra}
    />
  );

  // Taps are handled while the keyboard is open, so Submit reacts to the first press instead of
  // just closing the keyboard. An empty title falls back to the default lead, just like a missing
  // one.
  return (
    <View style={styles.container} testID="auth.identity">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.lead}>{initial.current.title || DEFAULT_LEAD}</Text>
        <View style={styles.row}>
          {field('firstName', 'First Name', 'auth.identity.first_name')}
          <View style={styles.gap} />
          {field('lastName', 'Last Name', 'auth.identity.last_name')}
        </View>
        <View style={styles.row}>{field('address', 'Address', 'auth.identity.address')}</View>
        <View style={styles.row}>
          {field('suite', 'Suite/Apt (optional)', 'auth.identity.suite')}
          <View style={styles.gap} />
          {field('zip', 'Zip Code', 'auth.identity.zip', { maxLength: 5 })}
        </View>
        <View style={styles.row}>
          <MaskedDateInput
            testID="auth.identity.dob"
            style={styles.input}
            placeholder="Date of Birth (MM/DD/YYYY)"
            value={values.dob}
            onChangeText={set('dob')}
          />
        </View>
        <View style={styles.row}>
          {field('ssn4', 'SSN (Last 4 Digits)', 'auth.identity.ssn4', {
            maxLength: 4,
            keyboardType: 'number-pad',
            // Part of a social security number: never shown on screen.
            secureTextEntry: true,
          })}
        </View>
        <TouchableOpacity
          testID="auth.identity.submit"
          accessibilityRole="button"
          accessibilityLabel="Submit"
          style={styles.submit}
          onPress={submit}
        >
          <Text style={styles.submitText}>SUBMIT</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="auth.identity.why"
          accessibilityRole="link"
          accessibilityLabel="Why is this necessary?"
          onPress={why}
        >
          <Text style={styles.why}>Why is this necessary?</Text>
        </TouchableOpacity>
      </ScrollView>
      <KeyboardSpacer />
    </View>
  );
}
