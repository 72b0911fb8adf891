/*
 * Checks the Active tab's selectors against small slices built by the liveContests helpers, with
 * no store or rendering involved. The cases build their own records and share only the contest
 * builder below, so they do not depend on the order they run in. Slice order matters in the
 * fixtures: it settles ties between equal pools, fees and places, so moving a record can change
 * the expected result.
 */
import { describe, expect, it } from 'vitest';
import { activeContestsOf, jackpotRecord, lineupRecord, tournamentRecord } from '../../testing/liveContests';
import {
  activeContestIds,
  activeTotals,
  bestPlaced,
  bestScored,
  gameRows,
  lineupGroup,
  lineupsOfJackpot,
  uniqueIdentifiers,
} from './activeSelectors';

/**
 * Takes bare names and adds the slice's prefixes: T('of-big', 'big') gives tournaments:of-big,
 * tied to jackpots:big. Without a second argument the contest is a plain one.
 */
const T = (id: string, jackpotId: string | null = null) =>
  tournamentRecord({ id: `tournaments:${id}`, jackpotId: jackpotId ? `jackpots:${jackpotId}` : null });

// Each row holds a title, the records and the ids expected in order. In the first, the pool of
// 5000 comes before 1000 although it was added later, and of-big is absent because its jackpot
// stands for it.
describe('the Active tab from the slice', () => {
  it.each<[string, Parameters<typeof activeContestsOf>[0], string[]]>([
    [
      'jackpots by prize pool, largest first, then the plain contests; contests of a jackpot only through it',
      {
        jackpots: [
          jackpotRecord({ id: 'jackpots:small', prizePool: 1000 }),
          jackpotRecord({ id: 'jackpots:big', prizePool: 5000 }),
        ],
        tournaments: [T('plain'), T('of-big', 'big')],
      },
      ['jackpots:big', 'jackpots:small', 'tournaments:plain'],
    ],
    [
      'equal pools keep slice order; a new plain contest goes to the end',
      {
        jackpots: [
          jackpotRecord({ id: 'jackpots:a', prizePool: 10 }),
          jackpotRecord({ id: 'jackpots:b', prizePool: 10 }),
        ],
        tournaments: [T('one'), T('two')],
      },
      ['jackpots:a', 'jackpots:b', 'tournaments:one', 'tournaments:two'],
    ],
    ['nothing running', {}, []],
  ])('%s', (_case, records, ids) => {
    expect(activeContestIds(activeContestsOf(records))).toEqual(ids);
  });

  it("sums the totals: a jackpot's pool counts once in the best case, whatever its entries' own best cases", () => {
    const state = activeContestsOf({
      jackpots: [jackpotRecord({ id: 'jackpots:j', prizePool: 1000 })],
      lineups: [
        lineupRecord({
          id: 'lineups:1',
          tournamentId: 'tournaments:a',
          jackpotId: 'jackpots:j',
          entryFee: 1,
          winning: 2,
          maxWinning: 999,
        }),
        lineupRecord({
          id: 'lineups:2',
          tournamentId: 'tournaments:b',
          jackpotId: 'jackpots:j',
          entryFee: 1,
          winning: 0,
          maxWinning: 999,
        }),
        lineupRecord({
          id: 'lineups:3',
          tournamentId: 'tournaments:c',
          entryFee: 10,
          winning: 5.5,
          maxWinning: 40,
        }),
        lineupRecord({
          id: 'lineups:4',
          tournamentId: 'tournaments:c',
          entryFee: null,
          winning: null,
          maxWinning: null,
        }),
      ],
    });
    // Fees are 1 + 1 + 10 = 12 and winnings 2 + 0 + 5.5 = 7.5, with the nulls of the fourth entry
    // adding nothing. The best case is the pool of 1000 plus 40; both 999 values are ignored
    // because their entries belong to the jackpot.
    expect(activeTotals(state)).toEqual({ entryFees: 12, winnings: 7.5, maxWinnings: 1040 });
    expect(activeTotals(activeContestsOf({}))).toEqual({ entryFees: 0, winnings: 0, maxWinnings: 0 });
  });

  it('groups entries by their picks: fees 5, 20 and 20 take game and contest from the first 20 in slice order', () => {
    const state = activeContestsOf({
      tournaments: [T('a'), T('b'), T('c')],
      lineups: [
        lineupRecord({
          id: 'lineups:5',
          tournamentId: 'tournaments:a',
          entryFee: 5,
          uniqueIdentifier: 'x',
          winning: 1,
        }),
        lineupRecord({
          id: 'lineups:20a',
          tournamentId: 'tournaments:b',
          entryFee: 20,
          uniqueIdentifier: 'x',
          winning: 2,
        }),
        lineupRecord({
          id: 'lineups:other',
          tournamentId: 'tournaments:a',
          entryFee: 1,
          uniqueIdentifier: 'y',
        }),
        lineupRecord({
          id: 'lineups:20b',
          tournamentId: 'tournaments:c',
          entryFee: 20,
          uniqueIdentifier: 'x',
          winning: 3,
        }),
      ],
    });
    // One identifier per group, in the order first met: x occurs three times in the slice and is
    // listed once.
    expect(uniqueIdentifiers(state)).toEqual(['x', 'y']);
    // Entries come by fee, largest first, and the two 20s keep slice order, so 20a leads and its
    // contest tournaments:b becomes the group's. The sums cover the three entries: 5 + 20 + 20 =
    // 45 in fees and 1 + 2 + 3 = 6 in winnings.
    const group = lineupGroup(state, 'x');
    expect(group.lineups.map((l) => l.id)).toEqual(['lineups:20a', 'lineups:20b', 'lineups:5']);
    expect(group.tournament?.id).toBe('tournaments:b');
    expect(group).toMatchObject({ entryFees: 45, winnings: 6 });
    // A group whose lead contest the server removed has no contest to draw.
    expect(lineupGroup(activeContestsOf({ lineups: group.lineups }), 'x').tournament).toBeNull();
    expect(lineupGroup(state, 'gone').lineups).toEqual([]);
  });

  it('picks the best placed entry (first among equals) and the best scored one', () => {
    // The lowest place is best, but the highest score is. The first two entries tie at place 3,
    // the last two at score 6; in both ties the earlier one in the list wins, so the two selectors
    // give different entries.
    const a = lineupRecord({ id: 'lineups:a', tournamentId: 't', place: 3, score: 4 });
    const b = lineupRecord({ id: 'lineups:b', tournamentId: 't', place: 3, score: 6 });
    const c = lineupRecord({ id: 'lineups:c', tournamentId: 't', place: 9, score: 6 });
    expect(bestPlaced([a, b, c])?.id).toBe('lineups:a');
    expect(bestScored([a, b, c])?.id).toBe('lineups:b');
    expect(bestPlaced([])).toBeNull();
  });

  it("orders a jackpot's games by start, the latest first, each once, its entries in slice order", () => {
    const early = { gameId: 'games:early', startTime: '2027-01-01T13:00:00Z' };
    const late = { gameId: 'games:late', startTime: '2027-01-01T19:00:00Z' };
    // The fourth entry plays the late game but belongs to no jackpot. It must stay out of the late
    // row, and asking for it by id under this jackpot must find nothing.
    const state = activeContestsOf({
      lineups: [
        lineupRecord({ id: 'lineups:1', tournamentId: 't1', jackpotId: 'jackpots:j', ...early }),
        lineupRecord({ id: 'lineups:2', tournamentId: 't2', jackpotId: 'jackpots:j', ...late }),
        lineupRecord({ id: 'lineups:3', tournamentId: 't1', jackpotId: 'jackpots:j', ...early }),
        lineupRecord({ id: 'lineups:4', tournamentId: 't3', jackpotId: null, ...late }),
      ],
    });
    const rows = gameRows(lineupsOfJackpot(state, 'jackpots:j'));
    expect(rows.map((r) => [r.gameId, r.lineups.map((l) => l.id)])).toEqual([
      ['games:late', ['lineups:2']],
      ['games:early', ['lineups:1', 'lineups:3']],
    ]);
    expect(lineupsOfJackpot(state, 'jackpots:j', 'lineups:4')).toEqual([]);
  });
});
