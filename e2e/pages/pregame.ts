import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, type KivoApp } from '../harness/app';
import { devserver, graphqlAs, loginAs, PLAYERS, type Login } from '../harness/control';
import { lobby, promptMarksShown, top } from './lobby';
import { allowLocation, popupTitled } from './signin';

/** The contest-entry screens as a player meets them: the pager, its cards, the list, the sheet, the offers. */

export const ENTRY_SCREEN = 'pregame.Entry';
export const QUESTIONS_SCREEN = 'pregame.Questions';
export const CHOOSE_SCREEN = 'pregame.ChooseYourEntry';

/**
 * A signed-in player on the Lobby tab whose browser shares its position;
 * the coach marks of the question cards are tapped through whenever they
 * cover what the journey presses.
 */
export async function openLobbyWithLocation(
  username: keyof typeof PLAYERS,
  options: { tutorialsSeen?: boolean; query?: string; leaveCoachMarks?: boolean } = {},
): Promise<{ app: KivoApp; login: Login }> {
  const player = PLAYERS[username];
  const login = await loginAs(player.username, player.password);
  if (options.tutorialsSeen) {
    for (const tutorial of ['pregame_bet', 'lightening_bolt'])
      await graphqlAs(login.token, 'mutation($t: String!) { setViewedTutorial(tutorial: $t) { viewed } }', {
        t: tutorial,
      });
  }
  const app = await openApp({
    navigate: false,
    persisted: { auth: { accessToken: login.token, user: login.user }, ...promptMarksShown() },
  });
  await allowLocation(app.context);
  await app.goto(`/${options.query ?? ''}`);
  await lobby.page(app.page).waitFor({ state: 'visible', timeout: 20_000 });
  if (options.leaveCoachMarks) return { app, login };
  // the one on show: a covered screen (the Discover page's list) may hold its own
  const tips = app.page.getByTestId('core.tutorial').filter({ visible: true }).first();
  await app.page.addLocatorHandler(tips, async (overlay) => {
    for (let i = 0; i < 4 && (await overlay.isVisible()); i++) {
      await overlay.click({ force: true });
      await app.page.waitForTimeout(700);
    }
  });
  return { app, login };
}

/** Opens a contest from its card in the carousel, swiping to it first. */
export async function openFromCard(page: Page, tournamentId: string, swipes = 0): Promise<void> {
  for (let i = 0; i < swipes; i++) await lobby.swipe(page, -150);
  await lobby.play(page, tournamentId).click();
  await expect.poll(() => top(page), { timeout: 15_000 }).toMatch(/^pregame\.(Entry|Questions)$/);
}

/** A player on the questions list of a contest whose every question is picked (over the wire first). */
export async function onTheList(
  tournamentId: string,
  {
    username = 'casey',
    query = '',
    swipes = 0,
  }: { username?: keyof typeof PLAYERS; query?: string; swipes?: number } = {},
): Promise<{ app: KivoApp; login: Login }> {
  const opened = await openLobbyWithLocation(username, { query });
  await pickAllOverWire(opened.login.token, tournamentId);
  await openFromCard(opened.app.page, tournamentId, swipes);
  expect(await top(opened.app.page)).toBe(QUESTIONS_SCREEN);
  await questionsList.waitReady(opened.app.page);
  return opened;
}

/** The coach marks on show (a covered screen's copy is out of sight) and what they dim and point at. */
export const coachMarks = {
  layer: (page: Page) => page.getByTestId('core.tutorial').filter({ visible: true }),
  bubble: (page: Page) => coachMarks.layer(page).getByTestId('core.tutorial.bubble'),
  /** The band the shades leave lit, in page coordinates: from the upper shade's foot to the lower shade's top. */
  async litBand(page: Page): Promise<{ top: number; bottom: number }> {
    const shades = coachMarks.layer(page).getByTestId('core.tutorial.shade');
    const [lower, upper] = [await shades.nth(0).boundingBox(), await shades.nth(1).boundingBox()];
    if (!lower || !upper) throw new Error('the coach marks have no shades');
    return { top: upper.y + upper.height, bottom: lower.y };
  },
  /** Waits until the bubble stands still (it slides for 600 ms) and answers its box. */
  async settledBubble(page: Page) {
    let last = '';
    await expect
      .poll(
        async () => {
          const box = JSON.stringify(await coachMarks.bubble(page).boundingBox());
          const same = box === last;
          last = box;
          return same;
        },
        { timeout: 10_000, interval: 250 },
      )
      .toBe(true);
    return (await coachMarks.bubble(page).boundingBox())!;
  },
};

