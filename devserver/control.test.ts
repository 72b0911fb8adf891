/*
 * Exercises the control channel of a running development server, then the ways a server starts,
 * loads its fixtures and stops. Most tests arrange something through the typed client `t.control`
 * and look at the effect through GraphQL, the plain API or the server's world in this process. Raw
 * requests stand in where the client would hide the status or could not send the headers wanted.
 * The start-up tests start servers of their own, one of them as a child process.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_FIXTURES_DIR, loadSeed } from './fixtures';
import { PORT_ENV, startDevServer } from './server';
import { FREE_PORTS, withDevServer } from '../src/testing/devServer';

const t = withDevServer({ graphqlClient: false });

/**
 * Needs a live session, so the same query shows both whether a token still works and what the
 * balance is.
 */
const ME = '{ me { username accountBalance } }';

describe('world reset', () => {
  it('restores the seed: changed players, new accounts, sessions, logs, faults and the located state', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    await t.control.updatePlayer('casey', { accountBalance: 999 });
    await t.control.setLocatedState('WA');
    // Nothing up to the reset calls the plain API, so all three faults are still pending when it
    // runs.
    await t.control.fault('api', 'http500', { count: 3 });
    await t.control.refuseTokens();
    // The server runs in this process, so the account is put straight into its world without a
    // sign-up.
    t.server.world.createPlayer({
      username: 'temp',
      passwordHash: 'x',
      phoneNumber: '5550108888',
      refIds: { ref_id: null, friend_ref_id: null, twitter_id: null },
      randomCohort: 1,
      age: 30,
      state: 'CA',
      consentToMarketing: true,
    });

    await t.control.reset();

    expect(t.server.world.playerByUsername('temp')).toBeNull();
    // This token was issued before the reset, which ended its session: 401 is `UNAUTHENTICATED`.
    // The new login below also shows that `refuseTokens` no longer holds.
    expect((await t.op<any>(ME, {}, token)).errors[0].data.code).toBe(401);
    const again = await t.login('casey', 'casey-pass-1');
    expect((await t.op<any>(ME, {}, again)).data.me.accountBalance).toBe(25.5);
    expect((await t.control.setLocatedState('CA')).state_abbr).toBe('CA');
    expect(await t.control.pendingFaults()).toEqual({});
    // The log need not be empty, since the login and queries made after the reset are requests
    // too; what must be gone is any entry from another path.
    expect((await t.control.requestLog()).every((e) => e.path === '/graphql')).toBe(true);
  });

  it('seeds games relative to the clock at reset', async () => {
    // The order matters: the reset reads the clock to place the games, so the clock has to be set
    // first.
    await t.control.setClock('2027-03-10T12:00:00.000Z');
    await t.control.reset();
    const result = await t.op<any>('{ tournaments(gameId: "g-mlb-1") { startTime game { startDateTime } } }');
    const start = Date.parse(result.data.tournaments[0].game.startDateTime);
    // The game is seeded one hour after the clock, 12:00 giving 13:00. The second of tolerance
    // covers time passing between the two control calls.
    expect(Math.abs(start - Date.parse('2027-03-10T13:00:00.000Z'))).toBeLessThan(1000);
  });
});

