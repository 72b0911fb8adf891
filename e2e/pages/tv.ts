/*
 * Drives the TV tab and the screens behind its rows, and reads the server's own view of shows and
 * follows. A journey starts with openTvAs, which signs in on the Lobby and then selects the TV
 * tab; openShow then presses a row and waits for the screen the caller names. The carousel is
 * moved by real mouse drags, and its position is read back from the label of its dots. The control
 * routes ask the development server directly, so a test can compare what is drawn with what is
 * stored.
 */
import type { Locator, Page } from 'playwright-core';
import { devserver, type PLAYERS, type Login } from '../harness/control';
import type { KivoApp } from '../harness/app';
import { openLobbyAs } from './lobby';
import { waitForTopScreen } from './signin';

/** The "Kivo TV " tab, its show and video screens, and the TV world's control routes. */

export const TV_SCREEN = {
  home: 'kivoTV.home',
  episodes: 'kivoTV.episodes',
  trivia: 'kivoTV.trivia',
  player: 'kivoTV.triviaPlayer',
} as const;

/** The seeded shows (devserver/areas/tv/fixtures/shows.json). */
export const SHOWS = {
  trivia: { id: '5c1e0a7b9d3f4e2a1b6c8d00', title: 'Kivo Trivia' },
  dailyPick: { id: '5c1e0a7b9d3f4e2a1b6c8d01', title: 'The Daily Pick' },
  lockerRoom: { id: '5c1e0a7b9d3f4e2a1b6c8d02', title: 'Locker Room Live' },
  filmRoom: { id: '5c1e0a7b9d3f4e2a1b6c8d03', title: 'Fantasy Film Room' },
} as const;

export const tvTab = {
  page: (page: Page) => page.getByTestId('kivoTV.page'),
  carousel: (page: Page) => page.getByTestId('kivoTV.carousel'),
  band: (page: Page) => page.getByTestId('kivoTV.band'),
  slide: (page: Page, index: number) => page.getByTestId(`kivoTV.slide.${index}`),
  slides: (page: Page): Locator => page.locator('[data-testid^="kivoTV.slide."]'),
  // The direct children of the dots element, one level down only, so anything nested inside a dot
  // is not counted.
  dots: (page: Page) => tvTab.carousel(page).getByTestId('dots').locator('> *'),
  // The ".title" ending is needed: the row, its open and follow buttons and its follower count
  // share the "kivoTV.show." prefix and would otherwise be listed too.
  rows: (page: Page): Locator => page.locator('[data-testid^="kivoTV.show."][data-testid$=".title"]'),
  row: (page: Page, id: string) => page.getByTestId(`kivoTV.show.${id}`),
  open: (page: Page, id: string) => page.getByTestId(`kivoTV.show.${id}.open`),
  follow: (page: Page, id: string) => page.getByTestId(`kivoTV.show.${id}.follow`),
  followers: (page: Page, id: string) => page.getByTestId(`kivoTV.show.${id}.followers`),

  /** The tab bar's "Kivo TV ", then its page. */
  async select(page: Page): Promise<void> {
    await page.getByRole('tab', { name: 'Kivo TV ', exact: true }).click();
    await tvTab.page(page).waitFor({ state: 'visible', timeout: 20_000 });
  },

  /** The rows' titles, top to bottom. */
  async titles(page: Page): Promise<string[]> {
    return tvTab.rows(page).allTextContents();
  },

  /** A slide's lines as drawn, top to bottom. */
  async slideTexts(page: Page, index: number): Promise<string[]> {
    return tvTab
      .slide(page, index)
      .locator('[dir="auto"]')
      .evaluateAll((els) => els.map((el) => el.textContent ?? '').filter((t) => t !== ''));
  },

  /** Swipes the carousel one slide towards the end (or, with `back`, the start). */
  async swipe(page: Page, back = false): Promise<void> {
    // The box is measured anew for each swipe, in page pixels as the mouse needs them; it is null
    // when the carousel is not visible.
    const box = await tvTab.carousel(page).boundingBox();
    if (!box) throw new Error('the carousel is not on the page');
    const y = box.y + box.height / 2;
    // Starting off-centre leaves room for the drag. On a carousel 375 wide at x 0, a forward swipe
    // runs from 262.5 to 102.5 and a backward one from 112.5 to 272.5.
    const x = box.x + box.width * (back ? 0.3 : 0.7);
    const dx = back ? 160 : -160;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight moves of 20 pixels each make the pointer travel as a drag instead of jumping to the
    // end in one event.
    for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + 1);
    await page.mouse.up();
  },

  /** The page the dots mark, counted from 0. */
  async shownSlide(page: Page): Promise<number> {
    const label = await tvTab.carousel(page).getByTestId('dots').getAttribute('aria-label');
    // "Page 3 of 5" gives 2. A missing label or any other wording throws with the text found, so a
    // changed label does not pass for a slide number.
    const match = /^Page (\d+) of \d+$/.exec(label ?? '');
    if (!match) throw new Error(`the dots read ${label}`);
    return Number(match[1]) - 1;
  },

  /** Swipes until the slide is the one shown. */
  async showSlide(page: Page, index: number): Promise<void> {
    // The position is read again before each swipe, so a swipe that did not turn the page is
    // repeated and one that went too far is undone: with slide 3 shown and 2 wanted, it swipes
    // back. The limit of twelve rounds turns an index that does not exist into an error instead of
    // an endless loop.
    for (let tries = 0; tries < 12; tries += 1) {
      const shown = await tvTab.shownSlide(page);
      if (shown === index) return;
      await tvTab.swipe(page, shown > index);
    }
    throw new Error(`slide ${index} could not be swiped to`);
  },
};

