import type { KivoStore } from './store';

/**
 * The process's store, once start-up has built it from the manifests. The
 * managers, the GraphQL client's token reader and the navigator registry read
 * it here when they run, never when their module loads.
 */

/** What the accessor hands out: the store's three operations. */
export type AppStore = Pick<KivoStore, 'getState' | 'dispatch' | 'subscribe'>;

let current: AppStore | null = null;

export function setAppStore(store: AppStore | null): void {
  current = store;
}

export function hasAppStore(): boolean {
  return current !== null;
}

/** The store the app runs on; asking before start-up has built it is a fault. */
export function appStore(): AppStore {
  if (!current) throw new Error('the app store is not built yet: start the app (or bind a test store) first');
  return current;
}
