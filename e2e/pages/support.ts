/*
 * Lookups and waits for the Support tab, the FAQ and the friends screen, plus two readers of the
 * calls the app made to outside services. The lookups take the page and build a locator anew, so
 * they keep no state between steps. Order matters: the FAQ is opened by a button of the Support
 * tab, so that tab has to be open first. The two readers fetch the harness's records at the moment
 * they are called, so read them after the action under test.
 */
import type { Locator, Page } from 'playwright-core';
import type { KivoApp } from '../harness/app';
import { waitForTopScreen } from './signin';

/** The Support tab, its FAQ and the refer-friends screen, as a player meets them. */

export const SUPPORT_SCREEN = {
  home: 'support.homeScreen',
  faq: 'support.faq',
  friends: 'profile.UserFriends',
} as const;

/** The five buttons of the Support tab, top to bottom. */
export const SUPPORT_BUTTONS = [
  'Contact Support',
  'Deposit Now',
  'FAQ',
  'Responsible Gaming',
  'File a Complaint',
] as const;

export const supportTab = {
  page: (page: Page) => page.getByTestId('support.home'),
  // The label's type comes from SUPPORT_BUTTONS, so a renamed button breaks at compile time.
  // Searching inside the tab's page keeps same-named buttons elsewhere from matching.
  button: (page: Page, label: (typeof SUPPORT_BUTTONS)[number]) =>
    supportTab.page(page).getByRole('button', { name: label, exact: true }),
  /** The tab bar's "Support", then its page of buttons. */
  async open(page: Page): Promise<void> {
    await page.getByRole('tab', { name: 'Support', exact: true }).click();
    await supportTab.page(page).waitFor({ state: 'visible', timeout: 20_000 });
  },
};

export const faqScreen = {
  view: (page: Page) => page.getByTestId('support.faq.view'),
  video: (page: Page) => page.getByTestId('support.faq.video'),
  playMark: (page: Page) => page.getByTestId('support.faq.play_mark'),
  entries: (page: Page) => page.locator('[data-testid^="support.faq.entry."]'),
  close: (page: Page) => page.getByRole('button', { name: 'Close', exact: true }),
  async open(page: Page): Promise<void> {
    await supportTab.button(page, 'FAQ').click();
    await waitForTopScreen(page, SUPPORT_SCREEN.faq);
    await faqScreen.view(page).waitFor({ state: 'visible', timeout: 20_000 });
  },
};

export const friendsScreen = {
  link: (page: Page) => page.getByTestId('referrals.link'),
  tab: (page: Page, label: 'Invite Friends' | 'My Friends') =>
    page.getByRole('tab', { name: label, exact: true }),
  // Matches by prefix, so an element inside a row whose test id also starts with
  // "referrals.friend." would count as a row.
  rows: (page: Page): Locator => page.locator('[data-testid^="referrals.friend."]'),
  row: (page: Page, index: number) => page.getByTestId(`referrals.friend.${index}`),
  bump: (page: Page, key: string) => page.getByRole('button', { name: `Bump ${key}`, exact: true }),
  banner: (page: Page) => page.getByTestId('core.banner'),
  summary: (page: Page, which: 'friends' | 'earned') => page.getByTestId(`referrals.summary.${which}`),
};

type SinkCall = { method: string; args: unknown[] };
type Records = Record<string, SinkCall[]>;

/** The mail, SMS and telephone links the app opened, oldest first. */
export async function openedLinks(app: KivoApp): Promise<string[]> {
  const records = await app.sinks<Records>();
  // Only the first argument of a call is kept, turned into text. With no "links" record the result
  // is an empty list.
  return (records.links ?? []).map((call) => String(call.args[0]));
}

/** The calls one outside service received, by operation. */
export async function sinkCalls(app: KivoApp, sink: string): Promise<SinkCall[]> {
  const records = await app.sinks<Records>();
  // A sink without a record gives an empty list, so a misspelled name reads the same as a service
  // that was never called.
  return records[sink] ?? [];
}
