/*
 * Connects the sign-up form to the store, the server call and navigation, so that the view itself
 * needs only props. Typed values go into the onboarding slice and come back through the selector.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup } from '../../core/common';
import { handleError } from '../../core/errors';
import { toRequestFailure } from '../../core/graphql/errors';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { EAppConsts } from '../../core/app/appSlice';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import type { AppDispatch, RootState } from '../../core/store/store';
import { setSignupFields } from '../../core/session/onboardingSlice';
import { SignupView } from './SignupView';
import { termsOfServiceAddress, verifyUsername } from './signupServices';

/** "auth.Signup": the new player's user name and password. */
export function Signup({ navigator }: ScreenPropsOf<'auth.Signup'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The slice, not the component, owns the typed name and password, so they are still there for
  // the screens pushed after this one.
  const fields = useSelector((state: RootState) => state.onboarding.fields);
  // The onboarding navigator is preferred, with the screen's own as the fallback. Opening the
  // terms looks it up again at the press, so that push uses the navigator registered at that
  // moment.
  return (
    <SignupView
      navigator={getNavigator(EAppConsts.NAVIGATOR_ONBOARDING) ?? navigator}
      fields={fields}
      setFields={(next) => dispatch(setSignupFields(next))}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
      verifyUsername={verifyUsername}
      errorMessage={(failure) => handleError(toRequestFailure(failure)).message ?? ''}
      navigateToTos={(title) =>
        (getNavigator(EAppConsts.NAVIGATOR_ONBOARDING) ?? navigator).push(
          HEADER_WITH_TITLE_AND_BACK('profile.TermsOfService', title, { uri: termsOfServiceAddress() }),
        )
      }
    />
  );
}

// The view draws its own header, so the navigator's bar stays hidden.
Signup.navigatorStyle = { navBarHidden: true, statusBarTextColorScheme: 'light' as const };

export default Signup;
