/**
 * Subscriptions the page holds open on its sockets, read off the wire: the
 * GraphQL socket's "subscribe" and "complete" messages by id, and the tracking
 * socket's jackpot follow and its end. Installed before the app's first
 * script, so that every socket the app opens is counted.
 */

type Tally = { graphql: Set<string>; jackpot: boolean; sockets: number };

const tally: Tally = { graphql: new Set(), jackpot: false, sockets: 0 };

function readMessage(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed = JSON.parse(data) as unknown;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Wraps the page's WebSocket class; call before the app opens any socket. */
export function installSocketTally(): void {
  if (typeof WebSocket !== 'function') return;
  const Native = WebSocket;
  const send = Native.prototype.send;
  Native.prototype.send = function countedSend(this: WebSocket, data: Parameters<WebSocket['send']>[0]) {
    const message = readMessage(data);
    if (message) {
      if (message.type === 'subscribe' && typeof message.id === 'string') tally.graphql.add(message.id);
      if (message.type === 'complete' && typeof message.id === 'string') tally.graphql.delete(message.id);
      if (message.action === 'subscribeToLiveJackpot') tally.jackpot = true;
      if (message.action === 'unSubscribeFromLiveJackpot') tally.jackpot = false;
    }
    return send.call(this, data);
  };
  class CountedSocket extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      tally.sockets += 1;
      this.addEventListener('message', (event) => {
        const message = readMessage(event.data);
        if (
          message &&
          (message.type === 'complete' || message.type === 'error') &&
          typeof message.id === 'string'
        )
          tally.graphql.delete(message.id);
      });
      this.addEventListener('close', () => {
        tally.sockets -= 1;
        // A closed socket's subscriptions end with it; the client subscribes again on the next.
        if (String(url).includes('subscriptions')) tally.graphql.clear();
      });
    }
  }
  window.WebSocket = CountedSocket as typeof WebSocket;
}

export function openSubscriptions(): {
  graphqlSubscriptions: number;
  jackpotFollowed: boolean;
  openSockets: number;
} {
  return {
    graphqlSubscriptions: tally.graphql.size,
    jackpotFollowed: tally.jackpot,
    openSockets: tally.sockets,
  };
}
