/*
 * Exercises the account side of the dev server over HTTP: profiles, follows, mail, coins, the VIP
 * store and the separate profile service. Requests go in through the API, GraphQL or service
 * helpers, and results are often checked through the control client, which reads the player's
 * state by another route. The expected figures come from seeded players and assume that a test
 * does not see the changes of the one before it. The session tokens are renewed before each test
 * and casey's is the default caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';

const t = withDevServer({ graphqlClient: false });
/**
 * Session tokens, assigned in `beforeEach`. The helpers use `casey` as a default parameter, which
 * is evaluated at each call, so they pick up the current token and not this empty start value.
 */
let casey = '';
let riley = '';

beforeEach(async () => {
  casey = await t.login('casey', 'casey-pass-1');
  riley = await t.login('riley', 'riley-pass-3');
});

/**
 * Posts one named operation and returns the parsed body without looking at the HTTP status, so
 * refusals are asserted from the body. `version` is spread in last and cannot be overridden by
 * `params`.
 */
async function api(operation: string, params: Record<string, unknown> = {}, token = casey): Promise<any> {
  const res = await fetch(`${t.server.urls.api}${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ ...params, version: 100003 }),
  });
  return res.json();
}

/**
 * Reads the balance through the control client, so a reward or a purchase is checked against the
 * player's state and not against the reply that announced it.
 */
const coinsOf = async (username: string) =>
  ((await t.control.player(username)).user as { money: { kivoCoins: { balance: number } } }).money.kivoCoins
    .balance;

describe('profiles and bios', () => {
  it('answers the record the profile pages read: own with a null id, another player by id', async () => {
    // A null id means the session's own player; the same record is later fetched by id with
    // riley's token.
    const own = (await api('getUserProfile', { userId: null })).userProfile;
    expect(own).toMatchObject({
      _id: 'u-casey',
      username: 'casey',
      isFollowingUser: false,
      experience: 12,
      follow: { followers: 2, following: 1 },
      profile: {
        name: 'Casey Parker',
        firstName: 'Casey',
        location: 'San Francisco, CA',
        bio: '',
        image: { normal: '/images/profile.png?type=normal' },
      },
    });
    expect(own.rankings.overall.total).toEqual(expect.any(Number));
    const other = (await api('getUserProfile', { userId: 'u-casey' }, riley)).userProfile;
    // riley follows casey
    expect(other.isFollowingUser).toBe(true);
    // Searching the serialized record finds a private key at any depth. It also matches values, so
    // seed text containing one of these words would fail the test.
    expect(JSON.stringify(other)).not.toMatch(/accountBalance|phoneNumber|email/);
    // An unknown id answers a null profile, not an error.
    expect((await api('getUserProfile', { userId: 'u-nobody' })).userProfile).toBeNull();
  });

  it.each([
    ['location', 'Oakland, CA', true],
    ['bio', 'Pick six.', true],
    ['firstName', 'Case', true],
    ['favoriteTeam', 'Oakland', true],
    ['favoriteAthlete', 'Any closer', true],
    ['favoriteSportsMoment', 'Game seven', true],
    ['birthday', '04/12/90', true],
    ['birthday', '1990-04-12', false],
    ['bio', '   ', false],
    ['bio', 'x'.repeat(501), false],
    ['password', 'nope', false],
    ['__proto__', 'x', false],
  ])('editBioData %s = %j: success %s', async (field, value, success) => {
    // The rows fix the rules by pairs: a birthday passes as `04/12/90` but not as `1990-04-12`, a
    // bio fails when blank or at 501 characters, and names outside the editable fields,
    // `__proto__` included, are refused.
    const reply = await api('editBioData', { field, value });
    expect(reply.success).toBe(success);
    const { userProfile } = await api('getUserProfile', { userId: null });
    // Reads the value back by the same field name, so an accepted edit must have been stored and
    // not just acknowledged.
    if (success) expect(userProfile.profile[field]).toBe(value);
  });

  it('pays a field’s first edit once, in coins', async () => {
    const first = await api('editBioData', { field: 'bio', value: 'One' });
    expect(first.reward).toEqual({ title: expect.any(String), content: expect.stringContaining('50') });
    // Casey starts with 300 coins, so the first bio edit brings 300 + 50 = 350. The second edit
    // must leave that figure as it is.
    expect(await coinsOf('casey')).toBe(350);
    const second = await api('editBioData', { field: 'bio', value: 'Two' });
    // The exact match also proves that no `reward` key comes with a repeated edit.
    expect(second).toEqual({ success: true });
    expect(await coinsOf('casey')).toBe(350);
    // a field the seed filled has had its first edit
    expect(
      (await api('editBioData', { field: 'birthday', value: '01/01/86' }, riley)).reward,
    ).toBeUndefined();
  });
});

describe('follows and activity', () => {
  it('follows and unfollows, lists both ways with name and picture, and refuses oneself', async () => {
    expect((await api('followUser', { followedUserId: 'u-riley', shouldFollow: true })).success).toBe(true);
    const followers = (await api('getFollowUsers', { userId: 'u-riley', type: 'followers' })).users;
    // Taylor already follows riley in the seed; casey's new follow is listed after that one.
    expect(followers).toEqual([
      { _id: 'Kx7Qm2Vp9Rt4Wz8Ya', name: 'taylor', image: '' },
      { _id: 'u-casey', name: 'casey', image: '' },
    ]);
    expect(
      (await api('getFollowUsers', { userId: 'u-casey', type: 'following' })).users.map((u: any) => u.name),
    ).toEqual(['morgan', 'riley']);
    await api('followUser', { followedUserId: 'u-riley', shouldFollow: false });
    // The control client lists followers by username. Only casey's follow is gone, taylor's stays.
    expect((await t.control.player('riley')).followers).toEqual(['taylor']);
    expect((await api('followUser', { followedUserId: 'u-casey', shouldFollow: true })).success).toBe(false);
    // Leaving out `shouldFollow` is refused and not read as an unfollow.
    expect((await api('followUser', { followedUserId: 'u-riley' })).success).toBe(false);
  });

  it('answers the activity record, the tier from the points', async () => {
    // Without a `userId` the record is the caller's own; the next call names riley and gets that
    // player's tier.
    expect((await api('getUserActivity', {})).userActivity).toEqual({
      userAchievements: { vipTier: 'Gold', biggestWin: 12.5 },
      userActivity: { text: expect.any(String) },
    });
    expect((await api('getUserActivity', { userId: 'u-riley' })).userActivity.userAchievements.vipTier).toBe(
      'Gold',
    );
  });
});

describe('mail', () => {
  it('one inbox item per partner, threads oldest first, and a send that lands in both', async () => {
    const inbox = (await api('getMail')).mail;
    // Each item shows a conversation's last message: the one with riley previews the reply, not
    // the earlier good-luck message.
    expect(inbox.map((m: any) => [m.fromUser.username, m.toUser.username, m.threadPreview])).toEqual([
      ['morgan', 'casey', expect.stringContaining('Welcome')],
      ['casey', 'riley', 'Thanks! You too.'],
    ]);
    const sent = (await api('sendMail', { toUserId: 'u-riley', message: 'Rematch?' })).mail;
    expect(sent).toMatchObject({ fromUser: { _id: 'u-casey', username: 'casey' }, message: 'Rematch?' });
    // Casey sends but riley reads, so the new message must have reached the other side, at the end
    // of the thread.
    const thread = (await api('getMailThread', { otherUserId: 'u-casey' }, riley)).mailThread;
    expect(thread.map((m: any) => m.message)).toEqual([
      'Good luck in the Tamsor Dollar tonight!',
      'Thanks! You too.',
      'Rematch?',
    ]);
  });

  it.each([
    ['no text', { toUserId: 'u-riley', message: '' }],
    ['blank text', { toUserId: 'u-riley', message: '   ' }],
    ['oneself', { toUserId: 'u-casey', message: 'hi' }],
    ['nobody', { toUserId: 'u-nobody', message: 'hi' }],
  ])('sends nothing to %s', async (_case, params) => {
    // A send that is not allowed answers `mail: null`, so a client has to test for null before
    // using the message.
    expect((await api('sendMail', params)).mail).toBeNull();
  });
});

/**
 * Puts the token ahead of the variables, the reverse of `t.op`, because most calls here change the
 * player and pass no variables.
 */
const op = (query: string, token = casey, variables: Record<string, unknown> = {}) =>
  t.op<any>(query, variables, token);

describe('wallet summary, coins and the VIP store', () => {
  it('the summary carries the player’s pending money, the tickets as text and the tier flag', async () => {
    const page = (
      await op(
        '{ profilePage { availableTickets pendingBonus { increment mustPlay } pendingCash { depositBonus total } vip { remaining pro_player } } }',
      )
    ).data.profilePage;
    expect(page).toEqual({
      availableTickets: '(1) $2 Ticket',
      pendingBonus: { increment: 2, mustPlay: 15 },
      pendingCash: { depositBonus: 12.5, total: 20.5 },
      vip: { remaining: false, pro_player: true },
    });
  });

  it('redeems 5,000 coins for a Tamsor Dollar ticket, and refuses a player short of them', async () => {
    const taylor = await t.login('taylor', 'taylor-pass-6');
    // Taylor holds 5,000 coins and two $1 tickets beforehand, so a redemption must end at 0 coins
    // and three $1 tickets.
    expect((await op('mutation { redeemKivoCoins }', taylor)).data.redeemKivoCoins).toBe(true);
    const page = (
      await op('{ profilePage { availableTickets } me { money { kivoCoins { balance } } } }', taylor)
    ).data;
    // One line per ticket price, joined by a newline, with the plural following the count: `(3) $1
    // Tickets` but `(1) $5 Ticket`.
    expect(page.profilePage.availableTickets).toBe('(3) $1 Tickets\n(1) $5 Ticket');
    expect(page.me.money.kivoCoins.balance).toBe(0);
    const refused = await op('mutation { redeemKivoCoins }');
    expect(refused.errors[0].data.message).toContain('5,000');
    // The refusal must come before any coins are taken, so the seeded 300 are still there.
    expect(await coinsOf('casey')).toBe(300);
  });

  const BUY = 'mutation ($id: String!) { purchaseVipStoreItem(fields: { id: $id }) { error message } }';

  it('lists tickets and apparel, and redeems a ticket for the points it costs', async () => {
    const items = (await op('{ vipStoreItems { id type cost image } }')).data.vipStoreItems;
    // Type 0 marks tickets and type 1 apparel, with the tickets listed first. The image check
    // below covers the apparel only.
    expect(items.map((i: any) => i.type)).toEqual([0, 0, 0, 1, 1]);
    expect(items.filter((i: any) => i.type === 1).every((i: any) => i.image?.startsWith('http'))).toBe(true);
    // A purchase that goes through reports `error: false` in its data, whereas a refused one
    // arrives in the GraphQL `errors` list with a code.
    expect((await op(BUY, casey, { id: 'vip-ticket-1' })).data.purchaseVipStoreItem.error).toBe(false);
    const me = (await t.control.player('casey')).user as { vipPoints: number; tickets: { amount: number }[] };
    // Casey has 1,200 points and this ticket costs 1,000, which leaves 200. The new $1 ticket is
    // added behind the seeded $2 one.
    expect(me.vipPoints).toBe(200);
    expect(me.tickets.map((x) => x.amount)).toEqual([2, 1]);
  });

  it.each([
    ['points short', 'vip-ticket-5', 17002],
    ['apparel', 'vip-cap', 17004],
    ['an unknown item', 'vip-nothing', 17003],
  ])('refuses %s and leaves the points', async (_case, id, code) => {
    expect((await op(BUY, casey, { id })).errors[0].data.code).toBe(code);
    // Reads the points after the refusal: all 1,200 must remain, whichever of the three reasons
    // stopped the purchase.
    expect(((await t.control.player('casey')).user as { vipPoints: number }).vipPoints).toBe(1200);
  });
});

