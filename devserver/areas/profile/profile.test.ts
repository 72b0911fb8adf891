/*
 * Exercises deposits, the payment sheet, bonuses, withdrawals and responsible gaming against a
 * running dev server, through its API and its sandbox and fee routes. Each test arranges the world
 * through the control channel (`t.control` and `wallet()`), acts with a player's token, then
 * checks both the answer and what was stored: balance, payments or ledger lines. `casey` holds the
 * token of a login made before each test and is the default player of `pay` and `feeInfo`. The
 * expected figures assume a freshly seeded world, in which casey starts with 25.50 and an empty
 * payments ledger, so changing the seed shifts most sums here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { enterOverWire, shapeContest } from '../../../src/testing/contests';
import { withDevServer } from '../../../src/testing/devServer';
import { CASEY_CARD, TEST_CARDS } from './cards';
import { walletControl } from './controlClient';

const t = withDevServer({ graphqlClient: false });
/**
 * A function rather than a constant, so `t.control` is read when a test runs and not while the
 * module loads.
 */
const wallet = () => walletControl(t.control);
let casey = '';

beforeEach(async () => {
  // Each test gets a token of its own, because some of them leave the session expired or refused.
  casey = await t.login('casey', 'casey-pass-1');
});

const COORDS = { lat: 37.7, lng: -122.4 };
/**
 * One document serves both ways of paying: `$creditCard` may be null, while `$useStored` has to be
 * sent. It asks for the balance in the same reply, so a test can check the credit without a second
 * query.
 */
const PAY = `mutation ($amount: Float!, $coords: Coordinates!, $creditCard: CreditCardDetails, $useStored: Boolean!) {
  createNewPaymentWithWirecard(amount: $amount, coords: $coords, creditCard: $creditCard, useStored: $useStored) {
    success cardType cardLast4 cardRemoved useStored restrictedLocation { access stateName }
    user { accountBalance deposited creditCard { brand last_four_digits } }
  } }`;
const ME = `{ me { accountBalance deposited creditCard { brand last_four_digits } restrictions { limits { deposit { daily } } } } }`;

/**
 * Builds a card that passes every check unless `overrides`, spread last, breaks one on purpose.
 * The expiry year is counted from today so the card does not age, and numbers starting with 3 get
 * a four-digit security code, as American Express cards have.
 */
function card(number: string, overrides: Record<string, unknown> = {}) {
  return {
    cardHolderName: 'Casey Parker',
    cardNumber: number,
    cardType: 'VISA',
    expireMonth: 12,
    expireYear: String(new Date().getUTCFullYear() + 2),
    securityCode: number.startsWith('3') ? '1234' : '123',
    zip: '94103',
    ...overrides,
  };
}

/**
 * A null card means paying with the stored one, so `useStored` is derived and cannot contradict
 * the card. The default token is evaluated at each call and therefore picks up the current test's
 * login.
 */
async function pay(amount: number, creditCard: Record<string, unknown> | null, token = casey) {
  return t.op<any>(PAY, { amount, coords: COORDS, creditCard, useStored: creditCard === null }, token);
}

