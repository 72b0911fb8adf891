/*
 * Drives the app through three journeys and runs an accessibility audit at each stop, keeping the
 * results under a screen name. The map of results is shared by the tests in file order, so a
 * screen seen in an earlier journey is skipped later, and the assertion closing each test covers
 * everything gathered so far. A summary is printed once after the last test.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { devserver } from '../harness/control';
import { lobby, top } from '../pages/lobby';
import { tabs } from '../pages/navigation';
import {
  CHOOSE_SCREEN,
  openFromCard,
  openLobbyWithLocation,
  pickAllOverWire,
  popupText,
  questionsList,
} from '../pages/pregame';
import { intro, SIGNIN_SCREEN, waitForIntroRoot, waitForTopScreen, topScreen } from '../pages/signin';
import { depositScreen } from '../pages/wallet';
import { audit } from '../reliability/axe';
import { checkLedgerAfterEach } from '../reliability/ledger';

// Every screen the suite's journeys open, audited once by axe-core (WCAG 2 A and AA): no
// violation, but contrast between two of the app's own colours, which is listed.

/** Findings not mended yet, each reported to its screen's owner (none now). Nothing else may show. */
const OPEN_FINDINGS: RegExp[] = [];

/**
 * The presence of a key marks a screen as done, whatever its list holds; an empty list means the
 * audit left nothing to report.
 */
const audited = new Map<string, string[]>();
const open = new Set<string>();
/**
 * Colour pairs go into the printed summary only; no assertion reads them, so they cannot fail a
 * test.
 */
const contrast = new Set<string>();

async function auditScreen(page: Page, name?: string): Promise<void> {
  // A given name wins over the navigation's answer. Sheets, forms and popups pass one, because
  // under the name of a screen already in the map they would be skipped.
  const screen = name ?? (await topScreen(page)) ?? 'unknown';
  if (audited.has(screen)) return;
  const { violations, ownContrast } = await audit(page);
  audited.set(
    screen,
    violations.filter((v) => {
      const known = OPEN_FINDINGS.some((re) => re.test(v));
      // Cut to 60 characters, so findings that begin alike count once in the summary.
      if (known) open.add(v.slice(0, 60));
      return !known;
    }),
  );
  for (const pair of ownContrast) contrast.add(pair);
}

afterAll(() => {
  console.info(
    `accessibility: ${audited.size} screens audited (${[...audited.keys()].join(', ')}); contrast between the app's own colours: ${[...contrast].join('; ') || 'none'}; open findings: ${open.size}`,
  );
});

checkLedgerAfterEach();

describe('accessibility', () => {
  it('the sign-in screens', async () => {
    const app = await openApp();
    const { page } = app;
    await waitForIntroRoot(page);
    await auditScreen(page);
    await intro.login(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.login);
    await auditScreen(page);
    // The expected object has the same keys with empty lists, so a failure shows the screen's name
    // beside its violations: { 'lobby.Main': ['x'] } is compared with { 'lobby.Main': [] }.
    expect(Object.fromEntries(audited)).toEqual(Object.fromEntries([...audited.keys()].map((k) => [k, []])));
  }, 90_000);

  it('the Lobby, the tabs, the entry screens, the sheet and a popup', async () => {
    const { app, login } = await openLobbyWithLocation('casey');
    const { page } = app;
    await auditScreen(page, 'lobby.Main');
    // Index 0 is the Lobby, audited just above, so the loop starts at 1, which is labelled "tab
    // 2".
    for (let i = 1; i < (await tabs(page).count()); i++) {
      await tabs(page).nth(i).click();
      await page.waitForTimeout(0);
      await auditScreen(page, `tab ${i + 1}: ${await topScreenOfTab(page, i)}`);
    }
    await tabs(page).first().click();
    await openFromCard(page, 'tr-nba-h2h');
    await auditScreen(page);
    await lobby.back(page).click();
    // The picks must exist before the card is tapped, so that the contest opens on the questions
    // list.
    await pickAllOverWire(login.token, 'tr-nba-5');
    await openFromCard(page, 'tr-nba-5');
    await questionsList.waitReady(page);
    await auditScreen(page);
    await questionsList.confirm(page).click();
    await questionsList.sheet(page).waitFor({ state: 'visible' });
    await auditScreen(page, 'the confirmation sheet');
    await questionsList
      .sheet(page)
      .getByRole('button', { name: 'Confirm $5 Entry & Play', exact: true })
      .click();
    await expect.poll(() => top(page), { timeout: 20_000 }).toBe(CHOOSE_SCREEN);
    await auditScreen(page);
    // The refusal has to be arranged before the entry is confirmed, since the popup is the app's
    // answer to it.
    await devserver().arrange('enterJackpot', { error: { code: 901, message: 'Not enough funds.' } });
    await page.getByTestId('pregame.choose_your_entry.jackpot.1').getByRole('checkbox').click();
    await page
      .getByTestId('pregame.choose_your_entry.sheet')
      .getByRole('button', { name: 'Confirm $1 Entry & Play', exact: true })
      .click();
    await popupText(page, 'Oh No!');
    await auditScreen(page, 'a popup');
    expect(Object.fromEntries(audited)).toEqual(Object.fromEntries([...audited.keys()].map((k) => [k, []])));
  }, 120_000);

  it('the deposit screen and the payment sheet', async () => {
    const { app } = await openLobbyWithLocation('jordan');
    const { page } = app;
    await page.getByRole('button', { name: 'Deposit Now, win cash prizes', exact: true }).click();
    await depositScreen.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    await auditScreen(page);
    await depositScreen.useCard(page).click();
    await auditScreen(page, 'the card form');
    // The payment sheet is optional: a failed click is ignored, and the audit runs only if the
    // sheet is visible at that moment.
    await depositScreen
      .paypal(page)
      .click()
      .catch(() => undefined);
    const sheet = page.getByTestId('payment_sheet');
    if (await sheet.isVisible().catch(() => false)) await auditScreen(page, 'the payment sheet');
    expect(Object.fromEntries(audited)).toEqual(Object.fromEntries([...audited.keys()].map((k) => [k, []])));
  }, 90_000);
});

/**
 * Reads the last entry of the tab's stack from the app's own navigation state: with stacks [['a'],
 * ['b', 'c']], index 1 gives 'c'. A missing root or stack, or an empty one, gives 'unknown'.
 */
async function topScreenOfTab(page: Page, index: number): Promise<string> {
  const nav = (await page.evaluate(() =>
    (window as unknown as { __kivo: { navigation(): unknown } }).__kivo.navigation(),
  )) as {
    root: { kind: string; stacks?: string[][] } | null;
  };
  return nav.root?.stacks?.[index]?.at(-1) ?? 'unknown';
}
