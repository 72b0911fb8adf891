import WebSocket from 'ws';
import { startTestServer, type TestServer } from '../../../devserver/testServer';
import type { EndpointRecord } from '../config/settings';
import { disposeClient, initClient } from '../graphql/client';
import { servicesStore } from '../analytics/storeBinding';

function endpoint(address: string): EndpointRecord {
  const url = new URL(address);
  return {
    protocol: url.protocol.replace(':', ''),
    host: url.hostname,
    port: Number(url.port),
    path: url.pathname,
  };
}

export type LiveServer = TestServer & { stop(): Promise<void> };

/**
 * A development server on free ports with the one GraphQL client pointed at
 * it; the client presents the token of the store the managers use.
 */
export async function startLiveServer(): Promise<LiveServer> {
  const test = await startTestServer();
  await disposeClient();
  initClient(
    { server: endpoint(test.server.urls.graphql), subscriptions: endpoint(test.server.urls.subscriptions) },
    { webSocketImpl: WebSocket, getToken: () => servicesStore().getState().auth?.accessToken ?? null },
  );
  return {
    ...test,
    async stop() {
      await disposeClient();
      await test.server.stop();
    },
  };
}
