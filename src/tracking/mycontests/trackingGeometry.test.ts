import { describe, expect, it } from 'vitest';
import {
  amountFontSize,
  completionPercent,
  get4x4Names,
  getUserBetStyle,
  INITIAL_PROGRESS,
  LIVE_COLORS,
  payingZoneLeft,
  pickBoxSide,
  pickStateWords,
  pinFromRight,
  placeProgress,
} from './trackingGeometry';

const { GREEN, RED } = LIVE_COLORS;

describe('pick colours', () => {
  it.each([
    [
      'CANCELLED',
      true,
      { borderWidth: 1, borderColor: '#e6e9f4', backgroundColor: 'rgb(236, 238, 244)' },
      'rgb(175, 179, 194)',
      'cancelled',
    ],
    [
      'NOT_STARTED',
      true,
      { borderWidth: 1, borderColor: '#e6e9f4', backgroundColor: 'white' },
      'rgb(175, 179, 194)',
      'not started',
    ],
    [
      'ACTIVE',
      true,
      { borderWidth: 1, borderColor: GREEN, backgroundColor: 'white' },
      GREEN,
      'correct so far, in play',
    ],
    [
      'ACTIVE',
      false,
      { borderWidth: 1, borderColor: RED, backgroundColor: 'white' },
      RED,
      'wrong so far, in play',
    ],
    ['RESOLVED', true, { backgroundColor: GREEN }, 'white', 'correct, settled'],
    ['RESOLVED', false, { backgroundColor: RED }, 'white', 'wrong, settled'],
  ])('%s and correct %s', (status, correct, box, number, words) => {
    expect(getUserBetStyle({ status, correct })).toEqual({ box, text: { color: number } });
    expect(pickStateWords({ status, correct })).toBe(words);
  });

  it('adds nothing for any other state', () => {
    expect(getUserBetStyle({ status: 'LATER', correct: true })).toEqual({ box: {}, text: {} });
    expect(getUserBetStyle({})).toEqual({ box: {}, text: {} });
  });
});

describe('bar and pin geometry', () => {
  it.each([
    ['the last paid place 10 of 100 colours the right tenth', 10, 100, 200, 180],
    ['everyone paid colours all', 100, 100, 200, 0],
    ['more paid places than entries colours all', 150, 100, 200, 0],
    ['no field draws no zone', 10, 0, 200, null],
    ['a missing field draws no zone', 10, null, 200, null],
  ])('%s', (_case, lastCashPlace, remaining, width, left) => {
    expect(payingZoneLeft(lastCashPlace, remaining, width)).toBe(left);
  });

  it.each([
    ['first place sits near the right end', 1, 100, 300, 300 * (0.33 / 100) - 3.5],
    ['the last place near the left end', 100, 100, 300, 300 * (99.33 / 100) - 3.5],
    ['no field draws no pin', 1, 0, 300, null],
    ['a missing place draws no pin', null, 100, 300, null],
  ])('%s', (_case, place, remaining, width, distance) => {
    const got = pinFromRight(place, remaining, width);
    if (distance === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(distance, 6);
  });

  it.each([
    ['5 picks are drawn at the width of 8 slots', 5, 317, (317 - 10.5 * 7) / 8],
    ['8 picks fill the row', 8, 317, (317 - 10.5 * 7) / 8],
    ['12 picks shrink to stay on one line', 12, 317, (317 - 10.5 * 11) / 12],
    ['an unmeasured row draws nothing wide', 3, 0, 0],
  ])('%s', (_case, picks, width, side) => {
    expect(pickBoxSide(width, picks)).toBeCloseTo(side, 6);
    // All boxes and their gaps stay within a measured row.
    const n = Math.max(8, picks);
    if (width > 0) expect(side * n + 10 * (n - 1)).toBeLessThanOrEqual(width + 1e-9);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    [55, 55],
    [130, 100],
    [-4, 0],
  ])('a completion of %s draws %s', (value, percent) => {
    expect(completionPercent(value)).toBe(percent);
  });
});

describe('texts', () => {
  it.each([
    ['$123.45', 28],
    ['$1,000,000', 24],
    ['$1,000,000.05', 20],
    ['$0', 28],
  ])('the amount %s is drawn at size %s', (text, size) => {
    expect(amountFontSize(text)).toBe(size);
  });

  it.each([
    ['A,B,C,D,E', 'A, B, C, D, \nE '],
    ['A, B ,C,D', 'A, B, C, D '],
    ['Solo', 'Solo '],
    ['1,2,3,4,5,6,7,8,9', '1, 2, 3, 4, \n5, 6, 7, 8, \n9 '],
    ['', ' '],
  ])('get4x4Names(%j)', (names, text) => {
    expect(get4x4Names(names)).toBe(text);
  });
});

describe('the progress line of the next-day summary', () => {
  const W = 300;
  const S = 355;

  it('first place stands at the right end, the pop-up moved left to end inside the page', () => {
    const placed = placeProgress({ W, S, position: 1, lastPaid: 10, maxPlayers: 100 }, INITIAL_PROGRESS);
    expect(placed.avatarX).toBe(W - 39);
    expect(placed.cashX).toBeCloseTo(270, 6);
    expect(placed.nonCashX).toBeCloseTo(30, 6);
    expect(placed.avatarX + 200 + placed.popupX).toBe(S - 5);
    expect(placed.triangleX).toBe(5 - placed.popupX);
  });

  it('the last place stands at the left, the pop-up starting at the avatar', () => {
    const placed = placeProgress({ W, S, position: 100, lastPaid: 10, maxPlayers: 100 }, INITIAL_PROGRESS);
    expect(placed).toEqual({ avatarX: 0, cashX: 270, nonCashX: 30, popupX: 0, triangleX: 5 });
  });

  it.each([
    ['no players', 0],
    ['players missing', null],
  ])('%s: an all-grey bar, the avatar at the left, no NaN', (_case, maxPlayers) => {
    const placed = placeProgress({ W, S, position: 4, lastPaid: 10, maxPlayers }, INITIAL_PROGRESS);
    expect(placed).toMatchObject({ avatarX: 0, cashX: W, nonCashX: 0 });
    expect(Object.values(placed).every(Number.isFinite)).toBe(true);
  });
});
