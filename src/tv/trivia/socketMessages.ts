import { hasRecord, isRecord, numberOf, textOf } from '../../core/areas/socketPayload';
import type { SocketContext, SocketMessages } from '../../core/areas/types';
import { setQuestion } from '../admin/trivia/triviaAdminSlice';
import { quizCompleted, quizScheduled, setConcurrentUsers, setupStream } from './triviaSlice';

const record = (payload: unknown) => payload as Record<string, unknown>;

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
    accepts: isRecord,
    immediate: true,
    handle: (p, { dispatch, emit }) => {
      const quiz = record(p).quiz;
      dispatch(quizScheduled({ quiz: isRecord(quiz) ? quiz : null }));
      emit('SCHEDULE_QUIZ', p);
    },
  },
  SET_UP_STREAM: {
    accepts: (p) => isRecord(p) && textOf(p.youtubeId) !== null,
    immediate: true,
    handle: (p, { dispatch }) => dispatch(setupStream({ youtubeId: record(p).youtubeId as string })),
  },
  START_QUIZ: { immediate: true, handle: emitted('START_QUIZ') },
  OPEN_QUESTION: { accepts: hasRecord('question'), immediate: true, handle: emitted('OPEN_QUESTION') },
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
    accepts: hasRecord('question'),
    immediate: true,
    handle: emitted('SHOW_QUESTION_RESULTS'),
  },
  HIDE_QUESTION_RESULTS: { immediate: true, handle: emitted('HIDE_QUESTION_RESULTS') },
  COMPLETE_QUIZ: {
    accepts: isRecord,
    immediate: true,
    handle: (p, { dispatch, emit }) => {
      emit('COMPLETE_QUIZ', p);
      dispatch(quizCompleted({ quiz: record(p).quiz, leaderBoard: record(p).leaderBoard }));
    },
  },
};
