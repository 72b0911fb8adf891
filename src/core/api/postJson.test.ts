/*
 * Runs postJson against a small local HTTP server that answers by path from a fixed table and
 * records the last request. The tests cover what is sent, how odd bodies are read, and how a send
 * that failed differs from a reply that came but held no record. Both of those answer an empty
 * record, so isTransportFailure is the only way to separate them.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshBoundStore } from '../../testing/store';
import { setTokens } from '../session/authSlice';
import { isTransportFailure, postJson } from './postJson';

// A server that answers each path as the table says and keeps what it was sent.
const ANSWERS: Record<string, { status: number; body: string }> = {
  '/record': { status: 200, body: '{"ok":true,"list":[1]}' },
  '/refused': { status: 500, body: '{"error":{"code":500,"message":"down"}}' },
  '/garble': { status: 200, body: '<html>oops' },
  '/array': { status: 200, body: '[1,2]' },
  '/null': { status: 200, body: 'null' },
  '/number': { status: 200, body: '7' },
  '/empty': { status: 204, body: '' },
};

let server: Server;
let base: string;
/**
 * The last request received, or null when none has arrived since the test began.
 */
let seen: { headers: IncomingHttpHeaders; body: string; method?: string } | null;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The body arrives in chunks, so the request is recorded and answered only after its end.
    req.on('end', () => {
      seen = { headers: req.headers, body, method: req.method };
      // A path outside the table gets a 404 with an empty body.
      const answer = ANSWERS[req.url ?? ''] ?? { status: 404, body: '' };
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = null;
});

describe('the JSON POST', () => {
  it('sends the record as JSON with the raw token, and answers the record that came whatever the status', async () => {
    // The token is read from the bound store at send time, so it has to be dispatched before the
    // post.
    freshBoundStore().dispatch(setTokens('tok-1'));
    const reply = await postJson(`${base}/record`, { a: 1, b: 'x' });
    expect(reply).toEqual({ ok: true, list: [1] });
    expect(isTransportFailure(reply)).toBe(false);
    expect(seen?.method).toBe('POST');
    // Compared after parsing, so the order of the keys does not matter.
    expect(JSON.parse(seen?.body ?? '')).toEqual({ a: 1, b: 'x' });
    expect(seen?.headers).toMatchObject({
      authorization: 'tok-1',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    // A 500 whose body is a JSON record is returned like any other reply.
    await expect(postJson(`${base}/refused`, {})).resolves.toEqual({ error: { code: 500, message: 'down' } });
  });

  it('sends an empty Authorization when nobody is signed in', async () => {
    freshBoundStore();
    await postJson(`${base}/record`, {});
    // The header is still sent, with an empty value, so it reads as '' and not as undefined.
    expect(seen?.headers.authorization).toBe('');
  });

  // Two different paths lead to the same answer: /garble and /empty fail in JSON.parse, while
  // /array, /null and /number parse but are rejected as no record.
  it.each(['/garble', '/array', '/null', '/number', '/empty'])(
    'a body from %s that is no JSON record answers the empty record, an answer that came',
    async (path) => {
      const reply = await postJson(`${base}${path}`, {});
      expect(reply).toEqual({});
      expect(isTransportFailure(reply)).toBe(false);
    },
  );

  it('a send that fails answers the empty record marked as such, and the mark does not travel', async () => {
    const reply = await postJson('http://127.0.0.1:1/nothing', { a: 1 });
    expect(reply).toEqual({});
    expect(isTransportFailure(reply)).toBe(true);
    // The mark is a non-enumerable symbol property, so neither the key list nor the JSON text
    // shows it.
    expect([Object.keys(reply), JSON.stringify(reply)]).toEqual([[], '{}']);
    // Spreading copies enumerable properties only, so a copy loses the mark. Callers must test the
    // reply itself.
    expect(isTransportFailure({ ...reply })).toBe(false);
  });

  // Includes a plain {}, which looks equal to a failed send but lacks the mark, and values that
  // are not objects at all.
  it.each([[null], [undefined], [{}], ['{}'], [[]]])('%j is no transport failure', (value) => {
    expect(isTransportFailure(value)).toBe(false);
  });
});
