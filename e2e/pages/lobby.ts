import type { Locator, Page } from 'playwright-core';
import { devserver, loginAs, PLAYERS, type Login } from '../harness/control';
import { openApp, promptMarksJustShown, type KivoApp } from '../harness/app';
import { navigationSnapshot } from './signin';

/** The Lobby tab: its page, carousel, small cards and coins strip. */

export const LOBBY_SCREEN = 'lobby.Main';

export const lobby = {
  page: (page: Page) => page.getByTestId('lobby.page'),
  seeAll: (page: Page) => page.getByRole('button', { name: 'SEE ALL CONTESTS' }),
  back: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }),
  /** A contest card by its id (the card on show; the carousel's end copies carry no ids). */
  card: (page: Page, id: string) => page.getByTestId(`lobby.card.${id}`),
  cardEntries: (page: Page, id: string) => page.getByTestId(`lobby.card.${id}.entries`),
  cardTitle: (page: Page, id: string) => page.getByTestId(`lobby.card.${id}.title`),
  cardFee: (page: Page, id: string) => page.getByTestId(`lobby.card.${id}.fee`),
  cardPrize: (page: Page, id: string) => page.getByTestId(`lobby.card.${id}.prize`),
  play: (page: Page, id: string) => page.getByTestId(`lobby.card.${id}.play`),
  dots: (page: Page) => page.getByTestId('lobby.carousel.dots').locator('> *'),
  activeDotIndex: async (page: Page): Promise<number> =>
    page
      .getByTestId('lobby.carousel.dots')
      .locator('> *')
      .evaluateAll((els) =>
        els.findIndex((el) => el.getAttribute('data-testid') === 'lobby.carousel.dot.active'),
      ),
  carousel: (page: Page) => page.getByTestId('lobby.carousel'),
  media: (page: Page, kind: 'trivia' | 'tv') => page.getByTestId(`lobby.media.${kind}`),
  rankingsCard: (page: Page) => page.getByRole('button', { name: 'Kivo Rankings, are you ranked?' }),
  howToPlay: (page: Page) => page.getByRole('button', { name: 'How To Play' }),
  collect: (page: Page) => page.getByRole('button', { name: /^Collect Now: 100/ }),
  coinsText: (page: Page): Locator => page.getByTestId('lobby.coins'),
  jackpotScroller: (page: Page) => page.getByTestId('lobby.jackpot_scroller'),
  popupTitle: (page: Page, title: string) => page.getByText(title, { exact: true }),

  /** Swipes the carousel one slide towards the end (dx < 0) or the start. */
  async swipe(page: Page, dx: number): Promise<void> {
    const box = await page.getByTestId('lobby.carousel').boundingBox();
    if (!box) throw new Error('the carousel is not on the page');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + 1);
    await page.mouse.up();
  },

  /** Sends the page to the background and back, as a phone's app switch does. */
  async backgroundAndBack(page: Page): Promise<void> {
    for (const state of ['hidden', 'visible'] as const) {
      await page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
  },
};

/** The screens of the Lobby tab's stack, first one first. */
export async function lobbyStack(page: Page): Promise<string[]> {
  const nav = await navigationSnapshot(page);
  return nav.root?.kind === 'tabs' ? (nav.root.stacks[0] ?? []) : [];
}

/** The screen on top of the Lobby tab's stack. */
export async function top(page: Page): Promise<string | undefined> {
  return (await lobbyStack(page)).at(-1);
}

/** The prompt marks as just written, so no first-load prompt comes up (but those named in `keep`). */
export function promptMarksShown(keep: ('promotions' | 'pushNotifications' | 'reviewRequests')[] = []) {
  const marks = promptMarksJustShown();
  for (const key of keep) {
    marks[key] = key === 'promotions' ? { lastAsked: null, twitterRef: true } : { lastAsked: null };
  }
  return marks;
}

/** A signed-in player on the Lobby tab, from a stored session. */
export async function openLobbyAs(
  username: keyof typeof PLAYERS = 'casey',
  options: {
    keepPrompts?: Parameters<typeof promptMarksShown>[0];
    login?: Login;
    viewport?: { width: number; height: number };
    /** Where in the app it opens, e.g. "?os=android"; default the root. */
    path?: string;
  } = {},
): Promise<{ app: KivoApp; login: Login }> {
  const player = PLAYERS[username];
  const login = options.login ?? (await loginAs(player.username, player.password));
  const app = await openApp({
    path: options.path,
    viewport: options.viewport,
    persisted: {
      auth: { accessToken: login.token, user: login.user },
      ...promptMarksShown(options.keepPrompts),
    },
  });
  await lobby.page(app.page).waitFor({ state: 'visible', timeout: 20_000 });
  return { app, login };
}

/** The lobby's control routes of the development server. */
export const lobbyControl = {
  /** How many open subscriptions follow a contest's updates on the server. */
  followers: async (tournamentId: string) =>
    (await devserver().request<{ tournamentUpdated: Record<string, number> }>('GET', 'lobby/listeners'))
      .tournamentUpdated[tournamentId] ?? 0,
  join: (tournamentId: string, username = 'sam') =>
    devserver().request('POST', 'lobby/join', { tournamentId, username }),
  contest: (tournamentId: string, changes: Record<string, unknown>) =>
    devserver().request('POST', 'lobby/contest', { tournamentId, ...changes }),
  quiz: (body: Record<string, unknown>) => devserver().request('POST', 'tv/quiz', body),
  stream: (stream: Record<string, unknown> | null) =>
    devserver().request('POST', 'discuss/stream', { stream }),
  player: (username: string, changes: Record<string, unknown>) =>
    devserver().request('POST', 'lobby/player', { username, ...changes }),
  claims: (username: string) =>
    devserver().request<{ balance: number; lastClaimed: string | null }>(
      'GET',
      `lobby/claims?username=${username}`,
    ),
  events: async () => (await devserver().eventLog()).map((e) => e.action),
};
