import { AREAS } from '../app';

export { AREAS };
import { configureSocketTable, socketTableOf } from '../core/areas/socketTable';
import type { AreaManifest } from '../core/areas/types';
import { setAppStore } from '../core/store/appStore';
import { createKivoStore, type KivoStore, type RootState } from '../core/store/store';

/**
 * A store built as the app builds it, from every area's manifest (or the ones
 * given), not bound; the socket's frame table comes from the same manifests.
 */
export function createTestStore(
  preloaded?: Partial<RootState>,
  areas: readonly AreaManifest[] = AREAS,
): KivoStore {
  configureSocketTable(socketTableOf(areas));
  return createKivoStore(areas, preloaded);
}

let fileWide: KivoStore | null = null;

/**
 * The store this test file runs on, built from every manifest and bound as
 * the app store at its first use: what the managers, the GraphQL client and
 * the navigator registry read while a test binds no other.
 */
export function fileStore(): KivoStore {
  if (!fileWide) {
    fileWide = createTestStore();
    setAppStore(fileWide);
  }
  return fileWide;
}

/** Binds a store as the app store; without one, the file's store again. */
export function bindStore(store?: KivoStore | null): KivoStore {
  const bound = store ?? fileStore();
  setAppStore(bound);
  return bound;
}

/** A fresh store from every manifest, bound as the app store for what follows. */
export function freshBoundStore(preloaded?: Partial<RootState>): KivoStore {
  return bindStore(createTestStore(preloaded));
}
