/*
 * Checks the pure functions behind the entry list, the contest card and the active contests list,
 * with no rendering and no server. Small builders make partial records that are cast to the full
 * types, and each test overrides just the fields its case depends on. Nulls are mixed into several
 * lists on purpose of the case, so tolerance of gaps is part of what is expected.
 */
import { describe, expect, it } from 'vitest';
import { bestEntryOf, isRegisteredInJackpot, rankLine } from './Contest';
import { currentWinnings, totalEntered, trackingContests } from './ActiveContests';
import { chipOf, getActionSheetInfo, groupEntries, offersEntry } from './MyEntries';
import type { PregameLeaderboard, UserContest, UserContestsAnswer } from './types';

// Loose builders: the functions under test read only a few fields of each record.
const contest = (fields: Record<string, unknown> & { id: string }) =>
  ({
    status: 'ACTIVE',
    subStatus: 1,
    entranceFee: 5,
    activeRemainingUsers: 100,
    game: { id: 'g1' },
    prizePool: { total: 900 },
    userStats: [],
    questions: [],
    ...fields,
  }) as unknown as UserContest;

/**
 * Belongs to "me" and wins nothing unless told otherwise; only the current standing is filled in.
 */
const row = (id: string, rank: number, winning = 0, userId = 'me') => ({
  _id: id,
  userId,
  current: { rank, winning },
});

type GroupArgs = Parameters<typeof groupEntries>;
/**
 * Wraps the entries in game g1, the same game the contest builder uses by default.
 */
const entriesOf = (entries: Record<string, unknown>[]) =>
  [{ gameId: 'g1', entries }] as unknown as GroupArgs[1];

