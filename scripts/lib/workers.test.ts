/*
 * Checks how the worker count follows the cores and the KIVO_E2E_WORKERS setting. Both are passed
 * in, so the machine's own do not matter.
 */
import { describe, expect, it } from 'vitest';
import { e2eWorkers, MAX_E2E_WORKERS } from './workers.mjs';

describe('the number of journey workers', () => {
  it.each([
    { cores: 1, workers: 1 },
    { cores: 0, workers: 1 },
    { cores: 8, workers: 8 },
    { cores: 64, workers: MAX_E2E_WORKERS },
  ])('is one per core, capped: $cores cores give $workers', ({ cores, workers }) => {
    expect(e2eWorkers({}, cores)).toBe(workers);
  });

  it.each([
    { set: '1', workers: 1 },
    { set: ' 12 ', workers: 12 },
    { set: '', workers: 4 },
  ])('follows KIVO_E2E_WORKERS=$set', ({ set, workers }) => {
    // With 4 cores, ' 12 ' is trimmed and passes the cap of 8; an empty setting falls back to 4.
    expect(e2eWorkers({ KIVO_E2E_WORKERS: set }, 4)).toBe(workers);
  });

  it.each(['0', '-2', '2.5', 'many', '4x'])('refuses KIVO_E2E_WORKERS=%s', (set) => {
    expect(() => e2eWorkers({ KIVO_E2E_WORKERS: set }, 4)).toThrow(/KIVO_E2E_WORKERS/);
  });
});
