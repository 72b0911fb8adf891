import type { Middleware, Reducer } from '@reduxjs/toolkit';
import type { ScreenName } from '../screens/screenNames';
import type { AreaManifest, RestoredStep, ScreenLoader, SliceDefinition, SlicePersistence } from './types';

/** What the manifests give, read one way for the store, the persistence and the screen registry. */

// Read without the slice's own state type: here only keys, reducers and flags matter.
type AnySlice = Omit<SliceDefinition<unknown>, 'reducer'> & { reducer: Reducer };

function sliceEntries(manifest: AreaManifest): [string, AnySlice][] {
  const slices = (manifest.slices ?? {}) as Record<string, AnySlice | undefined>;
  return Object.entries(slices).filter((entry): entry is [string, AnySlice] => Boolean(entry[1]));
}

/** Every slice's reducer by key; two areas claiming one key is a fault of the composition. */
export function sliceReducers(manifests: readonly AreaManifest[]): Record<string, Reducer> {
  const reducers: Record<string, Reducer> = {};
  const owner: Record<string, string> = {};
  for (const manifest of manifests) {
    for (const [key, slice] of sliceEntries(manifest)) {
      if (owner[key]) throw new Error(`slice ${key} is claimed by ${owner[key]} and ${manifest.name}`);
      owner[key] = manifest.name;
      reducers[key] = slice.reducer;
    }
  }
  return reducers;
}

/** The persisted slices, in manifest order; `atStartup` picks the start-up persist request's. */
export function persistedSlices(
  manifests: readonly AreaManifest[],
  which: { atStartup?: boolean } = {},
): { name: string; persist: SlicePersistence }[] {
  const found: { name: string; persist: SlicePersistence }[] = [];
  for (const manifest of manifests) {
    for (const [name, slice] of sliceEntries(manifest)) {
      if (!slice.persist) continue;
      if (which.atStartup !== undefined && slice.persist.atStartup !== which.atStartup) continue;
      found.push({ name, persist: slice.persist });
    }
  }
  return found;
}

/** State paths ("deposit.timer") the serialisable check passes over. */
export function nonSerializablePaths(manifests: readonly AreaManifest[]): string[] {
  return manifests.flatMap((manifest) =>
    sliceEntries(manifest).flatMap(([key, slice]) =>
      (slice.nonSerializablePaths ?? []).map((path) => `${key}.${path}`),
    ),
  );
}

export function nonSerializableActions(manifests: readonly AreaManifest[]): string[] {
  return manifests.flatMap((manifest) => [...(manifest.nonSerializableActions ?? [])]);
}

export function middlewareOf(manifests: readonly AreaManifest[]): Middleware[] {
  return manifests.flatMap((manifest) => [...(manifest.middleware ?? [])]);
}

export function afterRestoreSteps(
  manifests: readonly AreaManifest[],
): { area: string; step: RestoredStep }[] {
  return manifests.flatMap((manifest) =>
    (manifest.afterRestore ?? []).map((step) => ({ area: manifest.name, step })),
  );
}

/** Every screen the areas provide; one name provided twice is a fault of the composition. */
export function screensOf(manifests: readonly AreaManifest[]): Partial<Record<ScreenName, ScreenLoader>> {
  const screens: Partial<Record<ScreenName, ScreenLoader>> = {};
  const owner: Partial<Record<ScreenName, string>> = {};
  for (const manifest of manifests) {
    for (const [name, loader] of Object.entries(manifest.screens ?? {}) as [ScreenName, ScreenLoader][]) {
      if (!loader) continue;
      if (owner[name]) throw new Error(`screen ${name} is provided by ${owner[name]} and ${manifest.name}`);
      owner[name] = manifest.name;
      screens[name] = loader;
    }
  }
  return screens;
}
