/*
 * Takes both responsible-gaming roads from the Support tab and checks that each choice is enforced
 * afterwards, not merely confirmed by a popup. The deposit limit is tested by trying a larger
 * deposit and comparing the ledger, payments and balance; the exclusion by trying to sign in
 * again. Popups are answered in sequence, and the server's own records are read only after the
 * success message has appeared.
 */
import { describe, expect, it } from 'vitest';
import { devserver, PLAYERS } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import {
  POPUP,
  SIGNIN_SCREEN,
  allowLocation,
  answerPopup,
  intro,
  loginScreen,
  popupTitled,
  waitForIntroRoot,
  waitForTopScreen,
} from '../pages/signin';
import { supportTab } from '../pages/support';
import { depositScreen, popupText, wallet } from '../pages/wallet';
import type { Page } from 'playwright-core';

const shots = process.env.KIVO_SUPPORT_SHOTS;

/** The Support tab's "Responsible Gaming", then one of its two roads. */
async function openRoad(page: Page, road: 'Self-Limitation' | 'Self-Exclusion'): Promise<void> {
  // Each click is followed by a wait for the screen it leads to, because the next control belongs
  // to that screen. The link's visible name also decides which screen is awaited last.
  await supportTab.open(page);
  await supportTab.button(page, 'Responsible Gaming').click();
  await waitForTopScreen(page, 'profile.ResponsibleGaming');
  await page.getByRole('link', { name: road }).click();
  await waitForTopScreen(
    page,
    road === 'Self-Limitation' ? 'profile.SelfLimitation' : 'profile.SelfExclusion',
  );
}

async function ledgerLines(username: string): Promise<number> {
  const ledger = (await devserver().ledger(username)) as { lines: unknown[] };
  return ledger.lines.length;
}

describe('responsible gaming from the Support tab', () => {
  it('casey sets a daily deposit limit; a deposit past it is refused and moves no money', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await allowLocation(app.context);
    await openRoad(page, 'Self-Limitation');
    // The button's accessible name contains the current value, so finding it also proves that no
    // daily limit was set beforehand.
    await page.getByRole('button', { name: 'Deposit Limits Daily: Unlimited', exact: true }).click();
    await page.getByRole('menuitem', { name: '$105.00', exact: true }).click();
    await page.getByRole('button', { name: 'Submit Deposit Limits', exact: true }).click();
    expect(await popupText(page, 'Are you sure?')).toContain('limit your deposit amount');
    await answerPopup(page, 'Are you sure?', 'YES');
    expect(await popupText(page, 'Success')).toContain('You have successfully limited your deposit amount.');
    await answerPopup(page, 'Success', 'GOT IT');
    // Asks the server rather than the screen, and expects a plain number, not the formatted
    // $105.00 from the menu.
    expect((await wallet().restrictions('casey')).restrictions.limits.deposit.daily).toBe(105);

    // Counted before the attempt and compared afterwards, so the check holds however many lines
    // the player already has.
    const lines = await ledgerLines('casey');
    // Two steps back: from the limits screen to Responsible Gaming, then to the Support tab, where
    // the deposit button is.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await supportTab.button(page, 'Deposit Now').click();
    await waitForTopScreen(page, 'profile.Deposit');
    // $200 is above the daily limit of $105 set earlier, so this single deposit is enough to be
    // refused.
    await depositScreen.amount(page, '$200').click();
    await depositScreen.storedCard(page).click();
    await depositScreen.confirm(page, 'Confirm Deposit ($200)');
    const refused = popupTitled(page, 'You have exceeded your deposit limit');
    await refused.waitFor({ state: 'visible', timeout: 20_000 });
    if (shots) await page.screenshot({ path: `${shots}/deposit-limit.png` });
    await answerPopup(page, 'You have exceeded your deposit limit', 'GOT IT');
    // The refusal must leave no trace in any of three places: no new ledger line, no payment
    // record, and the balance still at 25.5.
    expect(await ledgerLines('casey')).toBe(lines);
    expect(await wallet().payments('casey')).toEqual([]);
    expect(Number((await devserver().player('casey')).user.accountBalance)).toBe(25.5);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);

  it('jordan self-excludes for 3 months: the login root replaces the tabs and signing in again is refused', async () => {
    const { app } = await openLobbyAs('jordan');
    const { page } = app;
    await openRoad(page, 'Self-Exclusion');
    // The screen is on top before its form is drawn.
    const period = page.getByRole('button', { name: 'Self exclusion period: 3 months' });
    await period.waitFor({ state: 'visible' });
    expect(await period.count()).toBe(1);
    // No period is picked first: the form already stands on 3 months when it opens.
    await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await answerPopup(page, 'Are you sure?', 'YES');
    expect(await popupText(page, 'Success')).toContain('You have successfully self-excluded.');
    await answerPopup(page, 'Success', 'GOT IT');
    await waitForIntroRoot(page);

    const { excludedUntil } = await wallet().restrictions('jordan');
    // Milliseconds divided by the length of a day. Rounding absorbs the time passed since
    // submitting, so 89.9997 counts as 90. A missing end date parses to NaN, which fails the
    // comparison instead of slipping through.
    const days = (Date.parse(excludedUntil ?? '') - Date.now()) / 86_400_000;
    expect(Math.round(days)).toBe(90);

    await intro.login(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.login);
    await loginScreen.byPassword(page).click();
    await loginScreen.username(page).fill(PLAYERS.jordan.username);
    await loginScreen.password(page).fill(PLAYERS.jordan.password);
    await loginScreen.submit(page).click();
    const text = await popupText(page, POPUP.loginFailed);
    // The first ten characters of an ISO timestamp are its year, month and day, the form the
    // message uses. The non-null assertion holds because a null date would already have failed the
    // 90-day check.
    expect(text).toContain(`You have self-excluded from Kivoplay until ${excludedUntil!.slice(0, 10)}.`);
    if (shots) await page.screenshot({ path: `${shots}/self-excluded-login.png` });
    await answerPopup(page, POPUP.loginFailed, 'OK');
    // After the refused sign-in the tab bar must still be absent, so the player hasn't been let in
    // behind the popup.
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