describe('card deposits', () => {
  it('a new approving card credits exact cents, keeps the card and writes the ledger without the number', async () => {
    // 100.1 has no exact binary form, which makes it a good probe for cents: 25.50 + 100.10 must
    // read 125.6 without a rounding tail.
    const answer = await pay(100.1, card(TEST_CARDS.visa));
    expect(answer.data.createNewPaymentWithWirecard).toMatchObject({
      success: true,
      cardType: 'VISA',
      cardLast4: '1111',
      user: {
        accountBalance: 125.6,
        deposited: true,
        creditCard: { brand: 'VISA', last_four_digits: '1111' },
      },
    });
    const ledger = await wallet().payments('casey');
    // Comparing with a one-element array also proves that no second line was written;
    // `objectContaining` leaves out the random id and the timestamps.
    expect(ledger).toEqual([expect.objectContaining({ amount: 100.1, status: 'approved', last4: '1111' })]);
    const log = JSON.stringify(await t.control.requestLog('graphql'));
    expect(log).not.toContain(TEST_CARDS.visa);
    // The code is searched for as a whole JSON pair, since the bare digits 123 could turn up
    // elsewhere in the log.
    expect(log).not.toContain('"securityCode":"123"');
    expect(JSON.stringify(ledger)).not.toContain(TEST_CARDS.visa);
  });

  it("casey's stored VISA pays without a card", async () => {
    expect((await t.op<any>(ME, {}, casey)).data.me.creditCard).toEqual({
      brand: CASEY_CARD.brand,
      last_four_digits: CASEY_CARD.last4,
    });
    const answer = await pay(20, null);
    expect(answer.data.createNewPaymentWithWirecard).toMatchObject({ success: true, useStored: true });
    // 25.50 + 20 = 45.50, read by a separate query to show that the credit was stored and not
    // merely answered.
    expect((await t.op<any>(ME, {}, casey)).data.me.accountBalance).toBe(45.5);
  });

  it('a declining card leaves the balance; its third decline in a row removes it', async () => {
    const answers = [];
    // The payments are awaited one by one: the removal depends on declines in a row, so their
    // order has to be fixed.
    for (let i = 0; i < 3; i += 1) answers.push((await pay(50, card(TEST_CARDS.declined))).data);
    expect(answers.map((a) => a.createNewPaymentWithWirecard.cardRemoved)).toEqual([false, false, true]);
    expect(answers[2].createNewPaymentWithWirecard).toMatchObject({ success: false, cardLast4: '0002' });
    expect((await t.op<any>(ME, {}, casey)).data.me.accountBalance).toBe(25.5);
    // A decline moves no money but still leaves a ledger line, even the one that removes the card.
    expect((await wallet().payments('casey')).map((l) => l.status)).toEqual([
      'declined',
      'declined',
      'declined',
    ]);
  });

  // Each case spoils one property of an otherwise approving card. For the check digit, the Luhn
  // sum of the good number is 30; ending it in 2 makes 31, which is not a multiple of ten.
  it.each([
    ['a past expiry', card(TEST_CARDS.visa, { expireYear: '2001' })],
    ['a bad check digit', card('4111111111111112')],
    ['a short security code', card(TEST_CARDS.visa, { securityCode: '1' })],
  ])('declines %s', async (_case, given) => {
    // A declined card is a normal answer with `success` false, not an entry in `errors` like the
    // refusals below.
    expect((await pay(10, given)).data.createNewPaymentWithWirecard.success).toBe(false);
  });

  it('refuses an amount of fractions of a cent', async () => {
    // 10.001 dollars would be 1000.1 cents, which cannot be booked exactly, so the request fails
    // with an error instead of being rounded.
    expect((await pay(10.001, card(TEST_CARDS.visa))).errors[0].data.code).toBe(4000);
  });

  // Pairs of identity status and error code. The codes do not rise with the statuses: 3 gives 905
  // and 4 gives 904.
  it.each([
    [2, 903],
    [3, 905],
    [4, 904],
  ])('a player of identity status %i is refused with %i', async (status, code) => {
    await t.control.updatePlayer('casey', { verificationStatus: status });
    expect((await pay(10, null)).errors[0].data.code).toBe(code);
  });

  it('a restricted position answers restrictedLocation and charges nothing', async () => {
    // The arranged state decides where the player is: `pay` still sends the usual `COORDS`, yet
    // the answer names Washington.
    await t.control.setLocatedState('WA');
    const answer = (await pay(10, null)).data.createNewPaymentWithWirecard;
    expect(answer).toMatchObject({
      success: false,
      restrictedLocation: { access: 0, stateName: 'Washington' },
    });
    // Not even a declined line is written, unlike for a card that was turned down.
    expect(await wallet().payments('casey')).toEqual([]);
  });

  it('a deposit past the daily limit is refused with 700; the alert query refuses with a message', async () => {
    await wallet().setRestrictions('casey', {
      limits: { deposit: { daily: 50 } },
      alerts: { deposit: { weekly: 30 } },
    });
    // 40 is within the daily limit of 50. It is already above the weekly alert of 30 and still
    // goes through, so an alert does not stop a payment.
    expect((await pay(40, null)).data.createNewPaymentWithWirecard.success).toBe(true);
    // 40 + 20 = 60 exceeds 50: the limit counts what was deposited earlier in the period, not the
    // single amount.
    expect((await pay(20, null)).errors[0].data.code).toBe(700);
    const alert = await t.op<any>(
      `query ($a: Float!) { checkDepositAmountAlert(amount: $a) { error } }`,
      { a: 5 },
      casey,
    );
    // The 40 already deposited plus the 5 asked about make 45, past the alert of 30.
    expect(alert.errors[0].data.message).toContain('weekly deposit alert of $30');
    const allowed = await t.op<any>(
      `query ($a: Float!, $c: Coordinates!) { checkIsNewPaymentAllowed(amount: $a, coords: $c) { restrictedLocation { stateName } } }`,
      { a: 20, c: COORDS },
      casey,
    );
    // The check made ahead of a payment gives the same code as the payment itself, for the same 40
    // + 20.
    expect(allowed.errors[0].data.code).toBe(700);
  });

  it.each([950, 951])('answers the arranged risk refusal %i', async (code) => {
    await t.control.arrange('createNewPaymentWithWirecard', { error: { code, message: 'risk' } });
    expect((await pay(10, null)).errors[0].data.code).toBe(code);
  });
});

