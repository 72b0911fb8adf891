/*
 * Reads and swipes the Discover page and the screens around it, changes lobby data through the
 * development server, and measures how often the page repeats a GraphQL query. The swipe helpers
 * all go through one mouse drag, differing only in the pager they aim at. For traffic,
 * `recordQueries` listens to the page and fills an array as requests leave, and
 * `shortestGapsByQuery` reduces that array to the smallest interval for each query. The recorder
 * sees nothing sent before it was attached, so start it ahead of the action being measured.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { devserver } from '../harness/control';
import { journeyContext } from '../harness/context';

/** The Discover page (page 1 of the Lobby tab's root) and the screens its tabs push. */

export const OFFLINE_TEXT =
  'You appear to be offline, please connect to the internet to resume your session.';

/**
 * A negative `dx` drags left, a positive one right. The pointer moves in eight equal steps with
 * the button held, so the pager sees a continuous drag: -240 gives steps of 30 px.
 */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on the page');
  // The press point is capped at 200 px down, because the middle of a tall pager could lie below
  // the viewport: a 1200 px box is pressed at 200, a 300 px box at 150.
  const y = box.y + Math.min(box.height / 2, 200);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + 1);
  await page.mouse.up();
}

export const discover = {
  root: (page: Page) => page.getByTestId('lobby.discover'),
  tab: (page: Page, name: string) => page.getByTestId(`lobby.leagues.tab.${name}`),
  tabPage: (page: Page, name: string) => page.getByTestId(`lobby.discover.${name}`),
  underline: (page: Page) => page.getByTestId('lobby.leagues.underline'),
  /** The tab names of the leagues bar, in order. */
  async tabNames(page: Page): Promise<string[]> {
    // Reads what is drawn at this moment without waiting, so a bar not yet on the page gives an
    // empty list.
    return page
      .locator('[data-testid^="lobby.leagues.tab."]')
      .evaluateAll((els) =>
        els.map((el) => (el.getAttribute('data-testid') ?? '').replace('lobby.leagues.tab.', '')),
      );
  },
  /** The page of the pager on show (0-based). */
  async shownPage(page: Page): Promise<number> {
    return page.locator('[data-testid^="lobby.discover.pager.page."]').evaluateAll((els) => {
      // The first page not marked hidden counts as the one on show, and its number is the last
      // part of its test id: "lobby.discover.pager.page.2" gives 2. With no such page the result
      // is -1.
      const on = els.find((el) => el.getAttribute('aria-hidden') !== 'true');
      return on ? Number((on.getAttribute('data-testid') ?? '').split('.').pop()) : -1;
    });
  },
  /** Swipes the Discover pager one tab on (dx < 0) or back. */
  swipe: (page: Page, dx: number) => drag(page, page.getByTestId('lobby.discover.pager'), dx),
  /** A contest card, on the page or inside one part of it. */
  card: (scope: Page | Locator, id: string) => scope.getByTestId(`lobby.tournament.${id}`),
  game: (page: Page, id: string) => page.getByTestId(`lobby.game.${id}`),
  gameRow: (page: Page, id: string) => page.getByTestId(`lobby.game.${id}.row`),
  preview: (page: Page, id: string) => page.getByTestId(`lobby.preview.${id}`),
  headsUp: (page: Page) => page.getByTestId('lobby.heads_up'),
  rankingsBanner: (page: Page) => page.getByRole('button', { name: 'Kivoplay Player Rankings' }),
  millionBanner: (page: Page) => page.getByRole('button', { name: '$1,000,000 Jackpot' }),
  offlineCard: (scope: Page | Locator) => scope.getByText(OFFLINE_TEXT),
};

export const jackpots = {
  rows: (page: Page) => page.getByTestId('lobby.jackpots.row'),
  // The backslash escapes the label's first character only, so "$5" becomes `^\$5(, selected)?$`.
  // Labels must therefore start with a symbol; a leading letter would turn into an escape such as
  // `\d`. The optional ending finds the chip whether or not it is selected.
  chip: (page: Page, label: string) =>
    page.getByRole('button', { name: new RegExp(`^\\${label}(, selected)?$`) }),
  faq: (page: Page) => page.getByTestId('jackpot_info.faq'),
  games: (page: Page) => page.locator('[data-testid^="lobby.jackpot_games.game."]'),
  game: (page: Page, id: string) => page.getByTestId(`lobby.jackpot_games.game.${id}`),
  prizePool: (page: Page) => page.getByTestId('lobby.jackpot_games.prize_pool'),
  // `exact` also makes the match case-sensitive, which is all that separates this button from the
  // capitalised one below.
  performersButton: (page: Page) => page.getByRole('button', { name: 'Top performers', exact: true }),
  performersHead: (page: Page) => page.getByRole('button', { name: 'TOP PERFORMERS', exact: true }),
  performerRows: (page: Page) => page.getByTestId('lobby.jackpot_games.performer'),
};

