// What TV, live trivia and admin tools offer the other areas.
export {
  quizScheduled,
  setupStream,
  quizCompleted,
  setConcurrentUsers,
  TriviaActions,
  type TriviaQuiz,
  type TriviaState,
} from './trivia/triviaSlice';
export { setQuestion, TriviaAdminActions } from './admin/trivia/triviaAdminSlice';
export { getNextQuiz } from './trivia/triviaApi';
