/*
 * Queues faults through the control channel of a running dev server, then checks what the next
 * request or socket meets and, in many cases, that the one after it is served normally. `t`
 * supplies the control client and the addresses; `post` and `isJson` turn failures into values
 * that can be compared. A fault stays pending until something matching uses it up, so the order of
 * queueing, connecting and sending is part of each test. The last suite calls the two garbling
 * transforms directly.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { missingFields, wrongTypes } from './faults';
import { withDevServer } from '../src/testing/devServer';

const t = withDevServer({ graphqlClient: false });

/**
 * The order and the names matter: tests read `enabledLeagues` from the first answer, `tournaments`
 * from the second, and aim a fault at `b`.
 */
const BATCH = [
  { operationName: 'a', query: 'query a { enabledLeagues { name priority } }' },
  {
    operationName: 'b',
    query: 'query b { tournaments(featured: true) { id maxPlayers game { id title } } }',
  },
];

/**
 * Returns the body as unparsed text, since several faults produce something that is not JSON. A
 * broken connection becomes `{ failed: true }` instead of a rejection.
 */
async function post(
  url: string,
  body: unknown,
): Promise<{ status: number; text: string } | { failed: true }> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The text is awaited inside the `try`, so a connection cut in the middle of the body counts
    // as failed too.
    return { status: res.status, text: await res.text() };
  } catch {
    return { failed: true };
  }
}

