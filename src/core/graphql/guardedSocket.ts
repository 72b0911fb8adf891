import { parseMessage } from 'graphql-ws';

type MessageHandler = ((event: { data: unknown }) => void) | null;

/** The socket class graphql-ws is handed, with `onmessage` and the state constants. */
// graphql-ws constructs it with (url, protocol); a mixin's base takes any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SocketClass = new (...args: any[]) => {
  get onmessage(): MessageHandler;
  set onmessage(handler: MessageHandler);
};

/**
 * A frame read as a message the subscription protocol knows, or null.
 * graphql-ws closes the socket with 4400 on any other, and counts that close
 * as fatal: it ends every running subscription and never reconnects.
 */
export function protocolMessage(data: unknown): object | null {
  if (typeof data !== 'string') return null;
  try {
    return parseMessage(data) as object;
  } catch {
    return null;
  }
}

/** Whether a frame is a message the subscription protocol knows. */
export const isProtocolMessage = (data: unknown): boolean => protocolMessage(data) !== null;

/**
 * `Base` with its incoming frames sifted: a frame the protocol does not know
 * never reaches graphql-ws, so one garbled push leaves the socket and every
 * subscription on it running. Frames that fit pass as they came.
 */
export function guardedSocketClass<T extends SocketClass>(Base: T): T {
  const Guarded = class extends Base {
    private handler: MessageHandler = null;

    override get onmessage(): MessageHandler {
      return this.handler;
    }

    override set onmessage(handler: MessageHandler) {
      this.handler = handler;
      // Read once here; graphql-ws takes the message as read and does not parse it again.
      super.onmessage = handler
        ? (event) => {
            const message = protocolMessage(event.data);
            if (message) handler({ data: message });
          }
        : null;
    }
  };
  return Guarded as T;
}
