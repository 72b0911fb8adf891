import { print } from 'graphql';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { createControlClient, type ControlClient } from '../../devserver/control-client';
import type { DevServerArea } from '../../devserver/areas/types';
import { startDevServer, type DevServer } from '../../devserver/server';
import { EAppConsts } from '../core/app/appSlice';
import { forgetMoneyActionKeys } from '../core/graphql/idempotency';
import { configureRemoteData } from '../core/api/remoteData';
import type { KivoPopupParams } from '../core/common';
import type { EndpointRecord } from '../core/config/settings';
import { loginWithPasswordMutation } from '../core/documents';
import { disposeClient, getClient, initClient } from '../core/graphql/client';
import { setNavigator, updateLastNavigator } from '../core/navigation/NavigatorManager';
import { setLoginFields, setTokens, setUser, type User } from '../core/session/authSlice';
import { setSignupFields } from '../core/session/onboardingSlice';
import { appStore } from '../core/store/appStore';
import type { KivoStore } from '../core/store/store';
import { configureLocation, createFixedLocation } from '../platform/location';
import { clearSinkRecords } from '../platform/sinks';
import { fakeNavigator, type FakeNavigator } from './fakeNavigator';
import { loginOverGraphql } from './login';

/**
 * The one way a test starts the development server: on free ports, for the
 * file (or the describe block it is called in), its world back to the seed
 * before each test.
 */

/**
 * Node's socket throws when it is closed while still connecting and nobody
 * listens for its error (the subscription client drops its listeners first);
 * a browser's socket just closes. Tests reset the socket the way the app does.
 */
class QuietAbortSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    this.on('error', () => undefined);
  }
}

/** Every server on a free port. */
export const FREE_PORTS = {
  graphql: 0,
  api: 0,
  media: 0,
  tracking: 0,
  upload: 0,
  control: 0,
  profile: 0,
} as const;

/** The development server as a test reaches it: its addresses, control channel and a few shortcuts. */
export interface LiveServer {
  server: DevServer;
  control: ControlClient;
  /** Posts a body to /graphql and answers the status and parsed JSON (null when it is none). */
  graphql<T = unknown>(body: unknown, token?: string): Promise<{ status: number; json: T; text: string }>;
  /** Runs one operation and answers its result record. */
  op<T = unknown>(query: string, variables?: Record<string, unknown>, token?: string): Promise<T>;
  /** Signs a seeded player in and answers the token. */
  login(username: string, password: string): Promise<string>;
  /** With `freshApp`: the navigator registered as the onboarding one and as the last one. */
  navigator: FakeNavigator;
}

export type LiveServerOptions = {
  /** Points the one GraphQL client at the server, presenting the app store's token (default true). */
  graphqlClient?: boolean;
  /** Points the plain JSON API at the server for each test (default false). */
  plainApi?: boolean;
  /**
   * Before each test: signed out, no sign-up fields, no popup, the login root,
   * a device located in an allowed state, no recorded sink calls, and a fresh
   * fake navigator as the onboarding and last navigator (default false).
   */
  freshApp?: boolean;
  /** The development server's area modules (default: every one of devserver/areas/index.ts). */
  areas?: readonly DevServerArea[];
};

function endpoint(address: string): EndpointRecord {
  const url = new URL(address);
  return {
    protocol: url.protocol.replace(':', ''),
    host: url.hostname,
    port: Number(url.port),
    path: url.pathname,
  };
}

/** Starts a development server on free ports, with shortcuts to reach it; the caller stops it. */
export async function startLiveServer(
  areas?: readonly DevServerArea[],
): Promise<Omit<LiveServer, 'navigator'>> {
  const server = await startDevServer({ ports: FREE_PORTS, areas });
  const control = createControlClient(server.urls.control);
  async function graphql<T>(body: unknown, token = '') {
    const res = await fetch(server.urls.graphql, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    });
    const text = await res.text();
    let json: unknown = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    return { status: res.status, json: json as T, text };
  }
  async function op<T>(query: string, variables: Record<string, unknown> = {}, token = '') {
    return (await graphql<T>({ query, variables }, token)).json;
  }
  async function login(username: string, password: string) {
    return (await loginOverGraphql(server.urls.graphql, username, password, 'token')).token;
  }
  return { server, control, graphql, op, login };
}

function resetApp(live: LiveServer): void {
  const store = appStore();
  store.dispatch(setTokens(null));
  store.dispatch(setUser(null));
  store.dispatch(setLoginFields(null));
  store.dispatch(setSignupFields(null));
  store.dispatch({ type: '@common/HIDE_KIVO_POPUP' });
  store.dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOGIN });
  configureLocation(
    createFixedLocation({ status: 'authorized', position: { latitude: 40.2, longitude: -74.7 } }),
  );
  clearSinkRecords();
  // The world starts over, and so do the money actions waiting for an answer.
  forgetMoneyActionKeys();
  live.navigator = fakeNavigator();
  setNavigator(EAppConsts.NAVIGATOR_ONBOARDING, live.navigator);
  updateLastNavigator(EAppConsts.NAVIGATOR_ONBOARDING);
}

/**
 * Starts the development server for the file and stops it at the end. The
 * answer is filled in once the server listens, so read it inside hooks and
 * tests only.
 */
