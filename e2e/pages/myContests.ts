import type { Locator, Page } from 'playwright-core';
import { liveControl } from '../../devserver/areas/tracking/controlClient';
import { CASEY_PICKS } from '../../devserver/areas/tracking/liveWorld';
import { openApp, type KivoApp } from '../harness/app';
import { devserver, loginAs, type Login } from '../harness/control';
import { lobby, promptMarksShown } from './lobby';

/** The My Contests tab: its three pages, the Active page's totals and live cards, Completed's weeks. */

export const MY_CONTESTS_SCREEN = 'lobby.MyContests';

/** The players with entries in the live world. */
export const LIVE_PLAYERS = {
  casey: { username: 'casey', password: 'casey-pass-1' },
  riley: { username: 'riley', password: 'riley-pass-3' },
} as const;

export const myContests = {
  /** The tab of the root's tab bar. */
  tab: (page: Page) => page.getByRole('tab', { name: 'My Contests', exact: true }),
  badge: (page: Page) => page.getByTestId('tab.1.badge'),
  /** One of the shell's three page tabs. */
  pageTab: (page: Page, name: 'Upcoming' | 'Active' | 'Completed') =>
    page.getByTestId('myContests').getByRole('tab', { name, exact: true }),
  selectedPage: async (page: Page): Promise<string | null> =>
    page.getByTestId('myContests').getByRole('tab', { selected: true }).first().getAttribute('aria-label'),
  entryFees: (page: Page) => page.getByTestId('activeContests.hud.entryFees'),
  winnings: (page: Page) => page.getByTestId('activeContests.hud.winnings'),
  bestCase: (page: Page) => page.getByTestId('activeContests.hud.bestCase'),
  /** The Contests page's cards in their order, by test id. */
  cardIds: async (page: Page): Promise<string[]> =>
    page
      .getByTestId('activeContests.page')
      .locator('[data-testid^="activeContests.jackpot."], [data-testid^="activeContests.tournament."]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '')),
  /** The Upcoming page once its lists are in. */
  upcoming: (page: Page) => page.getByTestId('myContests.upcoming'),
  /** A card of the Active page by its test id. */
  liveCard: (page: Page, id: string): Locator => page.getByTestId(id),
  pick: (page: Page, lineupId: string, n: number): Locator =>
    page.getByTestId(`activeContests.pick.${lineupId}.${n}`).first(),
  pin: (page: Page, lineupId: string): Locator => page.getByTestId(`activeContests.pin.${lineupId}`).first(),
  past: (page: Page) => page.getByTestId('myContests.past'),
  pastHeader: (page: Page) => page.getByTestId('myContests.past.header'),
  pastCard: (page: Page, id: string) => page.getByTestId(`myContests.past.${id}`),
  loadMore: (page: Page) => page.getByRole('button', { name: /^Load More/ }),
  tryAgain: (page: Page) => page.getByRole('button', { name: 'Try Again', exact: true }),
  failure: (page: Page) => page.getByTestId('myContests.past.failure'),
};

/** The live world's control routes for this journey file's server. */
export const live = () => liveControl(devserver());

/** Every question of the first live game settles on casey's own picks: casey leads its contests. */
export async function settleOnCaseysPicks(tournamentId: string): Promise<void> {
  for (const [questionId, answer] of Object.entries(CASEY_PICKS))
    await live().advance({ tournamentId, questionId, resolve: answer });
}

/** A player's entries in a contest as the server holds them now. */
export async function standingOf(tournamentId: string, username: string) {
  const { entries } = await live().standings(tournamentId);
  return entries.filter((e) => e.username === username);
}

/** A signed-in player on the tab root, from a stored session, with My Contests selected. */
export async function openMyContestsAs(
  username: keyof typeof LIVE_PLAYERS,
  options: { path?: string; viewport?: { width: number; height: number } } = {},
): Promise<{ app: KivoApp; login: Login }> {
  const player = LIVE_PLAYERS[username];
  const login = await loginAs(player.username, player.password);
  const app = await openApp({
    viewport: options.viewport,
    persisted: { auth: { accessToken: login.token, user: login.user }, ...promptMarksShown() },
    path: options.path,
  });
  if (!options.path) await lobby.page(app.page).waitFor({ state: 'visible', timeout: 20_000 });
  await myContests.tab(app.page).click();
  await app.page.getByTestId('myContests').waitFor({ state: 'visible', timeout: 20_000 });
  return { app, login };
}
