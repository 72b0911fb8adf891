/*
 * Pins the contents of the shared lookup tables, so that an accidental edit fails a test. The
 * first group reads ENUMS and CONSTS directly: sample team rows, the number of codes per league
 * and a few constants. The second goes through the two jackpot lookups, which turn a fee into a
 * title and a level, and checks their answers against ENUMS.JACKPOTS.
 */
import { describe, expect, it } from 'vitest';
import { ENUMS } from './enums';
import { CONSTS } from './consts';
import { jackpotLevelOfFee, jackpotTitleOfFee } from './jackpotFees';

describe('shared tables', () => {
  it.each([
    ['NHL', 'CAN', ['Vancouver', 'Canucks', 'CAN']],
    ['NHL', 'EDM', ['Edmonton', 'Oiles', 'EDM']],
    ['NFL', 'PHI', ['Philadephia', 'Eagles', 'PHI']],
    ['MLB', 'CWS', ['Chi White Sox', 'White Sox', 'CWS']],
    ['NBA', 'POR', ['Portland', 'Trail Blazers', 'POR']],
  ])('%s %s is %j', (league, code, row) => {
    expect(ENUMS.TEAM_ALIASES[league][code]).toEqual(row);
  });

  // OTHER must exist as an empty table: without an entry, Object.keys would throw on undefined
  // instead of giving a length of 0.
  it.each([
    ['NFL', 32],
    ['MLB', 30],
    ['NBA', 30],
    ['NHL', 30],
    ['OTHER', 0],
  ])('%s has %i team codes', (league, count) => {
    expect(Object.keys(ENUMS.TEAM_ALIASES[league])).toHaveLength(count);
  });

  it('keeps the two copies of the funds code and the full server code table', () => {
    expect(ENUMS.ERROR_CODES.NOT_ENOUGH_FUNDS_TO_PLAY).toBe(CONSTS.ERROR_CODES.NOT_ENOUGH_FUNDS_TO_PLAY);
    expect(Object.keys(CONSTS.ERROR_CODES)).toHaveLength(39);
    expect(CONSTS.DELAYS.AFTER_LIGHTBOX).toBe(1000);
    expect(CONSTS.SPINNER).toEqual({ TIMEOUT: 15000, DEAD_ZONE: 500, DEAD_ZONE_BUFFER: 500 });
  });
});

describe('the jackpot fees', () => {
  it.each([
    [0.99, 'The Super Varnel', 'aprilFourthEighteenA'],
    [1, 'The Tamsor Dollar', 'easy'],
    [1.11, 'Strovik Lightning', 'easyOne'],
    [2.22, 'Tamsor Double', 'easyTwo'],
    [2, 'The $2 Progressive', 'moderate'],
    [3, 'The $100,000 Jackpot', 'hard'],
    [4, 'The Million Dollar Jackpot', 'insane'],
    [20, 'High Roller', 'aprilFourthEighteenB'],
  ])('%s is %s at level %s', (fee, title, level) => {
    expect([jackpotTitleOfFee(fee), jackpotLevelOfFee(fee)]).toEqual([title, level]);
  });

  // Only an exact number matches: 2.2200001 is not rounded to 2.22 and the string '2.22' is not
  // converted. Such input gives an empty title and a null level, not an exception.
  it.each([[5], ['2.22'], [null], [undefined], [Number.NaN], [2.2200001]])('%j names no jackpot', (fee) => {
    expect([jackpotTitleOfFee(fee), jackpotLevelOfFee(fee)]).toEqual(['', null]);
  });

  it('every level of the jackpot table has one fee, whose title is the level’s', () => {
    const fees = [0.99, 1, 1.11, 2.22, 2, 3, 4, 20];
    const levels = fees.map(jackpotLevelOfFee);
    // Sorting both sides ignores order but not repeats: two fees with the same level would leave a
    // duplicate here and fail. A level added to the table needs its fee added to the list above.
    expect([...levels].sort()).toEqual(Object.keys(ENUMS.JACKPOTS).sort());
    for (const fee of fees)
      expect(ENUMS.JACKPOTS[jackpotLevelOfFee(fee)!].title).toBe(jackpotTitleOfFee(fee));
  });
});
