/*
 * Follows money out of the wallet: a withdrawal tapped twice while answers are slow, the pending
 * bonus figures, and a first withdrawal that passes through the identity form on each phone size.
 * openWithdrawal brings a player to the form for both withdrawal tests. The outcome is then read
 * from the server's player record, and in the double-tap test from its request log as well,
 * because a success popup alone would not show a second payment.
 */
import { describe, expect, it } from 'vitest';
import { allowLocation, answerPopup, popupTitled, waitForTopScreen } from '../pages/signin';
import { devserver } from '../harness/control';
import { PHONE_SIZES } from '../harness/app';
import { boxOf, expectAppFields, isInside } from '../harness/layout';
import { openLobbyAs } from '../pages/lobby';
import { PROFILE_SCREEN, profileScreen, settingsScreen } from '../pages/profile';

/**
 * Counts operations, not requests. A logged body may be one operation or a batch, so both are
 * flattened into one list: a batch of three with one withdrawFunds in it counts as 1. Entries
 * without a body are passed over by the optional access.
 */
async function withdrawCalls(): Promise<number> {
  const log = await devserver().requestLog('graphql');
  return log
    .flatMap((entry) => (Array.isArray(entry.body) ? entry.body : [entry.body]))
    .filter((op) => (op as { operationName?: string } | null)?.operationName === 'withdrawFunds').length;
}

/** A signed-in player, sharing the browser's position, on "Withdraw Funds" opened from the settings. */
async function openWithdrawal(username: 'casey' | 'riley', viewport?: { width: number; height: number }) {
  const { app } = await openLobbyAs(username, { viewport });
  const { page } = app;
  // The position is shared before the way to the withdrawal begins, so it is in place when the
  // form is used.
  await allowLocation(app.context);
  await profileScreen.open(page);
  await profileScreen.settingsButton(page).click();
  await waitForTopScreen(page, PROFILE_SCREEN.settings);
  await settingsScreen.withdraw(page).click();
  await waitForTopScreen(page, PROFILE_SCREEN.withdraw);
  return app;
}

