/*
 * Sends money mutations to a development server over HTTP and judges them by the answer and by the
 * ledger read through the control client. A table of three money movements drives one shared
 * suite; the tests after it cover a refused request, requests without a key and the conversion of
 * dollars to cents. Ledger lines are compared as exact lists, so each test needs its player to
 * start with no deposit or withdrawal lines.
 */
import { describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';
import { wholeCents } from '../../money';
import { KEY_REUSED } from './idempotency';

// Money mutations under an Idempotency-Key: a repeated key answers the first answer and moves
// nothing, also after an answer the client never heard; and amounts become exact cents.

const t = withDevServer({ graphqlClient: false });

const COORDS = { lat: 37.7, lng: -122.4 };
const PAY = `mutation Pay($amount: Float!, $coords: Coordinates!, $useStored: Boolean!) {
  createNewPaymentWithWirecard(amount: $amount, coords: $coords, useStored: $useStored) {
    success transactionId user { accountBalance } } }`;
const VERIFY = `mutation Verify($paymentID: String!, $coords: Coordinates!, $paymentObject: PaypalPaymentObject!) {
  verifyPaymentWithPaypal(paymentID: $paymentID, coords: $coords, paymentObject: $paymentObject) {
    success amount paymentID user { accountBalance } } }`;
const WITHDRAW = `mutation Out($f: WithdrawFundsFields!) { withdrawFunds(fields: $f) { id bank_account waiting_withdraw } }`;

/**
 * A refusal's record is read from `data` on the error itself, whereas `refusalOf` on the server
 * finds it under the error's extensions.
 */
type Answer = { data?: Record<string, any> | null; errors?: { data?: { code: number; message: string } }[] };

/**
 * Posts one mutation, taking `operationName` from the query text, so each query must open with
 * `mutation` and a name. Without a key the header is left out entirely, which is what selects the
 * unkeyed path.
 */
async function send(query: string, variables: object, token: string, key?: string): Promise<Answer> {
  const res = await fetch(t.server.urls.graphql, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: token,
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body: JSON.stringify({ query, variables, operationName: /^mutation (\w+)/.exec(query)?.[1] }),
  });
  return (await res.json()) as Answer;
}

/** Sends and, when the connection is cut after the server did the work, answers null. */
async function sendOrCut(query: string, variables: object, token: string, key?: string) {
  // Catches any rejection, an unreadable body included, so null means only that no answer arrived.
  // A refusal is still returned as an answer with `errors`.
  return send(query, variables, token, key).catch(() => null);
}

