/*
 * Checks the SMS-code form with fixed props and spies: its texts, the automatic check at the last
 * digit, the resend lock, changing the number and the consent box. Since the props never change by
 * themselves, the tests look at which setters and requests were called and not at updated values.
 * The resend test runs on a fake clock, which is put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  RESEND_LOCK_MS,
  VerificationCodeSignUpView,
  type VerificationCodeSignUpViewProps,
} from './VerificationCodeSignUpView';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { clearTracked, trackedEvents } from '../../testing/analytics';

/**
 * Defaults describe the sign-up road with a four-digit code and a stored number; `overrides` come
 * last and so win. The view is returned as well, for tests that unmount it.
 */
function setup(overrides: Partial<VerificationCodeSignUpViewProps> = {}) {
  const props = {
    navigator: fakeNavigator(),
    verificationCodeLength: 4,
    intent: 'signup',
    verificationCode: '',
    signupPhoneNumber: '5551234567',
    loginPhoneNumber: '',
    acceptMarketing: true,
    requestCodeVerification: vi.fn(),
    setSignupFields: vi.fn(),
    setLoginFields: vi.fn(),
    setVerificationCode: vi.fn(),
    standaloneVerifyCode: vi.fn(),
    showKivoPopup: vi.fn(),
    ...overrides,
  };
  const view = render(<VerificationCodeSignUpView {...props} />);
  return { props, view };
}

const resend = () => screen.getByText('Re-send verification code');

beforeEach(() => clearTracked());
// Runs even when a test fails midway, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('VerificationCodeSignUpView', () => {
  it('shows the default title, the code length and the number in display form', () => {
    setup();
    expect(screen.getByText('VERIFY PHONE NUMBER')).toBeTruthy();
    expect(screen.getByText('Enter the 4-digit code we just sent to your mobile phone')).toBeTruthy();
    expect(screen.getByText('(555) 123-4567')).toBeTruthy();
    expect(trackedEvents()).toContain('Phone Verification - Visited Enter Verification Code Page');
  });

  it('starts the check at the last digit without a button press', () => {
    const callback = vi.fn();
    const { props } = setup({ callback });
    const input = screen.getByLabelText('Verification code') as HTMLInputElement;
    // The field's limit comes from `verificationCodeLength`, so it moves with the length the
    // server reported.
    expect(input.maxLength).toBe(4);
    // One digit short must not start a check.
    fireEvent.change(input, { target: { value: '123' } });
    expect(props.standaloneVerifyCode).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '1234' } });
    expect(props.setVerificationCode).toHaveBeenLastCalledWith('1234');
    // The check receives the intent and the callback but not the code, so the code has to be
    // stored through `setVerificationCode`, which the line above expects.
    expect(props.standaloneVerifyCode).toHaveBeenCalledWith('signup', callback);
    expect(trackedEvents()).toContain('Phone Verification - Submitted Code For Verification');
  });

  it('resends after confirmation and keeps the link dimmed for ten seconds', () => {
    // Switched on before the click, so the lock's timer is created on the fake clock and can be
    // advanced by hand.
    vi.useFakeTimers();
    const { props } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Re-send verification code' }));
    const popup = vi.mocked(props.showKivoPopup).mock.calls[0][0];
    expect(popup).toMatchObject({
      title: 'Resend Verification Code',
      content: 'Are you sure you want to resend your verification code?',
      okBtnLabel: 'Confirm',
      altOkBtnLabel: 'Close',
      delay: 0,
    });
    // Pressing the link only asks for confirmation; nothing is sent yet.
    expect(props.requestCodeVerification).not.toHaveBeenCalled();
    // The popup is a spy and draws no button, so its confirm handler is called directly. `act`
    // lets the state change it causes render before the next lines look at the link.
    act(() => popup.okBtnCb?.());
    expect(props.requestCodeVerification).toHaveBeenCalledWith('5551234567', 'signup');
    expect(trackedEvents()).toContain('Phone Verification - Resent Verification Code');
    const locked = screen.getByRole('button', { name: 'Re-send verification code, unavailable for now' });
    // A press during the lock must be ignored: the popup count stays at the one from the first
    // press.
    fireEvent.click(locked);
    expect(props.showKivoPopup).toHaveBeenCalledTimes(1);
    // Tests the edge of the lock: one millisecond before the end the link is still unavailable,
    // and the last millisecond frees it.
    act(() => vi.advanceTimersByTime(RESEND_LOCK_MS - 1));
    expect(screen.queryByRole('button', { name: 'Re-send verification code' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Re-send verification code' })).toBeTruthy();
    expect(resend()).toBeTruthy();
  });

  // Each row names the intent, the setter that must receive the empty number and the one that must
  // stay untouched. Only 'login' uses the login fields; 'setPhone' shares the sign-up ones.
  it.each([
    ['signup', 'setSignupFields', 'setLoginFields'],
    ['setPhone', 'setSignupFields', 'setLoginFields'],
    ['login', 'setLoginFields', 'setSignupFields'],
  ] as const)(
    '"(Change?)" on the %s road clears that road\'s number and pops',
    (intent, cleared, untouched) => {
      // With the sign-up number empty, the login number must be shown for all three intents,
      // including the two that clear the sign-up field.
      const { props } = setup({ intent, signupPhoneNumber: '', loginPhoneNumber: '5559876543' });
      expect(screen.getByText('(555) 987-6543')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Change phone number' }));
      expect(props[cleared]).toHaveBeenCalledWith({ phoneNumber: '' });
      expect(props[untouched]).not.toHaveBeenCalled();
      expect(props.navigator.pop).toHaveBeenCalled();
      expect(trackedEvents()).toContain('Phone Verification - Changed Phone Number');
    },
  );

  it('offers the consent box on the sign-up road only, and flips the stored consent', () => {
    const { props, view } = setup();
    const box = screen.getByRole('checkbox', {
      name: 'Receive very occasional promotional messages from Kivo.',
    });
    fireEvent.click(box);
    // The stored consent starts as true here, so a press must send false.
    expect(props.setSignupFields).toHaveBeenCalledWith({ acceptMarketing: false });
    // Without this the first checkbox would still be in the document, and the `queryByRole` below
    // would find it. Each pass of the loop unmounts its view for the same reason.
    view.unmount();
    for (const intent of ['login', 'setPhone']) {
      const other = setup({ intent });
      expect(screen.queryByRole('checkbox')).toBeNull();
      other.view.unmount();
    }
  });
});
