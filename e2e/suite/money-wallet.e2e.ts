/*
 * Makes deposits by new card, stored card and payment sheet, and checks that each ends as one
 * deposit of $100 on top of casey's $25.50. The first group slows the payment and taps again while
 * it is pending; the second lets the server take the payment and cuts the answer. After a cut, the
 * helpers at the middle of the file read the balance, leave the screen and open it again. A card
 * payment is sent again only by a new tap, while a payment-sheet verification is sent again by
 * opening the screen, so the two journeys expect different counts at that point.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TEST_CARDS } from '../../devserver/areas/profile/cards';
import { devserver, PLAYERS } from '../harness/control';
import {
  openFromCard,
  openLobbyWithLocation,
  pickAllOverWire,
  pregameControl,
  questionsList,
} from '../pages/pregame';
import { answerPopup } from '../pages/signin';
import { depositScreen, openSignedIn, paymentSheet, popupText } from '../pages/wallet';
import { checkLedgerAfterEach, failurePopups, moves, sent, tapIfTappable } from '../reliability/ledger';
import { SYSTEMS } from '../pages/systems';

// Money on the deposit roads: a second tap deposits nothing more, an answer cut after the server
// took the payment is sent once and the balance shows it, and the ledger's invariant holds after
// every journey.

checkLedgerAfterEach();

/**
 * Messages the browser logs for a cut answer, allowed only in the journeys that cut one.
 */
const CUT_NOISE = [/Failed to load resource/, /ERR_CONTENT_LENGTH_MISMATCH/];

/**
 * Deposits by any road are counted together, so a duplicate would show whichever operation made
 * it.
 */
const deposits = async () => (await moves('casey', { kind: 'deposit' })).length;

/** Presses a button with a double tap, then once more if a player still could. */
async function pressTwice(page: Page, label: string): Promise<void> {
  // Looked up anew at each use, so the extra tap finds the button as it is by then, or finds
  // nothing to tap.
  const button = page.getByRole('button', { name: label, exact: true });
  await button.dblclick();
  await tapIfTappable(button);
}

describe('a second tap deposits once', () => {
  it.each(SYSTEMS)(
    '$os: a new card, its buttons pressed twice and again while the payment waits 3 s: one deposit',
    async ({ query }) => {
      const { page } = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password, query);
      await depositScreen.open(page);
      await depositScreen.differentCard(page).click();
      await depositScreen.fillCard(page, TEST_CARDS.visa);
      // Armed after the card is filled in and before the first press, so the payment is still
      // pending when the last taps are made.
      await devserver().fault('graphql', 'slow', {
        operation: 'createNewPaymentWithWirecard',
        delayMs: 3000,
      });
      await pressTwice(page, 'Deposit $100');
      await pressTwice(page, 'Confirm Deposit ($100)');
      // $25.50 plus $100; two deposits would show $225.50.
      expect(await popupText(page, 'Success!', 20_000)).toContain('$125.50');
      expect(await deposits()).toBe(1);
      // The ledger could also show one deposit if the server had thrown out a duplicate, so the
      // requests are counted as well.
      expect(await sent('createNewPaymentWithWirecard')).toBe(1);
      expect(await failurePopups(page)).toEqual([]);
    },
    90_000,
  );

  it.each(SYSTEMS)(
    '$os: the stored card from the entry sheet, confirmed twice and again while the payment waits 3 s: one deposit',
    async ({ query }) => {
      // A fee of $30 is more than the $25.50 casey holds, which is why the sheet offers "Deposit
      // Options" and not an entry. It is set before the Lobby loads the contest.
      await pregameControl.shape('tr-nba-5', { entranceFee: 30 });
      const { app, login } = await openLobbyWithLocation('casey', { query });
      const { page } = app;
      // The picks are made with the player's token before the contest opens, so the list can be
      // confirmed without tapping through the questions.
      await pickAllOverWire(login.token, 'tr-nba-5');
      await openFromCard(page, 'tr-nba-5');
      await questionsList.waitReady(page);
      await questionsList.confirmWith(page, 'Deposit Options');
      await depositScreen.root(page).waitFor({ state: 'visible', timeout: 20_000 });
      // The screen can be visible before its stored card has loaded, so its last digits are
      // awaited before the fault is armed.
      await expect.poll(() => depositScreen.storedCard(page).textContent()).toContain('1881');
      await devserver().fault('graphql', 'slow', {
        operation: 'createNewPaymentWithWirecard',
        delayMs: 3000,
      });
      await depositScreen.storedCard(page).click();
      await tapIfTappable(depositScreen.storedCard(page));
      await pressTwice(page, 'Confirm Deposit ($100)');
      // Tapping the card is what asks for the confirmation again, so the second button is tried
      // only if the card took the tap.
      if (await tapIfTappable(depositScreen.storedCard(page)))
        await tapIfTappable(page.getByRole('button', { name: 'Confirm Deposit ($100)', exact: true }));
      expect(await popupText(page, 'Success!', 20_000)).toContain('$125.50');
      expect(await deposits()).toBe(1);
      expect(await failurePopups(page)).toEqual([]);
    },
    90_000,
  );

  it.each(SYSTEMS)(
    '$os: the payment sheet approved twice while its verification waits 3 s: one deposit',
    async ({ query }) => {
      const { page } = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password, query);
      await depositScreen.open(page);
      // Slows the verification that follows the approval, not the payment sheet itself, which
      // opens and takes its taps at once.
      await devserver().fault('graphql', 'slow', { operation: 'verifyPaymentWithPaypal', delayMs: 3000 });
      await depositScreen.paypal(page).click();
      const approve = page.getByTestId('payment_sheet').getByRole('button', { name: 'Approve' });
      await approve.dblclick();
      await tapIfTappable(approve);
      // Starts the road over from its first button: if the screen still takes that tap, a second
      // approval is tried as well.
      if (await tapIfTappable(depositScreen.paypal(page))) await tapIfTappable(approve);
      expect(await popupText(page, 'Success!', 20_000)).toContain('$125.50');
      expect(await deposits()).toBe(1);
      expect(await sent('verifyPaymentWithPaypal')).toBe(1);
      expect(await failurePopups(page)).toEqual([]);
    },
    90_000,
  );
});

