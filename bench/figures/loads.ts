/* global performance -- read inside the page */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { scriptFile } from '../../scripts/lib/bench.mjs';
import { phonePage, returningPlayer, type BenchRun, type Target } from '../lib/browser';
import { formatMs, limitFigure, median, ratioFigure } from '../lib/report';

/**
 * The figures of a cold page load: script weight and time to the first
 * screen (figures 1, 2, 8) and, for a returning player, time to the Lobby
 * tab's carousel (figure 9).
 */

const FIRST_SCREEN_MARK = 'kivo:first-screen';
export const CAROUSEL_MARK = 'bench:lobby-carousel';
const CAROUSEL = '[data-testid="lobby.carousel"]';

export const LOAD_BUDGETS = {
  weight: { maxRatio: 2, maxAbsolute: 365 * 1024 },
  time: { maxRatio: 2.5 },
  libraryStack: { maxRatio: 1.4 },
  lobbyRoot: { maxRatio: 3.5 },
  /** Figures 2, 8 and 9 on the full app against the build with the three new tab roots stubbed. */
  newTabs: { maxRatio: 1.05 },
};

const gzipCache = new Map<string, number>();
function gzipBytes(dir: string, file: string): number {
  const key = join(dir, file);
  if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(readFileSync(key), { level: 9 }).length);
  return gzipCache.get(key)!;
}

type Load = { time: number; weight: number; files: string[] };

/**
 * Sets a mark on the frame after the carousel first enters the page, the
 * way the floors mark their one text: drawn, then the next frame begins.
 */
export function watchCarousel(context: BrowserContext) {
  // A text, not a function: the runner's compiler would wrap named inner functions in a helper the page lacks.
  const selector = JSON.stringify(CAROUSEL);
  const mark = JSON.stringify(CAROUSEL_MARK);
  return context.addInitScript({
    content: `(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(${selector})) return;
        observer.disconnect();
        requestAnimationFrame(() => performance.mark(${mark}));
      });
      observer.observe(document, { childList: true, subtree: true });
    })();`,
  });
}

/** One cold load in a fresh context: time to the mark and the scripts fetched before it. */
async function measure(
  bench: BenchRun,
  target: Target,
  mark = FIRST_SCREEN_MARK,
  init?: (context: BrowserContext) => Promise<void>,
): Promise<Load> {
  const { context, page } = await phonePage(bench.browser, init);
  try {
    await page.goto(target.server.url, { waitUntil: 'commit' });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
      timeout: 120_000,
      polling: 50,
    });
    const seen = await page.evaluate((name) => {
      const at = performance.getEntriesByName(name)[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at)
        .map((entry) => entry.name);
      return { at, scripts };
    }, mark);
    const origin = new URL(target.server.url).origin;
    const files = [
      ...new Set(seen.scripts.map((s) => scriptFile(s, origin)).filter((f): f is string => !!f)),
    ];
    const weight = files.reduce((sum, file) => sum + gzipBytes(target.dir, file), 0);
    return { time: seen.at, weight, files };
  } finally {
    await context.close();
  }
}

