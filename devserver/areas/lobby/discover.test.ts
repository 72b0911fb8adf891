/*
 * Checks the lobby's Discover answers over GraphQL against the seeded world: game lists, contest
 * filters, jackpot levels, promotions and live game updates. Most tests send one query through
 * `ask` and compare ids or order with the seed, so changing a seeded game or contest can break
 * them. Dates are compared with each other or with the present moment, because the seed moves with
 * the clock. The last test also changes games through the control channel and watches the result
 * arrive on a subscription.
 */
import WebSocket from 'ws';
import { createClient } from 'graphql-ws';
import { describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';
import { formatStart } from './discover';

const t = withDevServer({ graphqlClient: false });

type Answer<T> = { data: T; errors?: { message: string }[] };
const ask = <T>(query: string, variables: Record<string, unknown> = {}) => t.op<Answer<T>>(query, variables);

/**
 * Asks for the start twice, once raw and once under the alias `group` as a day label five hours
 * behind UTC (-300 minutes). The argument `leageName` must keep this spelling, since GraphQL
 * matches argument names exactly.
 */
const GAMES = `query($name: String!) { leagueGames(leageName: $name) {
  id shortTitle startDateTime group: startDateTime(format: "dddd MM/DD", utcOffset: -300)
  tournaments { id } previewTournaments { _id name jackpotContest } } }`;

describe('the Discover part of the development server', () => {
  it('lists a league’s upcoming games, earliest first, with day labels in the given offset', async () => {
    const { data } = await ask<{ leagueGames: Record<string, unknown>[] }>(GAMES, { name: 'NBA' });
    const games = data.leagueGames;
    // A game without contests (g-nba-empty) is still listed in its place by start time.
    expect(games.map((g) => g.id)).toEqual(['g-nba-1', 'g-nba-2', 'g-nba-empty', 'g-nba-3', 'g-nba-4']);
    const starts = games.map((g) => Date.parse(String(g.startDateTime)));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself and always match.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
    for (const g of games) expect(g.group).toBe(formatStart(g.startDateTime, 'dddd MM/DD', -300));
    expect(games.find((g) => g.id === 'g-nba-empty')?.tournaments).toEqual([]);
    const preview = games[0].previewTournaments as { jackpotContest: boolean }[];
    expect(preview).toHaveLength(3);
    expect(preview[0].jackpotContest).toBe(true);
    // The seed spans days (two or three in that offset, as the hour now falls), and each day's
    // games come together under one label.
    const days = games.map((g) => g.group);
    // Keeps a label only where it differs from the one before: Fri, Fri, Sat becomes Fri, Sat. Had
    // a day come back later, as in Fri, Sat, Fri, there would be three labels but two distinct
    // ones, and the next check would fail.
    const labels = days.filter((day, i) => i === 0 || day !== days[i - 1]);
    expect(new Set(labels).size).toBe(labels.length);
    expect(labels.length).toBeGreaterThanOrEqual(2);
  });

  // The same instant falls on different days by offset in minutes: 03:30 UTC less 300 is 22:30 the
  // day before, while 60 more is 04:30 the same day. A missing offset counts as UTC.
  it.each([
    ['2030-03-07T03:30:00.000Z', -300, 'Wednesday 03/06'],
    ['2030-03-07T03:30:00.000Z', 60, 'Thursday 03/07'],
    ['2030-03-07T03:30:00.000Z', undefined, 'Thursday 03/07'],
  ])('writes %s in offset %s as "%s"', (iso, offset, label) => {
    expect(formatStart(iso, 'dddd MM/DD', offset)).toBe(label);
    // Without a format the ISO text comes back unchanged, and the offset has no effect.
    expect(formatStart(iso, undefined, offset)).toBe(iso);
  });

  it('reads the texts "null" as no filter, and a league by its name or code', async () => {
    const q = `query($f: Boolean, $g: String, $l: String, $h: Boolean, $u: [String]) {
      tournaments(featured: $f, gameId: $g, league: $l, headsUp: $h, unsupportedLeagues: $u) { id } }`;
    const ids = async (vars: Record<string, unknown>) =>
      (await ask<{ tournaments: { id: string }[] }>(q, vars)).data.tournaments.map((x) => x.id);
    // The text "null" for the game must not be looked up as an id, or this list would be empty.
    // What remains are the NBA head-to-head contests.
    expect(await ids({ f: false, g: 'null', l: 'NBA', h: true })).toEqual(['tr-nba-h2h', 'd-nba3-h2h']);
    expect((await ids({ f: false, g: 'g-nba-1', l: 'null', h: false })).length).toBeGreaterThan(3);
    expect(await ids({ u: ['LAX'] })).toEqual(['d-lax-5', 'd-lax-2']);
    // Gives the code LAX a display name, so the same contests must now be found by "Lacrosse" as
    // they were by code.
    await t.control.setLeagues([{ name: 'Lacrosse', league: 'LAX' }]);
    expect(await ids({ u: ['Lacrosse'] })).toEqual(['d-lax-5', 'd-lax-2']);
  });

  it('proposes the next contest of a league within a fee, and nothing when there is none', async () => {
    const q = `query($l: String, $m: Float) { getNextActiveContest(league: $l, maxEntryFee: $m, location: "NJ") {
      _id entranceFee league } }`;
    const next = await ask<{ getNextActiveContest: { _id: string; entranceFee: number } | null }>(q, {
      l: 'NBA',
      m: 5,
    });
    // If no contest came back, the optional chain gives undefined, which this matcher rejects, so
    // the line also proves that one was found.
    expect(next.data.getNextActiveContest?.entranceFee).toBeLessThanOrEqual(5);
    // A league with nothing to propose answers null rather than an error.
    expect((await ask<{ getNextActiveContest: null }>(q, { l: 'PGA' })).data.getNextActiveContest).toBeNull();
    const one = await ask<{ getCompressedTournament: { _id: string; name: string } }>(
      `{ getCompressedTournament(tournamentId: "tr-nba-5") { _id name prizePool { total } } }`,
    );
    expect(one.data.getCompressedTournament).toMatchObject({ _id: 'tr-nba-5', name: '$5 Tournament' });
  });

  it('lists a jackpot level’s games this week and next, one of them started', async () => {
    const q = `query($fee: Float!) { getJackpotGames(entryFee: $fee) { id startDateTime jackpotEntryFee } }`;
    const { data } = await ask<{
      getJackpotGames: { id: string; startDateTime: string; jackpotEntryFee: number }[];
    }>(q, { fee: 2 });
    expect(data.getJackpotGames.map((g) => g.id)).toEqual(['g-nba-started', 'g-nba-1', 'g-nfl-nextweek']);
    expect(Date.parse(data.getJackpotGames[0].startDateTime)).toBeLessThan(Date.now());
    expect(data.getJackpotGames.every((g) => g.jackpotEntryFee === 2)).toBe(true);
  });

  it('answers each level’s top performers, some without winnings', async () => {
    const q = `query($fee: Float!) { jackpotTopPerformers(entryFee: $fee, allTime: true) { username correctBets totalBets winning userImg } }`;
    const { data } = await ask<{ jackpotTopPerformers: { winning: number | null; userImg: string }[] }>(q, {
      fee: 2,
    });
    // Null and 0 are distinct answers here, so a reader of this list has to handle a performer
    // with no winnings figure as well as one who won nothing.
    expect(data.jackpotTopPerformers.map((p) => p.winning)).toEqual([8, 3840.4, 0, null]);
    expect(data.jackpotTopPerformers[0].userImg).toContain('/images/profile.png');
    expect((await ask<{ jackpotTopPerformers: unknown[] }>(q, { fee: 7 })).data.jackpotTopPerformers).toEqual(
      [],
    );
  });

  it('promotes three tournaments, the first in pre-registration, with contenders of mixed case', async () => {
    const q = `{ promotedTournament { name nameForPromotedPage prizes tournament { id subStatus }
      groupedTournaments { date_for_game contests { id } } usersInTournament { username entriesAmount } } }`;
    const { data } = await ask<{
      promotedTournament: {
        tournament: { subStatus: number };
        usersInTournament: { username: string }[];
        groupedTournaments: { contests: unknown[] }[];
      }[];
    }>(q);
    expect(data.promotedTournament).toHaveLength(3);
    expect(data.promotedTournament.map((r) => r.tournament.subStatus)).toEqual([0, 1, 1]);
    const names = data.promotedTournament[0].usersInTournament.map((u) => u.username);
    // Both cases must occur among the first letters, so that the seed exercises code that orders
    // or matches names regardless of case.
    expect(names.some((n) => /^[a-z]/.test(n)) && names.some((n) => /^[A-Z]/.test(n))).toBe(true);
    expect(data.promotedTournament[1].groupedTournaments[0].contests.length).toBeGreaterThan(0);
    const banner = await ask<{ getLobbyBanner: { promoted_index: number } }>(
      '{ getLobbyBanner { promoted_index } }',
    );
    expect(banner.data.getLobbyBanner.promoted_index).toBe(134);
  });

  it('pushes a game whose start or short title changes to its subscribers, and adds contests', async () => {
    // With lazy off the socket connects at once instead of waiting for the first subscription.
    const client = createClient({ url: t.server.urls.subscriptions, webSocketImpl: WebSocket, lazy: false });
    const messages: unknown[] = [];
    const stop = client.subscribe(
      {
        query: `subscription($ids: [String]!) { gameUpdated(gameIds: $ids) { id shortTitle startDateTime
          group: startDateTime(format: "dddd", utcOffset: 0) } }`,
        variables: { ids: ['g-nba-3'] },
      },
      { next: (m) => void messages.push(m.data), error: () => undefined, complete: () => undefined },
    );
    try {
      // Waits until the server listens for game changes, for about two seconds at most (100 tries
      // of 20 ms). A change made before that would reach nobody, and the test would then wait for
      // a message that never comes.
      for (let i = 0; i < 100 && t.server.world.events.listenerCount('gameChanged') === 0; i++)
        await new Promise((r) => setTimeout(r, 20));
      // Changes a game outside the subscription first. If the filter by id failed, this push would
      // arrive too and upset the count or the title checked below.
      await t.control.request('POST', 'lobby/game', { gameId: 'g-nba-4', shortTitle: 'not listened to' });
      // Title and start change in one request, which must give one message, not one per field.
      await t.control.request('POST', 'lobby/game', {
        gameId: 'g-nba-3',
        shortTitle: 'DEN @ PHX',
        startInMinutes: -5,
      });
      for (let i = 0; i < 100 && messages.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
      expect(messages).toHaveLength(1);
      const pushed = (messages[0] as { gameUpdated: { shortTitle: string; startDateTime: string } })
        .gameUpdated;
      expect(pushed.shortTitle).toBe('DEN @ PHX');
      // The start was set five minutes back, so the pushed game counts as already begun.
      expect(Date.parse(pushed.startDateTime)).toBeLessThan(Date.now());
      // the game's contests moved with it
      const contest = await ask<{ getCompressedTournament: { startTime: string } }>(
        '{ getCompressedTournament(tournamentId: "d-nba3-10") { startTime } }',
      );
      expect(contest.data.getCompressedTournament.startTime).toBe(pushed.startDateTime);
    } finally {
      // Runs even when an assertion above fails, so the subscription and its socket do not outlive
      // the test.
      stop();
      await client.dispose();
    }
    const added = await t.control.request<{ tournament: { id: string; entranceFee: number } }>(
      'POST',
      'lobby/contests',
      {
        gameId: 'g-nba-1',
        entranceFee: 7,
      },
    );
    // The new contest has to appear under the filters a client sends, including the text "null"
    // for no league, and not just in the control channel's own answer.
    const listed = await ask<{ tournaments: { id: string }[] }>(
      `{ tournaments(gameId: "g-nba-1", league: "null", featured: false, headsUp: false) { id } }`,
    );
    expect(listed.data.tournaments.map((x) => x.id)).toContain(added.tournament.id);
    await expect(t.control.request('POST', 'lobby/game', { gameId: 'nope' })).rejects.toThrow();
  });
});