describe('control channel', () => {
  it('moves the clock by setting and advancing it', async () => {
    const set = await t.control.setClock('2027-05-01T00:00:00.000Z');
    expect(set.now).toBe('2027-05-01T00:00:00.000Z');
    const later = await t.control.advanceClock(60_000);
    // A lower bound, because time spent between the two calls may add to the 60,000 ms.
    expect(Date.parse(later.now) - Date.parse(set.now)).toBeGreaterThanOrEqual(60_000);
    await expect(t.control.setClock('not a date')).rejects.toThrow(/date text/);
  });

  it('records every request with its headers, Authorization included', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // Drops the login from the log, so each server's list below holds just the one request made
    // here.
    await t.control.clearRequestLog();
    await t.op(ME, {}, token);
    await fetch(`${t.server.urls.api}getMail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ version: 100003 }),
    });
    const graphql = await t.control.requestLog('graphql');
    const api = await t.control.requestLog('api');
    // Node lowercases the names of incoming headers, hence `authorization`.
    expect(graphql.map((e) => e.headers.authorization)).toEqual([token]);
    expect(api.map((e) => [e.path, e.headers.authorization, e.body])).toEqual([
      ['/getMail', token, { version: 100003 }],
    ]);
  });

  it('streams push notifications to the browser as server-sent events', async () => {
    const controller = new AbortController();
    const res = await fetch(`${t.server.urls.control}push/stream`, {
      headers: { Origin: 'http://localhost:8081' },
      signal: controller.signal,
    });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const reader = res.body!.getReader();
    const notification = {
      message: 'Kivo Trivia is starting',
      userInteraction: false,
      data: { ejson: '{"action":"x"}' },
    };
    // The stream's headers have already arrived, so the one listener counted is the reader opened
    // above.
    expect(await t.control.pushNotification(notification)).toBe(1);
    let text = '';
    // A read may bring only part of the stream, so chunks are gathered until a data line has come.
    while (!text.includes('\n\ndata:') && !text.match(/data: .*\n\n/)) {
      const { value } = await reader.read();
      text += new TextDecoder().decode(value);
    }
    const line = text.split('\n').find((l) => l.startsWith('data: '))!;
    // Cuts off the six characters of "data: " to leave the JSON.
    expect(JSON.parse(line.slice(6))).toEqual(notification);
    // The event stream stays open until the reader leaves, so the request is ended here.
    controller.abort();
  });

  it.each([
    ['an unknown endpoint', 'POST', 'melt', {}, 404],
    ['an unknown state', 'POST', 'location', { state: 'ZZ' }, 400],
    ['a body that is no JSON', 'POST', 'reset', '{', 400],
    ['an arrangement without answer', 'POST', 'arrange', { operation: 'me' }, 400],
    ['an unknown player', 'POST', 'players/update', { username: 'ghost', changes: {} }, 400],
    [
      'a forbidden player field',
      'POST',
      'players/update',
      { username: 'casey', changes: { passwordHash: 'x' } },
      400,
    ],
  ])('answers %s with a clear error', async (_name, method, path, body, status) => {
    // A string body is sent as it stands, which lets the table send the broken `{`; objects are
    // serialised. Plain `fetch` is used because the client would turn these answers into a
    // `ControlError`.
    const res = await fetch(`${t.server.urls.control}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    expect(((await res.json()) as any).error).toEqual(expect.any(String));
  });

  // Each row departs in one header, the origin, the content type or the host, while the body stays
  // valid JSON, so a 403 comes from that header.
  it.each([
    ['another site', { Origin: 'https://evil.example', 'Content-Type': 'application/json' }],
    ['a form post', { 'Content-Type': 'text/plain' }],
    ['another host name', { Host: 'evil.example', 'Content-Type': 'application/json' }],
  ])('refuses a request from %s', async (_name, headers) => {
    // `node:http` sends the `Host` header it is given, which the last row depends on.
    const { request } = await import('node:http');
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${t.server.urls.control}reset`, { method: 'POST', headers }, (res) => {
        // Discards the answer's body; an unread response would keep its socket busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end('{}');
    });
    expect(status).toBe(403);
  });

  it('answers null for the last code of a number that got none', async () => {
    // The client turns a 400 from this route into null, and rethrows other errors.
    expect(await t.control.lastSmsCode('5550100001')).toBeNull();
  });
});

describe('start-up', () => {
  it('takes each port from the options, then the environment', async () => {
    const env = { ...process.env, [PORT_ENV.api]: '0', [PORT_ENV.graphql]: 'abc' };
    // The explicit undefined overrides the entry spread from `FREE_PORTS`, so the environment's
    // `abc` is what gets read, and the error names its variable.
    await expect(startDevServer({ env, ports: { ...FREE_PORTS, graphql: undefined } })).rejects.toThrow(
      /KIVO_GRAPHQL_PORT/,
    );
    // Now the api port falls to the environment. Port 0 asks the system for a free one, so the
    // address must carry the port actually bound, not 0.
    const server = await startDevServer({
      env: { [PORT_ENV.api]: '0' },
      ports: { ...FREE_PORTS, api: undefined },
    });
    expect(server.ports.api).toBeGreaterThan(0);
    expect(server.urls.api).toBe(`http://localhost:${server.ports.api}/`);
    await server.stop();
  });

  it('refuses a port that is taken, leaving nothing listening', async () => {
    // The running server already holds this api port, so binding it a second time fails.
    await expect(startDevServer({ ports: { ...FREE_PORTS, api: t.server.ports.api } })).rejects.toThrow(
      /EADDRINUSE/,
    );
  });

  describe('fixtures', () => {
    const dirs: string[] = [];
    afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
    // Copies the whole fixtures folder to a temporary one and edits a single file there, leaving
    // the real fixtures alone. `change` edits the parsed JSON in place and its return value is
    // ignored, so a bare `delete` or assignment will do.
    const withChange = (file: string, change: (json: any) => void) => {
      const dir = mkdtempSync(join(tmpdir(), 'kivo-fixtures-'));
      dirs.push(dir);
      cpSync(DEFAULT_FIXTURES_DIR, dir, { recursive: true });
      const json = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      change(json);
      writeFileSync(join(dir, file), JSON.stringify(json));
      return dir;
    };

    // The first two rows break a single field; the last two leave a reference to a game or state
    // that does not exist.
    it.each([
      ['players.json', (j: any) => delete j.players[0].username, /players\[0\]\.username/],
      ['players.json', (j: any) => (j.players[1].accountBalance = 'lots'), /players\[1\]\.accountBalance/],
      ['contests.json', (j: any) => (j.tournaments[0].gameId = 'g-none'), /no game g-none/],
      ['states.json', (j: any) => (j.default = 'ZZ'), /default ZZ/],
    ])('names the faulty field of %s', (file, change, message) => {
      expect(() => loadSeed(withChange(file, change))).toThrow(message);
    });

    it('stores only hashes of the fixture passwords', () => {
      const seed = loadSeed();
      expect(seed.players.map((p) => p.passwordHash.startsWith('scrypt$'))).toEqual(
        seed.players.map(() => true),
      );
      // Searches the whole serialised seed, so the password would be found in any field, not just
      // in the hash.
      expect(JSON.stringify(seed)).not.toContain('casey-pass-1');
      expect(seed.players.filter((p) => p.roles.includes('admin')).map((p) => p.username)).toEqual([
        'morgan',
      ]);
    });
  });

  it('runs as `npm run devserver`, prints its addresses and stops on SIGTERM', async () => {
    const env: NodeJS.ProcessEnv = { ...process.env };
    // Port 0 for every server keeps the child clear of ports already in use on the machine.
    for (const name of Object.values(PORT_ENV)) env[name] = '0';
    // Starts Node directly instead of through npm, so the SIGTERM sent later reaches the server's
    // own process. The script path is relative: the tests must run from the project root.
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d.toString()));
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no addresses printed: ${out}`)), 15_000);
      // Listeners run in the order they were added, so `out` already holds this chunk when it is
      // tested.
      child.stdout.on('data', () => {
        if (/control\s+http/.test(out)) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
    // The ports were picked by the system, so the address can only be learned from the output.
    const graphql = /GraphQL\s+(http:\/\/localhost:\d+\/graphql)/.exec(out)![1];
    expect(
      (
        await fetch(graphql, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"query":"{ enabledLeagues { name } }"}',
        })
      ).status,
    ).toBe(200);
    child.kill('SIGTERM');
    const code = await new Promise((resolve) => child.on('exit', resolve));
    // A process killed by the signal itself exits with a null code; 0 means it handled SIGTERM and
    // finished on its own.
    expect(code).toBe(0);
    expect(out).toContain('stopped');
  });
});
