/*
 * Runs the deposit rules against single records and compares the text of the first failure, or
 * undefined for a pass. The amount rule reads the signed-in player from the store and the expiry
 * rule reads the clock, so tests set those before asking and the hook below puts both back. The
 * card cases start from one valid card and spoil a field or two, which ties a message to that
 * field. The last group checks which fixed amounts and which default a referral code selects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUser } from '../../core/session/authSlice';
import { fileStore } from '../../testing/store';
import { amountTableFor, fixedAmounts } from './amounts';
import { descriptors, firstFailure, type DepositRecord } from './validation';

/**
 * The amount rule takes no player argument; dispatching setUser here is how a case decides which
 * minimum applies.
 */
const store = fileStore();

// Without this reset a frozen clock or a returning player would carry over into the next case.
afterEach(() => {
  vi.useRealTimers();
  store.dispatch(setUser(null));
});

/**
 * Passes every card rule as it stands. Overrides are spread last, so a key given as undefined
 * replaces the default, which is how the undetected brand is made.
 */
const card = (overrides: DepositRecord = {}): DepositRecord => ({
  amount: 100,
  cardHolderName: 'Casey Parker',
  cardHolderEmail: null,
  cardNumber: '4111111111111111',
  cardType: 'VISA',
  expiry: '2099-12',
  expireMonth: 12,
  expireYear: '2099',
  securityCode: '123',
  zip: '94103',
  ...overrides,
});

/**
 * firstFailure gives null for a good record, and the optional chaining turns that into undefined,
 * the expected value of passing rows.
 */
const message = (record: DepositRecord, rules = descriptors.creditCard) =>
  firstFailure(rules, record)?.message;

describe('the amount rule', () => {
  // Zero, NaN and undefined count as missing, while -1 is a real number and so reaches the minimum
  // check. The text '12' is not converted; it stops at the type check.
  it.each([
    ['a new player typing 5', false, 5, 'The minimum amount to deposit is $10.'],
    ['a new player at 10', false, 10, undefined],
    ['no maximum', false, 10000, undefined],
    ['a returning player typing 9.99', true, 9.99, 'The minimum amount to deposit is $10.'],
    ['the empty custom field (-1)', false, -1, 'The minimum amount to deposit is $10.'],
    ['no amount', false, undefined, 'You did not include a deposit amount. Please try again.'],
    ['zero', false, 0, 'You did not include a deposit amount. Please try again.'],
    [
      'a text that is no number',
      false,
      Number.NaN,
      'You did not include a deposit amount. Please try again.',
    ],
    ['a text', false, '12', 'Please enter a number.'],
  ])('%s', (_case, deposited, amount, expected) => {
    store.dispatch(setUser({ id: 'u', deposited }));
    // savedCreditCard holds the amount rule alone, so a record with no card fields is enough.
    expect(message({ amount }, descriptors.savedCreditCard)).toBe(expected);
  });
});

describe('the card rules, first failure only', () => {
  // Table order decides rows with two faults: the name comes before the number. With '2099-NaN'
  // the expiry rule passes, leaving the message to the month's own rule.
  it.each([
    [
      'an empty name and a bad number',
      { cardHolderName: '', cardNumber: '41' },
      "Please include the cardholder's full name.",
    ],
    ['a required e-mail left empty', { cardHolderEmail: '' }, 'Please enter a valid email address.'],
    ['an e-mail not required', { cardHolderEmail: null }, undefined],
    ['a short number', { cardNumber: '41111' }, 'Please enter a valid credit card number.'],
    ['a brand never detected', { cardType: undefined }, "Sorry, we don't support that card type."],
    ['a brand not accepted', { cardType: 'JCB' }, "Sorry, we don't support that card type."],
    ['a short zip', { zip: '941' }, 'Please enter a valid zip code.'],
    ['month 13', { expireMonth: 13, expiry: '2099-13' }, 'Please enter a valid expiry month.'],
    [
      'a month that is no number',
      { expireMonth: Number.NaN, expiry: '2099-NaN' },
      'Please enter a valid expiry month.',
    ],
    ['a two-digit year', { expireYear: '99' }, 'Please enter a valid expiry year.'],
    ['a short code', { securityCode: '12' }, 'Please enter a valid security code.'],
    ['an AMEX code of four', { securityCode: '1234' }, undefined],
  ])('%s', (_case, overrides, expected) => {
    expect(message(card(overrides))).toBe(expected);
  });

  it.each([
    ['an address', 'casey@example.test', true],
    ['a quoted local part', '"casey parker"@example.test', true],
    ['a bracketed address', 'casey@[10.0.0.1]', true],
    ['no dot in the domain', 'casey@example', false],
    ['a blank inside', 'casey parker@example.test', false],
  ])('the e-mail pattern: %s', (_case, email, passes) => {
    expect(message(card({ cardHolderEmail: email })) === undefined).toBe(passes);
  });

  it('a card expiring this month passes through its last day; the month after it fails', () => {
    vi.useFakeTimers();
    // Date months count from zero, so 4 is May. The rule passes the card's 5 unchanged and gets 1
    // June 00:00:00, one second after this moment; the second clock setting is one second past it.
    vi.setSystemTime(new Date(2027, 4, 31, 23, 59, 59));
    expect(message(card({ expiry: '2027-5', expireMonth: 5, expireYear: '2027' }))).toBeUndefined();
    vi.setSystemTime(new Date(2027, 5, 1, 0, 0, 1));
    expect(message(card({ expiry: '2027-5', expireMonth: 5, expireYear: '2027' }))).toBe(
      'The expiration date you entered has passed.',
    );
  });
});

describe('amount tables', () => {
  // The xFB row expects the general table, so containing FB further on is not enough.
  it.each([
    ['FB_campaign', [25, 50, 75, 100], '50'],
    ['FB', [25, 50, 75, 100], '50'],
    ['xFB', [20, 100, 200, 600], '100'],
    [null, [20, 100, 200, 600], '100'],
  ])('referral %s: %j with %s chosen', (refId, amounts, chosen) => {
    const { amounts: table, metaData } = amountTableFor(refId);
    expect(fixedAmounts(table).map((e) => e.amount)).toEqual(amounts);
    expect(metaData.default).toBe(chosen);
    expect(table[chosen].selected).toBe(true);
  });
});
