/*
 * Requests a texted code and later exchanges it for a signed-in session, showing popups and moving
 * the player on. requestCodeVerification stores the key the server answers with;
 * standaloneVerifyCode sends that key with the typed code from the store, so the request has to
 * succeed first. Both turn the loading state on at the start, and turn it off before showing a
 * popup. After a valid code the intent picks the road: sign-up continues in afterSignup, setting a
 * phone returns to the first screen, and the rest go to the lobby. A sign-up with a number already
 * in use can loop back into a login code request.
 */
import { Keyboard } from 'react-native';
import { showKivoPopup, toggleLoading } from '../../core/common';
import type { LocationInfo } from '../../core/common';
import { EAppConsts, switchRoot } from '../../core/app/appSlice';
import { CONSTS } from '../../core/tables/consts';
import { handleError } from '../../core/errors';
import { toRequestFailure } from '../../core/graphql/errors';
import { AppTrackingManager } from '../../core/analytics';
import { AppsFlyerManager } from '../../core/attribution';
import { PushNotificationsManager } from '../../core/push';
import { getLocationInfo } from '../../core/location';
import { getClient } from '../../core/graphql/client';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { AppDispatch, AppThunk } from '../../core/store/store';
import { appEvents } from '../../platform/sinks';
import { EOnboardingActions, setSignupFields } from '../../core/session/onboardingSlice';
import { setLoginFields, setTokens, setUser, type User } from '../../core/session/authSlice';
import { sendVerificationCodeMutation, validateVerificationCodeMutation } from './documents';
import { buildVerificationVariables, hasValue, type SignUpProfile } from './signUpProfile';
import { UnexpectedAnswer } from '../common/unexpectedAnswer';
import { finishPendingLogOut } from '../session/session';

export { buildSignUpProfile, buildVerificationVariables, type SignUpProfile } from './signUpProfile';

export const VerificationIntent = {
  SIGNUP: 'signup',
  LOGIN: 'login',
  SET_PHONE: 'setPhone',
} as const;
/**
 * The string & {} part accepts other strings while editors still suggest the three known values.
 * In standaloneVerifyCode an unknown intent takes the login road.
 */
export type VerificationIntent = (typeof VerificationIntent)[keyof typeof VerificationIntent] | (string & {});

/**
 * Success gives (undefined, codeLength) and failure gives (true), in both cases when the player
 * presses OK.
 */
export type RequestCodeCallback = (error?: boolean, codeLength?: number) => void;
/**
 * Success gives (true) and failure gives (undefined, true). It is not called when a sign-up meets
 * an existing account.
 */
export type VerifyCodeCallback = (success?: boolean, error?: boolean) => void;

type LoginResult = { token?: string | null; user?: User | null };

function dismissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // no keyboard to dismiss
  }
}

/**
 * Called inside the try blocks of both thunks, so a missing client ends in the same error popup as
 * a failed request.
 */
function requireClient() {
  const client = getClient();
  if (!client) throw new UnexpectedAnswer();
  return client;
}

/**
 * The returned promise resolves once the popup has been dispatched, without waiting for the
 * player, and failures of the request do not reject it. Callers that need the outcome must use the
 * callback.
 */
