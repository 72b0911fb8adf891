/*
 * Covers the trivia state, the quiz API and `GetAnswerSheet`. The reducer is run as a pure
 * function, the sixteen operations run from one table over a stubbed `fetch`, `GetAnswerSheet` is
 * followed from its request to the bound store, and the next quiz is read from a development
 * server. Stubbed tests install their reply with `useApi` before the call, and those that look at
 * state bind a fresh store first. Each `sent` list lives as long as its describe block and is
 * emptied before each test; the remote data configuration and the stubbed globals are undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRemoteData } from '../../core/api/remoteData';
import { APP_SETTINGS } from '../../core/config/settings';
import { setUser, type User } from '../../core/session/authSlice';
import { withDevServer } from '../../testing/devServer';
import { freshBoundStore } from '../../testing/store';
import { GetAnswerSheet } from './GetAnswerSheet';
import * as api from './triviaApi';
import {
  initialTriviaState,
  quizCompleted,
  quizScheduled,
  setAnswerSheet,
  setConcurrentUsers,
  setupStream,
  triviaReducer,
  type TriviaState,
} from './triviaSlice';

const QUIZ = {
  _id: 'q1',
  title: 'Trivia',
  startTime: '2027-06-10T20:00:00Z',
  prize: 1000,
  status: 'waiting',
};

describe('the trivia slice', () => {
  // The last column is the quiz expected after the action, with false standing for no quiz.
  // Completion does not compare ids: even `quizCompleted()` without a quiz clears the held one.
  it.each<[string, TriviaState, { type: string }, TriviaState['quiz']]>([
    ['no quiz at start', initialTriviaState, { type: '@@init' }, false],
    ['a scheduled quiz', initialTriviaState, quizScheduled({ quiz: QUIZ }), QUIZ],
    ['scheduled false', { ...initialTriviaState, quiz: QUIZ }, quizScheduled({ quiz: false }), false],
    [
      'the stream adds its id',
      { ...initialTriviaState, quiz: QUIZ },
      setupStream({ youtubeId: 'y1' }),
      { ...QUIZ, youtubeId: 'y1' },
    ],
    ['a stream without a quiz', initialTriviaState, setupStream({ youtubeId: 'y1' }), { youtubeId: 'y1' }],
    ['completed', { ...initialTriviaState, quiz: QUIZ }, quizCompleted({ quiz: QUIZ }), false],
    ['completed, whatever quiz it names', { ...initialTriviaState, quiz: QUIZ }, quizCompleted(), false],
  ])('%s', (_name, state, action, quiz) => {
    // Only `quiz` is checked here; the table below compares the whole state.
    expect(triviaReducer(state, action).quiz).toEqual(quiz);
  });

  const SHEET = { isDisqualified: false, isEliminated: true };
  // All three fields differ from their empty values, so a field that is reset by mistake shows up
  // in the comparison.
  const HELD: TriviaState = { quiz: QUIZ, answerSheet: SHEET, concurrentUsers: 120 };
  // The cast allows a partial user; these rows only need one that is not null, in contrast to the
  // log-out row.
  const CASEY = { id: 'u-casey', username: 'casey' } as User;

  // The last column lists only the fields that change. Counts are stored as they come, so -3 stays
  // -3 and is not raised to 0.
  it.each<[string, TriviaState, { type: string; [key: string]: unknown }, Partial<TriviaState>]>([
    ['a sheet is stored', initialTriviaState, setAnswerSheet(SHEET), { answerSheet: SHEET }],
    [
      'a later sheet replaces it',
      HELD,
      setAnswerSheet({ isEliminated: false }),
      { answerSheet: { isEliminated: false } },
    ],
    [
      'a sheet that is no record is not',
      HELD,
      { type: '@trivia/SET_ANSWER_SHEET', answerSheet: 'x' },
      { answerSheet: SHEET },
    ],
    [
      'the count, as it comes',
      initialTriviaState,
      setConcurrentUsers({ number: 1050 }),
      { concurrentUsers: 1050 },
    ],
    ['a count of 0', HELD, setConcurrentUsers({ number: 0 }), { concurrentUsers: 0 }],
    ['a negative count', HELD, setConcurrentUsers({ number: -3 }), { concurrentUsers: -3 }],
    [
      'log-out leaves no sheet and no count, and keeps the quiz',
      HELD,
      setUser(null),
      { quiz: QUIZ, answerSheet: null, concurrentUsers: 0 },
    ],
    ['a new user record keeps them', HELD, setUser(CASEY), HELD],
  ])('%s', (_name, state, action, changed) => {
    // Laying the changes over the starting state also checks the untouched fields. For "a count of
    // 0" the expected state is HELD's quiz and sheet with `concurrentUsers` 0.
    expect(triviaReducer(state, action)).toEqual({ ...state, ...changed });
  });
});

/** The plain API at a test address, answered by `fetch`. */
function useApi(fetch: unknown): void {
  // Both settings outlast the test, so a describe block that calls this needs an `afterEach` that
  // undoes them.
  configureRemoteData({ apiUrl: 'http://api.test/' });
  vi.stubGlobal('fetch', fetch);
}

