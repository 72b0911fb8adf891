/*
 * Walks casey through the profile's three ways of moving value and checks that each leaves one
 * move in the ledger and one request sent, however often the buttons are tapped. Journeys start
 * with onTheProfile, arm a slow or commitThenDrop fault, and press the buttons through a locator
 * that is looked up anew each time. Where no popup is awaited, they poll the ledger or the count
 * of waiting faults, so the final counts are not read before the server has acted. After a cut
 * answer the app is loaded again, and the cards on the profile must match what the server holds.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { openWithdrawal, profileScreen } from '../pages/profile';
import { allowLocation, popupTitled } from '../pages/signin';
import { checkLedgerAfterEach, moves, sent, tapIfTappable } from '../reliability/ledger';
import { SYSTEMS } from '../pages/systems';

// Money on the profile's roads: the withdrawal (its location lookup included), the VIP store
// and the coin redemption. A second tap moves nothing more; an answer cut after the server
// moved the money is sent once and the screen comes back to the server's truth.

checkLedgerAfterEach();

/**
 * What the browser logs when an answer is cut short. The journeys that cut one allow these
 * messages, so that the expected noise does not count as a console error.
 */
const CUT_NOISE = [/Failed to load resource/, /ERR_CONTENT_LENGTH_MISMATCH/];

/**
 * Location is allowed before the profile opens, because the withdrawal looks it up. A query loads
 * the app again with that system's settings; an empty one skips the extra load.
 */
async function onTheProfile(query = '') {
  const { app } = await openLobbyAs('casey');
  await allowLocation(app.context);
  if (query) {
    await app.goto(`/${query}`);
  }
  await profileScreen.open(app.page);
  return app;
}

/**
 * The amount of 10 is what the label "Confirm Withdrawal ($10)" in the journeys depends on; change
 * them together.
 */
const toWithdraw = (page: Page) => openWithdrawal(page, '10', 'casey.pays@example.test');

/** Presses a button with a double tap, then once more if a player still could. */
async function pressTwice(page: Page, label: string): Promise<void> {
  // The name is matched exactly, so a longer label that contains this one is not pressed by
  // mistake.
  const button = page.getByRole('button', { name: label, exact: true });
  await button.dblclick();
  await tapIfTappable(button);
}

const withdrawals = async () => (await moves('casey', { kind: 'withdrawal' })).length;

describe('the withdrawal', () => {
  // Each system runs twice, once for each operation that can hang, so two systems would make four
  // journeys.
  it.each(
    SYSTEMS.flatMap((s) => [
      { ...s, waits: 'withdrawFunds' },
      { ...s, waits: 'getUserLocation' },
    ]),
  )(
    '$os: taps twice, and again while $waits waits 3 s: one withdrawal',
    async ({ query, waits }) => {
      const app = await onTheProfile(query);
      const { page } = app;
      await toWithdraw(page);
      // Only the named operation is slowed. In the getUserLocation rows the taps fall while the
      // lookup is pending, which is a different moment from a pending withdrawFunds.
      await devserver().fault('graphql', 'slow', { operation: waits, delayMs: 3000 });
      await pressTwice(page, 'Submit');
      await pressTwice(page, 'Confirm Withdrawal ($10)');
      // Goes back to the form's own button, which could start a second withdrawal if it still took
      // a tap.
      await tapIfTappable(page.getByRole('button', { name: 'Submit', exact: true }));
      const success = popupTitled(page, 'Success!');
      await success.waitFor({ state: 'visible', timeout: 30_000 });
      expect(await withdrawals()).toBe(1);
      // The ledger alone would also show one withdrawal if the server had dropped a duplicate;
      // this proves that the app sent just one.
      expect(await sent('withdrawFunds')).toBe(1);
    },
    90_000,
  );

  it('carried out with its answer cut: sent once, one withdrawal; the tap again withdraws nothing more; the balance the server holds on the profile opened again', async () => {
    const app = await onTheProfile();
    const { page } = app;
    app.allowConsoleErrors(...CUT_NOISE);
    await toWithdraw(page);
    await devserver().fault('graphql', 'commitThenDrop', { operation: 'withdrawFunds' });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm Withdrawal ($10)', exact: true }).click();
    const shown = page.getByRole('alert').first();
    await shown.waitFor({ state: 'visible', timeout: 15_000 });
    console.info(`withdrawal cut: ${(await shown.innerText()).replace(/\s+/g, ' ')}`);
    // The last button closes the alert whatever its label, since its wording is logged and not
    // checked.
    await shown.getByRole('button').last().click();
    expect(await sent('withdrawFunds')).toBe(1);
    // The money has moved although the player saw no success. Together with the line above, this
    // is the baseline for the tap that follows.
    expect(await withdrawals()).toBe(1);
    // the same tap again carries the first request's key: the server's first answer, nothing more
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm Withdrawal ($10)', exact: true }).click();
    await popupTitled(page, 'Success!').waitFor({ state: 'visible', timeout: 20_000 });
    // The second request did go out, so it is the server that kept the withdrawals at one.
    expect(await sent('withdrawFunds')).toBe(2);
    expect(await withdrawals()).toBe(1);
    // Loading the app again makes the card show the server's balance and not one kept in the page:
    // $25.50 less $10 is $15.50, and a second withdrawal would show $5.50.
    await app.goto('/');
    await profileScreen.open(page);
    await expect
      .poll(() => profileScreen.card(page, 'cash').textContent(), { timeout: 15_000 })
      .toContain('15.50');
  }, 90_000);
});

