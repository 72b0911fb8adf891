/*
 * Drives a development server over HTTP, GraphQL, its control channel and its sockets, and checks
 * what the lobby answers and pushes. Three helpers carry the work: one posts API calls, one
 * gathers what a subscription sends, and one waits until a condition holds. The socket tests share
 * an order that matters: subscribe, pause so the server can register the listener, change the
 * world through the control channel, then wait for the push. The coin window cases need no server
 * state, as they call the window functions directly with fixed instants.
 */
import { print } from 'graphql';
import WebSocket from 'ws';
import { createClient } from 'graphql-ws';
import { describe, expect, it } from 'vitest';
import { tournamentsUpdatesSubscription } from '../../../src/core/contests/documents';
import { withDevServer } from '../../../src/testing/devServer';
import { featuredTournamentListUpdatedSubscription } from '../../../src/lobby/documents';
import { mayClaim, windowKey } from './coins';

const t = withDevServer({ graphqlClient: false });

/**
 * The token goes into the header as it is, with no scheme in front. The HTTP status is not looked
 * at, so a refusal is read from the body like a success, as with the second coin claim below.
 */
async function api(operation: string, token: string) {
  const res = await fetch(`${t.server.urls.api}${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ version: 100003 }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** Opens one subscription and collects its messages. */
function subscribe(query: string, variables: Record<string, unknown> = {}) {
  // `lazy: false` connects at once instead of at the first subscription, and keeps the connection
  // open until the client is disposed.
  const client = createClient({ url: t.server.urls.subscriptions, webSocketImpl: WebSocket, lazy: false });
  const messages: unknown[] = [];
  // Messages land in the same array that is returned, so a test can watch it grow. Errors are
  // dropped, so a failed subscription shows up only as a wait that runs out.
  const stop = client.subscribe(
    { query, variables },
    { next: (m) => void messages.push(m.data), error: () => undefined, complete: () => undefined },
  );
  return {
    messages,
    // Ends the subscription first, then the connection that carried it.
    async close() {
      stop();
      await client.dispose();
    },
  };
}

const until = async (test: () => boolean) => {
  // Looks up to 100 times with 20 ms between, so it gives up after about two seconds.
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
  // Tests once more after the loop, so a wait that ran out fails the test instead of passing
  // quietly.
  expect(test()).toBe(true);
};

describe('the lobby area of the development server', () => {
  it('features seven or more contests of the three kinds, one full, one of alternate structure', async () => {
    const answer = await t.op<{ data: { tournaments: Record<string, unknown>[] } }>(
      '{ tournaments(featured: true) { id name maxPlayers jackpotContest remainingUsersCounter payoutScale { value } altStructure { alt_structure_type } startTime game { league } } }',
    );
    const list = answer.data.tournaments;
    expect(list.length).toBeGreaterThanOrEqual(7);
    // The order counts here: this contest has to lead the list, not just be in it.
    expect(list[0].id).toBe('tr-nba-5');
    expect(list.some((c) => c.jackpotContest)).toBe(true);
    expect(list.some((c) => c.maxPlayers === 2)).toBe(true);
    expect(list.some((c) => c.remainingUsersCounter === 0)).toBe(true);
    expect(
      list.some(
        (c) => (c.altStructure as { alt_structure_type?: string } | null)?.alt_structure_type === '1',
      ),
    ).toBe(true);
    const names = list.map((c) => String(c.name));
    // Each word has to occur in some name; they need not share one.
    for (const word of ['Million', 'Progressive', '100,000', 'Varnel'])
      expect(names.some((n) => n.includes(word))).toBe(true);
    const millions = list
      .filter((c) => String(c.name).includes('Million'))
      .map((c) => (c.game as { league: string }).league);
    expect(millions).toEqual(expect.arrayContaining(['NFL', 'NBA']));
    // The length of a payout scale is the number of its steps, and the set keeps each length once.
    // Jackpot contests are left out, so the lengths asked for below must come from ordinary ones.
    const places = new Set(
      list.filter((c) => !c.jackpotContest).map((c) => (c.payoutScale as unknown[]).length),
    );
    for (const n of [1, 3, 4, 12]) expect(places.has(n)).toBe(true);
    // Start times are compared with the server's clock, not the machine's. The limit is 18,000,000
    // ms, five hours; a contest that has already started gives a negative difference and passes
    // too.
    const { ms } = await t.control.clock();
    expect(list.some((c) => Date.parse(String(c.startTime)) - ms < 5 * 3_600_000)).toBe(true);
  });

  it('answers today’s jackpots of the eight levels, the videos and both periods of rankings', async () => {
    const answer = await t.op<{
      data: {
        activeJackpot: { difficulty: string }[];
        getVideos: unknown[];
        getRankings: { overall: { total: { username: string; kivoPoints: number }[] }; monthly: unknown };
      };
    }>(
      '{ activeJackpot { difficulty entranceFee } getVideos { _id url title } getRankings { overall { total { username kivoPoints } jackpot { rank } pickEm { rank } headsUp { rank } } monthly { total { rank } } } }',
    );
    expect(answer.data.activeJackpot.map((j) => j.difficulty)).toHaveLength(8);
    expect(answer.data.getVideos.length).toBeGreaterThan(0);
    const points = answer.data.getRankings.overall.total.map((r) => r.kivoPoints);
    // Fractions such as 1.04 and 0.15 must arrive unrounded. Other values may stand beside these,
    // in any order.
    expect(points).toEqual(expect.arrayContaining([1, 1.04, 12.5, 0.15, 0.1]));
    expect(answer.data.getRankings.overall.total.map((r) => r.username)).toContain('casey');
  });

  it('stores a tutorial mark for a signed-in player only', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const mark = 'mutation { setViewedTutorial(tutorial: "lobby_main") { tutorial viewed } }';
    // Without a token the refusal comes as a GraphQL error, with its code under `data`.
    expect((await t.op<{ errors: { data: { code: number } }[] }>(mark)).errors[0].data.code).toBe(401);
    expect((await t.op<{ data: unknown }>(mark, {}, token)).data).toEqual({
      setViewedTutorial: { tutorial: 'lobby_main', viewed: true },
    });
    // A separate query reads the mark back, which shows it was stored and not merely echoed by the
    // mutation.
    const me = await t.op<{ data: { me: { viewedTutorials: { lobby_main: boolean } } } }>(
      '{ me { viewedTutorials { lobby_main } } }',
      {},
      token,
    );
    expect(me.data.me.viewedTutorials.lobby_main).toBe(true);
  });

  it('grants coins once per New York window and counts them', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // The balance is read first so the check rests on the difference, whatever the player starts
    // with.
    const before = await t.control.request<{ balance: number }>('GET', 'lobby/claims?username=casey');
    expect((await api('claimKivoCoins', token)).success).toBe(true);
    expect((await api('claimKivoCoins', token)).success).toBe(false);
    const after = await t.control.request<{ balance: number }>('GET', 'lobby/claims?username=casey');
    // Exactly 100 more: had the refused second claim also paid, the difference would be 200.
    expect(after.balance).toBe(before.balance + 100);
  });

  // New York is four hours behind UTC in June, so 09:59Z is 05:59 there and 10:00Z opens the next
  // window. In the third case 03:00Z is still 23:00 on the 10th, while 04:30Z is 00:30 on the
  // 11th. In the last, the two instants lie in different windows, yet the claim is refused because
  // the earlier claim lies after now.
  it.each([
    ['05:59 then 06:00 New York', '2027-06-10T09:59:00Z', '2027-06-10T10:00:00Z', true],
    ['06:00 then 11:59', '2027-06-10T10:00:00Z', '2027-06-10T15:59:00Z', false],
    ['23:00 then 00:30 the next day', '2027-06-11T03:00:00Z', '2027-06-11T04:30:00Z', true],
    ['a claim in the future', '2027-06-11T03:00:00Z', '2027-06-10T04:30:00Z', false],
  ])('windows: %s', (_name, last, now, granted) => {
    expect(mayClaim(last, Date.parse(now))).toBe(granted);
    // The key joins the day and the window's number, counted from zero; 05:59 still belongs to the
    // first.
    expect(windowKey(Date.parse('2027-06-10T09:59:00Z'))).toBe('2027-06-10#0');
  });

  it('pushes a joined contest to its subscribers and announces the entry on the tracking socket', async () => {
    const updates = subscribe(print(tournamentsUpdatesSubscription), { tournamentIds: ['tr-nba-5'] });
    const socket = new WebSocket(t.server.urls.tracking);
    const frames: { action: string; payload: unknown }[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    await new Promise((r) => socket.once('open', r));
    // Nothing tells the test when the subscription is registered, so it pauses before causing the
    // push.
    await new Promise((r) => setTimeout(r, 100));
    await t.control.request('POST', 'lobby/join', { tournamentId: 'tr-nba-5', username: 'sam' });
    // The two sockets deliver independently, so both messages are awaited before either is
    // checked.
    await until(() => updates.messages.length > 0 && frames.some((f) => f.action === 'TOURNAMENT_ENTERED'));
    expect(updates.messages[0]).toMatchObject({
      tournamentUpdated: { id: 'tr-nba-5', activeRemainingUsers: 21 },
    });
    expect(frames.find((f) => f.action === 'TOURNAMENT_ENTERED')?.payload).toMatchObject({
      user: { username: 'sam' },
      tournament: { league: 'NBA', entranceFee: 5 },
      game: { title: 'Boston Celtics vs. Los Angeles Lakers' },
    });
    // A cancel goes out too, and a contest outside the ids does not.
    await t.control.request('POST', 'lobby/contest', { tournamentId: 'tr-nfl-1', status: 'CANCELLED' });
    // Sent after the other contest's cancel, so if that one got past the id filter it would be the
    // second message and fail the check below.
    await t.control.request('POST', 'lobby/contest', { tournamentId: 'tr-nba-5', status: 'CANCELLED' });
    await until(() => updates.messages.length > 1);
    expect(updates.messages[1]).toMatchObject({
      tournamentUpdated: { id: 'tr-nba-5', status: 'CANCELLED', subStatus: 4 },
    });
    socket.close();
    // the server counts who follows a contest, and forgets a subscriber that left
    const followers = async () =>
      ((await t.control.request('GET', 'lobby/listeners')) as { tournamentUpdated: Record<string, number> })
        .tournamentUpdated;
    // One follower, although two messages were pushed: listeners are counted, not deliveries.
    expect(await followers()).toEqual({ 'tr-nba-5': 1 });
    await updates.close();
    // Polled, because the server may notice the departure a little after the client has closed.
    await expect.poll(followers).toEqual({});
  });

  it('signals a new featured set', async () => {
    const signals = subscribe(print(featuredTournamentListUpdatedSubscription));
    await new Promise((r) => setTimeout(r, 100));
    // Taking a contest out of the featured set is what causes the signal. The message carries only
    // `true`, not the new list.
    await t.control.request('POST', 'lobby/contest', { tournamentId: 'tr-nhl-2', featured: false });
    await until(() => signals.messages.length > 0);
    expect(signals.messages[0]).toEqual({ featuredTournamentListUpdated: true });
    await signals.close();
  });

  it('answers the review check and yesterday’s winner from the world', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // Both answers are first checked as they stand before anything is arranged, so the later ones
    // must come from the control requests.
    expect((await api('checkForPrompt', token)).isEligible).toBe(false);
    expect((await api('getYesterdaysJackpotWinner', token)).winner).toBeNull();
    await t.control.request('POST', 'lobby/review', { eligible: true });
    const winner = { userId: 'u-riley', username: 'riley', image: null, winning: 1500 };
    await t.control.request('POST', 'lobby/winner', { winner });
    expect((await api('checkForPrompt', token)).isEligible).toBe(true);
    expect((await api('getYesterdaysJackpotWinner', token)).winner).toEqual(winner);
  });
});
