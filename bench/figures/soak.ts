/* global window -- read inside the page */
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { createControlClient } from '../../devserver/control-client';
import { liveControl } from '../../devserver/areas/tracking/controlClient';
import { lineupUpdate, tournamentUpdate } from '../../devserver/areas/tracking/socketViews';
import { phonePage, returningPlayer, type BenchRun } from '../lib/browser';
import { seeded } from '../lib/random';
import { formatMs, limitFigure } from '../lib/report';

/**
 * The live soak (`npm run bench -- --soak`): ten minutes of live updates, 20
 * tracking frames a second with subscription pushes every few seconds and the
 * app's own polls; the feed tab drawn once, its boards polling from then on;
 * a quiz with a question every 20 s; a chat message every second. The My
 * Contests tab stays while tracking screens are pushed on it and closed in
 * turn, the trivia screen on the Lobby's stack and the group chat on the
 * feed's opening and closing with them. Taken: the JS heap after a forced
 * collection at the end against the same after the first minute, and what
 * the page holds open (listeners, socket subscriptions, Apollo watches,
 * interval timers, sockets) after the last pushed screens closed against
 * before the first opened.
 */

export const SOAK_BUDGETS = { heapRatio: 1.2 };
const FRAMES_PER_SECOND = 20;
const PUSH_EVERY_MS = 3000;
const SCREEN_OPEN_MS = 6000;
const SCREEN_CLOSED_MS = 4000;
/**
 * The uncounted round keeps its screens open past a question's close and its results: the
 * player never answers, so the quiz puts her out then and says so in a popup on the page's root,
 * which stays open (its buttons and picture held) until she answers it. That happens once, in
 * whichever round first has the trivia screen open at a close; it is set up before the count.
 */
const FIRST_ROUND_OPEN_MS = 14_000;
const QUESTION_EVERY_MS = 20_000;
const CHAT_EVERY_MS = 1000;
/** The chat keeps its last messages, as a channel's list is read whole on each opening. */
const CHAT_KEPT = 200;
const FEED_TAB = 'Ruzud Uzodir';
const STREAM_VIDEO = 'kivoDunk001';
const CHATTERS = ['riley', 'taylor', 'morgan'];

type Holds = {
  listeners: number;
  watches: number;
  graphqlSubscriptions: number;
  jackpotFollowed: boolean;
  openSockets: number;
  intervalTimers: number;
};

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** Writes a heap snapshot of the page into BENCH_SOAK_SNAPSHOTS (for `bench/heapDiff.ts`); none without it. */
async function writeSnapshot(cdp: CDPSession, name: string): Promise<void> {
  const dir = process.env.BENCH_SOAK_SNAPSHOTS;
  if (!dir) return;
  const file = join(dir, `${name}.heapsnapshot`);
  const out = createWriteStream(file);
  const write = (chunk: { chunk: string }) => out.write(chunk.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', write);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', write);
    await new Promise((resolve) => out.end(resolve));
  }
  console.log(`  heap snapshot: ${file}`);
}

