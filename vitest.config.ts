import { defineConfig } from 'vitest/config';
import { resolveConfig } from './vite.config.ts';
import { buildDefines } from './scripts/buildEnv.ts';

export default defineConfig({
  resolve: resolveConfig,
  define: buildDefines('test'),
  test: {
    // Run through the bundler's resolution, so its `react-native` imports land on react-native-web.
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
        },
      },
      {
        extends: true,
        resolve: {
          alias: [{ find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' }],
        },
        test: {
          name: 'dom',
          // Through the bundler's resolution, as the web build takes it, so its `react-native` imports land on react-native-web.
          server: { deps: { inline: [/react-native-svg/] } },
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/testing/setup.ts', './src/testing/setupDom.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
});
