import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createControlClient, type ControlClient } from './control-client';
import { startDevServer, type DevServer } from './server';

/** Starts a development server on free ports for one test file. */

export const FREE_PORTS = { graphql: 0, api: 0, media: 0, tracking: 0, upload: 0, control: 0 } as const;

export interface TestServer {
  server: DevServer;
  control: ControlClient;
  /** Posts a body to /graphql and answers the status and parsed JSON (null when it is none). */
  graphql<T = unknown>(body: unknown, token?: string): Promise<{ status: number; json: T; text: string }>;
  /** Runs one operation and answers its result record. */
  op<T = unknown>(query: string, variables?: Record<string, unknown>, token?: string): Promise<T>;
  login(username: string, password: string): Promise<string>;
}

export async function startTestServer(): Promise<TestServer> {
  const server = await startDevServer({ ports: FREE_PORTS });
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
    const result = await op<{ data?: { loginWithPassword?: { token?: unknown } } }>(
      'mutation ($emailOrUsername: String!, $password: String!) { loginWithPassword(fields: {emailOrUsername: $emailOrUsername, password: $password}) { token } }',
      { emailOrUsername: username, password },
    );
    const token = result?.data?.loginWithPassword?.token;
    if (typeof token !== 'string') throw new Error(`login of ${username} failed: ${JSON.stringify(result)}`);
    return token;
  }
  return { server, control, graphql, op, login };
}

/**
 * Starts one test server for the file (or the describe block it is called in),
 * stops it at the end, and resets its world before each test. The answer is
 * filled in once the server listens, so read it inside hooks and tests only.
 */
export function withTestServer(): TestServer {
  const live = {} as TestServer;
  beforeAll(async () => {
    Object.assign(live, await startTestServer());
  });
  afterAll(async () => {
    await live.server?.stop();
  });
  beforeEach(async () => {
    await live.control.reset();
  });
  return live;
}