async function holds(page: Page, cdp: CDPSession): Promise<Holds> {
  await page.evaluate(() => window.__bench.settle(300));
  // Listeners of nodes that left the page count until they are collected.
  await heapAfterCollection(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(() => window.__bench.soak.holds());
  return { listeners: counters.jsEventListeners, ...inPage };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** The screens a player opens from My Contests, in turn. */
function trackingScreens(contestIds: string[]): { screen: string; passProps: Record<string, unknown> }[] {
  return contestIds.map((tournamentId) => ({
    screen: 'pregame.Leaderboard',
    passProps: { tournamentId, navigatorKey: null },
  }));
}

export async function soak(bench: BenchRun): Promise<void> {
  const minutes = Number(process.env.BENCH_SOAK_MINUTES ?? 10);
  const control = createControlClient(bench.world.urls.control);
  const live = liveControl(control);
  await live.seed();
  const world = bench.world.world;
  const state = world.area('tracking');
  const casey = world.playerByUsername('casey');
  if (!casey) throw new Error('the seeded world has no casey');
  const running = state.runningContests(casey);
  if (running.length === 0) throw new Error('the live world gave casey no running contest');

  const player = await returningPlayer(bench.world);
  const { context, page, cdp } = await phonePage(bench.browser, player.seed);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let feeding = true;
  const quizzes = world.area('tv');
  let chatTimer: ReturnType<typeof setInterval> | undefined;
  try {
    await page.goto(`${bench.targets.hot.server.url}?mode=app`, { waitUntil: 'load' });
    await page.waitForFunction(() => '__bench' in window, undefined, { timeout: 60_000 });
    await page.getByRole('tab').filter({ hasText: 'My Contests' }).first().click({ timeout: 60_000 });
    await page.waitForFunction(() => window.__bench.soak.holds().openSockets >= 2, undefined, {
      timeout: 60_000,
    });
    // The feed drawn once, its boards polling from then on while its tab is hidden.
    const tab = (label: string) => page.getByRole('tab').filter({ hasText: label }).first();
    await tab(FEED_TAB).click({ timeout: 60_000 });
    await page.getByTestId('discuss.feed.list').first().waitFor({ timeout: 60_000 });
    await page.evaluate(() => window.__bench.settle(2000));
    await tab('My Contests').click();
    await page.evaluate(() => window.__bench.settle(2000));

    // The quiz: a question every 20 s, closed after 10 s, its results shown and hidden.
    const quiz = quizzes.scheduleQuiz({
      title: 'Soak Trivia',
      startTime: world.iso(world.now()),
      prize: 100,
    });
    quizzes.startQuiz(quiz._id);
    quizzes.setUpStream(quiz._id, STREAM_VIDEO);
    let questions = 0;
    // What the page holds is read twice at the same step of the quiz: just after a question opened.
    const opening: (() => void)[] = [];
    const nextQuestionOpen = () => new Promise<void>((resolve) => opening.push(resolve));
    const firstOpen = nextQuestionOpen();
    const quizLoop = (async () => {
      while (feeding) {
        const q = quizzes.addQuestion(quiz._id, {
          questionTitle: `Question ${questions + 1}: which team scores next?`,
          answers: ['Home', 'Away', 'Neither'],
          rightAnswer: questions % 3,
        });
        quizzes.openQuestion(q._id);
        questions += 1;
        for (const resolve of opening.splice(0)) resolve();
        const steps: (() => void)[] = [
          () => {
            q.closesAt = world.now() - 1;
            quizzes.closeDueQuestions();
          },
          () => quizzes.showQuestionResults(q._id),
          () => quizzes.hideQuestionResults(q._id),
        ];
        for (const [i, next] of steps.entries()) {
          await new Promise((resolve) => setTimeout(resolve, i === 0 ? 10_000 : 3000));
          next();
        }
        await new Promise((resolve) => setTimeout(resolve, QUESTION_EVERY_MS - 16_000));
      }
    })();

    // The chat: another player says something every second.
    const chat = world.area('discuss').chat;
    const chatters = CHATTERS.map((name) => world.playerByUsername(name)).filter((p) => p !== null);
    let said = 0;
    chatTimer = setInterval(() => {
      chat.post(chatters[said % chatters.length], 'main', `Soak message ${said + 1}`);
      said += 1;
      if (chat.messages.length > CHAT_KEPT) chat.messages.splice(0, chat.messages.length - CHAT_KEPT);
    }, CHAT_EVERY_MS);

    // The live evening: frames to the player, and now and then a question moves (both subscriptions push).
    const rnd = seeded(7);
    let frames = 0;
    let pushes = 0;
    // On a fixed cadence: a slow push is made up by the next wait, not added to it.
    const feedStarted = Date.now();
    const feed = (async () => {
      let nextPush = Date.now() + PUSH_EVERY_MS;
      while (feeding) {
        const t = running[frames % running.length];
        const entries = state.realEntries(t).filter((e) => e.playerId === casey.id);
        if (frames % 4 === 3 || entries.length === 0) {
          await control.pushSocket('UPDATE_ACTIVE_TOURNAMENT', tournamentUpdate(state, t), 'casey');
        } else {
          const entry = entries[frames % entries.length];
          await control.pushSocket('UPDATE_ACTIVE_LINEUP', lineupUpdate(state, t, entry), 'casey');
        }
        frames += 1;
        if (Date.now() >= nextPush) {
          nextPush += PUSH_EVERY_MS;
          const questions = state.questions(t);
          if (questions.length > 0) {
            const q = questions[rnd.int(0, questions.length - 1)];
            await live
              .advance({ tournamentId: t.id, questionId: q.id, value: rnd.int(0, 30), perc: rnd.int(1, 95) })
              .then(() => {
                pushes += 1;
              })
              .catch(() => undefined);
          }
        }
        const due = feedStarted + (frames * 1000) / FRAMES_PER_SECOND;
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
      }
    })();

    await firstOpen;
    const untouched = await holds(page, cdp);
    const screens = trackingScreens(running.map((t) => t.id));
    // One round of the screens first, not counted: what a screen's first opening sets up once
    // (and keeps for the next) is not growth; growth is what the rounds after it add.
    await page.evaluate(
      (s) => {
        window.__bench.soak.push('myContests', s.screen, s.passProps);
        window.__bench.soak.openTrivia();
        window.__bench.soak.openChat();
      },
      screens[screens.length - 1],
    );
    await page.waitForTimeout(FIRST_ROUND_OPEN_MS);
    await page.evaluate(() => {
      window.__bench.soak.pop('myContests');
      window.__bench.soak.pop('lobby');
      window.__bench.soak.pop('feed');
    });
    await page.waitForTimeout(SCREEN_CLOSED_MS);
    await nextQuestionOpen();
    const before = await holds(page, cdp);
    const started = Date.now();
    const end = started + minutes * 60_000;
    let heapAtMinute: number | null = null;
    let opened = 0;
    while (Date.now() + SCREEN_OPEN_MS + SCREEN_CLOSED_MS <= end || opened === 0) {
      const screen = screens[opened % screens.length];
      await page.evaluate((s) => {
        window.__bench.soak.push('myContests', s.screen, s.passProps);
        window.__bench.soak.openTrivia();
        window.__bench.soak.openChat();
      }, screen);
      await page.waitForTimeout(SCREEN_OPEN_MS);
      await page.evaluate(() => {
        window.__bench.soak.pop('myContests');
        window.__bench.soak.pop('lobby');
        window.__bench.soak.pop('feed');
      });
      await page.waitForTimeout(SCREEN_CLOSED_MS);
      opened += 1;
      if (heapAtMinute === null && Date.now() - started >= 60_000) {
        heapAtMinute = await heapAfterCollection(cdp);
        await writeSnapshot(cdp, 'soak-one-minute');
        if (process.env.BENCH_SOAK_PROFILE)
          console.log(
            `  at one minute: ${JSON.stringify(await page.evaluate(() => window.__bench.soak.sizes()))}`,
          );
      }
      const elapsed = Math.round((Date.now() - started) / 1000);
      if (opened % 6 === 0)
        process.stdout.write(`  soak ${elapsed} s: ${opened} screens opened and closed, ${frames} frames\n`);
    }
    await nextQuestionOpen();
    const after = await holds(page, cdp);
    feeding = false;
    clearInterval(chatTimer);
    await feed;
    await quizLoop;
    const heapAtEnd = await heapAfterCollection(cdp);
    await writeSnapshot(cdp, 'soak-end');
    if (process.env.BENCH_SOAK_PROFILE) {
      console.log(`  at the end: ${JSON.stringify(await page.evaluate(() => window.__bench.soak.sizes()))}`);
      console.log(JSON.stringify(await page.evaluate(() => window.__bench.soak.sinks())));
    }
    heapAtMinute ??= heapAtEnd;

    const ratio = heapAtEnd / heapAtMinute;
    const rate = frames / ((Date.now() - feedStarted) / 1000);
    limitFigure(
      `7. Live soak, ${minutes} min (${frames} tracking frames, ${rate.toFixed(1)} a second, ${pushes} question moves with their subscription pushes, ` +
        `${opened} tracking, trivia and chat screens opened and closed, ${questions} quiz questions, ${said} chat messages, the feed's boards polling)`,
      [
        `JS heap after a forced collection: ${mib(heapAtMinute)} after the first minute, ${mib(heapAtEnd)} at the end; ` +
          `ratio ${ratio.toFixed(2)}x   budget: ${SOAK_BUDGETS.heapRatio}x`,
      ],
      ratio <= SOAK_BUDGETS.heapRatio,
    );
    const rows = (Object.keys(before) as (keyof Holds)[]).map(
      (key) =>
        `${key}: ${String(before[key])} after the uncounted round, ${String(after[key])} after the last closed ` +
        `(${String(untouched[key])} before any screen opened)`,
    );
    limitFigure(
      '7. Live soak: listeners, socket subscriptions, Apollo watches, interval timers and sockets (budget: equal)',
      [...rows, `(the soak ran ${formatMs(Date.now() - started)})`],
      (Object.keys(before) as (keyof Holds)[]).every((key) => before[key] === after[key]),
    );
  } finally {
    feeding = false;
    clearInterval(chatTimer);
    await context.close();
    quizzes.reset();
    if (errors.length > 0) console.log(`  (page errors: ${errors.slice(0, 3).join(' | ')})`);
  }
}
