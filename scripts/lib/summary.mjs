import { readFileSync } from 'node:fs';

/** Test counts from a Vitest JSON report; null when the report is missing or unreadable. */
export function readVitestCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const passed = Number(report.numPassedTests);
    const failed = Number(report.numFailedTests);
    if (!Number.isFinite(passed) || !Number.isFinite(failed)) return null;
    return { passed, failed };
  } catch {
    return null;
  }
}

/**
 * The closing line of a test run, e.g.
 * "6 passed, 0 failed, 0 not run (steps) | tests: 412 passed, 0 failed | journeys: 4 passed, 0 failed".
 */
export function summaryLine(steps, counts = {}) {
  const passed = steps.filter((s) => s.status === 'passed').length;
  const failed = steps.filter((s) => s.status === 'failed').length;
  const notRun = steps.filter((s) => s.status === 'not run').length;
  const parts = [`${passed} passed, ${failed} failed, ${notRun} not run (steps)`];
  for (const [label, value] of Object.entries(counts)) {
    if (value) parts.push(`${label}: ${value.passed} passed, ${value.failed} failed`);
  }
  return parts.join(' | ');
}
