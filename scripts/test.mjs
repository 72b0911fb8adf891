#!/usr/bin/env node
// `npm test`: everything a change must pass, in order, stopping at the first failure.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './lib/chromium.mjs';
import { ROOT, bin, run } from './lib/proc.mjs';
import { readVitestCounts, summaryLine } from './lib/summary.mjs';

const tmp = join(ROOT, '.tmp', `test-${process.pid}`);
const unitReport = join(tmp, 'unit.json');
const e2eReport = join(tmp, 'e2e.json');
const buildDir = join(tmp, 'build');

let chromium;
try {
  chromium = ensureChromium();
  console.log(`Chromium: ${chromium}`);
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
}

const env = { ...process.env, CHROMIUM_PATH: chromium };
mkdirSync(tmp, { recursive: true });

const steps = [
  { name: 'typecheck', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'eslint', command: bin('eslint'), args: ['.', '--max-warnings=0'] },
  { name: 'prettier', command: bin('prettier'), args: ['--check', '.', '--log-level', 'warn'] },
  {
    name: 'unit',
    command: bin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
  },
  {
    name: 'build',
    command: bin('vite'),
    // Errors only: react-native-web's "use client" lines would bury them in hundreds of warnings.
    args: ['build', '--logLevel', 'error', '--bypass-lock'],
    // A folder of this run's own, so two runs on one machine do not overwrite each other
    // (which is also why Vite's one-build-per-project lock is bypassed).
    env: { KIVO_OUT_DIR: buildDir },
  },
  {
    // A cycle between chunks can run one before a chunk it reads from has set its values.
    name: 'chunks',
    command: process.execPath,
    args: [join(ROOT, 'scripts', 'checkChunks.mjs'), buildDir],
  },
  {
    name: 'e2e',
    command: process.execPath,
    args: [join(ROOT, 'scripts', 'e2e.mjs'), `--report=${e2eReport}`],
  },
];

const results = steps.map((s) => ({ name: s.name, status: 'not run' }));
let exitCode = 0;
for (const [i, step] of steps.entries()) {
  console.log(`\n=== ${step.name} ===`);
  const started = Date.now();
  const code = await run(step.command, step.args, { env: { ...env, ...(step.env ?? {}) } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (code !== 0) {
    results[i].status = 'failed';
    console.error(`\n${step.name} failed (exit ${code}, ${seconds} s); later steps not run.`);
    exitCode = code;
    break;
  }
  results[i].status = 'passed';
  console.log(`${step.name} passed (${seconds} s)`);
}

const line = summaryLine(results, {
  tests: readVitestCounts(unitReport),
  journeys: readVitestCounts(e2eReport),
});
rmSync(tmp, { recursive: true, force: true });
console.log(`\n${results.map((r) => `${r.name}: ${r.status}`).join(', ')}`);
console.log(line);
process.exit(exitCode);
