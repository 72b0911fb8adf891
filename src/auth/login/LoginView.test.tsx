/*
 * Exercises the login view through its labels and buttons, over a harness that plays the store.
 * Typing calls setFields; the harness records the call, merges the values into its state and feeds
 * them back as props, so a field shows what was stored. Requests, popups and navigation go to
 * spies, which are made anew and rendered before each test. The cases follow the phone side, the
 * password side, the reset form and the way out to sign-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoginView, type LoginViewProps } from './LoginView';
import type { LoginFields } from '../../core/session/authSlice';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { clearTracked, trackedEvents } from '../../testing/analytics';

type Overrides = Partial<LoginViewProps>;

/** The view over a tiny stand-in of the stored login fields, so typing reaches the fields as in the app. */
function Harness(props: Overrides & { spies: Spies }) {
  const [fields, setFieldsState] = useState<Partial<LoginFields>>({});
  // Records the raw argument first, then applies it: null empties the fields, while a partial
  // object overwrites its own keys and keeps the rest.
  const setFields = (next: Partial<LoginFields> | null) => {
    props.spies.setFields(next);
    setFieldsState((old) => (next === null ? {} : { ...old, ...next }));
  };
  return (
    <LoginView
      navigator={props.navigator ?? props.spies.navigator}
      phoneNumber={fields.phoneNumber ?? ''}
      emailOrUsername={fields.emailOrUsername ?? ''}
      password={fields.password ?? ''}
      setFields={setFields}
      requestCodeVerification={props.spies.requestCodeVerification}
      loginWithPassword={props.spies.loginWithPassword}
      sendForgotPassword={props.spies.sendForgotPassword}
      showKivoPopup={props.spies.showKivoPopup}
    />
  );
}

function makeSpies() {
  return {
    navigator: fakeNavigator(),
    setFields: vi.fn(),
    requestCodeVerification: vi.fn(),
    loginWithPassword: vi.fn(),
    sendForgotPassword: vi.fn(),
    showKivoPopup: vi.fn(),
  };
}
type Spies = ReturnType<typeof makeSpies>;

/**
 * A string name has to match in full, so 'Login' doesn't also find 'Log in with phone'.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The match is exact here too, which keeps 'Email' apart from 'Email or Username'.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, as a paste would, rather than key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

let spies: Spies;
beforeEach(() => {
  clearTracked();
  spies = makeSpies();
  render(<Harness spies={spies} />);
});

describe('LoginView', () => {
  it('opens on the phone side with the LOGIN button and the sign-up link', () => {
    expect(screen.getByText('LOGIN WITH')).toBeTruthy();
    expect(button('Log in with phone, selected')).toBeTruthy();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign up' })).toBeTruthy();
  });

  it('keeps only the digits of the phone field and shows them in phone form', () => {
    type('Phone Number', '(555) 12a3-45');
    // The letter and punctuation drop out, leaving eight digits; the field then groups them as
    // three, three and two.
    expect(spies.setFields).toHaveBeenLastCalledWith({ phoneNumber: '55512345' });
    expect(field('Phone Number').value).toBe('(555) 123-45');
  });

  it('requests a login code and opens the code screen only once the sent popup is confirmed', () => {
    type('Phone Number', '5551234567');
    fireEvent.click(button('Login'));
    expect(trackedEvents()).toContain('Login - User Attempted Login With Phone');
    expect(spies.requestCodeVerification).toHaveBeenCalledWith('5551234567', 'login', expect.any(Function));
    expect(spies.navigator.push).not.toHaveBeenCalled();
    const callback = spies.requestCodeVerification.mock.calls[0][2];
    // A first report without a code length must not open the screen; the second, carrying the
    // length 6, must.
    callback(true);
    expect(spies.navigator.push).not.toHaveBeenCalled();
    callback(undefined, 6);
    expect(spies.navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'auth.VerificationCodeSignup',
        passProps: { verificationCodeLength: 6, intent: 'login' },
        animationType: 'slide-horizontal',
      }),
    );
  });

  it.each([
    ['the phone side', [] as string[], 'Please enter a valid phone number.'],
    [
      'the password side with nothing',
      ['Log in with username or email'],
      'Please enter a valid username and password.',
    ],
  ])('refuses an empty form on %s with a title-only popup and sends nothing', (_side, taps, message) => {
    // The phone side is open from the start and needs no tap; the other row switches sides first.
    for (const name of taps) fireEvent.click(button(name));
    fireEvent.click(button('Login'));
    expect(spies.showKivoPopup).toHaveBeenCalledWith({
      title: message,
      closeBtn: false,
      okBtnLabel: 'OK',
      delay: 0,
    });
    expect(spies.requestCodeVerification).not.toHaveBeenCalled();
    expect(spies.loginWithPassword).not.toHaveBeenCalled();
  });

  it('refuses a password login with only the password filled', () => {
    fireEvent.click(button('Log in with username or email'));
    // The name stays empty, so the password alone must not reach the login call.
    type('Password', 'secret');
    fireEvent.click(button('Login'));
    expect(spies.showKivoPopup).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Please enter a valid username and password.' }),
    );
    expect(spies.loginWithPassword).not.toHaveBeenCalled();
  });

  it('logs in with name and password as typed', () => {
    fireEvent.click(button('Log in with username or email'));
    type('Email or Username', 'Ada');
    type('Password', 'Secret1');
    fireEvent.click(button('Login'));
    // Both values keep their capitals, so no lowercasing happens on the way.
    expect(spies.loginWithPassword).toHaveBeenCalledWith('Ada', 'Secret1');
    expect(trackedEvents()).toContain('Login - User Attempted Login With Password');
  });

  it('clears the fields on every switch and keeps the reset address within the screen', () => {
    type('Phone Number', '555');
    fireEvent.click(button('Log in with username or email'));
    fireEvent.click(button('Log in with phone'));
    // Two switches have passed since 555 was typed, and coming back doesn't restore it.
    expect(field('Phone Number').value).toBe('');
    fireEvent.click(button('Log in with username or email'));
    type('Email or Username', 'ada');
    fireEvent.click(button('Forgot password?'));
    // Opening the reset form clears the login fields as well.
    expect(spies.setFields).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('RESET PASSWORD')).toBeTruthy();
    fireEvent.click(button('Send Reset Email'));
    expect(spies.showKivoPopup).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Please enter a valid email adddress.' }),
    );
    type('Email', 'ada@example.com');
    fireEvent.click(screen.getByRole('link', { name: 'Log in?' }));
    expect(field('Email or Username').value).toBe('');
    fireEvent.click(button('Forgot password?'));
    // The harness feeds no such value back, so the address must have been kept in the view's own
    // state, which the clearing of the login fields doesn't touch.
    expect(field('Email').value).toBe('ada@example.com');
    fireEvent.click(button('Send Reset Email'));
    expect(spies.sendForgotPassword).toHaveBeenCalledWith('ada@example.com');
  });

  it('starts the sign-up road on top of the login screen, and close resets and pops', () => {
    fireEvent.click(screen.getByRole('link', { name: 'Sign up' }));
    expect(pushedScreens(spies.navigator)).toEqual(['auth.Location']);
    // The push leaves this view mounted in the test, so its Close button can be pressed next.
    fireEvent.click(button('Close'));
    expect(spies.setFields).toHaveBeenLastCalledWith(null);
    expect(spies.navigator.pop).toHaveBeenCalled();
  });
});
