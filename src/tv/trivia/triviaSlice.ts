/**
 * The live trivia game's state: the next or running quiz. The answer sheet and
 * the viewer count arrive with the trivia screen.
 */

/** One quiz as the trivia server and the socket describe it. */
export type TriviaQuiz = {
  _id?: string;
  title?: string;
  /** ISO 8601 text; readers turn it into a date. */
  startTime?: string;
  /** Dollars, or the text of a number as the quiz master typed it. */
  prize?: number | string;
  status?: string;
  /** Set once the quiz master has set up the live stream: the game can be entered. */
  youtubeId?: string;
};

export type TriviaState = {
  quiz: TriviaQuiz | false;
  concurrentUsers: number;
};

export const TriviaActions = {
  QUIZ_SCHEDULED: '@trivia/QUIZ_SCHEDULED',
  SETUP_STREAM: '@trivia/SETUP_STREAM',
  QUIZ_COMPLETED: '@trivia/QUIZ_COMPLETED',
  SET_CONCURRENT_USERS: '@trivia/SET_CONCURRENT_USERS',
} as const;

/** The quiz master's console state; its slice comes with the console. */
export const TriviaAdminActions = {
  SET_QUESTION: '@triviaAdmin/SET_QUESTION',
} as const;

export const quizScheduled = ({ quiz }: { quiz: TriviaQuiz | false | null | undefined }) =>
  ({ type: TriviaActions.QUIZ_SCHEDULED, quiz: quiz ?? false }) as const;
export const setupStream = ({ youtubeId }: { youtubeId: string }) =>
  ({ type: TriviaActions.SETUP_STREAM, youtubeId }) as const;
export const quizCompleted = ({ quiz, leaderBoard }: { quiz?: unknown; leaderBoard?: unknown } = {}) =>
  ({ type: TriviaActions.QUIZ_COMPLETED, quiz, leaderBoard }) as const;

// Sent by the tracking socket; the viewer count and the console's questions are taken when their screens are built.
export const setConcurrentUsers = ({ number }: { number: number }) =>
  ({ type: TriviaActions.SET_CONCURRENT_USERS, number }) as const;
export const setQuestion = (question: { _id?: unknown; [field: string]: unknown }) =>
  ({ type: TriviaAdminActions.SET_QUESTION, question }) as const;

export const initialTriviaState: TriviaState = { quiz: false, concurrentUsers: 0 };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function triviaReducer(
  state: TriviaState = initialTriviaState,
  action: { type: string; [key: string]: unknown },
): TriviaState {
  switch (action.type) {
    case TriviaActions.QUIZ_SCHEDULED:
      // Anything but a record means no quiz.
      return { ...state, quiz: isRecord(action.quiz) ? (action.quiz as TriviaQuiz) : false };
    case TriviaActions.SETUP_STREAM: {
      if (typeof action.youtubeId !== 'string') return state;
      const held = state.quiz === false ? {} : state.quiz;
      return { ...state, quiz: { ...held, youtubeId: action.youtubeId } };
    }
    case TriviaActions.QUIZ_COMPLETED:
      return { ...state, quiz: false };
    default:
      return state;
  }
}
