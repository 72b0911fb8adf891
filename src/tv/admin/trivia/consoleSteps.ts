import { dayjs } from '../../../core/helpers/dates';
import type { QuizAnswer, QuizQuestion, TriviaQuiz } from '../../trivia/triviaSlice';

/** How the create form keeps the start time. */
export const START_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

export type QuizStep = 'setUpStream' | 'startQuiz' | 'completeQuiz';

export const QUIZ_STEP_LABELS: Record<QuizStep, string> = {
  setUpStream: 'Set Up Stream',
  startQuiz: 'Start Quiz',
  completeQuiz: 'Complete Quiz',
};

/** The quiz card's one button: none before the first question, nor once the quiz is over. */
export function quizStep(quiz: TriviaQuiz, questionCount: number): QuizStep | null {
  if (questionCount < 1) return null;
  if (quiz.status === 'waiting') return quiz.youtubeId ? 'startQuiz' : 'setUpStream';
  if (quiz.status === 'active') return 'completeQuiz';
  return null;
}

export type QuestionControl =
  | { kind: 'button'; label: string; step: 'open' | 'showResults' | 'hideResults'; next: string }
  | { kind: 'accepting' }
  | null;

/** A question row's control: only while the quiz runs, by the question's status. */
export function questionControl(quizStatus: unknown, questionStatus: unknown): QuestionControl {
  if (quizStatus !== 'active') return null;
  switch (questionStatus) {
    case 'waiting':
      return { kind: 'button', label: 'Open Question', step: 'open', next: 'active' };
    case 'active':
      return { kind: 'accepting' };
    case 'completed':
      return { kind: 'button', label: 'Show Results', step: 'showResults', next: 'resultsShown' };
    case 'resultsShown':
      return { kind: 'button', label: 'Hide Results', step: 'hideResults', next: 'resultsHidden' };
    default:
      return null;
  }
}

/** The chosen start time read as the device's local time, as an instant; none chosen: the instant of the tap. */
export function startInstant(text: unknown, now: Date = new Date()): string {
  const parsed = typeof text === 'string' ? dayjs(text, START_TIME_FORMAT, true) : null;
  return (parsed?.isValid() ? parsed.toDate() : now).toISOString();
}

/** The quiz as "Create Quiz" sends it: every field the form set, the start time as an instant. */
export function quizToSchedule(quiz: TriviaQuiz, now: Date = new Date()): TriviaQuiz {
  return { ...quiz, startTime: startInstant(quiz.startTime, now) };
}

/** The question the add form is building. */
export type WorkingQuestion = {
  questionTitle?: string;
  answers: QuizAnswer[];
  rightAnswer?: number;
  status: 'waiting';
};

export const EMPTY_QUESTION: WorkingQuestion = { answers: [], status: 'waiting' };

/**
 * "Add Answer": nothing when no text was typed; otherwise the answer joins the
 * list, and becomes the right one when marked so and none is yet.
 */
export function withAnswer(
  question: WorkingQuestion,
  text: string | undefined,
  isCorrect: boolean,
): WorkingQuestion {
  if (text === undefined || text === '') return question;
  const index = question.answers.length;
  const correct = isCorrect && question.rightAnswer === undefined;
  return {
    ...question,
    answers: [...question.answers, { answer: text, isCorrect: correct, selectedCount: 0 }],
    ...(correct ? { rightAnswer: index } : {}),
  };
}

/** The line a row shows on the right of an answer: "[" count " answer]" once someone chose it. */
export function answerCount(answer: QuizAnswer): string | null {
  const count = answer.selectedCount;
  return typeof count === 'number' && count > 0 ? `[${count} answer]` : null;
}

/** Whether a row's answer at `index` is the question's right one. */
export const isRightAnswer = (question: QuizQuestion | WorkingQuestion, index: number) =>
  question.rightAnswer === index;
