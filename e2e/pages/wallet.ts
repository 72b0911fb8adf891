/*
 * Takes a signed-in player to the deposit screen and through paying. openSignedIn gets a session
 * from the control channel, stores it in the app and loads the page with the deposit opener;
 * depositScreen.open then presses that opener, so the two run in this order. After that a card is
 * filled in and submitted, or the payment sheet is approved or cancelled, and popupText reads the
 * message that follows.
 */
import type { Page } from 'playwright-core';
import { walletControl } from '../../devserver/areas/profile/controlClient';
import { openApp, type KivoApp } from '../harness/app';
import { devserver, loginAs } from '../harness/control';
import { allowLocation, popupTitled } from './signin';

/** The deposit screen as a player meets it, and the wallet's control routes. */

export const DEPOSIT_OPENER_HASH = '#deposit-opener';

export function wallet() {
  return walletControl(devserver());
}

/** A signed-in player over the tab root, the deposit opener on top, with the browser sharing its position. */
export async function openSignedIn(username: string, password: string, query = ''): Promise<KivoApp> {
  const { token, user } = await loginAs(username, password);
  // The app is prepared without loading a page, so that the session and the location permission
  // are both in place before its first load.
  const app = await openApp({ navigate: false, persisted: { auth: { accessToken: token, user } } });
  await allowLocation(app.context);
  // The query comes before the hash and brings its own question mark: "?os=android" gives
  // "/?os=android#deposit-opener".
  await app.goto(`/${query}${DEPOSIT_OPENER_HASH}`);
  await app.page.getByRole('button', { name: 'Open deposit' }).waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

export const depositScreen = {
  root: (page: Page) => page.getByTestId('profile.deposit'),
  open: async (page: Page) => {
    await page.getByRole('button', { name: 'Open deposit' }).click();
    await page.getByTestId('profile.deposit').waitFor({ state: 'visible', timeout: 20_000 });
  },
  balance: (page: Page) => page.getByTestId('profile.deposit.balance'),
  storedCard: (page: Page) => page.getByTestId('profile.deposit.stored_card'),
  differentCard: (page: Page) => page.getByText('Deposit with a different Credit Card', { exact: true }),
  useCard: (page: Page) => page.getByRole('button', { name: 'Use credit card', exact: true }),
  paypal: (page: Page) => page.getByRole('button', { name: 'Pay with PayPal', exact: true }),
  bonus: (page: Page) => page.getByTestId('profile.deposit.bonus'),
  // The backslash escapes the label's first character, so "$25" matches "$25" and "$25, selected"
  // but not "$250". The label must therefore begin with a symbol such as "$"; a letter or digit
  // there would change the pattern's meaning.
  amount: (page: Page, label: string) =>
    page.getByRole('button', { name: new RegExp(`^\\${label}(, selected)?$`) }),
  async fillCard(page: Page, number: string, extra: { email?: string } = {}) {
    // Two years ahead keeps the card unexpired whenever the test runs. The remainder and padding
    // give two digits: 2026 becomes "28", and 2099 becomes "01".
    const year = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
    await page.getByLabel('Full Name', { exact: true }).fill('Test Player');
    // The field is touched only when an email is passed, as looking for it on a form without one
    // would time out.
    if (extra.email !== undefined) await page.getByLabel('Email Address', { exact: true }).fill(extra.email);
    await page.getByLabel('Card Number', { exact: true }).fill(number);
    await page.getByLabel('MM', { exact: true }).fill('12');
    await page.getByLabel('YY', { exact: true }).fill(year);
    // A number starting with 3 gets a four-digit code, any other a three-digit one.
    await page.getByLabel('CVV', { exact: true }).fill(number.startsWith('3') ? '1234' : '123');
    await page.getByLabel('Zip Code', { exact: true }).fill('94103');
  },
  submit: (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click(),
  confirm: (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click(),
};

export const paymentSheet = {
  approve: (page: Page) => page.getByTestId('payment_sheet').getByRole('button', { name: 'Approve' }).click(),
  cancel: (page: Page) => page.getByTestId('payment_sheet').getByRole('button', { name: 'Cancel' }).click(),
};

/** The popup with that title, once it is up; its text. */
export async function popupText(page: Page, title: string, timeout = 15_000): Promise<string> {
  const shown = popupTitled(page, title);
  await shown.waitFor({ state: 'visible', timeout });
  // Read only once the popup is visible, so the text is not taken from a popup still hidden.
  return (await shown.textContent()) ?? '';
}
