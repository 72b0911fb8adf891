import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { journeyContext } from '../harness/context';
import { answerPopup, waitForTopScreen } from './signin';
import { profileScreen } from './profile';

/** The staff tools: the admin menu and each tool's screen, and what staff send the servers. */

export const ADMIN_SCREEN = {
  menu: 'admin.home',
  trivia: 'admin.trivia',
  events: 'admin.eventTracking',
  streams: 'admin.streams',
  featured: 'modal.admin.featuredTournaments',
  jackpot: 'admin.jackpot',
  tv: 'admin.kivoTV',
  shows: 'admin.shows',
  episodes: 'admin.episodes',
  schedule: 'admin.schedule',
} as const;

/** Where screenshots of the staff tools go, when asked for. */
const SHOTS = process.env.KIVO_ADMIN_SHOTS;

/** Keeps a screenshot under a name when `KIVO_ADMIN_SHOTS` names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/** The screen on top, by its name. */
const topScreen = (page: Page, name: string): Locator => page.getByTestId(name).last();

export const adminMenu = {
  /** The profile's bar that leads to the menu. */
  panel: (page: Page) => page.getByRole('button', { name: 'Admin Panel', exact: true }),
  /** From a tab root: the own profile, then "Admin Panel". */
  async open(page: Page): Promise<void> {
    await profileScreen.open(page);
    await adminMenu.panel(page).click();
    await waitForTopScreen(page, ADMIN_SCREEN.menu);
    await page.getByTestId('admin.menu').waitFor({ state: 'visible' });
  },
  /** The rows' labels, in order. */
  rows: (page: Page) => page.getByTestId('admin.menu').getByRole('button').allTextContents(),
  /** A tool's row, then its screen. */
  async openTool(page: Page, label: string, screen: string): Promise<void> {
    await page.getByTestId('admin.menu').getByRole('button', { name: label, exact: true }).click();
    await waitForTopScreen(page, screen);
  },
};

/** A form's text input, by its placeholder. */
export const input = (scope: Page | Locator, placeholder: string) =>
  scope.getByRole('textbox', { name: placeholder, exact: true });

export const button = (scope: Page | Locator, label: string) =>
  scope.getByRole('button', { name: label, exact: true });

