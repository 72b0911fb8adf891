import type { MailMessage } from './types';

type Handler<T> = (payload: T) => void;

/** A small emitter of named events with a payload; a listener's fault never stops the others. */
export class EventChannel<Events extends Record<string, unknown>> {
  private readonly listeners = new Map<keyof Events, Set<Handler<never>>>();

  addListener<K extends keyof Events>(event: K, handler: Handler<Events[K]>): { remove(): void } {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(handler as Handler<never>);
    return { remove: () => void this.listeners.get(event)?.delete(handler as Handler<never>) };
  }

  emit<K extends keyof Events>(event: K, payload: Events[K]): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) {
      try {
        (handler as Handler<Events[K]>)(payload);
      } catch {
        // one listener's fault stays with it
      }
    }
  }

  listenerCount(event: keyof Events): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** "MAIL_SENT" with the message the server stored: the thread announces a send, the inbox reloads. */
export const mailEventEmitter = new EventChannel<{ MAIL_SENT: MailMessage }>();
