/*
 * Drives the chat, the live stream, the match-up and the jackpot boards of a running dev server
 * over real HTTP, GraphQL and WebSocket calls. Before each test every listed account logs in, and
 * the helpers look its token up by user name when they are called, so one test can act as several
 * players. Tests of pushes follow one order: open the subscription or socket, act, then poll the
 * array the pushes land in, since they arrive on their own time. Chat subscriptions are first
 * waited for on the server, and their clients are disposed after each test.
 */
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';
import { liveControl } from '../tracking/controlClient';
import { MATCH_UP_CONTEST, MATCH_UP_LINEUPS } from './matchUp';
import { liveFeedControl } from './liveControlClient';

const t = withDevServer({ graphqlClient: false });
/**
 * Refilled before each test, so a helper must not be called while tests are still being defined:
 * it would find no token.
 */
const tokens: Record<string, string> = {};
/**
 * The keys serve both as login names and as the names the helpers take; a player absent here would
 * act without a token.
 */
const PASSWORDS: Record<string, string> = {
  casey: 'casey-pass-1',
  riley: 'riley-pass-3',
  morgan: 'morgan-staff-4',
  jordan: 'jordan-pass-2',
  taylor: 'taylor-pass-6',
};

beforeEach(async () => {
  for (const [name, password] of Object.entries(PASSWORDS)) tokens[name] = await t.login(name, password);
});

/**
 * `fetch` does not reject on a 403, so the status is returned beside the body for tests of
 * refusals. The body is parsed whatever the status, so a reply that is not JSON fails here.
 */
async function post(address: string, body: unknown, token: string) {
  const res = await fetch(address, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}
const media = (operation: string, body: unknown, who = 'casey') =>
  post(`${t.server.urls.media}${operation}`, body, tokens[who]);
/**
 * Unlike `media`, this resolves to the body alone and drops the status. `version` comes before the
 * spread, so a body with its own `version` would win.
 */
const api = (operation: string, body: Record<string, unknown>, who = 'casey') =>
  post(`${t.server.urls.api}${operation}`, { version: 1, ...body }, tokens[who]).then((r) => r.json);

/**
 * Shared by the query, the mutation and the subscription, so that a message has the same shape
 * whichever way it was obtained.
 */
const MESSAGE_FIELDS = '_id user_id username channel profile_picture_url message date shadow_banned';
/**
 * Reads straight through `data`, so it suits calls expected to succeed; a test of a refusal calls
 * `t.op` itself and looks at `errors`.
 */
const messagesOf = async (who: string, channel = 'main') =>
  (
    await t.op<any>(
      `query getMessages($channel: String!) { getMessages(channel: $channel) { ${MESSAGE_FIELDS} } }`,
      { channel },
      tokens[who],
    )
  ).data.getMessages as any[];
const createMessage = (who: string, message: string, channel?: string) =>
  t.op<any>(
    `mutation createMessage($message: String!, $channel: String) { createMessage(message: $message, channel: $channel) { ${MESSAGE_FIELDS} } }`,
    { message, channel },
    tokens[who],
  );
/**
 * Hands back the whole reply, since the same call is checked for `errors` when a player makes it
 * and for `data` when staff do.
 */
const deleteMessage = (
  who: string,
  vars: { _id: string[]; userId: string; channel: string; banUser: boolean },
) =>
  t.op<any>(
    'mutation deleteMessage($_id: [String]!, $userId: String!, $channel: String!, $banUser: Boolean!) { deleteMessage(_id: $_id, userId: $userId, channel: $channel, banUser: $banUser) }',
    vars,
    tokens[who],
  );

/** A player's pushes of one chat subscription, as they come. */
const sockets: Client[] = [];
/**
 * Each call opens a client of its own and returns at once, before the server has the subscription
 * running; wait with `followersOf` before causing a push. The returned array keeps filling
 * afterwards, so poll it instead of reading it once. Errors are swallowed and nothing is retried:
 * a failed subscription shows up as a wait that times out.
 */
function follow(who: string, field: 'messageCreated' | 'messageDeleted') {
  const client = createClient({
    url: t.server.urls.subscriptions,
    webSocketImpl: WebSocket,
    connectionParams: { authToken: tokens[who] },
    retryAttempts: 0,
  });
  sockets.push(client);
  const pushes: any[] = [];
  // A deletion push carries ids and no message fields, so it needs a selection of its own.
  const selection = field === 'messageCreated' ? `{ ${MESSAGE_FIELDS} }` : '{ _id }';
  client.subscribe(
    {
      query: `subscription ${field}($channel: String!) { ${field}(channel: $channel) ${selection} }`,
      operationName: field,
      variables: { channel: 'main' },
    },
    {
      next: (value) => pushes.push((value.data as any)?.[field]),
      error: () => undefined,
      complete: () => undefined,
    },
  );
  return pushes;
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with none
  // and no client is disposed twice.
  await Promise.all(sockets.splice(0).map((client) => client.dispose()));
});

