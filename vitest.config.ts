import { defineConfig } from 'vitest/config';
import { resolveConfig } from './vite.config';
import { buildDefines } from './scripts/buildEnv';

const shared = {
  resolve: resolveConfig,
  define: buildDefines('test'),
};

export default defineConfig({
  ...shared,
  test: {
    projects: [
      {
        ...shared,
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
        },
      },
      {
        ...shared,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/testing/setup.ts', './src/testing/setupDom.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
});
