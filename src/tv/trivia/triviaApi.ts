import { getRemoteData } from '../../core/api';
import { isRecord, type AnswerSheet, type QuizQuestion, type TriviaQuiz } from './triviaSlice';

/**
 * The quiz operations of the plain API. Each answers one field of the reply,
 * or false when the field is missing or null (a failed request and a reply
 * that is no JSON read as an empty reply). Nothing retries, and nothing here
 * shows a spinner or a popup: each caller decides what a false means.
 */

async function fieldOf(operation: string, params: Record<string, unknown>, field: string): Promise<unknown> {
  const value = (await getRemoteData(operation, params))[field];
  return value === undefined || value === null ? false : value;
}

const recordOr = <T>(value: unknown): T | false => (isRecord(value) ? (value as T) : false);

/** The next quiz, or false when the server names none. */
export async function getNextQuiz(): Promise<TriviaQuiz | false> {
  return recordOr<TriviaQuiz>(await fieldOf('getNextQuiz', {}, 'quiz'));
}

export async function getQuestions(quizId: string | undefined): Promise<QuizQuestion[] | false> {
  const questions = await fieldOf('getQuestions', { quizId }, 'questions');
  return Array.isArray(questions) ? (questions.filter(isRecord) as QuizQuestion[]) : false;
}

/** The quiz as the console typed it: `startTime` as ISO text, `prize` as typed. */
export type NewQuiz = { title: string; startTime: string; prize: number | string };

export async function scheduleQuiz(quiz: NewQuiz): Promise<TriviaQuiz | false> {
  return recordOr<TriviaQuiz>(await fieldOf('scheduleQuiz', { quiz }, 'quiz'));
}

export type NewQuestion = { questionTitle: string; answers: unknown[]; rightAnswer: number };

export async function addQuestion(
  quizId: string | undefined,
  question: NewQuestion,
): Promise<QuizQuestion | false> {
  const sent = { ...question, status: 'waiting' };
  return recordOr<QuizQuestion>(await fieldOf('addQuestion', { quizId, question: sent }, 'question'));
}

export async function editQuestion(question: QuizQuestion): Promise<QuizQuestion | false> {
  return recordOr<QuizQuestion>(await fieldOf('editQuestion', { question }, 'question'));
}

// The quiz master's steps answer the reply's `success` as it came (so false stays false).
export const deleteQuestion = (questionId: string | undefined) =>
  fieldOf('deleteQuestion', { questionId }, 'success');
export const startQuiz = (quizId: string | undefined) => fieldOf('startQuiz', { quizId }, 'success');
export const setUpStream = (quizId: string | undefined, youtubeId: string) =>
  fieldOf('setUpStream', { quizId, youtubeId }, 'success');
export const openQuestion = (questionId: string | undefined) =>
  fieldOf('openQuestion', { questionId }, 'success');
export const showQuestionResults = (questionId: string | undefined) =>
  fieldOf('showQuestionResults', { questionId }, 'success');
export const hideQuestionResults = (questionId: string | undefined) =>
  fieldOf('hideQuestionResults', { questionId }, 'success');
export const completeQuiz = (quizId: string | undefined) => fieldOf('completeQuiz', { quizId }, 'success');

/** The player's sheet for the quiz as the server holds it now, or false. */
export async function createAnswerSheet(quizId: string | undefined): Promise<AnswerSheet | false> {
  return recordOr<AnswerSheet>(await fieldOf('createAnswerSheet', { quizId }, 'answerSheet'));
}

/** Whether the server took the answer: only whether `userAnswer` came back counts. */
export async function answerQuestion(
  questionId: string | undefined,
  answerIndex: number,
  quizId: string | undefined,
): Promise<boolean> {
  return (await fieldOf('answerQuestion', { questionId, answerIndex, quizId }, 'userAnswer')) !== false;
}

export const canUseExtraLife = (quizId: string | undefined) =>
  fieldOf('canUseExtraLife', { quizId }, 'canUseExtraLife');
export const useExtraLife = (quizId: string | undefined) => fieldOf('useExtraLife', { quizId }, 'success');
