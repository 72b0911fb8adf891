/*
 * Finds and drives the contest information screens for browser journeys, and changes entries from
 * outside the page. The locator groups hold no state: each call takes the page and builds a
 * Playwright locator, which looks nothing up until a test acts on it, reads it or waits for it.
 * The statistics swipe needs real touch input, so it goes through the browser's debugging
 * protocol. The control route and the GraphQL registration talk to the server directly, so they
 * work without any screen being open.
 */
import type { Page } from 'playwright-core';
import { journeyContext } from '../harness/context';
import { devserver } from '../harness/control';

/** The contest information screens as a player meets them: rules, players, prizes, payscales, offers, entries, statistics. */

export const INFO_SCREEN = 'pregame.ContestInfo';
export const PAYSCALES_SCREEN = 'pregame.Payscales';
export const JACKPOT_SCREEN = 'pregame.EnterJackpot';
export const MORE_SCREEN = 'pregame.EnterMore';
export const ENTRIES_SCREEN = 'pregame.Entries';
export const STATS_SCREEN = 'pregame.PlayerStats';

export const contestInfo = {
  root: (page: Page) => page.getByTestId('pregame.contest_info'),
  infoButton: (page: Page) => page.getByTestId('nav.button.@app/NAVBAR_BTN_CONTEST_INFO'),
  // Searching inside the contest info root keeps tabs of the same name elsewhere in the app from
  // matching.
  tab: (page: Page, name: string) => contestInfo.root(page).getByRole('tab', { name, exact: true }),
  rules: (page: Page) => page.getByTestId('pregame.contest_info.rules'),
  cta: (page: Page) => page.getByTestId('pregame.contest_info.cta'),
  sheet: (page: Page) => page.getByTestId('pregame.contest_info.sheet'),
  playersHeader: (page: Page) => page.getByTestId('pregame.contest_info.players_header'),
  /** The names of the players list, top first. */
  playerNames: (page: Page) =>
    page
      .getByTestId('pregame.contest_info.players_list')
      .getByRole('button')
      .evaluateAll((rows) =>
        rows.map((row) => (row.getAttribute('aria-label') ?? '').replace(/'s profile$/, '')),
      ),
  prizeRow: (page: Page, index: number) => page.getByTestId(`pregame.contest_info.prize.${index}`),
};

export const payscales = {
  root: (page: Page) => page.getByTestId('pregame.payscales'),
  rosters: (page: Page) => page.getByTestId('pregame.payscales.rosters'),
  // Without `exact`, the name matches as a substring and ignores case, so a longer link name
  // containing these words is found too.
  link: (page: Page, name: 'Last Payout' | 'Next Payout') => payscales.root(page).getByRole('link', { name }),
};

export const offers = {
  jackpot: (page: Page) => page.getByTestId('pregame.enter_jackpot'),
  jackpotConfirm: (page: Page) => page.getByTestId('pregame.enter_jackpot.confirm'),
  jackpotSheet: (page: Page) => page.getByTestId('pregame.enter_jackpot.sheet'),
  more: (page: Page) => page.getByTestId('pregame.enter_more'),
  submitMore: (page: Page) => page.getByTestId('pregame.enter_more.submit'),
};

export const entriesList = {
  root: (page: Page) => page.getByTestId('pregame.entries'),
  importBox: (page: Page, card: number) => page.getByTestId(`pregame.entries.card.${card}.import`),
  sheet: (page: Page) => page.getByTestId('pregame.entries.sheet'),
};

export const playerStats = {
  root: (page: Page) => page.getByTestId('player_stats'),
  summary: (page: Page) => page.getByTestId('player_stats.summary'),
  chart: (page: Page) => page.getByTestId('player_stats.chart'),
  activeDot: (page: Page) => page.getByTestId('player_stats.dot.active'),
  dots: (page: Page) => page.getByTestId('player_stats.dots'),
  closeButton: (page: Page) => page.getByTestId('nav.button.close'),
  /** A finger drawn across the pager, right to left (the pager follows touches, as on a phone). */
  async swipeLeft(page: Page): Promise<void> {
    // The box is null when the summary isn't visible, and the coordinates below can't be worked
    // out without it.
    const box = await playerStats.summary(page).boundingBox();
    if (!box) throw new Error('no statistics pager on show');
    const y = box.y + 60;
    // Starts 80 px right of centre and ends 120 px left of it. For a 390 px wide box at x = 0 the
    // finger goes from 275 to 75; a box narrower than 240 px would put the end outside it.
    const x = box.x + box.width / 2 + 80;
    // Playwright's mouse calls send no touches, hence the raw protocol session, which only
    // Chromium-based browsers offer.
    const cdp = await page.context().newCDPSession(page);
    // The start and the moves share one touch id so that they read as a single finger. The
    // protocol wants an empty list for `touchEnd`, so `at` has no effect there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at, y, id: 1 }],
      });
    await touch('touchStart', x);
    // Eight steps of 25 px, each awaited to keep the order; the last one already reaches x - 200.
    for (let i = 1; i <= 8; i++) await touch('touchMove', x - (200 * i) / 8);
    await touch('touchEnd', x - 200);
    await cdp.detach();
  },
};

/** The contest information routes of the development server's control channel. */
export const contestInfoControl = {
  /** Another player enters the contest; the players list is pushed the entry. */
  enter: (tournamentId: string, username: string) =>
    devserver().request('POST', 'entries', { tournamentId, username }),
};

/** Registers the player's picked new entry of a contest, as another device would, from an allowed place. */
export async function registerOverWire(token: string, tournamentId: string): Promise<string> {
  const res = await fetch(journeyContext().urls.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({
      query:
        'mutation($t: String!, $c: ClientData!) { registerToContest(tournamentId: $t, clientData: $c) { registered userStatsId } }',
      variables: { t: tournamentId, c: { useTicket: false, location: { lat: 40.2, lng: -74.7 } } },
    }),
  });
  // A GraphQL refusal can arrive with an ordinary HTTP status and no data, so the body decides and
  // each level is optional.
  const answer = (await res.json()) as {
    data?: { registerToContest?: { registered?: boolean; userStatsId?: string } };
  };
  const entry = answer.data?.registerToContest;
  // Both the flag and the id are required; the error carries the full answer so that the server's
  // reason shows in the test output.
  if (!entry?.registered || !entry.userStatsId) throw new Error(`entry refused: ${JSON.stringify(answer)}`);
  return entry.userStatsId;
}
