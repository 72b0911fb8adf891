#!/usr/bin/env node
// `npm run bench`: the app against floors measured side by side in one run.
// See bench/README.md for how each figure is taken.
/* global performance -- read inside the page, through page.evaluate */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { formatKiB, formatMs, judge, median, parseArgs, scriptFile } from '../scripts/lib/bench.mjs';
import { chromiumArgs, ensureChromium } from '../scripts/lib/chromium.mjs';
import { answers, pickRunPorts, portsEnv } from '../scripts/lib/ports.mjs';
import { ROOT, bin, run } from '../scripts/lib/proc.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';

const FIRST_SCREEN_MARK = 'kivo:first-screen';
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const BUDGETS = {
  weight: { maxRatio: 2, maxAbsolute: 365 * 1024 },
  time: { maxRatio: 2.5 },
};

const options = parseArgs(process.argv.slice(2));
const work = join(ROOT, '.tmp', `bench-${process.pid}`);
const cleanups = [];

async function cleanup() {
  for (const step of cleanups.reverse()) await Promise.resolve(step()).catch(() => undefined);
}

/** Every target is built by the same Vite config; only the page root differs. */
async function buildTarget(name, root, extraEnv = {}) {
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

/** The development server in a child process, so the app's first requests are answered as in use. */
async function startDevServer(ports) {
  const child = spawn(bin('tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...portsEnv(ports) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  cleanups.push(async () => {
    if (exited) return;
    child.kill('SIGTERM');
    for (let i = 0; i < 50 && !exited; i += 1) await sleep(100);
    if (!exited) child.kill('SIGKILL');
  });
  for (let i = 0; i < 300; i += 1) {
    if (exited) throw new Error('the development server stopped while starting');
    if (await answers(`http://127.0.0.1:${ports.control}/health`)) return;
    await sleep(100);
  }
  throw new Error('the development server did not come up');
}

const gzipCache = new Map();
function gzipBytes(dir, file) {
  const key = join(dir, file);
  if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(readFileSync(key), { level: 9 }).length);
  return gzipCache.get(key);
}

/** One cold load in a fresh context: time to the mark and the scripts fetched before it. */
async function measure(browser, target) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(target.server.url, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_SCREEN_MARK, {
      timeout: 120_000,
      polling: 50,
    });
    const seen = await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at)
        .map((entry) => entry.name);
      return { at, scripts };
    }, FIRST_SCREEN_MARK);
    const origin = new URL(target.server.url).origin;
    const files = [...new Set(seen.scripts.map((s) => scriptFile(s, origin)).filter(Boolean))];
    const weight = files.reduce((sum, file) => sum + gzipBytes(target.dir, file), 0);
    return { time: seen.at, weight, files };
  } finally {
    await context.close();
  }
}

function report(title, unit, floorName, floorValues, appValues, budget) {
  const floor = median(floorValues);
  const app = median(appValues);
  const verdict = judge({ floor, app, ...budget });
  const fmt = unit === 'bytes' ? formatKiB : formatMs;
  const limits = [`${budget.maxRatio}x the floor`];
  if (budget.maxAbsolute !== undefined) limits.push(`at most ${fmt(budget.maxAbsolute)}`);
  console.log(`\n${title}`);
  console.log(`  floor (${floorName}) median: ${fmt(floor)}   [${floorValues.map(fmt).join(', ')}]`);
  console.log(`  app median:                ${fmt(app)}   [${appValues.map(fmt).join(', ')}]`);
  console.log(`  ratio: ${verdict.ratio.toFixed(2)}x   budget: ${limits.join(', ')}`);
  console.log(
    verdict.ok ? '  within budget' : `  BUDGET MISSED: ${verdict.missed.join('; ')} (app ${fmt(app)})`,
  );
  return verdict.ok;
}

async function main() {
  const executablePath = ensureChromium();
  cleanups.push(() => rm(work, { recursive: true, force: true }));
  const ports = await pickRunPorts();

  console.log('Building the floors and the app with the same Vite config ...');
  const dirs = {
    blank: await buildTarget('blank', join(ROOT, 'bench', 'floors', 'blank')),
    libs: await buildTarget('libs', join(ROOT, 'bench', 'floors', 'libs')),
    app: await buildTarget('app', null, {
      ...portsEnv(ports),
      KIVO_ENV: 'dev',
      KIVO_GRAPHQL_HOST: 'localhost',
      KIVO_API_HOST: 'localhost',
      KIVO_MEDIA_HOST: 'localhost',
      KIVO_TRACKING_HOST: 'localhost',
      KIVO_WEB_SITE_HOST: 'localhost',
    }),
  };
  await startDevServer(ports);

  const targets = {};
  for (const [name, dir] of Object.entries(dirs)) {
    const server = await startStaticServer({ root: dir });
    cleanups.push(() => server.close());
    targets[name] = { name, dir, server };
  }

  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  cleanups.push(() => browser.close());

  // One cold load of each to warm the machine (disk, the browser's own start), not counted.
  for (const target of Object.values(targets)) await measure(browser, target);

  const results = { blank: [], libs: [], app: [] };
  let appFiles = [];
  for (let i = 0; i < options.runs; i += 1) {
    // Interleaved, so that a slow spell of the machine hits floor and app alike.
    for (const name of ['blank', 'app', 'libs', 'app']) {
      const m = await measure(browser, targets[name]);
      results[name].push(m);
      if (name === 'app') appFiles = m.files;
    }
    process.stdout.write(`  run ${i + 1}/${options.runs} done\n`);
  }

  console.log(
    `\nChromium ${browser.version()}, ${VIEWPORT.width} x ${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x, ${options.runs} runs of each floor, ${results.app.length} of the app, interleaved`,
  );
  console.log(`App scripts before the first screen: ${appFiles.join(', ') || '(none)'}`);
  const okWeight = report(
    '1. Initial script weight (gzip bytes of scripts fetched before the first screen)',
    'bytes',
    'library stack only',
    results.libs.map((m) => m.weight),
    results.app.map((m) => m.weight),
    BUDGETS.weight,
  );
  const okTime = report(
    '2. Time to the first screen (navigation start to the first-screen mark)',
    'ms',
    'blank react-native-web page, one text',
    results.blank.map((m) => m.time),
    results.app.map((m) => m.time),
    BUDGETS.time,
  );
  console.log(`\n${okWeight && okTime ? 'All budgets held.' : 'At least one budget was missed.'}`);
  return okWeight && okTime ? 0 : 2;
}

let code = 1;
try {
  code = await main();
} catch (err) {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`);
  code = 1;
} finally {
  await cleanup();
}
process.exit(code);
