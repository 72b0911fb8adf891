import { describe, expect, it } from 'vitest';
import { rowsPerScreen } from './listWindow';

describe('rowsPerScreen', () => {
  it.each([
    [69, 844, 13],
    [100, 844, 9],
    [69, 667, 10],
    [100, 800, 8],
    // A screen not measured yet counts as a tall phone's.
    [69, 0, 13],
    [69, Number.NaN, 13],
    [1000, 844, 1],
  ])('rows of %i px on a %s px screen: %i', (row, screen, rows) => {
    expect(rowsPerScreen(row, screen)).toBe(rows);
  });
});