describe('HTTP faults on the GraphQL server', () => {
  // `garble` only has to be unparseable, while `truncated` must also begin with `[`, which shows
  // that a real batch answer was cut short.
  it.each([
    ['http500', (r: any) => r.status === 500 && JSON.parse(r.text).error.code === 500],
    ['html', (r: any) => r.status === 500 && r.text.startsWith('<!DOCTYPE html>')],
    ['garble', (r: any) => r.status === 200 && !isJson(r.text)],
    ['truncated', (r: any) => r.status === 200 && !isJson(r.text) && r.text.startsWith('[')],
    ['reset', (r: any) => r.failed === true],
  ])('answers the next request with %s, then recovers', async (kind, check) => {
    await t.control.fault('graphql', kind as any);
    expect(check(await post(t.server.urls.graphql, BATCH))).toBe(true);
    const next = await post(t.server.urls.graphql, BATCH);
    // When the request failed, the expression is `false`, so the comparison with 200 fails with a
    // clear value.
    expect('status' in next && next.status).toBe(200);
  });

  it('fails exactly the next N requests', async () => {
    await t.control.fault('graphql', 'http500', { count: 2 });
    const statuses = [];
    // Sent one after another, because the expected list depends on which request meets the fault
    // first.
    for (let i = 0; i < 3; i += 1) statuses.push(((await post(t.server.urls.graphql, BATCH)) as any).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(await t.control.pendingFaults()).toEqual({});
  });

  // The request naming only `c` leaves the fault pending. `BATCH` names `b` second, yet the whole
  // HTTP request gets the 500, `a` included.
  it('aims a fault at the first request naming an operation, leaving other requests alone', async () => {
    await t.control.fault('graphql', 'http500', { operation: 'b' });
    const other = [{ operationName: 'c', query: 'query c { enabledLeagues { name } }' }];
    expect(((await post(t.server.urls.graphql, other)) as any).status).toBe(200);
    expect(await t.control.pendingFaults()).toEqual({ graphql: 1 });
    expect(((await post(t.server.urls.graphql, BATCH)) as any).status).toBe(500);
    expect(await t.control.pendingFaults()).toEqual({});
  });

  it('delays the next answer by the given time', async () => {
    await t.control.fault('graphql', 'delay', { delayMs: 300 });
    const start = Date.now();
    const answer = (await post(t.server.urls.graphql, BATCH)) as any;
    // Allows 20 ms less than the 300 asked for, as timers and the clock round differently.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(JSON.parse(answer.text)).toHaveLength(2);
  });

  it('answers data: null with errors for every operation', async () => {
    await t.control.fault('graphql', 'dataNullErrors');
    const answer = JSON.parse(((await post(t.server.urls.graphql, BATCH)) as any).text);
    expect(answer).toEqual([
      { data: null, errors: [{ message: 'Internal server error' }] },
      { data: null, errors: [{ message: 'Internal server error' }] },
    ]);
  });

  it('answers a batch with one result fewer than operations', async () => {
    await t.control.fault('graphql', 'fewerResults');
    const answer = JSON.parse(((await post(t.server.urls.graphql, BATCH)) as any).text);
    expect(answer).toHaveLength(1);
    // Two operations give one result, and it is the first one's, so the last was left out.
    expect(answer[0].data.enabledLeagues).toBeDefined();
  });

  it.each([
    [
      'wrongTypes',
      (data: any) =>
        typeof data.enabledLeagues[0].name === 'number' &&
        typeof data.enabledLeagues[0].priority === 'string',
    ],
    [
      'missingFields',
      (data: any) => data.enabledLeagues[0].name === undefined && data.tournaments[0].id !== undefined,
    ],
  ])('garbles the answer with %s', async (kind, check) => {
    await t.control.fault('graphql', kind as any);
    const answer = JSON.parse(((await post(t.server.urls.graphql, BATCH)) as any).text);
    // Both results are merged into one object for the check, which works because their root fields
    // differ.
    expect(check({ ...answer[0].data, ...answer[1].data })).toBe(true);
  });
});

describe('faults of the other servers', () => {
  // The addresses are functions so that they are read when the test runs, not while this table is
  // being built.
  it.each([
    ['api', () => `${t.server.urls.api}checkForPrompt`],
    ['media', () => `${t.server.urls.media}getPlaceHolderText`],
    ['upload', () => t.server.urls.upload],
  ])('fails the next request of %s and answers the one after', async (server, url) => {
    // The status given here replaces the 500 that the `html` fault answers in the suite above.
    await t.control.fault(server as any, 'html', { status: 502 });
    const failed = (await post(url(), { version: 100003 })) as any;
    expect(failed.status).toBe(502);
    expect(failed.text).toContain('<html>');
    const next = (await post(url(), { version: 100003 })) as any;
    // Asserts only that the fault is gone, not that this request succeeds.
    expect(next.status).not.toBe(502);
  });

  it('refuses the next tracking connection and garbles the next tracking frame', async () => {
    await t.control.fault('tracking', 'http500');
    const refused = await new Promise<string>((resolve) => {
      const ws = new WebSocket(t.server.urls.tracking);
      // Resolving on `open` as well makes an accepted connection fail the assertion instead of
      // hanging the test.
      ws.on('open', () => resolve('open'));
      ws.on('error', () => resolve('error'));
    });
    expect(refused).toBe('error');

    // This socket is open before the garble fault is queued, so the fault is left for the first
    // frame pushed.
    const ws = new WebSocket(t.server.urls.tracking);
    await new Promise((resolve) => ws.on('open', resolve));
    await t.control.fault('tracking', 'garble');
    const frames: string[] = [];
    ws.on('message', (data) => frames.push(data.toString()));
    await t.control.pushSocket('TOURNAMENT_ENTERED', { tournament: { title: 'x' } });
    await t.control.pushSocket('TOURNAMENT_ENTERED', { tournament: { title: 'y' } });
    // Polls every 10 ms until both frames are in; a frame that never comes shows up as a test
    // timeout.
    while (frames.length < 2) await new Promise((r) => setTimeout(r, 10));
    expect(frames).toHaveLength(2);
    expect(isJson(frames[0])).toBe(false);
    expect(JSON.parse(frames[1]).payload.tournament.title).toBe('y');
    ws.close();
  });

  it('refuses the next subscription connection, then accepts one', async () => {
    await t.control.fault('subscriptions', 'reset');
    const attempt = () =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(t.server.urls.subscriptions, 'graphql-transport-ws');
        ws.on('open', () => {
          // Closed at once, so that no open socket is left for a later test to count.
          ws.close();
          resolve('open');
        });
        ws.on('error', () => resolve('error'));
      });
    expect(await attempt()).toBe('error');
    expect(await attempt()).toBe('open');
  });

  it('drops open sockets of both socket servers', async () => {
    const tracking = new WebSocket(t.server.urls.tracking);
    const subscriptions = new WebSocket(t.server.urls.subscriptions, 'graphql-transport-ws');
    await Promise.all(
      [tracking, subscriptions].map((ws) => new Promise((resolve) => ws.on('open', resolve))),
    );
    // The listeners are attached before the drop, since a `close` that fired earlier than its
    // listener would be missed.
    const closed = Promise.all(
      [tracking, subscriptions].map((ws) => new Promise((resolve) => ws.on('close', resolve))),
    );
    // One socket of each kind makes 2; a socket left open by another test would raise the number.
    expect(await t.control.dropSockets()).toBe(2);
    await closed;
  });

  // The three calls fail at successive checks of `POST /faults`: server, kind, then the pair of
  // both. Each is refused before `faults.add`, so nothing stays pending.
  it('refuses a control request for an unknown server or fault', async () => {
    await expect(t.control.fault('nope' as any, 'html')).rejects.toThrow(/server must be/);
    await expect(t.control.fault('api', 'melt' as any)).rejects.toThrow(/unknown fault kind/);
    await expect(t.control.fault('api', 'fewerResults')).rejects.toThrow(/graphql server only/);
  });
});

describe('the garbling transforms', () => {
  // Every leaf changes its type: the text 'u' becomes 12345, the number 1 a text, null the text
  // 'null'. A list of plain values turns into an object, while a list of objects stays a list, as
  // the `enabledLeagues[0]` check above relies on.
  it('keeps lists and type names while changing every leaf type', () => {
    expect(
      wrongTypes({ me: { __typename: 'User', id: 'u', n: 1, ok: true, none: null, tags: ['a'] } }),
    ).toEqual({
      me: {
        __typename: 'User',
        id: 12345,
        n: 'not a number',
        ok: 'yes',
        none: 'null',
        tags: { notAList: true },
      },
    });
  });

  // The root field `list` survives, but inside it `game` goes as a whole, even though it holds an
  // `id` of its own.
  it('keeps only id and __typename below the root fields', () => {
    expect(missingFields({ list: [{ id: 1, __typename: 'T', name: 'x', game: { id: 2 } }] })).toEqual({
      list: [{ id: 1, __typename: 'T' }],
    });
  });
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
