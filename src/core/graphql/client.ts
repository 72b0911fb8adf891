import { ApolloClient, ApolloLink, InMemoryCache, type TypePolicies } from '@apollo/client';
import { BatchHttpLink } from '@apollo/client/link/batch-http';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import { createClient, type Client as WsClient } from 'graphql-ws';
import { endpointAddress, type KivoSettings } from '../config/settings';
import { appStore, hasAppStore } from '../store/appStore';
import { isSendableToken } from '../session/authSlice';
import { createAnswerShapeLink } from './answerShape';
import { guardedSocketClass, type SocketClass } from './guardedSocket';

export type KivoApolloClient = ApolloClient;

/**
 * The context of an operation that leaves at once, alone in its batch, rather than after the
 * batch window: for what a waiting screen hangs on (at start, the session check and the
 * featured contests the Lobby's carousel draws), whose window's timer would otherwise wait
 * behind the first drawing.
 */
export const SEND_AT_ONCE = Object.freeze({ sendAtOnce: true as const });

/** How the client reaches the world; tests give their own token source and socket class. */
export type ConnectionOptions = {
  getToken?: () => string | null | undefined;
  webSocketImpl?: unknown;
  fetch?: typeof fetch;
};

// Read at every send; before start-up has built the store there is no session.
function storeToken(): string | null {
  const token = hasAppStore() ? appStore().getState().auth?.accessToken : null;
  return typeof token === 'string' && token.length > 0 ? token : null;
}

type BatchRequest = { options: RequestInit };

/** Sets `Authorization` to the token of the moment each batch is sent, keeping every other header. */
export class AuthorizationMiddleware {
  constructor(private readonly getToken: () => string | null | undefined = storeToken) {}

  applyBatchMiddleware(request: BatchRequest, next: () => void): void {
    const headers = new Headers(request.options.headers ?? {});
    // A token that cannot go in a header is no session: the request goes as signed out, rather
    // than failing before it leaves and reading as "offline" for ever.
    const token = this.getToken();
    headers.set('Authorization', isSendableToken(token) ? token : '');
    request.options.headers = headers;
    next();
  }
}

let client: KivoApolloClient | null = null;
let wsClient: WsClient | null = null;
let activeSocket: { close(code?: number, reason?: string): void; readyState?: number } | null = null;
// Told when the subscription socket connects again after a drop (not on its first connection).
const reconnectListeners = new Set<() => void>();

/** Calls `listener` each time the subscription socket reconnects; answers its removal. */
export function onSubscriptionsReconnected(listener: () => void): () => void {
  reconnectListeners.add(listener);
  return () => reconnectListeners.delete(listener);
}

// Reconnect without end, quickly the first time (a deliberate restart), then backing off to 30 s.
function retryWait(retries: number): Promise<void> {
  const base = retries === 0 ? 250 : Math.min(1000 * 2 ** (retries - 1), 30_000);
  const jitter = Math.floor(Math.random() * 250);
  return new Promise((resolve) => setTimeout(resolve, base + jitter));
}

// The given socket class, or the platform's, with frames the protocol does not know held back.
function guardedSocket(impl: unknown): unknown {
  const base = impl ?? (typeof WebSocket === 'undefined' ? undefined : WebSocket);
  return base ? guardedSocketClass(base as SocketClass) : undefined;
}

export function createSubscriptionsWs(socketAddress: string, options: ConnectionOptions = {}): WsClient {
  const getToken = options.getToken ?? storeToken;
  let connectedBefore = false;
  const ws = createClient({
    url: socketAddress,
    lazy: false,
    retryAttempts: Number.POSITIVE_INFINITY,
    shouldRetry: () => true,
    retryWait,
    // Computed at every connection, so a reconnect carries the token of that moment.
    connectionParams: () => {
      const token = getToken();
      return token ? { authToken: token } : {};
    },
    webSocketImpl: guardedSocket(options.webSocketImpl),
    on: {
      connected: (socket) => {
        activeSocket = socket as typeof activeSocket;
        if (!connectedBefore) {
          connectedBefore = true;
          return;
        }
        for (const listener of [...reconnectListeners]) {
          try {
            listener();
          } catch {
            // one listener's fault must not keep the others from hearing
          }
        }
      },
      closed: () => {
        activeSocket = null;
      },
    },
    // Connection trouble shows through the subscriptions' own error states.
    onNonLazyError: () => undefined,
  });
  return ws;
}