/** Leaves the deposit screen by its navigation bar and opens it again. */
async function openAgain(page: Page): Promise<void> {
  // More than one screen in the page may have such a button; the last one in the document is
  // taken.
  await page
    .getByRole('button', { name: /^(Back|Close)$/ })
    .last()
    .click();
  // The old screen must be gone before the next one is opened, or the checks that follow could
  // read the balance it still shows.
  await depositScreen.root(page).waitFor({ state: 'detached', timeout: 15_000 });
  await depositScreen.open(page);
}

/** The screen's own refetch of the user already shows the server's balance, and so does the screen opened again. */
async function expectBalanceNowAndReopened(page: Page, balance: string): Promise<void> {
  // Polled, because the new balance arrives with a later answer. The amount is passed without its
  // dollar sign and may be part of a longer text.
  await expect.poll(() => depositScreen.balance(page).textContent(), { timeout: 15_000 }).toContain(balance);
  await openAgain(page);
  await expect.poll(() => depositScreen.balance(page).textContent(), { timeout: 15_000 }).toContain(balance);
}

describe('an answer that never came', () => {
  it('a card payment taken and its answer cut: nothing sent again, one deposit, the balance shows it, and again when the screen opens again', async () => {
    const app = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password);
    const { page } = app;
    app.allowConsoleErrors(...CUT_NOISE);
    await depositScreen.open(page);
    await depositScreen.storedCard(page).waitFor({ state: 'visible', timeout: 15_000 });
    await devserver().fault('graphql', 'commitThenDrop', { operation: 'createNewPaymentWithWirecard' });
    await depositScreen.storedCard(page).click();
    await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    // The alert is logged in full before it is answered, so a run keeps the wording the player
    // saw.
    const shown = page.getByRole('alert').first();
    await shown.waitFor({ state: 'visible', timeout: 15_000 });
    console.info(`card payment cut: ${(await shown.innerText()).replace(/\s+/g, ' ')}`);
    await answerPopup(page, 'Oh No!', 'GOT IT');
    expect(await sent('createNewPaymentWithWirecard')).toBe(1);
    // The deposit is in the ledger although the player was shown "Oh No!".
    expect(await deposits()).toBe(1);
    await expectBalanceNowAndReopened(page, '125.50');
    // Counted again after the screen was reopened: opening it must not send a card payment by
    // itself.
    expect(await sent('createNewPaymentWithWirecard')).toBe(1);
    // the same tap again carries the first request's key: the server's first answer, no second deposit
    await depositScreen.storedCard(page).click();
    await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    expect(await popupText(page, 'Success!', 20_000)).toContain('$125.50');
    // The new tap did send a second request, so the single deposit below is the server's doing.
    expect(await sent('createNewPaymentWithWirecard')).toBe(2);
    expect(await deposits()).toBe(1);
    await expect
      .poll(() => depositScreen.balance(page).textContent(), { timeout: 15_000 })
      .toContain('125.50');
  }, 90_000);

  it('the payment sheet verified and its answer cut: the payment kept, one deposit, the balance shows it; the screen opened again sends the verification again and hears the first answer', async () => {
    const app = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password);
    const { page } = app;
    app.allowConsoleErrors(...CUT_NOISE);
    await depositScreen.open(page);
    // The verification is carried out and its answer lost, so the app still holds a payment it
    // cannot know to be finished.
    await devserver().fault('graphql', 'commitThenDrop', { operation: 'verifyPaymentWithPaypal' });
    await depositScreen.paypal(page).click();
    await paymentSheet.approve(page);
    const shown = page.getByRole('alert').first();
    await shown.waitFor({ state: 'visible', timeout: 15_000 });
    console.info(`payment sheet cut: ${(await shown.innerText()).replace(/\s+/g, ' ')}`);
    await answerPopup(page, 'Error', 'OK');
    // Closing the error must not send the verification again; that waits until the screen is
    // opened anew.
    expect(await sent('verifyPaymentWithPaypal')).toBe(1);
    expect(await deposits()).toBe(1);
    // This helper also reopens the screen, and that is what sets off the second verification. The
    // "Success!" below comes without another tap, so the order of these lines matters.
    await expectBalanceNowAndReopened(page, '125.50');
    expect(await popupText(page, 'Success!', 20_000)).toContain('$125.50');
    expect(await sent('verifyPaymentWithPaypal')).toBe(2);
    // Two verifications of the same payment, one deposit: the balance stays at $125.50 and does
    // not become $225.50.
    expect(await deposits()).toBe(1);
  }, 90_000);
});
