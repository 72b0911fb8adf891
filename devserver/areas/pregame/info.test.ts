/*
 * Checks a running development server from the client's side: a test logs in for a token, sends
 * GraphQL through `t.op` or a plain POST through `api`, and compares the answer with the seeded
 * contests. Where a test needs another state it changes the server through the control channel
 * first, then reads again over the wire. The tests count on the seed being in place when they
 * start: casey registers for `pg-nba-reserve` in two of them, although that contest allows one
 * entry per player. Pushes travel over a separate WebSocket client, so they are awaited by polling
 * and not by the answer of the call that caused them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createClient, type Client } from 'graphql-ws';
import { WebSocket } from 'ws';
import { ALLOWED_POSITION, heldByServer, shapeContest } from '../../../src/testing/contests';
import { withDevServer } from '../../../src/testing/devServer';

// What the contest information screens read from the development server:
// players and their pushes, reservations, payscales, statistics and news.

const t = withDevServer({ graphqlClient: false });

/**
 * A refused operation carries its numeric code in `errors[0].data.code`. The tests compare that
 * code and not the message.
 */
type Answer<T> = { data?: T; errors?: { message: string; data?: { code: number; message: string } }[] };
type Entrant = {
  user_id: string;
  user_name: string;
  experience: number;
  index: number;
  tournament_id: string;
};

/**
 * The index is queried as well because the tests hold it against the position in the list.
 */
const PLAYERS = `query($t: String!) { getTournamentPlayers(tournamentId: $t) { user_id user_name user_img experience index tournament_id } }`;
const REGISTER = `mutation($t: String!, $c: ClientData!) { registerToContest(tournamentId: $t, clientData: $c) { registered userStatsId } }`;
const INFO = `query($t: String!) { tournamentFullInfo(tournamentId: $t) { id subStatus mode payoutType activeRemainingUsers
  prizePool { total prizes_additional_info tickets { prizes { value } } } altStructure { alt_structure_type } } }`;
/**
 * The contest id is nullable here, unlike in the other queries, while the number of entries is
 * required.
 */
const PAYSCALES = `query($t: String, $e: Int!) { getAltPayscales(tournamentId: $t, entries: $e) { alt_max_players alt_payout_scale { value } } }`;
const NEWS = `query($p: String!) { getPlayerNews(player: $p) { id title content publishedDate } }`;

/**
 * Asserts that data is present, so a refused query throws here instead of returning an empty list
 * that a later check might misread.
 */
async function players(token: string, id: string) {
  const answer = await t.op<Answer<{ getTournamentPlayers: Entrant[] }>>(PLAYERS, { t: id }, token);
  return answer.data!.getTournamentPlayers;
}

/**
 * For the operations served outside GraphQL. The token goes into the header bare, without a scheme
 * word, and `version` is spread first so that a body could replace it. The HTTP status is not
 * looked at: the caller judges the parsed JSON.
 */
