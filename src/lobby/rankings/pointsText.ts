import { HELPERS } from '../../core/helpers';

/** Rows at or below this many points are not drawn. */
export const MIN_POINTS = 0.1;

/** The points in "0[.]0", then " point " for exactly 1 and " points" otherwise (1.04 reads "1 points"). */
export function pointsText(points: number | null | undefined): string {
  const value = Number(points ?? 0);
  return `${HELPERS.numberFormatBy(value, '0[.]0')}${value === 1 ? ' point ' : ' points'}`;
}

export function isRanked(points: number | null | undefined): boolean {
  return Number(points ?? 0) > MIN_POINTS;
}
