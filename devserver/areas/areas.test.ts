/*
 * Shows how an area module plugs into the development server, with the example module served
 * beside the real ones. One counter is reached through GraphQL, the plain API, a control route and
 * socket frames, which proves that these entrances share one state. The remaining tests raise a
 * world event by hand and let modules claim the same name, which must stop the start with both
 * owners named.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { FREE_PORTS, withDevServer } from '../../src/testing/devServer';
import { startDevServer } from '../server';
import { DEV_AREAS } from '.';
import { exampleArea } from './example';
import { mergeTables } from './merge';
import { defineArea } from './types';

// The example module beside every real one, as a later area is served.
const t = withDevServer({ graphqlClient: false, areas: [...DEV_AREAS, exampleArea] });
/**
 * Holds the sockets a test opened, so they are closed even when the test fails halfway.
 */
const sockets: WebSocket[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test does not close
  // them again.
  for (const ws of sockets.splice(0)) ws.terminate();
});

async function casey(): Promise<string> {
  return t.login('casey', 'casey-pass-1');
}

/** A tracking socket signed in as the token's player; `next(action)` waits for that frame. */
async function trackingSocket(token: string) {
  const ws = new WebSocket(t.server.urls.tracking);
  sockets.push(ws);
  const frames: { action: string; payload: unknown }[] = [];
  // Attached before the wait for `open`, so a frame that arrives early is kept. Frames gather in
  // `frames` whether or not a test is waiting.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve) => ws.on('open', resolve));
  // Puts the token into the payload of each frame; a field of the same name in `payload` would
  // replace it.
  const send = (action: string, payload: Record<string, unknown> = {}) =>
    ws.send(JSON.stringify({ action, payload: { authToken: token, ...payload } }));
  send('startSession', { sessionUuid: 'example-session' });
  // Looks up to 200 times at 10 ms intervals, about two seconds, then throws with the action's
  // name. A found frame is not removed, so asking twice for one action gives the first frame
  // again.
  const next = async (action: string) => {
    for (let i = 0; i < 200; i += 1) {
      const frame = frames.find((f) => f.action === action);
      if (frame) return frame.payload;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no ${action} frame`);
  };
  return { send, next };
}

describe('a development-server area module', () => {
  it('extends the schema and resolvers, keeps its own state and is reset with the world', async () => {
    const token = await casey();
    const bump = await t.op<{ data: { bumpExampleCount: number } }>(
      'mutation { bumpExampleCount }',
      {},
      token,
    );
    expect(bump.data.bumpExampleCount).toBe(1);
    // Asks for the area's field and the base's `me` in one query, which works only if both schemas
    // and their resolvers were merged.
    expect(await t.op('{ exampleCount me { username } }', {}, token)).toEqual({
      data: { exampleCount: 1, me: { username: 'casey' } },
    });
    await t.control.reset();
    // Sent without a token: the count can be read signed out, and the reset has put it back to 0.
    expect(await t.op('{ exampleCount }')).toEqual({ data: { exampleCount: 0 } });
  });

  it('serves its plain API operation, control route and socket frames', async () => {
    const token = await casey();
    expect(await t.control.request('POST', 'example/count', { count: 7 })).toEqual({ count: 7 });
    // The refused value must leave the count alone; the API and socket checks below still expect
    // 7.
    await expect(t.control.request('POST', 'example/count', { count: 'x' })).rejects.toThrow(
      /count must be a number/,
    );
    const res = await fetch(`${t.server.urls.api}getExampleCount`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ version: 100003 }),
    });
    expect(await res.json()).toMatchObject({ count: 7 });
    const socket = await trackingSocket(token);
    // Travels on the same socket after `startSession`, so it arrives second and needs no pause.
    socket.send('exampleHello');
    expect(await socket.next('EXAMPLE_HELLO')).toEqual({ count: 7 });
  });

  it('hears world events that other modules raise', async () => {
    const token = await casey();
    const socket = await trackingSocket(token);
    // The event below is raised inside the server and not through the socket, so nothing orders it
    // after `startSession`. The pause gives the server time to take in the session; without it the
    // frame could have no one to go to.
    await new Promise((r) => setTimeout(r, 50));
    const player = t.server.world.playerByUsername('casey')!;
    // Raised by hand on the world's events, so the example module is tested without making a real
    // contest entry.
    t.server.world.events.emit('entryMade', { playerId: player.id, tournamentId: 't1', entryId: 'e1' });
    expect(await socket.next('EXAMPLE_ENTRY_SEEN')).toEqual({ tournamentId: 't1' });
  });

  // Each row collides with the example module in a different table: API operations, resolvers and
  // control routes.
  it.each([
    [
      'an API operation another module serves',
      defineArea({ name: 'twin', api: { getExampleCount: () => ({}) } }),
      /API operation getExampleCount is claimed by example and twin/,
    ],
    [
      'a resolver another module has',
      defineArea({ name: 'twin', resolvers: { Query: { exampleCount: () => 1 } } }),
      /resolver Query.exampleCount is claimed by example and twin/,
    ],
    [
      'a control route another module has',
      defineArea({ name: 'twin', control: { 'POST /example/count': () => 1 } }),
      /control route POST \/example\/count is claimed by example and twin/,
    ],
  ])('refuses to start when two modules claim %s', async (_case, twin, message) => {
    // The start itself has to fail, and the message names the modules in the order they were
    // listed: example, then twin.
    await expect(startDevServer({ ports: FREE_PORTS, areas: [exampleArea, twin] })).rejects.toThrow(message);
  });

  it("refuses a module's name that the base's table holds", () => {
    // Calls `mergeTables` directly, because the base table here is made up for the test; names in
    // it are reported under the owner "base".
    const twin = defineArea({ name: 'twin', api: { getThing: () => ({}) } });
    expect(() => mergeTables('API operation', { getThing: () => ({}) }, [twin], (a) => a.api)).toThrow(
      /API operation getThing is claimed by base and twin/,
    );
  });
});
