#!/usr/bin/env node
// `npm run e2e`: the browser journeys. The harness (e2e/harness/globalSetup.ts)
// builds the app, starts the development server and a static server on ports of
// its own, and stops them when the journeys are done.
// Usage: node scripts/e2e.mjs [--report=file.json] [vitest filters ...]
import { ensureChromium } from './lib/chromium.mjs';
import { bin, run } from './lib/proc.mjs';

const passThrough = [];
let report = null;
for (const arg of process.argv.slice(2)) {
  if (arg.startsWith('--report=')) report = arg.slice('--report='.length);
  else passThrough.push(arg);
}

let chromium;
try {
  chromium = ensureChromium();
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}

const reporters = report ? ['--reporter=default', '--reporter=json', `--outputFile.json=${report}`] : [];
const code = await run(
  bin('vitest'),
  ['run', '--config', 'e2e/vitest.e2e.config.ts', ...reporters, ...passThrough],
  {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(code);
