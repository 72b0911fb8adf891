import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { KivoApp } from '../../harness/app';
import type { ServerName } from '../../../devserver/control-client';
import { commentsScreen, composer, COMMENTS_SCREEN, feed, feedControl, openFeedAs } from '../../pages/feed';
import { tabs, waitForScreen } from '../../pages/navigation';
import { lobby, openLobbyAs } from '../../pages/lobby';
import { chat, openChatAs, startStream } from '../../pages/chat';
import { stream } from '../../pages/panels';
import { devserver } from '../../harness/control';
import { liveFeedControl } from '../../../devserver/areas/discuss/liveControlClient';
import { pressPopup, trivia, triviaControl, triviaPopup } from '../../pages/trivia';

/**
 * The actions that make one server record per tap, one row each: where the player stands
 * ready to tap, the control, the records the server holds, and the screen's next load with
 * what it must show then. The one-record journey taps each twice (and, where the server keeps
 * one record per player, from a second page of the same player too), then once more with the
 * answer cut after the server carried it out. A feature with such an action adds its row.
 */

export interface TapRow {
  action: string;
  /** The server and the operation (a path of the plain API or the community server) the tap sends. */
  server: Extract<ServerName, 'api' | 'media' | 'graphql'>;
  operation: string;
  /** Sets the world up (before any page opens). */
  arrange?(): Promise<void>;
  /** A page of the player, ready to tap. */
  ready(): Promise<KivoApp>;
  /**
   * What the player does before the tap (types the text, say). `lead` is the first page:
   * it alone moves the world on (a quiz's steps); a second page waits for what that brings.
   */
  prepare?(page: Page, lead: boolean): Promise<void>;
  control(page: Page): Locator;
  /** The records the action makes, as the server holds them. */
  records(): Promise<number>;
  /** The server keeps one record per player: a second page of the same player taps as well. */
  perPlayer?: boolean;
  /** What the player sees when the answer never comes, dismissed (a popup, say). */
  afterLostAnswer?(page: Page): Promise<void>;
  /** The screen's next load, and what it shows once the server's truth is back. */
  nextLoad(page: Page): Promise<void>;
  showsTruth(page: Page): Promise<boolean>;
}

/** Re-tapping the feed's tab: the feed loads its newest posts again. */
async function reloadFeed(page: Page): Promise<void> {
  await tabs(page).filter({ hasText: 'Ruzud Uzodir' }).click();
  await page.waitForTimeout(300);
}

const casey = async () => (await openFeedAs('casey')).app;
const POST_TEXT = 'One tap, one post';
const COMMENT_TEXT = 'One tap, one comment';
const CHAT_TEXT = 'One tap, one chat message';
/** riley's seeded question. */
const COMMENTED = 'seed-1';
/** The staff's post that casey does not like yet. */
const LIKED = 'seed-3';

const errorPopup = (page: Page) =>
  page.getByRole('alert').filter({ has: page.getByRole('heading', { name: 'Oh no!', exact: true }) });

async function openComments(page: Page): Promise<void> {
  await feed.commentsLine(page, COMMENTED).click();
  await waitForScreen(page, COMMENTS_SCREEN);
  await commentsScreen.box(page).waitFor({ state: 'visible', timeout: 20_000 });
}

/** A live quiz with its first question open on casey's trivia screen. */
async function onOpenQuestion(): Promise<KivoApp> {
  const { app } = await openLobbyAs('casey');
  await trivia.openFromLobby(app.page);
  await expect.poll(async () => (await triviaControl.sheet('casey')).answerSheet).not.toBeNull();
  return app;
}

const eliminatedOffer = (page: Page) =>
  triviaPopup(page, 'Oh No!', "You've been eliminated, do you want to use your extra life?");

