import { ENUMS } from '../../core/tables/enums';
import type { Bet, BetOutcome } from '../types';

/**
 * The answer encoding. A multiple-choice answer is the 1-based outcome number.
 * A result below 128 names one correct outcome; from 128 on it is a set of
 * tied correct outcomes, bit k-1 standing for outcome k (1 to 4). A result of
 * 0 or below names none. An exact answer is a whole number; -99 as the settled
 * number marks a void question.
 */

const BASE_ANSWER_FOR_MULTIPLE = 128;
const RESOLVED = 'RESOLVED';

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function isOneAnswer(result: number): boolean {
  return result < BASE_ANSWER_FOR_MULTIPLE;
}

function numericRawAnswerToList(result: number): number[] {
  if (isOneAnswer(result)) return [result];
  const answers: number[] = [];
  for (let k = 1; k <= 4; k += 1) if (result & (1 << (k - 1))) answers.push(k);
  return answers;
}

function isCorrectAnswer(result: unknown, answer: unknown): boolean {
  const r = num(result);
  const a = num(answer);
  if (r === null || a === null || r <= 0 || a <= 0) return false;
  return numericRawAnswerToList(r).includes(a);
}

function isCorrectAnswerAndNoTies(result: unknown, answer: unknown): boolean {
  return num(result) !== null && result === answer;
}

function isNumericBet(question: Pick<Bet, 'outcome_type'> | null | undefined): boolean {
  return question?.outcome_type === ENUMS.OUTCOME_TYPE.EXACT_NUMERIC;
}

function isResolved(question: Pick<Bet, 'status'> | null | undefined): boolean {
  return question?.status === RESOLVED;
}

/** The question's number now: the settled result, else the live one; -1 without tracking data. */
function getBetValue(exact: boolean, question: Bet | null | undefined): number {
  if (!question) return -1;
  if (isResolved(question)) {
    const settled = exact ? question.numeric_actual_answer : question.actual_result;
    return num(settled) ?? -1;
  }
  const tracking = question.question_tracking_data;
  if (!tracking) return -1;
  return num(exact ? tracking.value : tracking.current_result_index) ?? -1;
}

function getOutcomeValue(_question: Bet | null | undefined, outcome: BetOutcome | null | undefined): number {
  const tracking = outcome?.tracking_data;
  if (!tracking) return -1;
  return num(tracking.value) ?? -1;
}

export const BET_UTILS = {
  _BASE_ANSWER_FOR_MULTIPLE: BASE_ANSWER_FOR_MULTIPLE,
  isOneAnswer,
  numericRawAnswerToList,
  isCorrectAnswer,
  isCorrectAnswerAndNoTies,
  isNumericBet,
  isResolved,
  getBetValue,
  getOutcomeValue,
};