type Sent = { address: string; body: Record<string, unknown>; authorization: string | null };

/** A fetch that records each request and answers the given body. */
function answering(reply: unknown, sent: Sent[]): typeof fetch {
  // The list belongs to the caller, which must empty it between tests; this function only appends.
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    // `Headers` finds the name whatever its letter case and gives null when it is absent.
    const headers = new Headers(init?.headers);
    sent.push({
      address: String(input),
      body: JSON.parse(String(init?.body)) as Record<string, unknown>,
      authorization: headers.get('Authorization'),
    });
    // Comes after the recording, so a failed request is still listed. Inside an async function the
    // throw becomes a rejected promise, as with a real network failure.
    if (reply instanceof Error) throw reply;
    // Strings are sent raw so that a body can be broken JSON; anything else is serialised. The
    // status is the default 200 in both cases.
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply));
  }) as typeof fetch;
}

const VERSION = APP_SETTINGS.kivo_iOS_version;
const Q = { _id: 'qq1', questionTitle: 'Who?', answers: [] };

// operation, call, body sent beside `version`, reply field, its value.
const OPERATIONS: [string, () => Promise<unknown>, Record<string, unknown>, string, unknown][] = [
  ['getNextQuiz', () => api.getNextQuiz(), {}, 'quiz', QUIZ],
  ['getQuestions', () => api.getQuestions('q1'), { quizId: 'q1' }, 'questions', [Q]],
  [
    'scheduleQuiz',
    () => api.scheduleQuiz({ title: 'T', startTime: '2027-06-10T20:00:00.000Z', prize: '500' }),
    { quiz: { title: 'T', startTime: '2027-06-10T20:00:00.000Z', prize: '500' } },
    'quiz',
    QUIZ,
  ],
  [
    'addQuestion',
    () => api.addQuestion('q1', { questionTitle: 'Who?', answers: [{ answer: 'A' }], rightAnswer: 0 }),
    {
      quizId: 'q1',
      question: { questionTitle: 'Who?', answers: [{ answer: 'A' }], rightAnswer: 0, status: 'waiting' },
    },
    'question',
    Q,
  ],
  ['editQuestion', () => api.editQuestion(Q), { question: Q }, 'question', Q],
  ['deleteQuestion', () => api.deleteQuestion('qq1'), { questionId: 'qq1' }, 'success', true],
  ['startQuiz', () => api.startQuiz('q1'), { quizId: 'q1' }, 'success', true],
  ['setUpStream', () => api.setUpStream('q1', 'yt1'), { quizId: 'q1', youtubeId: 'yt1' }, 'success', true],
  ['openQuestion', () => api.openQuestion('qq1'), { questionId: 'qq1' }, 'success', true],
  ['showQuestionResults', () => api.showQuestionResults('qq1'), { questionId: 'qq1' }, 'success', true],
  ['hideQuestionResults', () => api.hideQuestionResults('qq1'), { questionId: 'qq1' }, 'success', true],
  ['completeQuiz', () => api.completeQuiz('q1'), { quizId: 'q1' }, 'success', true],
  [
    'createAnswerSheet',
    () => api.createAnswerSheet('q1'),
    { quizId: 'q1' },
    'answerSheet',
    { isEliminated: false },
  ],
  [
    'answerQuestion',
    () => api.answerQuestion('qq1', 2, 'q1'),
    { questionId: 'qq1', answerIndex: 2, quizId: 'q1' },
    'userAnswer',
    { answerIndex: 2 },
  ],
  ['canUseExtraLife', () => api.canUseExtraLife('q1'), { quizId: 'q1' }, 'canUseExtraLife', true],
  ['useExtraLife', () => api.useExtraLife('q1'), { quizId: 'q1' }, 'success', true],
];