export const TAP_ROWS: TapRow[] = [
  {
    action: '"Post"',
    server: 'media',
    operation: 'createTextPost',
    ready: casey,
    prepare: (page) => composer.text(page).fill(POST_TEXT),
    control: (page) => composer.post(page),
    records: async () => (await feedControl().posts('casey')).filter((p) => p.text === POST_TEXT).length,
    afterLostAnswer: (page) => pressPopup(page, errorPopup(page), 'OK'),
    nextLoad: reloadFeed,
    showsTruth: async (page) =>
      (await feed.cardIds(page)).length > 0 &&
      (await feed.card(page, (await feed.cardIds(page))[0]).innerText()).includes(POST_TEXT),
  },
  {
    action: "a comment's send",
    server: 'media',
    operation: 'commentOnPost',
    ready: async () => {
      const app = await casey();
      await openComments(app.page);
      return app;
    },
    prepare: (page) => commentsScreen.box(page).fill(COMMENT_TEXT),
    control: (page) => commentsScreen.send(page),
    records: async () =>
      (await feedControl().posts())
        .find((p) => p._id === COMMENTED)!
        .comments.filter((c) => c.comment === COMMENT_TEXT).length,
    nextLoad: async (page) => {
      await lobby.back(page).click();
      await waitForScreen(page, 'discuss.homeScreen');
      await reloadFeed(page);
      await openComments(page);
    },
    showsTruth: async (page) =>
      (await page.getByTestId('discuss.comments.scroll').innerText()).split(COMMENT_TEXT).length === 2,
  },
  {
    action: 'the chat\'s "Send"',
    server: 'graphql',
    operation: 'createMessage',
    arrange: async () => void (await startStream()),
    ready: async () => (await openChatAs('casey')).app,
    prepare: (page) => chat.box(page).fill(CHAT_TEXT),
    control: (page) => chat.send(page),
    records: async () =>
      (await liveFeedControl(devserver()).chat()).messages.filter(
        (m) => m.username === 'casey' && m.message === CHAT_TEXT,
      ).length,
    // the chat closed and opened again reads the channel
    nextLoad: async (page) => {
      await stream.closeChat(page).click();
      await stream.openChat(page).click();
      await chat.list(page).waitFor({ state: 'visible' });
    },
    showsTruth: async (page) => (await chat.texts(page)).filter((t) => t.includes(CHAT_TEXT)).length === 1,
  },
  {
    action: 'like',
    server: 'media',
    operation: 'like',
    ready: casey,
    control: (page) => feed.likeButton(page, LIKED),
    records: async () =>
      (await feedControl().posts()).find((p) => p._id === LIKED)!.likedBy.filter((u) => u === 'casey').length,
    perPlayer: true,
    nextLoad: reloadFeed,
    showsTruth: async (page) =>
      /^You like this post/.test((await feed.likeButton(page, LIKED).getAttribute('aria-label')) ?? ''),
  },
  {
    action: 'a trivia answer',
    server: 'api',
    operation: 'answerQuestion',
    arrange: async () => void (await triviaControl.liveQuiz()),
    ready: onOpenQuestion,
    prepare: async (page, lead) => {
      if (lead) await triviaControl.open(1);
      await trivia.waitForPanel(page);
    },
    control: (page) => trivia.answer(page, 'Five'),
    records: async () => (await triviaControl.sheet('casey')).answerSheet?.answers.length ?? 0,
    perPlayer: true,
    afterLostAnswer: async (page) => {
      const failed = triviaPopup(
        page,
        'Oh no!',
        "We're sorry, but we couldn't submit your answer at this time.",
      );
      await pressPopup(page, failed, 'OK');
    },
    // the question closes and its results come with the sheet fetched again
    nextLoad: async (page) => {
      await triviaControl.runOutTheClock();
      await trivia.waitForPanel(page, true);
      await triviaControl.showResults(1);
      await trivia.waitForPanel(page);
    },
    showsTruth: async (page) => (await trivia.badge(page).textContent()) === 'Correct!',
  },
  {
    action: '"YES" on the extra life',
    server: 'api',
    operation: 'useExtraLife',
    arrange: async () => void (await triviaControl.liveQuiz()),
    ready: onOpenQuestion,
    // casey misses the first question; its results offer the extra life
    prepare: async (page, lead) => {
      if (lead) {
        await triviaControl.open(1);
        await trivia.waitForPanel(page);
        await triviaControl.runOutTheClock();
        await trivia.waitForPanel(page, true);
        await triviaControl.showResults(1);
      }
      await eliminatedOffer(page).waitFor({ state: 'visible', timeout: 15_000 });
    },
    control: (page) => eliminatedOffer(page).getByRole('button', { name: 'YES', exact: true }),
    records: async () => 2 - (await triviaControl.sheet('casey')).extraLives,
    perPlayer: true,
    // the trivia screen, entered again, reads the sheet
    nextLoad: async (page) => {
      await trivia.back(page).click();
      await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
      await trivia.openFromLobby(page);
    },
    showsTruth: async (page) => {
      const state = await page.evaluate(
        () =>
          (
            window as unknown as { __kivo: { getState(): { trivia: { answerSheet: unknown } } } }
          ).__kivo.getState().trivia.answerSheet as {
            extraLifeUsed?: boolean;
            isEliminated?: boolean;
          } | null,
      );
      return state?.extraLifeUsed === true && state.isEliminated === false;
    },
  },
];
