/*
 * Plays the live quiz against a running development server and pins who may run it, how players
 * drop out and how the prize is shared. Steps and answers go through `api`, broadcasts come back
 * through `listen`, and the control channel moves the world clock and reads the server's state. A
 * wait on a broadcast has to be registered with `next` before the step that causes it, because
 * frames that have already arrived are not replayed to a later waiter. Every test logs all players
 * in afresh, and the sockets it opened are dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { withDevServer } from '../../../src/testing/devServer';
import { defaultQuestions, QUESTION_OPEN_MS } from './quizWorld';

const t = withDevServer({ graphqlClient: false });
/**
 * Session tokens by player name. `api` looks the token up at call time, so a test sends the one
 * from its own login.
 */
const tokens: Record<string, string> = {};
const sockets: WebSocket[] = [];

/**
 * The keys serve both as login names and as the `Who` type, so a player added here is logged in
 * before each test and accepted by `api`. The cast matters: hayden is the quiz master, morgan
 * holds every staff role, sasha's role differs only in letter case, and the rest play.
 */
const PASSWORDS = {
  casey: 'casey-pass-1',
  jordan: 'jordan-pass-2',
  riley: 'riley-pass-3',
  morgan: 'morgan-staff-4',
  taylor: 'taylor-pass-6',
  hayden: 'hayden-staff-12',
  sasha: 'sasha-staff-13',
} as const;
type Who = keyof typeof PASSWORDS;

beforeEach(async () => {
  for (const [name, password] of Object.entries(PASSWORDS)) tokens[name] = await t.login(name, password);
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing back its sockets, so the next test starts
  // with none. `terminate` cuts the connection without waiting for a closing handshake.
  for (const ws of sockets.splice(0)) ws.terminate();
});

