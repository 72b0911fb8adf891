import { useSyncExternalStore } from 'react';

/**
 * One request in flight per player action: a key is held from the tap that
 * sends until the answer, and a second tap while it is held sends nothing.
 */

const held = new Set<string>();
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
    held.add(key);
    changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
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
  return () => {
    listeners.delete(listener);
  };
}

/** A hook: true while the key is held (redraws when it changes). */
export function useInFlight(key: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => held.has(key),
    () => held.has(key),
  );
}
