/*
 * Plays contest entry from login to withdrawal and checks both what the client is told and what
 * the server then holds. The usual path is to read a contest with `contest`, pick its questions
 * with `PICK` or `pickAll`, register with `register` or do both with `enter`, and compare balance,
 * tickets and entries through `held`. The order matters: a registration needs all the picks of an
 * open contest and clears them afterwards, so a second entry has to pick again. Expected amounts
 * start from the seeded balances, 25.50 for casey and 250 for riley. Cases that depend on time
 * move the server's clock instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import {
  ALLOWED_POSITION,
  enterOverWire,
  giveTicket,
  heldByServer,
  pickOverWire,
  shapeContest,
} from '../../../src/testing/contests';
import { withDevServer } from '../../../src/testing/devServer';
import { cardTitle } from '../../../src/pregame/question/questionCard';
import type { Bet } from '../../../src/pregame/types';
import { liveControl } from '../tracking/controlClient';

// The development server's contest entry: question sets, picks, entries and
// their charges, as a client meets them over GraphQL and a test reads them
// through the control channel.

const t = withDevServer({ graphqlClient: false });

/**
 * An `outcome_type` of 1 is a question answered with an exact number, 0 one answered by choosing
 * an outcome. `prediction` is null while the new entry has no pick for it.
 */
type Question = {
  _id: string;
  outcome_type: number;
  numeric_min: number | null;
  outcomes: { text: string; player_image?: string | null }[];
  prediction?: { answer?: number | null } | null;
};
type Answer<T> = { data?: T; errors?: { message: string; data?: { code: number; message: string } }[] };

const QUESTIONS = `query($id: String!) { tournamentFullInfo(tournamentId: $id) {
  id subStatus maxQuestions maximumEntriesPerPlayer activeRemainingUsers
  questions { _id app_title question outcome_type numeric_min numeric_max outcomes { text player_image } image_url prediction { id answer exactNumericAnswer userStatsId } }
  userStats { _id jackpot { registered entry_dollars } } userEntries } }`;
/**
 * `$u` decides where the pick goes: with an entry id it changes that entry, without one it joins
 * the picks of the entry still being made. `$e` decides how the answer is read, as a number or as
 * the position of an outcome counted from 1.
 */
const PICK = `mutation($t: String!, $b: String!, $a: Int!, $u: String, $e: Boolean) {
  setPregamePrediction(tournamentId: $t, betId: $b, answer: $a, wager: 100, userStatsId: $u, exactNumeric: $e) { id answer exactNumericAnswer betId userStatsId tournamentId wager } }`;
/**
 * A refusal over location comes back in `restricted_location` of a normal answer, while the other
 * refusals come as errors, so both places are queried.
 */
const REGISTER = `mutation($t: String!, $c: ClientData!) { registerToContest(tournamentId: $t, clientData: $c) {
  registered tournamentId userStatsId restricted_location { access stateName } } }`;
/**
 * A jackpot is addressed by the contest of the entry and by its fee, not by the id of the
 * jackpot's own contest.
 */
const JACKPOT = `mutation($t: String!, $u: String!, $f: Float!, $c: ClientData!) { enterJackpot(tournamentId: $t, userStatsId: $u, jackpotEntryFee: $f, clientData: $c) { registered user { accountBalance } } }`;
const HERE = ALLOWED_POSITION;

/**
 * Reads the contest as the token's player sees it: `prediction` and `userStats` differ from one
 * player to another.
 */
async function contest(token: string, id: string) {
  const answer = await t.op<
    Answer<{ tournamentFullInfo: Record<string, unknown> & { questions: Question[] } }>
  >(QUESTIONS, { id }, token);
  return answer.data!.tournamentFullInfo;
}

const pickAll = (token: string, id: string) => pickOverWire(t, token, id);

/**
 * Sends the registration alone, without picking first, so a test can prepare the picks it wants or
 * leave them out.
 */
async function register(token: string, id: string, clientData: Record<string, unknown> = { location: HERE }) {
  return t.op<Answer<{ registerToContest: Record<string, unknown> }>>(
    REGISTER,
    { t: id, c: clientData },
    token,
  );
}

/**
 * Picks and registers in one step and gives back the new entry's id, which later calls pass as
 * `userStatsId`.
 */
const enter = (token: string, id: string) => enterOverWire(t, token, id);
/**
 * A snapshot of what the server holds for the player. It does not follow later changes, so tests
 * call it again after each step.
 */
