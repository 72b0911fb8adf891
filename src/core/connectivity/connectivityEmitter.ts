export const CONNECTIVITY_EVENTS = { ONLINE: 'ONLINE' } as const;
export type ConnectivityEvent = (typeof CONNECTIVITY_EVENTS)[keyof typeof CONNECTIVITY_EVENTS];

type Listener = () => void;

/** A small application-wide emitter: screens listen while mounted. */
export class SimpleEmitter<E extends string> {
  private readonly listeners = new Map<E, Set<Listener>>();

  addListener(event: E, listener: Listener): { remove(): void } {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return { remove: () => this.removeListener(event, listener) };
  }

  removeListener(event: E, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit(event: E): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener();
      } catch {
        // one listener's fault must not keep the others from hearing
      }
    }
  }

  listenerCount(event: E): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}

/** Announces the connection's return ("ONLINE") to the screens that read data again. */
export const connectivityEmitter = new SimpleEmitter<ConnectivityEvent>();