async function api(operation: string, body: Record<string, unknown>, token: string) {
  const response = await fetch(`${t.server.urls.api}${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ version: 1, ...body }),
  });
  return (await response.json()) as Record<string, any>;
}

describe('the players of a contest', () => {
  // Clients are collected as they are opened, so that their sockets are closed even when an
  // assertion fails halfway through a test.
  const clients: Client[] = [];
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.dispose()));
  });

  it('lists one element per entry, invented entrants filling the seeded count, some experienced', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const list = await players(token, 'tr-nba-jackpot-1');
    expect(list).toHaveLength(310);
    // Invented user ids contain the contest id and the entrant's index, so 310 different ids mean
    // that no index was produced twice.
    expect(new Set(list.map((p) => p.user_id)).size).toBe(310);
    // `seededEntrant` gives an index divisible by four an experience of 1500 plus the index, so
    // index 4 gets 1504. The others stay between 200 and 800, well under this limit.
    expect(list.some((p) => p.experience > 1000)).toBe(true);
    // The index must equal the position in the whole list, with entries and invented entrants
    // numbered in one run.
    expect(list.map((p) => p.index)).toEqual(list.map((_p, i) => i));
    // A second read must match in full, order included: invented entrants are computed from the
    // contest id and index, with nothing random in them.
    expect(await players(token, 'tr-nba-jackpot-1')).toEqual(list);
  });

  it('pushes an entrant added through the control channel and a player who registers', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const client = createClient({
      url: t.server.urls.subscriptions,
      webSocketImpl: WebSocket,
      connectionParams: { authToken: token },
      retryAttempts: 0,
    });
    // Registered before anything can fail, so `afterAll` disposes of it in either case.
    clients.push(client);
    const pushed: Entrant[] = [];
    client.subscribe(
      {
        query: `subscription { userRegisteredToTournament(tournamentId: "pg-nba-reserve") { user_id user_name experience } }`,
      },
      {
        next: (v: any) => pushed.push(v.data.userRegisteredToTournament),
        // An error is not reported here. It shows as a missing push in the poll below.
        error: () => {},
        complete: () => {},
      },
    );
    // Subscribing returns before the server has handled it, and an emitted event is not kept for
    // later listeners. Adding the entrant before the server listens would lose the first push, so
    // the test waits for the listener itself to appear.
    while (t.server.world.events.listenerCount('entrantAdded') < 1)
      await new Promise((r) => setTimeout(r, 10));
    await t.control.request('POST', '/entries', {
      tournamentId: 'pg-nba-reserve',
      username: 'zed_last',
      experience: 2000,
    });
    // No picks are sent first: the contest is still in pre-registration, where an entry is a
    // reservation.
    const answer = await t.op<Answer<{ registerToContest: { registered: boolean } }>>(
      REGISTER,
      { t: 'pg-nba-reserve', c: { location: ALLOWED_POSITION } },
      token,
    );
    expect(answer.data?.registerToContest.registered).toBe(true);
    // The pushes come over the socket, independent of the HTTP answer, so the list is polled until
    // both are there. The order is part of the check: the control entry came first.
    await expect.poll(() => pushed.map((p) => p.user_name)).toEqual(['zed_last', 'casey']);
    expect(pushed[0].experience).toBe(2000);
    const list = await players(token, 'pg-nba-reserve');
    // Eight seeded entries, plus zed_last, plus casey, make ten.
    expect(list).toHaveLength(10);
    // The registered player must take a place of their own once, not appear both as an entry and
    // as a filler.
    expect(list.filter((p) => p.user_name === 'casey')).toHaveLength(1);
  });
});

describe('reservations', () => {
  it('a pre-game contest in pre-registration takes an entry without picks and charges its fee', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const before = await t.op<Answer<{ tournamentFullInfo: { subStatus: number; mode: number } }>>(
      INFO,
      { t: 'pg-nba-reserve' },
      token,
    );
    // Sub-status 0 is pre-registration. It is checked first because the entry without picks is
    // accepted on that ground.
    expect(before.data?.tournamentFullInfo).toMatchObject({ subStatus: 0, mode: 4 });
    const answer = await t.op<Answer<{ registerToContest: { registered: boolean } }>>(
      REGISTER,
      { t: 'pg-nba-reserve', c: { location: ALLOWED_POSITION } },
      token,
    );
    expect(answer.data?.registerToContest.registered).toBe(true);
    const held = await heldByServer(t, 'casey');
    // casey starts with 25.50 and the fee is 2, which leaves 23.50: a reservation is charged at
    // once, not when registration opens.
    expect(held.balance).toBe(23.5);
    expect(held.entries[0].tournamentId).toBe('pg-nba-reserve');
    const again = await t.op<Answer<unknown>>(
      REGISTER,
      { t: 'pg-nba-reserve', c: { location: ALLOWED_POSITION } },
      token,
    );
    // The contest allows one entry per player, and a reservation already counts as that entry.
    expect(again.errors?.[0]?.data?.code).toBe(4310);
  });

  it('a contest that is open still wants every pick', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // With no opening time the contest is open from the start, which takes away the reservation
    // exception. The request below is otherwise the same as the accepted one above.
    await shapeContest(t, 'pg-nba-reserve', { registrationOpensInMinutes: null });
    const answer = await t.op<Answer<unknown>>(
      REGISTER,
      { t: 'pg-nba-reserve', c: { location: ALLOWED_POSITION } },
      token,
    );
    expect(answer.errors?.[0]?.data?.code).toBe(4320);
  });
});

describe('prizes of the information contests', () => {
  it('carries ticket prizes, the satellite payout type, prize notes and the alternate structure', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const satellite = await t.op<Answer<{ tournamentFullInfo: any }>>(INFO, { t: 'pg-mlb-satellite' }, token);
    // Arrays are compared by length even in a partial match, so exactly two tickets are expected.
    // The structure type is the text '1', not a number.
    expect(satellite.data?.tournamentFullInfo).toMatchObject({
      payoutType: 1,
      prizePool: { tickets: { prizes: [{ value: 25 }, { value: 25 }] } },
      altStructure: { alt_structure_type: '1' },
    });
    const guaranteed = await t.op<Answer<{ tournamentFullInfo: any }>>(
      INFO,
      { t: 'pg-nhl-guaranteed' },
      token,
    );
    // The notes must arrive with their tags intact, since the screens interpret the markup.
    expect(guaranteed.data?.tournamentFullInfo.prizePool.prizes_additional_info).toContain('<br><b>');
    // Shapes a contest that is not one of the information contests, to show that notes and
    // structure can be given to others too.
    await t.control.request('POST', '/pregame/contest', {
      tournamentId: 'tr-nba-5',
      altStructureType: '1',
      prizeNotes: 'A<br>B',
    });
    const shaped = await t.op<Answer<{ tournamentFullInfo: any }>>(INFO, { t: 'tr-nba-5' }, token);
    // The request did not mention the prize total, so 225 shows that shaping leaves the contest's
    // other prize fields alone.
    expect(shaped.data?.tournamentFullInfo).toMatchObject({
      altStructure: { alt_structure_type: '1' },
      prizePool: { prizes_additional_info: 'A<br>B', total: 225 },
    });
  });

  it('answers one payscale page per roster count from maxPlayers − 1 down', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const answer = await t.op<
      Answer<{ getAltPayscales: { alt_max_players: number; alt_payout_scale: { value: number }[] }[] }>
    >(PAYSCALES, { t: 'pg-nhl-guaranteed', e: 10 }, token);
    const pages = answer.data!.getAltPayscales;
    // The contest takes 10 players, so the pages run from 9 down to 2. A full contest needs no
    // alternate page.
    expect(pages.map((p) => p.alt_max_players)).toEqual([9, 8, 7, 6, 5, 4, 3, 2]);
    // For 9 rosters at a fee of 3 the pool is 24.30 over three places: 12.15 for the first, then
    // 6.07 twice, rounded down to the cent. For 2 rosters one place takes the whole 5.40.
    for (const page of pages) {
      const values = page.alt_payout_scale.map((v) => v.value);
      // Sorts a copy, because sorting in place would change the very list it is compared with.
      expect([...values].sort((a, b) => b - a)).toEqual(values);
    }
    // A contest without pages answers with an empty list, not with null or an error.
    const none = await t.op<Answer<{ getAltPayscales: unknown[] }>>(
      PAYSCALES,
      { t: 'tr-nfl-1', e: 200 },
      token,
    );
    expect(none.data?.getAltPayscales).toEqual([]);
  });
});

describe('statistics and news', () => {
  it('answers both lists as JSON texts, with an athlete for every kind of table', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // Filled across all the questions, since no single one has to show every sport and position.
    const positions: string[] = [];
    for (const betId of ['q-nba-1', 'q-mlb-2', 'q-mlb-1', 'q-nfl-1', 'q-nfl-3', 'q-nfl-6', 'q-nfl-8']) {
      const reply = await api('getPlayerStats', { betId }, token);
      // Both lists are texts inside a reply that is itself JSON, so they need a second parse.
      const summary = JSON.parse(reply.playerStats.summary);
      const players = JSON.parse(reply.playerStats.players);
      expect(summary.length).toBe(players.length);
      // The two lists run in parallel: the same athletes in the same order, joined by the provider
      // id, which has a different field name in each.
      expect(summary.map((s: any) => s.player_id)).toEqual(players.map((p: any) => p.sport_radar_id));
      positions.push(...players.map((p: any) => `${p.league} ${p.position}`));
    }
    for (const kind of ['MLB P', 'MLB CF', 'NFL QB', 'NFL WR', 'NFL RB', 'NFL K'])
      expect(positions).toContain(kind);
    // Asks again for the question that has the kicker, because the loop kept only labels and not
    // the athletes.
    const kicker = JSON.parse(
      (await api('getPlayerStats', { betId: 'q-nfl-8' }, token)).playerStats.players,
    ).find((p: any) => p.position === 'K');
    // The dot belongs to the key, which is one flat name and not a path. A zero must be sent as 0,
    // not left out.
    expect(kicker.statistics.total['field_goals.attempts']).toBe(0);
    // An unknown question id still gets a `playerStats` object, so a reader can look inside it
    // without a check first.
    expect(await api('getPlayerStats', { betId: 'nope' }, token)).toMatchObject({ playerStats: {} });
  });

  it('has news for an athlete, by the provider id the statistics carry', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const reply = await api('getPlayerStats', { betId: 'q-nba-1' }, token);
    // Takes the id from the statistics instead of writing it down, so the test fails if the two
    // sources stop sharing ids.
    const [athlete] = JSON.parse(reply.playerStats.players);
    const news = await t.op<Answer<{ getPlayerNews: { id: string; publishedDate: string }[] }>>(
      NEWS,
      { p: athlete.sport_radar_id },
      token,
    );
    expect(news.data?.getPlayerNews).toHaveLength(3);
    // Proves that the date text can be parsed, without fixing its format or value.
    expect(Number.isNaN(Date.parse(news.data!.getPlayerNews[0].publishedDate))).toBe(false);
    const none = await t.op<Answer<{ getPlayerNews: unknown[] }>>(NEWS, { p: 'unknown' }, token);
    expect(none.data?.getPlayerNews).toEqual([]);
  });
});