const held = (username: string) => heldByServer(t, username);

/**
 * Undefined when the operation succeeded, so a comparison with a code fails if an expected refusal
 * did not happen.
 */
const codeOf = (answer: Answer<unknown>) => answer.errors?.[0]?.data;

describe('question sets', () => {
  it('a contest plays the first questions of its game, shared with the game’s other contests, pictures served', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const five = await contest(token, 'tr-nba-5');
    const jackpot = await contest(token, 'tr-nba-jackpot-1');
    expect(five.questions).toHaveLength(8);
    // The jackpot plays four questions and the other contest eight. The same ids in the same order
    // show that both draw from one list of the game, and not from copies.
    expect(jackpot.questions.map((q) => q._id)).toEqual(five.questions.slice(0, 4).map((q) => q._id));
    // For an exact question the number of outcomes says nothing, so a word takes its place.
    const kinds = five.questions.map((q) => (q.outcome_type === 1 ? 'exact' : q.outcomes.length));
    expect(kinds.slice(0, 4)).toEqual([2, 4, 4, 'exact']);
    const picture = five.questions[0].outcomes[0].player_image as string;
    // The picture is fetched without a token, as an image element would load it.
    const res = await fetch(picture);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('a jackpot card reads its multiple-choice titles naturally behind its word of direction; other contests keep theirs', async () => {
    // Comes before the contests are listed, so that the filter below works on the world as seeding
    // leaves it.
    await liveControl(t.control).seed();
    const token = await t.login('casey', 'casey-pass-1');
    // Reads the world directly instead of asking over GraphQL, so that a jackpot of any game is
    // included.
    const jackpots = t.server.world.tournaments.filter((c) => c.jackpotContest);
    expect(jackpots.length).toBeGreaterThan(2);
    const titles: string[] = [];
    for (const { id } of jackpots) {
      const { questions } = await contest(token, id);
      for (const q of questions as unknown as Bet[])
        if (q.outcome_type === 0) titles.push(cardTitle(q, { jackpotContest: true }));
    }
    // Without this check, an empty list of titles would pass the test for doubled words below.
    expect(titles.length).toBeGreaterThan(5);
    // The old titles began with a word of their own ("Most points", "Total rebounds"): the card doubled it.
    const doubled = titles.filter(
      (title) => !/^(More|Most|Less|Fewer) (?!(More|Most|Less|Fewer|Total|Exact)\b)\w/.test(title),
    );
    // A title must begin with one word of direction followed by a word that is not another of
    // them: "More points?" passes, "More Most points?" is kept in the list. Comparing with an
    // empty list makes a failure print the titles themselves.
    expect(doubled).toEqual([]);
    const [battle] = (await contest(token, 'tr-nba-5')).questions as unknown as Bet[];
    // The same kind of question outside a jackpot keeps the word that its own title starts with.
    expect(cardTitle(battle, { jackpotContest: false })).toBe('Most points?');
  });

  it('a pick in one contest never shows in another contest of the game', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    const [first] = (await contest(token, 'tr-nba-5')).questions;
    await t.op(PICK, { t: 'tr-nba-5', b: first._id, a: 2, e: false }, token);
    expect((await contest(token, 'tr-nba-5')).questions[0]).toMatchObject({ prediction: { answer: 2 } });
    // Both contests show the same question with the same id, so a pick has to be stored by contest
    // as well. Stored by question alone, it would appear here too.
    expect((await contest(token, 'tr-nba-starter')).questions[0]).toMatchObject({ prediction: null });
  });
});

