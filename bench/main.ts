// `npm run bench`: the app against floors measured side by side in one run.
// See bench/README.md for how each figure is taken.
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { DEFAULT_FIXTURES_DIR } from '../devserver/fixtures';
import { parseArgs } from '../scripts/lib/bench.mjs';
import { chromiumArgs, ensureChromium } from '../scripts/lib/chromium.mjs';
import { pickRunPorts, portsEnv, type RunPorts } from '../scripts/lib/ports.mjs';
import { ROOT, bin, run } from '../scripts/lib/proc.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { BIG_CONTEST_ID, writeBigWorld } from './lib/bigWorld';
import { CPU_SLOWDOWN, VIEWPORT, devServerPorts, type BenchRun } from './lib/browser';
import { machineLoad, verdictsSoFar } from './lib/report';
import { loadFigures } from './figures/loads';
import { hotFigures } from './figures/hot';
import { soak } from './figures/soak';

const options = parseArgs(process.argv.slice(2));
const work = join(ROOT, '.tmp', `bench-${process.pid}`);
const cleanups: (() => unknown)[] = [];

async function cleanup() {
  for (const step of cleanups.reverse()) await Promise.resolve(step()).catch(() => undefined);
}

const LOCAL_HOSTS = {
  KIVO_ENV: 'dev',
  KIVO_GRAPHQL_HOST: 'localhost',
  KIVO_API_HOST: 'localhost',
  KIVO_MEDIA_HOST: 'localhost',
  KIVO_TRACKING_HOST: 'localhost',
  KIVO_WEB_SITE_HOST: 'localhost',
};

/** Every target is built by the same Vite config; only the page root differs. */
async function buildTarget(name: string, root: string | null, extraEnv: Record<string, string> = {}) {
  const outDir = join(work, name);
  // The page root goes straight after `build`: a flag such as --bypass-lock would take it as its value.
  const args = ['build', ...(root ? [root] : []), '--config', join(ROOT, 'vite.config.ts')];
  args.push('--logLevel', 'error', '--bypass-lock');
  const code = await run(bin('vite'), args, {
    env: { ...process.env, NODE_ENV: 'production', KIVO_E2E: '0', KIVO_OUT_DIR: outDir, ...extraEnv },
  });
  if (code !== 0) throw new Error(`building ${name} failed (exit ${code})`);
  // A floor that came out as the app would make every ratio meaningless: check the page built.
  const title = /<title>([^<]*)<\/title>/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1] ?? '';
  const expected = root ? `bench floor: ${name}` : 'Kivoplay';
  if (root ? !title.includes(expected) : title !== expected) {
    throw new Error(`building ${name} produced the wrong page ("${title}", expected "${expected}")`);
  }
  return outDir;
}

async function main(): Promise<number> {
  const executablePath = ensureChromium();
  cleanups.push(() => rm(work, { recursive: true, force: true }));
  const ports: RunPorts = await pickRunPorts();
  console.log(`Machine at the start: ${machineLoad()}`);

  console.log('Building the floors, the app and the bench page with the same Vite config ...');
  const appEnv = { ...portsEnv(ports), ...LOCAL_HOSTS };
  const dirs = {
    blank: await buildTarget('blank', join(ROOT, 'bench', 'floors', 'blank')),
    libs: await buildTarget('libs', join(ROOT, 'bench', 'floors', 'libs')),
    app: await buildTarget('app', null, appEnv),
    hot: await buildTarget('hot', join(ROOT, 'bench', 'pages', 'hot'), appEnv),
  };

  const quiet = { log: () => undefined };
  const world = await startDevServer({
    ...quiet,
    ports: devServerPorts(ports),
  });
  cleanups.push(() => world.stop());
  const bigWorld = await startDevServer({
    ...quiet,
    fixturesDir: writeBigWorld(DEFAULT_FIXTURES_DIR, join(work, 'big-world')),
    ports: devServerPorts(),
  });
  cleanups.push(() => bigWorld.stop());

  const targets = {} as BenchRun['targets'];
  for (const [name, dir] of Object.entries(dirs) as [keyof BenchRun['targets'], string][]) {
    const server = await startStaticServer({ root: dir });
    cleanups.push(() => server.close());
    targets[name] = { name, dir, server };
  }

  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  cleanups.push(() => browser.close());
  const bench: BenchRun = {
    browser,
    targets,
    world,
    bigWorld,
    bigContestId: BIG_CONTEST_ID,
    runs: options.runs,
    want: (figure) => (options.only ? options.only.includes(figure) : true),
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
  }
  console.log(`\nMachine at the end: ${machineLoad()}`);
  const verdicts = verdictsSoFar();
  const missed = verdicts.filter((v) => !v.ok);
  const gaps = verdicts.filter((v) => v.gap);
  if (gaps.length > 0) console.log(`Not taken in this tree: ${gaps.map((g) => g.figure).join('; ')}`);
  if (missed.length === 0) {
    console.log('\nAll budgets held.');
    return 0;
  }
  console.log(`\nAt least one budget was missed: ${missed.map((m) => m.figure).join('; ')}`);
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
process.exit(code);
