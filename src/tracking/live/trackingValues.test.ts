/*
 * Pins down the numbers behind the live tracking screen with small hand-made leaderboards and
 * questions: chance to cash, game progress, correct picks, the athlete to root for, standings rows
 * and the prize pool. Each expected value can be worked out from the few rows or questions beside
 * it. Empty, null and NaN inputs are included because several of these values are shares or
 * averages that could divide by zero. The standings cases also depend on call order, since rows
 * built for one ranking are expected to be reused by a later, longer slice.
 */
import { describe, expect, it } from 'vitest';
import { battle, exact, numberPick, pick, range } from '../../testing/liveBets';
import type { PregameLeaderboardEntry } from '../leaderboard/types';
import {
  chanceColor,
  chancePicture,
  chanceToCash,
  correctCount,
  gameProgress,
  jackpotOfEntry,
  nextListHeight,
  rootForPick,
  rowsByRank,
  standingsRows,
} from './trackingValues';

/**
 * Rank is the same now and projected, so only the two winnings decide whether a row is in the
 * money; leaving them out means out of the money in both.
 */
const row = (id: string, rank: number, winning = 0, projected = 0): PregameLeaderboardEntry => ({
  _id: id,
  current: { rank, score: 100 - rank, winning },
  projected: { rank, winning: projected },
});

describe('chance to cash', () => {
  const five = [row('a', 1, 10), row('b', 2), row('c', 3), row('d', 4), row('e', 5)];
  const half = [row('a', 1, 10, 0), row('b', 2, 5), row('c', 3), row('d', 4)];
  // With 100 remaining, one paid row of five gives 0.2 even though the active row is itself
  // unpaid. With 0 remaining the active row decides: paid now and projected gives 1, paid only now
  // gives 0.5. Colour and picture have separate limits, as 0 and 0.2 share a colour but not a
  // picture.
  it.each([
    ['before any game, the share in the money', 100, five, five[1], 0.2, '#afb3c2', 'regular'],
    ['half played, in the money now but not projected', 50, half, half[0], 0.5, '#0894ee', 'regular'],
    [
      'all over, in the money now and projected',
      0,
      five.map((r, i) => (i === 0 ? row('a', 1, 10, 10) : r)),
      row('a', 1, 10, 10),
      1,
      '#50e3ac',
      'high',
    ],
    ['all over, only the current standing in the money', 0, five, five[0], 0.5, '#0894ee', 'regular'],
    ['no rows', 100, [], null, 0, '#afb3c2', 'low'],
  ])('%s', (_name, remaining, rows, active, chance, color, picture) => {
    const c = chanceToCash(remaining, rows, active);
    expect(c).toBeCloseTo(chance);
    expect(chanceColor(c)).toBe(color);
    expect(chancePicture(c)).toBe(picture);
  });
  it('is never NaN for an odd remaining share', () => {
    // The expected 0.2 is the result for 100 remaining. Treating NaN as 0 remaining would give 0.5
    // for this row, which is in the money now.
    expect(chanceToCash(Number.NaN, five, five[0])).toBeCloseTo(0.2);
  });
});

describe('game progress', () => {
  // Progress averages per question, not per athlete: the half-played battle counts once as 50
  // beside the exact question's 0, giving 25. Averaging the three percentages directly would give
  // about 33.
  it.each([
    [
      'nothing started',
      [battle('b', [{ perc: 0 }, { perc: 0 }]), exact('e', 1, { question_tracking_data: { perc: 0 } })],
      0,
    ],
    [
      'all over',
      [battle('b', [{ perc: 100 }, { perc: 100 }]), exact('e', 1, { question_tracking_data: { perc: 100 } })],
      100,
    ],
    [
      'a battle half played beside an exact question not started',
      [battle('b', [{ perc: 50 }, { perc: 50 }]), exact('e', 1, { question_tracking_data: { perc: 0 } })],
      25,
    ],
    ['no bets', [], 0],
    ['a question without outcomes', [range('r', [])], 0],
    ['an exact question without tracking data', [exact('e', 1, { question_tracking_data: null })], 0],
  ])('%s', (_name, bets, expected) => {
    const g = gameProgress(bets);
    // The empty cases would come to 0 / 0 without a guard, so NaN is ruled out by name.
    expect(Number.isNaN(g)).toBe(false);
    expect(g).toBeCloseTo(expected);
  });
});