describe('picks', () => {
  // `q-nba-1` has two outcomes, so 3 is past the end, and since positions count from 1, 0 is no
  // outcome either. `q-nba-4` takes a number, and 71 and -1 lie just outside its range. These
  // share 4301, an answer that does not fit the question, while 4303 means that the question is
  // not part of the contest.
  it.each([
    ['an outcome beyond the list', 'q-nba-1', 3, false, 4301],
    ['outcome 0', 'q-nba-1', 0, false, 4301],
    ['a number above the maximum', 'q-nba-4', 71, true, 4301],
    ['a number below the minimum', 'q-nba-4', -1, true, 4301],
    ['a number for a choice question', 'q-nba-1', 1, true, 4301],
    ['a question of no contest', 'q-nfl-1', 1, false, 4303],
  ])('refuses %s with its own code', async (_name, betId, answer, exact, code) => {
    const token = await t.login('casey', 'casey-pass-1');
    const refused = await t.op<Answer<unknown>>(
      PICK,
      { t: 'tr-nba-5', b: betId, a: answer, e: exact },
      token,
    );
    expect(codeOf(refused)?.code).toBe(code);
    // Any text will do: the code is what tells the refusals apart.
    expect(codeOf(refused)?.message).toEqual(expect.any(String));
  });

  it('refuses a pick once the contest has started, and before registration opens', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // Registration now opens in 30 minutes, so the first pick comes too early.
    await shapeContest(t, 'tr-nhl-2', { registrationOpensInMinutes: 30 });
    expect(codeOf(await t.op(PICK, { t: 'tr-nhl-2', b: 'q-nhl-1', a: 1, e: false }, token))?.code).toBe(4302);
    await t.control.advanceClock(181 * 60_000);
    // The clock has moved 181 minutes, past the start of this contest. Too early and too late
    // share one code, so a client has to tell them apart by the contest's sub-status.
    expect(codeOf(await t.op(PICK, { t: 'tr-nba-5', b: 'q-nba-1', a: 1, e: false }, token))?.code).toBe(4302);
  });

  it("stores an entry's pick in that entry, not in the new entry's picks", async () => {
    const token = await t.login('riley', 'riley-pass-3');
    // `enter` picks outcome 1 for this question, so the 2 stored below can only come from the
    // change.
    const entry = await enter(token, 'tr-nba-5');
    const stored = await t.op<Answer<{ setPregamePrediction: Record<string, unknown> }>>(
      PICK,
      { t: 'tr-nba-5', b: 'q-nba-1', a: 2, u: entry, e: false },
      token,
    );
    expect(stored.data!.setPregamePrediction).toMatchObject({ answer: 2, userStatsId: entry });
    const { entries } = await held('riley');
    expect(entries[0].picks[0]).toEqual({ betId: 'q-nba-1', answer: 2, exactNumericAnswer: null });
    // Registering cleared the new entry's picks. A null here shows that the change did not bring
    // one back.
    expect((await contest(token, 'tr-nba-5')).questions[0].prediction).toBeNull();
    const casey = await t.login('casey', 'casey-pass-1');
    // casey names riley's entry. The contest and question are valid, so the refusal is about whose
    // entry it is.
    expect(
      codeOf(await t.op(PICK, { t: 'tr-nba-5', b: 'q-nba-1', a: 1, u: entry, e: false }, casey))?.code,
    ).toBe(4304);
  });

  it('the multiple form changes the pick in every entry of the set and keeps them one set', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    // The two entries carry the same picks in two contests of one game, which is what makes them
    // one set.
    const a = await enter(token, 'tr-nba-5');
    const b = await enter(token, 'tr-nba-starter');
    // Names a single contest although the entries belong to two: the list of entry ids decides
    // what is changed.
    const multiple = `mutation($u: [String]) { setPregamePredictionMultiple(tournamentId: "tr-nba-5", betId: "q-nba-2", answer: 4, wager: 100, userStatsId: $u, exactNumeric: false) { answer userStatsId } }`;
    expect((await t.op<Answer<unknown>>(multiple, { u: [a, b] }, token)).errors).toBeUndefined();
    const sets = await t.op<
      Answer<{ myUserEntries: { userEntries: { entries: { userStatsIds: string[] }[] }[] } }>
    >(
      '{ myUserEntries(limitDays: 0) { userEntries { gameId entries { userStatsIds tournamentIds userBets { bet_id answer } } } } }',
      {},
      token,
    );
    // The list must hold exactly one set with both ids in order. If the change had reached one
    // entry and not the other, or had split them, the two would no longer be listed together.
    expect(sets.data!.myUserEntries.userEntries[0].entries).toEqual([
      expect.objectContaining({ userStatsIds: [a, b], tournamentIds: ['tr-nba-5', 'tr-nba-starter'] }),
    ]);
  });
});

