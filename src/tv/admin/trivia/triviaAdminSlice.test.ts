/*
 * Checks the console's reducer as a plain function: a starting state goes in, a list of actions is
 * applied in order, and the final state is compared whole. The cases centre on replies and socket
 * records that arrive late or out of order, where a known status must not move back while the
 * other fields are still taken over. Small builders make the questions and states, and the last
 * test sends a socket frame through to the store.
 */
import { describe, expect, it } from 'vitest';
import { frameEffects } from '../../../testing/frames';
import type { QuizQuestion } from '../../trivia/triviaSlice';
import {
  initialTriviaAdminState,
  questionsInOrder,
  setQuestion,
  setQuestions,
  setQuiz,
  setQuizField,
  triviaAdminReducer,
  updateQuestionStatus,
  updateQuizStatus,
  type TriviaAdminState,
} from './triviaAdminSlice';

/**
 * The extras are spread last, so a case can add an order or answers, or override the default
 * title.
 */
const q = (id: string, status: string, extra: Partial<QuizQuestion> = {}): QuizQuestion => ({
  _id: id,
  questionTitle: `Question ${id}`,
  status,
  ...extra,
});

/**
 * Keys the questions by their _id as the reducer does, so the same builder serves for both the
 * starting and the expected state.
 */
const holding = (quiz: TriviaAdminState['quiz'], ...questions: QuizQuestion[]): TriviaAdminState => ({
  quiz,
  questions: Object.fromEntries(questions.map((question) => [question._id as string, question])),
});

/**
 * Feeds each action the state left by the one before, so the order of the arguments is the order
 * of arrival.
 */
const run = (state: TriviaAdminState, ...actions: { type: string }[]) =>
  actions.reduce((s, action) => triviaAdminReducer(s, action as never), state);

