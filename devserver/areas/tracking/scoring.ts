import { EXACT_NUMERIC, type Question } from '../pregame';

/**
 * The live values of one question and what a pick scores on them, by the
 * client's own rules: a multiple-choice pick earns its outcome's incremental
 * points times that outcome's live value, plus 100 times its odds while it
 * is (or once it was resolved) the correct one; an exact-number pick earns
 * 100 times the odds of the first tier whose distance holds its miss.
 */

export const VOID_RESULT = -99;

export interface QuestionLive {
  /** The question athlete's statistic (range and exact questions). */
  value: number;
  /** Each outcome's athlete's statistic (battles). */
  outcomeValues: number[];
  /** Progress of the tracked game, 0 to 100. */
  perc: number;
  inGameTime: string | null;
  resolved: boolean;
  /** Once resolved: the outcome number or bit set, or the exact number; -99 voids the question. */
  actual: number | null;
}

export function startingLive(question: Question): QuestionLive {
  return {
    value: 0,
    outcomeValues: question.outcomes.map(() => 0),
    perc: 0,
    inGameTime: null,
    resolved: false,
    actual: null,
  };
}

/** True when the result names the answer: below 128 itself alone, from 128 a bit per outcome. */
export function isCorrectAnswer(
  result: number | null | undefined,
  answer: number | null | undefined,
): boolean {
  if (typeof result !== 'number' || typeof answer !== 'number' || result <= 0 || answer <= 0) return false;
  if (result < 128) return result === answer;
  return answer <= 4 && (result & (1 << (answer - 1))) !== 0;
}

/** A range such as "8-10" or "14+" holds a value. */
export function rangeHolds(range: string, value: number): boolean {
  const plus = /^\s*(\d+(?:\.\d+)?)\s*\+\s*$/.exec(range);
  if (plus) return value >= Number(plus[1]);
  const span = /^\s*(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)\s*$/.exec(range);
  return span ? value >= Number(span[1]) && value <= Number(span[2]) : false;
}

/** The outcome that is correct on these values: a battle's leader (a bit set on a tie), a range holding the value. */
export function resultIndexOf(question: Question, value: number, outcomeValues: readonly number[]): number {
  if (question.outcomeType === EXACT_NUMERIC) return 0;
  if (question.kind === 'battle') {
    const best = Math.max(...outcomeValues);
    const leaders = outcomeValues.flatMap((v, i) => (v === best ? [i + 1] : []));
    if (leaders.length === 1) return leaders[0];
    return 128 + leaders.reduce((bits, n) => bits | (1 << (n - 1)), 0);
  }
  const at = question.outcomes.findIndex((o) => rangeHolds(o.text, value));
  return at < 0 ? 0 : at + 1;
}

export function currentIndex(question: Question, live: QuestionLive): number {
  if (live.resolved && live.actual !== null) return question.outcomeType === EXACT_NUMERIC ? 0 : live.actual;
  return resultIndexOf(question, live.value, live.outcomeValues);
}

/** Where a statistic is heading: scaled up from the share of the game played. */
export function projectedOf(value: number, perc: number): number {
  if (perc <= 0 || perc >= 100) return value;
  return Math.round(((value * 100) / perc) * 10) / 10;
}

export function projectedIndex(question: Question, live: QuestionLive): number {
  if (live.resolved) return currentIndex(question, live);
  return resultIndexOf(
    question,
    projectedOf(live.value, live.perc),
    live.outcomeValues.map((v) => projectedOf(v, live.perc)),
  );
}

export type Standing = 'current' | 'projected';

/** What one pick scores now, or on the projected values. */
export function pickScore(
  question: Question,
  live: QuestionLive,
  answer: number | null,
  exactAnswer: number | null,
  standing: Standing = 'current',
): number {
  const project = (v: number) => (standing === 'projected' && !live.resolved ? projectedOf(v, live.perc) : v);
  if (question.outcomeType === EXACT_NUMERIC) {
    if (exactAnswer === null) return 0;
    if (live.resolved && live.actual === VOID_RESULT) return 0;
    const value = live.resolved && live.actual !== null ? live.actual : project(live.value);
    const tiers = question.numeric?.tiers ?? [];
    const tier = tiers.find(([distance]) => distance >= Math.abs(exactAnswer - value));
    return tier ? 100 * tier[1] : 0;
  }
  if (answer === null || answer < 1 || answer > question.outcomes.length) return 0;
  if (live.resolved && live.actual === VOID_RESULT) return 0;
  const outcome = question.outcomes[answer - 1];
  const incremental = (outcome.incrementalPoints || 0) * project(live.outcomeValues[answer - 1] ?? 0);
  const result = standing === 'projected' ? projectedIndex(question, live) : currentIndex(question, live);
  return incremental + (isCorrectAnswer(result, answer) ? 100 * outcome.odds : 0);
}

/** A pick's state in words the socket uses. */
export function pickStatus(live: QuestionLive): 'NOT_STARTED' | 'ACTIVE' | 'RESOLVED' | 'CANCELLED' {
  if (live.resolved) return live.actual === VOID_RESULT ? 'CANCELLED' : 'RESOLVED';
  return live.perc > 0 ? 'ACTIVE' : 'NOT_STARTED';
}

/** Whether a pick is (or was settled) right: a multiple-choice pick on the correct outcome, an exact pick within a tier. */
export function pickCorrect(
  question: Question,
  live: QuestionLive,
  answer: number | null,
  exactAnswer: number | null,
): boolean {
  if (pickStatus(live) === 'NOT_STARTED' || pickStatus(live) === 'CANCELLED') return false;
  if (question.outcomeType === EXACT_NUMERIC) return pickScore(question, live, answer, exactAnswer) > 0;
  return isCorrectAnswer(currentIndex(question, live), answer);
}

/** A game clock read from the share played: four quarters of twelve minutes. */
export function clockOf(perc: number, resolved: boolean): string | null {
  if (resolved || perc >= 100) return 'Final';
  if (perc <= 0) return null;
  const elapsed = (perc / 100) * 48;
  const quarter = Math.min(4, Math.floor(elapsed / 12) + 1);
  const left = Math.max(0, quarter * 12 - elapsed);
  const minutes = Math.floor(left);
  const seconds = Math.round((left - minutes) * 60);
  return `Q${quarter} ${minutes}:${String(seconds === 60 ? 0 : seconds).padStart(2, '0')}`;
}

/** Each place's prize on a payout scale, equal scores sharing the places they hold. */
export function placePrize(payouts: readonly number[], rank: number, tied: number): number {
  let sum = 0;
  for (let place = rank; place < rank + tied; place += 1) sum += payouts[place - 1] ?? 0;
  return Math.round((sum / tied) * 100) / 100;
}
