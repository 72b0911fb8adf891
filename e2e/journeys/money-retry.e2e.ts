/*
 * Runs money actions whose first answer is lost or fails, and checks that repeating them moves the
 * money once. Each entry of the table gives a way to open the screen, a press, the failure popup
 * and the final balance, and one shared test plays them all. That test arms the fault after the
 * screen is open, presses, closes the popup and presses again. It then compares the ledger, the
 * request log, the server's balance and the screen. The last test replaces the second press with a
 * fresh load of the app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_CARDS } from '../../devserver/areas/profile/cards';
import type { FaultKind } from '../../devserver/control-client';
import type { KivoApp } from '../harness/app';
import { devserver, PLAYERS } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { openWithdrawal, profileScreen } from '../pages/profile';
import { allowLocation, answerPopup } from '../pages/signin';
import { depositScreen, openSignedIn, paymentSheet, popupText } from '../pages/wallet';
import { checkLedgerAfterEach, moves, sent } from '../reliability/ledger';

// A money action whose answer never reached the player: the failure popup, the same tap again,
// and the server moves the money once. The retry carries the first request's Idempotency-Key, and
// the balance on screen is the server's.

checkLedgerAfterEach();

/**
 * Console errors that the cut or failed answers are expected to cause. Each test allows them
 * itself, so they don't hide errors elsewhere.
 */
const CUT_NOISE = [/Failed to load resource/, /ERR_CONTENT_LENGTH_MISMATCH/, /status of 500/];

/**
 * One way of moving money, with all that the shared test needs to play it twice. The fault applies
 * to requests of the named operation, and kind selects the ledger lines to count.
 */
type Road = {
  road: string;
  operation: string;
  kind: 'deposit' | 'withdrawal';
  fault: FaultKind;
  open: () => Promise<KivoApp>;
  /** The player's press that sends the money mutation (the first time and again). */
  press: (page: Page, again: boolean) => Promise<void>;
  /**
   * The popup after the first press. Its button has to be pressed before the second try.
   */
  failure: { title: string; button: string };
  /** What the screen shows of the balance, and what it must read. */
  balance: (page: Page) => ReturnType<Page['getByTestId']>;
  /**
   * Compared with both the server's balance, formatted to two decimals, and the text on screen, so
   * it needs the dollar sign and both decimals.
   */
  shown: string;
};

/**
 * Waits for the stored card to be visible, which shows that the player's payment details have
 * loaded before a road goes on.
 */
async function onDeposit(): Promise<KivoApp> {
  const app = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password);
  await depositScreen.open(app.page);
  await depositScreen.storedCard(app.page).waitFor({ state: 'visible', timeout: 15_000 });
  return app;
}

/**
 * Grants the location before the withdrawal screen is opened. The amount and the payout address
 * are filled in here once, so a press has only to submit and confirm.
 */
async function onWithdrawal(): Promise<KivoApp> {
  const { app } = await openLobbyAs('casey');
  await allowLocation(app.context);
  await profileScreen.open(app.page);
  await openWithdrawal(app.page, '10', 'casey.pays@example.test');
  return app;
}

/**
 * Casey starts with $25.50. A deposit of $100 gives $125.50, where a doubled one would give
 * $225.50; the withdrawal of $10 leaves $15.50, where a doubled one would leave $5.50.
 */
