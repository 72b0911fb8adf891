/*
 * Runs a dev server and checks live jackpot tracking over its websocket, opponents' picks over
 * GraphQL, and plain HTTP answers. Tests that need the live world call `seeded` first, which fills
 * it and yields casey's token; socket tests then pass that token to `open`. Frames a socket
 * receives pile up in an array, and `waitFor` searches it by action name, so a test that expects a
 * second frame of the same action must first note how many have arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { withDevServer } from '../../../src/testing/devServer';
import { myOpponentBetsQuery } from '../../../src/tracking/leaderboard/documents';
import { print } from 'graphql';
import { liveControl } from './controlClient';

/** The followed jackpot on the tracking socket, opponents' picks, game scores and the reaction clips. */

const t = withDevServer({ graphqlClient: false });
const sockets: WebSocket[] = [];

// `splice(0)` hands over the sockets and empties the shared list in one step, so the next test
// does not terminate them again.
afterEach(() => {
  for (const ws of sockets.splice(0)) ws.terminate();
});

type Frame = { action: string; payload: any };

/**
 * Registers the socket before waiting for the connection, so cleanup reaches it even when the test
 * fails early. The token goes into the payload of each message sent, not into the connection
 * itself.
 */
async function open(token: string) {
  const ws = new WebSocket(t.server.urls.tracking);
  sockets.push(ws);
  const frames: Frame[] = [];
  // Listening starts before the wait for `open`, so a frame sent right after connecting is kept.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve) => ws.on('open', resolve));
  // `after` is an index into `frames`: with 0 the oldest matching frame wins, even one from an
  // earlier request. The loop has no deadline of its own, so a frame that never comes ends in the
  // test's timeout.
  const waitFor = async (action: string, after = 0): Promise<Frame> => {
    for (;;) {
      const found = frames.slice(after).find((f) => f.action === action);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  return {
    frames,
    send: (action: string, payload: Record<string, unknown> = {}) =>
      ws.send(JSON.stringify({ action, payload: { authToken: token, ...payload } })),
    waitFor,
  };
}

const seeded = async () => {
  await liveControl(t.control).seed();
  return t.login('casey', 'casey-pass-1');
};

describe('the followed jackpot', () => {
  it('answers the board, the questions with their ranges and outcome numbers, and no contests while casey runs them', async () => {
    const s = await open(await seeded());
    s.send('subscribeToLiveJackpot', { jackpotId: 'j-live-daily' });
    const { payload } = await s.waitFor('ADD_ACTIVE_JACKPOT_TRACKING_DATA');
    // The board takes at most 150 field entries per contest. Two contests give up to 300, plus
    // casey's two entries, which is far below the thousands entered.
    expect(payload.topLineups.length).toBeGreaterThan(200);
    expect(payload.topLineups.length).toBeLessThan(1000);
    const places = payload.topLineups.map((r: { place: number }) => r.place);
    expect(places.slice(0, 3)).toEqual([1, 2, 3]);
    const scores = payload.topLineups.map((r: { score: number }) => r.score);
    // Sorting a copy matters: `sort` works in place, and sorting `scores` itself would make the
    // comparison pass for any order.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    expect(payload.topLineups.filter((r: { username: string }) => r.username === 'casey')).toHaveLength(2);
    // Six questions from each of the two contests that play this jackpot.
    expect(payload.bets).toHaveLength(12);
    const exact = payload.bets.find((b: { outcome_type: number }) => b.outcome_type === 1);
    expect(exact.jackpot.easy.range).toEqual(expect.any(Number));
    const battle = payload.bets.find((b: { outcome_type: number }) => b.outcome_type === 0);
    // The expected numbers come from the positions, so three outcomes must read 1, 2, 3.
    expect(battle.outcomes.map((o: { index: number }) => o.index)).toEqual(
      battle.outcomes.map((_o: unknown, i: number) => i + 1),
    );
    expect(battle.status).toBe('CLOSED');
    // `contests` is added only when none of the player's contests for the jackpot is running; both
    // of casey's are.
    expect(payload.contests).toBeUndefined();
  });

  it('pushes the board and the moved question while followed, and stops once unfollowed', async () => {
    const s = await open(await seeded());
    s.send('subscribeToLiveJackpot', { jackpotId: 'j-live-daily' });
    await s.waitFor('ADD_ACTIVE_JACKPOT_TRACKING_DATA');
    // Taken before the advance, so only frames pushed from here on can satisfy the waits below.
    const mark = s.frames.length;
    await liveControl(t.control).advance({
      tournamentId: 'tr-live-jp-1',
      questionId: 'q-live1-4',
      value: 30,
    });
    expect((await s.waitFor('UPDATE_ACTIVE_BET', mark)).payload).toMatchObject({
      _id: 'q-live1-4',
      question_tracking_data: { value: 30 },
    });
    expect(Array.isArray((await s.waitFor('UPDATE_ACTIVE_LEADER_BOARD', mark)).payload)).toBe(true);
    s.send('unSubscribeFromLiveJackpot');
    // Unsubscribing is not awaited through a reply, so a short pause lets it take effect and lets
    // pushes already under way land before `after` is counted.
    await new Promise((r) => setTimeout(r, 80));
    const after = s.frames.length;
    await liveControl(t.control).advance({
      tournamentId: 'tr-live-jp-1',
      questionId: 'q-live1-4',
      value: 31,
    });
    // Absence cannot be awaited, so the test gives a push time to arrive before looking.
    await new Promise((r) => setTimeout(r, 120));
    expect(s.frames.slice(after).map((f) => f.action)).not.toContain('UPDATE_ACTIVE_LEADER_BOARD');
  });

  it("answers an opponent's picks, each with its question; an unknown entry with none", async () => {
    const s = await open(await seeded());
    s.send('subscribeToLiveJackpot', { jackpotId: 'j-live-daily' });
    const { payload } = await s.waitFor('ADD_ACTIVE_JACKPOT_TRACKING_DATA');
    const field = payload.topLineups.find((r: { username: string }) => r.username !== 'casey');
    s.send('getOpponentLineup', { lineupId: field.id });
    const lineup = (await s.waitFor('SET_OPPONENT_LINEUP')).payload.opponentLineup;
    const picks = Object.values(lineup.userBets) as {
      betId: string;
      bet: { _id: string };
      pickOrder: number;
    }[];
    expect(picks).toHaveLength(6);
    expect(picks.every((p) => p.bet._id === p.betId)).toBe(true);
    // Without the mark, `waitFor` would return the first lineup again, since both answers use the
    // same action.
    const mark = s.frames.length;
    s.send('getOpponentLineup', { lineupId: 'nobody' });
    expect((await s.waitFor('SET_OPPONENT_LINEUP', mark)).payload).toEqual({ opponentLineup: null });
  });

  it("gives a jackpot entry's score as its correct picks, a contest entry's as its points", async () => {
    const s = await open(await seeded());
    // casey's long shot of the first game comes in: one more correct pick for the jackpot entry.
    await liveControl(t.control).advance({
      tournamentId: 'tr-live-jp-1',
      questionId: 'q-live1-3',
      resolve: 4,
    });
    // Subscribing after the advance makes the first answer already include the settled question.
    // Its leader was outcome 1 with 16; the result 4 now equals casey's pick.
    s.send('subscribe');
    const { payload } = await s.waitFor('ADD_ACTIVE_CONTESTS');
    type Lineup = {
      _id: string;
      score: number;
      eligibleBetsCount: number;
      userBets: Record<string, { correct: boolean }>;
    };
    const lineups = (payload.contests as { lineups: Lineup[] }[]).flatMap((c) => c.lineups);
    const lineup = (id: string) => lineups.find((l) => l._id === id)!;
    const correct = (l: Lineup) => Object.values(l.userBets).filter((b) => b.correct).length;
    for (const id of ['us-tr-live-jp-1-casey', 'us-tr-live-jp-2-casey']) {
      expect(lineup(id).score).toBe(correct(lineup(id)));
      // A voided question leaves the eligible count and is never correct, so the score cannot
      // exceed it.
      expect(lineup(id).score).toBeLessThanOrEqual(lineup(id).eligibleBetsCount);
    }
    // Rules out 0 matching 0: questions 2 and 3 are settled on casey's picks, 2 and 4.
    expect(lineup('us-tr-live-jp-1-casey').score).toBeGreaterThan(0);
    const [points] = (await liveControl(t.control).standings('tr-live-10')).entries.filter(
      (e) => e.username === 'casey',
    );
    expect(lineup('us-tr-live-10-casey').score).toBe(points.score);
  });

  it('brings the contests and entries of a completed jackpot casey no longer runs', async () => {
    const s = await open(await seeded());
    s.send('subscribeToLiveJackpot', { jackpotId: 'j-past-w0' });
    const { payload } = await s.waitFor('ADD_ACTIVE_JACKPOT_TRACKING_DATA');
    expect(payload.contests.tournamentIds).toEqual(['tr-past-w0-jp']);
    expect(payload.contests.lineupIds).toEqual(['us-tr-past-w0-jp-1']);
    expect(payload.contests.contests[0]).toMatchObject({ _id: 'tr-past-w0-jp', jackpot_contest: true });
  });
});

describe("an opponent's picks over GraphQL", () => {
  const ask = (token: string, tournamentId: string, statsId: string) =>
    t.op<{ data: { myOpponentBets: { bet_id: string }[] } }>(
      print(myOpponentBetsQuery),
      { tournamentId, statsId },
      token,
    );

  it("gives a field entry's picks of a running contest casey is in", async () => {
    const token = await seeded();
    const answer = await ask(token, 'tr-live-10', 'us-field-tr-live-10-1');
    expect(answer.data.myOpponentBets).toHaveLength(8);
    expect(answer.data.myOpponentBets[0].bet_id).toBe('q-live1-1');
  });

  it('refuses while the picks are still open, and for an entry of another contest', async () => {
    const token = await seeded();
    // The first pair is casey's own entry in a game still 150 minutes away; the second asks for a
    // free contest's entry under the $10 contest's id.
    for (const [contest, entry] of [
      ['tr-live-upcoming', 'us-tr-live-upcoming-casey'],
      ['tr-live-10', 'us-field-tr-live-free-1'],
    ]) {
      const answer = (await ask(token, contest, entry)) as unknown as {
        errors?: { data?: { code?: number } }[];
      };
      expect(answer.errors?.[0]?.data?.code).toBe(801);
    }
  });
});

describe('the plain API and the object store', () => {
  it("answers a live game's questions with their scores for getBetsForGameScore, none for another game", async () => {
    const token = await seeded();
    const call = async (gameId: string) =>
      (await (
        await fetch(`${t.server.urls.api}getBetsForGameScore`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ gameId, version: 100003 }),
        })
      ).json()) as { bets: unknown[] };
    expect((await call('g-live-1')).bets).toHaveLength(8);
    expect((await call('g-none')).bets).toEqual([]);
  });

  it("serves every picture that the questions of every contest, the live world's included, name", async () => {
    // Seeding must precede the loop, which walks the world's contests as they stand.
    const token = await seeded();
    const addresses = new Set<string>();
    for (const { id } of t.server.world.tournaments) {
      const answer = await t.op<{
        data: {
          tournamentFullInfo: { questions: { image_url: string; outcomes: { player_image: string }[] }[] };
        };
      }>(
        'query ($id: String!) { tournamentFullInfo(tournamentId: $id) { questions { image_url outcomes { player_image } } } }',
        { id },
        token,
      );
      for (const q of answer.data.tournamentFullInfo.questions) {
        addresses.add(q.image_url);
        // An outcome may lack a player picture, but a question's own picture is collected
        // unconditionally.
        for (const o of q.outcomes) if (o.player_image) addresses.add(o.player_image);
      }
    }
    // Proves the live questions were reached; otherwise the check below could pass on the other
    // contests alone.
    expect([...addresses].some((a) => a.includes('/pregame/questions/q-live1-'))).toBe(true);
    const missing: string[] = [];
    for (const address of addresses) {
      const res = await fetch(address);
      // Reads the body to the end so the connection is freed before the next request.
      await res.arrayBuffer();
      if (res.status !== 200 || res.headers.get('content-type') !== 'image/svg+xml') missing.push(address);
    }
    expect(missing).toEqual([]);
  });

  it('serves the reaction clips as WebM under their names', async () => {
    // The path is URL-encoded, and despite the `.mp4` name the answer must be typed as WebM.
    const res = await fetch(
      `${t.server.urls.upload}kivoplay/live_tracking_videos/positive/Well%2C+Well%2C+Well.mp4`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    const intro = await fetch(`${t.server.urls.upload}kivoplay/live_tracking_videos/intro/opening-3.mp4`);
    expect(intro.status).toBe(200);
  });
});
