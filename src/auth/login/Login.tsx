/*
 * Connects the login view to the store: the typed fields live in the auth state and come back as
 * props, and the view's requests are dispatched without waiting for a result. The code request
 * reports back through the callback that the view supplies.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup } from '../../core/common';
import type { AppDispatch, RootState } from '../../core/store/store';
import { setLoginFields } from '../../core/session/authSlice';
import { loginWithPassword } from '../session/session';
import { requestCodeVerification } from '../phone/phoneVerificationActions';
import { sendForgotPassword } from '../account/accountActions';
import { LoginView } from './LoginView';

/** "auth.Login": the returning player's sign-in by SMS code or password. */
export function Login({ navigator }: ScreenPropsOf<'auth.Login'>) {
  const dispatch = useDispatch<AppDispatch>();
  // May be empty as a whole or lack single fields; the ?? '' fallbacks below keep the three values
  // strings, so the view doesn't have to handle undefined.
  const fields = useSelector((state: RootState) => state.auth.loginFields);
  return (
    <LoginView
      navigator={navigator}
      phoneNumber={fields?.phoneNumber ?? ''}
      emailOrUsername={fields?.emailOrUsername ?? ''}
      password={fields?.password ?? ''}
      setFields={(next) => dispatch(setLoginFields(next))}
      requestCodeVerification={(phone, intent, callback) =>
        void dispatch(requestCodeVerification(phone, intent, callback))
      }
      loginWithPassword={(name, password) => void dispatch(loginWithPassword(name, password))}
      sendForgotPassword={(email) => void dispatch(sendForgotPassword(email))}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
    />
  );
}

Login.navigatorStyle = { navBarHidden: true, statusBarTextColorScheme: 'dark' as const };

export default Login;
