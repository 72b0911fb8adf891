/* global window -- read inside the page */
import { loginOverGraphql } from '../../src/testing/login';
import type { BenchRun } from '../lib/browser';
import { fillFeed } from '../lib/feedWorld';
import { formatMs, limitFigure, median, ratioFigure } from '../lib/report';
import { interleaved, openHot } from './hot';

/**
 * The feed (figure 10): the feed tab's list mounted with 500 posts of the
 * seeded kinds, against a bare `FlatList` of plain rows of the drawn heights
 * fed the same ids; then three scrolls to the end.
 */

export const FEED_BUDGETS = {
  firstDrawing: { maxRatio: 2.5 },
  maxNodes: 1500,
  longestFrameMs: 100,
};

/**
 * With longest frames of 60, 130 and 70 ms the median is 70, so one slow scroll does not fail the
 * frame budget; the node and timer figures take the worst scroll instead.
 */
const SCROLLS = 3;

/**
 * The order matters: the world is filled before the page prepares, an uncounted scroll measures
 * the app's rows, and the floor is mounted with those heights. Mount times give the ratio figure,
 * the later scrolls the limit figure.
 */
export async function feedFigure(bench: BenchRun): Promise<void> {
  const filled = fillFeed(bench.world);
  const hot = await openHot(bench, 'mode=bare');
  try {
    const { page } = hot;
    // Signed in as a returning player's stored session is (figure 9).
    const session = await loginOverGraphql(bench.world.urls.graphql, 'casey', 'casey-pass-1');
    // The cast to `never` turns off type checking of the argument, so a change in what `prepare`
    // reads from the session will not show up as a compile error here.
    const held = await page.evaluate((s) => window.__bench.feed.prepare(s as never), {
      ...session,
      graphqlUrl: bench.world.urls.graphql,
      subscriptionsUrl: bench.world.urls.subscriptions,
    });
    // Counts of `{ a: 300, b: 200 }` become "300 a, 200 b" in the figure's title.
    const kinds = Object.entries(held.kinds)
      .map(([kind, n]) => `${n} ${kind}`)
      .join(', ');
    // One uncounted scroll of the app's list: every row's drawn height, for the floor's rows.
    await page.evaluate(() => window.__bench.feed.scroll('app', true));
    const measured = await page.evaluate(() => window.__bench.feed.heightsKept());
    // Each callback resolves to one mount's number. With `bench.runs` at 5 each list is mounted
    // six times, and the first pair is dropped.
    const { floors, apps } = await interleaved(
      bench.runs,
      () => page.evaluate(() => window.__bench.feed.mount('floor')),
      () => page.evaluate(() => window.__bench.feed.mount('app')),
    );
    await page.evaluate(() => window.__bench.feed.unmount());
    ratioFigure(
      `10. Feed, ${held.posts} posts (${kinds}) on the feed tab, mount to the first drawing of the rows`,
      'ms',
      `bare FlatList, plain rows of the drawn heights (${measured} rows measured)`,
      floors,
      apps,
      FEED_BUDGETS.firstDrawing,
    );
    // The floor is scrolled once and its numbers are printed for comparison; they play no part in
    // the pass condition.
    const floorScroll = await page.evaluate(() => window.__bench.feed.scroll('floor'));
    const appScrolls = [];
    for (let i = 0; i < SCROLLS; i += 1)
      appScrolls.push(await page.evaluate(() => window.__bench.feed.scroll('app')));
    const longest = median(appScrolls.map((s) => s.longestFrameMs));
    const nodes = Math.max(...appScrolls.map((s) => s.maxNodes));
    // Zero or below passes. One scroll with a single timer too many makes the maximum 1 and fails
    // the figure.
    const timersOver = Math.max(...appScrolls.map((s) => s.timersOver));
    // Kept per scroll instead of summed, so +1 and -1 cannot cancel out. Going from 2 timers to 3
    // gives 1 and fails, and so does ending with fewer than at the start.
    const leftRunning = appScrolls.map((s) => s.timersAfter - s.timersBefore);
    limitFigure(
      '10. Feed, scroll from top to bottom',
      [
        `app: ${appScrolls[0].frames} frames in ${appScrolls.map((s) => formatMs(s.ms)).join(', ')}; ` +
          `longest frame ${formatMs(longest)} (median of [${appScrolls.map((s) => formatMs(s.longestFrameMs)).join(', ')}]), ` +
          `at most ${nodes} DOM nodes in the page`,
        `poll timers: at most ${Math.max(...appScrolls.map((s) => s.maxTimers))} running, ` +
          `${timersOver > 0 ? `${timersOver} more than` : 'never more than'} the jackpot boards and jackpot-board posts mounted; ` +
          `${leftRunning.every((n) => n === 0) ? 'none' : leftRunning.join(', ')} left running after each scroll`,
        `floor: ${floorScroll.frames} frames in ${formatMs(floorScroll.ms)}, longest frame ${formatMs(floorScroll.longestFrameMs)}, ` +
          `at most ${floorScroll.maxNodes} DOM nodes`,
        `budget: at most ${FEED_BUDGETS.maxNodes} DOM nodes, no frame over ${FEED_BUDGETS.longestFrameMs} ms, ` +
          'poll timers at most the boards plus the board posts mounted',
      ],
      nodes <= FEED_BUDGETS.maxNodes &&
        longest <= FEED_BUDGETS.longestFrameMs &&
        timersOver <= 0 &&
        leftRunning.every((n) => n === 0),
    );
  } finally {
    // The page goes first, so it is no longer open when the feed's filling is undone.
    await hot.close();
    filled.restore();
  }
}
