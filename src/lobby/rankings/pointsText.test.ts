/*
 * Pins the two rules for points: singular only for exactly 1, with its trailing space, and rows
 * drawn only above 0.1, so 0.1 itself and null fail.
 */
import { describe, expect, it } from 'vitest';
import { isRanked, pointsText } from './pointsText';

describe('the points text', () => {
  it.each([
    [1, '1 point '],
    [1.04, '1 points'],
    [12.5, '12.5 points'],
    [2, '2 points'],
    [1000.5, '1000.5 points'],
  ])('%s reads "%s"', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it.each([
    [0.1, false],
    [0.05, false],
    [0.15, true],
    [null, false],
  ])('%s points are drawn: %s', (points, drawn) => {
    expect(isRanked(points)).toBe(drawn);
  });
});
