type Listener = (payload: unknown) => void;

/**
 * The socket's server messages by name, for the screens that listen rather
 * than read the store (mail, the trivia question panel). It exists before and
 * after any socket client.
 */
export class MessageEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener): { remove(): void } {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        listener(payload);
      } catch {
        // one listener's fault must not keep the others from hearing
      }
    }
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}

export const webSocketEmitter = new MessageEmitter();
