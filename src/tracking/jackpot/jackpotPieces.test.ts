/*
 * Pins down the pure helpers behind the jackpot screens by calling them directly, with no
 * rendering and no store. One group covers how picks are split into rows and how a bet and its
 * answer become the name, statistic and styles of a roster row. The other covers how a
 * leader-board entry is named and tagged, and when its row counts as unchanged. The cases share no
 * state: their input is built by small factories or written inline.
 */
import { describe, expect, it } from 'vitest';
import { battle, exact } from '../../testing/liveBets';
import { pickRows } from './JackpotLiveTracking';
import { sameLineupRow, shownName, tagOf, type LeaderBoardRowProps } from './LeaderBoard';
import { CANCELLED_TEXTS, getBetInfo, getPickRoleStyle, plainName, toleranceLine } from './MyLineups';
import type { TopLineupEntry } from '../socket/liveTrackingSlice';

describe('pick boxes', () => {
  // Rows add up to the pick count through 9; for 14 the expected rows are four threes, which is 12
  // places.
  it.each([
    [3, [3]],
    [4, [4]],
    [5, [2, 3]],
    [6, [3, 3]],
    [8, [4, 4]],
    [9, [3, 3, 3]],
    [14, [3, 3, 3, 3]],
  ])('%i picks stand in rows of %j', (n, rows) => expect(pickRows(n)).toEqual(rows));
});

/**
 * Numbers the outcomes from 1, because `getBetInfo` finds the picked outcome by `index`, not by
 * array position. Missing outcomes become an empty list.
 */
const withIndex = <T extends { outcomes?: unknown[] | null }>(bet: T) => ({
  ...bet,
  outcomes: (bet.outcomes ?? []).map((o, i) => ({ ...(o as object), index: i + 1 })),
});

describe('getBetInfo', () => {
  it('reads an exact question: "Canceled" for a void value, the name without parenthesised parts', () => {
    const bet = exact('e1', -99, {
      player_name: 'Luka Bolt (DAL)',
      question_tracking_data: { value: -99, perc: 100 },
    });
    expect(getBetInfo(bet, null)).toMatchObject({
      isNumericBet: true,
      name: 'Luka Bolt',
      stat: 'Canceled',
      gameTime: 'Final',
      outcomesCount: 1,
      color: '#000',
    });
  });
  it('reads the outcome of the answer; none for an answer naming no outcome; no statistic without tracking data', () => {
    const bet = withIndex(battle('b1', [{ value: 7, text: '(Only Team)', short: 'O. Team' }, { value: 3 }]));
    expect(getBetInfo(bet, 1)).toMatchObject({ name: 'O. Team', stat: 7, outcomesCount: 2 });
    expect(getBetInfo(bet, 5)).toBeNull();
    const bare = { ...bet, outcomes: [{ index: 1, text: 'A' }] };
    // `toBeNull` fails on undefined, so this also proves that an object came back: only the
    // statistic is missing, not the whole result.
    expect(getBetInfo(bare, 1)?.stat).toBeNull();
  });
  it('strips parenthesised parts', () => {
    expect(plainName('Sam Hill (BOS) Jr', 'S. Hill')).toBe('Sam Hill Jr');
    // When stripping leaves nothing, the second argument is used instead.
    expect(plainName('(BOS)', 'S. Hill')).toBe('S. Hill');
  });
});

describe('tolerance and styles', () => {
  it.each([
    [1, { easy: { range: 2 } }, 'Pick must be within +/- 2 to be correct'],
    [1, { easy: { range: 0 } }, ' Pick must match the athlete\u2019s total'],
    [7, { easy: { range: 2 } }, ' Pick must match the athlete\u2019s total'],
    [2, { easy: { range: 2 } }, ' Pick must match the athlete\u2019s total'],
  ])('fee %s with %j reads %j', (fee, jackpot, line) => {
    // `toBe` compares the whole string, so the leading space of the "must match" text counts. A
    // range of 0 reads the same as having no tolerance.
    expect(toleranceLine(exact('e1', 1, { jackpot }), fee)).toBe(line);
  });
  it.each([
    [true, true, 'ACTIVE', { borderColor: 'rgb(80, 227, 172)', backgroundColor: 'white' }],
    [true, false, 'RESOLVED', { backgroundColor: 'rgb(227, 70, 90)' }],
    [true, true, 'NOT_STARTED', { borderWidth: 1 }],
    [false, true, 'RESOLVED', { borderWidth: 1 }],
  ])('picked %s, correct %s, %s', (picked, correct, status, box) => {
    expect(getPickRoleStyle(picked, correct, status).box).toMatchObject(box);
  });
  it('has a cancelled-spot text for one to four athletes only', () => {
    expect(Object.keys(CANCELLED_TEXTS)).toEqual(['1', '2', '3', '4']);
  });
});

describe('leader-board rows', () => {
  const entry = (extra: Partial<TopLineupEntry> = {}): TopLineupEntry => ({
    id: 'l1',
    userId: 'u1',
    username: 'ann+1',
    image: null,
    place: 1,
    score: 3,
    winning: 0,
    eligibleBetsCount: 5,
    isFinal: false,
    isEliminated: false,
    incScoreOneCashes: false,
    gameTitle: 'A vs B',
    league: 'NBA',
    game_id: 'g1',
    ...extra,
  });
  it('names the user before the first "+", whole when compact; "Final" before "Eliminated"', () => {
    expect(shownName('ann+1')).toBe('ann');
    expect(shownName('ann+1', true)).toBe('ann+1');
    expect(tagOf({ isFinal: true, isEliminated: true })).toBe('Final');
    expect(tagOf({ isFinal: false, isEliminated: true })).toBe('Eliminated');
  });
  it.each([
    ['score', { score: 4 }, false],
    ['incScoreOneCashes', { incScoreOneCashes: true }, false],
    ['userId', { userId: 'u2' }, false],
    ['a field no row shows', { league: 'NHL' }, true],
  ])('redraws on a change of %s: %s', (_name, change, same) => {
    // Both sides get freshly built lineups, so a `true` result has to come from comparing fields,
    // not object identity.
    const props = (lineup: TopLineupEntry): LeaderBoardRowProps => ({ lineup, entryFee: 1, isStatic: false });
    expect(sameLineupRow(props(entry()), props(entry(change)))).toBe(same);
  });
});