describe('the console slice', () => {
  // Each row holds a name, the starting state, the actions and the expected state. In the row with
  // the late close, held 'resultsShown' ranks 3 and incoming 'completed' ranks 2: the status stays
  // while the new answers with count 2 are taken. 'paused' is in no order list, so its rank is -1
  // and it replaces 'completed' without a comparison.
  it.each<[string, TriviaAdminState, { type: string }[], TriviaAdminState]>([
    [
      'a quiz replaces the record whole',
      holding({ title: 'typed' }),
      [setQuiz({ _id: 'z1', title: 'Tonight', status: 'waiting' })],
      holding({ _id: 'z1', title: 'Tonight', status: 'waiting' }),
    ],
    [
      'a field keeps the others',
      holding({ title: 'T' }),
      [setQuizField('prize', '500'), setQuizField('title', 'T2')],
      holding({ title: 'T2', prize: '500' }),
    ],
    [
      'the quiz moves forward through its statuses',
      holding({ _id: 'z1', status: 'waiting' }),
      [
        setQuizField('youtubeId', 'yt'),
        setQuizField('status', 'active'),
        updateQuizStatus('other', 'completed'),
      ],
      holding({ _id: 'z1', status: 'completed', youtubeId: 'yt' }),
    ],
    [
      'never back: a late "active" after "completed", and the same quiz answered stale',
      holding({ _id: 'z1', status: 'completed' }),
      [setQuizField('status', 'active'), setQuiz({ _id: 'z1', title: 'again', status: 'waiting' })],
      holding({ _id: 'z1', title: 'again', status: 'completed' }),
    ],
    [
      'another quiz enters at its own status, without the last one’s questions',
      holding({ _id: 'z1', status: 'completed' }, q('a', 'resultsHidden')),
      [setQuiz({ _id: 'z2', status: 'waiting' })],
      holding({ _id: 'z2', status: 'waiting' }),
    ],
    [
      'the same quiz answered again keeps its questions',
      holding({ _id: 'z1', status: 'waiting' }, q('a', 'waiting')),
      [setQuiz({ _id: 'z1', status: 'waiting', title: 'T' })],
      holding({ _id: 'z1', status: 'waiting', title: 'T' }, q('a', 'waiting')),
    ],
    [
      'the list replaces the map, keyed by id; records without an id are left out',
      holding({}, q('old', 'waiting')),
      [setQuestions([q('a', 'waiting'), { questionTitle: 'no id' }, q('b', 'active')])],
      holding({}, q('a', 'waiting'), q('b', 'active')),
    ],
    [
      'a question is added, then replaced whole',
      holding({}, q('a', 'waiting')),
      [setQuestion(q('b', 'waiting')), setQuestion(q('a', 'completed', { questionTitle: 'server' }))],
      holding({}, q('a', 'completed', { questionTitle: 'server' }), q('b', 'waiting')),
    ],
    [
      'a status step keeps the other fields; an unknown id changes nothing',
      holding({}, q('a', 'waiting', { order: 1 })),
      [updateQuestionStatus('a', 'active'), updateQuestionStatus('zz', 'active')],
      holding({}, q('a', 'active', { order: 1 })),
    ],
    [
      'the close arrives before the open reply: the question stays closed with its counts',
      holding({}, q('a', 'waiting')),
      [
        setQuestion(q('a', 'completed', { answers: [{ answer: 'A', selectedCount: 3 }] })),
        updateQuestionStatus('a', 'active'),
      ],
      holding({}, q('a', 'completed', { answers: [{ answer: 'A', selectedCount: 3 }] })),
    ],
    [
      'a late close after the results were shown keeps "resultsShown" and takes the counts',
      holding({}, q('a', 'resultsShown')),
      [setQuestion(q('a', 'completed', { answers: [{ answer: 'A', selectedCount: 2 }] }))],
      holding({}, q('a', 'resultsShown', { answers: [{ answer: 'A', selectedCount: 2 }] })),
    ],
    [
      'a stale list does not take a question back',
      holding({}, q('a', 'resultsHidden')),
      [setQuestions([q('a', 'waiting')])],
      holding({}, q('a', 'resultsHidden')),
    ],
    [
      'a status the console does not know is taken as it comes',
      holding({}, q('a', 'completed')),
      [updateQuestionStatus('a', 'paused')],
      holding({}, q('a', 'paused')),
    ],
  ])('%s', (_case, state, actions, next) => {
    // Equality is by content; the key order of the questions map plays no part in it.
    expect(run(state, ...actions)).toEqual(next);
  });

  it('starts empty and ignores what is not a record', () => {
    expect(triviaAdminReducer(undefined, { type: '@@init' })).toEqual({ quiz: {}, questions: {} });
    const state = holding({ title: 'kept' }, q('a', 'waiting'));
    // Identity again: false and null are not records and 'x' is not an array, so each action must
    // return the state object it was given, which spares subscribers a needless change.
    expect(run(state, setQuiz(false as never), setQuestion(null as never), setQuestions('x' as never))).toBe(
      state,
    );
  });

  it('lists questions by ascending order, whatever the server’s order; those without one last', () => {
    // The map is filled as c, none, a, b, so the expected result cannot come from insertion order.
    // A question without an order counts as infinity and sorts behind 3.
    const listed = questionsInOrder(
      holding(
        {},
        q('c', 'waiting', { order: 3 }),
        q('none', 'waiting'),
        q('a', 'waiting', { order: 1 }),
        q('b', 'waiting', { order: 2 }),
      ).questions,
    );
    expect(listed.map((question) => question._id)).toEqual(['a', 'b', 'c', 'none']);
  });

  it('takes the socket’s "CLOSE_QUESTION" record whole into the console', () => {
    const closed = q('x', 'completed', { answers: [{ answer: 'A', selectedCount: 4 }] });
    // Nothing is held under this id beforehand, so there is no status to protect and the record is
    // stored as it came.
    const { state } = frameEffects('CLOSE_QUESTION', { question: closed });
    // Comparing the whole slice also shows that the frame leaves the quiz untouched.
    expect(state.triviaAdmin).toEqual({ ...initialTriviaAdminState, questions: { x: closed } });
  });
});
