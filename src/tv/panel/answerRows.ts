import type { AnswerSheet, QuizQuestion } from '../trivia/triviaSlice';

/** How each answer row of the panel is drawn, from the question, the sheet and the player's answers. */

export const PANEL_COLORS = {
  right: '#44E28B',
  wrong: '#ED5A5A',
  selected: '#0ea7f2',
  plain: '#ddd',
  text: '#76777a',
  count: '#555',
} as const;

/** The player may only look: too late, or out of the game. */
export function onlyWatches(sheet: AnswerSheet | null | undefined): boolean {
  return Boolean(sheet?.isDisqualified || sheet?.isEliminated);
}

/**
 * A bar's width by its answer's share of every pick: above a fifth, the
 * integer part of the share in percent (in double precision, so 0.29 gives
 * 28) plus 5; otherwise, and when nobody picked, 20 %.
 */
export function shareWidth(count: number, total: number): string {
  if (!(total > 0)) return '20%';
  const share = count / total;
  return share > 0.2 ? `${Math.trunc(100 * share) + 5}%` : '20%';
}

export type RowLook = {
  /** The fill bar's width; "105%" is wider than the row, which clips it: a full fill. */
  width: string;
  /** The bar's and the border's colour; no fill when null. */
  fill: string | null;
  border: string;
  textColor: string;
  /** The pick count, shown only with the results. */
  count: number | null;
  /** In words, for a screen reader: what the colour says. */
  state: string;
};

const countOf = (question: QuizQuestion, index: number) => {
  const value = question.answers?.[index]?.selectedCount;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
};

/**
 * One row's look. `selectedIndex` is the answer tapped for this question,
 * `acceptedIndex` the one the server took (what the results compare).
 */
export function rowLook(
  question: QuizQuestion,
  index: number,
  sheet: AnswerSheet | null | undefined,
  selectedIndex: number | null,
  acceptedIndex: number | null,
): RowLook {
  const plain: RowLook = {
    width: '105%',
    fill: null,
    border: PANEL_COLORS.plain,
    textColor: PANEL_COLORS.text,
    count: null,
    state: '',
  };
  if (question.status === 'active') {
    if (onlyWatches(sheet)) return { ...plain, fill: PANEL_COLORS.plain, state: 'not available' };
    if (selectedIndex === index)
      return {
        ...plain,
        fill: PANEL_COLORS.selected,
        border: PANEL_COLORS.selected,
        textColor: 'white',
        state: 'selected',
      };
    return plain;
  }
  if (question.status === 'resultsShown') {
    const total = (question.answers ?? []).reduce((sum, _a, i) => sum + countOf(question, i), 0);
    const count = countOf(question, index);
    const width = shareWidth(count, total);
    const picks = `${count} ${count === 1 ? 'pick' : 'picks'}`;
    if (index === question.rightAnswer)
      return {
        ...plain,
        width,
        fill: PANEL_COLORS.right,
        border: PANEL_COLORS.right,
        count,
        state: `right answer, ${picks}`,
      };
    if (index === acceptedIndex)
      return {
        ...plain,
        width,
        fill: PANEL_COLORS.wrong,
        border: PANEL_COLORS.wrong,
        count,
        state: `your answer, wrong, ${picks}`,
      };
    return { ...plain, width, fill: PANEL_COLORS.plain, count, state: picks };
  }
  return plain;
}
