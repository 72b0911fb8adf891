/*
 * Drives the question panel from outside, with socket messages and answer sheets put into the
 * store, and reads back what a player would see, the popup held in the store and the requests the
 * fake server received. Each test gets its own store, server and callbacks. The panel has to be
 * drawn before a message is emitted, as an emitter reaches only those already listening. The
 * slides, the delayed clearing and the delayed popup run on the fake clock, so tests step to the
 * moment they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KivoPopupParams } from '../../core/common';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoStore } from '../../core/store/store';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { freshBoundStore } from '../../testing/store';
import { fakePlainApi, type FakePlainApi } from '../../testing/triviaApi';
import { webSocketEmitter } from '../../tracking';
import { setAnswerSheet, type AnswerSheet, type QuizQuestion } from '../trivia/triviaSlice';
import { TriviaQuestions } from './TriviaQuestions';
import { shareWidth } from './answerRows';

const QUIZ_ID = 'quiz-1';

/**
 * An open question as the players first get it: no right answer and no counts yet. The given
 * fields win over the defaults.
 */
const question = (fields: Partial<QuizQuestion> = {}): QuizQuestion => ({
  _id: 'question-1',
  quizId: QUIZ_ID,
  order: 1,
  questionTitle: 'How many points is a touchdown worth?',
  answers: [{ answer: 'Three' }, { answer: 'Six' }, { answer: 'Seven' }],
  status: 'active',
  ...fields,
});

/**
 * Results for the same question id, so that an answer given to question() earlier counts here. The
 * right answer is index 1, whose row reads "Answer 2", since the names count from 1.
 */
const results = (counts: number[], fields: Partial<QuizQuestion> = {}): QuizQuestion => ({
  ...question(),
  status: 'resultsShown',
  rightAnswer: 1,
  answers: counts.map((selectedCount, i) => ({
    answer: `Answer ${i + 1}`,
    isCorrect: i === 1,
    selectedCount,
  })),
  ...fields,
});

let store: KivoStore;
let server: FakePlainApi;
let props: {
  backPressed: ReturnType<typeof vi.fn<() => void>>;
  inviteFriend: ReturnType<typeof vi.fn<() => void>>;
};

beforeEach(() => {
  vi.useFakeTimers();
  store = freshBoundStore();
  setNavigator('@test/trivia', fakeNavigator());
  updateLastNavigator('@test/trivia');
  // By default the server takes an answer by replying with a userAnswer; tests of a refusal
  // replace this with an empty reply.
  server = fakePlainApi({ answerQuestion: { userAnswer: { answerIndex: 1 } } });
  props = { backPressed: vi.fn<() => void>(), inviteFriend: vi.fn<() => void>() };
});

afterEach(() => {
  server.stop();
  vi.useRealTimers();
});

/**
 * Null stands for no quiz on screen, because passing undefined would bring in the default id.
 */
function draw(quizId: string | null = QUIZ_ID) {
  return render(
    <Provider store={store}>
      <TriviaQuestions quizId={quizId ?? undefined} {...props} />
    </Provider>,
  );
}

