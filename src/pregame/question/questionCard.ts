/*
 * Works out the texts and choices of a question card as plain values. The outcome type and the
 * first outcome's picture settle the kind, and the scoring line builds on that kind, while the
 * title and the coach mark ask just whether the question is multiple choice. The functions accept
 * a null question, contest or user, keep no state and can be called in any order.
 */
import { HELPERS } from '../../core/helpers';
import { ENUMS } from '../../core/tables/enums';
import type { Bet, BetOutcome, FullTournament } from '../types';

/** What a question card draws, decided from the question and its contest alone. */

export const QUESTION_KIND = { BATTLE: 'battle', RANGE: 'range', LIGHTNING_BOLT: 'lightningBolt' } as const;
export type QuestionKind = (typeof QUESTION_KIND)[keyof typeof QUESTION_KIND];

export const OUTCOME_LETTERS = ['A', 'B', 'C', 'D'] as const;

export const COACH_MARK_TEXTS = {
  pick: 'Make your first pick.\n\nEarn points for each statistic that the athlete accumulates.\n\nEarn the "Win Bonus" by having your athlete finish with the highest total out of all the athletes available.',
  stats: 'Tap to see more stats.',
  lightningBolt: 'Make an exact prediction to earn a huge amount of points!',
} as const;

export function outcomesOf(question: Bet | null | undefined): BetOutcome[] {
  // Null entries and non-objects are dropped, so an index or a length counts usable outcomes only:
  // [null, a, b] has length 2 and a comes first.
  return Array.isArray(question?.outcomes)
    ? question.outcomes.filter((o): o is BetOutcome => typeof o === 'object' && o !== null)
    : [];
}

/** Only the first outcome's picture decides between a battle and a range question. */
export function questionKind(question: Bet | null | undefined): QuestionKind {
  // A missing question ends up as a lightning bolt as well, since undefined is not the
  // multiple-choice type.
  if (question?.outcome_type !== ENUMS.OUTCOME_TYPE.MULTIPLE_CHOICE) return QUESTION_KIND.LIGHTNING_BOLT;
  return outcomesOf(question)[0]?.player_image ? QUESTION_KIND.BATTLE : QUESTION_KIND.RANGE;
}

export const isMultipleChoice = (question: Bet | null | undefined) =>
  question?.outcome_type === ENUMS.OUTCOME_TYPE.MULTIPLE_CHOICE;

/** The card's title: a jackpot's multiple-choice questions say which way the pick goes. */
export function cardTitle(
  question: Bet | null | undefined,
  tournament: Pick<FullTournament, 'jackpotContest'> | null | undefined,
): string {
  const title = `${question?.app_title ?? ''}?`;
  if (!tournament?.jackpotContest || !isMultipleChoice(question)) return title;
  const text = typeof question?.question === 'string' ? question.question : '';
  // The search is case-sensitive and runs on the question's text, not on app_title: "Who has fewer
  // fouls?" with two outcomes gives "Less".
  const lower = text.includes('less') || text.includes('fewer');
  const prefix = outcomesOf(question).length === 2 ? (lower ? 'Less' : 'More') : lower ? 'Fewer' : 'Most';
  return `${prefix} ${title}`;
}

/** The line under the title: points per statistic of a battle, or the range rule; "" for none. */
export function scoringLine(
  question: Bet | null | undefined,
  tournament: Pick<FullTournament, 'jackpotContest' | 'questions' | 'game'> | null | undefined,
): string {
  const kind = questionKind(question);
  const outcomes = outcomesOf(question);
  if (kind === QUESTION_KIND.BATTLE) {
    if (tournament?.jackpotContest || !HELPERS.outcomesAllowIncrementalScoring(outcomes)) return '';
    // The first outcome is sure to exist here, because a battle is recognised by its picture; its
    // points and label speak for the whole battle.
    const first = outcomes[0];
    const label = first.incremental_label ?? '';
    const league = typeof tournament?.game?.league === 'string' ? tournament.game.league.toUpperCase() : '';
    // Game points and contest points share a word, so the league tells them apart: 2 per "points"
    // in nba gives "+2 points per NBA points", while rebounds stay bare.
    const unit = label === 'points' ? `${league} ${label}` : label;
    return `${HELPERS.numberFormatBy(first.incremental_points, '+0,0')} points per ${unit}`;
  }
  if (kind === QUESTION_KIND.RANGE) {
    const questions = Array.isArray(tournament?.questions) ? tournament.questions : [];
    return HELPERS.contestHasIncrementalScoring(questions) ? '(only correct answer earns points)' : '';
  }
  return '';
}

export type BattleLayout = 'versus' | 'grid' | 'wrap';

export function battleLayout(count: number): BattleLayout {
  if (count === 2) return 'versus';
  if (count === 4) return 'grid';
  return 'wrap';
}

export type CoachMark = 'pick' | 'lightningBolt' | null;

/** Which coach marks a card offers on new properties: the first case that holds. */
export function coachMarkFor(
  question: Bet | null | undefined,
  tournament: Pick<FullTournament, 'jackpotContest'> | null | undefined,
  user: { viewedTutorials?: Record<string, unknown> | null } | null | undefined,
): CoachMark {
  if (!user || tournament?.jackpotContest) return null;
  // A user without a record of tutorials has seen none. Below, only a flag that is exactly true
  // hides a mark; a truthy value such as 1 does not.
  const viewed = user.viewedTutorials ?? {};
  if (isMultipleChoice(question)) return viewed.pregame_bet === true ? null : 'pick';
  return viewed.lightening_bolt === true ? null : 'lightningBolt';
}
