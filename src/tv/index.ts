// What TV, live trivia and admin tools offer the other areas.
export {
  quizScheduled,
  setupStream,
  quizCompleted,
  setConcurrentUsers,
  setQuestion,
  TriviaActions,
  TriviaAdminActions,
  type TriviaQuiz,
  type TriviaState,
} from './trivia/triviaSlice';
export { getNextQuiz } from './trivia/triviaApi';
