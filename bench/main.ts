// `npm run bench`: the app against floors measured side by side in one run.
// See bench/README.md for how each figure is taken.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { startDevServer } from '../devserver/server';
import { DEFAULT_FIXTURES_DIR } from '../devserver/fixtures';
import { parseArgs } from '../scripts/lib/bench.mjs';
import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { pickRunPorts, type RunPorts } from '../scripts/lib/ports.mjs';
import { ROOT } from '../scripts/lib/proc.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { BIG_CONTEST_ID, writeBigWorld } from './lib/bigWorld';
import { appBuildEnv, buildPage } from './lib/build';
import { CPU_SLOWDOWN, VIEWPORT, devServerPorts, launchBrowser, type BenchRun } from './lib/browser';
import { machineLoad, verdictsSoFar } from './lib/report';
import { loadFigures } from './figures/loads';
import { hotFigures } from './figures/hot';
import { soak } from './figures/soak';
import { chatFigure } from './figures/chat';
import { feedFigure } from './figures/feed';
import { triviaFigure } from './figures/trivia';

/**
 * Parsed outside the `try` below, at a point where there is nothing to clean up yet.
 */
const options = parseArgs(process.argv.slice(2));
/**
 * The process id keeps the build output of runs going on at the same time apart.
 */
const work = join(ROOT, '.tmp', `bench-${process.pid}`);
/**
 * Undo steps, added as soon as each resource exists, so that a failure halfway still releases what
 * was started.
 */
const cleanups: (() => unknown)[] = [];

async function cleanup() {
  // Last started, first stopped. A step that rejects is ignored so that the remaining ones still
  // run.
  for (const step of cleanups.reverse()) await Promise.resolve(step()).catch(() => undefined);
}

/** Every target is built by the same Vite config; only the page root differs. */
function buildTarget(name: string, root: string | null, env: Record<string, string> = {}) {
  return buildPage({ name, root, outDir: join(work, name), env });
}

/**
 * A soak run wants no numbered figure; otherwise no list means all of them. With `only` holding 10
 * and 13, the stubs get built and the feed runs, but chat and trivia do not.
 */
const wants = (figure: number) => !options.soak && (options.only ? options.only.includes(figure) : true);

async function main(): Promise<number> {
  const executablePath = ensureChromium();
  // Registered first and therefore run last, once the servers reading from this directory have
  // been closed.
  cleanups.push(() => rm(work, { recursive: true, force: true }));
  const ports: RunPorts = await pickRunPorts();
  console.log(`Machine at the start: ${machineLoad()}`);

  console.log('Building the floors, the app and the bench page with the same Vite config ...');
  // The same `ports` go into the app's build and to the first development server, so the two must
  // stay in step.
  const appEnv = appBuildEnv(ports);
  // The builds run one after another, as each `await` finishes before the next property is
  // evaluated. `stubs` exists only when figure 13 is wanted.
  const dirs = {
    blank: await buildTarget('blank', join(ROOT, 'bench', 'floors', 'blank')),
    libs: await buildTarget('libs', join(ROOT, 'bench', 'floors', 'libs')),
    app: await buildTarget('app', null, appEnv),
    hot: await buildTarget('hot', join(ROOT, 'bench', 'pages', 'hot'), appEnv),
    ...(wants(13)
      ? { stubs: await buildTarget('stubs', null, { ...appEnv, KIVO_BENCH_TAB_STUBS: '1' }) }
      : {}),
  };

  const quiet = { log: () => undefined };
  const world = await startDevServer({
    ...quiet,
    ports: devServerPorts(ports),
  });
  cleanups.push(() => world.stop());
  // A second server with the large fixtures, which are written to the work directory before it
  // starts. It does not get the run's `ports`, which belong to `world`.
  const bigWorld = await startDevServer({
    ...quiet,
    fixturesDir: writeBigWorld(DEFAULT_FIXTURES_DIR, join(work, 'big-world')),
    ports: devServerPorts(),
  });
  cleanups.push(() => bigWorld.stop());

  // The cast hides that `stubs` may be absent; code using that target has to check for figure 13
  // first.
  const targets = {} as BenchRun['targets'];
  for (const [name, dir] of Object.entries(dirs) as [keyof BenchRun['targets'], string][]) {
    const server = await startStaticServer({ root: dir });
    cleanups.push(() => server.close());
    targets[name] = { name, dir, server };
  }

  const browser = await launchBrowser(executablePath);
  cleanups.push(() => browser.close());
  const bench: BenchRun = {
    browser,
    targets,
    world,
    bigWorld,
    bigContestId: BIG_CONTEST_ID,
    runs: options.runs,
    want: wants,
  };

  console.log(
    `Chromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x, ` +
      `${options.runs} runs of each floor and of the app, interleaved`,
  );
  if (options.soak) {
    await soak(bench);
  } else {
    await loadFigures(bench);
    await hotFigures(bench);
    if (bench.want(10)) await feedFigure(bench);
    if (bench.want(11)) await chatFigure(bench);
    if (bench.want(12)) await triviaFigure(bench);
  }
  console.log(`\nMachine at the end: ${machineLoad()}`);
  // Read only after the figures have run, since each one adds its verdict to a shared list as it
  // finishes.
  const verdicts = verdictsSoFar();
  const missed = verdicts.filter((v) => !v.ok);
  // Gaps carry `ok: true`, so they are listed here but never count as missed: a run with gaps and
  // no misses still returns 0.
  const gaps = verdicts.filter((v) => v.gap);
  if (gaps.length > 0) console.log(`Not taken in this tree: ${gaps.map((g) => g.figure).join('; ')}`);
  if (missed.length === 0) {
    console.log('\nAll budgets held.');
    return 0;
  }
  console.log(`\nAt least one budget was missed: ${missed.map((m) => m.figure).join('; ')}`);
  // Exit code 2 means a budget was missed, which keeps it distinct from 1, a run that broke off
  // with an error.
  return 2;
}

let code = 1;
try {
  code = await main();
} catch (err) {
  console.error(`bench: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
  code = 1;
} finally {
  await cleanup();
}
// Exits explicitly, after the cleanup has been awaited, so a handle left open cannot keep the
// process alive.
process.exit(code);