/**
 * The titles are read at once, without waiting for cards to appear, so wait for the screen first;
 * an empty list may only mean it is not drawn yet.
 */
export const episodesScreen = {
  card: (page: Page, id: string) => page.getByTestId(`kivoTV.episode.${id}`),
  titles: (page: Page) =>
    page.locator('[data-testid^="kivoTV.episode."][data-testid$=".title"]').allTextContents(),
  close: (page: Page) => page.getByRole('button', { name: 'Close', exact: true }),
};

/**
 * The cells leave out "kivoTV.trivia.view", which shares their prefix but is no cell. Each cell
 * gives its first text element, or an empty string if it has none, so positions in the list still
 * match the grid.
 */
export const triviaScreen = {
  card: (page: Page, id: string) => page.getByTestId(`kivoTV.trivia.${id}`),
  /** The grid's cells, the empty one included, in order. */
  cells: (page: Page) =>
    page
      .locator('[data-testid^="kivoTV.trivia."]:not([data-testid="kivoTV.trivia.view"])')
      .evaluateAll((els) => els.map((el) => el.querySelector('[dir="auto"]')?.textContent ?? '')),
  player: (page: Page) => page.getByTestId('kivoTV.player'),
  closePlayer: (page: Page) => page.getByRole('button', { name: 'Close the video', exact: true }),
};

/** A signed-in player on the Lobby tab, then on the TV tab; `query` as in "?os=android". */
export async function openTvAs(
  username: keyof typeof PLAYERS = 'casey',
  options: { query?: string; viewport?: { width: number; height: number } } = {},
): Promise<{ app: KivoApp; login: Login }> {
  const opened = await openLobbyAs(username, { path: options.query, viewport: options.viewport });
  await tvTab.select(opened.app.page);
  return opened;
}

/** Shows the modal a show row opens. */
export async function openShow(page: Page, showId: string, screen: string): Promise<void> {
  // The TV tab must be showing, since the row is pressed there. The screen is the caller's to name
  // because shows do not all open the same one.
  await tvTab.open(page, showId).click();
  await waitForTopScreen(page, screen);
}

type ShowView = { _id: string; subscribers: number; showTitle: string };
type EntryView = { _id: string; showId: string; showDate: string };

/** The TV world's control routes. */
export const tvControl = {
  shows: () =>
    devserver().request<{ featuredShowId: string; shows: ShowView[]; schedule: EntryView[] }>(
      'GET',
      'tv/shows',
    ),
  // Fetches the shows afresh on each call. Null means the show is not in the list, while a show
  // with no subscribers still gives 0.
  subscribers: async (showId: string) =>
    (await tvControl.shows()).shows.find((s) => s._id === showId)?.subscribers ?? null,
  // The name goes into the address unencoded, so it must not hold characters such as "&" or "#".
  follows: async (username: string) =>
    (
      await devserver().request<{ follows: Record<string, boolean> | null }>(
        'GET',
        `tv/follows?username=${username}`,
      )
    ).follows,
};
