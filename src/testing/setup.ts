import { beforeAll } from 'vitest';

// Shared test set-up for every project. Each test file runs on a store built
// from every area's manifest and bound as the app store (src/testing/store.ts),
// as the app's start-up binds its own. Loaded once the file has registered its
// module mocks, so the store's modules are the ones the file sees.
beforeAll(async () => {
  const { bindStore } = await import('./store');
  bindStore();
});
