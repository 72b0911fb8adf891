import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { withTestServer, type TestServer } from '../../devserver/testServer';
import { setTokens } from '../core/session/authSlice';
import { setAppStore, appStore } from '../core/store/appStore';
import { configureRemoteData } from '../core/api/remoteData';
import type { EndpointRecord } from '../core/config/settings';
import { disposeClient, initClient } from '../core/graphql/client';
import type { KivoStore } from '../core/store/store';
import { createTestStore } from './store';

/** The development server as a test reaches it: its addresses, control channel and a few shortcuts. */
export type LiveServer = TestServer;

export type LiveServerOptions = {
  /** Points the one GraphQL client at the server (default true). */
  graphqlClient?: boolean;
  /** Points the plain JSON API at the server for each test (default false). */
  plainApi?: boolean;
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

/**
 * Starts the development server on free ports for the file (or the describe
 * block it is called in) and stops it at the end; before each test the world
 * goes back to its seed. The one GraphQL client presents the token of the
 * store the managers use. The answer is filled in once the server listens, so
 * read it inside hooks and tests only.
 */
export function withDevServer(options: LiveServerOptions = {}): LiveServer {
  const { graphqlClient = true, plainApi = false } = options;
  // A test left on fake time would stall the world's reset request.
  beforeEach(() => {
    vi.useRealTimers();
  });
  const live = withTestServer();
  if (graphqlClient) {
    beforeAll(async () => {
      await disposeClient();
      initClient(
        {
          server: endpoint(live.server.urls.graphql),
          subscriptions: endpoint(live.server.urls.subscriptions),
        },
        { webSocketImpl: WebSocket, getToken: () => appStore().getState().auth?.accessToken ?? null },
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
  return live;
}

/** A fresh store bound for the managers, holding the token of a fixture player signed in through the server. */
export async function bindSignedInStore(
  live: LiveServer,
  username: string,
  password: string,
): Promise<{ store: KivoStore; token: string }> {
  const store = createTestStore();
  setAppStore(store);
  const token = await live.login(username, password);
  store.dispatch(setTokens(token));
  return { store, token };
}
