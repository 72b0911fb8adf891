import type { Middleware, Reducer, ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { ScreenName } from '../screens/screenNames';

/**
 * The state of every slice, by its key. Empty here: each area declares its
 * own slices beside them, by augmentation, so `RootState` is typed without
 * the core importing a slice:
 *
 *   declare module '../core/areas/types' {
 *     interface AreaSlices { lobby: LobbyState }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AreaSlices {}

/**
 * The properties each screen is opened with, by screen name; the area that
 * provides a screen declares them by augmentation, like `AreaSlices`. A name
 * that is not declared takes no properties.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParams {}

export type SliceKey = keyof AreaSlices;

/** How a slice is kept in the device key-value store. */
export type SlicePersistence = {
  /**
   * Named by the start-up persist request (restored before the session
   * check). False: the owner asks for it with a persist request of its own.
   */
  atStartup: boolean;
  /** What is written; a slice may leave out what must stay in memory. */
  serialize?: (sliceState: unknown) => unknown;
  /**
   * A gate on the whole stored copy before it joins the restore action; a copy
   * it refuses counts as none. The reducer still takes the copy key by key.
   */
  validate?: (stored: unknown) => boolean;
};

export type SliceDefinition<S> = {
  reducer: Reducer<S>;
  persist?: SlicePersistence;
  /**
   * Paths inside the slice that hold callbacks or dates by design, so the
   * store's serialisable check passes over them (e.g. `['timer']`).
   */
  nonSerializablePaths?: readonly string[];
};

export type AreaSliceDefinitions = { [K in SliceKey]?: SliceDefinition<AreaSlices[K]> };

/** What an area's map gives for a screen name: a loader of the screen's code, run when it is first opened. */
export type ScreenLoader = () => unknown;
export type ScreenMap = { readonly [N in ScreenName]?: ScreenLoader };

/** An action creator without arguments, dispatched once the start-up persist request has restored the stored slices. */
export type RestoredStep = () => ThunkAction<unknown, AreaSlices, undefined, UnknownAction> | UnknownAction;

/**
 * Everything an area brings to the app. One per area folder
 * (`src/<area>/manifest.ts`); the composition root (`src/app.ts`) hands the
 * list to the store, the persistence and the screen registry.
 */
export type AreaManifest = {
  /** The area's folder name, for messages. */
  name: string;
  slices?: AreaSliceDefinitions;
  /** Screen name to loader; any name of the screen table, whatever its prefix. */
  screens?: ScreenMap;
  middleware?: readonly Middleware[];
  /**
   * Dispatched after the start-up restore, in manifest order (the composition
   * root lists the core first), each in its own guard so one failing step
   * cannot hold back the next.
   */
  afterRestore?: readonly RestoredStep[];
  /**
   * Action types the serialisable check passes over whole: they carry
   * callbacks or dates by design (a popup description, a timer's expiry).
   */
  nonSerializableActions?: readonly string[];
};
