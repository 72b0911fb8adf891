/*
 * Renders the view with mocked props and drives it as a player would: type, submit, confirm, then
 * inspect the calls the mocks received. Form errors are seen through the showKivoPopup mock, while
 * the fee explanation is read from the store. Two tests keep a withdrawal pending to show that a
 * second one cannot start meanwhile. The fee tests use fake timers to step through the retries.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { fileStore } from '../../testing/store';
import { feeExplanation, WithdrawView, type WithdrawViewProps } from './WithdrawView';

fileStore();
afterEach(() => vi.useRealTimers());

const FEE = { feeRequired: true, fee: 3, staticFee: 3, staticAllowedCount: 1, timeLimit: 30 };

/**
 * Defaults describe a verified player with $25.50 located outside the exempt country. An override
 * replaces a whole prop, so a test passing its own me must repeat the balance. The returned props
 * give access to the mocks.
 */
function setup(overrides: Partial<WithdrawViewProps> = {}) {
  const props: WithdrawViewProps = {
    me: { accountBalance: 25.5, waitingWithdraw: 0, verificationStatus: 1 },
    loading: false,
    countriesSkipAgeVerification: ['CA'],
    getWithdrawalFeeInfo: vi.fn(async () => FEE),
    showKivoPopup: vi.fn(),
    lookUpLocation: vi.fn(async () => ({ coords: { latitude: 1, longitude: 2 }, country: 'US' })),
    pushAgeVerification: vi.fn(),
    withdrawFunds: vi.fn(async () => undefined),
    contactSupport: vi.fn(),
    ...overrides,
  };
  render(<WithdrawView {...props} />);
  return props;
}

/**
 * The inputs do not exist while the fee answer is pending, so the first lookup has to wait.
 */
async function fill(amount: string, email = 'pay@example.test') {
  await screen.findByLabelText('Withdraw amount');
  fireEvent.change(screen.getByLabelText('Withdraw amount'), { target: { value: amount } });
  fireEvent.change(screen.getByLabelText('PayPal email address'), { target: { value: email } });
}

