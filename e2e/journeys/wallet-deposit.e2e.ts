/*
 * Makes deposits through the app's screens, then asks the dev server what happened, so that popup,
 * balance, payment list and request log have to agree. Card, stored-card and PayPal payments are
 * covered, along with declines and a doubled confirmation. The amounts assume that each test
 * begins with fresh accounts: casey at 25.50 with a stored card, and jordan without a deposit. The
 * request counts likewise assume a log that holds only the current test's traffic.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CARDS } from '../../devserver/areas/profile/cards';
import { devserver, PLAYERS } from '../harness/control';
import { expectAppFields } from '../harness/layout';
import { answerPopup, navigationSnapshot } from '../pages/signin';
import {
  openFromCard,
  openLobbyWithLocation,
  pickAllOverWire,
  pregameControl,
  questionsList,
} from '../pages/pregame';
import { depositScreen, openSignedIn, paymentSheet, popupText, wallet } from '../pages/wallet';

/**
 * Number makes the comparison numeric even if the balance arrives as text.
 */
async function serverBalance(username: string): Promise<number> {
  return Number((await devserver().player(username)).user.accountBalance);
}

/**
 * One HTTP request may carry a single operation or an array of them, so bodies are flattened
 * before counting: a log with the bodies [A, B] and A gives 2 for A. Entries with a null body are
 * passed over.
 */
async function requestsOf(operation: string): Promise<number> {
  const log = await devserver().requestLog('graphql');
  return log
    .flatMap((entry) => (Array.isArray(entry.body) ? entry.body : [entry.body]))
    .filter((op) => (op as { operationName?: string } | null)?.operationName === operation).length;
}

