/*
 * Exercises the GraphQL client against a development server started once for the whole run, with
 * real HTTP requests and real sockets. The server's control client is the second channel: it
 * injects faults, pushes subscription frames and reads back what the server logged. Most tests
 * build a client through one helper that records outgoing batches, then compare that record or the
 * server's log with what batching, tokens and reconnects should produce. The client module keeps
 * its socket in module state, so each test must be followed by the clean-up below before the next
 * one connects.
 */
import { gql } from '@apollo/client';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createControlClient, type ControlClient } from '../../../devserver/control-client';
import { meQuery } from '../documents';
import { handleError, NETWORK_ERROR_TEXT } from '../errors/handleError';
import {
  AuthorizationMiddleware,
  disposeClient,
  getConnection,
  resetWebSocketConnection,
  SEND_AT_ONCE,
} from './client';

const ME = gql`
  query Me {
    me {
      id
      username
    }
  }
`;
const FEATURED = gql`
  query Featured {
    tournaments(featured: true) {
      id
    }
  }
`;
const LOGIN = gql`
  mutation Login($emailOrUsername: String!, $password: String!) {
    loginWithPassword(fields: { emailOrUsername: $emailOrUsername, password: $password }) {
      token
    }
  }
`;

let server: DevServer;
let control: ControlClient;

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the tests take addresses from
  // `server.urls` and never assume a number.
  server = await startDevServer({
    ports: { graphql: 0, api: 0, media: 0, tracking: 0, upload: 0, control: 0, profile: 0 },
  });
  control = createControlClient(server.urls.control);
});

afterAll(async () => {
  // The optional call covers a start that failed: `server` is then still undefined, and the hook
  // must not add a second error.
  await server?.stop();
});

afterEach(async () => {
  // Disposal comes first because the socket reconnects without end. A client still alive while the
  // log is cleared could add a connection that the next test would count as its own.
  await disposeClient();
  await control.reset();
  await control.clearRequestLog();
});

type Sent = { body: unknown; authorization: string | null };

/**
 * Builds a client around a recording fetch. It calls `getConnection` rather than `initClient`, so
 * every call yields a new client instead of the shared one. `getConnection` also stores the socket
 * client in its module, which is how `resetWebSocketConnection` and `disposeClient` reach it
 * later.
 */
function connect(getToken: () => string | null) {
  const sent: Sent[] = [];
  const counting: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    // Recorded before the real fetch is called and with no await in between, so a request shows up
    // in `sent` in the same turn it leaves. One entry stands for one HTTP request, and its body is
    // the array of batched operations.
    sent.push({
      body: JSON.parse(String(init?.body ?? 'null')),
      authorization: headers.get('Authorization'),
    });
    return fetch(input, init);
  };
  const client = getConnection(server.urls.graphql, server.urls.subscriptions, {
    getToken,
    webSocketImpl: WebSocket,
    fetch: counting,
  });
  return { client, sent };
}

/**
 * Lists the connection parameters of every socket connection the server logged since the last
 * clearing, so its length counts connections and its order is that of the log.
 */
async function socketConnections() {
  const log = await control.requestLog('subscriptions');
  return log
    .filter((entry) => entry.method === 'CONNECT')
    .map((entry) => (entry.body as { connectionParams: Record<string, unknown> }).connectionParams);
}

describe('AuthorizationMiddleware', () => {
  it.each([
    [null, ''],
    ['raw-token', 'raw-token'],
  ])('with token %j sets Authorization to %j and keeps other headers', (token, expected) => {
    // The middleware replaces `request.options.headers` in place, with a `Headers` object instead
    // of this plain one. The assertions therefore read it back through `new Headers`, which
    // accepts either form.
    const request = { options: { headers: { 'content-type': 'application/json' } } as RequestInit };
    const next = vi.fn();
    new AuthorizationMiddleware(() => token).applyBatchMiddleware(request, next);
    const headers = new Headers(request.options.headers);
    expect(headers.get('Authorization')).toBe(expected);
    expect(headers.get('content-type')).toBe('application/json');
    expect(next).toHaveBeenCalledOnce();
  });
});

