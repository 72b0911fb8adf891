import { hasRecord, idOf, isRecord, numberOf } from '../../core/areas/socketPayload';
import { isVideoId } from '../../platform/video/settings';
import type { SocketContext, SocketMessages } from '../../core/areas/types';
import { setQuestion } from '../admin/trivia/triviaAdminSlice';
import { quizCompleted, quizScheduled, setConcurrentUsers, setupStream } from './triviaSlice';

const record = (payload: unknown) => payload as Record<string, unknown>;

/**
 * A question the panel can draw: an id, a list of answers each with its text (and, when
 * counted, a count that is a number), and, when given, a right answer that is one of them.
 * With `answered` the right answer must be there (the results).
 */
function drawableQuestion(value: unknown, answered = false): boolean {
  if (!isRecord(value) || idOf(value._id) === null || !Array.isArray(value.answers)) return false;
  const answers = value.answers;
  if (answers.length === 0) return false;
  const fits = answers.every(
    (a) =>
      isRecord(a) &&
      typeof a.answer === 'string' &&
      (a.selectedCount === undefined ||
        (numberOf(a.selectedCount) !== null && (a.selectedCount as number) >= 0)),
  );
  const right = value.rightAnswer;
  const rightFits =
    right === undefined
      ? !answered
      : typeof right === 'number' && Number.isInteger(right) && right >= 0 && right < answers.length;
  return fits && rightFits;
}

const questionMessage =
  (answered = false) =>
  (p: unknown) =>
    isRecord(p) && drawableQuestion(p.question, answered);

/** A quiz record (with its id), or none said plainly. */
const quizOrNone = (quiz: unknown) =>
  quiz === null || quiz === false || (isRecord(quiz) && idOf(quiz._id) !== null);

/** Heard by the question panel on the socket's emitter, under the message's own name. */
const emitted =
  (action: string) =>
  (payload: unknown, { emit }: SocketContext) =>
    emit(action, payload);

/**
 * Live trivia's socket messages. Each is handled at once: the question panel
 * listens on the socket's emitter, and the order between what it hears and
 * what the slices hold is fixed (a scheduled quiz is stored before it is
 * heard; a closed question and a completed quiz are heard first).
 */
export const TRIVIA_MESSAGES: SocketMessages = {
  UPDATE_CONCURRENT_USERS: {
    accepts: (p) => isRecord(p) && numberOf(p.number) !== null,
    immediate: true,
    handle: (p, { dispatch }) => dispatch(setConcurrentUsers({ number: record(p).number as number })),
  },
  SCHEDULE_QUIZ: {
    accepts: (p) => isRecord(p) && quizOrNone(p.quiz),
    immediate: true,
    handle: (p, { dispatch, emit }) => {
      const quiz = record(p).quiz;
      dispatch(quizScheduled({ quiz: isRecord(quiz) ? quiz : null }));
      emit('SCHEDULE_QUIZ', p);
    },
  },
  SET_UP_STREAM: {
    // an id the video service's player can take; anything else would end in the player
    accepts: (p) => isRecord(p) && isVideoId(p.youtubeId),
    immediate: true,
    handle: (p, { dispatch }) => dispatch(setupStream({ youtubeId: record(p).youtubeId as string })),
  },
  START_QUIZ: { immediate: true, handle: emitted('START_QUIZ') },
  OPEN_QUESTION: { accepts: questionMessage(), immediate: true, handle: emitted('OPEN_QUESTION') },
  CLOSE_QUESTION: {
    accepts: hasRecord('question'),
    immediate: true,
    handle: (p, { dispatch, emit }) => {
      // The question panel hears it before the console's slice changes.
      emit('CLOSE_QUESTION', p);
      dispatch(setQuestion(record(record(p).question)));
    },
  },
  SHOW_QUESTION_RESULTS: {
    accepts: questionMessage(true),
    immediate: true,
    handle: emitted('SHOW_QUESTION_RESULTS'),
  },
  HIDE_QUESTION_RESULTS: { immediate: true, handle: emitted('HIDE_QUESTION_RESULTS') },
  COMPLETE_QUIZ: {
    // a quiz that is not a record or winners that are not a list make it a message of another kind
    accepts: (p) =>
      isRecord(p) &&
      (p.quiz === undefined || p.quiz === null || isRecord(p.quiz)) &&
      (p.leaderBoard === undefined || Array.isArray(p.leaderBoard)),
    immediate: true,
    handle: (p, { dispatch, emit }) => {
      emit('COMPLETE_QUIZ', p);
      dispatch(quizCompleted({ quiz: record(p).quiz, leaderBoard: record(p).leaderBoard }));
    },
  },
};
