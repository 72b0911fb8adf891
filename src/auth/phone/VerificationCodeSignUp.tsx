/*
 * Connects the SMS-code form to the store and fills in defaults for missing navigation properties.
 * It reads both the sign-up and the login number, because the screen serves both roads, and hands
 * the view a separate setter for each. Requests, code checks and popups are dispatched as actions.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup } from '../../core/common';
import type { AppDispatch, RootState } from '../../core/store/store';
import { setSignupFields, setVerificationCode } from '../../core/session/onboardingSlice';
import { setLoginFields } from '../../core/session/authSlice';
import { requestCodeVerification, standaloneVerifyCode } from './phoneVerificationActions';
import { VerificationCodeSignUpView } from './VerificationCodeSignUpView';

type Props = ScreenPropsOf<'auth.VerificationCodeSignup'>;

/** "auth.VerificationCodeSignup": takes the SMS code and sends it for checking. */
export function VerificationCodeSignUp({
  navigator,
  verificationCodeLength,
  intent,
  title,
  callback,
}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const verificationCode = useSelector((state: RootState) => state.onboarding.verificationCode);
  const fields = useSelector((state: RootState) => state.onboarding.fields);
  // Can be absent, unlike `fields` above, hence the optional access where the login number is
  // passed on.
  const loginFields = useSelector((state: RootState) => state.auth.loginFields);
  // Only a positive number is accepted: 6 stays 6, while a missing value, 0 or the string '6'
  // gives 4.
  const length =
    typeof verificationCodeLength === 'number' && verificationCodeLength > 0 ? verificationCodeLength : 4;
  // `acceptMarketing` is false only when it was stored as false; an unset value reads as true. A
  // resend passes no callback, since the code screen is already open and no navigation has to
  // follow.
  return (
    <VerificationCodeSignUpView
      navigator={navigator}
      verificationCodeLength={length}
      intent={intent ?? 'signup'}
      title={title}
      callback={callback}
      verificationCode={verificationCode ?? ''}
      signupPhoneNumber={fields.phoneNumber ?? ''}
      loginPhoneNumber={loginFields?.phoneNumber ?? ''}
      acceptMarketing={fields.acceptMarketing !== false}
      requestCodeVerification={(phone, nextIntent) =>
        void dispatch(requestCodeVerification(phone, nextIntent))
      }
      setSignupFields={(next) => dispatch(setSignupFields(next))}
      setLoginFields={(next) => dispatch(setLoginFields(next))}
      setVerificationCode={(code) => dispatch(setVerificationCode(code))}
      standaloneVerifyCode={(nextIntent, cb) => void dispatch(standaloneVerifyCode(nextIntent, cb))}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
    />
  );
}

VerificationCodeSignUp.navigatorStyle = { navBarHidden: true, statusBarTextColorScheme: 'light' as const };

export default VerificationCodeSignUp;