/** A socket message as the socket client re-emits it, and what follows within `ms`. */
async function emit(action: string, payload?: unknown, ms = 0) {
  await act(async () => {
    webSocketEmitter.emit(action, payload);
    // Even an advance of 0 ms runs the timers that are due and lets settled promises carry on, so
    // replies are handled before act ends.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

/** The panel's offset below its place, 0 when fully in. */
function offset(): number {
  const transform = (screen.getByTestId('trivia.panel') as HTMLElement).style.transform;
  // Without a translateY the result is NaN, which fails the comparison instead of passing for 0.
  return Math.round(Number(/translateY\(([-\d.e]+)px\)/.exec(transform)?.[1] ?? NaN));
}

/**
 * Matches only the start of the label, since the row's state follows the answer in it, as in "Six,
 * selected".
 */
const answerButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const badge = () => screen.queryByTestId('trivia.panel.badge.text')?.textContent ?? null;
const popup = (): KivoPopupParams | null => {
  // The params count only while the popup is shown.
  const { show, params } = store.getState().common.kivoPopup;
  return show ? params : null;
};
/**
 * Looks for up to four rows and drops those without a bar, so the length of the list also tells
 * how many bars were drawn.
 */
const barWidths = () =>
  [0, 1, 2, 3]
    .map((i) => screen.queryByTestId(`trivia.panel.answer.${i}.bar`) as HTMLElement | null)
    .filter((bar): bar is HTMLElement => bar !== null)
    .map((bar) => bar.style.width);

describe('the question panel', () => {
  it('opens with the ring at 10, takes one answer, and slides out at the close with its content kept', async () => {
    draw();
    expect(screen.queryByTestId('trivia.panel')).toBeNull();
    await emit('OPEN_QUESTION', { question: question() });
    expect(screen.getByTestId('trivia.countdown.text').textContent).toBe('10');
    expect(screen.getByTestId('trivia.panel.title').textContent).toBe(
      ' How many points is a touchdown worth?',
    );
    // No time has passed since the message, so the panel is still at the start of its slide, 500
    // below its place.
    expect(offset()).toBe(500);
    await wait(500);
    expect(offset()).toBe(0);

    fireEvent.click(answerButton('Six'));
    expect(answerButton('Six').getAttribute('aria-label')).toBe('Six, selected');
    // A second tap, on any answer, sends nothing.
    fireEvent.click(answerButton('Three'));
    await wait(0);
    // The reply has arrived by now, so this tap shows that the choice also holds after the
    // request, not just while it waits.
    fireEvent.click(answerButton('Seven'));
    expect(server.sent('answerQuestion')).toEqual([
      { questionId: 'question-1', answerIndex: 1, quizId: QUIZ_ID },
    ]);

    await emit('CLOSE_QUESTION', { question: question({ status: 'completed' }) }, 500);
    expect(offset()).toBe(500);
    expect(screen.getByTestId('trivia.panel.title').textContent).toContain('touchdown');
  });

  it('still takes a first tap while sliding out at the close (the server refuses a closed question)', async () => {
    server.answer('answerQuestion', {});
    draw();
    await emit('OPEN_QUESTION', { question: question() }, 500);
    // Stops 200 ms into the 500 ms slide, while the rows are still there to be tapped.
    await emit('CLOSE_QUESTION', { question: question({ status: 'completed' }) }, 200);
    fireEvent.click(answerButton('Seven'));
    await wait(0);
    expect(server.sent('answerQuestion')).toEqual([
      { questionId: 'question-1', answerIndex: 2, quizId: QUIZ_ID },
    ]);
    // A reply without a userAnswer is treated like a failed request: the player is told.
    expect(popup()?.title).toBe('Oh no!');
  });

  it('after a failed answer says "Oh no!" and clears the choice, so the player answers again', async () => {
    // Only the first request fails; the second gets the default reply and is taken.
    server.once('answerQuestion', 'fail');
    draw();
    await emit('OPEN_QUESTION', { question: question() });
    fireEvent.click(answerButton('Three'));
    await wait(0);
    expect(popup()).toMatchObject({
      title: 'Oh no!',
      content: "We're sorry, but we couldn't submit your answer at this time.",
      closeBtn: true,
      okBtnLabel: 'OK',
      delay: 0,
    });
    expect(answerButton('Three').getAttribute('aria-label')).toBe('Three');
    fireEvent.click(answerButton('Six'));
    await wait(0);
    expect(server.sent('answerQuestion').map((b) => b.answerIndex)).toEqual([0, 1]);
    await emit('SHOW_QUESTION_RESULTS', { question: results([4, 6, 0]) });
    // Index 1 is the right answer, so the badge follows the second choice and nothing is left of
    // the failed one.
    expect(badge()).toBe('Correct!');
  });

  it('calls nothing correct that the server never took', async () => {
    server.answer('answerQuestion', {});
    draw();
    await emit('OPEN_QUESTION', { question: question() });
    fireEvent.click(answerButton('Six'));
    await wait(0);
    await emit('SHOW_QUESTION_RESULTS', { question: results([4, 6, 0]) });
    // The tap was on the right answer, but the reply held no userAnswer, so the badge goes by what
    // the server took. The row below is likewise marked as right without being called the player's
    // own.
    expect(badge()).toBe('Eliminated');
    expect(screen.getByRole('button', { name: /^Answer 2/ }).getAttribute('aria-label')).toBe(
      'Answer 2, right answer, 6 picks',
    );
  });

  // A share of 0.29 is 28.999... in double precision: 28 + 5.
  it.each<[string, number[], string[]]>([
    ['nobody picked', [0, 0, 0], ['20%', '20%', '20%']],
    ['every pick on one', [0, 10, 0], ['20%', '105%', '20%']],
    ['a fifth exactly', [20, 80], ['20%', '85%']],
    ['just over a fifth', [21, 79], ['26%', '84%']],
    ['0.29', [29, 71], ['33%', '76%']],
  ])('draws the bars by share: %s', async (_name, counts, widths) => {
    // Up to and including a fifth, a bar is 20 % wide; above that it is the share's whole percent
    // plus 5. So 20 of 100 gives 20 %, 21 of 100 gives 26 %, and 10 of 10 gives 105 %. With no
    // picks at all the total is 0, and each bar still gets 20 %.
    draw();
    await emit('SHOW_QUESTION_RESULTS', { question: results(counts) });
    expect(barWidths()).toEqual(widths);
    expect(counts.map((_c, i) => screen.getByTestId(`trivia.panel.answer.${i}.count`).textContent)).toEqual(
      counts.map(String),
    );
  });

  // The share column only feeds the test's name; the function works it out from count and total.
  it.each([
    [0, 1, 0, '20%'],
    [0.2, 1, 0.2, '20%'],
    [21, 100, 0.21, '26%'],
    [29, 100, 0.29, '33%'],
    [5, 5, 1, '105%'],
  ])('bar width of %i of %i (share %f) is %s', (count, total, _share, width) => {
    expect(shareWidth(count, total)).toBe(width);
  });

  it.each<[string, number | null, string, string | null]>([
    ['the right answer', 1, 'Correct!', null],
    ['a wrong answer', 2, 'Eliminated', 'Answer 3, your answer, wrong, 0 picks'],
    ['no answer', null, 'Eliminated', null],
  ])('after %s the badge reads as the server took it', async (_name, picked, expected, wrongRow) => {
    draw();
    await emit('OPEN_QUESTION', { question: question() });
    if (picked !== null) {
      // The answer's index serves as the button's position too, which holds as long as the rows
      // are the panel's first buttons.
      fireEvent.click(screen.getAllByRole('button')[picked]);
      await wait(0);
    }
    await emit('SHOW_QUESTION_RESULTS', { question: results([3, 5, 0]) }, 500);
    expect(badge()).toBe(expected);
    // The "0 picks" in the expected label comes from the results message: the player's own tap is
    // not added to the count.
    if (wrongRow)
      expect(screen.getByRole('button', { name: /^Answer 3/ }).getAttribute('aria-label')).toBe(wrongRow);
    // The sheet is asked again after every result, for the question's quiz.
    expect(server.sent('createAnswerSheet')).toEqual([{ quizId: QUIZ_ID }]);
  });

  it('hides the results and clears the panel 500 ms later', async () => {
    draw();
    await emit('SHOW_QUESTION_RESULTS', { question: results([1, 1, 1]) }, 500);
    // The waits of 499 ms and then 1 ms pin the clearing to exactly 500 ms after the message.
    await emit('HIDE_QUESTION_RESULTS', undefined, 499);
    expect(screen.getByTestId('trivia.panel')).toBeTruthy();
    await wait(1);
    expect(screen.queryByTestId('trivia.panel')).toBeNull();
  });

  it('greys every answer and takes no tap from a player who only watches', async () => {
    // The sheet is in the store before the panel is drawn, so the rows are unavailable from the
    // first question on.
    store.dispatch(setAnswerSheet({ isDisqualified: true }));
    draw();
    await emit('OPEN_QUESTION', { question: question() });
    for (const name of ['Three', 'Six', 'Seven']) {
      expect(answerButton(name).getAttribute('aria-label')).toBe(`${name}, not available`);
      fireEvent.click(answerButton(name));
    }
    await wait(0);
    expect(server.sent('answerQuestion')).toEqual([]);
    await emit('SHOW_QUESTION_RESULTS', { question: results([1, 1, 1]) });
    expect(badge()).toBe('Eliminated');
  });

  it('ignores START_QUIZ and SCHEDULE_QUIZ', async () => {
    draw();
    await emit('START_QUIZ', { quiz: { _id: QUIZ_ID } });
    await emit('SCHEDULE_QUIZ', { quiz: { _id: QUIZ_ID } });
    expect(screen.queryByTestId('trivia.panel')).toBeNull();
  });
});

describe('the extra-life offer', () => {
  // The two sheets differ only in isEliminated; it is the change from the first to the second,
  // seen while the panel is drawn, that brings the offer.
  const IN: AnswerSheet = { isDisqualified: false, isEliminated: false };
  const OUT: AnswerSheet = { isDisqualified: false, isEliminated: true };

  async function sheetTurns(before: AnswerSheet | null, after: AnswerSheet) {
    // Stored before drawing, so the panel starts out with this sheet and only the second dispatch
    // counts as a change.
    store.dispatch(setAnswerSheet(before));
    draw();
    await act(async () => {
      store.dispatch(setAnswerSheet(after));
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it('with a life to use: "YES" uses it and fetches the sheet again; "NO" only closes', async () => {
    server.answer('canUseExtraLife', { canUseExtraLife: true });
    server.answer('useExtraLife', { success: true });
    await sheetTurns(IN, OUT);
    const offer = popup()!;
    expect(offer).toMatchObject({
      title: 'Oh No!',
      content: "You've been eliminated, do you want to use your extra life?",
      closeBtn: true,
      okBtnLabel: 'YES',
      altOkBtnLabel: 'NO',
      delay: 0,
    });
    // "NO" carries no callback, so declining has no effect beyond closing the popup.
    expect(offer.altOkBtnCb).toBeUndefined();
    await act(async () => {
      offer.okBtnCb?.();
      offer.okBtnCb?.();
      await vi.advanceTimersByTimeAsync(0);
    });
    // A second press while the first waits sends nothing.
    expect(server.sent('useExtraLife')).toEqual([{ quizId: QUIZ_ID }]);
    // The new sheet is what tells the panel that the player is back in, so it is fetched once the
    // life has been used.
    expect(server.sent('createAnswerSheet')).toEqual([{ quizId: QUIZ_ID }]);
  });

  it('a refused life changes nothing', async () => {
    server.answer('canUseExtraLife', { canUseExtraLife: true });
    server.answer('useExtraLife', { success: false });
    await sheetTurns(IN, OUT);
    await act(async () => {
      popup()?.okBtnCb?.();
      await vi.advanceTimersByTimeAsync(0);
    });
    // The request itself succeeded here; it is the success flag that decides whether the sheet is
    // fetched again.
    expect(server.sent('createAnswerSheet')).toEqual([]);
  });

  it.each<[string, FakeReplyName]>([
    ['without a life', 'refused'],
    ['when the question fails', 'failed'],
  ])(
    '%s: invites friends, for the quiz on screen even after the question was cleared',
    async (_name, reply) => {
      // A failed request and a plain "no" must lead to the same invitation, so that a network
      // error does not leave the player without any message.
      server.answer('canUseExtraLife', reply === 'failed' ? 'fail' : { canUseExtraLife: false });
      store.dispatch(setAnswerSheet(IN));
      draw();
      await emit('SHOW_QUESTION_RESULTS', { question: results([1, 1, 1]) }, 500);
      await emit('HIDE_QUESTION_RESULTS', undefined, 500);
      expect(screen.queryByTestId('trivia.panel')).toBeNull();
      await act(async () => {
        store.dispatch(setAnswerSheet(OUT));
        await vi.advanceTimersByTimeAsync(0);
      });
      // No question is left to supply the id, so it has to be that of the quiz on screen.
      expect(server.sent('canUseExtraLife')).toEqual([{ quizId: QUIZ_ID }]);
      const invite = popup()!;
      expect(invite).toMatchObject({
        title: 'Oh No!',
        content: "You've been disqualified, invite friends to get an extra life!",
        closeBtn: true,
        okBtnLabel: 'Invite Friends',
        altOkBtnLabel: 'Continue Watching',
        delay: 0,
      });
      invite.okBtnCb?.();
      expect(props.inviteFriend).toHaveBeenCalledTimes(1);
    },
  );

  // Each row departs in one point from the change that does bring the offer, from IN to OUT with a
  // quiz on screen. The copied sheets are new objects, so the store does change even where the
  // player's standing does not.
  it.each<[string, AnswerSheet | null, AnswerSheet, string | null]>([
    ['the first sheet of the run', null, OUT, QUIZ_ID],
    ['a sheet eliminated before', OUT, { ...OUT, extra: 1 }, QUIZ_ID],
    ['a used extra life', IN, { ...OUT, extraLifeUsed: true }, QUIZ_ID],
    ['a player out for good', IN, { ...OUT, isPermanentlyEliminated: true }, QUIZ_ID],
    ['a sheet still in', IN, { ...IN }, QUIZ_ID],
    ['no quiz on screen', IN, OUT, null],
  ])('runs no offer for %s', async (_name, before, after, quizId) => {
    // The server would grant a life, so a missing offer can only mean that the panel never asked.
    server.answer('canUseExtraLife', { canUseExtraLife: true });
    store.dispatch(setAnswerSheet(before));
    draw(quizId);
    await act(async () => {
      store.dispatch(setAnswerSheet(after));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(server.sent('canUseExtraLife')).toEqual([]);
    expect(popup()).toBeNull();
  });
});

type FakeReplyName = 'refused' | 'failed';

describe('the winners', () => {
  const WINNERS = [
    { user: { _id: 'u-casey', username: 'casey', image: '' }, winning: 500 },
    { user: { _id: 'u-riley', username: 'riley', image: 'http://img.test/r.png' }, winning: 500 },
  ];

  it('show with their money and stay, whatever question messages follow', async () => {
    draw();
    await emit('OPEN_QUESTION', { question: question() }, 500);
    await emit('COMPLETE_QUIZ', { quiz: { _id: QUIZ_ID }, leaderBoard: WINNERS }, 500);
    expect(badge()).toBe('Winners');
    // textContent joins the rows without separators, so this one string checks the names, the
    // amounts and their order.
    expect(screen.getByTestId('trivia.panel.winners').textContent).toBe('casey$500riley$500');
    // Each message gets 500 ms, long enough for a slide or a clearing to have finished if the
    // panel had reacted to it.
    await emit('CLOSE_QUESTION', { question: question({ status: 'completed' }) }, 500);
    await emit('OPEN_QUESTION', { question: question({ _id: 'question-2' }) }, 500);
    await emit('HIDE_QUESTION_RESULTS', undefined, 500);
    expect(offset()).toBe(0);
    expect(badge()).toBe('Winners');
    fireEvent.click(screen.getByRole('button', { name: 'Invite Friends for an Extra Life' }));
    fireEvent.click(screen.getByRole('button', { name: 'Return to Lobby' }));
    // One call each also shows that neither button sets off the other's callback.
    expect([props.inviteFriend.mock.calls.length, props.backPressed.mock.calls.length]).toEqual([1, 1]);
  });

  it('none: the roll-over popup after the usual delay, the panel as it was', async () => {
    draw();
    await emit('OPEN_QUESTION', { question: question() }, 500);
    // Stops 1 ms short of the popup's delay of 1000 ms; the elimination popups, by contrast, carry
    // a delay of 0.
    await emit('COMPLETE_QUIZ', { quiz: { _id: QUIZ_ID }, leaderBoard: [] }, 999);
    expect(popup()).toBeNull();
    await wait(1);
    expect(popup()).toMatchObject({
      title: 'Oh No!',
      content: "There are no winners today. The prize will roll over to tomorrow's game!",
      closeBtn: true,
      okBtnLabel: 'OK',
    });
    expect(screen.getByTestId('trivia.panel.title').textContent).toContain('touchdown');
  });

  // A missing list is not an empty one: an empty list announces the roll-over, a missing one is
  // ignored. The wait of 1000 ms is as long as that popup's delay, so it would have shown by then.
  it('a payload without its list changes nothing', async () => {
    draw();
    await emit('COMPLETE_QUIZ', { quiz: { _id: QUIZ_ID } }, 1000);
    expect(screen.queryByTestId('trivia.panel')).toBeNull();
    expect(popup()).toBeNull();
  });
});
