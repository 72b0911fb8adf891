import type { QuizQuestion, TriviaQuiz } from '../../trivia/triviaSlice';

/**
 * The quiz master's console: the quiz being run and its questions by id. Not
 * persisted; it outlives the screen, so a reopened console shows the last
 * known quiz at once.
 *
 * Statuses only move forward, whichever of the console's own replies and
 * the socket's "CLOSE_QUESTION" reports a step first: a late "active" from an
 * open reply never takes a question back from the server's "completed".
 */

export type TriviaAdminState = {
  quiz: TriviaQuiz;
  questions: Record<string, QuizQuestion>;
};

export const TriviaAdminActions = {
  SET_QUIZ: '@triviaAdmin/SET_QUIZ',
  SET_QUIZ_FIELD: '@triviaAdmin/SET_QUIZ_FIELD',
  UPDATE_QUIZ_STATUS: '@triviaAdmin/UPDATE_QUIZ_STATUS',
  SET_QUESTIONS: '@triviaAdmin/SET_QUESTIONS',
  SET_QUESTION: '@triviaAdmin/SET_QUESTION',
  UPDATE_QUESTION_STATUS: '@triviaAdmin/UPDATE_QUESTION_STATUS',
} as const;

const QUIZ_ORDER = ['waiting', 'active', 'completed'];
const QUESTION_ORDER = ['waiting', 'active', 'completed', 'resultsShown', 'resultsHidden'];

/**
 * The status a record takes: the incoming one unless both are known and the
 * held one is further along.
 */
export function forwardStatus(order: readonly string[], held: unknown, incoming: unknown): unknown {
  const from = typeof held === 'string' ? order.indexOf(held) : -1;
  const to = typeof incoming === 'string' ? order.indexOf(incoming) : -1;
  return from >= 0 && to >= 0 && from > to ? held : incoming;
}

export const setQuiz = (quiz: TriviaQuiz) => ({ type: TriviaAdminActions.SET_QUIZ, quiz }) as const;
export const setQuizField = (field: string, value: unknown) =>
  ({ type: TriviaAdminActions.SET_QUIZ_FIELD, field, value }) as const;
// Nothing dispatches it; the quiz id is carried and not compared.
export const updateQuizStatus = (quizId: unknown, status: string) =>
  ({ type: TriviaAdminActions.UPDATE_QUIZ_STATUS, quizId, status }) as const;
export const setQuestions = (questions: readonly QuizQuestion[]) =>
  ({ type: TriviaAdminActions.SET_QUESTIONS, questions }) as const;
/** Also what the socket's "CLOSE_QUESTION" stores: the server's record, whole. */
export const setQuestion = (question: { _id?: unknown; [field: string]: unknown }) =>
  ({ type: TriviaAdminActions.SET_QUESTION, question }) as const;
export const updateQuestionStatus = (questionId: string, status: string) =>
  ({ type: TriviaAdminActions.UPDATE_QUESTION_STATUS, questionId, status }) as const;

export const initialTriviaAdminState: TriviaAdminState = { quiz: {}, questions: {} };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const idOf = (value: unknown): string | null =>
  isRecord(value) && typeof value._id === 'string' && value._id.length > 0 ? value._id : null;

/** A question's record with its status kept from the held one when that one is further along. */
function merged(held: QuizQuestion | undefined, incoming: QuizQuestion): QuizQuestion {
  if (!held) return incoming;
  const status = forwardStatus(QUESTION_ORDER, held.status, incoming.status);
  return status === incoming.status ? incoming : { ...incoming, status: status as string };
}

function quizStatus(state: TriviaAdminState, status: unknown): TriviaAdminState {
  const next = forwardStatus(QUIZ_ORDER, state.quiz.status, status);
  return next === state.quiz.status ? state : { ...state, quiz: { ...state.quiz, status: next as string } };
}

export function triviaAdminReducer(
  state: TriviaAdminState = initialTriviaAdminState,
  action: { type: string; [key: string]: unknown },
): TriviaAdminState {
  switch (action.type) {
    case TriviaAdminActions.SET_QUIZ: {
      if (!isRecord(action.quiz)) return state;
      const quiz = action.quiz as TriviaQuiz;
      const same = quiz._id !== undefined && quiz._id === state.quiz._id;
      const status = same ? forwardStatus(QUIZ_ORDER, state.quiz.status, quiz.status) : quiz.status;
      const next = status === quiz.status ? quiz : { ...quiz, status: status as string };
      // Another quiz's questions are not this one's.
      return { quiz: next, questions: same || !state.quiz._id ? state.questions : {} };
    }
    case TriviaAdminActions.SET_QUIZ_FIELD: {
      if (typeof action.field !== 'string') return state;
      if (action.field === 'status') return quizStatus(state, action.value);
      return { ...state, quiz: { ...state.quiz, [action.field]: action.value } };
    }
    case TriviaAdminActions.UPDATE_QUIZ_STATUS:
      return quizStatus(state, action.status);
    case TriviaAdminActions.SET_QUESTIONS: {
      if (!Array.isArray(action.questions)) return state;
      const questions: Record<string, QuizQuestion> = {};
      for (const question of action.questions) {
        const id = idOf(question);
        if (id) questions[id] = merged(state.questions[id], question as QuizQuestion);
      }
      return { ...state, questions };
    }
    case TriviaAdminActions.SET_QUESTION: {
      const id = idOf(action.question);
      if (!id) return state;
      const question = merged(state.questions[id], action.question as QuizQuestion);
      return { ...state, questions: { ...state.questions, [id]: question } };
    }
    case TriviaAdminActions.UPDATE_QUESTION_STATUS: {
      const id = typeof action.questionId === 'string' ? action.questionId : null;
      const held = id ? state.questions[id] : undefined;
      if (!id || !held) return state;
      const status = forwardStatus(QUESTION_ORDER, held.status, action.status);
      if (status === held.status) return state;
      return { ...state, questions: { ...state.questions, [id]: { ...held, status: status as string } } };
    }
    default:
      return state;
  }
}

/** The questions in ascending `order`, records without one last, equal ones in the map's order. */
export function questionsInOrder(questions: Record<string, QuizQuestion>): QuizQuestion[] {
  const order = (q: QuizQuestion) =>
    typeof q.order === 'number' && Number.isFinite(q.order) ? q.order : Number.POSITIVE_INFINITY;
  return Object.values(questions)
    .map((question, index) => ({ question, index }))
    .sort((a, b) => order(a.question) - order(b.question) || a.index - b.index)
    .map(({ question }) => question);
}
