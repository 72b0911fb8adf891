/*
 * Checks how the typed DX is parsed and how a server record becomes the report's label and value
 * pairs, for full and for incomplete data.
 */
import { describe, expect, it } from 'vitest';
import { reportEntries, wholeNumberOf } from './report';

describe('the DX as sent', () => {
  // The pattern admits digits only, after trimming. So "1e3" is refused although Number would read
  // it as 1000, and 99999999999 is refused for exceeding 2147483647, the largest GraphQL Int.
  it.each([
    ['7', 7],
    [' 30 ', 30],
    ['0', 0],
    ['007', 7],
    ['7.5', null],
    ['7.', null],
    ['-', null],
    ['-3', null],
    ['1e3', null],
    ['seven', null],
    ['', null],
    [null, null],
    ['99999999999', null],
  ])('%j reads as %j', (text, expected) => {
    expect(wholeNumberOf(text)).toBe(expected);
  });
});

describe('the report', () => {
  // Lengths arrive in milliseconds: 950 becomes 0.95 and 61,000 becomes 61. Decimals appear as a
  // pair or not at all, so 2.5 is written 2.50 and 12 stays 12.
  it('writes every figure "0,0[.]00", session lengths in seconds, each half on its own line', () => {
    const entries = reportEntries({
      numberOfDaysEnteredRealMoneyContests: { totalDistinctDays: 12, totalCount: 40 },
      numberOfDaysOpensApp: { totalDistinctDays: 2.5, totalCount: 1000 },
      numberOfDaysOpensLiveTracking: { totalDistinctDays: 1234567, totalCount: 9 },
      sessionData: {
        paid: {
          averageSessionLength: 950,
          medianSessionsLength: 61_000,
          averageSessions: 2.25,
          medianSessions: 3,
        },
        free: {
          averageSessionLength: 1_234_500,
          medianSessionsLength: 0,
          averageSessions: 1,
          medianSessions: 1.5,
        },
      },
    });
    // The totalCount figures 40 and 9 show up nowhere: only app opens report a total.
    expect(entries).toEqual([
      { label: 'Number of days enters real money contest', value: '12' },
      { label: 'Number of days opens the app', value: '2.50' },
      { label: 'Total app opens', value: '1,000' },
      { label: 'Number of days opens live tracking', value: '1,234,567' },
      { label: 'Average length of sessions', value: 'Paid: 0.95 seconds\nFree: 1,234.50 seconds' },
      { label: 'Median length of sessions', value: 'Paid: 61 seconds\nFree: 0 seconds' },
      { label: 'Average number of sessions', value: 'Paid: 2.25\nFree: 1' },
      { label: 'Median number of sessions', value: 'Paid: 3\nFree: 1.50' },
    ]);
  });

  // Covers three kinds of gap: an absent section, a text where a number belongs, and a null half.
  // All eight entries must still be there.
  it('writes a missing or odd figure as 0 rather than failing', () => {
    const entries = reportEntries({
      numberOfDaysOpensApp: { totalDistinctDays: 'many' as never },
      sessionData: { paid: null },
    });
    expect(entries.map((entry) => entry.value)).toEqual([
      '0',
      '0',
      '0',
      '0',
      'Paid: 0 seconds\nFree: 0 seconds',
      'Paid: 0 seconds\nFree: 0 seconds',
      'Paid: 0\nFree: 0',
      'Paid: 0\nFree: 0',
    ]);
  });
});
