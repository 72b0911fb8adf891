import { useCallback, useSyncExternalStore } from 'react';

/**
 * One request in flight per player action: a road holds its key (`deposit`,
 * `entry:<id>`, ...) from the press that starts it until its answer, and a
 * second start of the same key meanwhile sends nothing. A release ends only
 * the hold it was given, so a late release of an earlier road never frees a
 * later one.
 */

const held = new Map<string, symbol>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const inFlight = {
  isHeld(key: string): boolean {
    return held.has(key);
  },

  /** Holds the key; answers its release (idempotent), or null while it is held. */
  take(key: string): (() => void) | null {
    if (held.has(key)) return null;
    const hold = Symbol(key);
    held.set(key, hold);
    changed();
    return () => {
      if (held.get(key) !== hold) return;
      held.delete(key);
      changed();
    };
  },

  /** Runs `work` holding the key; answers `undefined` and runs nothing while the key is held. */
  async run<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    const release = inFlight.take(key);
    if (!release) return undefined;
    try {
      return await work();
    } finally {
      release();
    }
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** A hook: true while the key is held (redraws when it changes). */
export function useInFlight(key: string): boolean {
  const isHeld = useCallback(() => held.has(key), [key]);
  return useSyncExternalStore(subscribe, isHeld, isHeld);
}
