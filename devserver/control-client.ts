/** A typed client of the development server's control channel, for tests and browser journeys. */

import type { FaultKind, ServerName } from './faults';
import type { RawSubscriptionMessage, RunningSubscription, SubscriptionDelivery } from './graphql';
import type { LoggedRequest } from './http';
import type { LedgerLine, LedgerOpening } from './ledger';
import type { KivoEventEntry, LocationAnswer, PushTokenRecord } from './world';

export type { FaultKind, ServerName } from './faults';
export type { RawSubscriptionMessage, RunningSubscription, SubscriptionDelivery } from './graphql';
export type { LoggedRequest } from './http';
export type { LedgerKind, LedgerLine, LedgerOpening } from './ledger';

export interface FaultOptions {
  count?: number;
  delayMs?: number;
  status?: number;
  /** GraphQL only: hit the first request that names this operation, not just the next request. */
  operation?: string;
}

export interface ArrangedAnswer {
  error?: { code: number; message: string };
  result?: unknown;
  count?: number;
}

export interface PushNotification {
  message?: string;
  foreground?: boolean;
  userInteraction?: boolean;
  data?: { ejson?: string } & Record<string, unknown>;
  [key: string]: unknown;
}

export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ControlClient {
  reset(): Promise<void>;
  clock(): Promise<{ now: string; ms: number }>;
  setClock(at: string | number): Promise<{ now: string; ms: number }>;
  advanceClock(ms: number): Promise<{ now: string; ms: number }>;
  /** The last SMS code sent to a number, or null when none was. */
  lastSmsCode(phoneNumber: string): Promise<string | null>;
  setLocatedState(state: string): Promise<LocationAnswer>;
  setDynamicSettings(settings: Record<string, unknown>): Promise<void>;
  setRawDynamicSettings(text: string): Promise<void>;
  setLeagues(leagues: { name: string; league?: string; priority?: number; sport?: string }[]): Promise<void>;
  pushSocket(action: string, payload?: unknown, username?: string): Promise<number>;
  pushRawSocketFrame(text: string, username?: string): Promise<number>;
  trackingConnections(): Promise<
    { player: string | null; sessionUuid: string | null; jackpotId: string | null; subscribes: number }[]
  >;
  /** The open subscription sockets: the player each one's token belongs to, and what it follows. */
  subscriptionConnections(): Promise<{ player: string | null; subscriptions: string[] }[]>;
  /** Every running subscription of the open sockets: whose, its id on its socket, operation, variables. */
  runningSubscriptions(): Promise<RunningSubscription[]>;
  /** The results the subscription sockets were sent since the reset: whose socket, which subscription, the data. */
  subscriptionDeliveries(): Promise<SubscriptionDelivery[]>;
  /**
   * Writes graphql-ws messages to a player's open subscription sockets as they are: raw text, or a
   * message sent to each running subscription of an operation (whose variables hold `follows`)
   * with its id put in. Answers the frames each one became.
   */
  sendSubscriptionMessages(username: string, messages: RawSubscriptionMessage[]): Promise<number[]>;
  pushNotification(notification: PushNotification): Promise<number>;
  requestLog(server?: ServerName): Promise<LoggedRequest[]>;
  clearRequestLog(): Promise<void>;
  eventLog(): Promise<KivoEventEntry[]>;
  pushTokens(): Promise<PushTokenRecord[]>;
  fault(server: ServerName, kind: FaultKind, options?: FaultOptions): Promise<Record<string, number>>;
  pendingFaults(): Promise<Record<string, number>>;
  clearFaults(): Promise<void>;
  dropSockets(server?: 'subscriptions' | 'tracking'): Promise<number>;
  refuseTokens(refuse?: boolean): Promise<void>;
  arrange(operation: string, answer: ArrangedAnswer): Promise<void>;
  clearArranged(): Promise<void>;
  updatePlayer(username: string, changes: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** A player as the server holds him: `user`, `sessions`, and what the area modules add (e.g. `entries`). */
  player(
    username: string,
  ): Promise<{ user: Record<string, unknown>; sessions: number; [extra: string]: unknown }>;
  /** One player's money moves, what they opened with, and what breaks the ledger's invariant. */
  ledger(
    username: string,
  ): Promise<{ opening: LedgerOpening | null; lines: LedgerLine[]; violations: string[] }>;
  /** What breaks the ledger's invariant, over every player (empty when it holds). */
  ledgerViolations(): Promise<string[]>;
  /**
   * Any route, an area module's included: `request('POST', 'contests/advance', {...})`.
   * An area wraps its own routes in a typed helper in its folder (its e2e page objects use it).
   */
  request<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
}

/** `baseUrl` is the control address, e.g. `http://localhost:4999/`. */
export function createControlClient(baseUrl: string): ControlClient {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(path, base), {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new ControlError(res.status, `control ${method} ${path}: answer is not JSON`);
    }
    if (!res.ok) {
      const error = (value as { error?: unknown }).error;
      throw new ControlError(
        res.status,
        `control ${method} ${path}: ${typeof error === 'string' ? error : res.status}`,
      );
    }
    return value as T;
  }

  return {
    request: (method, path, body) => call(method, path.replace(/^\/+/, ''), body),
    reset: () => call('POST', 'reset').then(() => undefined),
    clock: () => call('GET', 'clock'),
    setClock: (at) => call('POST', 'clock', { set: at }),
    advanceClock: (ms) => call('POST', 'clock', { advanceMs: ms }),
    async lastSmsCode(phoneNumber) {
      try {
        const answer = await call<{ code: string }>(
          'GET',
          `sms/last?phone=${encodeURIComponent(phoneNumber)}`,
        );
        return answer.code;
      } catch (err) {
        if (err instanceof ControlError && err.status === 400) return null;
        throw err;
      }
    },
    setLocatedState: (state) =>
      call<{ location: LocationAnswer }>('POST', 'location', { state }).then((a) => a.location),
    setDynamicSettings: (settings) => call('POST', 'dynamic-settings', { settings }).then(() => undefined),
    setRawDynamicSettings: (text) => call('POST', 'dynamic-settings', { raw: text }).then(() => undefined),
    setLeagues: (leagues) => call('POST', 'leagues', { leagues }).then(() => undefined),
    pushSocket: (action, payload, username) =>
      call<{ delivered: number }>('POST', 'tracking/push', { action, payload, username }).then(
        (a) => a.delivered,
      ),
    pushRawSocketFrame: (text, username) =>
      call<{ delivered: number }>('POST', 'tracking/raw', { text, username }).then((a) => a.delivered),
    trackingConnections: () =>
      call<{ connections: Awaited<ReturnType<ControlClient['trackingConnections']>> }>(
        'GET',
        'tracking/connections',
      ).then((a) => a.connections),
    subscriptionConnections: () =>
      call<{ connections: { player: string | null; subscriptions: string[] }[] }>(
        'GET',
        'subscriptions/connections',
      ).then((a) => a.connections),
    runningSubscriptions: () =>
      call<{ running: RunningSubscription[] }>('GET', 'subscriptions/running').then((a) => a.running),
    subscriptionDeliveries: () =>
      call<{ delivered: SubscriptionDelivery[] }>('GET', 'subscriptions/delivered').then((a) => a.delivered),
    sendSubscriptionMessages: (username, messages) =>
      call<{ frames: number[] }>('POST', 'subscriptions/raw', { username, messages }).then((a) => a.frames),
    pushNotification: (notification) =>
      call<{ listeners: number }>('POST', 'push', { notification }).then((a) => a.listeners),
    requestLog: (server) =>
      call<{ requests: LoggedRequest[] }>('GET', server ? `requests?server=${server}` : 'requests').then(
        (a) => a.requests,
      ),
    clearRequestLog: () => call('DELETE', 'requests').then(() => undefined),
    eventLog: () => call<{ events: KivoEventEntry[] }>('GET', 'events').then((a) => a.events),
    pushTokens: () => call<{ tokens: PushTokenRecord[] }>('GET', 'push-tokens').then((a) => a.tokens),
    fault: (server, kind, options = {}) =>
      call<{ pending: Record<string, number> }>('POST', 'faults', { server, kind, ...options }).then(
        (a) => a.pending,
      ),
    pendingFaults: () => call<{ pending: Record<string, number> }>('GET', 'faults').then((a) => a.pending),
    clearFaults: () => call('DELETE', 'faults').then(() => undefined),
    dropSockets: (server) =>
      call<{ dropped: number }>('POST', 'sockets/drop', { server }).then((a) => a.dropped),
    refuseTokens: (refuse = true) => call('POST', 'sessions/refuse', { refuse }).then(() => undefined),
    arrange: (operation, answer) => call('POST', 'arrange', { operation, ...answer }).then(() => undefined),
    clearArranged: () => call('DELETE', 'arrange').then(() => undefined),
    updatePlayer: (username, changes) =>
      call<{ user: Record<string, unknown> }>('POST', 'players/update', { username, changes }).then(
        (a) => a.user,
      ),
    player: (username) => call('GET', `players?username=${encodeURIComponent(username)}`),
    ledger: (username) => call('GET', `ledger?username=${encodeURIComponent(username)}`),
    ledgerViolations: () => call<{ violations: string[] }>('GET', 'ledger/check').then((a) => a.violations),
  };
}
