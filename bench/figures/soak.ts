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
 * app's own polls, while the My Contests tab stays and tracking screens are
 * pushed on it and closed in turn. Taken: the JS heap after a forced
 * collection at the end against the same after the first minute, and what
 * the page holds open (listeners, socket subscriptions, Apollo watches) after
 * the last pushed screen closed against before the first opened.
 */

export const SOAK_BUDGETS = { heapRatio: 1.2 };
const FRAMES_PER_SECOND = 20;
const PUSH_EVERY_MS = 3000;
const SCREEN_OPEN_MS = 6000;
const SCREEN_CLOSED_MS = 4000;

type Holds = {
  listeners: number;
  watches: number;
  graphqlSubscriptions: number;
  jackpotFollowed: boolean;
  openSockets: number;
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
  try {
    await page.goto(`${bench.targets.hot.server.url}?mode=app`, { waitUntil: 'load' });
    await page.waitForFunction(() => '__bench' in window, undefined, { timeout: 60_000 });
    await page.getByRole('tab').filter({ hasText: 'My Contests' }).first().click({ timeout: 60_000 });
    await page.waitForFunction(() => window.__bench.soak.holds().openSockets >= 2, undefined, {
      timeout: 60_000,
    });
    await page.evaluate(() => window.__bench.settle(2000));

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

    const before = await holds(page, cdp);
    const screens = trackingScreens(running.map((t) => t.id));
    const started = Date.now();
    const end = started + minutes * 60_000;
    let heapAtMinute: number | null = null;
    let opened = 0;
    while (Date.now() + SCREEN_OPEN_MS + SCREEN_CLOSED_MS <= end || opened === 0) {
      const screen = screens[opened % screens.length];
      await page.evaluate((s) => window.__bench.soak.push(s.screen, s.passProps), screen);
      await page.waitForTimeout(SCREEN_OPEN_MS);
      await page.evaluate(() => window.__bench.soak.pop());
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
    const after = await holds(page, cdp);
    feeding = false;
    await feed;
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
      `7. Live soak, ${minutes} min (${frames} tracking frames, ${rate.toFixed(1)} a second, ${pushes} question moves with their subscription pushes, ${opened} tracking screens opened and closed)`,
      [
        `JS heap after a forced collection: ${mib(heapAtMinute)} after the first minute, ${mib(heapAtEnd)} at the end; ` +
          `ratio ${ratio.toFixed(2)}x   budget: ${SOAK_BUDGETS.heapRatio}x`,
      ],
      ratio <= SOAK_BUDGETS.heapRatio,
    );
    const rows = (Object.keys(before) as (keyof Holds)[]).map(
      (key) =>
        `${key}: ${String(before[key])} before the first screen opened, ${String(after[key])} after the last closed`,
    );
    limitFigure(
      '7. Live soak: listeners, socket subscriptions and Apollo watches (budget: equal)',
      [...rows, `(the soak ran ${formatMs(Date.now() - started)})`],
      (Object.keys(before) as (keyof Holds)[]).every((key) => before[key] === after[key]),
    );
  } finally {
    feeding = false;
    await context.close();
    if (errors.length > 0) console.log(`  (page errors: ${errors.slice(0, 3).join(' | ')})`);
  }
}
