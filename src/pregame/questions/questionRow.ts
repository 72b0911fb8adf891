/*
 * Turns one question and the player's pick for it into the plain values a list row draws. The pick
 * is looked up first, for the given mode and entry, and everything else follows from it. Battles
 * are settled first, then exact numeric picks, then picks of a listed outcome. A question whose
 * pick can't be resolved falls through to the row without a pick. Nothing is stored between calls.
 */
import { HELPERS } from '../../core/helpers';
import { ENUMS } from '../../core/tables/enums';
import { SCORING } from '../scoring/scoring';
import type { PregameMode } from '../state/pregameSlice';
import type { Bet, FullTournament, UserEntry } from '../types';
import { outcomesOf, questionKind, QUESTION_KIND } from '../question/questionCard';

/** What one row of the questions list shows: marker, picture, title with the pick, points. */

export type RowPicture =
  { kind: 'image'; uri: string | null } | { kind: 'faces'; uris: [string | null, string | null] };

export type RowContent = {
  marker: { kind: 'number'; value: number } | { kind: 'lightning' };
  picture: RowPicture;
  title: string;
  /** ": " and the pick, or "" without one. */
  answerText: string;
  /** "+190", or "" in a jackpot contest or without a pick. */
  pointsText: string;
  fontSize: number;
};

const DEFAULT_WAGER = 100;

type Pick_ = {
  answer?: number | null;
  wager?: number | null;
  numeric_answer?: number | null;
  exactNumericAnswer?: number | null;
};

/**
 * The type checks let a pick of 0 through, which a truthiness test would drop; `numeric_answer`
 * wins when both fields are set.
 */
function numericAnswer(pick: Pick_): number | null {
  if (typeof pick.numeric_answer === 'number') return pick.numeric_answer;
  if (typeof pick.exactNumericAnswer === 'number') return pick.exactNumericAnswer;
  return null;
}

/** Size of the title by the length of the text measured; a row without a pick is always 14. */
export function rowFontSize(measured: string, hasPick: boolean): number {
  if (!hasPick) return 14;
  // The longer limit must be tested first; both are exclusive, so 40 characters still give 10 and
  // 41 give 7.5.
  if (measured.length > 40) return 7.5;
  if (measured.length > 32) return 10;
  return 14;
}

export function rowContent(
  question: Bet,
  index: number,
  mode: PregameMode | null,
  entries: readonly UserEntry[],
  userStatsId: string | null,
  tournament: Pick<FullTournament, 'jackpotContest'> | null | undefined,
): RowContent {
  const pick = SCORING.getUserAnswer(question, entries, userStatsId, mode) as Pick_ | null;
  const outcomes = outcomesOf(question);
  const exact = question.outcome_type === ENUMS.OUTCOME_TYPE.EXACT_NUMERIC;
  // Without a numeric wager, 100 is assumed, so odds of 1.9 show as "+190".
  const wager = typeof pick?.wager === 'number' ? pick.wager : DEFAULT_WAGER;
  // Answers count from 1: answer 2 reads `outcomes[1]`. An answer of 0 or past the end gives
  // undefined, and the row is drawn as if nothing were picked.
  const chosen = !exact && typeof pick?.answer === 'number' ? outcomes[pick.answer - 1] : undefined;
  const points = (odds: unknown) =>
    tournament?.jackpotContest || !pick
      ? ''
      : HELPERS.numberFormatBy((typeof odds === 'number' ? odds : 0) * wager, '+0,0');
  const marker: RowContent['marker'] = exact ? { kind: 'lightning' } : { kind: 'number', value: index + 1 };
  const image = typeof question.image_url === 'string' && question.image_url ? question.image_url : null;

  if (questionKind(question) === QUESTION_KIND.BATTLE) {
    const title = question.app_title ?? '';
    if (pick && chosen) {
      const name = chosen.player_short_name ?? '';
      return {
        marker,
        picture: { kind: 'image', uri: chosen.player_image ?? null },
        title,
        answerText: `: ${name}`,
        pointsText: points(chosen.odds),
        fontSize: rowFontSize(`${title}: ${name}`, true),
      };
    }
    // Two faces need exactly two outcomes; with any other count the question's own picture stands
    // in.
    const picture: RowPicture =
      outcomes.length === 2
        ? { kind: 'faces', uris: [outcomes[0].player_image ?? null, outcomes[1].player_image ?? null] }
        : { kind: 'image', uri: image };
    return { marker, picture, title, answerText: '', pointsText: '', fontSize: 14 };
  }

  const title = `${question.player_short_name ?? ''} ${question.app_title ?? ''}`;
  const picture: RowPicture = { kind: 'image', uri: image };
  if (pick && exact) {
    const value = numericAnswer(pick);
    // Compared with null so that 0 still shows as ": 0". The points use `numeric_range0_odds`
    // whatever number was picked.
    if (value !== null) {
      return {
        marker,
        picture,
        title,
        answerText: `: ${value}`,
        pointsText: points(question.numeric_range0_odds),
        fontSize: rowFontSize(`${title}${value}`, true),
      };
    }
  }
  if (pick && chosen) {
    const text = chosen.text ?? '';
    return {
      marker,
      picture,
      title,
      answerText: `: ${text}`,
      pointsText: points(chosen.odds),
      fontSize: rowFontSize(`${title}${text}`, true),
    };
  }
  return { marker, picture, title, answerText: '', pointsText: '', fontSize: 14 };
}