describe('payment sheet', () => {
  const VERIFY = `mutation ($id: String!, $c: Coordinates!, $o: PaypalPaymentObject!) {
    verifyPaymentWithPaypal(paymentID: $id, coords: $c, paymentObject: $o) { success amount paymentID user { accountBalance } } }`;

  // Sends no Authorization header, and takes `unknown` so that a test can post an amount that is
  // not a number.
  async function sandbox(amount: unknown) {
    const res = await fetch(`${t.server.urls.api}sandbox/payments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount, currency: 'USD', description: 'Kivoplay Deposit' }),
    });
    return { status: res.status, json: (await res.json()) as any };
  }

  it('the sandbox approves without a session; each payment is credited once, for its own amount', async () => {
    const { status, json } = await sandbox('100');
    expect(status).toBe(200);
    const confirmation = json.confirmation;
    // The sandbox's confirmation is passed on whole as the payment object, with its id repeated as
    // a separate variable.
    const vars = { id: confirmation.response.id, c: COORDS, o: confirmation };
    const first = await t.op<any>(VERIFY, vars, casey);
    expect(first.data.verifyPaymentWithPaypal).toMatchObject({
      success: true,
      amount: 100,
      user: { accountBalance: 125.5 },
    });
    // Repeating the verification has to give the first answer again and leave the balance at
    // 125.50 (25.50 + 100), so a client may retry. The single ledger line below confirms that the
    // second call booked nothing.
    const again = await t.op<any>(VERIFY, vars, casey);
    expect(again.data.verifyPaymentWithPaypal).toMatchObject({
      success: true,
      amount: 100,
      user: { accountBalance: 125.5 },
    });
    expect((await wallet().payments('casey')).length).toBe(1);
  });

  it('an unknown payment id answers success false', async () => {
    const answer = await t.op<any>(
      VERIFY,
      { id: 'PAY-none', c: COORDS, o: { response: { id: 'PAY-none' } } },
      casey,
    );
    // The reply still carries the user, so the unchanged 25.50 can be checked in the same step.
    expect(answer.data.verifyPaymentWithPaypal).toMatchObject({
      success: false,
      user: { accountBalance: 25.5 },
    });
  });

  it('refuses a sandbox payment without an amount', async () => {
    expect((await sandbox('none')).status).toBe(400);
  });
});

describe('bonus and fees', () => {
  it('the bonus follows the amount and carries the experiments switch', async () => {
    await wallet().setDepositBonus({ isAbTesting: true });
    const q = `query ($a: Float!) { getDepositBonus(amount: $a) { a_depositRange { text } d_matchingBonus { text color } isAbTesting } }`;
    expect((await t.op<any>(q, { a: 100 }, casey)).data.getDepositBonus).toEqual({
      a_depositRange: { text: 'Deposit $100' },
      d_matchingBonus: { text: '$100 matching bonus', color: 'green' },
      isAbTesting: true,
    });
    const info = await t.op<any>(`{ getDepositBonusInfo { header table footer } }`, {}, casey);
    // The table travels as a JSON string inside the answer and must parse to an array of rows.
    const table = JSON.parse(info.data.getDepositBonusInfo.table);
    expect(Array.isArray(table) && table.every(Array.isArray)).toBe(true);
  });

  const OFFER = `query ($a: Float!) { getDepositBonus(amount: $a) { b_ticketsBonus { text } d_matchingBonus { text } } }`;
  const PENDING = `{ profilePage { availableTickets pendingBonus { increment mustPlay } pendingCash { depositBonus total } } }`;

  // The match equals the deposit up to 100 dollars, so 150 earns 100, and a deposit of 5 earns
  // neither tickets nor a match.
  it.each([
    // amount, the offer's tickets, its matching bonus (dollars)
    [5, null, null],
    [20, '1 free $1 ticket', 20],
    [60, '3 free $1 tickets', 60],
    [150, '5 free $1 tickets', 100],
  ] as const)('a $%s deposit grants what its line offers: %s and %s', async (amount, tickets, match) => {
    const jordan = await t.login('jordan', 'jordan-pass-2');
    const offer = (await t.op<any>(OFFER, { a: amount }, jordan)).data.getDepositBonus;
    expect(offer.b_ticketsBonus?.text ?? null).toBe(tickets);
    expect(offer.d_matchingBonus?.text ?? null).toBe(match === null ? null : `$${match} matching bonus`);
    // The wallet's reset stores a card for casey alone, so jordan needs one before paying with a
    // null card.
    await wallet().setCard('jordan', { brand: 'VISA', last4: '1881' });
    expect((await pay(amount, null, jordan)).data.createNewPaymentWithWirecard.success).toBe(true);
    const { lines, violations } = await t.control.ledger('jordan');
    const granted = lines.filter((l) => l.kind === 'bonus');
    // The offer text starts with the ticket count, so '3 free $1 tickets' expects three lines of
    // `[0, 'grant']`. Reading one character works only while counts stay below ten. Tickets are
    // granted at zero cents because they do not change the balance.
    expect(granted.map((l) => [l.cents, l.ticket?.move])).toEqual(
      Array.from({ length: tickets ? Number(tickets[0]) : 0 }, () => [0, 'grant']),
    );
    expect(granted.every((l) => l.cause?.field === 'createNewPaymentWithWirecard')).toBe(true);
    const page = (await t.op<any>(PENDING, {}, jordan)).data.profilePage;
    // The match is held as pending cash and is not part of the balance yet.
    expect(page.pendingCash.depositBonus).toBe(match ?? 0);
    expect(page.availableTickets).toBe(
      tickets ? `(${tickets[0]}) $1 Ticket${tickets[0] === '1' ? '' : 's'}` : '',
    );
    expect(violations).toEqual([]);
  });

  it('paid entries release the matching bonus into the balance in $5 blocks, at 3% of their fees', async () => {
    const jordan = await t.login('jordan', 'jordan-pass-2');
    await wallet().setCard('jordan', { brand: 'VISA', last4: '1881' });
    await pay(400, null, jordan);
    // The deposit of 400 earns the full match of 100. Releasing one block of 5 at 3% takes 5 /
    // 0.03 = 166.67 in fees.
    expect((await t.op<any>(PENDING, {}, jordan)).data.profilePage.pendingBonus).toEqual({
      increment: 5,
      mustPlay: 166.67,
    });
    // 3% of $200 is $6: one block of $5 now, $1 towards the next.
    await shapeContest(t, 'tr-nba-5', { entranceFee: 200 });
    await enterOverWire(t, jordan, 'tr-nba-5');
    const page = (await t.op<any>(PENDING, {}, jordan)).data.profilePage;
    expect(page.pendingCash).toEqual({ depositBonus: 95, total: 95 });
    // The 1 dollar carried over leaves 4 to earn: 4 / 0.03 = 133.33…, and the expected 133.34
    // shows that the figure is rounded up to the cent.
    expect(page.pendingBonus).toEqual({ increment: 5, mustPlay: 133.34 });
    const { lines, violations } = await t.control.ledger('jordan');
    // The filter on cents drops the ticket grants, which are bonus lines of zero cents, and leaves
    // the one released block.
    expect(lines.filter((l) => l.kind === 'bonus' && l.cents > 0)).toMatchObject([
      { cents: 500, cause: { field: 'registerToContest' } },
    ]);
    // 400 deposited, less the fee of 200, plus the released 5 gives 205, so jordan starts from
    // zero.
    expect(((await t.control.player('jordan')).user as { accountBalance: number }).accountBalance).toBe(205);
    expect(violations).toEqual([]);
  });

  async function feeInfo(token = casey) {
    const res = await fetch(`${t.server.urls.api}getWithdrawalFeeInfo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ version: 100003 }),
    });
    return ((await res.json()) as any).withdrawalFeeInfo;
  }

  const WITHDRAW = `mutation ($f: WithdrawFundsFields!) { withdrawFunds(fields: $f) { bank_account } }`;
  const withdrawal = (extra: Record<string, unknown> = {}) => ({
    f: { paypalEmail: 'pay@example.test', amount: 10, passwordHash: '', method: 'paypal', ...extra },
  });

  it('the first withdrawal of a period is free, the next one costs the fee', async () => {
    expect(await feeInfo()).toMatchObject({
      feeRequired: false,
      fee: 0,
      staticAllowedCount: 1,
      timeLimit: 30,
    });
    await t.op(WITHDRAW, withdrawal({ lat: 1, lng: 1 }), casey);
    // The withdrawal's own answer is not checked; this reading proves that it was counted. One use
    // fills the allowance of 1, so the next costs 3.
    expect(await feeInfo()).toMatchObject({ feeRequired: true, fee: 3 });
    // 31 days is one more than the period of 30, so the earlier withdrawal no longer counts.
    await t.control.advanceClock(31 * 86_400_000);
    // the session has run out by then too
    expect(await feeInfo(await t.login('casey', 'casey-pass-1'))).toMatchObject({ feeRequired: false });
  });

  it('a position in an exempt country spares the identity check; none does not', async () => {
    const riley = await t.login('riley', 'riley-pass-3');
    await t.control.setLocatedState('ON');
    // The located state is the same for both calls; only the missing `lat` and `lng` make this one
    // fail. The exemption needs a position in the request itself.
    expect((await t.op<any>(WITHDRAW, withdrawal(), riley)).errors[0].data.code).toBe(904);
    expect(
      (await t.op<any>(WITHDRAW, withdrawal({ lat: 43.6, lng: -79.4 }), riley)).data.withdrawFunds,
    ).toEqual({
      bank_account: 240,
    });
  });
});