export async function loadFigures(bench: BenchRun): Promise<void> {
  const wanted = [1, 2, 8, 9, 13].filter((n) => bench.want(n));
  if (wanted.length === 0) return;
  const { targets } = bench;
  const player = await returningPlayer(bench.world);
  const returning = async (context: BrowserContext) => {
    await player.seed(context);
    await watchCarousel(context);
  };
  const loadApp = () => measure(bench, targets.app);
  const loadLobby = () => measure(bench, targets.app, CAROUSEL_MARK, returning);
  const lobbies = bench.want(9) || bench.want(13);
  // Figure 13: the same loads of the build whose feed, TV and Support roots are the "not available" view.
  const stubs = bench.want(13) ? targets.stubs : undefined;
  const loadStubs = () => measure(bench, stubs!);
  const loadStubLobby = () => measure(bench, stubs!, CAROUSEL_MARK, returning);

  // One cold load of each to warm the machine (disk, the browser's own start), not counted.
  await measure(bench, targets.blank);
  await measure(bench, targets.libs);
  await loadApp();
  if (lobbies) await loadLobby();
  if (stubs) {
    await loadStubs();
    await loadStubLobby();
  }

  type Results = Record<'blank' | 'libs' | 'app' | 'lobby' | 'stubs' | 'stubLobby', Load[]>;
  let appFiles: string[] = [];
  /** One full run of the load rounds; the stubbed build's loads only when asked for. */
  const rounds = async (pass: number, withStubs: boolean): Promise<Results> => {
    const results: Results = { blank: [], libs: [], app: [], lobby: [], stubs: [], stubLobby: [] };
    for (let i = 0; i < bench.runs; i += 1) {
      // Interleaved, so that a slow spell of the machine hits floors and app alike.
      results.blank.push(await measure(bench, targets.blank));
      const first = await loadApp();
      results.app.push(first);
      appFiles = first.files;
      results.libs.push(await measure(bench, targets.libs));
      results.app.push(await loadApp());
      if (lobbies) results.lobby.push(await loadLobby());
      if (stubs && withStubs) {
        results.stubs.push(await loadStubs());
        results.stubLobby.push(await loadStubLobby());
        results.stubs.push(await loadStubs());
      }
      process.stdout.write(`  load round ${i + 1}/${bench.runs} of run ${pass} done\n`);
    }
    return results;
  };
  const results = await rounds(1, true);
  // Figures 8, 9 and 13 are judged on the median of three full runs, each printed with its own
  // ratio (figure 13 compares the same loads as 8 and 9, so it takes its stubbed build's in each).
  const passes = [results];
  if (bench.want(8) || bench.want(9) || stubs) {
    for (const pass of [2, 3]) passes.push(await rounds(pass, stubs !== undefined));
  }

  console.log(`\nApp scripts before the first screen: ${appFiles.join(', ') || '(none)'}`);
  if (bench.want(1)) {
    ratioFigure(
      '1. Initial script weight (gzip bytes of scripts fetched before the first screen)',
      'bytes',
      'library stack only',
      results.libs.map((m) => m.weight),
      results.app.map((m) => m.weight),
      LOAD_BUDGETS.weight,
    );
  }
  if (bench.want(2)) {
    ratioFigure(
      '2. Time to the first screen (navigation start to the first-screen mark)',
      'ms',
      'blank react-native-web page, one text',
      results.blank.map((m) => m.time),
      results.app.map((m) => m.time),
      LOAD_BUDGETS.time,
    );
  }
  const threeRuns = (
    title: string,
    floorName: string,
    floorOf: (r: Results) => Load[],
    appOf: (r: Results) => Load[],
    budget: { maxRatio: number },
  ) => {
    const runs = passes.map((r) => {
      const floor = median(floorOf(r).map((m) => m.time));
      const app = median(appOf(r).map((m) => m.time));
      return { floor, app, ratio: app / floor };
    });
    const ratio = median(runs.map((r) => r.ratio));
    limitFigure(
      title,
      [
        ...runs.map(
          (r, i) =>
            `run ${i + 1}: floor (${floorName}) median ${formatMs(r.floor)}, app median ${formatMs(r.app)}, ratio ${r.ratio.toFixed(2)}x`,
        ),
        `ratio, median of the ${runs.length} runs: ${ratio.toFixed(2)}x   budget: ${budget.maxRatio}x the floor`,
      ],
      ratio <= budget.maxRatio,
    );
  };
  if (bench.want(8)) {
    threeRuns(
      '8. First screen against the library stack (navigation start to the first-screen mark)',
      'library stack wired, one text',
      (r) => r.libs,
      (r) => r.app,
      LOAD_BUDGETS.libraryStack,
    );
  }
  if (bench.want(9)) {
    threeRuns(
      "9. Lobby root for a returning player (navigation start to the carousel's first drawing)",
      'blank react-native-web page, one text',
      (r) => r.blank,
      (r) => r.lobby,
      LOAD_BUDGETS.lobbyRoot,
    );
  }
  if (stubs) {
    const stubbed = 'the same app with the feed, TV and Support roots as the "not available" view';
    const against = (
      name: string,
      floorOf: (r: Results) => Load[],
      appOf: (r: Results) => Load[],
      mark: string,
    ) =>
      threeRuns(
        `13. New tabs at start, figure ${name}: the full app against the build without the new tab roots (${mark})`,
        stubbed,
        floorOf,
        appOf,
        LOAD_BUDGETS.newTabs,
      );
    const ratio = (floor: Load[], app: Load[]) =>
      (median(app.map((m) => m.time)) / median(floor.map((m) => m.time))).toFixed(2);
    console.log(
      `
13. Figures 2, 8 and 9 on the build without the new tab roots: ${ratio(results.blank, results.stubs)}x, ` +
        `${ratio(results.libs, results.stubs)}x, ${ratio(results.blank, results.stubLobby)}x ` +
        `(on the full app: ${ratio(results.blank, results.app)}x, ${ratio(results.libs, results.app)}x, ` +
        `${ratio(results.blank, results.lobby)}x)`,
    );
    // Figures 2 and 8 share the app's loads (first screen), each against its own floor: one quotient.
    against(
      '2 and 8',
      (r) => r.stubs,
      (r) => r.app,
      'navigation start to the first-screen mark',
    );
    against(
      '9',
      (r) => r.stubLobby,
      (r) => r.lobby,
      "navigation start to the carousel's first drawing",
    );
  }
}
