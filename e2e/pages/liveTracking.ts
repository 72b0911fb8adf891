/*
 * Finds the live tracking and jackpot screens and walks a player into them from My Contests. Both
 * openers work the same way: wait until the Active page is selected, click, wait for the screen,
 * then wait for its content, because a screen can be up before its data is drawn. Neither goes to
 * My Contests itself, so the caller must already be there. `playAgain` covers the way out, from
 * the winning popup to the Lobby tab.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { myContests } from './myContests';
import { waitForScreen } from './navigation';

/** "pregame.Tracking", "modal.OpponentEntry", "liveTracking.jackpot" and "liveTracking.jackpot.opponent". */

export const TRACKING_SCREEN = 'pregame.Tracking';
/**
 * Serves both as the name given to `waitForScreen` and as the test id of the screen's element, so
 * the two must stay the same string.
 */
export const JACKPOT_SCREEN = 'liveTracking.jackpot';
export const JACKPOT_OPPONENT_SCREEN = 'liveTracking.jackpot.opponent';
export const OPPONENT_ENTRY_SCREEN = 'modal.OpponentEntry';

export const tracking = {
  screen: (page: Page) => page.getByTestId(TRACKING_SCREEN),
  score: (page: Page) => page.getByTestId('tracking.score'),
  rank: (page: Page) => page.getByTestId('tracking.rank'),
  chance: (page: Page) => page.getByTestId('tracking.chance'),
  // Anchored at both ends with an optional suffix: "Games" finds "Games" and "Games, selected" but
  // not a longer name such as "All Games".
  control: (page: Page, name: 'Standings' | 'My Roster' | 'Games') =>
    page.getByRole('tab', { name: new RegExp(`^${name}(, selected)?$`) }),
  standingsRows: (page: Page): Locator => page.locator('[data-testid^="standings.row."]'),
  standingsRow: (page: Page, entryId: string) => page.getByTestId(`standings.row.${entryId}`),
  standingsList: (page: Page) => page.getByTestId('standings.list'),
  pick: (page: Page, n: number) => page.getByTestId(`pick.${n}`),
  flash: (page: Page) => page.getByTestId('reaction.flash'),
  overlay: (page: Page) => page.getByTestId('reaction.overlay'),
  games: (page: Page) => page.locator('[data-testid^="game_log_"]'),
};

export const opponentEntry = {
  screen: (page: Page) => page.getByTestId(OPPONENT_ENTRY_SCREEN),
  // Searched inside this screen because `tracking.pick` uses the same "pick." ids.
  picks: (page: Page) => page.getByTestId(OPPONENT_ENTRY_SCREEN).locator('[data-testid^="pick."]'),
};

export const jackpot = {
  screen: (page: Page) => page.getByTestId(JACKPOT_SCREEN),
  box: (page: Page, n: number) => page.getByTestId(JACKPOT_SCREEN).getByTestId(`jackpot.box.${n}`),
  boxes: (page: Page) => page.getByTestId(JACKPOT_SCREEN).locator('[data-testid^="jackpot.box."]'),
  picks: (page: Page) => page.getByTestId('jackpot.picks'),
  // Unlike `tracking.control`, this accepts no ", selected" ending.
  tab: (page: Page, name: 'Standings' | 'My Roster' | 'Games') =>
    page.getByTestId(JACKPOT_SCREEN).getByRole('tab', { name, exact: true }),
  rows: (page: Page) => page.getByTestId(JACKPOT_SCREEN).locator('[data-testid^="jackpot.row."]'),
  // Returns whole test ids, "jackpot.row." prefix included, in document order. It doesn't wait, so
  // call it once rows are drawn.
  rowIds: async (page: Page): Promise<string[]> =>
    page
      .getByTestId(JACKPOT_SCREEN)
      .locator('[data-testid^="jackpot.row."]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '')),
  rosterPick: (page: Page, n: number) => page.getByTestId(JACKPOT_SCREEN).getByTestId(`jackpot.pick.${n}`),
  /** The roster view inside the opponent screen: absent until the socket's answer arrives. */
  opponent: (page: Page) => page.getByTestId(JACKPOT_OPPONENT_SCREEN).getByTestId('jackpotOpponent'),
};

/** From My Contests' Active page, opens a contest's tracking on the player's best entry there. */
export async function openContestTracking(page: Page, tournamentId: string): Promise<void> {
  // Polled because the selection may still be changing; if Active isn't selected within 15
  // seconds, this throws before any click.
  await expect.poll(() => myContests.selectedPage(page), { timeout: 15_000 }).toBe('Active');
  await page
    .getByTestId(`activeContests.tournament.tournaments:${tournamentId}`)
    .getByRole('button', { name: /opens your best entry$/ })
    .click();
  await waitForScreen(page, TRACKING_SCREEN);
  await tracking.score(page).waitFor({ state: 'visible', timeout: 15_000 });
}

/** From My Contests' Active page, opens the first live jackpot and waits for its standings' rows. */
export async function openFirstActiveJackpot(page: Page): Promise<void> {
  await expect.poll(() => myContests.selectedPage(page), { timeout: 15_000 }).toBe('Active');
  // Several jackpots may be live, and Playwright refuses to click a locator that matches more than
  // one element, hence `first()`.
  await page
    .getByRole('button', { name: /opens jackpot tracking$/ })
    .first()
    .click();
  await waitForScreen(page, JACKPOT_SCREEN);
  // Without this wait, a caller reading the rows straight away could see none.
  await expect.poll(() => jackpot.rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** "Play Again" on the winning popup, then the Lobby tab is the one selected. */
export async function playAgain(page: Page, popup: Locator): Promise<void> {
  // Either spelling of the label will do, and `first()` keeps the click valid if more than one
  // button matches.
  await popup
    .getByRole('button', { name: 'PLAY AGAIN' })
    .or(popup.getByRole('button', { name: 'Play Again' }))
    .first()
    .click();
  // The tab change follows the click with a delay, so the selected state is polled rather than
  // read once.
  await expect
    .poll(() => page.getByRole('tab', { name: 'Lobby', selected: true }).count(), { timeout: 10_000 })
    .toBe(1);
}

/** The back button of the top screen. */
export const back = (page: Page) => page.getByRole('button', { name: /^Back/ }).last();
