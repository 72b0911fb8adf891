/*
 * Pins the output of `HELPERS` through tables of inputs and expected results, covering number and
 * money text, ordinals, payout rows, dates, jackpots, lineup marks and small utilities. Nearly
 * every case is a pure call. The date cases first freeze the clock, and the platform cases set the
 * platform before asking for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatformOS } from '../../platform/os';
import { DEV_SETTINGS, PROD_SETTINGS, STAGING_SETTINGS } from '../config/settings';
import { HELPERS } from './helpers';

describe('number patterns', () => {
  // `[.]00` writes decimals only when there are some, so 1000 gives $1,000 but 2.5 gives $2.50.
  // Digits the pattern has no room for are rounded, not cut: 1234.56 becomes $1,235 and 3.25
  // becomes 3.3.
  it.each([
    [7, '0,0', '7'],
    [1000000, '0,0', '1,000,000'],
    [2, '0.00', '2.00'],
    [1000, '$0,0[.]00', '$1,000'],
    [2.5, '$0,0[.]00', '$2.50'],
    [2.6, '0,0', '3'],
    [0.5, '$0,0[.]00', '$0.50'],
    [0.256, '0%', '26%'],
    [12, '+0,0', '+12'],
    [5, ' $0,0.00', ' $5.00'],
    [1234.56, '$0,0', '$1,235'],
    [3.25, '0[.]0', '3.3'],
  ])('%s with %j gives %j', (value, pattern, expected) => {
    expect(HELPERS.numberFormatBy(value, pattern)).toBe(expected);
  });

  // Text goes through `parseInt`, so "12.75" loses its cents before the pattern is applied, unlike
  // the number 12.75 in the next test. Null, undefined and text without leading digits become 0.
  it.each([
    ['12.75', '$0,0[.]00', '$12'],
    ['1500abc', '0,0', '1,500'],
    ['abc', '0,0', '0'],
    [null, '$0,0[.]00', '$0'],
    [undefined, '0,0', '0'],
  ])('reads the text or odd value %j by its leading digits', (value, pattern, expected) => {
    expect(HELPERS.numberFormatBy(value, pattern)).toBe(expected);
  });

  it('writes money with cents only when there are cents', () => {
    expect(HELPERS.formatMoney(12.75)).toBe('$12.75');
    expect(HELPERS.formatMoney(12)).toBe('$12');
    expect(HELPERS.standardBankFormat(1234.5)).toBe('$1,234.50');
    expect(HELPERS.formatNumber(1234.4)).toBe('1,234');
  });
});

describe('ordinals', () => {
  // The cases around 11 to 13, and again 111 and 112, matter most: their last digit alone would
  // give st, nd or rd. Both functions work out the suffix in their own way, so each value is
  // checked against both.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [100, '100th'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
  ])('%i is %s by both rules', (n, expected) => {
    expect(HELPERS.addSuffixToIndex(n)).toBe(expected);
    expect(HELPERS.ordinalSuffix(n)).toBe(expected);
  });

  it('gives the suffix alone on request', () => {
    expect(HELPERS.addSuffixToIndex(22, true)).toBe('nd');
  });
});

describe('formatPayouts', () => {
  // The first item of a case is the scale, the others are the expected rows. The second case
  // shuffles the first and expects the same rows, because places follow the value and not the
  // input order. The two 50s share places 2 and 3, so 20 starts at place 4.
  it.each([
    [
      [100, 50, 50, 20],
      ['1st', 100],
      ['2nd - 3rd', 50],
      ['4th', 20],
    ],
    [
      [20, 50, 100, 50],
      ['1st', 100],
      ['2nd - 3rd', 50],
      ['4th', 20],
    ],
    [[7], ['1st', 7]],
    [
      [5, 5, 5],
      ['1st - 3rd', 5],
    ],
  ])('groups %j', (values, ...rows) => {
    const scale = (values as number[]).map((value) => ({ value }));
    expect(HELPERS.formatPayouts(undefined, scale)).toEqual(
      (rows as [string, number][]).map(([place, amount]) => ({ place, amount })),
    );
  });

  it('gives no rows for an empty or missing scale', () => {
    expect(HELPERS.formatPayouts(undefined, [])).toEqual([]);
    expect(HELPERS.formatPayouts(undefined, null)).toEqual([]);
  });
});

describe('multiple-choice values and incremental scoring', () => {
  // Below 128 the value is itself the one choice. From 128 up the low four bits name the choices:
  // 128 + 1 + 4 has bits 0 and 2 set, which gives 1 and 3, and 128 alone names none.
  it.each([
    [3, [3]],
    [0, [0]],
    [128 + 1 + 4, [1, 3]],
    [128 + 15, [1, 2, 3, 4]],
    [128, []],
  ])('createListFromValue(%i) is %j', (value, expected) => {
    expect(HELPERS.createListFromValue(value)).toEqual(expected);
  });

  it('needs every outcome to carry points, and some question with outcomes', () => {
    expect(
      HELPERS.outcomesAllowIncrementalScoring([{ incremental_points: 1 }, { incremental_points: 2 }]),
    ).toBe(true);
    expect(
      HELPERS.outcomesAllowIncrementalScoring([{ incremental_points: 1 }, { incremental_points: 0 }]),
    ).toBe(false);
    // An empty outcome list would pass the "every outcome" rule by itself, so the contest check
    // must refuse it separately.
    expect(HELPERS.contestHasIncrementalScoring([{ outcomes: [] }, { outcomes: null }])).toBe(false);
    expect(
      HELPERS.contestHasIncrementalScoring([{ outcomes: [] }, { outcomes: [{ incremental_points: 3 }] }]),
    ).toBe(true);
  });
});

describe('dates in local time', () => {
  // Months count from 0 in `Date`, so 3 is April. The helpers read the current time themselves,
  // hence the clock fixed at 5 April 2018, 19:05:09 local time; real timers come back after each
  // case so the frozen time cannot leak into other tests.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2018, 3, 5, 19, 5, 9));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [new Date(2018, 3, 5, 7, 1, 2), 'Today at 7:01:02 am'],
    [new Date(2018, 3, 4, 19, 5, 9), 'Wed 04/04, 7:05 pm'],
    [new Date(2018, 3, 5, 0, 0, 0), 'Today at 12:00:00 am'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('prettifyDate(%j) is %j', (date, expected) => {
    expect(HELPERS.prettifyDate(date)).toBe(expected);
  });

  // One second on either side of midnight shows that the calendar day is compared, not a span of
  // 24 hours.
  it('tells today from yesterday', () => {
    expect(HELPERS.isSameDayAsToday(new Date(2018, 3, 5, 0, 0, 1))).toBe(true);
    expect(HELPERS.isSameDayAsToday(new Date(2018, 3, 4, 23, 59, 59))).toBe(false);
  });
});

describe('jackpot titles and ordering', () => {
  // A title needs an exact numeric fee: 1.1 matches nothing, and the text '1' is not converted to
  // a number.
  it.each([
    [0.99, 'The Super Varnel'],
    [1, 'The Tamsor Dollar'],
    [2.22, 'Tamsor Double'],
    [4, 'The Million Dollar Jackpot'],
    [1.1, ''],
    ['1', ''],
    [undefined, ''],
  ])('fee %j has the title %j', (fee, title) => {
    expect(HELPERS.getJackpotTitleFromEntranceFee(fee)).toBe(title);
  });

  // A pool other than 0 shows both sums; a pool of 0 falls back to the title of the fee, which may
  // be empty.
  it.each([
    [{ entryFee: 2.22, prizePool: 0 }, 'Tamsor Double'],
    [{ entryFee: 2.22, prizePool: 5000 }, '$2.22 → $5,000'],
    [{ entryFee: 1.5, prizePool: 0 }, ''],
  ])('water-cooler title of %j', (jackpot, title) => {
    expect(HELPERS.getWaterCoolerJackpotTitle(jackpot)).toBe(title);
  });

  // The two `easy` entries, d and f, test that ties keep input order, and b has a difficulty the
  // table does not hold.
  const jackpots = [
    { id: 'a', difficulty: 'insane' },
    { id: 'b', difficulty: 'unknown' },
    { id: 'c', difficulty: 'aprilFourthEighteenB' },
    { id: 'd', difficulty: 'easy' },
    { id: 'e', difficulty: 'aprilFourthEighteenA' },
    { id: 'f', difficulty: 'easy' },
  ];

  // The two keys rank a and c the opposite way round: c comes first by `sortOrder` (3 before 6), a
  // by `listSortOrder` (5 before 6). The result carries the order used under `sortOrder` in both
  // cases.
  it.each([
    ['sortOrder', ['e', 'd', 'f', 'c', 'a'], [-1, 0, 0, 3, 6]],
    ['listSortOrder', ['e', 'd', 'f', 'a', 'c'], [-1, 0, 0, 5, 6]],
  ] as const)(
    'orders by %s, drops unknown difficulties, keeps input order among equals',
    (key, ids, orders) => {
      const sorted = HELPERS.getSortedJackpots(jackpots, key);
      expect(sorted.map((j) => j.id)).toEqual(ids);
      expect(sorted.map((j) => j.sortOrder)).toEqual(orders);
      // The order is written on copies, so the input objects must stay unchanged.
      expect(jackpots[0]).not.toHaveProperty('sortOrder');
    },
  );
});

describe('lineup indicators', () => {
  // The columns are the lineup, the expected background and the expected dot colour. A final win
  // colours the background and has no dot, a running win has a dot only, and elimination removes
  // the dot that `incScoreOneCashes` would give.
  it.each([
    [{ isFinal: true, winning: 5 }, 'rgb(220,248,198)', undefined],
    [{ isFinal: false, winning: 5 }, undefined, '#50e3ac'],
    [{ isFinal: false, winning: 0, incScoreOneCashes: true }, undefined, 'rgb(227, 70, 90)'],
    [{ isFinal: false, isEliminated: true, incScoreOneCashes: true }, undefined, undefined],
    [{ isFinal: true, winning: 0 }, undefined, undefined],
    [null, undefined, undefined],
  ])('%j', (lineup, background, dot) => {
    const result = HELPERS.getLineupIndicator(lineup);
    expect(result.backgroundStyle.backgroundColor).toBe(background);
    // The colour is read from the props of the element, so nothing has to be rendered.
    expect((result.indicator?.props as { color?: string } | undefined)?.color).toBe(dot);
  });

  it('draws dark text on the final winning background', () => {
    expect(HELPERS.getJackpotIndicator('finalWinning').textStyle).toEqual({ color: '#333' });
    expect(HELPERS.getJackpotIndicator('whatever')).toEqual({ backgroundStyle: {}, textStyle: {} });
  });
});

describe('words, padding, avatars, platform and settings', () => {
  // Only tens and units are joined by a hyphen, and no "and" follows the hundreds. The 12345 case
  // goes through every branch, since both 12 and 345 are spelled by further calls.
  it.each([
    [0, 'zero'],
    [19, 'nineteen'],
    [21, 'twenty-one'],
    [40, 'forty'],
    [100, 'one hundred'],
    [305, 'three hundred five'],
    [2010, 'two thousand ten'],
    [12345, 'twelve thousand three hundred forty-five'],
  ])('numberInWords(%i) is %j', (n, words) => {
    expect(HELPERS.numberInWords(n)).toBe(words);
  });

  // An undefined fill takes the default '0'. The width is a minimum, so 123 is not cut to two
  // characters.
  it.each([
    [5, 2, undefined, '05'],
    [123, 2, undefined, '123'],
    ['7', 3, ' ', '  7'],
  ])('lpad(%j, %i, %j) is %j', (value, width, fill, expected) => {
    expect(HELPERS.lpad(value, width, fill)).toBe(expected);
  });

  // The placeholder is known by the path inside the address, whatever the host, and a missing
  // address gets the same picture.
  it('shows the default avatar for the placeholder picture only', () => {
    expect(HELPERS.getUserAvatar('https://cdn.example/images/profile.png')).not.toEqual({
      uri: 'https://cdn.example/images/profile.png',
    });
    expect(HELPERS.getUserAvatar('https://cdn.example/u/1.png')).toEqual({
      uri: 'https://cdn.example/u/1.png',
    });
    expect(HELPERS.getUserAvatar(undefined)).toEqual(HELPERS.getUserAvatar('/images/profile.png'));
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('isIOS on %s is %s', (os, expected) => {
    configurePlatformOS(os);
    expect(HELPERS.isIOS()).toBe(expected);
    configurePlatformOS(null);
  });

  it('returns the settings object of the build environment', () => {
    // `toContain` compares by identity, so an equal copy of a settings object would fail.
    expect([DEV_SETTINGS, STAGING_SETTINGS, PROD_SETTINGS]).toContain(HELPERS.getAppSettings());
  });
});