export function requestCodeVerification(
  phoneNumber: string,
  intent: string,
  callback?: RequestCodeCallback,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dismissKeyboard();
    dispatch(toggleLoading(true));
    dispatch({ type: EOnboardingActions.START_REQUEST_CODE_VERIFICATION });
    try {
      const result = await requireClient().mutate<{
        sendVerificationCode?: { key?: string | null; codeLength?: number | null } | null;
      }>({ mutation: sendVerificationCodeMutation, variables: { phoneNumber, intent } });
      const answer = result.data?.sendVerificationCode;
      // Without a key the code could not be checked later, so such an answer counts as a failure.
      if (!answer || !answer.key) throw new UnexpectedAnswer();
      dispatch(toggleLoading(false));
      dispatch({ type: EOnboardingActions.SET_REQUEST_CODE_KEY, key: answer.key });
      // A missing, null, zero or negative length becomes 4, while an answer of 6 stays 6. The code
      // screen submits on reaching this length, so it must be positive.
      const codeLength =
        typeof answer.codeLength === 'number' && answer.codeLength > 0 ? answer.codeLength : 4;
      void dispatch(
        showKivoPopup({
          title: 'Verification Code Sent',
          content: 'We just sent you a verification text message, it should arrive shortly.',
          closeBtn: false,
          okBtnLabel: 'OK',
          okBtnCb: () => callback?.(undefined, codeLength),
        }),
      );
    } catch (failure) {
      dispatch(toggleLoading(false));
      // The default text applies when handleError gives no message.
      const { code, message = 'An error has occurred.' } = handleError(toRequestFailure(failure));
      AppTrackingManager.track('Phone Verification - Request Verification Code Error', { code, message });
      void dispatch(
        showKivoPopup({
          title: 'Oh No!',
          content: message,
          closeBtn: false,
          okBtnLabel: 'OK',
          okBtnCb: () => callback?.(true),
        }),
      );
    }
  };
}

/** "Existing Account": resolves on "Log In", rejects on "Change Phone Number". */
export function askExistingAccount(dispatch: AppDispatch, message: string): Promise<void> {
  // Just the two callbacks below settle the promise. The rejection is a signal for the second
  // choice, and the caller does not read its error.
  return new Promise<void>((resolve, reject) => {
    void dispatch(
      showKivoPopup({
        title: 'Existing Account',
        content: message,
        closeBtn: true,
        okBtnLabel: 'Log In',
        okBtnCb: () => resolve(),
        altOkBtnLabel: 'Change Phone Number',
        altOkBtnCb: () => reject(new Error('change phone number')),
      }),
    );
  });
}

/**
 * Reports the new account, then lets the location choose the next screen. It returns before the
 * lookup has finished, and loading stays on until the lookup calls back.
 */
function afterSignup(dispatch: AppDispatch, profile: SignUpProfile): void {
  AppTrackingManager.track('Phone Verification - Valid Verification Code - Sign Up');
  appEvents.logEvent('User Created');
  const referral: Record<string, unknown> = {};
  // Referral ids without a value are left out: a profile with just ref_id "FB_summer" gives {
  // ref_id: "FB_summer" }.
  for (const key of ['ref_id', 'friend_ref_id', 'twitter_id'] as const) {
    if (hasValue(profile[key])) referral[key] = profile[key];
  }
  AppTrackingManager.track('User Created', referral, true);
  AppsFlyerManager.track(
    'kivo_user_created',
    {},
    () => undefined,
    () => undefined,
  );
  dispatch(
    getLocationInfo((location?: LocationInfo | null) => {
      dispatch(toggleLoading(false));
      // Anything but an explicit true, a missing location included, skips the deposit offer and
      // goes to the lobby.
      if (location && location.valid_state === true) {
        getNavigator(EAppConsts.NAVIGATOR_ONBOARDING)?.push({
          screen: 'profile.Deposit',
          passProps: { skip: true, callback: () => dispatch(switchRoot(EAppConsts.ROOT_LOBBY)) },
          navigatorStyle: { navBarHidden: true },
          animationType: 'slide-horizontal',
        });
      } else {
        dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
      }
    }),
  );
}

/**
 * Checks the stored code for the given intent. A refused code is handled here with a popup and the
 * callback, so it does not reject the promise.
 */