// Some rows of the table show more than a plain pass-through. `addQuestion` adds `status:
// 'waiting'` to the question it was given, `scheduleQuiz` sends the prize as the text it received,
// and `answerQuestion` takes the question, the answer index and then the quiz, so swapping the two
// ids would show in the body.
describe('the sixteen quiz operations', () => {
  const sent: Sent[] = [];
  beforeEach(() => {
    // Emptied in place, because the stub from `answering` appends to this same array.
    sent.length = 0;
    // Puts a token in the bound store. The requests are expected to carry it as the bare value
    // `tok-1`, with no scheme in front.
    freshBoundStore().dispatch({ type: '@auth/set_tokens', accessToken: 'tok-1' });
  });
  afterEach(() => {
    configureRemoteData(null);
    vi.unstubAllGlobals();
  });

  // `answerQuestion` is the exception: the server sends a record such as `{ answerIndex: 2 }`, but
  // the call answers just true.
  const expected = (field: string, value: unknown) => (field === 'userAnswer' ? true : value);

  it.each(OPERATIONS)(
    '%s sends its fields beside the version and answers its field',
    async (name, call, body, field, value) => {
      useApi(answering({ [field]: value, other: 1 }, sent));
      // Must be awaited before `sent` is read. That list is then compared whole, so a second
      // request would fail the row as surely as a wrong body.
      expect(await call()).toEqual(expected(field, value));
      // The build number stands beside the request's fields, never inside a nested record.
      expect(sent).toEqual([
        { address: `http://api.test/${name}`, body: { ...body, version: VERSION }, authorization: 'tok-1' },
      ]);
    },
  );

  // Each way a reply can lack the field reads as false.
  const MISSES: [string, unknown][] = [
    ['no field', { other: 1 }],
    ['a null field', null],
    ['a failed request', new TypeError('Failed to fetch')],
    ['a reply that is no JSON', '<html>oops</html>'],
  ];

  // Sixteen operations times four misses make 64 cases. The name and the miss come first in each
  // row because the two `%s` in the title take them in order.
  it.each(
    OPERATIONS.flatMap(([name, call, , field]) =>
      MISSES.map(([miss, reply]) => [name, miss, call, field, reply] as const),
    ),
  )('%s with %s answers false', async (_name, _miss, call, field, reply) => {
    // In MISSES null is only a marker, since the field's name differs per operation. For
    // `getNextQuiz` it becomes `{ quiz: null }`.
    const body = reply === null ? { [field]: null } : reply;
    useApi(answering(body, sent));
    expect(await call()).toBe(false);
  });

  // Here the field is present and says no, unlike the misses above; callers get the same false for
  // both.
  it.each(['deleteQuestion', 'startQuiz', 'completeQuiz', 'useExtraLife', 'canUseExtraLife'])(
    '%s: a refusal of false reads as false',
    async (name) => {
      // A name that is not in the table makes `find` give undefined, and the destructuring then
      // throws, so a typo cannot pass unnoticed.
      const [, call, , field] = OPERATIONS.find(([op]) => op === name)!;
      useApi(answering({ [field]: false }, sent));
      expect(await call()).toBe(false);
    },
  );
});

describe('GetAnswerSheet', () => {
  const sent: Sent[] = [];
  beforeEach(() => {
    sent.length = 0;
  });
  afterEach(() => {
    configureRemoteData(null);
    vi.unstubAllGlobals();
  });

  it('stores the sheet the server sends', async () => {
    // `GetAnswerSheet` dispatches to the app's bound store and takes none as an argument, so this
    // has to run first and its result is the store to inspect.
    const store = freshBoundStore();
    const sheet = { isDisqualified: true, isEliminated: false };
    useApi(answering({ answerSheet: sheet }, sent));
    expect(await GetAnswerSheet('q1')).toBe(true);
    expect(store.getState().trivia.answerSheet).toEqual(sheet);
  });

  it.each<[string, unknown]>([
    ['a failed request', new TypeError('Failed to fetch')],
    ['a reply without a sheet', {}],
    ['a sheet that is no record', { answerSheet: 'yes' }],
  ])('leaves the held sheet as it was after %s', async (_name, reply) => {
    const store = freshBoundStore();
    const held = { isDisqualified: false, isEliminated: false };
    store.dispatch(setAnswerSheet(held));
    useApi(answering(reply, sent));
    expect(await GetAnswerSheet('q1')).toBe(false);
    // `toBe` asks for the very same object, so even storing an equal copy would fail.
    expect(store.getState().trivia.answerSheet).toBe(held);
    // Nothing stands in for the server's sheet either, when none was held.
    store.dispatch(setAnswerSheet(null));
    // The same bad reply again, now with nothing held: the sheet has to stay null, not become a
    // made-up default.
    await GetAnswerSheet('q1');
    expect(store.getState().trivia.answerSheet).toBeNull();
  });

  it.each([undefined, null, ''])('asks nothing without a quiz id (%s)', async (quizId) => {
    const fetch = vi.fn();
    useApi(fetch);
    expect(await GetAnswerSheet(quizId)).toBe(false);
    // The false above is not enough, since a failed request gives it too; this shows that no
    // request was made.
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the next quiz from the trivia server', () => {
  const live = withDevServer({ plainApi: true });

  it('answers false when the server names none (no session, no answer)', async () => {
    await live.control.reset();
    // Without a session the server answers nothing: false.
    expect(await getNextQuizSignedOut()).toBe(false);
  });

  it('reads what the world schedules', async () => {
    const { signInPlayer } = await import('../../testing/devServer');
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // Each control request sets the quiz that the next read sees, so the steps must stay in pairs.
    // A start 120 minutes ahead reads as `waiting`, a start at 0 as `active`, and a null quiz as
    // false, which also shows that the earlier two are gone.
    await live.control.request('POST', 'tv/quiz', { startInMinutes: 120, title: 'Tonight' });
    expect(await api.getNextQuiz()).toMatchObject({ title: 'Tonight', status: 'waiting' });
    await live.control.request('POST', 'tv/quiz', { startInMinutes: 0, youtubeId: 'y9' });
    expect(await api.getNextQuiz()).toMatchObject({ youtubeId: 'y9', status: 'active' });
    await live.control.request('POST', 'tv/quiz', { quiz: null });
    expect(await api.getNextQuiz()).toBe(false);
  });
});

function getNextQuizSignedOut() {
  // Replaces the store bound by an earlier test, so no session is left over for the request. It
  // must come before the call.
  freshBoundStore();
  return api.getNextQuiz();
}
