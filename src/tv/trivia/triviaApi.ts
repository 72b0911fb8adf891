import { getRemoteData } from '../../core/api';
import type { TriviaQuiz } from './triviaSlice';

/** The next quiz of the trivia server, or false when it names none (also on any failure). */
export async function getNextQuiz(): Promise<TriviaQuiz | false> {
  const reply = await getRemoteData('getNextQuiz', {});
  const quiz = reply.quiz;
  return typeof quiz === 'object' && quiz !== null && !Array.isArray(quiz) ? (quiz as TriviaQuiz) : false;
}