export const pager = {
  card: (page: Page, questionId: string) => page.getByTestId(`pregame.question.${questionId}`),
  circle: (page: Page, index: number) => page.getByTestId(`pregame.entry.circle.${index}`),
  circleState: async (page: Page, index: number) =>
    ((await pager.circle(page, index).getAttribute('aria-label')) ?? '').replace(/^Question \d+, /, ''),
  /** Presses an outcome of the card on show: an athlete by letter, a range by its text. */
  async pick(page: Page, questionId: string, name: RegExp | string): Promise<void> {
    const card = pager.card(page, questionId);
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByRole('button', { name }).first().click();
  },
  async exact(page: Page, questionId: string, value: string): Promise<void> {
    const card = pager.card(page, questionId);
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await card.getByLabel('Your exact answer').fill(value);
    await card.getByRole('button', { name: 'CONFIRM', exact: true }).click();
  },
};

export const questionsList = {
  root: (page: Page) => page.getByTestId('pregame.questions'),
  row: (page: Page, index: number) => page.getByTestId(`pregame.questions.row.${index}`),
  confirm: (page: Page) => page.getByTestId('pregame.questions.confirm'),
  sheet: (page: Page) => page.getByTestId('pregame.questions.sheet'),
  flair: (page: Page) => page.getByTestId('pregame.questions.vip_flair'),
  async waitReady(page: Page): Promise<void> {
    await questionsList.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    await expect
      .poll(() => questionsList.confirm(page).getAttribute('aria-disabled'), { timeout: 15_000 })
      .not.toBe('true');
  },
  /** Presses the confirm button and answers the sheet. */
  async confirmWith(page: Page, option: string): Promise<void> {
    await questionsList.confirm(page).click();
    const sheet = questionsList.sheet(page);
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    await sheet.getByRole('button', { name: option, exact: true }).click();
  },
  sheetTitle: (page: Page) => questionsList.sheet(page).getByRole('heading'),
};

export const chooseYourEntry = {
  root: (page: Page) => page.getByTestId('pregame.choose_your_entry'),
  balance: (page: Page) => page.getByTestId('pregame.choose_your_entry.balance'),
  row: (page: Page, id: string): Locator => page.getByTestId(`pregame.choose_your_entry.${id}`),
  sheet: (page: Page) => page.getByTestId('pregame.choose_your_entry.sheet'),
  async tick(page: Page, id: string, option: string): Promise<void> {
    await chooseYourEntry.row(page, id).getByRole('checkbox').click();
    const sheet = chooseYourEntry.sheet(page);
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    await sheet.getByRole('button', { name: option, exact: true }).click();
  },
};

/** The popup with that title, once it is up; its text. */
export async function popupText(page: Page, title: string, timeout = 15_000): Promise<string> {
  const shown = popupTitled(page, title);
  await shown.waitFor({ state: 'visible', timeout });
  return (await shown.textContent()) ?? '';
}

/** Picks every question of a contest for the player's new entry, as another device would (outcome 1, or the lowest number plus 1). */
export async function pickAllOverWire(token: string, tournamentId: string): Promise<void> {
  const { tournamentFullInfo } = await graphqlAs<{
    tournamentFullInfo: { questions: { _id: string; outcome_type: number; numeric_min: number | null }[] };
  }>(
    token,
    'query($id: String!) { tournamentFullInfo(tournamentId: $id) { questions { _id outcome_type numeric_min } } }',
    {
      id: tournamentId,
    },
  );
  for (const q of tournamentFullInfo.questions) {
    const exact = q.outcome_type === 1;
    await graphqlAs(
      token,
      'mutation($t: String!, $b: String!, $a: Int!, $e: Boolean) { setPregamePrediction(tournamentId: $t, betId: $b, answer: $a, wager: 100, exactNumeric: $e) { id } }',
      { t: tournamentId, b: q._id, a: exact ? (q.numeric_min ?? 0) + 1 : 1, e: exact },
    );
  }
}

/** The contest-entry routes of the development server's control channel. */
export const pregameControl = {
  shape: (tournamentId: string, shape: Record<string, unknown>) =>
    devserver().request('POST', 'pregame/contest', { tournamentId, ...shape }),
  async held(username: string) {
    const answer = (await devserver().player(username)) as unknown as {
      user: { accountBalance: number; tickets: { id: string; amount: number; used: boolean }[] };
      entries: {
        _id: string;
        tournamentId: string;
        cashPaid: number;
        ticketId: string | null;
        jackpotFees: number[];
        picks: { betId: string; answer: number | null; exactNumericAnswer: number | null }[];
      }[];
      newEntryPicks: { tournamentId: string; picks: { betId: string }[] }[];
    };
    return answer;
  },
  /** How many requests of an operation the GraphQL server received. */
  async sent(operation: string): Promise<number> {
    const log = await devserver().requestLog('graphql');
    return log
      .flatMap((entry) => (Array.isArray(entry.body) ? entry.body : [entry.body]))
      .filter((op) => (op as { operationName?: string } | null)?.operationName === operation).length;
  },
};