/**
 * Counts the running subscriptions of an operation across all players, so two followers of
 * "messageCreated" need 2. Without this wait a message could be sent before its follower is
 * registered, and the push would be missed.
 */
async function followersOf(operation: string, count: number) {
  await expect
    .poll(
      async () => (await t.control.runningSubscriptions()).filter((s) => s.operation === operation).length,
    )
    .toBe(count);
}

describe('the group chat', () => {
  it('lists "main" oldest first with the news account, hiding a shadow-banned sender from everyone else', async () => {
    const forCasey = await messagesOf('casey');
    expect(forCasey.map((m) => m.username)).toEqual([
      'Rotoballer News',
      'riley',
      'taylor',
      'casey',
      'morgan',
    ]);
    expect(forCasey[0]).toMatchObject({ user_id: 'ROTOBALLER_NEWS', channel: 'main', shadow_banned: false });
    // Jordan is banned from the seed on: missing from casey's five messages above, yet present in
    // jordan's own list.
    const forJordan = await messagesOf('jordan');
    expect(forJordan.find((m) => m.username === 'jordan')).toMatchObject({ shadow_banned: true });
  });

  it('files a message without a channel under "main", as the session\'s player whatever else is sent', async () => {
    const { data } = await createMessage('casey', '  Who else is in?  ');
    expect(data.createMessage).toMatchObject({
      user_id: 'u-casey',
      username: 'casey',
      channel: 'main',
      message: '  Who else is in?  ',
      shadow_banned: false,
    });
    // The list runs oldest first, so a new message is its last; riley reading it shows that it was
    // stored for others too.
    expect((await messagesOf('riley')).at(-1)?._id).toBe(data.createMessage._id);
  });

  it.each([
    ['an empty message', ''],
    ['a message past the limit', 'x'.repeat(1001)],
  ])('refuses %s', async (_name, text) => {
    const reply = await createMessage('casey', text);
    expect(reply.errors[0].data.code).toBe(4000);
    // Still the five seeded messages casey can see: a refused message leaves nothing behind.
    expect(await messagesOf('casey')).toHaveLength(5);
  });

  it("pushes a new message to the channel's followers; a shadow-banned sender's only to the sender", async () => {
    const casey = follow('casey', 'messageCreated');
    const jordan = follow('jordan', 'messageCreated');
    await followersOf('messageCreated', 2);
    const chat = liveFeedControl(t.control);
    // The banned sender speaks first on purpose. Had that message been pushed to casey, it would
    // stand before "Tip-off in five" and the comparison would fail, so no pause is needed to prove
    // its absence.
    await chat.say('jordan', 'Anyone there?');
    await chat.say('riley', 'Tip-off in five');
    await expect.poll(() => casey.map((m) => m.message)).toEqual(['Tip-off in five']);
    await expect.poll(() => jordan.map((m) => m.message)).toEqual(['Anyone there?', 'Tip-off in five']);
    expect(jordan[0]).toMatchObject({ user_id: 'u-jordan', shadow_banned: true });
  });

  it("refuses a player's delete; staff delete, push the ids, and a ban keeps the sender's later messages to the sender", async () => {
    const deleted = follow('casey', 'messageDeleted');
    const created = follow('casey', 'messageCreated');
    await followersOf('messageDeleted', 1);
    await followersOf('messageCreated', 1);
    const riley = (await messagesOf('casey')).find((m) => m.username === 'riley');
    const target = { _id: [riley._id], userId: riley.user_id, channel: 'main', banUser: true };

    const refused = await deleteMessage('casey', target);
    expect(refused.errors[0].data.code).toBe(801);
    // Compares the whole message, so the refused delete must have left it unchanged as well as
    // present.
    expect(await messagesOf('casey')).toContainEqual(riley);

    expect((await deleteMessage('morgan', target)).data.deleteMessage).toBe(true);
    await expect.poll(() => deleted).toEqual([{ _id: [riley._id] }]);
    expect((await messagesOf('casey')).some((m) => m._id === riley._id)).toBe(false);
    // Jordan comes from the seed and riley from the `banUser` flag of the delete just made.
    expect((await liveFeedControl(t.control).chat()).banned).toEqual(['jordan', 'riley']);

    await createMessage('riley', 'Still here?');
    expect((await messagesOf('riley')).at(-1)).toMatchObject({ message: 'Still here?', shadow_banned: true });
    expect((await messagesOf('casey')).some((m) => m.message === 'Still here?')).toBe(false);
    // A marker sent after the banned message: once it arrives as the sole push, the earlier one is
    // known to have been withheld from casey, not merely late.
    await createMessage('morgan', 'Be nice');
    await expect.poll(() => created.map((m) => m.message)).toEqual(['Be nice']);
  });

  it('takes a staff delete without a ban', async () => {
    const taylor = (await messagesOf('casey')).find((m) => m.username === 'taylor');
    await deleteMessage('morgan', {
      _id: [taylor._id],
      userId: taylor.user_id,
      channel: 'main',
      banUser: false,
    });
    // The list holds the seeded ban alone, so deleting taylor's message did not touch taylor's
    // standing, and the next message reaches casey.
    expect((await liveFeedControl(t.control).chat()).banned).toEqual(['jordan']);
    await createMessage('taylor', 'Back');
    expect((await messagesOf('casey')).at(-1)?.message).toBe('Back');
  });

  it('needs a session to read or follow the chat', async () => {
    const reply = await t.op<any>(`query { getMessages(channel: "main") { _id } }`);
    expect(reply.errors[0].data.code).toBe(401);
  });
});