describe('the wallet from the profile', () => {
  it('withdrawal from settings: the fee line, then one withdrawal for two taps while answers lag', async () => {
    const app = await openWithdrawal('casey');
    const { page } = app;

    const fee = page.getByTestId('profile.withdraw.fee');
    await fee.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await fee.textContent()).toContain('Free');
    await page.getByRole('button', { name: 'Why?', exact: true }).click();
    expect(await popupTitled(page, 'Why are there processing fees?').textContent()).toContain(
      'free withdrawal',
    );
    await answerPopup(page, 'Why are there processing fees?', 'OK');

    // Set only after the fee has loaded, so that opening the form uses up none of the six slow
    // answers. Two seconds each leaves room for the second tap while the first is still under way.
    await devserver().fault('graphql', 'delay', { count: 6, delayMs: 2000 });
    await page.getByLabel('Withdraw amount', { exact: true }).fill('10');
    await page.getByLabel('PayPal email address', { exact: true }).fill('casey.pays@example.test');
    // Each pass goes through both Submit and the confirmation, so a second withdrawal would really
    // be sent if the app did not hold it back.
    for (let tap = 0; tap < 2; tap += 1) {
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await page.getByRole('button', { name: 'Confirm Withdrawal ($10)', exact: true }).click();
    }
    const success = popupTitled(page, 'Success!');
    await success.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await success.textContent()).toContain('casey.pays@example.test');
    await answerPopup(page, 'Success!', 'GOT IT');
    await waitForTopScreen(page, PROFILE_SCREEN.settings);
    // Delays not used up yet would otherwise slow later requests.
    await devserver().clearFaults();

    // A second withdrawal that got through could show up as another popup after the first was
    // closed.
    expect(await popupTitled(page, 'Success!').count()).toBe(0);
    const { user } = await devserver().player('casey');
    // 25.50 less one withdrawal of 10 leaves 15.50; two would leave 5.50 with 20 waiting.
    expect(user).toMatchObject({ accountBalance: 15.5, waitingWithdraw: 10 });
    expect(await withdrawCalls()).toBe(1);
  }, 90_000);

  it('the pending bonus line opens "Pending Cash" with the server’s figures', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await profileScreen.open(page);
    const line = profileScreen.pendingBonus(page);
    await line.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await line.textContent()).toBe(
      'Earn $2 cash bonus with another $15 in contest entries. LEARN MORE',
    );
    await line.click();
    await waitForTopScreen(page, PROFILE_SCREEN.pendingCash);
    // Hands back the pending text read, so the same helper serves both the poll and the single
    // reads after it.
    const figure = (name: string) => page.getByTestId(`profile.pending_cash.${name}`).textContent();
    await expect.poll(() => figure('deposit_bonus')).toBe('$12.50');
    expect(await figure('pending_winnings')).toBe('$3');
    expect(await figure('referral')).toBe('$5');
    // Checked after the other figures have arrived, so the missing row is not just one that has
    // yet to load.
    expect(await page.getByTestId('profile.pending_cash.first_contest').count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);

  // Runs once per phone size. Each run expects riley unverified and the same final balance, so the
  // player has to be back in the starting state before the next one.
  it.each(PHONE_SIZES)(
    'at $width x $height riley, never verified, withdraws through "Verify Identity": both forms fit the phone, their empty fields read as empty, and the server pays out',
    async (viewport) => {
      const app = await openWithdrawal('riley', viewport);
      const { page } = app;
      await page.getByTestId('profile.withdraw.fee').waitFor({ state: 'visible', timeout: 20_000 });
      const amount = page.getByLabel('Withdraw amount', { exact: true });
      const email = page.getByLabel('PayPal email address', { exact: true });
      // Must come before the fills, as it looks at the fields while they are empty.
      await expectAppFields([amount, email]);
      await amount.fill('10');
      await email.fill('riley.pays@example.test');
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await page.getByRole('button', { name: 'Confirm Withdrawal ($10)', exact: true }).click();

      // The identity form: every field inside the screen, two to a row where they pair.
      const form = page.getByTestId('auth.identity');
      await form.waitFor({ state: 'visible', timeout: 20_000 });
      // The viewport adds its width and height to the origin, giving a box that covers the whole
      // screen.
      const screenBox = { x: 0, y: 0, ...viewport };
      const ids = ['first_name', 'last_name', 'address', 'suite', 'zip', 'dob', 'ssn4'];
      const fields = ids.map((id) => page.getByTestId(`auth.identity.${id}`));
      for (const [i, field] of fields.entries())
        expect(isInside(await boxOf(field), screenBox), `${ids[i]} inside the screen`).toBe(true);
      const [first, last] = [await boxOf(fields[0]), await boxOf(fields[1])];
      // An equal top edge means one row; the next check demands a gap between the two fields.
      expect(first.y).toBe(last.y);
      expect(first.x + first.width).toBeLessThan(last.x);
      // The left and right margins must match within one pixel. On a screen 390 wide, a first
      // field at 16 and a last one ending at 374 give 16 on both sides, a difference of 0.
      expect(Math.abs(first.x - (viewport.width - (last.x + last.width)))).toBeLessThanOrEqual(1);
      await expectAppFields(fields);

      await fields[0].fill('Riley');
      await fields[1].fill('Brooks');
      await fields[2].fill('1 Main St');
      await fields[4].fill('10001');
      // Typed key by key, digits only, where fill would set the whole value at once. The suite,
      // fields[3], is left empty on purpose: the form has to be accepted without it.
      await fields[5].pressSequentially('09301985');
      await fields[6].fill('4321');
      await page.getByTestId('auth.identity.submit').click();
      await popupTitled(page, 'Thanks').waitFor({ state: 'visible', timeout: 20_000 });
      await answerPopup(page, 'Thanks', 'CLOSE');
      // Nobody presses Submit again: the withdrawal begun before the identity form has to finish
      // by itself.
      const success = popupTitled(page, 'Success!');
      await success.waitFor({ state: 'visible', timeout: 30_000 });
      expect(await success.textContent()).toContain('riley.pays@example.test');
      const { user } = await devserver().player('riley');
      expect(user).toMatchObject({ verificationStatus: 1, accountBalance: 240, waitingWithdraw: 10 });
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    90_000,
  );
});
