/*
 * Checks the closing line made from step results and test counts, and the reader that takes those
 * counts from a Vitest JSON report. The report files go into one temporary folder, made when the
 * module loads and removed after the last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readVitestCounts, summaryLine, type StepResult } from './summary.mjs';

const dir = mkdtempSync(join(tmpdir(), 'kivo-summary-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the closing line of npm test', () => {
  it('counts steps and the tests of each suite', () => {
    const steps: StepResult[] = [
      { name: 'typecheck', status: 'passed' },
      { name: 'unit', status: 'failed' },
      { name: 'e2e', status: 'not run' },
    ];
    // Journeys given as null leave no part in the line, not a zero count.
    expect(summaryLine(steps, { tests: { passed: 10, failed: 2 }, journeys: null })).toBe(
      '1 passed, 1 failed, 1 not run (steps) | tests: 10 passed, 2 failed',
    );
  });

  it.each([
    {
      road: 'a report',
      text: JSON.stringify({ numPassedTests: 3, numFailedTests: 1 }),
      counts: { passed: 3, failed: 1 },
    },
    { road: 'a cut-off report', text: '{"numPassedTests": 3', counts: null },
    { road: 'a report without counts', text: '{}', counts: null },
  ])('reads $road', ({ text, counts }) => {
    // A random name gives each case its own file in the shared folder.
    const file = join(dir, `r-${Math.random()}.json`);
    writeFileSync(file, text);
    expect(readVitestCounts(file)).toEqual(counts);
  });

  it('reads a missing report as no counts', () => {
    expect(readVitestCounts(join(dir, 'none.json'))).toBeNull();
  });
});