const ROADS: Road[] = [
  {
    road: 'a new card',
    operation: 'createNewPaymentWithWirecard',
    kind: 'deposit',
    fault: 'commitThenDrop',
    // The card is typed while opening, outside press, because the second press no longer uses the
    // form.
    open: async () => {
      const app = await onDeposit();
      await depositScreen.differentCard(app.page).click();
      await depositScreen.fillCard(app.page, TEST_CARDS.visa);
      return app;
    },
    // Read again, the user holds the card the server kept: the tap again is on it.
    press: async (page, again) => {
      if (again) await depositScreen.storedCard(page).click();
      else await depositScreen.submit(page, 'Deposit $100');
      await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    },
    failure: { title: 'Oh No!', button: 'GOT IT' },
    balance: depositScreen.balance,
    shown: '$125.50',
  },
  {
    road: 'the stored card',
    operation: 'createNewPaymentWithWirecard',
    kind: 'deposit',
    fault: 'commitThenDrop',
    open: onDeposit,
    press: async (page) => {
      await depositScreen.storedCard(page).click();
      await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    },
    failure: { title: 'Oh No!', button: 'GOT IT' },
    balance: depositScreen.balance,
    shown: '$125.50',
  },
  ...(['commitThenDrop', 'http500'] as const).map((fault): Road => ({
    road: `the payment sheet (${fault === 'http500' ? 'failed before the server ran it' : 'answer cut'})`,
    operation: 'verifyPaymentWithPaypal',
    kind: 'deposit',
    fault,
    open: onDeposit,
    // The tap again sends the approved payment's verification again: no second sheet opens.
    press: async (page, again) => {
      // Tapped on both presses, but the sheet is approved on the first only; waiting for a sheet
      // on the second would hang.
      await depositScreen.paypal(page).click();
      if (!again) await paymentSheet.approve(page);
    },
    failure: { title: 'Error', button: 'OK' },
    balance: depositScreen.balance,
    shown: '$125.50',
  })),
  {
    road: 'the withdrawal',
    operation: 'withdrawFunds',
    kind: 'withdrawal',
    fault: 'commitThenDrop',
    open: onWithdrawal,
    press: async (page) => {
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await page.getByRole('button', { name: 'Confirm Withdrawal ($10)', exact: true }).click();
    },
    failure: { title: 'Error', button: 'OK' },
    balance: (page) => page.getByTestId('profile.withdraw.balance'),
    shown: '$15.50',
  },
];

/** The Idempotency-Key of each request that named the operation. */
async function keysSent(operation: string): Promise<(string | undefined)[]> {
  // Searches the body as JSON text, which finds the operation wherever it sits in the body. The
  // closing quote stops a longer name with the same beginning from matching.
  return (await devserver().requestLog('graphql'))
    .filter((entry) => JSON.stringify(entry.body).includes(`"operationName":"${operation}"`))
    .map((entry) => entry.headers['idempotency-key']);
}

describe('the same tap again after an answer that never came', () => {
  it.each(ROADS)(
    '$road: the popup, the tap again, one ledger line, the server’s balance on screen',
    async (road) => {
      const app = await road.open();
      const { page } = app;
      app.allowConsoleErrors(...CUT_NOISE);
      // Armed once the screen is open and limited to one operation, so that loading the page is
      // left alone.
      await devserver().fault('graphql', road.fault, { operation: road.operation });
      await road.press(page, false);
      await answerPopup(page, road.failure.title, road.failure.button);
      await road.press(page, true);
      expect(await popupText(page, 'Success!', 20_000)).toMatch(/Success!/);
      // Holds for both faults: after commitThenDrop the line stems from the first request, after
      // http500 from the second.
      expect(await moves('casey', { kind: road.kind })).toHaveLength(1);
      const keys = await keysSent(road.operation);
      expect(keys).toHaveLength(2);
      // The shared key is what ties the second request to the first.
      expect(keys[1]).toBe(keys[0]);
      const server = Number((await devserver().player('casey')).user.accountBalance);
      expect(`$${server.toFixed(2)}`).toBe(road.shown);
      await expect.poll(() => road.balance(page).textContent(), { timeout: 15_000 }).toBe(road.shown);
    },
    120_000,
  );

  it('the payment sheet approved, its verification failed before the server ran it, the page reloaded: verified as the app starts, once', async () => {
    const app = await onDeposit();
    const { page } = app;
    app.allowConsoleErrors(...CUT_NOISE);
    await devserver().fault('graphql', 'http500', { operation: 'verifyPaymentWithPaypal' });
    await depositScreen.paypal(page).click();
    await paymentSheet.approve(page);
    await popupText(page, 'Error');
    // The failed request never ran, so nothing is in the ledger yet and the deposit counted later
    // must come from the start-up.
    expect(await moves('casey', { kind: 'deposit' })).toHaveLength(0);
    await app.goto('/');
    expect(await popupText(page, 'Success!', 30_000)).toContain('$125.50');
    expect(await moves('casey', { kind: 'deposit' })).toHaveLength(1);
    // The failed request and the one sent as the app starts; a third would mean that the app kept
    // retrying.
    expect(await sent('verifyPaymentWithPaypal')).toBe(2);
  }, 120_000);
});
