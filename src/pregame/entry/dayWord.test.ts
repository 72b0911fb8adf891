/*
 * Pins the day header's wording at its boundaries, against a fixed "now" so that the results don't
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayWord } from './dayWord';

// A Wednesday at noon, local time.
const NOW = new Date(2024, 4, 15, 12, 0);
/**
 * Builds a local time in May 2024 (months count from 0) and writes it in UTC.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).toISOString();

describe('the pager’s day header', () => {
  it.each([
    [at(15, 18, 59), 'Today'],
    [at(15, 19, 0), 'Tonight'],
    [at(15, 23, 59), 'Tonight'],
    [at(14, 20, 0), 'Tonight'],
    [at(16, 0, 0), 'Tomorrow'],
    [at(16, 23, 30), 'Tomorrow'],
    [at(17, 9, 0), 'Friday'],
    [at(21, 9, 0), 'Tuesday'],
  ])('a start at %s reads "%s"', (start, word) => expect(dayWord(start, NOW)).toBe(word));

  it('no start time reads nothing', () => expect(dayWord(null, NOW)).toBe(''));
});
