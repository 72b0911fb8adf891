/*
 * Draws the step where the player types the texted code, and submits that code without a button
 * once it is full. The typed code lives outside the component: onChange hands it to
 * setVerificationCode and it comes back as the verificationCode prop, while the shown number, the
 * resend lock and its timer are kept locally. Submitting passes on the intent and the callback but
 * not the code, so the code has to be stored before standaloneVerifyCode runs. A resend goes
 * through a confirm popup first, and changing the number clears the stored one and pops the
 * screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { Checkbox, Text, TouchableOpacity } from '../../platform/ui';
import { KivoInput } from '../../core/ui/KivoInput';
import { UTILS } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { AppTrackingManager } from '../../core/analytics';
import type { KivoPopupParams } from '../../core/common';
import type { Navigator } from '../../platform/navigation/types';
import type { SignupFields } from '../../core/session/onboardingSlice';
import type { LoginFields } from '../../core/session/authSlice';
import phoneStars from '../../assets/images/icons/phone/phone-white-large-stars.png';
import type { VerifyCodeCallback } from './phoneVerificationActions';
import { PhoneStepFrame } from './PhoneStepFrame';
import { styles } from './phoneScreens.styles';

/** How long the resend link stays dimmed after a resend. */
export const RESEND_LOCK_MS = 10000;

export type VerificationCodeSignUpViewProps = {
  navigator: Navigator;
  verificationCodeLength: number;
  intent: string;
  title?: string;
  callback?: VerifyCodeCallback;
  verificationCode: string;
  signupPhoneNumber: string;
  loginPhoneNumber: string;
  acceptMarketing: boolean;
  requestCodeVerification: (phoneNumber: string, intent: string) => void;
  setSignupFields: (fields: Partial<SignupFields>) => void;
  setLoginFields: (fields: Partial<LoginFields>) => void;
  setVerificationCode: (code: string) => void;
  standaloneVerifyCode: (intent: string, callback?: VerifyCodeCallback) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
};

export function VerificationCodeSignUpView(props: VerificationCodeSignUpViewProps) {
  const { navigator, verificationCodeLength, intent, title, callback, verificationCode } = props;
  // The number is fixed when the screen is built; changing it means going back.
  const [phoneNumber] = useState(() => props.signupPhoneNumber || props.loginPhoneNumber || '');
  const [resendCodeDisabled, setResendCodeDisabled] = useState(false);
  // Handle of the resend lock's timeout, null until the first resend. A ref keeps it across
  // renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list ties the visit event to mounting. The cleanup stops a lock that is
  // still running when the player leaves, so its callback does not set state on a screen that is
  // gone.
  useEffect(() => {
    AppTrackingManager.track('Phone Verification - Visited Enter Verification Code Page');
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const verifyCode = () => {
    try {
      Keyboard.dismiss();
    } catch {
      // nothing focused
    }
    AppTrackingManager.track('Phone Verification - Submitted Code For Verification');
    props.standaloneVerifyCode(intent, callback);
  };

  // Stores the text on each change and submits when the length is reached. With a length of 4,
  // "123" is just stored, "1234" is stored and submitted, and "12345" is cut to "1234" first.
  // Deleting a digit and typing another submits again.
  const onChange = (text: string) => {
    const code = text.slice(0, verificationCodeLength);
    props.setVerificationCode(code);
    // The verificationCode prop still holds the previous text during this call, so the test uses
    // the local code.
    if (code.length >= verificationCodeLength) verifyCode();
  };

  const requestCodeVerification = () => {
    AppTrackingManager.track('Phone Verification - Wants To Resend Verification Code');
    props.showKivoPopup({
      title: 'Resend Verification Code',
      content: 'Are you sure you want to resend your verification code?',
      okBtnLabel: 'Confirm',
      // Nothing is sent and no lock starts until Confirm is pressed; opening the popup leaves the
      // link active.
      okBtnCb: () => {
        AppTrackingManager.track('Phone Verification - Resent Verification Code');
        props.requestCodeVerification(phoneNumber, intent);
        setResendCodeDisabled(true);
        // An older timeout would end the new lock early, so it is dropped before the next one is
        // set.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setResendCodeDisabled(false), RESEND_LOCK_MS);
      },
      altOkBtnLabel: 'Close',
      delay: CONSTS.DELAYS.NONE,
    });
  };

  // The intent decides which stored number is emptied: "login" clears the login field, and other
  // intents, "setPhone" included, clear the sign-up field.
  const changePhoneNumber = () => {
    AppTrackingManager.track('Phone Verification - Changed Phone Number');
    if (intent === 'login') props.setLoginFields({ phoneNumber: '' });
    else props.setSignupFields({ phoneNumber: '' });
    navigator.pop();
  };

  // The expected length drives both the instruction text and the input's maxLength, so they agree
  // with the cut in onChange. The consent row is rendered for all intents, but its checkbox and
  // text appear for "signup" alone.
  return (
    <PhoneStepFrame
      testID="auth.code"
      onClose={() => navigator.pop()}
      title={title ? title.toUpperCase() : 'VERIFY PHONE NUMBER'}
      picture={phoneStars}
      pictureStyle={styles.picturewide}
      text={`Enter the ${verificationCodeLength}-digit code we just sent to your mobile phone`}
    >
      <TouchableOpacity
        testID="auth.code.change_number"
        accessibilityRole="button"
        accessibilityLabel="Change phone number"
        style={styles.changeLine}
        onPress={changePhoneNumber}
      >
        <Text style={styles.phone}>{`${UTILS.formatPhoneNumber(phoneNumber)} `}</Text>
        <Text style={styles.change}>(Change?)</Text>
      </TouchableOpacity>
      <KivoInput
        placeholder=" "
        autoFocus
        value={verificationCode}
        onChangeText={onChange}
        textStyle={styles.code}
        inputProps={{
          keyboardType: 'number-pad',
          maxLength: verificationCodeLength,
          testID: 'auth.code.input',
          accessibilityLabel: 'Verification code',
        }}
      />
      <TouchableOpacity
        testID="auth.code.resend"
        accessibilityRole="button"
        accessibilityLabel={
          resendCodeDisabled ? 'Re-send verification code, unavailable for now' : 'Re-send verification code'
        }
        accessibilityState={{ disabled: resendCodeDisabled }}
        disabled={resendCodeDisabled}
        onPress={requestCodeVerification}
      >
        <Text style={[styles.resend, resendCodeDisabled && styles.resendDisabled]}>
          Re-send verification code
        </Text>
      </TouchableOpacity>
      <View style={styles.consentRow}>
        {intent === 'signup' ? (
          <>
            <Checkbox
              testID="auth.code.consent"
              accessibilityLabel="Receive very occasional promotional messages from Kivo."
              checked={props.acceptMarketing}
              onChange={() => props.setSignupFields({ acceptMarketing: !props.acceptMarketing })}
            />
            <Text style={styles.consentText}>Receive very occasional promotional messages from Kivo.</Text>
          </>
        ) : null}
      </View>
    </PhoneStepFrame>
  );
}
