import { useEffect, useRef } from 'react';

export type AppStateStatus = 'active' | 'inactive' | 'background';
export type AppStateListener = (state: AppStateStatus) => void;

/** Foreground / background state of the app. */
export interface AppStateSource {
  currentState(): AppStateStatus;
  /** Calls `listener` on every change; returns a subscription whose `remove` ends it. */
  addEventListener(type: 'change', listener: AppStateListener): { remove(): void };
}

/**
 * A page that is shown counts as "active" and a hidden one as "background".
 * Leaving a shown page passes through "inactive" first, as a phone does when
 * it goes to the background, so listeners see the same order of states.
 */
export function createBrowserAppState(
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
): AppStateSource {
  const listeners = new Set<AppStateListener>();
  const read = (): AppStateStatus => (doc && doc.visibilityState === 'hidden' ? 'background' : 'active');
  let state: AppStateStatus = read();
  const set = (next: AppStateStatus) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };
  const onVisibility = () => {
    const next = read();
    if (next === 'background' && state === 'active') set('inactive');
    set(next);
  };
  let attached = false;
  return {
    currentState: () => state,
    addEventListener(_type, listener) {
      if (!attached && doc) {
        doc.addEventListener('visibilitychange', onVisibility);
        attached = true;
      }
      listeners.add(listener);
      return {
        remove() {
          listeners.delete(listener);
        },
      };
    },
  };
}

/** An app state driven by hand: tests and e2e move it with `set`. */
export function createManualAppState(initial: AppStateStatus = 'active'): AppStateSource & {
  set(state: AppStateStatus): void;
} {
  const listeners = new Set<AppStateListener>();
  let state = initial;
  return {
    currentState: () => state,
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    set(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

let current: AppStateSource | null = null;

function impl(): AppStateSource {
  if (!current) current = createBrowserAppState();
  return current;
}

export const appState: AppStateSource = {
  currentState: () => impl().currentState(),
  addEventListener: (type, listener) => impl().addEventListener(type, listener),
};

export function configureAppState(source: AppStateSource | null): void {
  current = source;
}

/** True for a change from "inactive" or "background" to "active": the app came back to the foreground. */
export function isResume(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

/**
 * While the calling component is mounted: calls the latest `callback` each
 * time the app comes back to the foreground. The app state is read when the
 * component mounts, so a change before that is no return.
 */
export function useOnResume(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let seen = appState.currentState();
    const subscription = appState.addEventListener('change', (next) => {
      const previous = seen;
      seen = next;
      if (isResume(previous, next)) latest.current();
    });
    return () => subscription.remove();
  }, []);
}
