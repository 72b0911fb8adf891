/*
 * Runs the reducer directly on plain actions to pin how days are added and how a stored copy is
 * merged in. A restore either replaces the days with the well-formed ones of the copy or leaves
 * the held state alone.
 */
import { describe, expect, it } from 'vitest';
import { restoreSlices } from '../../core/store/persistence';
import {
  initialNextDaySummaryState,
  isStoredNextDaySummary,
  nextDaySummaryReducer,
  viewNextDaySummary,
} from './nextDaySummarySlice';

describe('the nextDaySummary slice', () => {
  it('records a day once, however often it is viewed', () => {
    const once = nextDaySummaryReducer(initialNextDaySummaryState, viewNextDaySummary('2027-01-01'));
    const twice = nextDaySummaryReducer(once, viewNextDaySummary('2027-01-01'));
    const next = nextDaySummaryReducer(twice, viewNextDaySummary('2027-01-02'));
    expect(next.days).toEqual({ '2027-01-01': { viewed: true }, '2027-01-02': { viewed: true } });
  });

  // Each row restores over a state that holds 2027-01-01. In the second row "soon" fails the date
  // pattern and 2026-12-30 has "yes" where true is required, so one day is left. In the third, an
  // array does not count as a record.
  it.each([
    ['a restore that carries no copy keeps the days', restoreSlices({}), { '2027-01-01': { viewed: true } }],
    [
      'a stored copy replaces them, well-formed days only',
      restoreSlices({
        nextDaySummary: {
          days: { '2026-12-31': { viewed: true }, soon: { viewed: true }, '2026-12-30': { viewed: 'yes' } },
        },
      }),
      { '2026-12-31': { viewed: true } },
    ],
    [
      'a copy whose days are no record is not taken',
      restoreSlices({ nextDaySummary: { days: [1] } }),
      { '2027-01-01': { viewed: true } },
    ],
  ])('%s', (_case, action, days) => {
    const held = nextDaySummaryReducer(initialNextDaySummaryState, viewNextDaySummary('2027-01-01'));
    expect(nextDaySummaryReducer(held, action).days).toEqual(days);
  });

  it('refuses a day that is not a date and gates stored copies', () => {
    // toBe compares identity: a refused day must return the very same state object, not an equal
    // copy.
    expect(nextDaySummaryReducer(initialNextDaySummaryState, viewNextDaySummary('tomorrow'))).toBe(
      initialNextDaySummaryState,
    );
    expect(isStoredNextDaySummary({ days: {} })).toBe(true);
    expect(isStoredNextDaySummary({ days: 'x' })).toBe(false);
    expect(isStoredNextDaySummary(null)).toBe(false);
  });
});
