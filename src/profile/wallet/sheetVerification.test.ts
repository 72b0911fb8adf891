/*
 * Drives sheet payments through the deposit actions against a dev server and checks that an
 * approved payment is neither lost nor credited twice. Each test signs a player in, uses a sandbox
 * payment and, where needed, makes the verification fail in a chosen way. It then compares three
 * views of the outcome: the popup the player sees, the payments still kept in the store, and the
 * server's own request log and ledger. The sheet and the store outlive a single test, so hooks put
 * them back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { getClient } from '../../core/graphql/client';
import { EAppConsts, switchRoot } from '../../core/app/appSlice';
import { configurePaymentSheet, type PaymentConfirmation, type PaymentSheet } from '../../platform/payments';
import { popup, press, sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { keepPayment as paymentKept, paymentAnswered } from '../slices/depositSlice';
import { resendKeptPayment, resetDepositRoad, submitPayPalDeposit } from './depositActions';

// The one step of the money roads sent again: a payment the sheet approved is kept until the server
// answers its verification, and sent again with its key.

const live = withDevServer({ freshApp: true });

// The deposit road admits one run at a time and a resend gives up quietly while it is held, so
// each test starts with the road reset and an empty GraphQL cache.
beforeEach(async () => {
  await getClient()?.clearStore();
  resetDepositRoad();
});

afterEach(() => configurePaymentSheet(null));

function road() {
  return { done: vi.fn(), onSuccess: vi.fn() };
}

async function operations(): Promise<string[]> {
  return (await sentOperations(live.control)).map((op) => op.name);
}

/** The Idempotency-Key each request naming the operation carried. */
async function keysSent(operation: string): Promise<(string | undefined)[]> {
  // The match includes both quotes around the name, so an operation whose name merely begins the
  // same way is not counted.
  return (await live.control.requestLog('graphql'))
    .filter((entry) => JSON.stringify(entry.body).includes(`"operationName":"${operation}"`))
    .map((entry) => entry.headers['idempotency-key']);
}

/**
 * Amounts are in cents, one entry per credited deposit: a single $100 payment reads [10000], a
 * double credit would read [10000, 10000].
 */
async function cashLines(username = 'casey'): Promise<number[]> {
  return (await live.control.ledger(username)).lines.filter((l) => l.kind === 'deposit').map((l) => l.cents);
}

/**
 * Reads the store on each call, so a check made after a dispatch sees the new list.
 */
const keptPayments = () => appStore().getState().deposit.keptPayments ?? [];

