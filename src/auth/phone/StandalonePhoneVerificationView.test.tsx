/*
 * Drives the phone-number form through typing and clicks, with spies for everything it calls. A
 * small stateful wrapper stands in for the store, so digits passed to `setFields` come back as the
 * `phoneNumber` prop and the field's formatted value can be checked. No real request is made: the
 * tests read the callback from the spy and call it themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { StandalonePhoneVerificationView } from './StandalonePhoneVerificationView';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { clearTracked, trackedEvents } from '../../testing/analytics';

/**
 * The spies are created outside the wrapper, so they stay the same objects across its re-renders
 * and keep their call records.
 */
function setup(intent = 'signup') {
  const spies = {
    navigator: fakeNavigator(),
    setFields: vi.fn(),
    requestCodeVerification: vi.fn(),
    showKivoPopup: vi.fn(),
    callback: vi.fn(),
  };
  // Holds the number as the parent would. Without it the prop would stay empty and the field could
  // never show what was typed.
  function Harness() {
    const [phoneNumber, setPhone] = useState('');
    return (
      <StandalonePhoneVerificationView
        navigator={spies.navigator}
        intent={intent}
        title="Verify Phone Number"
        callback={spies.callback}
        phoneNumber={phoneNumber}
        setFields={(fields) => {
          spies.setFields(fields);
          // An empty string must pass too, so the check is on the type and not on truthiness.
          if (typeof fields.phoneNumber === 'string') setPhone(fields.phoneNumber);
        }}
        requestCodeVerification={spies.requestCodeVerification}
        showKivoPopup={spies.showKivoPopup}
      />
    );
  }
  render(<Harness />);
  return spies;
}

const numberField = () => screen.getByLabelText('Phone Number') as HTMLInputElement;
/**
 * Replaces the whole value in one change event, as a paste would, and does not append to what is
 * there.
 */
const typeNumber = (text: string) => fireEvent.change(numberField(), { target: { value: text } });

// The tracked events are shared between tests, so an event left by an earlier test could satisfy a
// later `toContain`.
beforeEach(() => clearTracked());

describe('StandalonePhoneVerificationView', () => {
  it('shows the title in capitals and reports the visit', () => {
    setup();
    expect(screen.getByText('VERIFY PHONE NUMBER')).toBeTruthy();
    expect(trackedEvents()).toContain('Phone Verification - Visited Request Verification Code Page');
  });

  it('stores the digits alone and requests the code as soon as the tenth digit arrives', () => {
    const spies = setup();
    typeNumber('(555) 123-456');
    expect(spies.setFields).toHaveBeenLastCalledWith({ phoneNumber: '555123456' });
    expect(spies.requestCodeVerification).not.toHaveBeenCalled();
    // The request must carry all ten digits although the `phoneNumber` prop still holds nine at
    // the moment of this change.
    typeNumber('(555) 123-4567');
    expect(spies.requestCodeVerification).toHaveBeenCalledTimes(1);
    expect(spies.requestCodeVerification).toHaveBeenCalledWith('5551234567', 'signup', expect.any(Function));
    expect(numberField().value).toBe('(555) 123-4567');
  });

  it('cuts a pasted longer number to the ten digits the field shows, and sends those', () => {
    const spies = setup();
    // The digits are 1555123456799; the first ten, 1555123456, are kept, so the leading 1 counts
    // as part of the number and the field groups it as (155) 512-3456.
    typeNumber('+1 555 123 4567 99');
    expect(spies.setFields).toHaveBeenLastCalledWith({ phoneNumber: '1555123456' });
    expect(spies.requestCodeVerification).toHaveBeenCalledWith('1555123456', 'signup', expect.any(Function));
    expect(numberField().value).toBe('(155) 512-3456');
  });

  it('refuses a short number with the delayed popup, without a request', () => {
    const spies = setup();
    typeNumber('555');
    fireEvent.click(screen.getByRole('button', { name: 'Send verification code' }));
    expect(trackedEvents()).toContain('Phone Verification - Requested Phone Verification Code');
    expect(spies.showKivoPopup).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Please enter a valid phone number',
        closeBtn: false,
        okBtnLabel: 'OK',
      }),
    );
    // The popup carries a title only, which `objectContaining` would not prove by itself.
    expect(spies.showKivoPopup.mock.calls[0][0].content).toBeUndefined();
    expect(spies.requestCodeVerification).not.toHaveBeenCalled();
  });

  it('opens the code screen with the code length, intent and callback once the code was sent', () => {
    const spies = setup('setPhone');
    typeNumber('5551234567');
    // The third argument is the view's own callback; calling it plays the part of the finished
    // request.
    const done = spies.requestCodeVerification.mock.calls[0][2];
    // An error must leave the user on this screen; only the second call, with no error and a
    // length of 4, may push.
    done(true);
    expect(spies.navigator.push).not.toHaveBeenCalled();
    done(undefined, 4);
    expect(spies.navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'auth.VerificationCodeSignup',
        passProps: { verificationCodeLength: 4, intent: 'setPhone', callback: spies.callback },
      }),
    );
  });

  it('closes back to the first screen', () => {
    const spies = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(spies.navigator.popToRoot).toHaveBeenCalled();
  });
});