export function withDevServer(options: LiveServerOptions = {}): LiveServer {
  const { graphqlClient = true, plainApi = false, freshApp = false, areas } = options;
  const live = {} as LiveServer;
  // A test left on fake time would stall the world's reset request.
  beforeEach(() => {
    vi.useRealTimers();
  });
  beforeAll(async () => {
    Object.assign(live, await startLiveServer(areas));
  });
  afterAll(async () => {
    await live.server?.stop();
  });
  beforeEach(async () => {
    await live.control.reset();
  });
  if (graphqlClient) {
    beforeAll(async () => {
      await disposeClient();
      initClient(
        {
          server: endpoint(live.server.urls.graphql),
          subscriptions: endpoint(live.server.urls.subscriptions),
        },
        { webSocketImpl: QuietAbortSocket, getToken: () => appStore().getState().auth?.accessToken ?? null },
      );
    });
    afterAll(async () => {
      await disposeClient();
    });
  }
  if (plainApi) {
    beforeEach(() => {
      configureRemoteData({ apiUrl: live.server.urls.api });
    });
    afterEach(() => {
      configureRemoteData(null);
    });
  }
  if (freshApp) beforeEach(() => resetApp(live));
  return live;
}

export type SignInOptions = {
  /** Where the session goes; the app store unless given. */
  store?: Pick<KivoStore, 'dispatch'>;
  /** False: only the token, as a restart with a stored token leaves the store (default true). */
  withUser?: boolean;
};

/**
 * Signs a seeded player in through the server with the app's own login
 * document and puts the session in the store, as a finished login leaves it.
 */
export async function signInPlayer(
  live: LiveServer,
  username: string,
  password: string,
  options: SignInOptions = {},
): Promise<{ token: string; user: User }> {
  const { store = appStore(), withUser = true } = options;
  const answer = await live.op<{
    data?: { loginWithPassword?: { token?: unknown; user?: User } | null };
    errors?: unknown;
  }>(print(loginWithPasswordMutation), { emailOrUsername: username, password });
  const result = answer?.data?.loginWithPassword;
  if (!result || typeof result.token !== 'string' || !result.user)
    throw new Error(`could not sign ${username} in: ${JSON.stringify(answer?.errors ?? answer)}`);
  store.dispatch(setTokens(result.token));
  if (withUser) store.dispatch(setUser(result.user));
  return { token: result.token, user: result.user };
}

export type SignedInOptions = {
  /** The seeded player (default casey). */
  username?: string;
  password?: string;
  /** The tab the fresh navigator stands for (default the Lobby's). */
  navigatorKey?: string;
  /** The fresh navigator is the last used one too, where a screen pushes without a key (default false). */
  lastNavigator?: boolean;
};

/**
 * The usual start of a test against the server: an empty GraphQL cache, a
 * fresh fake navigator for the Lobby tab, and a seeded player signed in (the
 * session in the app store). Call it in the file's `beforeEach`.
 */
export async function signInOnLobby(
  live: LiveServer,
  options: SignedInOptions = {},
): Promise<{ token: string; user: User; lobby: FakeNavigator }> {
  const {
    username = 'casey',
    password = 'casey-pass-1',
    navigatorKey = EAppConsts.NAVIGATOR_LOBBY,
    lastNavigator = false,
  } = options;
  await getClient()?.clearStore();
  const lobby = fakeNavigator();
  setNavigator(navigatorKey, lobby);
  if (lastNavigator) updateLastNavigator(navigatorKey);
  const { token, user } = await signInPlayer(live, username, password);
  return { token, user, lobby };
}

/** The popup on screen once it has come up (popups wait their delay first). */
export async function popup(title?: string): Promise<KivoPopupParams> {
  let shown: KivoPopupParams | null = null;
  await vi.waitFor(
    () => {
      const { params, show } = appStore().getState().common.kivoPopup;
      expect(show).toBe(true);
      if (title !== undefined) expect(params?.title).toBe(title);
      shown = params;
    },
    { timeout: 4000, interval: 20 },
  );
  return shown as unknown as KivoPopupParams;
}

/** Presses one of the popup's buttons, as the popup screen does: hide first, then the callback. */
export function press(params: KivoPopupParams, button: 'ok' | 'alt' = 'ok'): void {
  appStore().dispatch({ type: '@common/HIDE_KIVO_POPUP' });
  const callback = button === 'ok' ? params.okBtnCb : params.altOkBtnCb;
  callback?.();
}

/** The GraphQL operations the server received, by operation name, with their variables. */
export async function sentOperations(
  control: ControlClient,
): Promise<{ name: string; variables: Record<string, unknown> }[]> {
  const log = await control.requestLog('graphql');
  const operations: { name: string; variables: Record<string, unknown> }[] = [];
  for (const entry of log) {
    const bodies = Array.isArray(entry.body) ? entry.body : [entry.body];
    for (const body of bodies) {
      const op = body as { operationName?: string; variables?: Record<string, unknown> } | null;
      if (op && typeof op.operationName === 'string')
        operations.push({ name: op.operationName, variables: op.variables ?? {} });
    }
  }
  return operations;
}
