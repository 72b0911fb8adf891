import type { BetOutcome } from '../../core/contests/records';
import type { Bet } from './trackingHelpers';
import { PREGAME_HELPERS } from '../../pregame';
import { PREGAME_TRACKING_HELPERS, isMultipleChoice, outcomesOf, pickFor } from './trackingHelpers';
import type { Picks } from './trackingValues';

/**
 * The update check of the tracking screen: the latest change between two
 * standings that concerns a pick of the followed entry, and the reaction it
 * gets (a clip when the pick's place or tier moved, the update card when it
 * stayed, nothing for another outcome that left the pick where it was).
 */

export type PickUpdate = {
  bet: Bet;
  resolved: boolean;
  lightning?: boolean;
  prevBet?: Bet;
  value?: number | null;
  prevValue?: number | null;
  points?: number;
  outcome?: BetOutcome;
  selected?: boolean;
  userAnswer?: number | null;
  answerTier?: number;
  prevTier?: number;
};

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function isVoidQuestion(bet: Bet): boolean {
  return isMultipleChoice(bet) ? bet.actual_result === -99 : bet.numeric_actual_answer === -99;
}

/** The last change that concerns a pick, in question order and, within a question, outcome order. */
export function findPickUpdate(
  oldBets: readonly Bet[],
  newBets: readonly Bet[],
  picks: Picks,
): PickUpdate | null {
  let update: PickUpdate | null = null;
  for (const bet of newBets) {
    const prev = oldBets.find((b) => b._id === bet._id);
    const pick = pickFor(picks, bet);
    if (!prev || !pick) continue;
    if (bet.status === 'RESOLVED' && prev.status !== 'RESOLVED' && !isVoidQuestion(bet)) {
      update = { bet, resolved: true };
      continue;
    }
    if (bet.status !== 'CLOSED') continue;
    if (isMultipleChoice(bet)) {
      const outcomes = outcomesOf(bet);
      const before = outcomesOf(prev);
      outcomes.forEach((outcome, k) => {
        const was = before[k];
        if (!outcome.tracking_data || !was?.tracking_data) return;
        if (outcome.tracking_data.value === was.tracking_data.value) return;
        update = {
          bet,
          resolved: false,
          lightning: false,
          selected: num(pick.answer) !== null && (pick.answer as number) - 1 === k,
          outcome,
          points: PREGAME_HELPERS.getOutcomeScore(outcome, k, bet.question_tracking_data, 'current', bet),
          prevBet: prev,
          prevValue: num(was.tracking_data.value),
          userAnswer: num(pick.answer),
          value: num(outcome.tracking_data.value),
        };
      });
    } else {
      const value = bet.question_tracking_data?.value;
      const prevValue = prev.question_tracking_data?.value;
      if (value === prevValue) continue;
      update = {
        bet,
        resolved: false,
        lightning: true,
        points: PREGAME_HELPERS.getExactNumericPoints(bet, value, pick.numeric_answer),
        prevBet: prev,
        prevValue: num(prevValue),
        value: num(value),
        answerTier: PREGAME_HELPERS.getExactNumericTier(bet, value, pick.numeric_answer),
        prevTier: PREGAME_HELPERS.getExactNumericTier(prev, prevValue, pick.numeric_answer),
      };
    }
  }
  return update;
}

/** The place of the picked outcome by score, high to low, later-listed first among equals; -1 when none. */
export function pickPlace(bet: Bet, answer: number | null | undefined): number {
  const ranked = PREGAME_TRACKING_HELPERS.extendBetOutcomes(bet, { answer: answer ?? null }, 1)
    .map((o, i) => ({ o, i }))
    .sort((a, b) => b.o.score - a.o.score || b.i - a.i);
  return ranked.findIndex(({ o }) => o.selected);
}

/** Tiers rank best to worst as 1, 2, 3, then -1. */
const tierRank = (tier: number | undefined) => (tier === undefined || tier < 1 ? 4 : tier);

export type Reaction = { kind: 'none' } | { kind: 'card' } | { kind: 'clip'; positive: boolean };

export function chooseReaction(update: PickUpdate): Reaction {
  if (update.resolved) return { kind: 'none' };
  if (update.lightning) {
    if (update.prevTier === update.answerTier) return { kind: 'card' };
    return { kind: 'clip', positive: tierRank(update.answerTier) < tierRank(update.prevTier) };
  }
  if (!update.prevBet) return { kind: 'none' };
  const before = pickPlace(update.prevBet, update.userAnswer);
  const after = pickPlace(update.bet, update.userAnswer);
  // A pick that names no outcome has no place: it never moves.
  if (before < 0 || after < 0) return { kind: 'none' };
  if (before !== after) return { kind: 'clip', positive: after < before };
  return update.selected ? { kind: 'card' } : { kind: 'none' };
}
