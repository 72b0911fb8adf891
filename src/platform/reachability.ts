/** The connection types the app distinguishes. */
export type ConnectionType = 'wifi' | 'cell' | 'none' | 'unknown';
export type ReachabilityListener = (type: ConnectionType) => void;

/** Network reachability: change events only, like the phone's. */
export interface Reachability {
  /** The type as last seen; "unknown" before anything is known. */
  currentType(): ConnectionType;
  addEventListener(type: 'connectionChange', listener: ReachabilityListener): { remove(): void };
}

type NetworkInformationLike = { type?: string; addEventListener?: (t: 'change', f: () => void) => void };

/** Maps the browser's view of the network to our types. */
export function browserConnectionType(onLine: boolean, connection?: NetworkInformationLike): ConnectionType {
  if (!onLine) return 'none';
  const kind = connection?.type;
  if (kind === 'cellular') return 'cell';
  if (kind === 'none') return 'none';
  // Desktop browsers rarely tell; an online page is treated as on wifi.
  return 'wifi';
}

export function createBrowserReachability(
  win: Window | undefined = typeof window !== 'undefined' ? window : undefined,
): Reachability {
  const listeners = new Set<ReachabilityListener>();
  const connection = (): NetworkInformationLike | undefined =>
    win ? (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection : undefined;
  const read = (): ConnectionType =>
    win ? browserConnectionType(win.navigator.onLine !== false, connection()) : 'unknown';
  let last: ConnectionType = read();
  const onChange = () => {
    const next = read();
    if (next === last) return;
    last = next;
    for (const listener of [...listeners]) listener(next);
  };
  let attached = false;
  return {
    currentType: () => last,
    addEventListener(_type, listener) {
      if (!attached && win) {
        win.addEventListener('online', onChange);
        win.addEventListener('offline', onChange);
        connection()?.addEventListener?.('change', onChange);
        attached = true;
      }
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}

/** Reachability driven by hand: every `emit` reaches the listeners, repeats included. */
export function createManualReachability(initial: ConnectionType = 'unknown'): Reachability & {
  emit(type: ConnectionType): void;
} {
  const listeners = new Set<ReachabilityListener>();
  let last = initial;
  return {
    currentType: () => last,
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(type) {
      last = type;
      for (const listener of [...listeners]) listener(type);
    },
  };
}

let current: Reachability | null = null;

function impl(): Reachability {
  if (!current) current = createBrowserReachability();
  return current;
}

export const reachability: Reachability = {
  currentType: () => impl().currentType(),
  addEventListener: (type, listener) => impl().addEventListener(type, listener),
};

export function configureReachability(source: Reachability | null): void {
  current = source;
}
