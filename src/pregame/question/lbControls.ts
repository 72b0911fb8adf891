import { HELPERS } from '../../core/helpers';
import { jackpotLevelOfFee } from '../../core/tables/jackpotFees';

import type { Bet, FullTournament } from '../types';

/** The whole-number control of a lightning-bolt question: typing, steps, bounds and the tolerance lines. */

/** The answers the server takes are 32-bit whole numbers. */
const LARGEST = 2 ** 31 - 1;

export type Typed = { value: number | null; text: string };

/**
 * The value a typed text gives: the whole number it begins with, shown as
 * that number; the empty text is 0. A text that does not begin with one
 * (a lone sign, letters) stays as typed and has no value.
 */
export function readTyped(text: string): Typed {
  if (text.trim() === '') return { value: 0, text: '0' };
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return { value: null, text };
  const value = Number.parseInt(match[1], 10);
  if (!Number.isSafeInteger(value) || Math.abs(value) > LARGEST) return { value: null, text };
  return { value, text: String(value) };
}

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/** The earlier answer (0 counts), else the question's default. */
export function startValue(question: Bet | null | undefined, userAnswer: unknown): number {
  const earlier = userAnswer as { numeric_answer?: unknown; exactNumericAnswer?: unknown } | null | undefined;
  const answered = whole(earlier?.numeric_answer) ?? whole(earlier?.exactNumericAnswer);
  if (answered !== null) return answered;
  return whole(question?.numeric_default) ?? 0;
}

/** Each button checks only its own bound. */
export function stepDown(value: number, question: Bet | null | undefined): number {
  const min = whole(question?.numeric_min);
  return min === null || value - 1 >= min ? value - 1 : value;
}

export function stepUp(value: number, question: Bet | null | undefined): number {
  const max = whole(question?.numeric_max);
  return max === null || value + 1 <= max ? value + 1 : value;
}

export type BoundsCheck = 'low' | 'high' | 'ok';

export function checkBounds(value: number, question: Bet | null | undefined): BoundsCheck {
  const min = whole(question?.numeric_min);
  const max = whole(question?.numeric_max);
  if (min !== null && value < min) return 'low';
  if (max !== null && value > max) return 'high';
  return 'ok';
}

export function firstTolerance(
  question: Bet | null | undefined,
  tournament: Pick<FullTournament, 'jackpotContest' | 'entranceFee'> | null | undefined,
): number {
  const own = typeof question?.numeric_range0 === 'number' ? question.numeric_range0 : 0;
  if (!tournament?.jackpotContest || !question?.jackpot) return own;
  // The jackpot level whose tolerance a jackpot contest of that fee uses.
  const level = jackpotLevelOfFee(tournament.entranceFee);
  const range = level ? question.jackpot[level]?.range : undefined;
  return typeof range === 'number' ? range : own;
}

export type ToleranceLine = { label: string; points?: string };

export function toleranceLines(
  question: Bet | null | undefined,
  tournament: Pick<FullTournament, 'jackpotContest' | 'entranceFee'> | null | undefined,
): ToleranceLine[] {
  const first = firstTolerance(question, tournament);
  if (tournament?.jackpotContest) {
    return [
      {
        label:
          first === 0
            ? 'Exact total must be selected to be a correct pick'
            : `Selected total must be within +/- ${first} to be a correct pick`,
      },
    ];
  }
  const points = (odds: unknown) =>
    `${HELPERS.numberFormatBy(100 * (typeof odds === 'number' ? odds : 0), '0,0')} Points`;
  return [
    {
      label: first === 0 ? 'Exact Answer:' : `Within +/- ${first}:`,
      points: points(question?.numeric_range0_odds),
    },
    { label: `Within +/- ${question?.numeric_range1 ?? 0}:`, points: points(question?.numeric_range1_odds) },
    { label: `Within +/- ${question?.numeric_range2 ?? 0}:`, points: points(question?.numeric_range2_odds) },
  ];
}