describe('the VIP store and the coins', () => {
  it('a ticket of the VIP store confirmed twice, and again while the purchase waits 3 s: one purchase', async () => {
    // The points are set before the player signs in, so the first load of the profile already has
    // them.
    await devserver().updatePlayer('casey', { vipPoints: 1500 });
    const app = await onTheProfile();
    const { page } = app;
    await page.getByRole('button', { name: 'VIP STORE', exact: true }).click();
    await page
      .getByTestId('profile.vip_store.item.vip-ticket-1')
      .waitFor({ state: 'visible', timeout: 20_000 });
    await devserver().fault('graphql', 'slow', { operation: 'purchaseVipStoreItem', delayMs: 3000 });
    await page.getByTestId('profile.vip_store.item.vip-ticket-1').click();
    await pressTwice(page, 'Confirm Purchase');
    // Tapping the item is what brings up its confirmation, so the confirm button is tried again
    // only if the item took the tap.
    if (await tapIfTappable(page.getByTestId('profile.vip_store.item.vip-ticket-1')))
      await tapIfTappable(page.getByRole('button', { name: 'Confirm Purchase', exact: true }));
    await expect
      .poll(async () => (await moves('casey', { kind: 'store' })).length, { timeout: 15_000 })
      .toBe(1);
    // Makes sure the slow fault was used up, so that the purchase really did wait while the extra
    // taps were made.
    await expect.poll(async () => (await devserver().pendingFaults()).graphql ?? 0).toBe(0);
    expect(await sent('purchaseVipStoreItem')).toBe(1);
  }, 90_000);

  it('coins redeemed with "Yes" twice, and again while the redemption waits 3 s: one redemption', async () => {
    await devserver().updatePlayer('casey', { kivoCoins: 6000 });
    const app = await onTheProfile();
    const { page } = app;
    await devserver().fault('graphql', 'slow', { operation: 'redeemKivoCoins', delayMs: 3000 });
    await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
    await pressTwice(page, 'Yes');
    if (await tapIfTappable(page.getByRole('button', { name: 'REDEEM', exact: true })))
      await tapIfTappable(page.getByRole('button', { name: 'Yes', exact: true }));
    // Coins moves can go both ways; a negative amount picks out the coins spent on a redemption.
    await expect
      .poll(async () => (await moves('casey')).filter((l) => l.kind === 'coins' && l.coins < 0).length, {
        timeout: 15_000,
      })
      .toBe(1);
    await expect.poll(async () => (await devserver().pendingFaults()).graphql ?? 0).toBe(0);
    expect(await sent('redeemKivoCoins')).toBe(1);
  }, 90_000);

  it.each([
    { operation: 'purchaseVipStoreItem', kind: 'store' },
    { operation: 'redeemKivoCoins', kind: 'coins' },
  ])(
    '$operation carried out with its answer cut: sent once, one move',
    async ({ operation }) => {
      // Both balances are set, so that one setup serves both rows.
      await devserver().updatePlayer('casey', { vipPoints: 1500, kivoCoins: 6000 });
      const app = await onTheProfile();
      const { page } = app;
      app.allowConsoleErrors(...CUT_NOISE);
      await devserver().fault('graphql', 'commitThenDrop', { operation });
      if (operation === 'purchaseVipStoreItem') {
        await page.getByRole('button', { name: 'VIP STORE', exact: true }).click();
        await page.getByTestId('profile.vip_store.item.vip-ticket-1').click();
        await page.getByRole('button', { name: 'Confirm Purchase', exact: true }).click();
      } else {
        await page.getByRole('button', { name: 'REDEEM', exact: true }).click();
        await page.getByRole('button', { name: 'Yes', exact: true }).click();
      }
      // No popup is awaited in this journey, so the used-up fault is the sign that the request
      // reached the server. Reading the ledger earlier could find it still empty.
      await expect.poll(async () => (await devserver().pendingFaults()).graphql ?? 0).toBe(0);
      // Matching on the operation that caused the move lets the same check serve both the store
      // and the coins.
      const lines = (await moves('casey')).filter((l) => l.cause?.field === operation);
      expect(lines).toHaveLength(1);
      expect(await sent(operation)).toBe(1);
      // the granted $1 ticket shows on the profile opened again (casey held $2 in tickets)
      await app.goto('/');
      await profileScreen.open(page);
      // $2 held plus one $1 ticket; a purchase or redemption carried out twice would show $4.
      await expect
        .poll(() => profileScreen.card(page, 'tickets').textContent(), { timeout: 15_000 })
        .toBe('$3');
    },
    90_000,
  );
});
