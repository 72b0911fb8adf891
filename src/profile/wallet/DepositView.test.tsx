/*
 * Drives the deposit screen through its labels and buttons and checks what reaches the callbacks
 * it was given. A helper renders the view with mocked actions, so a popup or a submission is seen
 * as a recorded call, and popup buttons are pressed by calling the recorded handlers. The cases
 * follow a deposit from the choice of amount through the card form to the confirmation sheet, then
 * cover refusals, focus moves, the e-mail rule, skipping and late bonus answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DepositView, requireEmailAddress, type DepositViewProps } from './DepositView';
import { clearTracked, trackedEvents } from '../../testing/analytics';
import { fileStore } from '../../testing/store';
import type { User } from '../../core/session/authSlice';

const store = fileStore();

/**
 * The default player has a stored card and has deposited before, so the view opens on the stored
 * card. Cases that need the card form set creditCard to null and press "Use credit card" first.
 */
const casey: User = {
  id: 'u-casey',
  email: 'casey@example.test',
  accountBalance: 25.5,
  deposited: true,
  creditCard: { brand: 'VISA', last_four_digits: '1881' },
  profile: { ref_id: null, random_cohort_num: 10 },
};

/**
 * The same user goes in as the query result and as the stored user, so the amounts and the payment
 * method come from one record. Overrides are spread last and replace the defaults. The default
 * bonus answer repeats the requested amount in its text, which lets a case tell which amount was
 * asked for.
 */
function setup(overrides: Partial<DepositViewProps> = {}, me: User = casey) {
  const props: DepositViewProps = {
    user: { loading: false, data: me },
    reduxUser: me,
    forceEmailOnFirstDeposit: false,
    timer: { initialized: false, expires: null },
    hasActiveJackpot: false,
    experimentContext: { dispatch: store.dispatch, getState: store.getState },
    onBack: vi.fn(),
    showKivoPopup: vi.fn(),
    showDepositBonusInfo: vi.fn(),
    fetchDepositBonus: vi.fn(async (amount: number) => ({
      a_depositRange: { text: `Deposit $${amount}` },
      d_matchingBonus: { preText: 'a', text: `$${amount} match`, color: 'green' },
      isAbTesting: false,
    })),
    submitDeposit: vi.fn(),
    submitPayPalDeposit: vi.fn(),
    ...overrides,
  };
  const view = render(<DepositView {...props} />);
  return { props, view };
}

// Opening the view tracks a visit, so the record is emptied first; an event from an earlier case
// could otherwise satisfy toContain.
beforeEach(() => clearTracked());

