import type { Frame, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { devserver } from '../harness/control';
import type { KivoApp } from '../harness/app';
import { lobby } from './lobby';
import { waitForTopScreen } from './signin';

/** The live trivia screen ("lobby.Trivia") and its question panel. */

export const TRIVIA_SCREEN = 'lobby.Trivia';

export const trivia = {
  screen: (page: Page) => page.getByTestId('trivia.screen'),
  back: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }),
  viewers: (page: Page) => page.getByTestId('trivia.viewers'),
  streamBox: (page: Page) => page.getByTestId('trivia.stream.box'),
  panel: (page: Page) => page.getByTestId('trivia.panel'),
  ring: (page: Page) => page.getByTestId('trivia.countdown.text'),
  title: (page: Page) => page.getByTestId('trivia.panel.title'),
  badge: (page: Page) => page.getByTestId('trivia.panel.badge.text'),
  /** An answer of the question shown, by its text. */
  answer: (page: Page, text: string): Locator =>
    trivia.panel(page).getByRole('button', { name: new RegExp(`^${text}(,|$)`) }),
  /** What an answer's row says of itself (its state in words). */
  answerLabel: (page: Page, text: string) => trivia.answer(page, text).getAttribute('aria-label'),
  barWidth: (page: Page, index: number) =>
    page.getByTestId(`trivia.panel.answer.${index}.bar`).evaluate((el) => (el as HTMLElement).style.width),
  count: (page: Page, index: number) => page.getByTestId(`trivia.panel.answer.${index}.count`).textContent(),
  winners: (page: Page) => page.getByTestId('trivia.panel.winners'),

  /** The embedded player's frame, once its clip is in it. */
  async streamFrame(page: Page): Promise<Frame> {
    const handle = await page
      .getByTestId('trivia.stream')
      .locator('iframe')
      .elementHandle({ timeout: 15_000 });
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error('the stream has no frame');
    await frame.waitForSelector('video#clip');
    return frame;
  },

  /** Whether the clip in the player moves on. */
  async streamAdvances(frame: Frame): Promise<boolean> {
    const time = () => frame.$eval('video#clip', (video: HTMLVideoElement) => video.currentTime);
    const before = await time();
    await frame.waitForFunction(
      (t) => (document.querySelector('video#clip') as HTMLVideoElement).currentTime > t + 0.3,
      before,
      { timeout: 10_000 },
    );
    return true;
  },

  /** The panel's offset below its place, in points (0: fully in). */
  async offset(page: Page): Promise<number> {
    const transform = await trivia.panel(page).evaluate((el) => (el as HTMLElement).style.transform);
    return Math.round(Number(/translateY\(([-\d.e]+)px\)/.exec(transform)?.[1] ?? NaN));
  },

  /** The panel fully in (or, with `out`, slid out of sight). */
  async waitForPanel(page: Page, out = false): Promise<void> {
    await expect.poll(() => trivia.offset(page).catch(() => NaN), { timeout: 10_000 }).toBe(out ? 500 : 0);
  },

  /** From the Lobby tab: the trivia slide's button, once the game can be entered. */
  async openFromLobby(page: Page): Promise<void> {
    const button = page.getByTestId('lobby.media.trivia.button');
    await button.waitFor({ state: 'attached', timeout: 20_000 });
    for (let i = 0; i < 8 && !(await isInView(page, button)); i++) await lobby.swipe(page, -150);
    await expect(button.textContent()).resolves.toBe('ENTER NOW');
    await button.click();
    await waitForTopScreen(page, TRIVIA_SCREEN);
    await trivia.screen(page).waitFor({ state: 'visible' });
  },
};

async function isInView(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const width = page.viewportSize()?.width ?? 375;
  return box !== null && box.x >= 0 && box.x + box.width <= width;
}

type SheetView = {
  isDisqualified: boolean;
  isEliminated: boolean;
  isPermanentlyEliminated: boolean;
  extraLifeUsed: boolean;
  answers: { questionId: string; answerIndex: number }[];
};