describe('WithdrawView', () => {
  // Several rows depend on the order of the checks: with 9.99 in the account, typing 20 also
  // exceeds the balance, yet the balance message wins. 9.999 is floored to 9.99 before the range
  // check and so misses the $10 minimum.
  it.each([
    [
      'a balance under $10',
      9.99,
      '20',
      'Not so fast...',
      'Your account balance is less than $10, which is the minimum for withdrawal',
    ],
    ['no amount', 25.5, '', 'Oops...', 'You did not include a withdrawal amount. Please try again.'],
    ['a decimal comma', 25.5, '12,5', 'Oops...', 'Unrecognized number format. Please try again.'],
    ['9.999 (floored below 10)', 25.5, '9.999', 'Oops...', 'Please select an amount between $10 and $25.50'],
    ['more than the balance', 25.5, '25.52', 'Oops...', 'Please select an amount between $10 and $25.50'],
    ['an e-mail with a blank', 25.5, '20', 'Oops...', 'Please check your email address, and try again.'],
  ])('%s: "%s"', async (_case, balance, amount, title, text) => {
    const props = setup({ me: { accountBalance: balance, verificationStatus: 1 } });
    // The word "blank" in the case title selects the malformed address, so renaming that row
    // changes what it tests.
    await fill(amount, _case.includes('blank') ? 'pay @example.test' : 'pay@example.test');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(props.showKivoPopup).toHaveBeenCalledWith({
      title,
      content: text,
      closeBtn: false,
      okBtnLabel: 'Close',
      delay: 0,
    });
    // A failed check returns before the sheet is shown, so there is nothing to confirm.
    expect(screen.queryByRole('button', { name: /^Confirm Withdrawal/ })).toBeNull();
  });

  // The label prints the number as it is, so 25.501 becomes 25.5 and not 25.50. Surrounding blanks
  // are accepted, and 0x14 is read as hexadecimal: 16 + 4 = 20.
  it.each([
    [' 10.009 ', '($10)', 10],
    ['25.501', '($25.5)', 25.5],
    ['0x14', '($20)', 20],
  ])(
    '%j passes and the sheet reads %s; confirming sends the floored amount with the position',
    async (typed, label, sent) => {
      const props = setup();
      await fill(typed);
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      const option = screen.getByRole('button', { name: /^Confirm Withdrawal/ });
      expect(option.getAttribute('aria-label')).toBe(`Confirm Withdrawal ${label}`);
      fireEvent.click(option);
      // The request goes out only after the position lookup resolves, so the call is not there yet
      // right after the click.
      await waitFor(() => expect(props.withdrawFunds).toHaveBeenCalledTimes(1));
      expect(props.withdrawFunds).toHaveBeenCalledWith({
        paypalEmail: 'pay@example.test',
        amount: sent,
        passwordHash: '',
        method: 'paypal',
        coords: { latitude: 1, longitude: 2 },
      });
    },
  );

  it('an unverified player is sent to the identity form, unless the position is in an exempt country', async () => {
    const unverified = { accountBalance: 25.5, verificationStatus: 0 };
    // The default lookup answers US and the exempt list holds only CA, so this player must verify.
    const first = setup({ me: unverified });
    await fill('10');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByRole('button', { name: /^Confirm Withdrawal/ }));
    await waitFor(() => expect(first.pushAgeVerification).toHaveBeenCalledTimes(1));
    expect(first.withdrawFunds).not.toHaveBeenCalled();
    // Runs the callback handed to the identity form, standing in for a completed verification. The
    // withdrawal then goes ahead without a second confirmation.
    (first.pushAgeVerification as ReturnType<typeof vi.fn>).mock.calls[0][0]();
    expect(first.withdrawFunds).toHaveBeenCalledTimes(1);
  });

  it('a confirmation while the earlier one is under way does nothing', async () => {
    // The mock below stores its promise's resolver here, so the test decides when the withdrawal
    // ends.
    let release: () => void = () => undefined;
    const props = setup({ withdrawFunds: vi.fn(() => new Promise<void>((resolve) => (release = resolve))) });
    await fill('10');
    for (let i = 0; i < 2; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      fireEvent.click(screen.getByRole('button', { name: /^Confirm Withdrawal/ }));
      // Lets the position lookup settle, so the first round has really called withdrawFunds before
      // the second one tries.
      await act(async () => undefined);
    }
    expect(props.withdrawFunds).toHaveBeenCalledTimes(1);
    // Ending the request gives back the in-flight key, which lives outside the component and would
    // otherwise stay taken for later tests.
    await act(async () => release());
  });

  // The key is given back when the identity form opens and taken again by its callback. This test
  // covers that second taking.
  it('the withdrawal the identity form lets through holds the road too', async () => {
    let release: () => void = () => undefined;
    const props = setup({
      me: { accountBalance: 25.5, verificationStatus: 0 },
      withdrawFunds: vi.fn(() => new Promise<void>((resolve) => (release = resolve))),
    });
    await fill('10');
    const confirm = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      fireEvent.click(screen.getByRole('button', { name: /^Confirm Withdrawal/ }));
      await act(async () => undefined);
    };
    await confirm();
    const verified = (props.pushAgeVerification as ReturnType<typeof vi.fn>).mock.calls[0][0] as () => void;
    // The first call takes the key and starts the pending withdrawal. The confirmation after it
    // stops before the lookup, so no second form is pushed, and the repeated callback finds the
    // key taken.
    verified();
    await confirm();
    verified();
    expect(props.pushAgeVerification).toHaveBeenCalledTimes(1);
    expect(props.withdrawFunds).toHaveBeenCalledTimes(1);
    await act(async () => release());
  });

  // The total follows the typing without the form checks: 25.555 is floored to 25.55, less 3 gives
  // 22.55, although it exceeds the balance. For 2 the result would be -1, and $0 is shown.
  it.each([
    ['25.555', true, 3, '$22.55', '$3'],
    ['20', false, 0, '$20', 'Free'],
    ['2', true, 3, '$0', '$3'],
  ])('typing %s: Total Received %s', async (typed, feeRequired, fee, received, feeText) => {
    setup({ getWithdrawalFeeInfo: vi.fn(async () => ({ ...FEE, feeRequired, fee })) });
    await fill(typed);
    expect(screen.getByTestId('profile.withdraw.received').textContent).toBe(`Total Received: ${received}`);
    expect(screen.getByTestId('profile.withdraw.fee').textContent).toContain(feeText);
  });

  it('a failed or empty fee answer shows the offline view and asks again a second later, one at a time', async () => {
    vi.useFakeTimers();
    // Two empty answers, then a good one: the third request is the one that brings up the form.
    const answers = [null, null, FEE];
    const getWithdrawalFeeInfo = vi.fn(async () => answers.shift() ?? null);
    setup({ getWithdrawalFeeInfo });
    await act(async () => undefined);
    expect(screen.getByText(/You appear to be offline/)).toBeTruthy();
    expect(getWithdrawalFeeInfo).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short and then adding it pins the wait at exactly 1000 ms.
    await act(async () => vi.advanceTimersByTime(999));
    expect(getWithdrawalFeeInfo).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(getWithdrawalFeeInfo).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(getWithdrawalFeeInfo).toHaveBeenCalledTimes(3);
    expect(screen.getByLabelText('Withdraw amount')).toBeTruthy();
  });

  // A count of one must give the singular "withdrawal" and two the plural. The additional text
  // follows after an empty line.
  it('the fee explanation: words, plural and the extra paragraph', () => {
    expect(feeExplanation({ ...FEE, staticAllowedCount: 1 })).toContain(
      'we allow one free withdrawal every 30 days.',
    );
    expect(feeExplanation({ ...FEE, staticAllowedCount: 2, additionalText: 'More.' })).toMatch(
      /two free withdrawals every 30 days\. Additional withdrawals will incur a \$3 fee\.\n\nMore\.$/,
    );
  });

  it('"Why?" dispatches the explanation on the store with no delay', async () => {
    vi.useFakeTimers();
    setup();
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Why?' }));
    // Even a delay of 0 may go through a timer, which the fake clock fires only when advanced.
    await act(async () => vi.advanceTimersByTime(0));
    expect(appStore().getState().common.kivoPopup.params).toMatchObject({
      title: 'Why are there processing fees?',
      closeBtn: true,
      okBtnLabel: 'OK',
    });
  });
});
