/*
 * Pins the fee table from outside through rulesForFee and schema: which fees exist, how long each
 * rules text is and which rows a pool produces. Expected fees and amounts are written as literals,
 * so a changed constant fails here.
 */
import { describe, expect, it } from 'vitest';
import { rulesForFee, schema } from './jackpotSchema';

describe('the jackpot rules', () => {
  it('holds exactly the named fees', () => {
    // The comparator is needed because the default sort compares text and would put 20 before 3.
    expect([...schema.keys()].sort((a, b) => a - b)).toEqual([0.99, 1, 1.11, 2, 2.22, 3, 4, 20]);
    expect(rulesForFee(5)).toBeUndefined();
  });

  it.each([
    [0.99, 10],
    [1, 10],
    [1.11, 10],
    [2.22, 10],
    [2, 9],
    [3, 9],
    [4, 12],
    [20, 10],
  ])('the FAQ of %s has %i items', (fee, count) => {
    expect(rulesForFee(fee)?.getFaq()).toHaveLength(count);
  });

  it.each<[number, number, string[]]>([
    [2, 1000, ['6 / 6 800', '5 / 6 8']],
    [0.99, 0, ['5 / 5 0', '4 / 5 5']],
    [3, 7, ['8 / 8 100000', '7 / 8 1500', '6 / 8 10']],
    [1, 300, ['4 / 4 300']],
    [1.11, 300, ['3 / 3 300']],
    [20, 2000, ['4 / 4 2000']],
  ])('prizes of %s for a pool of %s', (fee, pool, rows) => {
    // Joining text and prize checks the order and number of rows at once; lowerText has its own
    // test below.
    expect(
      rulesForFee(fee)
        ?.getPrizes(pool)
        .map((r) => `${r.text} ${r.prize}`),
    ).toEqual(rows);
  });

  it('writes the progressive split under its top row', () => {
    expect(rulesForFee(2)?.getPrizes(1000)[0].lowerText).toBe(
      "If an entry goes 6/6, all entries in today's contest will split $100",
    );
  });

  it('gives fee 4 eleven rows, two of them league groups without an amount, and two FAQ headings', () => {
    // The empty fallback makes missing rules fail on the length check.
    const rows = rulesForFee(4)?.getPrizes(0) ?? [];
    expect(rows).toHaveLength(11);
    expect(rows.filter((r) => r.prize === '').map((r) => r.text)).toEqual([
      'NBA, MLB, NCAA Basketball, NASCAR',
      'NFL and NCAA Football',
    ]);
    expect(
      rulesForFee(4)
        ?.getFaq()
        .filter((i) => i.answer.length === 0),
    ).toHaveLength(2);
  });
});