type QuestionView = {
  _id: string;
  order: number;
  questionTitle: string;
  answers: { answer: string }[];
  rightAnswer: number;
};

/** The quiz master's steps and the trivia world, through the development server's control channel. */
export const triviaControl = {
  /** A quiz started with its stream set up, and its questions (the server's four unless given). */
  liveQuiz: (body: Record<string, unknown> = {}) =>
    devserver().request<{ quiz: { _id: string; youtubeId: string }; questions: QuestionView[] }>(
      'POST',
      'tv/quiz',
      {
        startInMinutes: 0,
        youtubeId: 'dev-stream',
        prize: 1000,
        ...body,
      },
    ),
  step: (step: string, body: Record<string, unknown> = {}) =>
    devserver().request('POST', 'tv/step', { step, ...body }),
  open: (order: number) => triviaControl.step('openQuestion', { order }),
  showResults: (order: number) => triviaControl.step('showQuestionResults', { order }),
  hideResults: (order: number) => triviaControl.step('hideQuestionResults', { order }),
  complete: () => triviaControl.step('completeQuiz'),
  /** Another player answers the open question. */
  answerAs: (username: string, order: number, answerIndex: number) =>
    devserver().request('POST', 'tv/answer', { username, order, answerIndex }),
  viewers: (number: number) => devserver().request('POST', 'tv/viewers', { number }),
  sheet: async (username: string) =>
    await devserver().request<{ answerSheet: SheetView | null; extraLives: number }>(
      'GET',
      `tv/sheet?username=${username}`,
    ),
  /** The server closes the open question as its ten seconds run out, here by moving its clock. */
  runOutTheClock: () => devserver().advanceClock(10_000),
};

/** The trivia slice of the app's store. */
export async function triviaState(app: KivoApp) {
  return (
    await app.state<{
      trivia: { quiz: unknown; answerSheet: Record<string, unknown> | null; concurrentUsers: number };
    }>()
  ).trivia;
}

/**
 * Taps an answer and waits until the server has it, so that moving the clock
 * on afterwards cannot close the question before the answer arrives.
 */
export async function answerAndSend(page: Page, answer: string): Promise<void> {
  const sent = (await apiRequests('answerQuestion')).length;
  await trivia.answer(page, answer).click();
  await expect.poll(() => trivia.answerLabel(page, answer)).toBe(`${answer}, selected`);
  await expect.poll(async () => (await apiRequests('answerQuestion')).length).toBe(sent + 1);
}

/**
 * One question as the quiz master runs it: opened, answered by the player (by
 * the answer's text, or not at all), closed as its time runs out, and, unless
 * told otherwise, its results shown.
 */
export async function playQuestion(
  page: Page,
  order: number,
  answer: string | null,
  { results = true }: { results?: boolean } = {},
): Promise<void> {
  await triviaControl.open(order);
  await trivia.waitForPanel(page);
  if (answer) await answerAndSend(page, answer);
  await triviaControl.runOutTheClock();
  await trivia.waitForPanel(page, true);
  if (!results) return;
  await triviaControl.showResults(order);
  await trivia.waitForPanel(page);
}

/** A popup on display, by its title and a part of its text. */
export function triviaPopup(page: Page, title: string, text: string | RegExp): Locator {
  return page
    .getByRole('alert')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .filter({ hasText: text });
}

/** Presses a popup's button and waits for the popup to go. */
export async function pressPopup(page: Page, popup: Locator, button: string): Promise<void> {
  await popup.waitFor({ state: 'visible', timeout: 15_000 });
  await popup.getByRole('button', { name: button, exact: true }).click();
  await popup.waitFor({ state: 'detached', timeout: 15_000 });
}

/** The plain API's requests of one operation, as the server received them. */
export async function apiRequests(operation: string): Promise<Record<string, unknown>[]> {
  const log = await devserver().requestLog('api');
  return log
    .filter((entry) => entry.path === `/${operation}`)
    .map((entry) => entry.body as Record<string, unknown>);
}
