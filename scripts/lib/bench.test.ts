/*
 * Checks the pure benchmark helpers with tables of inputs and expected results, without a browser
 * or a server. The cases sit on the edges: an even number of samples, a ratio exactly at its
 * budget, a floor of zero, and addresses that are not scripts of the given origin. The option
 * tests pin the defaults as well as the refusal of arguments the parser does not know.
 */
import { describe, expect, it } from 'vitest';
import { judge, median, parseArgs, scriptFile } from './bench.mjs';

describe('bench figures', () => {
  it.each([
    { values: [3, 1, 2], median: 2 },
    { values: [4, 1, 3, 2], median: 2.5 },
    { values: [5], median: 5 },
  ])('median of $values is $median', ({ values, median: expected }) => {
    expect(median(values)).toBe(expected);
  });

  // A ratio equal to its budget passes (200 / 100 = 2), while 201 / 100 = 2.01 fails. 380 / 200 =
  // 1.9 meets the ratio, but 380 is over the 365 ceiling. With 0 / 0 the ratio is NaN, and judge's
  // negated comparison counts that as missed.
  it.each([
    { road: 'inside both limits', figure: { floor: 100, app: 200, maxRatio: 2, maxAbsolute: 300 }, ok: true },
    { road: 'over the ratio', figure: { floor: 100, app: 201, maxRatio: 2 }, ok: false },
    {
      road: 'under the ratio, over the ceiling',
      figure: { floor: 200, app: 380, maxRatio: 2, maxAbsolute: 365 },
      ok: false,
    },
    { road: 'an unmeasured floor never passes', figure: { floor: 0, app: 0, maxRatio: 2 }, ok: false },
  ])('judges a figure $road', ({ figure, ok }) => {
    expect(judge(figure).ok).toBe(ok);
  });

  it.each([
    { address: 'http://127.0.0.1:5000/assets/index-abc.js', file: 'assets/index-abc.js' },
    { address: 'http://127.0.0.1:5000/assets/chunk.mjs?v=1', file: 'assets/chunk.mjs' },
    { address: 'http://127.0.0.1:5000/assets/style.css', file: null },
    { address: 'http://localhost:4000/graphql', file: null },
    { address: 'not an address', file: null },
  ])('counts $address as $file', ({ address, file }) => {
    expect(scriptFile(address, 'http://127.0.0.1:5000')).toBe(file);
  });

  it('takes at least seven runs', () => {
    expect(parseArgs([]).runs).toBe(7);
    expect(parseArgs(['--runs=3']).runs).toBe(7);
    expect(parseArgs(['--runs=11']).runs).toBe(11);
    expect(() => parseArgs(['--fast'])).toThrow(/unknown option/);
  });

  it('keeps the soak out of the default run and picks figures by number', () => {
    expect(parseArgs([])).toMatchObject({ soak: false, only: null });
    expect(parseArgs(['--soak']).soak).toBe(true);
    expect(parseArgs(['--only=3,5']).only).toEqual([3, 5]);
    // The pattern accepts only digits and commas, so a word falls through to the throw.
    expect(() => parseArgs(['--only=three'])).toThrow(/unknown option/);
  });
});
