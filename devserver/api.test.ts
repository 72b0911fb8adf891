/*
 * Checks the server's non-GraphQL sides over real HTTP: the plain JSON API, the error envelope of
 * the media server, and signed form uploads to the object store. The multipart reader is called
 * directly, without a server. A fresh sign-in before each test fills `casey`, which the request
 * helpers use as their default token. Upload tests start from a correctly signed form and spoil
 * one thing, so a refusal has a single cause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseMultipart, boundaryOf } from './multipart';
import { withDevServer } from '../src/testing/devServer';
import { signedPostFields } from '../src/platform/postPolicy';
import { objectStoreKeys } from './objectStorePolicy';

const t = withDevServer({ graphqlClient: false });
let casey = '';

beforeEach(async () => {
  casey = await t.login('casey', 'casey-pass-1');
});

/**
 * A string body goes out untouched, so a test can send broken JSON; anything else is serialised.
 * The default token is read at call time and so is the one from the latest sign-in. An empty
 * string counts as a given token and does not fall back to the default.
 */
async function call(base: string, operation: string, body: unknown, token = casey) {
  const res = await fetch(`${base}${operation}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * The version is spread in last, so it wins over one in `params`. Leaving out the token passes
 * undefined on, which makes `call` use its default.
 */
const api = (operation: string, params: Record<string, unknown> = {}, token?: string) =>
  call(t.server.urls.api, operation, { ...params, version: 100003 }, token);

describe('plain JSON API', () => {
  // A row gives the operation, its parameters, the reply field to look at and the expected value.
  // Matchers such as `expect.any(Array)` fix only the shape where the content depends on the
  // world.
  it.each([
    ['claimKivoCoins', {}, 'success', true],
    ['checkForPrompt', {}, 'isEligible', false],
    ['editBioData', { field: 'bio', value: 'hi' }, 'success', true],
    ['followUser', { followedUserId: 'u-riley', shouldFollow: true }, 'success', true],
    ['getMail', {}, 'mail', expect.any(Array)],
    ['getMailThread', { otherUserId: 'u-riley' }, 'mailThread', expect.any(Array)],
    [
      'getUserActivity',
      { userId: 'u-riley' },
      'userActivity',
      expect.objectContaining({ userActivity: expect.anything() }),
    ],
    ['getJackpotLeaderBoard', { jackpotId: 'j-nba-1-easy', limit: 5 }, 'leaderBoard', []],
    ['getFollowUsers', { userId: 'u-riley', type: 'followers' }, 'users', expect.any(Array)],
    ['getExtraLives', {}, 'extraLives', expect.any(Number)],
    ['getPastContests', { skips: 0 }, 'pastContests', []],
    ['getPlayerStats', { betId: 'b1' }, 'playerStats', {}],
    ['getBetsForGameScore', { gameId: 'g-nba-1' }, 'bets', []],
    ['getYesterdaysJackpotWinner', {}, 'winner', null],
  ])('answers %s with a well-formed %s', async (operation, params, field, expected) => {
    const { status, json } = await api(operation, params);
    expect(status).toBe(200);
    // A missing field fails here even for the rows that expect an empty list or null, because
    // undefined equals neither.
    expect(json[field]).toEqual(expected);
  });

  it('answers profiles, follows, active jackpots and mail from the world', async () => {
    // A null user id means the caller's own profile.
    const own = await api('getUserProfile', { userId: null });
    expect(own.json.userProfile).toMatchObject({ _id: 'u-casey', username: 'casey' });
    // Has to come before the followers are read, since casey is looked for among them.
    await api('followUser', { followedUserId: 'u-riley', shouldFollow: true });
    const followers = await api('getFollowUsers', { userId: 'u-riley', type: 'followers' });
    expect(followers.json.users.map((u: any) => u.name)).toContain('casey');
    const jackpots = await api('getActiveJackpots', {});
    // The order of the list is part of the check, including "insane" before "hard".
    expect(jackpots.json.activeJackpots.map((j: any) => j.difficulty)).toEqual([
      'easy',
      'moderate',
      'insane',
      'hard',
    ]);
    const sent = await api('sendMail', { toUserId: 'u-riley', message: 'good luck' });
    expect(sent.json.mail).toMatchObject({ message: 'good luck', fromUser: { _id: 'u-casey' } });
    // Reads the inbox in the recipient's session, so the mail is shown to have arrived and not
    // merely to have been echoed to the sender.
    const riley = await t.login('riley', 'riley-pass-3');
    const inbox = await api('getMail', {}, riley);
    expect(inbox.json.mail).toHaveLength(1);
  });

  it('grants free coins once per New York six-hour window', async () => {
    expect((await api('claimKivoCoins')).json.success).toBe(true);
    expect((await api('claimKivoCoins')).json.success).toBe(false);
    // One second more than six hours (21,601,000 ms), so the test need not know how far into a
    // window the first claim fell.
    await t.control.advanceClock(6 * 3_600_000 + 1000);
    expect((await api('claimKivoCoins')).json.success).toBe(true);
  });

  // `handleApi` settles the operation, the body and the version before it looks for a session, so
  // the 404 and 400 rows do not depend on the token. `__proto__` is a name that a plain lookup
  // would find on an ordinary object; it has to count as unknown.
  it.each([
    ['an unknown operation', 'dropTables', { version: 100003 }, casey, 404],
    ['a body that is no JSON', 'getMail', '{not json', casey, 400],
    ['a body without version', 'getMail', {}, casey, 400],
    ['no session', 'getMail', { version: 100003 }, '', 401],
    ['a prototype name', '__proto__', { version: 100003 }, casey, 404],
  ])('answers %s with a clear JSON error', async (_name, operation, body, token, status) => {
    // Uses `call` because `api` would add the version that one of these rows leaves out.
    const res = await call(t.server.urls.api, operation, body, token);
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual({ code: expect.any(Number), message: expect.any(String) });
  });
});

describe('community server envelope (the feed itself: areas/discuss/)', () => {
  // Adds no version to the body, unlike `api`.
  const media = (operation: string, body: unknown, token?: string) =>
    call(t.server.urls.media, operation, body, token);

  it('serves the default profile picture at the address the users carry', async () => {
    const me = await t.op<any>('{ me { profilePicture(size: NORMAL) } }', {}, casey);
    expect(me.data.me.profilePicture).toContain('images/profile.png');
    // Fetches the very address the player record carries, so a wrong host or path in it fails
    // here.
    const res = await fetch(me.data.me.profilePicture);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('answers an unknown operation with a clear error', async () => {
    const res = await media('nope', {});
    expect(res.status).toBe(404);
    expect(res.json.error.message).toContain('nope');
  });
});

describe('object store', () => {
  const keys = objectStoreKeys();
  // Signs with the store's own keys, so the form is valid by default. An override takes effect
  // before signing: the signature then matches the changed value, and any refusal has another
  // ground.
  const signed = async (overrides: Partial<Parameters<typeof signedPostFields>[0]> = {}) =>
    signedPostFields({
      bucket: keys.bucket,
      region: keys.region,
      accessKey: keys.accessKey,
      secretKey: keys.secretKey,
      key: 'casey/1-normal.png',
      contentType: 'image/jpeg',
      successActionStatus: 201,
      ...overrides,
    });
  // `replace` swaps a value after signing, so the form no longer agrees with its policy. The file
  // goes in after the fields, the order an S3 form post expects.
  const form = (fields: [string, string][], file: Buffer | null, replace: Record<string, string> = {}) => {
    const data = new FormData();
    for (const [k, v] of fields) data.append(k, replace[k] ?? v);
    if (file) data.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'pic.jpg');
    return data;
  };
  const post = (body: FormData) => fetch(t.server.urls.upload, { method: 'POST', body });

  it('stores a signed form upload under its key, answering 201, and serves it back', async () => {
    const res = await post(form(await signed(), Buffer.from('jpeg-bytes')));
    expect(res.status).toBe(201);
    const location = res.headers.get('location')!;
    expect(await res.text()).toContain('<Key>casey/1-normal.png</Key>');
    const back = await fetch(location);
    // The key ends in .png but the form was signed as image/jpeg; the type served back is the
    // signed one, not one guessed from the name.
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(await back.text()).toBe('jpeg-bytes');
  });

  // Rows hold functions, so forms are signed when the test runs. The rows for text/html and for
  // the climbing key are correctly signed and still refused: the store applies rules of its own
  // beyond the signature. An `expiresInMs` of -1000 gives a policy that ran out a second before.
  it.each([
    [
      'an unsigned form',
      async () =>
        form(
          [
            ['key', 'a.png'],
            ['Content-Type', 'image/png'],
          ],
          Buffer.from('x'),
        ),
    ],
    [
      'a form signed with another secret',
      async () => form(await signed({ secretKey: 'another-EXAMPLE-secret' }), Buffer.from('x')),
    ],
    [
      'another access key',
      async () => form(await signed({ accessKey: 'OTHEREXAMPLEKEY00000' }), Buffer.from('x')),
    ],
    [
      'a key the policy does not allow',
      async () => form(await signed(), Buffer.from('x'), { key: 'riley/1-normal.png' }),
    ],
    [
      'a content type the policy does not allow',
      async () => form(await signed(), Buffer.from('x'), { 'Content-Type': 'image/png' }),
    ],
    ['an expired policy', async () => form(await signed({ expiresInMs: -1000 }), Buffer.from('x'))],
    [
      'a type the bucket keeps none of',
      async () => form(await signed({ contentType: 'text/html' }), Buffer.from('x')),
    ],
    [
      'a key that climbs out',
      async () => form(await signed({ key: 'casey/../etc/passwd' }), Buffer.from('x')),
    ],
  ])('refuses %s with 403', async (_name, make) => {
    const res = await post(await make());
    expect(res.status).toBe(403);
    // The refusal text may explain itself but must not give away the signing secret.
    expect(await res.text()).not.toContain(keys.secretKey);
  });

  it('needs a file', async () => {
    // The signature is in order here, so the missing file gives 400 and not the 403 of a refused
    // policy.
    const res = await post(form(await signed(), null));
    expect(res.status).toBe(400);
  });
});

describe('multipart reader', () => {
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['another type', 'application/json'],
  ])('finds no boundary in %s', (_name, type) => {
    expect(boundaryOf(type)).toBeNull();
  });

  it('answers null for a body cut short', () => {
    // The part is readable, but the closing `--b--` is missing. The reader has to give null
    // instead of a partial result holding `a`.
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue');
    expect(parseMultipart(body, 'b')).toBeNull();
  });
});
