/*
 * Builds the lint rules as a list of blocks, each applied to the files its globs match. The
 * recommended sets come first, then rules for TypeScript as a whole, then import boundaries for
 * `src` and `bench`, and last the exceptions for tests and the globals for plain scripts. The
 * boundary zones themselves are imported, so a change to which folder may import which is made
 * there and not here.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { BENCH_ZONES, PRODUCTION_ZONES, SOURCE_ZONES } from './scripts/lint/boundaries.js';

/**
 * Order matters: where two blocks set the same rule for a file, the later one wins and its options
 * replace the earlier ones, not add to them. That is why the production block lists SOURCE_ZONES
 * again beside PRODUCTION_ZONES; without it, production files would lose the first set.
 * `src/app.ts` and tests keep SOURCE_ZONES alone. Likewise `no-explicit-any` is an error in `src`,
 * then off for tests, `e2e` and `bench`. The first block has only `ignores`, so it excludes those
 * folders from every block.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'coverage/**', '.tmp/**', 'src/assets/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-expect-error': 'allow-with-description' }],
      'no-restricted-syntax': [
        'error',
        {
          // Secrets never reach a log line.
          selector:
            "CallExpression[callee.object.name='console'] :matches(Identifier, MemberExpression > Identifier.property)[name=/(token|password|secret)/i]",
          message: 'Do not log tokens, passwords or secrets.',
        },
      ],
    },
  },
  {
    // The dependency direction of src/ (see scripts/lint/boundaries.js).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: SOURCE_ZONES }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/app.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...SOURCE_ZONES, ...PRODUCTION_ZONES] }] },
  },
  {
    files: ['bench/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: BENCH_ZONES }] },
  },
  {
    // Screens draw text through the platform layer's Text so that app-wide defaults apply.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Import Text from 'src/platform/ui' so the app-wide text defaults apply.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'e2e/**', 'bench/**', 'devserver/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', '*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
