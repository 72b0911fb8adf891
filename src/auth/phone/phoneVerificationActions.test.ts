/*
 * Runs the phone thunks against a development server and a real store, from requesting a code to
 * the screen or root the player ends on. A test usually fills the fields it needs, lets
 * requestAndType obtain and store the texted code, and then dispatches standaloneVerifyCode.
 * Popups are part of the flow: the thunks continue through their buttons, so a test has to press
 * them to get further. Results are read from the store, the fake navigator and the recorded
 * analytics calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { fileStore } from '../../testing/store';
import { analyticsRecord, appEventsRecord, attributionRecord } from '../../platform/sinks';
import { setSignupFields, setVerificationCode } from '../../core/session/onboardingSlice';
import { setLoginFields } from '../../core/session/authSlice';
import { popup, press, withDevServer } from '../../testing/devServer';
import { trackedEvents, trackedProperties } from '../../testing/analytics';
import { pushedScreens } from '../../testing/fakeNavigator';
import { requestCodeVerification, standaloneVerifyCode } from './phoneVerificationActions';

/**
 * One store serves all tests here, and both the thunks and the assertions go through it.
 */
const store = fileStore();

const h = withDevServer({ freshApp: true });

/**
 * This number already has an account: logging in with it yields the user "casey", and signing up
 * with it leads to the "Existing Account" popup.
 */
const CASEY_PHONE = '5550100001';
/**
 * Used for the sign-ups that must succeed, so it has to be without an account when such a test
 * starts.
 */
const NEW_PHONE = '5550199999';

/** Requests a code, confirms the "sent" popup and types the code the server texted. */
async function requestAndType(phone: string, intent: string): Promise<number | undefined> {
  // The callback runs from the popup's OK button, not when the thunk's promise resolves, so the
  // popup is pressed before done is checked.
  const done = vi.fn();
  await store.dispatch(requestCodeVerification(phone, intent, done));
  press(await popup('Verification Code Sent'));
  expect(done).toHaveBeenCalledWith(undefined, expect.any(Number));
  // The code is read back from the server's last text to this number, so the later check uses the
  // real one.
  const code = await h.control.lastSmsCode(phone);
  expect(code).toBeTruthy();
  store.dispatch(setVerificationCode(code as string));
  // The second argument of the first call is the code length.
  return done.mock.calls[0][1];
}

/**
 * Puts a complete sign-up into the store. The extra values are spread last, so they add to or
 * replace the defaults, as with fillSignup({ phoneNumber: CASEY_PHONE }).
 */
function fillSignup(extra: Record<string, unknown> = {}) {
  store.dispatch(
    setSignupFields({
      username: 'freshplayer',
      password: 'fresh-pass',
      phoneNumber: NEW_PHONE,
      state: 'New Jersey',
      coords: { lat: 40.2, lng: -74.7 },
      age: 21,
      ...extra,
    }),
  );
}

describe('requestCodeVerification', () => {
  it('clears the last key and code, stores the new key and reports the code length on OK', async () => {
    store.dispatch(setVerificationCode('9999'));
    // A code left from earlier is in the store at this point; the helper then replaces it with the
    // texted one.
    const length = await requestAndType(CASEY_PHONE, 'login');
    expect(length).toBeGreaterThan(0);
    expect(store.getState().onboarding.verificationKey).toBeTruthy();
  });

  it('a refused request shows "Oh No!" with the server message and calls back with the error flag', async () => {
    const done = vi.fn();
    // Three digits are too few for a phone number, which makes the server refuse the request.
    await store.dispatch(requestCodeVerification('555', 'login', done));
    expect(store.getState().onboarding.verificationKey).toBeNull();
    const shown = await popup('Oh No!');
    expect(shown.content).toBeTruthy();
    press(shown);
    // On failure the callback gets the flag alone, with no code length after it.
    expect(done).toHaveBeenCalledWith(true);
    expect(trackedEvents()).toContain('Phone Verification - Request Verification Code Error');
  });
});

describe('SMS login', () => {
  it('signs the player in, clears the login fields and selects the tab root', async () => {
    store.dispatch(setLoginFields({ phoneNumber: CASEY_PHONE }));
    await requestAndType(CASEY_PHONE, 'login');
    const done = vi.fn();
    await store.dispatch(standaloneVerifyCode('login', done));
    const { auth, app } = store.getState();
    expect(auth.accessToken).toBeTruthy();
    expect(auth.user?.username).toBe('casey');
    // The thunk resets the login fields with null, so the number reads null here rather than an
    // empty string.
    expect(auth.loginFields.phoneNumber).toBeNull();
    expect(app.root).toBe(EAppConsts.ROOT_LOBBY);
    expect(done).toHaveBeenCalledWith(true);
    expect(trackedEvents()).toContain('Phone Verification - Valid Verification Code - Login');
  });

  it('a wrong code keeps the player on the code screen with the code typed', async () => {
    await requestAndType(CASEY_PHONE, 'login');
    store.dispatch(setVerificationCode('0000000'));
    const done = vi.fn();
    await store.dispatch(standaloneVerifyCode('login', done));
    // Failure is reported in the second argument; the first stays undefined.
    expect(done).toHaveBeenCalledWith(undefined, true);
    expect(store.getState().auth.accessToken).toBeNull();
    // The typed code has to survive the failure so that the player can correct it in place.
    expect(store.getState().onboarding.verificationCode).toBe('0000000');
    expect((await popup('Oh No!')).okBtnLabel).toBe('OK');
    expect(trackedEvents()).toContain('Phone Verification - Submit Verification Code Error');
  });
});