describe('deposits', () => {
  it('casey, short of a $30 entry, deposits $100 with a new card from the entry sheet: the server balance in the popup, and the number kept nowhere', async () => {
    // A fee of 30 is more than casey's 25.50, which is what makes the entry sheet offer "Deposit
    // Options". It is set before the lobby opens, so the app loads the tournament with this fee.
    await pregameControl.shape('tr-nba-5', { entranceFee: 30 });
    const { app, login } = await openLobbyWithLocation('casey');
    const { page } = app;
    // The picks go straight to the server with casey's token, leaving only the confirmation to do
    // on the screen.
    await pickAllOverWire(login.token, 'tr-nba-5');
    await openFromCard(page, 'tr-nba-5');
    await questionsList.waitReady(page);
    await questionsList.confirmWith(page, 'Deposit Options');
    await depositScreen.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => depositScreen.storedCard(page).textContent()).toContain('1881');
    expect(await depositScreen.storedCard(page).textContent()).toContain('DEPOSIT WITH');
    await depositScreen.differentCard(page).click();
    await depositScreen.fillCard(page, TEST_CARDS.visa);
    await depositScreen.submit(page, 'Deposit $100');
    await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    // 25.50 + 100 = 125.50. The popup and the server are checked separately, so a sum worked out
    // wrongly on either side shows.
    expect(await popupText(page, 'Success!')).toContain('You now have a balance of $125.50');
    expect(await serverBalance('casey')).toBe(125.5);
    await answerPopup(page, 'Success!', 'Ok');
    // "Ok" closes the screen
    await expect
      .poll(async () => JSON.stringify(await navigationSnapshot(page)))
      .not.toContain('profile.Deposit');
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    const sinks = JSON.stringify(await app.sinks());
    const log = JSON.stringify(await devserver().requestLog());
    // A search in the serialized text finds the number at any depth. The payment record below
    // keeps just the last four digits, which this check allows.
    for (const where of [stored, sinks, log]) expect(where).not.toContain(TEST_CARDS.visa);
    expect(await wallet().payments('casey')).toEqual([
      expect.objectContaining({ amount: 100, status: 'approved', last4: '1111' }),
    ]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('a declining card: "INCORRECT INFORMATION" with the support address; its third decline: "Re-Attempt Limit"', async () => {
    const { page } = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password);
    await depositScreen.open(page);
    await depositScreen.differentCard(page).click();
    await depositScreen.fillCard(page, TEST_CARDS.declined);
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      // After a decline only the CVV is typed again; the other card fields are used as they stand
      // from the first attempt.
      if (attempt > 1) await page.getByLabel('CVV', { exact: true }).fill('123');
      await depositScreen.submit(page, 'Deposit $100');
      await depositScreen.confirm(page, 'Confirm Deposit ($100)');
      // Attempts 1 and 2 get the general message; attempt 3 gets the limit message, which names
      // the card by its last four digits.
      const title = attempt < 3 ? 'INCORRECT INFORMATION' : 'Re-Attempt Limit';
      const text = await popupText(page, title);
      if (attempt < 3) expect(text).toContain('please contact us at:');
      else expect(text).toContain('Your card ending in 0002 was not approved');
      await answerPopup(page, title, 'GOT IT');
    }
    // Three declines leave the opening 25.50 untouched.
    expect(await serverBalance('casey')).toBe(25.5);
  }, 90_000);

  it('on Android, with answers 2 s late, a second confirmation while the first waits charges once', async () => {
    const { page } = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password, '?os=android');
    await depositScreen.open(page);
    await depositScreen.storedCard(page).waitFor({ state: 'visible', timeout: 15_000 });
    // The delay is set only once the stored card is visible, so that loading the screen neither
    // slows down nor uses up delayed answers.
    await devserver().fault('graphql', 'delay', { count: 6, delayMs: 2000 });
    await depositScreen.storedCard(page).click();
    await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    // The first confirmation's answer is still held back here, so this second round overlaps it
    // instead of following it.
    await depositScreen.storedCard(page).click();
    await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    expect(await popupText(page, 'Success!', 30_000)).toContain('$125.50');
    await devserver().clearFaults();
    expect((await wallet().payments('casey')).length).toBe(1);
    expect(await serverBalance('casey')).toBe(125.5);
    // A second charge would have made the balance 225.50. One logged request shows more: the
    // second confirmation never left the app, so the server had no duplicate to refuse.
    expect(await requestsOf('createNewPaymentWithWirecard')).toBe(1);
  }, 90_000);

  it('the PayPal sheet: "Approve" credits the amount; "Cancel" verifies nothing', async () => {
    const { page } = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password);
    await depositScreen.open(page);
    await depositScreen.paypal(page).click();
    await paymentSheet.approve(page);
    expect(await popupText(page, 'Success!')).toContain('You now have a balance of $125.50!');
    expect(await serverBalance('casey')).toBe(125.5);
    await answerPopup(page, 'Success!', 'Ok');

    await depositScreen.open(page);
    await depositScreen.paypal(page).click();
    await paymentSheet.cancel(page);
    await page.getByTestId('payment_sheet').waitFor({ state: 'detached' });
    // The single verification belongs to the approved payment above; a cancel that also verified
    // would make it 2. Waiting for the sheet to detach first lets the cancel finish before the
    // count.
    expect(await requestsOf('verifyPaymentWithPaypal')).toBe(1);
    expect(await serverBalance('casey')).toBe(125.5);
  }, 90_000);

  it('jordan, who never deposited, opens the deposit screen from the Lobby’s "Deposit Now" card and deposits with a new card; the popup and the server agree', async () => {
    const { app } = await openLobbyWithLocation('jordan');
    const { page } = app;
    await page.getByRole('button', { name: 'Deposit Now, win cash prizes', exact: true }).click();
    await depositScreen.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    // Jordan has no stored card, so the way to the form is the plain card button, not the
    // "different card" one that casey uses.
    await depositScreen.useCard(page).click();
    // The empty fields show their placeholders in grey, not as if filled in.
    await expectAppFields(
      ['Enter custom amount', 'Full Name', 'Card Number', 'MM', 'YY', 'CVV', 'Zip Code'].map((label) =>
        page.getByLabel(label, { exact: true }),
      ),
    );
    await depositScreen.amount(page, '$20').click();
    await depositScreen.fillCard(page, TEST_CARDS.mastercard);
    await depositScreen.submit(page, 'Deposit $20');
    await depositScreen.confirm(page, 'Confirm Deposit ($20)');
    expect(await popupText(page, 'Success!')).toContain('You now have a balance of $20');
    // The popup check is a substring match that "$200" would pass too; the exact amount is settled
    // here.
    expect(await serverBalance('jordan')).toBe(20);
    expect((await devserver().player('jordan')).user.deposited).toBe(true);
  }, 90_000);
});
