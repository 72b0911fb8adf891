import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { buildDefines } from './scripts/buildEnv.ts';

// The vector-drawing library's native touch-sound module (asked for on Android only) has no web form.
const touchSoundModule = {
  find: /^\.\.\/fabric\/NativeSvgSoundModule$/,
  replacement: fileURLToPath(new URL('./src/platform/ui/noTouchSound.ts', import.meta.url)),
};

// The phone build resolves `react-native`; here the same imports land on
// react-native-web, and `.web.*` variants win over the shared file.
export const resolveConfig = {
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    // The vector-drawing library's module build, whose web files the extensions below pick
    // (its native-only components, which react-native-web cannot give, are then never reached).
    { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
    touchSoundModule,
  ],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.jsx', '.json'],
};

/**
 * The development server's dependency optimiser resolves a package's relative imports itself,
 * without `resolve` above: it gets the same web-first extensions and the touch-sound stand-in,
 * so that `npm start` bundles the library's web files as `vite build` does.
 */
const touchSoundForOptimiser: Plugin = {
  name: 'kivo:optimiser-touch-sound',
  resolveId(id) {
    return touchSoundModule.find.test(id) ? touchSoundModule.replacement : null;
  },
};

const optimizeDepsConfig = {
  rolldownOptions: {
    resolve: { extensions: resolveConfig.extensions },
    plugins: [touchSoundForOptimiser],
  },
};

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  // Where the development server keeps its pre-bundled dependencies (default node_modules/.vite):
  // a run of its own starts from none, as a fresh clone does.
  cacheDir: process.env.KIVO_CACHE_DIR || undefined,
  resolve: resolveConfig,
  optimizeDeps: optimizeDepsConfig,
  define: buildDefines(mode),
  oxc: { jsx: { runtime: 'automatic' } },
  server: { port: Number(process.env.KIVO_WEB_PORT ?? 8081), strictPort: true, host: '127.0.0.1' },
  preview: { port: Number(process.env.KIVO_WEB_PORT ?? 8081), strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: process.env.KIVO_OUT_DIR ?? '../dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // The UI kit's modules and the vector-drawing library only define things: what the first
      // screen does not use of the kit's barrel stays with the screens that do.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]src[\\/]platform[\\/]ui[\\/][^\\/]+\.tsx?$/, sideEffects: false },
          { test: /[\\/]node_modules[\\/]react-native-svg[\\/]/, sideEffects: false },
        ],
      },
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads stays one chunk. The Lobby tab, which every signed-in player
            // opens first, is one chunk with all it imports beyond the entry (one request and one
            // script to compile, not about 50); the screens after it import from that chunk. The
            // chunk holds only what the Lobby imports, so it imports nothing but the entry and
            // closes no cycle. Other code loaded on demand goes in chunks by the screens that load
            // it, the small ones merged into a neighbour. Merging more closes import cycles between
            // chunks, which `scripts/checkChunks.mjs` refuses.
            { name: 'start', tags: ['$initial'], priority: 3 },
            { name: 'lobby', test: /[\\/]src[\\/]lobby[\\/]main[\\/]LobbyAB\.tsx$/, priority: 2 },
            {
              name: 'lazy',
              priority: 1,
              entriesAware: true,
              entriesAwareMergeThreshold: 5_000,
            },
          ],
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; bundling for one page makes that moot.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
}));