describe('registerToContest', () => {
  it('charges the fee from the balance once, moves the entries, the VIP month and clears the new-entry picks', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    // The count is read before the entry because invented entrants are part of it. The test checks
    // the step of one, not a fixed total.
    const before = await contest(token, 'tr-nba-5');
    const entry = await enter(token, 'tr-nba-5');
    const after = await contest(token, 'tr-nba-5');
    expect(after.activeRemainingUsers).toBe((before.activeRemainingUsers as number) + 1);
    // The picks moved into the entry, so the contest is ready for the player's next one with
    // nothing picked.
    expect(after.questions.every((q) => q.prediction === null)).toBe(true);
    expect((after.userStats as { _id: string }[]).map((s) => s._id)).toEqual([entry]);
    expect(after.userEntries).toEqual([
      expect.objectContaining({
        user_stats_id: entry,
        entries: expect.arrayContaining([expect.objectContaining({ bet_id: 'q-nba-1', answer: 1 })]),
      }),
    ]);
    const state = await held('casey');
    // 25.50 less the fee of 5 is 20.50.
    expect(state.balance).toBe(20.5);
    // The entry records how it was paid: 5 in cash and no ticket. A withdrawal depends on this to
    // give the fee back the same way.
    expect(state.entries).toEqual([expect.objectContaining({ _id: entry, cashPaid: 5, ticketId: null })]);
    const me = await t.op<Answer<{ me: { vipPointsMonthly: { accumulated_handle: number }[] } }>>(
      '{ me { vipPointsMonthly { month_index accumulated_handle accumulated_points } } }',
      {},
      token,
    );
    // The month's handle grows by the fee paid, here from 0 to 5.
    expect(me.data!.me.vipPointsMonthly[0].accumulated_handle).toBe(5);
  });

  it('pays with one released, unused ticket of exactly the fee, once, leaving the balance', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    // Adds a second $5 ticket that is still waiting for release, so that there are two of the
    // right amount and one that can be used.
    await giveTicket(t, 'riley', 5, true);
    await pickAll(token, 'tr-nba-5');
    const first = await register(token, 'tr-nba-5', { useTicket: true, location: HERE });
    expect(first.data!.registerToContest.registered).toBe(true);
    let state = await held('riley');
    expect(state.balance).toBe(250);
    // Lists all used tickets, not just the expected one, to show that the waiting ticket was left
    // alone.
    expect(state.tickets.filter((ticket) => ticket.used).map((ticket) => ticket.id)).toEqual(['t-riley-2']);
    // The first registration cleared the picks. Picking again makes sure that the refusal below is
    // about the ticket and not about missing answers.
    await pickAll(token, 'tr-nba-5');
    // The other $5 ticket waits for release: no ticket can pay, and nothing is charged.
    expect(codeOf(await register(token, 'tr-nba-5', { useTicket: true, location: HERE }))?.code).toBe(906);
    state = await held('riley');
    expect(state.balance).toBe(250);
    // The failed attempt must leave no entry behind, so the one paid with the ticket is still the
    // only one.
    expect(state.entries).toHaveLength(1);
  });

  // In the first two rows all questions are picked, so that the balance or the full contest is the
  // one reason left. The third row answers a single question in a contest the player could
  // otherwise enter.
  it.each([
    ['the balance is short', 'jordan', 'tr-nba-5', {}, 901],
    ['the contest is full', 'casey', 'tr-mlb-20', {}, 1503],
    ['not every question is picked', 'casey', 'tr-nba-5', { partial: true }, 4320],
  ])('refuses when %s, charging nothing', async (_name, username, id, how, code) => {
    const token = await t.login(username, username === 'jordan' ? 'jordan-pass-2' : 'casey-pass-1');
    if ((how as { partial?: boolean }).partial) {
      await t.op(PICK, { t: id, b: 'q-nba-1', a: 1, e: false }, token);
    } else {
      await pickAll(token, id);
    }
    // Taken from the server and not written down, because the rows use players with different
    // balances.
    const { balance } = await held(username);
    const refused = await register(token, id);
    expect(codeOf(refused)?.code).toBe(code);
    // This message is checked word for word, unlike the other refusals in the table.
    if (code === 4320)
      expect(codeOf(refused)?.message).toBe('cannot register. Not all questions answered for pregame');
    expect((await held(username)).balance).toBe(balance);
  });

  it('refuses beyond the entries a player may hold, with its own code', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    // Lowers the limit to one, so that a single entry reaches it.
    await shapeContest(t, 'tr-nba-5', { maximumEntriesPerPlayer: 1 });
    await enter(token, 'tr-nba-5');
    // All picks are in place again, which leaves the limit as the reason for the refusal.
    await pickAll(token, 'tr-nba-5');
    const refused = await register(token, 'tr-nba-5');
    expect(codeOf(refused)?.code).toBe(4310);
    // 250 less one fee of 5 is 245: the second attempt took nothing.
    expect((await held('riley')).balance).toBe(245);
  });

  // Each row pairs an identity status with the code it leads to. The codes do not follow the order
  // of the statuses.
  it.each([
    [2, 903],
    [4, 904],
    [3, 905],
  ])(
    'a paid entry of a player whose identity status is %d is refused with %d; a free one goes',
    async (status, code) => {
      await t.control.updatePlayer('riley', { verificationStatus: status });
      const token = await t.login('riley', 'riley-pass-3');
      await pickAll(token, 'tr-nba-5');
      expect(codeOf(await register(token, 'tr-nba-5'))?.code).toBe(code);
      await pickAll(token, 'tr-nba-starter');
      // The same player in the same state enters a contest without a fee, so the identity check
      // belongs to payment and not to entering as such.
      expect((await register(token, 'tr-nba-starter')).data!.registerToContest.registered).toBe(true);
    },
  );

  // The first row has good coordinates in a restricted state. The second is in a state that is not
  // restricted, so the missing coordinates are the only cause there, and no state name can be
  // given.
  it.each([
    ['from a restricted state', 'WA', { location: HERE }, { access: 0, stateName: 'Washington' }],
    ['without coordinates', 'CA', { location: { lat: null, lng: null } }, { access: 3, stateName: null }],
  ])(
    'a paid entry %s is not registered, carries the refusal and charges nothing',
    async (_name, state, data, restricted) => {
      await t.control.setLocatedState(state);
      const token = await t.login('casey', 'casey-pass-1');
      await pickAll(token, 'tr-nba-5');
      const answer = await register(token, 'tr-nba-5', data);
      // A location refusal is an answer with `registered` false and not an error, so a client that
      // looks only at errors would take it for a success.
      expect(answer.data!.registerToContest).toMatchObject({
        registered: false,
        restricted_location: restricted,
      });
      const after = await held('casey');
      // The seeded balance is untouched, and no entry was made either.
      expect(after.balance).toBe(25.5);
      expect(after.entries).toEqual([]);
    },
  );

  it('a free entry needs no coordinates', async () => {
    const token = await t.login('jordan', 'jordan-pass-2');
    await pickAll(token, 'tr-nba-starter');
    // The same null coordinates that stop a paid entry above. Without a fee the location is not
    // required.
    const answer = await register(token, 'tr-nba-starter', { location: { lat: null, lng: null } });
    expect(answer.data!.registerToContest.registered).toBe(true);
  });

  it('takes an arranged answer or refusal', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    await t.control.arrange('registerToContest', { error: { code: 3001, message: 'Wrong password.' } });
    // No question was picked, so the usual refusal would be 4320. Getting 3001 shows that an
    // arranged answer goes ahead of the normal checks.
    expect(codeOf(await register(token, 'tr-nba-5'))?.code).toBe(3001);
    await t.control.arrange('setPregamePrediction', { error: { code: 11001, message: 'Closed.' } });
    // This pick is valid and would be stored otherwise, so the code comes from the arrangement
    // alone.
    expect(codeOf(await t.op(PICK, { t: 'tr-nba-5', b: 'q-nba-1', a: 1, e: false }, token))?.code).toBe(
      11001,
    );
  });
});