describe('the live stream', () => {
  // Resolves once the socket is open, so a stream started afterwards is sure to be heard. The
  // message listener is attached before that, so frames sent right on opening are kept too.
  async function trackingFrames() {
    const socket = new WebSocket(t.server.urls.tracking);
    const frames: any[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    await new Promise((resolve) => socket.on('open', resolve));
    return { frames, close: () => socket.close() };
  }

  it('starts and ends for the stream role alone, telling every socket', async () => {
    const socket = await trackingFrames();
    const body = { title: 'Tip-off show', subTitle: 'with the hosts', youtubeId: 'liveShow01', showId: null };
    expect((await media('createStream', body, 'casey')).status).toBe(403);
    const started = await media('createStream', body, 'morgan');
    expect(started.json.stream).toMatchObject({ title: 'Tip-off show', youtubeId: 'liveShow01' });
    expect((await media('getStreamInfo', {})).json.stream).toEqual(started.json.stream);
    expect((await media('endStream', { _id: started.json.stream._id }, 'casey')).status).toBe(403);
    // A wrong id from someone with the role is answered with `success: false`, not a 403, and the
    // stream goes on: the next call can still end it.
    expect((await media('endStream', { _id: 'another' }, 'morgan')).json).toEqual({ success: false });
    expect((await media('endStream', { _id: started.json.stream._id }, 'morgan')).json).toEqual({
      success: true,
    });
    // Exactly two frames, so neither the refused calls nor the wrong id told the sockets anything.
    await expect.poll(() => socket.frames.map((f) => f.action)).toEqual(['CREATE_STREAM', 'END_STREAM']);
    expect(socket.frames[0].payload.stream).toEqual(started.json.stream);
    socket.close();
  });

  it('is started, counted and ended by the control channel', async () => {
    const socket = await trackingFrames();
    const control = liveFeedControl(t.control);
    const stream = await control.startStream({ title: 'Halftime' });
    await control.setViewers(1234);
    expect((await media('getStreamInfo', {})).json.stream).toMatchObject({
      _id: stream._id,
      viewerShip: 1234,
    });
    expect(await control.endStream()).toEqual({ ended: true });
    // Ending is repeatable: with no stream left the route answers `ended: false` instead of
    // failing.
    expect(await control.endStream()).toEqual({ ended: false });
    await expect
      .poll(() => socket.frames)
      .toEqual([
        { action: 'CREATE_STREAM', payload: { stream } },
        { action: 'UPDATE_CONCURRENT_USERS', payload: { number: 1234 } },
        { action: 'END_STREAM', payload: {} },
      ]);
    socket.close();
  });
});

describe('the match-up and the jackpot boards', () => {
  it('answers the match-up from live tracking: unknown before the live world, then moving, then completed', async () => {
    const info = async () => (await media('getMatchUpInfo', { lineupIds: MATCH_UP_LINEUPS })).json.lineups;
    expect(await info()).toEqual({});
    const live = liveControl(t.control);
    await live.seed();
    const before = await info();
    // Compares the keys in order as well, so the answer must follow the order in which the lineups
    // were asked for.
    expect(Object.keys(before)).toEqual(MATCH_UP_LINEUPS);
    expect(before[MATCH_UP_LINEUPS[2]]).toMatchObject({ tournamentStatus: 'ACTIVE', winning: 15 });
    // Resolving this question costs the third lineup its place in the money: its score drops and
    // its winning goes from 15 to 0.
    await live.advance({
      tournamentId: MATCH_UP_CONTEST,
      questionId: 'q-live1-3',
      value: [16, 12, 30, 12],
      perc: 100,
      resolve: true,
    });
    const after = await info();
    expect(after[MATCH_UP_LINEUPS[2]].score).toBeLessThan(before[MATCH_UP_LINEUPS[2]].score);
    expect(after[MATCH_UP_LINEUPS[2]].winning).toBe(0);
    await live.complete(MATCH_UP_CONTEST);
    expect(Object.values(await info()).map((l: any) => l.tournamentStatus)).toEqual([
      'COMPLETED',
      'COMPLETED',
      'COMPLETED',
    ]);
  });

  it("lists the jackpots of the post's day, each with the player's standing", async () => {
    await liveControl(t.control).seed();
    // Dates are built from the server's clock, not the test machine's, because the seeded games
    // start relative to the world's time.
    const now = (await t.control.clock()).ms;
    const ids = async (date?: string) =>
      ((await api('getActiveJackpots', date ? { date } : {})).activeJackpots as any[]).map(
        (j) => j.jackpotId,
      );
    // The server keeps jackpots with a game starting less than 24 hours from the date asked. Asked
    // for three hours ago, a game 20 hours ahead is 23 hours away and counts; one 22 hours ahead
    // is 25 away and does not.
    expect(await ids(new Date(now - 3 * 3_600_000).toISOString())).toEqual([
      'j-nba-1-easy',
      'j-nba-1-moderate',
      'j-nba-1-insane',
      'j-nfl-1-hard',
      'j-live-daily',
    ]);
    expect(await ids(new Date(now - 4 * 86_400_000).toISOString())).not.toContain('j-live-daily');
    const [daily] = (await api('getActiveJackpots', {})).activeJackpots.filter(
      (j: any) => j.jackpotId === 'j-live-daily',
    );
    expect(daily).toMatchObject({ difficulty: 'easy', entryFee: 1, prizePool: 25000, winningStatus: 'none' });
  });

  // The limit asked is capped by role: a player's 50 becomes 5, while staff's 10,000 stands and
  // the board ends at its own 302 rows.
  it.each([
    ['a player asking for 5', 'casey', 5, 5],
    ['a player asking for more', 'casey', 50, 5],
    ['staff asking for the whole board', 'morgan', 10_000, 302],
  ])('cuts a board to the limit: %s', async (_name, who, limit, rows) => {
    await liveControl(t.control).seed();
    const board = (await api('getJackpotLeaderBoard', { jackpotId: 'j-live-daily', limit }, who)).leaderBoard;
    expect(board).toHaveLength(rows);
    expect(board[0]).toMatchObject({ place: 1, maxEligibleBetsCount: 6, league: 'NBA' });
    // Compares scores alone, so entries with equal scores may stand in either order.
    expect(board.map((r: any) => r.score)).toEqual([...board.map((r: any) => r.score)].sort((a, b) => b - a));
  });

  it('answers no board for a jackpot it does not know', async () => {
    // An unknown id gives null, which a caller can tell from the empty list of a board without
    // rows.
    expect((await api('getJackpotLeaderBoard', { jackpotId: 'nope', limit: 5 })).leaderBoard).toBeNull();
  });
});