describe('a sheet payment whose verification got no answer', () => {
  async function sandboxConfirmation(amount: number): Promise<PaymentConfirmation> {
    const res = await fetch(`${live.server.urls.api}sandbox/payments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: String(amount), currency: 'USD', description: 'Kivoplay Deposit' }),
    });
    return ((await res.json()) as { confirmation: PaymentConfirmation }).confirmation;
  }

  /** A sheet that approves a new sandbox payment each time it opens, and counts its openings. */
  function approvingSheet(): PaymentSheet & { opened: () => number } {
    // Both ways of asking the sheet for a payment go through approve and share this counter, so
    // opened() counts approvals whichever way the road takes.
    let opened = 0;
    const approve = async () => {
      opened += 1;
      return sandboxConfirmation(100);
    };
    return {
      opened: () => opened,
      pay: async () => ({ confirmation: await approve() }),
      configure: () => undefined,
      paymentRequest: approve,
    };
  }

  // A payment left in the store would be found by the next sign-in of the same player and sent
  // again there, which would upset that test's request and ledger counts.
  afterEach(() => {
    for (const kept of keptPayments()) appStore().dispatch(paymentAnswered(kept.paymentID));
  });

  it.each([
    ['an HTTP 500', 'http500'],
    ['an HTML page', 'html'],
    ['a garbled body', 'garble'],
    ['data null', 'dataNullErrors'],
  ] as const)(
    '%s before the server runs it: the payment is kept; the tap again verifies it, no second sheet, credited once',
    async (_case, kind) => {
      await signInPlayer(live, 'casey', 'casey-pass-1');
      const fake = approvingSheet();
      configurePaymentSheet(fake);
      // Only the verification is made to fail; the other GraphQL operations of the road still get
      // their normal answers.
      await live.control.fault('graphql', kind, { operation: 'verifyPaymentWithPaypal' });
      const first = road();
      await appStore().dispatch(submitPayPalDeposit(100, 25.5, first.done, first.onSuccess));
      const failed = await popup('Error');
      // The player must get a readable message, never the raw server error or the HTML page that
      // came instead of an answer.
      expect(failed.content).not.toMatch(/Internal server error|<html/i);
      // The balance at the press is kept with the amount, because the success popup can be built
      // from the two: 100 + 25.50 = 125.50.
      expect(keptPayments()).toEqual([
        expect.objectContaining({ userId: 'u-casey', amount: 100, accountBalance: 25.5 }),
      ]);
      // An empty ledger shows that the fault struck before any credit, so the later credit can
      // only come from the second sending.
      expect(await cashLines()).toEqual([]);
      press(failed);
      const again = road();
      await appStore().dispatch(submitPayPalDeposit(100, 25.5, again.done, again.onSuccess));
      expect((await popup('Success!')).content).toBe('You now have a balance of $125.50!');
      expect(again.onSuccess).toHaveBeenCalledWith(true);
      // One opening for two taps: the second tap used the kept payment and did not ask the player
      // to approve, and pay, again.
      expect(fake.opened()).toBe(1);
      const keys = await keysSent('verifyPaymentWithPaypal');
      // Exactly two requests, one for each tap, rules out a silent retry in between; the equal
      // keys let the server recognise them as one payment.
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      expect(await cashLines()).toEqual([10000]);
      expect(keptPayments()).toEqual([]);
    },
  );

  it('cut after the server credited it: sent again with its key when the screen opens or the session opens the tab root', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    configurePaymentSheet(approvingSheet());
    // Here the credit is committed and only the answer is lost, the case in which a careless
    // resend would pay out twice.
    await live.control.fault('graphql', 'commitThenDrop', { operation: 'verifyPaymentWithPaypal' });
    await appStore().dispatch(submitPayPalDeposit(100, 25.5, vi.fn()));
    press(await popup('Error'));
    expect(await cashLines()).toEqual([10000]);
    // The client cannot tell this loss from a payment that never arrived, so it stays kept
    // although the ledger already shows the credit.
    expect(keptPayments()).toHaveLength(1);
    // the app starting: the session opens the tab root
    appStore().dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
    // Nothing awaits the resend that the root switch sets off, so waiting for the popup is what
    // holds the test until the answer is in.
    expect((await popup('Success!')).content).toBe('You now have a balance of $125.50!');
    expect(keptPayments()).toEqual([]);
    const keys = await keysSent('verifyPaymentWithPaypal');
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // Still one line after two requests: the repeated key brought back a success without a second
    // credit.
    expect(await cashLines()).toEqual([10000]);
  });

  it('a kept payment is sent only in its own player’s session; nothing waits, nothing is sent', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // A genuine sandbox payment is used, so the owner's id is what sets this kept payment apart
    // from one that would be sent.
    const confirmation = await sandboxConfirmation(50);
    appStore().dispatch(
      paymentKept({
        userId: 'u-someone-else',
        key: 'k-1',
        paymentID: confirmation.response.id,
        paymentObject: confirmation,
        coords: { lat: 40.2, lng: -74.7 },
        amount: 50,
        accountBalance: 0,
      }),
    );
    await appStore().dispatch(resendKeptPayment());
    expect(await operations()).not.toContain('verifyPaymentWithPaypal');
    // The payment stays for its owner, whose own session can still send it.
    expect(keptPayments()).toHaveLength(1);
  });

  // A refusal is an answer, unlike a lost reply: sending the payment again could not change it, so
  // it is dropped and the server's own message is shown.
  it('a refusal answers it: no longer kept, and the player is told', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    configurePaymentSheet(approvingSheet());
    await live.control.arrange('verifyPaymentWithPaypal', {
      error: { code: 4000, message: 'The payment is unknown.' },
    });
    await appStore().dispatch(submitPayPalDeposit(100, 25.5, vi.fn()));
    expect((await popup('Error')).content).toBe('The payment is unknown.');
    expect(keptPayments()).toEqual([]);
  });
});
