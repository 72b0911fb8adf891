/*
 * Tests how jackpotRows turns the server's list into display rows, and the fixed set of FAQ chips.
 * The inputs are shuffled, doubled or unknown levels, and the expected values spell out titles,
 * texts and colours in full.
 */
import { describe, expect, it } from 'vitest';
import { FAQ_CHIPS, PRIZE_BLUE, PRIZE_GOLD, PRIZE_GREEN, jackpotRows, type ListJackpot } from './jackpotRows';

/**
 * The id defaults to the level's name, so two jackpots of one level need ids of their own.
 */
const j = (difficulty: string, entranceFee: number, prizePool = 100, id = difficulty): ListJackpot => ({
  id,
  difficulty,
  entranceFee,
  prizePool,
});

describe('the jackpot list', () => {
  it('orders all eight levels by the table, whatever the server order, with their colours', () => {
    const rows = jackpotRows([
      j('aprilFourthEighteenB', 20, 2000),
      j('insane', 4, 1000000),
      j('hard', 3),
      j('moderate', 2, 4800.5),
      j('easyTwo', 2.22),
      j('easyOne', 1.11),
      j('easy', 1),
      j('aprilFourthEighteenA', 0.99),
    ]);
    // The order is the table's and not that of the fees: the 2.22 level stands before the 2 level.
    expect(rows.map((r) => [r.title, r.questions, r.fee, r.prizeColor, r.starColor])).toEqual([
      ['The Super Varnel', '5 Questions', '0.99', PRIZE_BLUE, '#d1d6eb'],
      ['The Tamsor Dollar', '4 Questions', '1', PRIZE_BLUE, '#d1d6eb'],
      ['Strovik Lightning', '3 Questions', '1.11', PRIZE_BLUE, '#d1d6eb'],
      ['Tamsor Double', '4 Questions', '2.22', PRIZE_BLUE, '#d1d6eb'],
      ['The $2 Progressive', '6 Questions', '2', PRIZE_GREEN, '#50e3ac'],
      ['The $100,000 Jackpot', '8 Questions', '3', PRIZE_GREEN, '#50e3ac'],
      // both high and very high: gold wins
      ['The Million Dollar Jackpot', '9 Questions', '4', PRIZE_GOLD, '#edc262'],
      ['High Roller', '4 Questions', '20', PRIZE_GOLD, '#edc262'],
    ]);
    expect(rows.find((r) => r.title === 'The $2 Progressive')?.prize).toBe('$4,800.50');
  });

  it('keeps two jackpots of one level in the server order and drops unknown levels', () => {
    // The ids and prizes are chosen so that sorting by id would give 2, 1; only keeping the
    // server's order gives 1, 2. The unknown level and the null between them must vanish without
    // an error.
    const rows = jackpotRows([j('easy', 1, 1, 'second'), j('mystery', 9), null, j('easy', 1, 2, 'first')]);
    expect(rows.map((r) => r.prizePool)).toEqual([1, 2]);
    expect(jackpotRows([j('mystery', 9)])).toEqual([]);
  });

  it('offers seven FAQ chips, "$2.22" before "$2", none for 1.11', () => {
    expect(FAQ_CHIPS.map((c) => c.label)).toEqual(['$0.99', '$1', '$2.22', '$2', '$3', '$4', '$20']);
    // The 1.11 level has a row in the list but no chip. The cast widens the fee to a plain number
    // for the comparison.
    expect(FAQ_CHIPS.some((c) => (c.fee as number) === 1.11)).toBe(false);
  });
});
