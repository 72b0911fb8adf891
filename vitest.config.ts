/*
 * Splits the tests into a plain Node project and a jsdom project, both resolving imports with the
 * web build's aliases and `.web.*` preference and taking their defines from the `test` mode.
 */
import { defineConfig } from 'vitest/config';
import { resolveConfig } from './vite.config.ts';
import { buildDefines } from './scripts/buildEnv.ts';

/**
 * `extends: true` hands `resolve` and `define` down to each project; without it `react-native`
 * would not map to react-native-web there. The extension picks the environment: `src/a.test.ts`
 * runs in node, `src/a.test.tsx` in jsdom, and `e2e/a.test.ts` in neither, as it lacks `.unit`.
 */
export default defineConfig({
  resolve: resolveConfig,
  define: buildDefines('test'),
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'devserver/**/*.test.ts',
            'scripts/**/*.test.ts',
            'e2e/**/*.unit.test.ts',
          ],
          setupFiles: ['./src/testing/setup.ts'],
          testTimeout: 20000,
          // the shared setup imports the whole store; on a cold transform cache under load that takes a while
          hookTimeout: 60000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/testing/setup.ts', './src/testing/setupDom.ts'],
          testTimeout: 20000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