async function sandboxPayment(amount: number): Promise<{ response: { id: string } }> {
  const res = await fetch(`${t.server.urls.api}sandbox/payments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ amount: String(amount), currency: 'USD', description: 'Kivoplay Deposit' }),
  });
  return ((await res.json()) as { confirmation: { response: { id: string } } }).confirmation;
}

/**
 * Bonus tickets are granted under the kind 'bonus'; filtering them out leaves just the line of the
 * deposit or withdrawal itself.
 */
const cashLines = async (username: string) =>
  (await t.control.ledger(username)).lines.filter((l) => l.kind === 'deposit' || l.kind === 'withdrawal');

const withdrawal = (amount: number, email = 'casey.pays@example.test') => ({
  f: { paypalEmail: email, amount, passwordHash: '', method: 'paypal', lat: 1, lng: 1 },
});

type Road = {
  name: string;
  /** One player action's request; `variant` names the same action changed in what a key binds. */
  request: (variant?: boolean) => Promise<[string, object]>;
  /**
   * The mutation's key in `data`; the tests also branch on it where one movement behaves
   * differently.
   */
  field: string;
  /**
   * Signed as the ledger has it: a $40 deposit is 4000, a $10 withdrawal is -1000.
   */
  cents: number;
};

const ROADS: Road[] = [
  {
    name: 'stored-card deposit',
    field: 'createNewPaymentWithWirecard',
    cents: 4000,
    request: async (variant) => [PAY, { amount: variant ? 41 : 40, coords: COORDS, useStored: true }],
  },
  {
    name: 'payment-sheet verification',
    field: 'verifyPaymentWithPaypal',
    cents: 3000,
    // Each call creates a new sandbox payment, so a test that repeats a request must reuse the
    // variables it got rather than call this again.
    request: async (variant) => {
      const confirmation = await sandboxPayment(30);
      const paymentID = variant ? 'PAY-another' : confirmation.response.id;
      return [VERIFY, { paymentID, coords: COORDS, paymentObject: confirmation }];
    },
  },
  {
    name: 'withdrawal',
    field: 'withdrawFunds',
    cents: -1000,
    request: async (variant) => [WITHDRAW, withdrawal(variant ? 11 : 10)],
  },
];

describe.each(ROADS)('$name under an Idempotency-Key', (road) => {
  it('a repeated key answers the first answer and moves nothing; a new key moves again', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    const [query, variables] = await road.request();
    const first = await send(query, variables, casey, 'key-1');
    expect(first.errors).toBeUndefined();
    const again = await send(query, variables, casey, 'key-1');
    // `user` is set aside because a repeated answer carries the player as they are now, not as
    // first answered. Should the repeat be refused, its side becomes an empty object and the
    // comparison fails.
    const { user: _firstUser, ...firstAnswer } = first.data?.[road.field] ?? {};
    const { user: _againUser, ...againAnswer } = again.data?.[road.field] ?? {};
    expect(againAnswer).toEqual(firstAnswer);
    expect((await cashLines('casey')).map((l) => l.cents)).toEqual([road.cents]);
    expect(await t.control.ledgerViolations()).toEqual([]);
    // Verifying the same sheet payment under a new key would not credit it twice, so only the
    // other two movements are expected to add a second line.
    if (road.field !== 'verifyPaymentWithPaypal') {
      await send(query, variables, casey, 'key-2');
      expect((await cashLines('casey')).map((l) => l.cents)).toEqual([road.cents, road.cents]);
    }
  });

  it('an answer cut after the server did the work: the retry with the key gets it, one move in the ledger', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    const [query, variables] = await road.request();
    // The fault is set before the first send and matched by operation name. It must be spent by
    // that send, since the retry runs the same operation and has to get through.
    await t.control.fault('graphql', 'commitThenDrop', { operation: /^mutation (\w+)/.exec(query)?.[1] });
    expect(await sendOrCut(query, variables, casey, 'lost-1')).toBeNull();
    const retry = await send(query, variables, casey, 'lost-1');
    expect(retry.errors).toBeUndefined();
    expect((await cashLines('casey')).map((l) => l.cents)).toEqual([road.cents]);
    const balance = Number((await t.control.player('casey')).user.accountBalance);
    // Deposits report the balance in the refreshed `user`; the withdrawal query asks for no user
    // and has it in `bank_account`. Both must equal the balance after one move.
    if (road.field !== 'withdrawFunds') expect(retry.data?.[road.field].user.accountBalance).toBe(balance);
    else expect(retry.data?.withdrawFunds.bank_account).toBe(balance);
  });

  it('the key with another request is refused; the same key from another player is that player’s own', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    const [query, variables] = await road.request();
    await send(query, variables, casey, 'shared');
    const [otherQuery, otherVariables] = await road.request(true);
    const reused = await send(otherQuery, otherVariables, casey, 'shared');
    // The key is compared before the mutation runs, so the made-up payment id gets this refusal
    // and not one about the payment.
    expect(reused.errors?.[0].data).toEqual({ code: 4000, message: KEY_REUSED });
    expect(await cashLines('casey')).toHaveLength(1);
    // morgan has no stored card, and a sheet payment is credited once whoever sends it
    if (road.field !== 'withdrawFunds') return;
    // Answers are stored under player id plus key, so morgan's 'shared' finds nothing of casey's
    // and the withdrawal runs.
    const morgan = await t.login('morgan', 'morgan-staff-4');
    await send(query, variables, morgan, 'shared');
    expect(await cashLines('morgan')).toHaveLength(1);
  });
});

it('a refusal is the first answer too: the repeat is refused the same way, even once it would pass', async () => {
  const riley = await t.login('riley', 'riley-pass-3');
  await t.control.setLocatedState('NJ');
  const first = await send(WITHDRAW, withdrawal(10), riley, 'refused-1');
  expect(first.errors?.[0].data?.code).toBe(904);
  await t.control.setLocatedState('ON');
  // The coordinates differ from the first request, yet the expected answer is the stored refusal,
  // not `KEY_REUSED`: where the player is must stay out of what the key binds.
  const again = await send(
    WITHDRAW,
    { f: { ...withdrawal(10).f, lat: 43.6, lng: -79.4 } },
    riley,
    'refused-1',
  );
  expect(again.errors?.[0].data).toEqual(first.errors?.[0].data);
  expect(await cashLines('riley')).toEqual([]);
});

it('without a key every request moves money, as before', async () => {
  const casey = await t.login('casey', 'casey-pass-1');
  await send(PAY, { amount: 20, coords: COORDS, useStored: true }, casey);
  await send(PAY, { amount: 20, coords: COORDS, useStored: true }, casey);
  expect((await cashLines('casey')).map((l) => l.cents)).toEqual([2000, 2000]);
});

describe('amounts in cents', () => {
  // Multiplying by 100 in floating point can land just under the whole number: 19.99 * 100 gives
  // 1998.9999999999998, and plain truncation would lose a cent. Failing amounts are collected, so
  // one run shows them all.
  it('every amount from $10.00 to $50.00 is its own number of cents', () => {
    const wrong: number[] = [];
    for (let cents = 1000; cents <= 5000; cents += 1)
      if (wholeCents(cents / 100) !== cents) wrong.push(cents);
    expect(wrong).toEqual([]);
  });

  // Part cents are dropped, not rounded up: 12.345 gives 1234. Float noise is not a part cent, so
  // 0.1 + 0.2 gives 30. The sign is kept, numbers that print with an exponent still convert, and
  // NaN counts as nothing.
  it.each([
    [12.345, 1234],
    [0.1 + 0.2, 30],
    [1e-7, 0],
    [-10.03, -1003],
    [1e21, 1e23],
    [Number.NaN, 0],
  ])('%d dollars are %d cents', (dollars, cents) => {
    expect(wholeCents(dollars)).toBe(cents);
  });

  it('a withdrawal of $10.03 moves 1003 cents', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    const answer = await send(WITHDRAW, withdrawal(10.03), casey);
    // Casey starts with 25.50, and 25.50 - 10.03 leaves exactly 15.47.
    expect(answer.data?.withdrawFunds.bank_account).toBe(15.47);
    expect((await cashLines('casey')).map((l) => l.cents)).toEqual([-1003]);
  });
});