export const satellite = {
  banners: (page: Page) => page.getByTestId('lobby.satellite.banner'),
  contenders: (page: Page) => page.getByTestId('lobby.satellite.contender'),
  contendersBand: (page: Page) => page.getByTestId('lobby.satellite.contenders'),
  swipe: (page: Page, dx: number) => drag(page, page.getByTestId('lobby.satellite.pager'), dx),
};

export const howToPlay = {
  screen: (page: Page) => page.getByTestId('how_to_play'),
  activeBar: (page: Page) => page.getByTestId('how_to_play.bar.active'),
  bars: (page: Page) => page.getByTestId('how_to_play.bars'),
  swipe: (page: Page, dx: number) => drag(page, page.getByTestId('how_to_play.pager'), dx),
};

/** The title the nav bar shows now. */
export function navTitle(page: Page): Locator {
  return page.getByTestId('nav.bar').getByRole('heading');
}

/** The lobby's development-server routes this area adds. */
export const discoverControl = {
  game: (gameId: string, changes: { shortTitle?: string; startInMinutes?: number }) =>
    devserver().request('POST', 'lobby/game', { gameId, ...changes }),
  addContest: (gameId: string, fields: { name?: string; entranceFee?: number } = {}) =>
    devserver().request<{ tournament: { id: string } }>('POST', 'lobby/contests', { gameId, ...fields }),
  /** How many live subscriptions wait for the list-changed signal. */
  listChangeListeners: async () =>
    (await devserver().request<{ featuredChanged: number }>('GET', 'lobby/listeners')).featuredChanged,
  /** What the server holds of a player's coach marks. */
  async viewedTutorials(username: string): Promise<Record<string, boolean>> {
    // The cast is unchecked at run time; if the answer has no `user`, the return below throws.
    const held = (await devserver().player(username)) as unknown as {
      user: { viewedTutorials: Record<string, boolean> };
    };
    return held.user.viewedTutorials;
  },
};

/**
 * `at` is in milliseconds. `failed` starts false and may turn true later, so read it once the
 * requests have settled.
 */
export type SentQuery = { key: string; name: string; at: number; failed: boolean };

/**
 * Every GraphQL operation the page sends over HTTP, from the browser's own
 * request events, keyed by operation name and variables: one key is one query.
 */
export function recordQueries(page: Page): { queries: SentQuery[]; stop(): void } {
  const graphqlUrl = journeyContext().urls.graphql;
  const queries: SentQuery[] = [];
  // Holds the same objects as `queries`, so marking a failure here shows in the returned array.
  const byRequest = new Map<Request, SentQuery[]>();
  const onRequest = (request: Request) => {
    // The prefix test still accepts a URL with a query string, and the method test leaves out CORS
    // preflights, which are OPTIONS requests.
    if (!request.url().startsWith(graphqlUrl) || request.method() !== 'POST') return;
    let body: unknown = null;
    try {
      body = request.postDataJSON();
    } catch {
      // A body that isn't JSON is still recorded, under the key "? {}".
      body = null;
    }
    // A batched request carries an array of operations, and each becomes its own record.
    const list = Array.isArray(body) ? body : [body];
    const sent = list.map((op) => {
      const { operationName, variables } = (op ?? {}) as { operationName?: string; variables?: unknown };
      const name = typeof operationName === 'string' ? operationName : '?';
      // The variables are compared as JSON text, so the same values in another property order
      // count as a different query.
      return { key: `${name} ${JSON.stringify(variables ?? {})}`, name, at: Date.now(), failed: false };
    });
    byRequest.set(request, sent);
    queries.push(...sent);
  };
  // The browser reports a failure when no response came; an HTTP error status such as 500 leaves
  // `failed` false.
  const onFailed = (request: Request) => {
    for (const q of byRequest.get(request) ?? []) q.failed = true;
  };
  page.on('request', onRequest);
  page.on('requestfailed', onFailed);
  return {
    queries,
    stop() {
      // Removal works only with the same function objects that were attached. Failures after this
      // point go unmarked.
      page.off('request', onRequest);
      page.off('requestfailed', onFailed);
    },
  };
}

/** The shortest gap between two sendings of the same query (name and variables). */
export function shortestGapsByQuery(queries: readonly SentQuery[]): Record<string, number> {
  const last = new Map<string, number>();
  const gaps: Record<string, number> = {};
  // Sorts a copy, leaving the caller's array in its order.
  for (const q of [...queries].sort((a, b) => a.at - b.at)) {
    const before = last.get(q.key);
    // Sendings at 0, 500 and 700 ms give 500 first, then min(500, 200) = 200. A query sent once
    // gets no entry at all.
    if (before !== undefined) gaps[q.key] = Math.min(gaps[q.key] ?? Number.POSITIVE_INFINITY, q.at - before);
    last.set(q.key, q.at);
  }
  return gaps;
}
