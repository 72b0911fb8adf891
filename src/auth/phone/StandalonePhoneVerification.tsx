/*
 * Connects the phone-number form to the store. The number is read from the onboarding fields and
 * written back through `setSignupFields`, whatever the intent, while requests and popups are
 * dispatched as actions. Intent, title and callback come from the navigation properties, with
 * 'signup' and an empty title as defaults.
 */
import { useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup } from '../../core/common';
import type { AppDispatch, RootState } from '../../core/store/store';
import { setSignupFields } from '../../core/session/onboardingSlice';
import { requestCodeVerification } from './phoneVerificationActions';
import { StandalonePhoneVerificationView } from './StandalonePhoneVerificationView';

type Props = ScreenPropsOf<'auth.StandAlonePhoneVerification'>;

/** "auth.StandAlonePhoneVerification": asks for the number and requests a code. */
export function StandalonePhoneVerification({ navigator, intent, title, callback }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // An unset number becomes an empty string, so the view can read its length and format it without
  // a null check.
  const phoneNumber = useSelector((state: RootState) => state.onboarding.fields.phoneNumber ?? '');
  // The pass properties are read once, when the screen is built.
  const initial = useRef({ intent: intent ?? 'signup', title: title ?? '', callback });
  // `void` discards what the dispatches return; the outcome of a code request reaches the view
  // through `cb` alone.
  return (
    <StandalonePhoneVerificationView
      navigator={navigator}
      intent={initial.current.intent}
      title={initial.current.title}
      callback={initial.current.callback}
      phoneNumber={phoneNumber}
      setFields={(fields) => dispatch(setSignupFields(fields))}
      requestCodeVerification={(phone, nextIntent, cb) =>
        void dispatch(requestCodeVerification(phone, nextIntent, cb))
      }
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
    />
  );
}

StandalonePhoneVerification.navigatorStyle = {
  navBarHidden: true,
  statusBarTextColorScheme: 'light' as const,
};

export default StandalonePhoneVerification;
