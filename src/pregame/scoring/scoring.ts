import { EPregameModes } from '../state/pregameSlice';
import type {
  Bet,
  BetOutcome,
  FullTournament,
  PregamePrediction,
  QuestionTrackingData,
  UserBet,
  UserEntry,
} from '../types';
import { BET_UTILS } from './betUtils';

/** The small rules every contest screen shares: the answer a card shows, what a pick scores, a few contest figures. */

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The pick set an entry belongs to. */
export function pickSetOf(
  entries: readonly UserEntry[] | null | undefined,
  entryId: string | null | undefined,
): UserEntry | undefined {
  if (!entryId || !entries || typeof entries.find !== 'function') return undefined;
  return entries.find((set) => Array.isArray(set?.userStatsIds) && set.userStatsIds.includes(entryId));
}

/** A new-entry pick that holds an answer: a set, non-zero choice, or a number. */
function holdsAnswer(prediction: PregamePrediction | null | undefined): prediction is PregamePrediction {
  if (!prediction) return false;
  return (
    (typeof prediction.answer === 'number' && prediction.answer !== 0) ||
    num(prediction.exactNumericAnswer) !== null
  );
}

/**
 * Whether a question counts as answered for a new entry: a pick whose choice
 * is set and not 0, or whose number is 0 or more (a missing number counts as
 * 0). Contest selection counts with it and opens the pager on the first
 * question it fails, so the two never disagree.
 */
export function countsAsAnswered(question: Bet | null | undefined): boolean {
  const prediction = question?.prediction;
  if (!prediction) return false;
  if (typeof prediction.answer === 'number' && prediction.answer !== 0) return true;
  return (num(prediction.exactNumericAnswer) ?? 0) >= 0;
}

/** The answer a card shows: the edited entry's pick in edit mode, else the question's new-entry pick. */
function getUserAnswer(
  question: Bet | null | undefined,
  entries: readonly UserEntry[] | null | undefined,
  entryId: string | null | undefined,
  mode: string | null | undefined,
): UserBet | PregamePrediction | null {
  if (!question) return null;
  if (mode === EPregameModes.LIST_QUESTIONS_EDIT) {
    const set = pickSetOf(entries, entryId);
    return set?.userBets?.find((bet) => bet?.bet_id === question._id) ?? null;
  }
  return holdsAnswer(question.prediction) ? question.prediction : null;
}

/** A battle outcome's points now ("current") or at the end ("projected"). */
function getOutcomeScore(
  outcome: BetOutcome | null | undefined,
  index: number,
  tracking: QuestionTrackingData | null | undefined,
  kind: 'current' | 'projected',
  question: Bet | null | undefined,
): number {
  if (!outcome) return 0;
  const perUnit = num(outcome.incremental_points) ?? 0;
  const live = kind === 'current' ? outcome.tracking_data?.value : outcome.tracking_data?.projected_result;
  let points = perUnit * (num(live) ?? 0);
  const result = BET_UTILS.isResolved(question)
    ? question?.actual_result
    : kind === 'current'
      ? tracking?.current_result_index
      : tracking?.projected_result_index;
  if (BET_UTILS.isCorrectAnswer(result, index + 1)) points += 100 * (num(outcome.odds) ?? 0);
  return points;
}

const TIERS = [
  ['numeric_range0', 'numeric_range0_odds'],
  ['numeric_range1', 'numeric_range1_odds'],
  ['numeric_range2', 'numeric_range2_odds'],
] as const;

/** The first tier (0 to 2) whose range the distance does not exceed, or -1. */
function tierIndex(question: Bet | null | undefined, value: unknown, answer: unknown): number {
  const v = num(value);
  const a = num(answer);
  if (!question || v === null || a === null) return -1;
  const distance = Math.abs(v - a);
  return TIERS.findIndex(([range]) => {
    const limit = num(question[range]);
    return limit !== null && distance <= limit;
  });
}

function getExactNumericPoints(question: Bet | null | undefined, value: unknown, answer: unknown): number {
  if (BET_UTILS.isResolved(question) && question?.numeric_actual_answer === -99) return 0;
  const tier = tierIndex(question, value, answer);
  if (tier < 0 || !question) return 0;
  return 100 * (num(question[TIERS[tier][1]]) ?? 0);
}

function getExactNumericTier(question: Bet | null | undefined, value: unknown, answer: unknown): number {
  const tier = tierIndex(question, value, answer);
  return tier < 0 ? -1 : tier + 1;
}

/** True when the battle's athletes play in more than one league; outcomes without tracking count as "invalid". */
function isMultiSportQuestion(question: Bet | null | undefined): boolean {
  const outcomes = Array.isArray(question?.outcomes) ? question.outcomes : [];
  const leagues = new Set(
    outcomes.map((o) => o?.tracking_data?.external_tracking_info?.external_game_league ?? 'invalid'),
  );
  return leagues.size > 1;
}

/** The house's share of one entry, in dollars floored to cents; 0 when the prize pool beats the fees. */
function getRakePerUser(
  tournament: Pick<FullTournament, 'entranceFee' | 'maxPlayers' | 'prizePool'> | null | undefined,
): number {
  const fee = num(tournament?.entranceFee) ?? 0;
  const players = num(tournament?.maxPlayers) ?? 0;
  const pool = num(tournament?.prizePool?.total) ?? 0;
  const rake = fee * players - pool;
  if (rake < 0 || players <= 0) return 0;
  return Math.floor((100 * rake) / players) / 100;
}

/** " vs. " and the opponent of a heads-up contest, or "". */
function getHeadsUpVersus(
  tournament:
    Pick<FullTournament, 'maxPlayers' | 'activeRemainingUsers' | 'headsUpUserNames'> | null | undefined,
  user: { username?: unknown } | null | undefined,
): string {
  if ((num(tournament?.maxPlayers) ?? 0) > 2 || (num(tournament?.activeRemainingUsers) ?? 0) < 1) return '';
  const names = Array.isArray(tournament?.headsUpUserNames) ? [...tournament.headsUpUserNames] : [];
  const me = typeof user?.username === 'string' ? user.username : '';
  if (names.length === 2) {
    const mine = names.indexOf(me);
    if (mine < 0) return '';
    names.splice(mine, 1);
  } else if (names.length === 1) {
    if (names[0] === me) return '';
  } else {
    return '';
  }
  return names[0] ? ` vs. ${names[0]}` : '';
}

export const SCORING = {
  getUserAnswer,
  getOutcomeScore,
  getExactNumericPoints,
  getExactNumericTier,
  isMultiSportQuestion,
  getRakePerUser,
  getHeadsUpVersus,
};