async function api(who: Who, operation: string, params: Record<string, unknown> = {}): Promise<any> {
  // `version` is spread in last, so no test's params can replace it.
  const res = await fetch(`${t.server.urls.api}${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: tokens[who] },
    body: JSON.stringify({ ...params, version: 100003 }),
  });
  // The body is returned whatever the HTTP status. A refusal therefore does not throw here; tests
  // find it in the reply's `error` field.
  return res.json();
}

/** A tracking socket without a session: it hears what goes to every socket. */
async function listen(): Promise<{ frames: any[]; next(action: string): Promise<any> }> {
  const ws = new WebSocket(t.server.urls.tracking);
  sockets.push(ws);
  const frames: any[] = [];
  // Waiters are one-shot: each is resolved by the first later frame with its action, then removed.
  // Two waiters on the same action both receive the same frame.
  const waiters: { action: string; resolve: (frame: any) => void }[] = [];
  // The handler is attached before the socket opens, so a frame sent right after the connection is
  // made is still recorded.
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    frames.push(frame);
    // `filter` makes a new array, which is why splicing `waiters` inside the loop cannot skip an
    // entry.
    for (const w of waiters.filter((w) => w.action === frame.action)) {
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve(frame);
    }
  });
  await new Promise((resolve) => ws.on('open', resolve));
  return {
    frames,
    // The next frame of that action from now on.
    next: (action) => new Promise((resolve) => waiters.push({ action, resolve })),
  };
}

/**
 * The prize is text here on purpose of the conversion check: '100' has to come back as the number
 * 100.
 */
const QUIZ = { title: 'Tonight', startTime: '2031-01-01T20:00:00.000Z', prize: '100' };
/**
 * `rightAnswer` is a zero-based index into `answers`, so 1 means 'B'. The answers are bare strings
 * here and objects in `Q2`; both forms have to be accepted.
 */
const Q1 = { questionTitle: 'One?', answers: ['A', 'B', 'C'], rightAnswer: 1 };
const Q2 = { questionTitle: 'Two?', answers: [{ answer: 'Yes' }, { answer: 'No' }], rightAnswer: 0 };

/** A quiz with two questions, started, as hayden (the quiz master) makes it. */
async function startedQuiz() {
  const quiz = (await api('hayden', 'scheduleQuiz', { quiz: QUIZ })).quiz;
  const q1 = (
    await api('hayden', 'addQuestion', { quizId: quiz._id, question: { ...Q1, status: 'waiting' } })
  ).question;
  const q2 = (await api('hayden', 'addQuestion', { quizId: quiz._id, question: Q2 })).question;
  // Checked inside the helper, so a quiz that fails to start is reported here and not as a
  // puzzling failure further on.
  expect((await api('hayden', 'startQuiz', { quizId: quiz._id })).success).toBe(true);
  return { quiz, q1, q2 };
}

/**
 * Creates the sheet on a player's first call and reads its current state on later ones. The moment
 * of the first call counts: made after a question has closed, it yields a disqualified sheet. Once
 * the quiz is completed the answer is null.
 */
const sheetOf = async (who: Who, quizId: string) =>
  (await api(who, 'createAnswerSheet', { quizId })).answerSheet;

/** Moves the world clock past the open question's time and waits for the server's close. */
async function closeByTime(socket: { next(action: string): Promise<any> }) {
  // The waiter goes in before the clock moves. The other way round, the close could arrive first
  // and the promise would never resolve.
  const closed = socket.next('CLOSE_QUESTION');
  await t.control.advanceClock(QUESTION_OPEN_MS);
  return closed;
}

describe('the quiz master steps', () => {
  // Each step with the fields it needs; the role is "quizDaddy", spelt exactly.
  const STEPS: [string, (ids: { quizId: string; questionId: string }) => Record<string, unknown>][] = [
    ['getQuestions', ({ quizId }) => ({ quizId })],
    ['scheduleQuiz', () => ({ quiz: QUIZ })],
    ['addQuestion', ({ quizId }) => ({ quizId, question: Q1 })],
    ['editQuestion', ({ questionId }) => ({ question: { _id: questionId, questionTitle: 'Edited?' } })],
    ['deleteQuestion', ({ questionId }) => ({ questionId })],
    ['startQuiz', ({ quizId }) => ({ quizId })],
    ['setUpStream', ({ quizId }) => ({ quizId, youtubeId: 'dev-stream' })],
    ['openQuestion', ({ questionId }) => ({ questionId })],
    ['showQuestionResults', ({ questionId }) => ({ questionId })],
    ['hideQuestionResults', ({ questionId }) => ({ questionId })],
    ['completeQuiz', ({ quizId }) => ({ quizId })],
  ];

  // The table holds functions instead of ready params because the quiz and question ids exist only
  // once `startedQuiz` has run inside the test.
  it.each(STEPS)('%s is refused to a player, and to a role spelt in another case', async (step, fields) => {
    const { quiz, q1 } = await startedQuiz();
    // A snapshot of the quiz state before the refused calls. Comparing it afterwards shows that a
    // refusal also left nothing changed, which the error reply alone would not prove.
    const before = await t.control.request('GET', 'tv/quiz');
    for (const who of ['casey', 'sasha'] as const) {
      const reply = await api(who, step, fields({ quizId: quiz._id, questionId: q1._id }));
      expect(reply).toEqual({ error: { code: 801, message: 'Only the quiz master may do that.' } });
    }
    expect(await t.control.request('GET', 'tv/quiz')).toEqual(before);
  });

  it('morgan, who holds every staff role, runs them too', async () => {
    expect((await api('morgan', 'scheduleQuiz', { quiz: QUIZ })).quiz).toMatchObject({ title: 'Tonight' });
  });

  it('schedules a quiz every socket hears of, and keeps its questions in order', async () => {
    const socket = await listen();
    const scheduled = socket.next('SCHEDULE_QUIZ');
    const quiz = (await api('hayden', 'scheduleQuiz', { quiz: QUIZ })).quiz;
    // The prize is taken as the console typed it, and stored as a number.
    expect(quiz).toEqual({
      _id: expect.any(String),
      title: 'Tonight',
      startTime: QUIZ.startTime,
      prize: 100,
      status: 'waiting',
    });
    // The broadcast carries the same quiz as the reply to the quiz master, with the prize already
    // a number.
    expect((await scheduled).payload).toEqual({ quiz });
    expect((await api('casey', 'getNextQuiz')).quiz).toEqual(quiz);

    const first = (await api('hayden', 'addQuestion', { quizId: quiz._id, question: Q1 })).question;
    expect(first).toEqual({
      _id: expect.any(String),
      quizId: quiz._id,
      order: 1,
      questionTitle: 'One?',
      answers: [
        { answer: 'A', isCorrect: false, selectedCount: 0 },
        { answer: 'B', isCorrect: true, selectedCount: 0 },
        { answer: 'C', isCorrect: false, selectedCount: 0 },
      ],
      rightAnswer: 1,
      status: 'waiting',
    });
    const second = (await api('hayden', 'addQuestion', { quizId: quiz._id, question: Q2 })).question;
    // Only `rightAnswer` is sent, so the `isCorrect` flags have to be derived again: Q2 starts as
    // [true, false] and must become [false, true].
    const edited = (await api('hayden', 'editQuestion', { question: { _id: second._id, rightAnswer: 1 } }))
      .question;
    expect(edited.answers.map((a: { isCorrect: boolean }) => a.isCorrect)).toEqual([false, true]);
    expect((await api('hayden', 'deleteQuestion', { questionId: first._id })).success).toBe(true);
    // Deleting the first question leaves one with order 2. The new one must get 3: numbering by
    // count would give 1 + 1 = 2 and clash with it.
    const third = (await api('hayden', 'addQuestion', { quizId: quiz._id, question: Q1 })).question;
    const listed = (await api('hayden', 'getQuestions', { quizId: quiz._id })).questions;
    expect(listed.map((q: { _id: string; order: number }) => [q._id, q.order])).toEqual([
      [second._id, 2],
      [third._id, 3],
    ]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a quiz without a date', 'scheduleQuiz', { quiz: { ...QUIZ, startTime: 'tonight' } }],
    ['a prize that is no number', 'scheduleQuiz', { quiz: { ...QUIZ, prize: 'lots' } }],
    ['a stream id that is no video id', 'setUpStream', { youtubeId: '../x?y' }],
    ['one answer', 'addQuestion', { question: { ...Q1, answers: ['A'] } }],
    ['a right answer that is not one of them', 'addQuestion', { question: { ...Q1, rightAnswer: 3 } }],
  ])('refuses %s', async (_name, step, fields) => {
    // A real, started quiz stands behind each case, so an unknown quiz id cannot be the cause of
    // the refusal. For the last row, three answers allow the indexes 0 to 2, which puts 3 just
    // past the end.
    const { quiz } = await startedQuiz();
    const reply = await api('hayden', step, { quizId: quiz._id, ...fields });
    expect(reply.error?.code).toBe(4000);
  });
});

describe('a game', () => {
  it('runs from the first question to the winners, each step on every socket', async () => {
    const socket = await listen();
    const { quiz, q1, q2 } = await startedQuiz();
    const stream = socket.next('SET_UP_STREAM');
    await api('hayden', 'setUpStream', { quizId: quiz._id, youtubeId: 'dev-stream' });
    expect((await stream).payload).toEqual({ youtubeId: 'dev-stream' });

    // The three sheets are made before any question opens, so all of them are in the game from the
    // start.
    for (const who of ['casey', 'jordan', 'riley'] as const) {
      expect(await sheetOf(who, quiz._id)).toMatchObject({
        isDisqualified: false,
        isEliminated: false,
        isPermanentlyEliminated: false,
        extraLifeUsed: false,
      });
    }

    const opened = socket.next('OPEN_QUESTION');
    expect((await api('hayden', 'openQuestion', { questionId: q1._id })).success).toBe(true);
    const open = (await opened).payload.question;
    // Nothing in the open question tells the right answer.
    expect(open).toMatchObject({ _id: q1._id, status: 'active' });
    // Searching the serialized question also catches the two fields when they are nested inside an
    // answer.
    expect(JSON.stringify(open)).not.toMatch(/rightAnswer|isCorrect/);
    expect((await api('hayden', 'openQuestion', { questionId: q2._id })).error?.message).toBe(
      'Another question is open.',
    );

    const answer = (who: Who, answerIndex: number, questionId = q1._id) =>
      api(who, 'answerQuestion', { questionId, answerIndex, quizId: quiz._id });
    expect((await answer('casey', 1)).userAnswer).toEqual({ questionId: q1._id, answerIndex: 1 });
    expect((await answer('jordan', 0)).userAnswer).toBeTruthy();
    // One answer per question, and only one of its answers.
    expect((await answer('casey', 0)).userAnswer).toBeUndefined();
    // Index 7 lies outside the three answers. The refused attempt does not count as an answer, so
    // riley ends the question with none and stands for the no-answer case below.
    expect((await answer('riley', 7)).userAnswer).toBeUndefined();

    const closed = (await closeByTime(socket)).payload.question;
    // The closing frame is where the right answer may first appear.
    expect(closed).toMatchObject({ _id: q1._id, status: 'completed', rightAnswer: 1 });
    expect((await answer('riley', 1)).userAnswer).toBeUndefined();

    const results = socket.next('SHOW_QUESTION_RESULTS');
    await api('hayden', 'showQuestionResults', { questionId: q1._id });
    const shown = (await results).payload.question;
    expect(shown.status).toBe('resultsShown');
    // Jordan chose A, casey B and nobody C. The refused attempts by casey and riley must not show
    // up in the counts.
    expect(shown.answers.map((a: { selectedCount: number }) => a.selectedCount)).toEqual([1, 1, 0]);

    // A wrong answer and no answer both eliminate.
    expect(await sheetOf('casey', quiz._id)).toMatchObject({ isEliminated: false });
    expect(await sheetOf('jordan', quiz._id)).toMatchObject({
      isEliminated: true,
      isPermanentlyEliminated: false,
    });
    expect(await sheetOf('riley', quiz._id)).toMatchObject({ isEliminated: true });
    // Someone who comes now missed a question: watching only.
    expect(await sheetOf('taylor', quiz._id)).toMatchObject({ isDisqualified: true });

    // One extra life, for one who has one (riley 5, jordan none); casey is not out.
    const canUse = async (who: Who) =>
      (await api(who, 'canUseExtraLife', { quizId: quiz._id })).canUseExtraLife;
    expect([await canUse('casey'), await canUse('jordan'), await canUse('riley')]).toEqual([
      false,
      false,
      true,
    ]);
    expect((await api('jordan', 'useExtraLife', { quizId: quiz._id })).success).toBe(false);
    expect((await api('riley', 'useExtraLife', { quizId: quiz._id })).success).toBe(true);
    // Riley still has lives left, so this refusal comes from the limit of one per quiz.
    expect((await api('riley', 'useExtraLife', { quizId: quiz._id })).success).toBe(false);
    expect(await sheetOf('riley', quiz._id)).toMatchObject({ isEliminated: false, extraLifeUsed: true });
    // Five lives less one. The second, refused use must not have taken another.
    expect((await t.control.request<any>('GET', 'tv/sheet?username=riley')).extraLives).toBe(4);

    const hidden = socket.next('HIDE_QUESTION_RESULTS');
    await api('hayden', 'hideQuestionResults', { questionId: q1._id });
    await hidden;

    await api('hayden', 'openQuestion', { questionId: q2._id });
    // For `Q2` index 0 is right, so casey stays in and riley, back through the extra life, drops
    // out again.
    await answer('casey', 0, q2._id);
    await answer('riley', 1, q2._id);
    // Out and watching: no answer is taken.
    expect((await answer('jordan', 0, q2._id)).error?.code).toBe(801);
    await closeByTime(socket);
    // The elimination is permanent this time because the extra life is already used; after the
    // first question jordan's was not.
    expect(await sheetOf('riley', quiz._id)).toMatchObject({
      isEliminated: true,
      isPermanentlyEliminated: true,
    });
    expect(await canUse('riley')).toBe(false);

    const completed = socket.next('COMPLETE_QUIZ');
    await api('hayden', 'completeQuiz', { quizId: quiz._id });
    const { payload } = await completed;
    expect(payload.quiz).toMatchObject({ _id: quiz._id, status: 'completed' });
    // Casey is the only one standing and takes the whole 100.
    expect(payload.leaderBoard).toEqual([
      { user: { _id: 'u-casey', username: 'casey', image: '' }, winning: 100 },
    ]);
    expect((await api('casey', 'getNextQuiz')).quiz).toBeNull();
    expect(await sheetOf('casey', quiz._id)).toBeNull();
  });

  it('splits the prize in floored cents, and has no winners when nobody stands', async () => {
    const socket = await listen();
    const quiz = (await api('hayden', 'scheduleQuiz', { quiz: { ...QUIZ, prize: 100 } })).quiz;
    const q = (await api('hayden', 'addQuestion', { quizId: quiz._id, question: Q1 })).question;
    await api('hayden', 'startQuiz', { quizId: quiz._id });
    for (const who of ['casey', 'jordan', 'riley'] as const) {
      await sheetOf(who, quiz._id);
    }
    await api('hayden', 'openQuestion', { questionId: q._id });
    // A sheet asked for while the first question is open still plays.
    expect(await sheetOf('taylor', quiz._id)).toMatchObject({ isDisqualified: false });
    // Taylor holds a sheet but gives no answer and so is eliminated, which leaves three to share
    // the prize and not four.
    for (const who of ['casey', 'jordan', 'riley'] as const) {
      await api(who, 'answerQuestion', { questionId: q._id, answerIndex: 1, quizId: quiz._id });
    }
    await closeByTime(socket);
    const completed = socket.next('COMPLETE_QUIZ');
    await api('hayden', 'completeQuiz', { quizId: quiz._id });
    // 100 / 3 is 33.333..., floored to 33.33 each. The shares add up to 99.99, and the remaining
    // cent goes to nobody.
    expect((await completed).payload.leaderBoard.map((w: { winning: number }) => w.winning)).toEqual([
      33.33, 33.33, 33.33,
    ]);

    // This quiz has neither questions nor sheets; its leader board must be an empty list, not a
    // missing one.
    const empty = (await api('hayden', 'scheduleQuiz', { quiz: QUIZ })).quiz;
    await api('hayden', 'startQuiz', { quizId: empty._id });
    const none = socket.next('COMPLETE_QUIZ');
    await api('hayden', 'completeQuiz', { quizId: empty._id });
    expect((await none).payload.leaderBoard).toEqual([]);
  });

  it('asks no question before the quiz starts, and changes none once asked', async () => {
    const quiz = (await api('hayden', 'scheduleQuiz', { quiz: QUIZ })).quiz;
    const q = (await api('hayden', 'addQuestion', { quizId: quiz._id, question: Q1 })).question;
    expect((await api('hayden', 'openQuestion', { questionId: q._id })).error?.message).toBe(
      'The quiz has not started.',
    );
    await api('hayden', 'startQuiz', { quizId: quiz._id });
    await api('hayden', 'openQuestion', { questionId: q._id });
    expect(
      (await api('hayden', 'editQuestion', { question: { _id: q._id, rightAnswer: 0 } })).error,
    ).toBeDefined();
    expect((await api('hayden', 'deleteQuestion', { questionId: q._id })).error).toBeDefined();
    // The clock has not moved since the question opened, so it is still taking answers and its
    // results cannot be shown.
    expect((await api('hayden', 'showQuestionResults', { questionId: q._id })).error?.message).toBe(
      'The question is not closed.',
    );
  });
});

describe('the control routes', () => {
  it('make a live quiz with the default questions and run its steps by place', async () => {
    const socket = await listen();
    // A start in 0 minutes makes the quiz active at once, with no separate `startQuiz` step.
    const made = await t.control.request<any>('POST', 'tv/quiz', {
      startInMinutes: 0,
      youtubeId: 'dev-stream',
    });
    expect(made.quiz).toMatchObject({ status: 'active', youtubeId: 'dev-stream' });
    expect(made.questions.map((q: { questionTitle: string }) => q.questionTitle)).toEqual(
      defaultQuestions().map((q) => q.questionTitle),
    );
    const opened = socket.next('OPEN_QUESTION');
    // `order` counts from 1, so it names `made.questions[0]`, whereas `answerIndex` below counts
    // from 0.
    await t.control.request('POST', 'tv/step', { step: 'openQuestion', order: 1 });
    expect((await opened).payload.question._id).toBe(made.questions[0]._id);
    // Casey never asked for a sheet, yet one is listed further down: this route answers for a
    // player without that step.
    await t.control.request('POST', 'tv/answer', { username: 'casey', order: 1, answerIndex: 1 });
    // A refused control request rejects its promise, unlike `api`, which resolves with an `error`
    // field.
    await expect(t.control.request('POST', 'tv/step', { step: 'openQuestion', order: 2 })).rejects.toThrow(
      /Another question is open/,
    );
    // Closing is not a step anyone can call; a question closes when its time runs out on the world
    // clock.
    await expect(t.control.request('POST', 'tv/step', { step: 'closeQuestion', order: 1 })).rejects.toThrow(
      /unknown step/,
    );
    const state = await t.control.request<any>('GET', 'tv/quiz');
    expect(state.sheets).toEqual([
      expect.objectContaining({
        username: 'casey',
        answers: [{ questionId: made.questions[0]._id, answerIndex: 1 }],
      }),
    ]);

    const viewers = socket.next('UPDATE_CONCURRENT_USERS');
    await t.control.request('POST', 'tv/viewers', { number: 1050 });
    expect((await viewers).payload).toEqual({ number: 1050 });
  });

  it('clear the quiz ahead', async () => {
    await t.control.request('POST', 'tv/quiz', { startInMinutes: 30 });
    // An explicit null for `quiz` removes the upcoming quiz instead of making one, so players are
    // told of none.
    await t.control.request('POST', 'tv/quiz', { quiz: null });
    expect((await api('casey', 'getNextQuiz')).quiz).toBeNull();
  });
});
