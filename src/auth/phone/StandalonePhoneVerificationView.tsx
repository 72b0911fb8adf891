/*
 * Asks for a phone number and requests an SMS code for it, either when the tenth digit arrives or
 * when the arrow is pressed. Both ways end in `requestCode`, which checks the length, sends the
 * request and opens the code screen once it succeeds. The number itself belongs to the parent:
 * `onChange` reduces the text to digits and hands them to `setFields`, and the field shows the
 * prop in formatted form.
 */
import { useEffect } from 'react';
import { Image, View } from 'react-native';
import { TouchableOpacity } from '../../platform/ui';
import { KivoInput } from '../../core/ui/KivoInput';
import { UTILS } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { AppTrackingManager } from '../../core/analytics';
import type { KivoPopupParams } from '../../core/common';
import type { Navigator } from '../../platform/navigation/types';
import type { SignupFields } from '../../core/session/onboardingSlice';
import phonePicture from '../../assets/images/icons/phone/phone-white-large.png';
import triangle from '../../assets/images/onboarding/triangle.png';
import type { RequestCodeCallback } from './phoneVerificationActions';
import { PHONE_DIGITS, phoneDigits } from './phoneNumber';
import { PhoneStepFrame } from './PhoneStepFrame';
import { styles } from './phoneScreens.styles';

export type StandalonePhoneVerificationViewProps = {
  navigator: Navigator;
  intent: string;
  title: string;
  /**
   * Not called here; it is passed on to the code screen along with the intent.
   */
  callback?: (...args: unknown[]) => void;
  phoneNumber: string;
  setFields: (fields: Partial<SignupFields>) => void;
  requestCodeVerification: (phoneNumber: string, intent: string, callback?: RequestCodeCallback) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
};

export function StandalonePhoneVerificationView(props: StandalonePhoneVerificationViewProps) {
  const { navigator, intent, title, callback, phoneNumber } = props;

  // The empty dependency list ties the event to the mount, so typing and other re-renders do not
  // report further visits.
  useEffect(() => {
    AppTrackingManager.track('Phone Verification - Visited Request Verification Code Page');
  }, []);

  // The event is tracked before the length check, so refused attempts are counted as well.
  const requestCode = (number?: string) => {
    AppTrackingManager.track('Phone Verification - Requested Phone Verification Code');
    // `onChange` passes its digits in because `phoneNumber` is still the value of the current
    // render: when the tenth digit is typed, the prop holds nine and would be refused. The arrow
    // passes nothing and uses the prop.
    const digits = number ?? phoneNumber;
    // Nine digits or fewer end in the popup without a request; '555' is one such case.
    if (digits.length < PHONE_DIGITS) {
      props.showKivoPopup({
        title: 'Please enter a valid phone number',
        closeBtn: false,
        okBtnLabel: 'OK',
        delay: CONSTS.DELAYS.AFTER_LIGHTBOX,
      });
      return;
    }
    // Navigation waits for the callback. An error keeps this screen open with the number still in
    // place; otherwise the reported code length tells the next screen how many digits to expect.
    props.requestCodeVerification(digits, intent, (error, codeLength) => {
      if (error) return;
      navigator.push({
        screen: 'auth.VerificationCodeSignup',
        passProps: { verificationCodeLength: codeLength, intent, callback },
        navigatorStyle: { navBarHidden: true },
        animationType: 'slide-horizontal',
      });
    });
  };

  const onChange = (text: string) => {
    // What is stored and sent is what the field shows: the first ten digits.
    const digits = phoneDigits(text);
    props.setFields({ phoneNumber: digits });
    // A complete number is sent without a button press. Shorter input is only stored, so no popup
    // appears while the user is still typing.
    if (digits.length >= PHONE_DIGITS) requestCode(digits);
  };

  // Closing goes to the root of the stack, not one screen back, so screens in between are dropped
  // too. The arrow calls `requestCode` through a wrapper; passed directly, the press event would
  // arrive as `number`.
  return (
    <PhoneStepFrame
      testID="auth.phone"
      onClose={() => navigator.popToRoot()}
      title={(title ?? '').toUpperCase()}
      picture={phonePicture}
      pictureStyle={styles.picture}
      text={"Enter your phone number below.\n\nWe'll send you an SMS message to verify your account."}
    >
      <View style={styles.inputRow}>
        <KivoInput
          containerStyle={styles.input}
          placeholder="Phone Number"
          autoFocus
          value={UTILS.formatPhoneNumber(phoneNumber)}
          onChangeText={onChange}
          inputProps={{
            keyboardType: 'phone-pad',
            maxLength: 14,
            testID: 'auth.phone.number',
            accessibilityLabel: 'Phone Number',
          }}
        />
        <TouchableOpacity
          testID="auth.phone.submit"
          accessibilityRole="button"
          accessibilityLabel="Send verification code"
          style={styles.go}
          onPress={() => requestCode()}
        >
          <Image source={{ uri: triangle }} style={styles.goImage} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    </PhoneStepFrame>
  );
}