export function getConnection(
  httpAddress: string,
  socketAddress: string,
  options: ConnectionOptions = {},
): KivoApolloClient {
  const middleware = new AuthorizationMiddleware(options.getToken ?? storeToken);
  const baseFetch = options.fetch;
  const sendBatch: typeof fetch = (input, init) => {
    const request: BatchRequest = { options: { ...(init ?? {}) } };
    let sent: Promise<Response> | null = null;
    middleware.applyBatchMiddleware(request, () => {
      const send = baseFetch ?? globalThis.fetch;
      sent = send(input, request.options);
    });
    return sent ?? Promise.reject(new TypeError('request not sent'));
  };
  // Queries wait 10 ms to share one request; one marked to go at once leaves alone straight away.
  const httpLink = ApolloLink.split(
    (operation) => operation.getContext().sendAtOnce === true,
    new BatchHttpLink({ uri: httpAddress, batchInterval: 10, batchMax: 1, fetch: sendBatch }),
    new BatchHttpLink({ uri: httpAddress, batchInterval: 10, fetch: sendBatch }),
  );
  wsClient = createSubscriptionsWs(socketAddress, options);
  const wsLink = new GraphQLWsLink(wsClient);
  const transport = ApolloLink.split(
    ({ query }) => {
      const definition = getMainDefinition(query);
      return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
    },
    wsLink,
    httpLink,
  );
  // Every answer, batched or pushed, is checked against its query before the cache sees it.
  const link = ApolloLink.from([createAnswerShapeLink(), transport]);
  return new ApolloClient({ link, cache: new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES }) });
}

/**
 * Records whose ids do not name them alone stay inside their parent. Contests
 * of one game share question ids, but a question's pick belongs to one
 * contest, so a question (and its pick) lives in its contest; a jackpot offer
 * says whether one entry is in it. Both pick-set answers under one field
 * (the full and the short form) merge.
 */
export const CACHE_TYPE_POLICIES: TypePolicies = {
  Bet: { keyFields: false },
  PregamePrediction: { keyFields: false },
  ChooseYourEntryJackpot: { keyFields: false },
  MyUserTournaments: { merge: true },
  // A contest's standings, one record per contest, replaced whole by each push.
  PregameLeaderboard: {
    keyFields: ['tournamentId'],
    fields: { userStats: { merge: false }, bets: { merge: false } },
  },
};

/** Creates the one client on the first call; every call returns it. */
export function initClient(
  settings: Pick<KivoSettings, 'server' | 'subscriptions'>,
  options: ConnectionOptions = {},
): KivoApolloClient {
  if (client) return client;
  client = getConnection(endpointAddress(settings.server), endpointAddress(settings.subscriptions), options);
  return client;
}

export function getClient(): KivoApolloClient | null {
  return client;
}

/**
 * Closes the subscription socket; the client reconnects and resubscribes,
 * computing its connection parameters again, so they carry the token now stored.
 */
export function resetWebSocketConnection(): void {
  if (activeSocket) {
    activeSocket.close(4205, 'Client Restart');
    return;
  }
  wsClient?.terminate();
}

/** Ends the client and its socket for good (tests, and a page that goes away). */
export async function disposeClient(): Promise<void> {
  const ws = wsClient;
  const current = client;
  client = null;
  wsClient = null;
  activeSocket = null;
  current?.stop();
  await ws?.dispose();
}
