import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { e2eWorkers } from '../scripts/lib/workers.mjs';
import { resolveConfig } from '../vite.config.ts';

// The browser journeys: one shared build and browser for the run
// (harness/globalSetup.ts), and servers of its own for each file
// (harness/setup.ts), so files run side by side in parallel workers.
// A file named *.serial.e2e.ts runs alone, after all the others.
const root = fileURLToPath(new URL('..', import.meta.url));
const workers = e2eWorkers();
const SERIAL = 'e2e/**/*.serial.e2e.ts';

function journeys(
  name: string,
  include: string[],
  exclude: string[],
  maxWorkers: number,
  groupOrder: number,
) {
  return {
    root,
    resolve: resolveConfig,
    test: {
      name,
      root,
      environment: 'node',
      include,
      exclude,
      setupFiles: ['e2e/harness/setup.ts'],
      maxWorkers,
      sequence: { groupOrder },
      testTimeout: 60_000,
      hookTimeout: 240_000,
      teardownTimeout: 30_000,
    },
  };
}

export default defineConfig({
  root,
  resolve: resolveConfig,
  test: {
    root,
    globalSetup: ['e2e/harness/globalSetup.ts'],
    maxWorkers: workers,
    projects: [
      // Journeys live in e2e/journeys/; suites that grow their own folder (e2e/<suite>/) run too.
      // Group orders from 1: Vitest moves a one-worker project of order 0 to the very end,
      // which with KIVO_E2E_WORKERS=1 would put the others after the serial files.
      journeys('e2e', ['e2e/**/*.e2e.ts'], [SERIAL], workers, 1),
      journeys('e2e-serial', [SERIAL], [], 1, 2),
    ],
  },
});