describe('jackpot count', () => {
  const bets = [
    battle('b1', [{}, {}], { current: 1 }),
    battle('b2', [{}, {}], { current: 128 + 3 }),
    battle('b3', [{}, {}], { status: 'RESOLVED', actual_result: 2 }),
    exact('e1', 12),
    exact('e2', 12, { status: 'RESOLVED', numeric_actual_answer: -99 }),
    exact('e3', 5, { status: 'RESOLVED', numeric_actual_answer: 7 }),
  ];
  // The four that count are b1, b3, e1 and e3; e3 matches its settled 7, not the 5 it was built
  // with. The b2 pick is among the tied outcomes but does not count, although extendBetOutcomes
  // marks tied outcomes as winning. The e2 pick equals -99 and still fails, because that number
  // marks a void question.
  it('counts exact matches only: never a tie, never a void question', () => {
    const picks = [
      pick('b1', 1),
      pick('b2', 1),
      pick('b3', 2),
      numberPick('e1', 12),
      numberPick('e2', -99),
      numberPick('e3', 7),
    ];
    expect(correctCount(bets, picks)).toBe(4);
  });
  it('is 0 without picks', () => {
    expect(correctCount(bets, null)).toBe(0);
  });
});

describe('root-for pick', () => {
  const own = (outcome: number, count: number) => ({ outcome, users_in_selection: count });
  // Of the 4 selections, outcome 1 has a share of 0.25 and outcome 2 has 0.75. Both questions use
  // these counts but have different leaders, so ownership and winning can be varied separately.
  const b1 = battle('b1', [{ short: 'A. Winner' }, { short: 'B. Loser Jr.' }], {
    current: 1,
    tracking_users_selections: [own(1, 1), own(2, 3)],
  });
  const b2 = battle('b2', [{ short: 'C. Rare' }, { short: 'D. Common' }], {
    current: 2,
    tracking_users_selections: [own(1, 1), own(2, 3)],
  });
  it('takes the least-owned pick that is not winning', () => {
    // Both picks are losing, so ownership decides: 0.25 for C. Rare against 0.75 for B. Loser Jr.
    expect(rootForPick([b1, b2], [pick('b1', 2), pick('b2', 1)], 4)?.player_short_name).toBe('C. Rare');
  });
  it('takes the least-owned when every pick is winning', () => {
    // With no losing pick left, the choice falls back to the winning ones, and A. Winner at 0.25
    // beats D. Common at 0.75.
    expect(rootForPick([b1, b2], [pick('b1', 1), pick('b2', 2)], 4)?.player_short_name).toBe('A. Winner');
  });
  it('has none without picks, and skips exact questions', () => {
    expect(rootForPick([b1, exact('e', 1)], [], 4)).toBeNull();
  });
});

describe('standings rows', () => {
  // Ranks run backwards, r0 at 23 down to r22 at 1, so a missing sort shows at once.
  const rows = Array.from({ length: 23 }, (_v, i) => row(`r${i}`, 23 - i));
  it('orders by rank, equal ranks in the server order, and hands 20, then 5 more, never past the end', () => {
    const ranked = rowsByRank([...rows, row('tie', 1)]);
    expect(ranked.slice(0, 2).map((r) => r._id)).toEqual(['r22', 'tie']);
    const first = standingsRows(ranked, 20);
    expect(first).toHaveLength(20);
    expect(first[3].key).toBe('3');
    // The height is a limit, not a row count: it may pass the 23 rows, and the slice does the
    // capping. Once it covers them all, it stops growing.
    expect(nextListHeight(20, 23)).toBe(25);
    expect(standingsRows(rowsByRank(rows), 25)).toHaveLength(23);
    expect(nextListHeight(25, 23)).toBe(25);
  });
  it('copies only the rows a longer slice adds; a new ranking is keyed afresh', () => {
    const ranked = rowsByRank(rows);
    const first = standingsRows(ranked, 20);
    const more = standingsRows(ranked, 23);
    expect(more.slice(0, 20)).toEqual(first);
    // Checks identity, not just equal content: the longer slice must hand back the same row
    // object.
    expect(more[0]).toBe(first[0]);
    expect(more.map((r) => r.key)).toEqual(ranked.map((_r, i) => String(i)));
    expect(standingsRows(ranked, 5)).toHaveLength(5);
    // A bare slice(0, -1) would return 22 rows, so a negative height needs its own handling.
    expect(standingsRows(ranked, -1)).toEqual([]);
    // The new leader pushes r22 from key 0 to key 1. Keys are positions, so rows kept from the old
    // ranking would carry wrong ones.
    const reranked = rowsByRank([row('new', 0), ...rows]);
    const fresh = standingsRows(reranked, 2);
    expect(fresh.map((r) => [r._id, r.key])).toEqual([
      ['new', '0'],
      ['r22', '1'],
    ]);
  });
});

describe("the jackpot bar's prize pool", () => {
  // The fee of 2 comes first, so a match on fee 1 cannot be mistaken for the fallback to the first
  // jackpot, which fee 7 gets.
  const jackpots = [
    { entranceFee: 2, prizePool: 100 },
    { entranceFee: 1, prizePool: 25000 },
  ];
  it('is the jackpot of the entry fee, else the first', () => {
    expect(jackpotOfEntry(jackpots, 1)?.prizePool).toBe(25000);
    expect(jackpotOfEntry(jackpots, 7)?.prizePool).toBe(100);
    expect(jackpotOfEntry(null, 1)).toBeNull();
  });
});