describe('entries grouped by their picks', () => {
  const a = contest({ id: 'a', entranceFee: 5, userStats: [{ _id: 'sa' }] });
  const b = contest({
    id: 'b',
    entranceFee: 20,
    userStats: [{ _id: 'sb', jackpot: { registered: true } }],
  });
  const other = contest({ id: 'x', game: { id: 'g2' } });

  // For picks 1:2 the ids are a, b, b, so the fees are 5 + 2 × 20 = 45. The stats ids come out one
  // per contest: sb2 is not among b's userStats, so b contributes sb. In the second group "nobody"
  // matches no entry, which gives a null id and no jackpot, although b does hold a registered
  // entry.
  it('one group per set of picks, in the order they form; fees by times entered; jackpot if any entry is in one', () => {
    const groups = groupEntries(
      [a, b, other, null],
      entriesOf([
        {
          entryAnswers: '1:2',
          tournamentIds: ['a'],
          userStatsIds: ['sa'],
          userBets: [{ bet_id: 'q1', answer: 1 }],
        },
        { entryAnswers: '1:2', tournamentIds: ['b', 'b'], userStatsIds: ['sb', 'sb2'], userBets: [] },
        { entryAnswers: '2:2', tournamentIds: ['b'], userStatsIds: ['nobody'], userBets: null },
      ]),
    );
    expect(groups.map((g) => [g.answers, g.entryFees, g.isInJackpot, g.statsIds])).toEqual([
      ['1:2', 45, true, ['sa', 'sb']],
      ['2:2', 20, false, [null]],
    ]);
    // A contest listed twice appears once with a count of 2, not as two items.
    expect(groups[0].tournaments.map((t) => [t.id, t.timesEntered])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    // Cancel takes the first place, so the contest options start at index 1. The count is written
    // for the contest entered twice and left out for the one entered once.
    expect(getActionSheetInfo(groups[0]).options).toEqual([
      'Cancel',
      'Entry Fee: $5 | Prize Pool: $900',
      'Entry Fee: $20 (2x) | Prize Pool: $900',
    ]);
  });

  // Fees are 25 in both cases, so the subStatus alone accounts for the difference: a single
  // contest at 2 withdraws the offer for the whole group.
  it.each([
    ['every contest upcoming', [1, 1], 25, true],
    ['one contest started', [1, 2], 25, false],
  ])('offers another entry: %s', (_name, subs, fees, offered) => {
    const group = {
      entryFees: fees,
      tournaments: subs.map((subStatus, i) => ({ ...contest({ id: `c${i}` }), subStatus, timesEntered: 1 })),
    } as unknown as Parameters<typeof offersEntry>[0];
    expect(offersEntry(group)).toBe(offered);
  });
});

describe('pick chips', () => {
  // Picks are matched to questions by bet_id, and q9 has no pick here.
  const picks = [
    { bet_id: 'q1', answer: 2 },
    { bet_id: 'q2', answer: 9 },
    { bet_id: 'q3', numeric_answer: 31 },
    { bet_id: 'q4', answer: 1 },
  ] as unknown as Parameters<typeof chipOf>[1];
  const question = (fields: Record<string, unknown>) =>
    ({
      player_name: 'Darrow Quenby',
      player_team_alias: 'BOS',
      app_title: 'Points',
      outcome_type: 0,
      outcomes: [{ text: '0-7' }, { text: '8-10' }],
      ...fields,
    }) as unknown as Parameters<typeof chipOf>[0];

  // Answers count from 1, so answer 2 picks the second outcome, "8-10". Answer 9 is beyond the two
  // outcomes and leaves the text with its trailing space. For q3 the number is expected as a
  // string, and for q4 the outcome text replaces the player's name altogether.
  it.each([
    ['a range pick names its outcome', question({ _id: 'q1' }), { text: 'Darrow Quenby(BOS) Points 8-10' }],
    [
      'an answer that names no outcome shows no outcome text',
      question({ _id: 'q2' }),
      { text: 'Darrow Quenby(BOS) Points ' },
    ],
    [
      'the lightning bolt shows the number',
      question({ _id: 'q3', outcome_type: 1 }),
      { text: 'Darrow Quenby', lightning: { number: '31' } },
    ],
    [
      'an athletes question shows the athlete picked',
      question({ _id: 'q4', outcomes: [{ text: 'A. One', player_image: 'a.png' }] }),
      { text: 'A. One' },
    ],
    ['a question without a pick has no chip', question({ _id: 'q9' }), null],
  ])('%s', (_name, q, chip) => {
    expect(chipOf(q, picks)).toEqual(chip);
  });
});

describe('the contest card', () => {
  // Row zz has the best rank and the same userId, but its id is not among the contest's userStats,
  // so it must not count as one of the player's entries.
  const live = contest({
    id: 'c',
    subStatus: 2,
    userStats: [{ _id: 'e1' }, { _id: 'e2', jackpot: { registered: true } }],
    leaderboard: { userStats: [row('e2', 3, 10), row('zz', 1), row('e1', 7, 2.5)] },
  });

  it('picks the best ranked entry, shows each rank of the field and what they win', () => {
    // Rank 3 beats rank 7, and the lower number is the better one.
    expect(bestEntryOf(live)).toBe('e2');
    expect(isRegisteredInJackpot(live)).toBe(true);
    // Ranks follow the order of userStats, e1 before e2, rather than the order of the board. The
    // amount is the sum of both entries' winnings, 10 + 2.5, and 100 is the contest's
    // activeRemainingUsers.
    expect(rankLine(live)).toEqual({ ranks: [' 7 of 100', ' 3 of 100'], amount: ' ($12.50)', ticket: false });
  });

  it('a ticket contest shows the prize only for first place of the last entry', () => {
    const tickets = { prizePool: { total: 50, tickets: { prizes: [{ value: 1 }] } } };
    // e2 is the last of the contest's entries and stands first, so the pool total of 50 is shown
    // instead of its winnings of 0. In the second check the same entry is third, and no amount
    // appears.
    const first = contest({ ...live, ...tickets, id: 'c', leaderboard: { userStats: [row('e2', 1)] } });
    expect(rankLine(first)).toMatchObject({ amount: ' ($50)', ticket: true });
    expect(rankLine(contest({ ...live, ...tickets, id: 'c' }))).toMatchObject({
      amount: null,
      ticket: false,
    });
  });

  it('a cash contest whose ticket record lists no prize shows its winnings, no ticket', () => {
    // The tickets record exists but its prizes list is empty, so the record alone must not turn
    // this into a ticket contest.
    const cash = contest({
      ...live,
      prizePool: { total: 50, tickets: { messageInPrizesTab: null, prizes: [] } },
    });
    expect(rankLine(cash)).toMatchObject({ amount: ' ($12.50)', ticket: false });
  });
});

describe('the active contests list', () => {
  const answer = {
    myUserTournaments: {
      tournaments: [
        contest({
          id: 'run',
          subStatus: 2,
          userStats: [{ real_money_in_game: 10, jackpot: { registered: true, entry_dollars: 4 } }, null],
        }),
        contest({ id: 'soon', subStatus: 1, userStats: [{ real_money_in_game: 99 }] }),
        contest({
          id: 'run2',
          subStatus: 2,
          userStats: [{ real_money_in_game: 0.1 }, { real_money_in_game: 0.2 }],
        }),
        null,
      ],
    },
  } as unknown as UserContestsAnswer;

  it('keeps the running contests and totals their fees with their jackpot fees', () => {
    const running = trackingContests(answer);
    expect(running.map((t) => t.id)).toEqual(['run', 'run2']);
    // The contest "run" gives 10 + 4 for its jackpot and "run2" gives 0.1 + 0.2, making 14.3; the
    // 99 of "soon" is left out because it has not started. toBe compares exactly, so a floating
    // point remainder in the total would fail.
    expect(totalEntered(running)).toBe(14.3);
  });

  it("adds up the player's own rows only", () => {
    const boards = [
      { userStats: [row('a', 1, 10.1), row('b', 2, 99, 'someone'), null] },
      { userStats: [row('c', 4, 0.2), { _id: 'd', userId: 'me' }] },
    ] as unknown as PregameLeaderboard[];
    // 10.1 and 0.2 are added across two boards. The 99 belongs to someone else, the null row is
    // skipped, and row d has no current standing and so adds nothing.
    expect(currentWinnings(boards, 'me')).toBe(10.3);
    // Without a user id no row counts as the player's own, and the total is 0.
    expect(currentWinnings(boards, null)).toBe(0);
  });
});
