/*
 * Exercises the plain API operations over real HTTP, mostly against the development server, whose
 * control interface injects faults and reports the requests it received. A player is signed in on
 * a fresh store before each test, and the token from that sign-in is what the header check
 * compares with. One table pairs the operations with their failure defaults and drives both the
 * unreachable-server test and the broken-reply tests. The remaining tests look at what goes over
 * the wire: headers, body fields, and names that must be refused before a request is made.
 */
import { bindStore, freshBoundStore } from '../../testing/store';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import * as api from './operations';
import { configureRemoteData, getRemoteData } from './remoteData';

const live = withDevServer({ graphqlClient: false, plainApi: true });
/**
 * Set anew by the sign-in before each test and compared with the raw Authorization header below.
 */
let token: string;

beforeEach(async () => {
  ({ token } = await signInPlayer(live, 'casey', 'casey-pass-1', { store: freshBoundStore() }));
});

afterEach(() => {
  bindStore();
});

/** Every operation with the arguments a caller gives, and the default it answers on failure. */
const DEFAULTS: [string, () => Promise<unknown>, unknown][] = [
  ['claimKivoCoins', () => api.claimKivoCoins(), false],
  ['checkIfEligibleForReview', () => api.checkIfEligibleForReview(), false],
  ['getUserProfile', () => api.getUserProfile(), false],
  ['editBioDate', () => api.editBioDate('bio', 'hi'), {}],
  ['followUser', () => api.followUser('u2', true), false],
  ['getMail', () => api.getMail(), false],
  ['getMailThread', () => api.getMailThread('u2'), false],
  ['sendMail', () => api.sendMail('u2', 'hello'), false],
  ['getUserActivity', () => api.getUserActivity('u2'), false],
  ['getJackpotLeaderBoard', () => api.getJackpotLeaderBoard('j1', 5), false],
  ['getFollowUsers', () => api.getFollowUsers('u2', 'followers'), false],
  ['getExtraLives', () => api.getExtraLives(), false],
  ['getActiveJackpots', () => api.getActiveJackpots(), false],
  ['getPastContests', () => api.getPastContests(), []],
  ['getPlayerStats', () => api.getPlayerStats('b1'), {}],
  ['getBetsForGameScore', () => api.getBetsForGameScore('g1'), []],
  ['getWithdrawalFeeInfo', () => api.getWithdrawalFeeInfo(), null],
  ['getYesterdaysJackpotWinner', () => api.getYesterdaysJackpotWinner(), null],
];

describe('the plain API when the server is down or answers oddly', () => {
  it.each(DEFAULTS)('%s answers its default when nothing listens', async (_name, call, fallback) => {
    // Nothing is expected to listen on port 1, so the send itself fails and getRemoteData answers
    // the empty record. Each operation must then turn that into its own default.
    configureRemoteData({ apiUrl: 'http://127.0.0.1:1/' });
    await expect(call()).resolves.toEqual(fallback);
  });

  it.each([
    ['a reset connection', 'reset'],
    ['a body that is no JSON', 'garble'],
    ['an HTML error page', 'html'],
    ['an HTTP 500 with a JSON body without the field', 'http500'],
  ] as const)('every operation answers its default after exactly one request on %s', async (_case, kind) => {
    // The loop runs the whole table within one test per fault kind. Passing the name to expect
    // tells which operation failed.
    for (const [name, call, fallback] of DEFAULTS) {
      // Clearing the log before each call makes the count below belong to this operation alone.
      await live.control.clearRequestLog();
      await live.control.fault('api', kind);
      // The whole reply is editBioDate's answer, whatever its status.
      const expected =
        kind === 'http500' && name === 'editBioDate'
          ? { error: { code: 500, message: 'Internal server error' } }
          : fallback;
      // In the http500 case the error body is valid JSON, so the operations that pick one field
      // find it absent and fall back, while editBioDate hands back the entire record.
      await expect(call(), name).resolves.toEqual(expected);
      // A count of 1 proves both that the request really went out and that a failed call is not
      // repeated.
      expect((await live.control.requestLog('api')).length, name).toBe(1);
    }
  });

  it('answers the field of a reply with an error status and a JSON body', async () => {
    // This server gives the same status 500 and the same body for any path, so each expectation
    // below depends only on which field its operation picks.
    const odd: Server = createServer((_req, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ winner: { username: 'riley' }, pastContests: [] }));
    });
    // Port 0 lets the system pick a free port, which is read back from address() once the server
    // listens.
    await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
    try {
      configureRemoteData({ apiUrl: `http://127.0.0.1:${(odd.address() as AddressInfo).port}/` });
      await expect(api.getYesterdaysJackpotWinner()).resolves.toEqual({ username: 'riley' });
      // An empty list that came is returned as it came.
      await expect(api.getPastContests(10)).resolves.toEqual([]);
      // The body has neither success nor userProfile, so these two calls show the fallback on a
      // reply that did arrive.
      await expect(api.followUser('u', false)).resolves.toBe(false);
      await expect(api.getUserProfile('u')).resolves.toBe(false);
    } finally {
      // Closed in finally so that a failed expectation does not leave the server listening.
      await new Promise((resolve) => odd.close(resolve));
    }
  });
});

describe('requests', () => {
  it('posts JSON with the raw token and the version written into the caller record', async () => {
    const params: Record<string, unknown> = { toUserId: 7, message: 'hi there' };
    await getRemoteData('sendMail', params);
    // getRemoteData adds version to the very object it was given, so the change is visible on
    // params after the call.
    expect(params.version).toBe(100003);
    const [request] = await live.control.requestLog('api');
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/sendMail');
    expect(request.headers.authorization).toBe(token);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
  });

  // The rows show the difference between an omitted and a null argument: getActiveJackpots drops
  // its undefined date from the body, whereas getUserProfile defaults to null, which JSON keeps as
  // userId: null.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'sendMail with 7 and a text',
      () => api.sendMail(7, 'hello'),
      { toUserId: 7, message: 'hello', version: 100003 },
    ],
    ['getUserProfile without an argument', () => api.getUserProfile(), { userId: null, version: 100003 }],
    ['getPastContests without an argument', () => api.getPastContests(), { skips: 0, version: 100003 }],
    ['getActiveJackpots without a date', () => api.getActiveJackpots(), { version: 100003 }],
  ])('%s sends exactly its fields', async (_c, call, body) => {
    await call();
    const [request] = await live.control.requestLog('api');
    expect(request.body).toEqual(body);
  });

  it('never lets a name reshape the address', async () => {
    // Both names contain characters the operation name pattern rejects, so the empty record comes
    // back without a send. The empty request log confirms it, which the answer alone could not, as
    // a failed send looks the same.
    await expect(getRemoteData('../control/reset', {})).resolves.toEqual({});
    await expect(getRemoteData('getMail?x=1', {})).resolves.toEqual({});
    expect(await live.control.requestLog('api')).toEqual([]);
  });

  it('answers from the world for a signed-in player', async () => {
    await expect(api.getPastContests()).resolves.toEqual(expect.any(Array));
    await expect(api.getUserProfile()).resolves.toEqual(expect.objectContaining({}));
  });
});
