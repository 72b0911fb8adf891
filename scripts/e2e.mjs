#!/usr/bin/env node
// `npm run e2e`: the browser journeys, in parallel workers. The harness builds
// the app once and starts one browser (e2e/harness/globalSetup.ts); each journey
// file gets a development server and a static server of its own on free ports
// (e2e/harness/setup.ts). KIVO_E2E_WORKERS sets how many files run at once.
// Usage: node scripts/e2e.mjs [--report=file.json] [vitest filters ...]
import { ensureChromium } from './lib/chromium.mjs';
import { bin, run } from './lib/proc.mjs';
import { e2eWorkers } from './lib/workers.mjs';

const passThrough = [];
let report = null;
for (const arg of process.argv.slice(2)) {
  if (arg.startsWith('--report=')) report = arg.slice('--report='.length);
  else passThrough.push(arg);
}

let chromium;
let workers;
try {
  chromium = ensureChromium();
  workers = e2eWorkers();
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}
console.log(`Journeys: ${workers} worker${workers === 1 ? '' : 's'} (KIVO_E2E_WORKERS sets the number)`);

const reporters = report ? ['--reporter=default', '--reporter=json', `--outputFile.json=${report}`] : [];
const code = await run(
  bin('vitest'),
  ['run', '--config', 'e2e/vitest.e2e.config.ts', ...reporters, ...passThrough],
  {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(code);
