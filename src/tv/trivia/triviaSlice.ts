import { EAuthActions } from '../../core/session/authSlice';

/**
 * The live trivia game's state: the next or running quiz, the signed-in
 * player's answer sheet and the viewer count. Not persisted; the quiz is the
 * same for everyone and outlives a log-out, the sheet and the count do not.
 */

/** One quiz as the trivia server and the socket describe it. */
export type TriviaQuiz = {
  _id?: string;
  title?: string;
  /** ISO 8601 text; readers turn it into a date. */
  startTime?: string;
  /** Dollars, or the text of a number as the quiz master typed it. */
  prize?: number | string;
  /** "waiting", "active" or "completed". */
  status?: string;
  /** Set once the quiz master has set up the live stream: the game can be entered. */
  youtubeId?: string;
};

/** One choice of a question; `selectedCount` is how many players picked it. */
export type QuizAnswer = {
  answer?: string;
  isCorrect?: boolean;
  selectedCount?: number;
};

export type QuizQuestionStatus = 'waiting' | 'active' | 'completed' | 'resultsShown' | 'resultsHidden';

/** One question of a quiz. */
export type QuizQuestion = {
  _id?: string;
  quizId?: string;
  order?: number;
  questionTitle?: string;
  answers?: QuizAnswer[];
  /** 0-based index of the correct entry of `answers`. */
  rightAnswer?: number;
  status?: QuizQuestionStatus | string;
};

/** The player's standing in one quiz. */
export type AnswerSheet = {
  /** Joined too late: may only watch. */
  isDisqualified?: boolean;
  isEliminated?: boolean;
  isPermanentlyEliminated?: boolean;
  extraLifeUsed?: boolean;
  [field: string]: unknown;
};

/** One winner of a completed quiz. */
export type TriviaWinner = {
  user?: { _id?: string; username?: string; image?: string | null };
  /** Dollars won. */
  winning?: number;
};

export type TriviaState = {
  quiz: TriviaQuiz | false;
  answerSheet: AnswerSheet | null;
  concurrentUsers: number;
};

export const TriviaActions = {
  QUIZ_SCHEDULED: '@trivia/QUIZ_SCHEDULED',
  SETUP_STREAM: '@trivia/SETUP_STREAM',
  QUIZ_COMPLETED: '@trivia/QUIZ_COMPLETED',
  SET_ANSWER_SHEET: '@trivia/SET_ANSWER_SHEET',
  SET_CONCURRENT_USERS: '@trivia/SET_CONCURRENT_USERS',
} as const;

export const quizScheduled = ({ quiz }: { quiz: TriviaQuiz | false | null | undefined }) =>
  ({ type: TriviaActions.QUIZ_SCHEDULED, quiz: quiz ?? false }) as const;
export const setupStream = ({ youtubeId }: { youtubeId: string }) =>
  ({ type: TriviaActions.SETUP_STREAM, youtubeId }) as const;
export const quizCompleted = ({ quiz, leaderBoard }: { quiz?: unknown; leaderBoard?: unknown } = {}) =>
  ({ type: TriviaActions.QUIZ_COMPLETED, quiz, leaderBoard }) as const;
export const setAnswerSheet = (answerSheet: AnswerSheet | null) =>
  ({ type: TriviaActions.SET_ANSWER_SHEET, answerSheet }) as const;
export const setConcurrentUsers = ({ number }: { number: number }) =>
  ({ type: TriviaActions.SET_CONCURRENT_USERS, concurrentUsers: number }) as const;

export const initialTriviaState: TriviaState = { quiz: false, answerSheet: null, concurrentUsers: 0 };

export function isRecord(value: unknown): value is Record<string, unknown> {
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
    case TriviaActions.SET_ANSWER_SHEET:
      if (action.answerSheet !== null && !isRecord(action.answerSheet)) return state;
      return { ...state, answerSheet: action.answerSheet as AnswerSheet | null };
    case TriviaActions.SET_CONCURRENT_USERS:
      return typeof action.concurrentUsers === 'number' && Number.isFinite(action.concurrentUsers)
        ? { ...state, concurrentUsers: action.concurrentUsers }
        : state;
    case EAuthActions.SET_USER:
      // The sheet and the count were the last player's: the next one on the device starts without them.
      return action.user ? state : { ...state, answerSheet: null, concurrentUsers: 0 };
    default:
      return state;
  }
}