describe('the profile service', () => {
  // The path's leading slash is removed because the base address is joined by plain concatenation.
  // Headers are merged after `init` is spread, so a caller's `Content-Type` is kept alongside the
  // token.
  const service = (path: string, init: RequestInit = {}, token = casey) =>
    fetch(`${t.server.urls.profile}${path.replace(/^\//, '')}`, {
      ...init,
      headers: { Authorization: token, ...(init.headers ?? {}) },
    });
  // Sends the request as JSON inside the query string, so it must be encoded before it joins the
  // path.
  const pack = (data: unknown, token = casey) =>
    service(`/profilePack?data=${encodeURIComponent(JSON.stringify(data))}`, {}, token);
  const system = (body: unknown, token = casey) =>
    service(
      '/profileSystem',
      { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } },
      token,
    );

  it('answers the asked fields; another player’s private ones are left out', async () => {
    const taylor = await t.login('taylor', 'taylor-pass-6');
    // Mixes public and private fields on purpose, so the same request can be made by the owner and
    // by someone else.
    const fields = {
      username: true,
      accountBalance: true,
      ticketList: true,
      email: true,
      vipTier: true,
      isFollowed: true,
    };
    const own = await (await pack({ userID: 'Kx7Qm2Vp9Rt4Wz8Ya', fields }, taylor)).json();
    expect(own).toEqual({
      username: 'taylor',
      accountBalance: 42,
      ticketList: [
        { price: 1, count: 2 },
        { price: 5, count: 1 },
      ],
      email: '5550100006@phone.kivoplay.com',
      vipTier: 'Gold',
      isFollowed: false,
    });
    // Casey asks for exactly what taylor asked for. Balance, tickets and email are missing from
    // the answer altogether, not sent as null, and the request still succeeds.
    const theirs = await (await pack({ userID: 'Kx7Qm2Vp9Rt4Wz8Ya', fields })).json();
    expect(theirs).toEqual({ username: 'taylor', vipTier: 'Gold', isFollowed: false });
  });

  it('needs a session, JSON data and a known player', async () => {
    expect((await pack({ userID: 'u-casey', fields: {} }, '')).status).toBe(401);
    // `%7Bnot` decodes to `{not`, which is not valid JSON, so the answer is 400. The neighbouring
    // cases separate a missing session (401) from an unknown player (404).
    expect((await service('/profilePack?data=%7Bnot')).status).toBe(400);
    expect((await pack({ userID: 'u-nobody', fields: {} })).status).toBe(404);
  });

  it('lists the session player’s conversations with their names', async () => {
    const mail = await (await service('/mailPack')).json();
    expect(mail).toHaveLength(2);
    expect(mail[1]).toMatchObject({
      users: ['u-casey', 'u-riley'],
      usernameMap: { 'u-casey': 'casey', 'u-riley': 'riley' },
    });
    // The service gives the same thread in the same order as the mail API, but names the text
    // `content` instead of `message`.
    expect(mail[1].messages.map((m: any) => m.content)).toEqual([
      'Good luck in the Tamsor Dollar tonight!',
      'Thanks! You too.',
    ]);
  });

  it('changes only by POST, follows as the session player, updates only the own details', async () => {
    // A follow sent as a GET must be turned away with 405 even though its data is well formed, so
    // that reading an address cannot change anything.
    const asGet = await service(
      `/profileSystem?data=${encodeURIComponent(JSON.stringify({ action: 'FollowUser', userID: 'u-riley' }))}`,
    );
    expect(asGet.status).toBe(405);
    expect((await system({ action: 'FollowUser', viewerID: 'u-casey', userID: 'u-riley' })).status).toBe(200);
    expect((await t.control.player('riley')).followers).toContain('casey');
    // `viewerID` may repeat the session player but not name another one: casey's token with morgan
    // as viewer gets 403.
    expect((await system({ action: 'FollowUser', viewerID: 'u-morgan', userID: 'u-riley' })).status).toBe(
      403,
    );
    expect(
      (await system({ action: 'UpdateUserInfo', userID: 'u-riley', fields: { email: 'x@y.test' } })).status,
    ).toBe(403);
    expect(
      (await system({ action: 'UpdateUserInfo', userID: 'u-casey', fields: { email: 'new@casey.test' } }))
        .status,
    ).toBe(200);
    expect((await t.control.player('casey')).user.email).toBe('new@casey.test');
    // The userID is casey's own, so this 400 concerns the submitted phone value or field and not
    // ownership, which would be 403 as above.
    expect(
      (await system({ action: 'UpdateUserInfo', userID: 'u-casey', fields: { phone: '5550100003' } })).status,
    ).toBe(400);
    const log = (
      await t.control.request<{ requests: { method: string; authorization: string | null }[] }>(
        'GET',
        'profile/service-requests',
      )
    ).requests;
    // Casey's token is the only one this test sends to the service, so each logged request must
    // carry it.
    expect(log.every((r) => r.authorization === casey)).toBe(true);
  });
});