describe('GraphQL client against the development server', () => {
  it('sends two queries of one 10 ms window in one request and a later third in the next', async () => {
    const { client, sent } = connect(() => null);
    // Sent without a token, so this query may be refused. The catch keeps a refusal from failing
    // `Promise.all`, since only the grouping matters here.
    const first = client.query({ query: ME, fetchPolicy: 'network-only' }).catch(() => null);
    const second = client.query({ query: FEATURED, fetchPolicy: 'network-only' });
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toHaveLength(2);
    // 30 ms outlasts the 10 ms window, so the third query cannot join the first batch. It is
    // `network-only` because the same query was just answered and the cache could otherwise serve
    // it.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await client.query({ query: FEATURED, fetchPolicy: 'network-only' });
    expect(sent).toHaveLength(2);
  });

  it('sends an operation marked to go at once before the window closes, alone, with the token; the others still wait and share one', async () => {
    const { client, sent } = connect(() => 'stored-token');
    const batched = client.query({ query: FEATURED, fetchPolicy: 'network-only' });
    const atOnce = client
      .query({ query: ME, fetchPolicy: 'network-only', context: SEND_AT_ONCE })
      .catch(() => null);
    // `again` is not declared by the query; it only makes this operation differ from the first
    // one. Apollo merges identical queries in flight, and without the difference the second batch
    // would hold one operation, not two.
    const alsoBatched = client.query({
      query: FEATURED,
      variables: { again: true },
      fetchPolicy: 'network-only',
    });
    // Out in the same turn, before any window of 10 ms could have closed.
    await Promise.resolve();
    // The link for such operations has a `batchMax` of 1, so its queue is full with the first
    // entry and is flushed without waiting for the timer. `Me` is thus out first although
    // `Featured` was queued before it.
    expect(sent.map((request) => request.body)).toEqual([[expect.objectContaining({ operationName: 'Me' })]]);
    expect(sent[0].authorization).toBe('stored-token');
    await Promise.all([batched, atOnce, alsoBatched]);
    expect(sent).toHaveLength(2);
    expect((sent[1].body as { operationName: string }[]).map((op) => op.operationName)).toEqual([
      'Featured',
      'Featured',
    ]);
  });

  it('signed out, every batch carries an empty Authorization; signed in, the raw token read at send time', async () => {
    // A variable rather than a constant, because the closure handed to `connect` must see the
    // value assigned after the login.
    let token: string | null = null;
    const { client, sent } = connect(() => token);
    await client.query({ query: FEATURED, fetchPolicy: 'network-only' });
    const login = await client.mutate({
      mutation: LOGIN,
      variables: { emailOrUsername: 'casey', password: 'casey-pass-1' },
    });
    token = (login.data as { loginWithPassword: { token: string } }).loginWithPassword.token;
    const me = await client.query({ query: ME, fetchPolicy: 'network-only' });
    expect((me.data as { me: { username: string } }).me.username).toBe('casey');
    // Each operation is awaited, so each is a batch of its own. The query and the login both leave
    // while `token` is null and carry an empty header; only the third request leaves after the
    // assignment.
    expect(sent.map((request) => request.authorization)).toEqual(['', '', token]);
    const logged = await control.requestLog('graphql');
    expect(logged.at(-1)?.headers.authorization).toBe(token);
  });

  it('connects the socket at once without authToken, and with it after a reset', async () => {
    let token: string | null = null;
    connect(() => token);
    // No subscription is opened here: the socket connects by itself because it is created with
    // `lazy: false`.
    await vi.waitFor(async () => expect(await socketConnections()).toHaveLength(1), { timeout: 5000 });
    expect(await socketConnections()).toEqual([{}]);
    token = 'token-of-the-moment';
    // The token has to change before this call, since the parameters are computed anew for each
    // connection. The first retry waits 250 to 499 ms, well inside the 5 seconds allowed below.
    resetWebSocketConnection();
    await vi.waitFor(async () => expect(await socketConnections()).toHaveLength(2), { timeout: 5000 });
    expect((await socketConnections())[1]).toEqual({ authToken: 'token-of-the-moment' });
  });
});