describe('DepositView', () => {
  it.each([
    [null, ['$20', '$100', '$200', '$600'], '$100'],
    ['FB_summer', ['$25', '$50', '$75', '$100'], '$50'],
  ])('referral %s offers %j with %s chosen; the bonus line loads for it', async (refId, labels, chosen) => {
    const me = { ...casey, profile: { ref_id: refId, random_cohort_num: 10 } };
    const { props } = setup({}, me);
    // The backslash escapes the dollar sign for the regular expression, and the anchors keep $20
    // from also matching $200. The optional suffix accepts the amount that is selected at the
    // start.
    for (const label of labels)
      expect(screen.getByRole('button', { name: new RegExp(`^\\${label}(, selected)?$`) })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${chosen}, selected` })).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(`Deposit ${chosen}`, { exact: false })).toBeTruthy());
    // Dropping the dollar sign turns "$100" into the number 100, the form in which the view asks
    // for the bonus.
    expect(props.fetchDepositBonus).toHaveBeenCalledWith(Number(chosen.slice(1)));
    expect(trackedEvents()).toContain('Deposit - Visited Deposit Page');
  });

  it('a stored card comes first; a different card opens the form; the method stays on a refetch', () => {
    const { props, view } = setup();
    expect(screen.getByRole('button', { name: 'DEPOSIT WITH VISA 1881' })).toBeTruthy();
    fireEvent.click(screen.getByText('Deposit with a different Credit Card'));
    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'Casey Parker' } });
    // The refetched user is a new object with the same card, so the view's key stays VISA:1881 and
    // the method is not reset. If it followed the object instead, the form would give way to the
    // stored card here.
    view.rerender(<DepositView {...props} user={{ loading: false, data: { ...casey } }} />);
    expect(screen.getByLabelText('Full Name')).toHaveProperty('value', 'Casey Parker');
  });

  it('a custom 12.5 reads on the button and the sheet; submitting sends the card without expiry', async () => {
    const { props } = setup({}, { ...casey, creditCard: null });
    fireEvent.click(screen.getByRole('button', { name: 'Use credit card' }));
    fireEvent.focus(screen.getByLabelText('Enter custom amount'));
    fireEvent.change(screen.getByLabelText('Enter custom amount'), { target: { value: '12.5' } });
    expect(screen.getByRole('button', { name: 'Deposit $12.50' })).toBeTruthy();
    // emptied again: the custom placeholder, and no amount on the button
    fireEvent.change(screen.getByLabelText('Enter custom amount'), { target: { value: '' } });
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeTruthy();
    // A half-typed decimal has to stay in the field as typed; rewriting "12." to "12" would make
    // 12.5 impossible to enter.
    fireEvent.change(screen.getByLabelText('Enter custom amount'), { target: { value: '12.' } });
    expect(screen.getByLabelText('Enter custom amount')).toHaveProperty('value', '12.');
    fireEvent.change(screen.getByLabelText('Enter custom amount'), { target: { value: '12.5' } });
    const fill = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    fill('Full Name', 'Casey Parker');
    fill('Card Number', '4111 1111 1111 1111');
    fill('MM', '12');
    // Two years ahead of the real clock keeps the card unexpired whenever the test runs; in 2027
    // this types 29.
    fill('YY', String((new Date().getFullYear() + 2) % 100));
    fill('CVV', '123');
    fill('Zip Code', '94103');
    // The first press validates the form and opens the sheet; nothing is submitted until the
    // sheet's own button is pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Deposit $12.50' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Deposit ($12.50)' }));
    expect(props.submitDeposit).toHaveBeenCalledTimes(1);
    const [amount, card, useStored] = (props.submitDeposit as ReturnType<typeof vi.fn>).mock.calls[0];
    expect([amount, useStored]).toEqual([12.5, false]);
    expect(card).toMatchObject({
      cardNumber: '4111111111111111',
      cardType: 'VISA',
      expireMonth: 12,
      zip: '94103',
    });
    // The view takes these two out of the record before submitting: the expiry is dropped, and
    // saveCard travels as the separate third argument.
    expect(card).not.toHaveProperty('expiry');
    expect(card).not.toHaveProperty('saveCard');
  });

  // Extra decimals are cut, not rounded up, so 12.345 gives 12.34. Exponents are read as numbers,
  // but 1e309 overflows to Infinity and is refused. A comma is refused whether it is meant as a
  // decimal or a thousands mark, and an empty field gets the minimum-amount message instead of the
  // number one.
  it.each([
    ['12.345', 12.34, null],
    [' 20 ', 20, null],
    ['1e2', 100, null],
    ['12,50', null, 'Please enter a number.'],
    ['25,000', null, 'Please enter a number.'],
    ['1e309', null, 'Please enter a number.'],
    ['abc', null, 'Please enter a number.'],
    ['5', null, 'The minimum amount to deposit is $10.'],
    ['', null, 'The minimum amount to deposit is $10.'],
  ])(
    'a custom %j is read as %j (or refused: %j), and that is what the sheet shows and the road sends',
    (typed, amount, refusal) => {
      const { props } = setup();
      fireEvent.focus(screen.getByLabelText('Enter custom amount'));
      // A change event fires only when the value differs from the current one, so "x" goes in
      // first to make sure that the empty-string row is a real edit.
      fireEvent.change(screen.getByLabelText('Enter custom amount'), { target: { value: 'x' } });
      fireEvent.change(screen.getByLabelText('Enter custom amount'), { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: 'DEPOSIT WITH VISA 1881' }));
      if (refusal) {
        expect(props.showKivoPopup).toHaveBeenCalledWith(
          expect.objectContaining({ title: 'Oh No!', content: refusal }),
        );
        // A refusal must also keep the sheet closed, since the sheet is the step that submits.
        expect(screen.queryByRole('button', { name: /^Confirm Deposit/ })).toBeNull();
        return;
      }
      // Rebuilds the expected label: 20 becomes 20.00 and loses its zeros, giving $20, while 12.34
      // stays $12.34.
      const shown = `$${(amount as number).toFixed(2).replace(/\.00$/, '')}`;
      fireEvent.click(screen.getByRole('button', { name: `Confirm Deposit (${shown})` }));
      expect((props.submitDeposit as ReturnType<typeof vi.fn>).mock.calls[0].slice(0, 1)).toEqual([amount]);
    },
  );

  it('shows the first failing rule only, with no delay', () => {
    const { props } = setup({}, { ...casey, creditCard: null });
    fireEvent.click(screen.getByRole('button', { name: 'Use credit card' }));
    // The number is incomplete and the other fields are blank, so several rules fail at once; the
    // popup must name the cardholder rule alone.
    fireEvent.change(screen.getByLabelText('Card Number'), { target: { value: '41' } });
    fireEvent.click(screen.getByRole('button', { name: 'Deposit $100' }));
    expect(props.showKivoPopup).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Oh No!',
        content: "Please include the cardholder's full name.",
        delay: 0,
      }),
    );
    expect(props.submitDeposit).not.toHaveBeenCalled();
  });

  // A 4 can only be April, so the month is complete. A 1 may still become 10, 11 or 12, so the
  // focus waits for the second digit.
  it.each([
    ['4', true],
    ['1', false],
    ['12', true],
  ])('typing %s in MM moves the focus to YY: %s', (text, moves) => {
    setup({}, { ...casey, creditCard: null });
    fireEvent.click(screen.getByRole('button', { name: 'Use credit card' }));
    fireEvent.change(screen.getByLabelText('MM'), { target: { value: text } });
    expect(document.activeElement === screen.getByLabelText('YY')).toBe(moves);
  });

  it('the 15th digit of an AMEX number moves on to the month', () => {
    setup({}, { ...casey, creditCard: null });
    fireEvent.click(screen.getByRole('button', { name: 'Use credit card' }));
    fireEvent.change(screen.getByLabelText('Card Number'), { target: { value: '378282246310005' } });
    expect(document.activeElement).toBe(screen.getByLabelText('MM'));
    // The fifteen digits are shown in groups of 4, 6 and 5 with two spaces between them.
    expect(screen.getByLabelText('Card Number')).toHaveProperty('value', '3782  822463  10005');
  });

  // A missing address is required in any case. A placeholder address counts as missing once the
  // player has deposited or when the force flag is set. The last row has both of those true and
  // still expects false, because a real address settles the question first.
  it.each([
    ['no e-mail', { email: null, deposited: false }, false, true],
    [
      'the phone placeholder, deposited',
      { email: '5550100001@phone.kivoplay.com', deposited: true },
      false,
      true,
    ],
    [
      'the phone placeholder, first deposit',
      { email: '5550100001@phone.kivoplay.com', deposited: false },
      false,
      false,
    ],
    [
      'the phone placeholder, forced',
      { email: '5550100001@phone.kivoplay.com', deposited: false },
      true,
      true,
    ],
    ['a real address', { email: 'casey@example.test', deposited: true }, true, false],
  ])('%s: e-mail required %s', (_case, user, force, expected) => {
    expect(requireEmailAddress(user as User, force)).toBe(expected);
  });

  it('with skip: "Later" calls the callback, or in the double-skip cohort shows the second popup', async () => {
    const callback = vi.fn();
    const { props } = setup({ skip: true, callback });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip deposit' }));
    const first = (props.showKivoPopup as ReturnType<typeof vi.fn>).mock.calls[0][0];
    expect(first).toMatchObject({
      title: 'Are you sure?',
      content: 'Deposit now for a free contest entry!',
      delay: 0,
    });
    // The popup is a mock and draws no button, so its "Later" handler is called by hand.
    act(() => first.altOkBtnCb());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(trackedEvents()).toContain('Deposit - User Skipped Deposit');

    const abCallback = vi.fn();
    // This second view is rendered beside the first, which is why the later query takes the skip
    // button at index 1. Its bonus answer, with isAbTesting true, is what leads to a different
    // outcome.
    const ab = setup({
      skip: true,
      callback: abCallback,
      fetchDepositBonus: vi.fn(async () => ({ isAbTesting: true })),
    });
    await waitFor(() => expect(ab.props.fetchDepositBonus).toHaveBeenCalled());
    // Waiting for the call is not enough: the answer is a promise, and this flushes it into the
    // view before the skip button is pressed.
    await act(async () => undefined);
    fireEvent.click(screen.getAllByRole('button', { name: 'Skip deposit' })[1]);
    (ab.props.showKivoPopup as ReturnType<typeof vi.fn>).mock.calls[0][0].altOkBtnCb();
    const second = (ab.props.showKivoPopup as ReturnType<typeof vi.fn>).mock.calls[1][0];
    expect(second).toMatchObject({
      title: 'Are you sure?',
      delay: 750,
      okBtnLabel: 'Ok',
      altOkBtnLabel: 'Later',
    });
    // In this cohort the first "Later" just leads to the second popup; the callback runs after the
    // second "Later".
    expect(abCallback).not.toHaveBeenCalled();
    second.altOkBtnCb();
    expect(abCallback).toHaveBeenCalledTimes(1);
  });

  it('keeps the bonus answer of the amount chosen last', async () => {
    // The promise executor runs at once, so release is already the real resolver when it is called
    // below; the empty function satisfies the type until then.
    let release: (value: unknown) => void = () => undefined;
    const slow = new Promise((resolve) => {
      release = resolve;
    });
    // The first call is the one made on opening, for $100, and it stays pending. The call for $200
    // is answered straight away, so the answers arrive in reverse order.
    const fetchDepositBonus = vi
      .fn()
      .mockImplementationOnce(() => slow)
      .mockImplementation(async (amount: number) => ({ a_depositRange: { text: `for ${amount}` } }));
    setup({ fetchDepositBonus });
    fireEvent.click(screen.getByRole('button', { name: '$200' }));
    await waitFor(() => expect(screen.getByText('for 200', { exact: false })).toBeTruthy());
    // The old answer arrives after the newer one is on screen and must be discarded.
    await act(async () => release({ a_depositRange: { text: 'for 100' } }));
    expect(screen.queryByText('for 100', { exact: false })).toBeNull();
  });
});
