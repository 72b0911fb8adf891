import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { resolveConfig } from '../vite.config';

// The browser journeys: one shared build, development server and browser for the
// whole run (see harness/globalSetup.ts), files one after another because they
// share the development server's world.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  resolve: resolveConfig,
  test: {
    name: 'e2e',
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    // Journeys live in e2e/journeys/; suites that grow their own folder (e2e/<suite>/) run too.
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/harness/globalSetup.ts'],
    setupFiles: ['e2e/harness/setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 240_000,
    teardownTimeout: 30_000,
  },
});
