import type { KeyValueStorage } from '../../platform/storage';

/** The one action that carries the stored copies of the named slices back into the store. */
export const RESTORE_ACTION = '@persist/RESTORE' as const;

export type RestoreAction = {
  type: typeof RESTORE_ACTION;
  /** The stored copy of each named slice that was found, by slice name. */
  payload: Record<string, unknown>;
};

export function restoreSlices(payload: Record<string, unknown>): RestoreAction {
  return { type: RESTORE_ACTION, payload };
}

export function isRestoreAction(action: { type: string }): action is RestoreAction {
  return action.type === RESTORE_ACTION;
}

/** Stored values that never replace the current one: none, false, 0 and the empty text. */
export function isEmptyStoredValue(value: unknown): boolean {
  return value === null || value === undefined || value === false || value === 0 || value === '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The restore rule of a persisted slice: for each of `keys`, a non-empty
 * stored value replaces the current one; anything else keeps the current
 * value. A restore that does not carry the slice leaves it as it is.
 */
export function restoreKeys<S extends object>(
  state: S,
  action: RestoreAction,
  slice: string,
  keys: ReadonlyArray<keyof S & string> = Object.keys(state) as Array<keyof S & string>,
  accepts: Partial<Record<keyof S & string, (value: unknown) => boolean>> = {},
): S {
  const stored = action.payload ? action.payload[slice] : undefined;
  if (!isRecord(stored)) return state;
  let next: S | null = null;
  for (const key of keys) {
    const value = stored[key];
    if (isEmptyStoredValue(value)) continue;
    // A stored copy is outside input: a value of the wrong kind counts as none.
    const accept = accepts[key];
    if (accept && !accept(value)) continue;
    next = next ?? { ...state };
    (next as Record<string, unknown>)[key] = value;
  }
  return next ?? state;
}

export const isText = (value: unknown): boolean => typeof value === 'string';
export const isFlag = (value: unknown): boolean => typeof value === 'boolean';

/** How a slice is written: a slice may leave out what must stay in memory. */
export type SliceSerializer = (sliceState: unknown) => unknown;

/** A gate on a whole stored copy; a copy it refuses counts as none. */
export type SliceValidator = (stored: unknown) => boolean;

export type StoreLike = {
  getState(): unknown;
  dispatch(action: RestoreAction): unknown;
  subscribe(listener: () => void): () => void;
};

export const STORAGE_PREFIX = 'persist:';

/** The key under which a slice's copy is kept in the key-value store. */
export function storedSliceKey(name: string): string {
  return STORAGE_PREFIX + name;
}

export type PersistOptions = {
  storage: KeyValueStorage;
  /** Waited for before anything is read (the start-up wipe). */
  ready?: Promise<unknown>;
  serializers?: Record<string, SliceSerializer>;
  validators?: Record<string, SliceValidator>;
  /** Writes after a change wait this long, so a burst of actions is written once. */
  writeDelayMs?: number;
};

type Persistor = {
  storage: KeyValueStorage;
  names: Set<string>;
  serializers: Record<string, SliceSerializer>;
  written: Map<string, unknown>;
  timer: ReturnType<typeof setTimeout> | null;
  writeDelayMs: number;
  unsubscribe: () => void;
};

const persistors = new WeakMap<StoreLike, Persistor>();

function sliceOf(store: StoreLike, name: string): unknown {
  const state = store.getState();
  return isRecord(state) ? state[name] : undefined;
}

function writeChanged(store: StoreLike, persistor: Persistor): void {
  persistor.timer = null;
  for (const name of persistor.names) {
    const value = sliceOf(store, name);
    // A slice that is not mounted keeps whatever copy is stored.
    if (value === undefined || persistor.written.get(name) === value) continue;
    persistor.written.set(name, value);
    const serialize = persistor.serializers[name];
    let text: string;
    try {
      text = JSON.stringify(serialize ? serialize(value) : value);
    } catch {
      continue;
    }
    persistor.storage.setItem(storedSliceKey(name), text).catch(() => {
      // a full or refused store: the next change tries again
      persistor.written.delete(name);
    });
  }
}

function persistorFor(store: StoreLike, options: PersistOptions): Persistor {
  const existing = persistors.get(store);
  if (existing) {
    Object.assign(existing.serializers, options.serializers ?? {});
    return existing;
  }
  const persistor: Persistor = {
    storage: options.storage,
    names: new Set(),
    serializers: { ...(options.serializers ?? {}) },
    written: new Map(),
    timer: null,
    writeDelayMs: options.writeDelayMs ?? 50,
    unsubscribe: () => undefined,
  };
  persistor.unsubscribe = store.subscribe(() => {
    if (persistor.names.size === 0 || persistor.timer !== null) return;
    persistor.timer = setTimeout(() => writeChanged(store, persistor), persistor.writeDelayMs);
  });
  persistors.set(store, persistor);
  return persistor;
}

async function readStored(
  storage: KeyValueStorage,
  name: string,
  validate?: SliceValidator,
): Promise<unknown> {
  try {
    const text = await storage.getItem(storedSliceKey(name));
    if (text === null) return undefined;
    const stored = JSON.parse(text) as unknown;
    return validate && !validate(stored) ? undefined : stored;
  } catch {
    // an unreadable copy counts as none
    return undefined;
  }
}

/**
 * A persist request: reads the stored copies of the named slices, dispatches
 * one restore action with those found, runs `onRestored` (whether or not any
 * was found) and from then on keeps the copies current after every change.
 */
export async function persistSlices(
  store: StoreLike,
  whitelist: readonly string[],
  options: PersistOptions,
  onRestored?: () => void,
): Promise<void> {
  const persistor = persistorFor(store, options);
  if (options.ready) await options.ready.catch(() => undefined);
  const payload: Record<string, unknown> = {};
  for (const name of whitelist) {
    const stored = await readStored(options.storage, name, options.validators?.[name]);
    if (stored !== undefined) payload[name] = stored;
  }
  try {
    store.dispatch(restoreSlices(payload));
  } catch {
    // a listener that fails on the restore must not hold back the completion steps
  }
  for (const name of whitelist) {
    persistor.names.add(name);
    // What was just restored is what the store now holds; write it only once it changes.
    persistor.written.set(name, sliceOf(store, name));
  }
  onRestored?.();
}

/**
 * Writes pending copies at once (tests, and before the page goes away);
 * the slices named in `rewrite` are written again even when unchanged (their
 * serializer may now write them differently).
 */
export function flushPersisted(store: StoreLike, rewrite: readonly string[] = []): void {
  const persistor = persistors.get(store);
  if (!persistor) return;
  if (persistor.timer !== null) clearTimeout(persistor.timer);
  for (const name of rewrite) persistor.written.delete(name);
  writeChanged(store, persistor);
}

/** Stops keeping copies for this store (tests). */
export function stopPersisting(store: StoreLike): void {
  const persistor = persistors.get(store);
  if (!persistor) return;
  if (persistor.timer !== null) clearTimeout(persistor.timer);
  persistor.unsubscribe();
  persistors.delete(store);
}