describe('answers that do not fit the query', () => {
  async function signedIn() {
    let token: string | null = null;
    const { client } = connect(() => token);
    const login = await client.mutate({
      mutation: LOGIN,
      variables: { emailOrUsername: 'casey', password: 'casey-pass-1' },
    });
    token = (login.data as { loginWithPassword: { token: string } }).loginWithPassword.token;
    return client;
  }

  it.each(['missingFields', 'wrongTypes'] as const)(
    '%s: the query rejects with the network text; the next good answer passes',
    async (kind) => {
      const client = await signedIn();
      // Armed only after the sign-in, because a count of 1 would otherwise be spent on the login's
      // answer.
      await control.fault('graphql', kind, { count: 1 });
      // A query that wrongly succeeds turns into the text 'resolved', which has no `message`, so
      // the match below fails instead of the test passing unnoticed.
      const failure: unknown = await client
        .query({ query: meQuery, fetchPolicy: 'network-only' })
        .then(() => 'resolved')
        .catch((error: unknown) => error);
      expect((failure as Error).message).toMatch(/^Network error: malformed answer \(me\.\w+/);
      expect(handleError(failure)).toEqual({ code: 12345, message: NETWORK_ERROR_TEXT });
      // Nothing pending shows that the fault was really used up by the query above, so the next
      // answer is a normal one.
      expect(await control.pendingFaults()).toEqual({});

      const good = await client.query({ query: meQuery, fetchPolicy: 'network-only' });
      expect((good.data as { me: { username: string } }).me.username).toBe('casey');
    },
  );
});

describe('initClient', () => {
  it('returns the first client on a second call, whatever it is given; none before', async () => {
    // The client lives in a module variable, so only a newly loaded module can show the state
    // before the first `initClient`.
    vi.resetModules();
    const fresh = await import('./client');
    expect(fresh.getClient()).toBeNull();
    const endpoint = (port: number, path: string) => ({ protocol: 'http', host: 'localhost', port, path });
    const graphqlPort = Number(new URL(server.urls.graphql).port);
    const first = fresh.initClient(
      {
        server: endpoint(graphqlPort, '/graphql'),
        subscriptions: { ...endpoint(graphqlPort, '/subscriptions'), protocol: 'ws' },
      },
      { getToken: () => null, webSocketImpl: WebSocket },
    );
    // These addresses are never contacted: with a client already present, `initClient` returns
    // before it reads its settings.
    const second = fresh.initClient({
      server: endpoint(1, '/other'),
      subscriptions: endpoint(1, '/other'),
    });
    expect(second).toBe(first);
    expect(fresh.getClient()).toBe(first);
    // This module instance has its own client and socket, which the `disposeClient` imported at
    // the top and called after each test does not reach.
    await fresh.disposeClient();
  });
});

describe('subscription pushes that do not fit', () => {
  const MINE = gql`
    subscription Mine {
      userUpdated {
        id
        username
      }
    }
  `;

  it('are dropped one by one: the socket stays up, the subscription runs on and the good pushes between them arrive', async () => {
    let token: string | null = null;
    const { client } = connect(() => token);
    const signIn = await client.mutate({
      mutation: LOGIN,
      variables: { emailOrUsername: 'casey', password: 'casey-pass-1' },
    });
    token = (signIn.data as { loginWithPassword: { token: string } }).loginWithPassword.token;
    // The socket was set up while signed out. Reconnecting makes it present the new token, so that
    // the server can tie the subscription to casey.
    resetWebSocketConnection();
    const heard: string[] = [];
    const failures: unknown[] = [];
    const running = client.subscribe({ query: MINE }).subscribe({
      next: (result) =>
        result.error
          ? failures.push(result.error)
          : heard.push((result.data as { userUpdated: { username: string } }).userUpdated.username),
      error: (error) => failures.push(error),
    });
    // The pushes below are addressed to casey's running subscription, so the server must have
    // registered it before they are sent.
    await vi.waitFor(
      async () => {
        const mine = (await control.runningSubscriptions()).filter((s) => s.player === 'casey');
        expect(mine.map((s) => s.operation)).toEqual(['Mine']);
      },
      { timeout: 5000 },
    );
    const next = (data: unknown) => ({ operation: 'Mine', message: { type: 'next', payload: { data } } });
    const good = (username: string) => next({ userUpdated: { __typename: 'User', id: 'u-casey', username } });
    // Twelve frames: five raw texts, then seven addressed by operation name, of which the sixth
    // and twelfth overall are good. Ending on a good one matters: a socket delivers in order, so
    // its arrival means the bad frames before it have already come in.
    const frames = await control.sendSubscriptionMessages('casey', [
      { text: '{"type": "next", "id": ' },
      { text: 'not json at all' },
      { text: JSON.stringify({ type: 'no_such_type', id: 'x' }) },
      { text: JSON.stringify({ type: 'next', payload: { data: {} } }) },
      { text: JSON.stringify({ type: 'next', id: 'nobody-opened-this', payload: { data: {} } }) },
      good('first good'),
      next({ userUpdated: { __typename: 'User', id: 'u-casey', username: 42 } }),
      next({ userUpdated: { __typename: 'User', username: 'no id' } }),
      next(null),
      { operation: 'Mine', message: { type: 'next', payload: 'not an object' } },
      { operation: 'Mine', message: { type: 'next', payload: {} } },
      good('second good'),
    ]);
    expect(frames).toEqual(Array.from({ length: 12 }, () => 1));
    await vi.waitFor(() => expect(heard).toEqual(['first good', 'second good']), { timeout: 5000 });
    expect(failures).toEqual([]);
    // one connection before the sign-in, one after the reset: none for the bad frames
    expect(await socketConnections()).toHaveLength(2);
    // Still exactly one, so the bad pushes neither ended the subscription nor caused a second one
    // to be opened.
    expect((await control.runningSubscriptions()).filter((s) => s.player === 'casey')).toHaveLength(1);
    running.unsubscribe();
  });
});