describe('sub-status by the clock', () => {
  it('pre-registration until it opens, upcoming, tracking once started, completed after', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    await shapeContest(t, 'tr-mlb-20', { registrationOpensInMinutes: 10 });
    // Asks the server anew on each call, because the sub-status follows the clock and a saved
    // answer would stay as it was.
    const sub = async () => (await contest(token, 'tr-mlb-20')).subStatus;
    expect(await sub()).toBe(0);
    // One minute past the opening time set above, so registration is open and the game has not
    // begun.
    await t.control.advanceClock(11 * 60_000);
    expect(await sub()).toBe(1);
    // 61 minutes in all, which is past the start.
    await t.control.advanceClock(50 * 60_000);
    expect(await sub()).toBe(2);
    // 242 minutes in all, which is past the end.
    await t.control.advanceClock(181 * 60_000);
    expect(await sub()).toBe(3);
  });
});

describe('after an entry', () => {
  it('copies an entry into another contest of the game; refuses another game', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    const entry = await enter(token, 'tr-nba-5');
    const clone = `mutation($t: String!, $u: String!) { clonePregamePredictions(tournamentId: $t, userStatsId: $u) }`;
    const copied = await t.op<Answer<{ clonePregamePredictions: boolean }>>(
      clone,
      { t: 'tr-nba-starter', u: entry },
      token,
    );
    expect(copied.data!.clonePregamePredictions).toBe(true);
    // The copy lands in the picks of a new entry in the other contest, where `prediction` shows
    // them. Registering there is still a separate step.
    expect((await contest(token, 'tr-nba-starter')).questions.every((q) => q.prediction)).toBe(true);
    const elsewhere = await t.op<Answer<{ clonePregamePredictions: boolean }>>(
      clone,
      { t: 'tr-nfl-1', u: entry },
      token,
    );
    // Another game has other questions, so nothing can be copied. The server says so with false
    // and not with an error code.
    expect(elsewhere.data!.clonePregamePredictions).toBe(false);
  });

  it('offers the game’s other open contests, its jackpots and the entries left; a jackpot entry is charged once', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    const entry = await enter(token, 'tr-nba-5');
    const offer = `query($u: String!) { chooseYourEntry(originalTournamentId: "tr-nba-5", userStatsId: $u) {
      tournaments { id } jackpots { entranceFee registered totalEntries } originalTournament { id } entriesLeft } }`;
    const first = await t.op<
      Answer<{
        chooseYourEntry: {
          tournaments: { id: string }[];
          jackpots: { entranceFee: number; registered: boolean; totalEntries: number }[];
          entriesLeft: number;
        };
      }>
    >(offer, { u: entry }, token);
    const answer = first.data!.chooseYourEntry;
    // The contest the entry came from is left out, and the order is part of the check.
    expect(answer.tournaments.map((x) => x.id)).toEqual(['tr-nba-starter', 'tr-nba-h2h']);
    // Counted after the entry just made, so a player who has entered once may still enter twice
    // more.
    expect(answer.entriesLeft).toBe(2);
    expect(answer.jackpots.map((j) => j.registered)).toEqual([false, false, false]);
    const joined = await t.op<
      Answer<{ enterJackpot: { registered: boolean; user: { accountBalance: number } } }>
    >(
      JACKPOT,
      { t: 'tr-nba-5', u: entry, f: 2, c: { jackpot: true, useTicket: false, location: HERE } },
      token,
    );
    // 250 less the contest's 5 and the jackpot's 2 is 243. The answer already carries the new
    // balance, so a client need not ask for it.
    expect(joined.data!.enterJackpot).toEqual({ registered: true, user: { accountBalance: 243 } });
    const again = await t.op<Answer<unknown>>(
      JACKPOT,
      { t: 'tr-nba-5', u: entry, f: 2, c: { jackpot: true, useTicket: false, location: HERE } },
      token,
    );
    // The same entry and the same fee again: an entry can be in each jackpot once.
    expect(codeOf(again)?.code).toBe(4331);
    // A fresh offer, since the first answer was read before the jackpot was joined.
    const second = await t.op<typeof first>(offer, { u: entry }, token);
    // The $2 jackpot is second in the list. Its count went from 122 to 123 with this entry, and
    // the refused attempt added nothing.
    expect(second.data!.chooseYourEntry.jackpots[1]).toMatchObject({
      entranceFee: 2,
      registered: true,
      totalEntries: 123,
    });
    const { balance, entries } = await held('riley');
    expect(balance).toBe(243);
    // The fee is recorded once on the entry, which agrees with the balance above.
    expect(entries[0].jackpotFees).toEqual([2]);
  });

  it('a jackpot and its jackpot contest count the same entries, however they come, and the contest is pushed', async () => {
    const riley = await t.login('riley', 'riley-pass-3');
    const casey = await t.login('casey', 'casey-pass-1');
    const offer = `query($u: String!) { chooseYourEntry(originalTournamentId: "tr-nba-5", userStatsId: $u) {
      jackpots { entranceFee totalEntries } } }`;
    const unregister = `mutation($t: String!, $u: String!) { unregisterEntry(tournamentId: $t, userStatsId: $u) }`;
    const entry = await enter(riley, 'tr-nba-5');
    // What the contest's subscribers hear of: the world's changes to it.
    let pushed = false;
    // Other contests change during these steps too, tr-nba-5 among them, so the listener reacts to
    // the one whose count is being compared.
    const listen = (id: string) => {
      if (id === 'lb-nba-progressive') pushed = true;
    };
    t.server.world.events.on('contestChanged', listen);
    /** After a step: the $2 jackpot's entries on the offer, the $2 contest's, and whether the contest was pushed. */
    const step = async (act: () => Promise<unknown>) => {
      // Cleared before each step, or a push from an earlier step would count for this one.
      pushed = false;
      await act();
      const jackpots = (
        await t.op<
          Answer<{ chooseYourEntry: { jackpots: { entranceFee: number; totalEntries: number }[] } }>
        >(offer, { u: entry }, riley)
      ).data!.chooseYourEntry.jackpots;
      const progressive = await contest(riley, 'lb-nba-progressive');
      // The first two numbers come from different queries, the offer of one contest and the other
      // contest itself, and have to agree after each step.
      return [
        jackpots.find((j) => j.entranceFee === 2)?.totalEntries,
        progressive.activeRemainingUsers,
        pushed,
      ];
    };
    const HERE_JACKPOT = { jackpot: true, useTicket: false, location: HERE };
    // A step that does nothing sets the starting point, and shows that reading alone causes no
    // push.
    expect(await step(async () => undefined)).toEqual([122, 122, false]);
    // casey enters the $2 contest itself; riley adds an entry to the $2 jackpot from another contest.
    expect(await step(() => enter(casey, 'lb-nba-progressive'))).toEqual([123, 123, true]);
    // The entry belongs to another contest, yet the $2 contest must count it and be pushed as
    // well.
    expect(
      await step(() => t.op(JACKPOT, { t: 'tr-nba-5', u: entry, f: 2, c: HERE_JACKPOT }, riley)),
    ).toEqual([124, 124, true]);
    // A third way in, through the control channel, which passes neither the picks nor the payment
    // of a player.
    expect(
      await step(() =>
        t.control.request('POST', 'lobby/join', { tournamentId: 'lb-nba-progressive', username: 'sam' }),
      ),
    ).toEqual([125, 125, true]);
    pushed = false;
    // Withdrawing the entry from tr-nba-5 takes its $2 jackpot entry along, so the count falls
    // from 125 to 124. `step` cannot be used here because its offer is asked for by this entry,
    // which is gone now.
    await t.op(unregister, { t: 'tr-nba-5', u: entry }, riley);
    expect([(await contest(riley, 'lb-nba-progressive')).activeRemainingUsers, pushed]).toEqual([124, true]);
    // The listener sits on the server's own emitter and not on a client connection, so it is taken
    // off by hand.
    t.server.world.events.off('contestChanged', listen);
  });

  it('a jackpot paid with a ticket uses the ticket and leaves the balance', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    // This contest is free, so the balance of 250 can only be changed by the jackpot fee.
    const entry = await enter(token, 'tr-nba-starter');
    const joined = await t.op<Answer<{ enterJackpot: { registered: boolean } }>>(
      JACKPOT,
      { t: 'tr-nba-starter', u: entry, f: 1, c: { jackpot: true, useTicket: true, location: HERE } },
      token,
    );
    expect(joined.data!.enterJackpot.registered).toBe(true);
    const state = await held('riley');
    expect(state.balance).toBe(250);
    // The $1 fee is met by this ticket, which is now spent, and no cash was taken along with it.
    expect(state.tickets.find((x) => x.id === 't-riley-1')?.used).toBe(true);
  });

  it('lists the contests a player entered and finds a game’s jackpot contest by fee', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    await enter(token, 'tr-nba-starter');
    const mine = await t.op<
      Answer<{ myUserTournaments: { tournaments: { id: string }[] }; getJackpotContest: { id: string } }>
    >(
      '{ myUserTournaments(limitDays: 0) { completedContests tournaments { id userStats { _id } } } getJackpotContest(gameId: "g-nba-1", entryFee: 4) { id } }',
      {},
      token,
    );
    expect(mine.data!.myUserTournaments.tournaments.map((x) => x.id)).toEqual(['tr-nba-starter']);
    // The game has several jackpots. The fee of 4 picks out one of them, although casey never
    // entered it.
    expect(mine.data!.getJackpotContest.id).toBe('tr-nba-jackpot-4');
  });
});