export function standaloneVerifyCode(intent: string, callback?: VerifyCodeCallback): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dismissKeyboard();
    dispatch(toggleLoading(true));
    await finishPendingLogOut();
    // The state is read after the wait, so the variables reflect what the store holds once the
    // pending log-out is done.
    const state = getState();
    const variables = buildVerificationVariables(state, intent);
    // Taken before the request, so a later "Log In" texts the number that was submitted even if
    // the field has changed by then.
    const signupPhone = state.onboarding.fields.phoneNumber;
    let answer: LoginResult | null | undefined;
    try {
      const result = await requireClient().mutate<{ validateVerificationCode?: LoginResult | null }>({
        mutation: validateVerificationCodeMutation,
        variables,
      });
      answer = result.data?.validateVerificationCode;
      // A token is required to count as signed in; an answer without one takes the failure road.
      if (!answer || !answer.token) throw new UnexpectedAnswer();
    } catch (failure) {
      dispatch(toggleLoading(false));
      const { code, message = 'An error has occurred.' } = handleError(toRequestFailure(failure));
      const phoneInUse = code === CONSTS.ERROR_CODES.PHONE_ALREADY_EXISTS;
      if (intent === VerificationIntent.SIGNUP && phoneInUse) {
        AppTrackingManager.track('Phone Verification - User Has Existing Account - SignUp');
        askExistingAccount(dispatch, message).then(
          () =>
            void dispatch(
              requestCodeVerification(signupPhone, VerificationIntent.LOGIN, (error, codeLength) => {
                AppTrackingManager.track(
                  'Phone Verification - User Has Existing Account - Requested Login Code',
                );
                // On an error the popup has already told the player, and there is no code to type,
                // so no screen is pushed.
                if (error) return;
                getNavigator(EAppConsts.NAVIGATOR_ONBOARDING)?.push({
                  screen: 'auth.VerificationCodeSignup',
                  passProps: {
                    verificationCodeLength: codeLength,
                    intent: VerificationIntent.LOGIN,
                    title: 'Please enter the new verification code below.',
                  },
                  navigatorStyle: { navBarHidden: true },
                  animationType: 'slide-horizontal',
                });
              }),
            ),
          () => {
            AppTrackingManager.track(
              'Phone Verification - User Has Existing Account - User Changed Phone Number',
            );
            getNavigator()?.pop();
            dispatch(setSignupFields({ phoneNumber: '' }));
          },
        );
        return;
      }
      // Stays undefined for an ordinary failure, so OK leaves the player on the code screen. When
      // setting a phone that is already in use, OK goes back and empties the number instead.
      let okBtnCb: (() => void) | undefined;
      if (intent === VerificationIntent.SET_PHONE && phoneInUse) {
        AppTrackingManager.track('Phone Verification - User Has Existing Account - SetPhone');
        okBtnCb = () => {
          getNavigator()?.pop();
          dispatch(setSignupFields({ phoneNumber: '' }));
        };
      }
      void dispatch(
        showKivoPopup({ title: 'Oh No!', content: message, closeBtn: false, okBtnLabel: 'OK', okBtnCb }),
      );
      AppTrackingManager.track('Phone Verification - Submit Verification Code Error', { code, message });
      callback?.(undefined, true);
      return;
    }

    // The tokens are stored before the push token update and the navigation below, so those steps
    // run with the player signed in.
    dispatch(setTokens(answer.token ?? null));
    dispatch(setUser(answer.user ?? null));
    dispatch(setLoginFields(null));
    PushNotificationsManager.updateTokenIfGranted();
    if (intent === VerificationIntent.SIGNUP) {
      // The account exists now: the password has no business staying in memory.
      dispatch(setSignupFields({ password: '' }));
      // The profile was built before the request, so clearing the stored password does not change
      // it. Loading is left on here because afterSignup turns it off.
      afterSignup(dispatch, variables.userProfile as SignUpProfile);
    } else if (intent === VerificationIntent.SET_PHONE) {
      AppTrackingManager.track('Phone Verification - Valid Verification Code - Set Phone');
      dispatch(toggleLoading(false));
      getNavigator()?.popToRoot();
    } else {
      AppTrackingManager.track('Phone Verification - Valid Verification Code - Login');
      dispatch(toggleLoading(false));
      dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
    }
    callback?.(true);
  };
}