/** A date field: opened, moved by its steps ("Later day", "Earlier month" ...), confirmed. */
export async function pickDate(page: Page, field: string, steps: string[] = []): Promise<string> {
  await page.getByRole('button', { name: field, exact: true }).click();
  for (const step of steps) await page.getByRole('button', { name: step, exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const picked = page.getByRole('button', { name: new RegExp(`^${field}: `) });
  return ((await picked.getAttribute('aria-label')) ?? '').replace(`${field}: `, '');
}

/** A drop-down picker, opened and set to one of its entries. */
export async function pick(page: Page, picker: Locator, entry: string): Promise<void> {
  await picker.getByRole('button').first().click();
  await picker.getByRole('menuitem', { name: entry, exact: true }).click();
}

export const quizConsole = {
  screen: (page: Page) => topScreen(page, 'admin.trivia'),
  createForm: (page: Page) => page.getByTestId('admin.trivia.createQuiz'),
  card: (page: Page) => page.getByTestId('admin.trivia.quiz'),
  questions: (page: Page) => page.getByTestId('admin.trivia.questions'),
  addForm: (page: Page) => page.getByTestId('admin.trivia.addQuestion'),
  /** A line of the quiz card, by its label and value ("Title: " and the title). */
  line: (page: Page, text: string) => quizConsole.card(page).getByLabel(text, { exact: true }),
  /** A question's row, by its place in the list (0 first). */
  row: (page: Page, index: number) =>
    quizConsole.questions(page).locator('[data-testid^="admin.trivia.question."]').nth(index),

  /** Types the quiz's fields and creates it. */
  async createQuiz(page: Page, fields: { title: string; prize: string }): Promise<void> {
    await quizConsole.createForm(page).waitFor({ state: 'visible', timeout: 20_000 });
    await input(page, 'Title').fill(fields.title);
    await input(page, 'Prize').fill(fields.prize);
    await button(page, 'Create Quiz').click();
    await quizConsole.card(page).waitFor({ state: 'visible', timeout: 15_000 });
  },

  /** Builds a question answer by answer, the right one ticked, and adds it. */
  async addQuestion(page: Page, title: string, answers: string[], right: number): Promise<void> {
    const form = quizConsole.addForm(page);
    await input(form, 'Enter Question').fill(title);
    for (const [i, answer] of answers.entries()) {
      await input(form, 'Enter Answer').fill(answer);
      if (i === right) await form.getByRole('checkbox', { name: 'Is Correct?' }).click();
      await button(form, 'Add Answer').click();
    }
    await button(form, 'Add Question').click();
    await expect.poll(() => input(form, 'Enter Question').inputValue(), { timeout: 10_000 }).toBe('');
  },

  /** "Complete Quiz", then the answer to its "Are you sure?". */
  async complete(page: Page, answer: 'YES' | 'NO'): Promise<void> {
    await button(page, 'Complete Quiz').click();
    await answerPopup(page, 'Are you sure?', answer);
  },
};

export const eventReport = {
  form: (page: Page) => page.getByTestId('admin.eventTracking.form'),
  report: (page: Page) => page.getByTestId('admin.eventTracking.report'),
  loading: (page: Page) => page.getByTestId('admin.eventTracking.loading'),
  /** The report's entries as "label: value" texts, in order. */
  entries: (page: Page) =>
    eventReport
      .report(page)
      .locator('[aria-label]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? '')),
};

export const featuredModal = {
  screen: (page: Page) => page.getByTestId('admin.featured'),
  rows: (page: Page) =>
    featuredModal
      .screen(page)
      .locator('[data-testid^="admin.featured.row."]')
      .evaluateAll((els) => els.map((el) => el.textContent ?? '')),
  picker: (page: Page) => page.getByTestId('admin.featured.position'),
  set: (page: Page) => page.getByRole('button', { name: /^Set Tournament To Featured Position \(/ }),
  close: (page: Page) => page.getByTestId('nav.button.close'),
};

/** The jackpot admin screen's boards and lineup panel (the feed's own stay drawn on their tab). */
export const jackpotAdmin = {
  screen: (page: Page) => page.getByTestId('admin.jackpot'),
  tabs: (page: Page) => jackpotAdmin.screen(page).getByTestId('discuss.jackpots.tabs').getByRole('tab'),
  tab: (page: Page, label: string) =>
    jackpotAdmin
      .screen(page)
      .getByTestId('discuss.jackpots.tabs')
      .getByRole('tab', { name: label, exact: true }),
  board: (page: Page, jackpotId: string) =>
    jackpotAdmin.screen(page).getByTestId(`discuss.jackpots.board.${jackpotId}`),
  /** The entry ids a board draws, in order. */
  rows: (page: Page, jackpotId: string) =>
    jackpotAdmin
      .board(page, jackpotId)
      .locator('[data-testid^="jackpot.row."]')
      .evaluateAll((rows) =>
        rows.map((row) => (row.getAttribute('data-testid') ?? '').replace('jackpot.row.', '')),
      ),
  lineup: (page: Page) => jackpotAdmin.screen(page).getByTestId('discuss.popover'),
  closeLineup: (page: Page) => jackpotAdmin.screen(page).getByRole('button', { name: 'Lineup, close' }),
};

/** A long press on a control, as a finger holds it. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 30));
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** A plain API operation sent straight to the server with a player's token: its status and body. */
export async function sendToApi(token: string, operation: string, params: Record<string, unknown>) {
  const res = await fetch(`http://127.0.0.1:${journeyContext().ports.api}/${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ ...params, version: 100003 }),
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> | null };
}

/** A GraphQL operation sent straight to the server: the answer's data and errors. */
export async function sendToGraphql(token: string, query: string, variables: Record<string, unknown>) {
  const res = await fetch(journeyContext().urls.graphql, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as {
    data?: Record<string, unknown> | null;
    errors?: { data?: { code: number } }[];
  };
}
