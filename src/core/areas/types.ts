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

/** What a socket message's handler is given. */
export type SocketContext = {
  /** Into the batch the next animation frame applies; at once for an immediate message. */
  dispatch: (action: UnknownAction) => void;
  getState: () => AreaSlices;
  /** Re-emits on the socket's emitter, for the screens that listen rather than read the store. */
  emit: (event: string, payload?: unknown) => void;
};

/** One server message an area handles on the real-time socket. */
export type SocketMessage = {
  /** Whether the payload holds what the handler reads; a payload it refuses is reported and skipped. */
  accepts?: (payload: unknown) => boolean;
  handle: (payload: unknown, ctx: SocketContext) => void;
  /** Sends what waits for the next frame first, then runs at once (for listeners and ordered slices). */
  immediate?: boolean;
};

/** An area's socket messages by action name. */
export type SocketMessages = { readonly [message: string]: SocketMessage };

/**
 * Everything an area brings to the app. One per area folder
 * (`src/<area>/manifest.ts`); the composition root (`src/app.ts`) hands the
 * list to the store, the persistence, the screen registry and the socket's
 * frame table.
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
  /**
   * The real-time socket's messages the area handles. Several areas may
   * handle one message; their handlers run in manifest order.
   */
  socket?: SocketMessages;
};