describe('the sign-up road', () => {
  it('creates the account, reports it everywhere and offers the deposit in an allowed state', async () => {
    // The located state decides what follows a sign-up: here it leads to the deposit offer, in the
    // "WA" test to the lobby.
    await h.control.setLocatedState('NJ');
    fillSignup({ ref_id: 'FB_summer' });
    await requestAndType(NEW_PHONE, 'signup');
    const done = vi.fn();
    await store.dispatch(standaloneVerifyCode('signup', done));
    // The thunk does not wait for the location lookup, so the push can come after its promise has
    // resolved and has to be polled for.
    await vi.waitFor(() => expect(pushedScreens(h.navigator)).toEqual(['profile.Deposit']));

    expect(store.getState().auth.user?.username).toBe('freshplayer');
    expect(done).toHaveBeenCalledWith(true);
    expect(trackedEvents()).toEqual(
      expect.arrayContaining(['Phone Verification - Valid Verification Code - Sign Up', 'User Created']),
    );
    // The referral id travels from the sign-up fields through the profile into the event's
    // properties.
    expect(trackedProperties('User Created')).toMatchObject({ ref_id: 'FB_summer' });
    // A single sign-up must produce exactly one alias call.
    expect(analyticsRecord.callsOf('alias')).toHaveLength(1);
    expect(appEventsRecord.callsOf('logEvent').map((c) => c.args[0])).toContain('User Created');
    expect(attributionRecord.calls().some((c) => c.args[0] === 'kivo_user_created')).toBe(true);
    // The password has no use once the account exists.
    expect(store.getState().onboarding.fields.password).toBe('');
    expect(store.getState().onboarding.fields.username).toBe('freshplayer');

    const deposit = h.navigator.push.mock.calls[0][0];
    expect(deposit.passProps?.skip).toBe(true);
    // The root does not change while the deposit screen is open. Calling the callback passed to
    // that screen is what moves the player to the lobby.
    expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOGIN);
    (deposit.passProps?.callback as () => void)();
    expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOBBY);
  });

  it('in a restricted state goes straight to the tab root without the deposit offer', async () => {
    await h.control.setLocatedState('WA');
    fillSignup();
    await requestAndType(NEW_PHONE, 'signup');
    await store.dispatch(standaloneVerifyCode('signup'));
    // As with the deposit offer, the switch follows the location lookup, so the test waits for it.
    await vi.waitFor(() => expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOBBY));
    expect(h.navigator.push).not.toHaveBeenCalled();
  });

  it('a number that already has an account offers to log in, and "Change Phone Number" goes back', async () => {
    fillSignup({ phoneNumber: CASEY_PHONE });
    await requestAndType(CASEY_PHONE, 'signup');
    const done = vi.fn();
    await store.dispatch(standaloneVerifyCode('signup', done));
    const existing = await popup('Existing Account');
    expect(existing).toMatchObject({
      closeBtn: true,
      okBtnLabel: 'Log In',
      altOkBtnLabel: 'Change Phone Number',
    });
    press(existing, 'alt');
    // The pop and the clearing of the number run in the same synchronous handler, so once the pop
    // is seen the field can be checked at once.
    await vi.waitFor(() => expect(h.navigator.pop).toHaveBeenCalled());
    expect(store.getState().onboarding.fields.phoneNumber).toBe('');
    // The existing-account branch returns before the callback is reached, so neither success nor
    // failure is reported.
    expect(done).not.toHaveBeenCalled();
    expect(trackedEvents()).toContain(
      'Phone Verification - User Has Existing Account - User Changed Phone Number',
    );
  });

  it('"Log In" after an existing-account answer texts a login code and opens a second code screen', async () => {
    fillSignup({ phoneNumber: CASEY_PHONE });
    await requestAndType(CASEY_PHONE, 'signup');
    await store.dispatch(standaloneVerifyCode('signup'));
    // "Log In" starts a second code request, whose own popup must be confirmed before the new
    // screen is pushed.
    press(await popup('Existing Account'));
    press(await popup('Verification Code Sent'));
    await vi.waitFor(() => expect(pushedScreens(h.navigator)).toEqual(['auth.VerificationCodeSignup']));
    expect(h.navigator.push.mock.calls[0][0].passProps).toMatchObject({
      intent: 'login',
      title: 'Please enter the new verification code below.',
    });
    expect(trackedEvents()).toContain(
      'Phone Verification - User Has Existing Account - Requested Login Code',
    );
  });
});
