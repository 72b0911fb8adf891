/* global window -- read inside the page */
import { loginOverGraphql } from '../../src/testing/login';
import type { BenchRun } from '../lib/browser';
import { formatMs, limitFigure, median, ratioFigure } from '../lib/report';
import { interleaved, openHot } from './hot';

/**
 * The chat burst (figure 11): an open chat of 500 messages takes 1,000
 * `messageCreated` pushes, each handed over in a task of its own, until the
 * last is drawn; against the same messages written into the cache in one
 * `cache.batch` with the same chat screen watching. The end list is checked
 * against the pushes applied one by one before anything is timed.
 */

export const CHAT_BUDGETS = { burst: { maxRatio: 2 }, longestFrameMs: 100, spreadMs: 10_000 };

export async function chatFigure(bench: BenchRun): Promise<void> {
  const hot = await openHot(bench, 'mode=bare');
  try {
    const { page } = hot;
    const session = await loginOverGraphql(bench.world.urls.graphql, 'casey', 'casey-pass-1');
    const plan = await page.evaluate((s) => window.__bench.chat.prepare(s as never), {
      ...session,
      graphqlUrl: bench.world.urls.graphql,
      subscriptionsUrl: bench.world.urls.subscriptions,
    });
    const check = await page.evaluate(() => window.__bench.chat.check());
    const title =
      `11. Chat burst: ${plan.pushes} messageCreated pushes (${plan.repeats} repeating a listed message) ` +
      `into an open chat of ${plan.held} messages (${plan.own} the player's own, ${plan.senders} senders)`;
    console.log(
      `\n${title}: batched end list ${check.equal ? 'equals' : 'DIFFERS FROM'} the pushes applied one by one ` +
        `(${check.messages} messages), drawn rows ${check.drawnEqual ? 'equal' : 'DIFFER FROM'} it (${check.shown} shown); ` +
        `pushes handed over in ${formatMs(check.spreadMs)}`,
    );
    if (!check.equal || !check.drawnEqual) {
      limitFigure('11. Chat burst, end list', ['the pushes ended elsewhere than applied one by one'], false);
      return;
    }
    if (check.spreadMs > CHAT_BUDGETS.spreadMs) {
      // Not timed: the page did not take the pushes within the time a burst is given.
      limitFigure(
        '11. Chat burst, pushes taken',
        [
          `the pushes were handed over in ${formatMs(check.spreadMs)}, budget ${formatMs(CHAT_BUDGETS.spreadMs)}`,
        ],
        false,
      );
      return;
    }
    const floorRuns: { ms: number; longestFrameMs: number }[] = [];
    const appRuns: { ms: number; longestFrameMs: number; spreadMs: number }[] = [];
    const { floors, apps } = await interleaved(
      bench.runs,
      async () => {
        const run = await page.evaluate(() => window.__bench.chat.floor());
        floorRuns.push(run);
        return run.ms;
      },
      async () => {
        const run = await page.evaluate(() => window.__bench.chat.app());
        appRuns.push(run);
        return run.ms;
      },
    );
    ratioFigure(
      `${title}, until the last is drawn`,
      'ms',
      'the same messages written in one cache.batch, the same chat watching',
      floors,
      apps,
      CHAT_BUDGETS.burst,
    );
    // The first of each was the uncounted run.
    const counted = appRuns.slice(1);
    const longest = median(counted.map((r) => r.longestFrameMs));
    const spread = Math.max(...counted.map((r) => r.spreadMs));
    limitFigure(
      '11. Chat burst, frames while the pushes come',
      [
        `app: longest frame ${formatMs(longest)} (median of [${counted.map((r) => formatMs(r.longestFrameMs)).join(', ')}]); ` +
          `the pushes handed over in at most ${formatMs(spread)}`,
        `floor: longest frame ${formatMs(median(floorRuns.slice(1).map((r) => r.longestFrameMs)))} (median)`,
        `budget: no frame over ${CHAT_BUDGETS.longestFrameMs} ms, the pushes within ${formatMs(CHAT_BUDGETS.spreadMs)}`,
      ],
      longest <= CHAT_BUDGETS.longestFrameMs && spread <= CHAT_BUDGETS.spreadMs,
    );
  } finally {
    await hot.close();
  }
}