describe('clearing picks and withdrawing entries', () => {
  const UNREGISTER = `mutation($t: String!, $u: String!) { unregisterEntry(tournamentId: $t, userStatsId: $u) }`;
  const CLEAR = `mutation($t: String!) { clearPregamePredictions(tournamentId: $t) }`;

  it('clearPregamePredictions forgets the new entry’s picks of that contest only', async () => {
    const token = await t.login('casey', 'casey-pass-1');
    await pickAll(token, 'tr-nba-5');
    // Picks in a second contest of the same game, on questions the two share, are what a clearing
    // by question or by game would wrongly remove.
    await pickAll(token, 'tr-nba-starter');
    const cleared = await t.op<Answer<{ clearPregamePredictions: boolean }>>(CLEAR, { t: 'tr-nba-5' }, token);
    expect(cleared.data!.clearPregamePredictions).toBe(true);
    expect((await contest(token, 'tr-nba-5')).questions.every((q) => q.prediction === null)).toBe(true);
    // Looks at what the server stores as well, because the query above shows one contest and could
    // not tell whether the other's picks were kept.
    expect((await held('casey')).newEntryPicks.map((p) => p.tournamentId)).toEqual(['tr-nba-starter']);
  });

  it('a withdrawal gives the fee and a jackpot fee back as they were paid, and the contest has one entry less', async () => {
    const token = await t.login('riley', 'riley-pass-3');
    // The fee is paid with the $5 ticket and the jackpot below in cash, so that one withdrawal has
    // to return both kinds.
    const entry = await enterOverWire(t, token, 'tr-nba-5', { useTicket: true });
    await t.op(
      JACKPOT,
      { t: 'tr-nba-5', u: entry, f: 1, c: { jackpot: true, useTicket: false, location: HERE } },
      token,
    );
    // Only the jackpot's 1 was taken from 250, as the ticket covered the contest.
    expect((await held('riley')).balance).toBe(249);
    // Read after the entry was made, so the entry is in this number and the withdrawal must lower
    // it by one.
    const before = (await contest(token, 'tr-nba-5')).activeRemainingUsers as number;
    const answer = await t.op<Answer<{ unregisterEntry: boolean }>>(
      UNREGISTER,
      { t: 'tr-nba-5', u: entry },
      token,
    );
    expect(answer.data!.unregisterEntry).toBe(true);
    const state = await held('riley');
    expect(state.balance).toBe(250);
    // The ticket itself comes back for use. Its value is not paid out as cash, which would have
    // made the balance 255.
    expect(state.tickets.find((x) => x.id === 't-riley-2')?.used).toBe(false);
    expect(state.entries).toEqual([]);
    expect((await contest(token, 'tr-nba-5')).activeRemainingUsers).toBe(before - 1);
  });

  it('refuses a withdrawal once the contest has started, and of an entry that is not the caller’s', async () => {
    const riley = await t.login('riley', 'riley-pass-3');
    const entry = await enter(riley, 'tr-nba-starter');
    const casey = await t.login('casey', 'casey-pass-1');
    // Asked while the contest is still open, so the refusal can only be about the owner.
    expect(codeOf(await t.op(UNREGISTER, { t: 'tr-nba-starter', u: entry }, casey))).toMatchObject({
      code: 4304,
    });
    // Four hours carry the clock past the start. Now the owner is refused as well, with the code
    // for a closed contest.
    await t.control.advanceClock(4 * 3_600_000);
    expect(codeOf(await t.op(UNREGISTER, { t: 'tr-nba-starter', u: entry }, riley))).toMatchObject({
      code: 4302,
    });
    // Neither refused attempt removed the entry.
    expect((await held('riley')).entries).toHaveLength(1);
  });

  it('the shaping route sets a contest’s fee', async () => {
    await shapeContest(t, 'tr-nba-5', { entranceFee: 30 });
    const token = await t.login('casey', 'casey-pass-1');
    const answer = await t.op<Answer<{ tournamentFullInfo: { entranceFee: number } }>>(
      '{ tournamentFullInfo(tournamentId: "tr-nba-5") { entranceFee } }',
      {},
      token,
    );
    // Read back over GraphQL, so the new fee is shown to reach clients and not just the control
    // channel.
    expect(answer.data!.tournamentFullInfo.entranceFee).toBe(30);
  });
});