describe('responsible gaming', () => {
  const SET = `mutation ($f: SetResponsibleGamingFields!) { setResponsibleGaming(fields: $f) { error } }`;

  it('a self-exclusion refuses the token from the next request and logins with the end date until it ends', async () => {
    const answer = await t.op<any>(SET, { f: { method: 'submit-self-exclusion', amount: 90 } }, casey);
    expect(answer.data.setResponsibleGaming.error).toBe(false);
    // The token was valid a moment ago, so the exclusion acts on open sessions and not just on new
    // logins.
    expect((await t.op<any>(ME, {}, casey)).errors[0].data.code).toBe(401);
    await expect(t.login('casey', 'casey-pass-1')).rejects.toThrow(
      /705.*self-excluded from Kivoplay until \d{4}-\d{2}-\d{2}/,
    );
    // One day past the 90 that were asked for.
    await t.control.advanceClock(91 * 86_400_000);
    expect(await t.login('casey', 'casey-pass-1')).toMatch(/.+/);
  });

  it('stores the limits, -1 for none, and refuses a change of the same section within 7 days', async () => {
    const limits = { method: 'submit-deposit-limits', daily: 500, weekly: -1, monthly: -1 };
    expect((await t.op<any>(SET, { f: limits }, casey)).data.setResponsibleGaming.error).toBe(false);
    expect((await t.op<any>(ME, {}, casey)).data.me.restrictions.limits.deposit.daily).toBe(500);
    expect((await t.op<any>(SET, { f: { ...limits, daily: 5 } }, casey)).errors[0].data.code).toBe(4107);
    // The waiting time is kept per section, so alerts on entry fees can still be set right after
    // the deposit limits.
    const other = { method: 'submit-entry-fee-alerts', amount: 50 };
    expect((await t.op<any>(SET, { f: other }, casey)).data.setResponsibleGaming.error).toBe(false);
    // One millisecond beyond the seven days. The token from before the jump is used again below,
    // so this also relies on the session outlasting that week.
    await t.control.advanceClock(7 * 86_400_000 + 1);
    expect(
      (await t.op<any>(SET, { f: { ...limits, daily: 5 } }, casey)).data.setResponsibleGaming.error,
    ).toBe(false);
  });
});
