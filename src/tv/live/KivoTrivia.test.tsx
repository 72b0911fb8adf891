/*
 * Runs the live trivia screen against a fresh store, a fake server and a fake navigator, with the
 * video player and the contests socket replaced by stubs. Each test puts a quiz or a stream in the
 * store, mounts the screen, and then drives it through store actions, socket events, app state
 * events or taps. Results are read from the DOM, the store, the server's log of requests and the
 * recorded drawings. Time is faked, so delays can be checked to the millisecond and replies arrive
 * when a test lets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoEventTracker } from '../../core/eventLog';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { setUser, type User } from '../../core/session/authSlice';
import type { KivoStore } from '../../core/store/store';
import { appStateEmitter } from '../../core/appState/appStateEmitter';
import { configurePlatformOS } from '../../platform/os';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { freshBoundStore } from '../../testing/store';
import { fakePlainApi, type FakePlainApi } from '../../testing/triviaApi';
import { webSocketEmitter } from '../../tracking';
import {
  quizScheduled,
  setAnswerSheet,
  setConcurrentUsers,
  setupStream,
  type TriviaQuiz,
} from '../trivia/triviaSlice';
import { KivoTrivia } from './KivoTrivia';
import { viewersShown } from './ConcurrentUsers';

// The stream stands in for the player: each drawing is counted, with what it was given.
const stream = vi.hoisted(() => ({
  drawings: [] as { youtubeId?: string; playing: boolean; width: number; height: number }[],
  player: true,
}));
// Vitest lifts `vi.mock` above the imports, so the factory may lean only on state made with
// `vi.hoisted`. The tests change the fields of that object and don't replace the object, or the
// stub would lose sight of them.
vi.mock('./TriviaStream', () => ({
  TriviaStream: (props: { youtubeId?: string; playing: boolean; width: number; height: number }) => {
    stream.drawings.push(props);
    // The `playing` prop is copied into an attribute so that tests can read from the DOM whether
    // the player runs.
    return <div data-testid="trivia.stream" data-playing={String(props.playing)} />;
  },
  // Read at call time, so a test can take the player away by setting the flag before it mounts the
  // screen.
  hasStreamPlayer: () => stream.player,
}));
const socket = vi.hoisted(() => ({ built: 0 }));
// The rest of the module stays real, because the tests emit on its `webSocketEmitter`. Only the
// socket wrapper is swapped for a class that counts how often it is built.
vi.mock('../../tracking', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  ActiveContestsNetworkWrapper: class {
    constructor() {
      socket.built += 1;
    }
  },
}));

const QUIZ: TriviaQuiz = { _id: 'quiz-1', title: 'Tonight', status: 'active', youtubeId: 'dev-stream' };
const CASEY = { id: 'u-casey', username: 'casey' } as User;

let store: KivoStore;
let server: FakePlainApi;
let navigator: FakeNavigator;
let events: string[];

// The fake clock is set before anything else, so that timers started later in a test run on it.
// The hoisted counters outlive a single test and have to be reset by hand here.
beforeEach(() => {
  vi.useFakeTimers();
  stream.drawings = [];
  stream.player = true;
  socket.built = 0;
  store = freshBoundStore();
  store.dispatch(setUser(CASEY));
  navigator = fakeNavigator();
  setNavigator('@test/lobby', navigator);
  updateLastNavigator('@test/lobby');
  // This is the standing reply to every ask for a sheet; `server.once` puts single replies in
  // front of it.
  server = fakePlainApi({
    createAnswerSheet: { answerSheet: { isDisqualified: false, isEliminated: false } },
  });
  events = [];
  vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation((action) => void events.push(action));
});

// The platform override and the spies, such as the one on `Dimensions`, would otherwise carry over
// into the next test.
afterEach(() => {
  server.stop();
  configurePlatformOS(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open() {
  const props = {
    navigator,
    testID: 'lobby.Trivia',
    channel: 'main',
    hideTabs: true,
  } as unknown as ScreenPropsOf<'lobby.Trivia'>;
  return render(
    <Provider store={store}>
      <KivoTrivia {...props} />
    </Provider>,
  );
}

/**
 * Moving the clock by 0 ms lets pending promises and timers already due finish inside `act`,
 * without using up any of the delays under test.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
/**
 * Looks at `show` first, so the params of a hidden popup don't count as a popup on screen.
 */
const popupTitle = () =>
  store.getState().common.kivoPopup.show ? store.getState().common.kivoPopup.params?.title : null;
const styleOf = (testID: string) => window.getComputedStyle(screen.getByTestId(testID));

describe('the live trivia screen', () => {
  it('on mount runs the socket, records the visit and asks for the sheet of the quiz', async () => {
    store.dispatch(quizScheduled({ quiz: QUIZ }));
    open();
    await settle();
    expect(socket.built).toBe(1);
    expect(events).toEqual(['navigateToTrivia']);
    expect(server.sent('createAnswerSheet')).toEqual([{ quizId: 'quiz-1' }]);
    expect(store.getState().trivia.answerSheet).toEqual({ isDisqualified: false, isEliminated: false });
  });

  // The box is sized before it is turned, so its width runs along the window's height. On the
  // notched phone that is 812 + 20 = 832 wide and about 468 high; on the other, 640 wide and about
  // 360 high, the window's own width. The heights are compared as strings, so the divisor here
  // must have the same digits as the one the screen uses.
  it.each<[string, 'ios' | 'android', { width: number; height: number }, Record<string, string>]>([
    [
      'on the notched iPhone',
      'ios',
      { width: 375, height: 812 },
      { box: `832px x ${832 / 1.77777777}px`, screenTop: '-44px', barTop: '80px', barLeft: '0px' },
    ],
    [
      'on a phone without a notch',
      'android',
      { width: 360, height: 640 },
      { box: `640px x ${640 / 1.77777777}px`, screenTop: '0px', barTop: '10px', barLeft: '10px' },
    ],
  ])('%s: the turned player and the bar sit where they belong', async (_name, os, window, expected) => {
    configurePlatformOS(os);
    // The window size has to be in place before the screen is mounted.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    store.dispatch(quizScheduled({ quiz: QUIZ }));
    open();
    const box = styleOf('trivia.stream.box');
    expect({
      box: `${box.width} x ${box.height}`,
      screenTop: styleOf('trivia.screen').marginTop,
      barTop: styleOf('trivia.back').top,
      barLeft: styleOf('trivia.back').left,
    }).toEqual(expected);
    expect(box.transform).toBe('rotate(90deg)');
    expect(stream.drawings.at(-1)).toMatchObject({ youtubeId: 'dev-stream', playing: true });
  });

  it('without the player shows the update text, and the bar and panel still work', async () => {
    stream.player = false;
    store.dispatch(quizScheduled({ quiz: QUIZ }));
    open();
    expect(
      screen.getByText('Kivo Trivia is LIVE. Please update the app through the App Store to join the game.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('trivia.stream')).toBeNull();
    // The panel opens from the socket event alone, which shows that the listeners run even when
    // there is no player to draw.
    await act(async () => {
      webSocketEmitter.emit('OPEN_QUESTION', {
        question: { _id: 'q1', quizId: 'quiz-1', status: 'active', answers: [{ answer: 'A' }] },
      });
    });
    expect(screen.getByTestId('trivia.panel')).toBeTruthy();
  });

  it('back in the foreground removes the player and builds it again 50 ms later', async () => {
    store.dispatch(quizScheduled({ quiz: QUIZ }));
    open();
    // The checks at 49 ms and again 1 ms later pin the delay to exactly 50 ms.
    await act(async () => appStateEmitter.emit('RESUME_APP'));
    expect(screen.queryByTestId('trivia.stream')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(49));
    expect(screen.queryByTestId('trivia.stream')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('trivia.stream')).toBeTruthy();
  });

  it('opened before the stream exists: no player until SET_UP_STREAM, then one', async () => {
    open();
    expect(screen.queryByTestId('trivia.stream')).toBeNull();
    act(() => {
      store.dispatch(setupStream({ youtubeId: 'dev-stream' }));
    });
    // The list holds every drawing so far, so one entry also proves that the player wasn't drawn
    // earlier without an id.
    expect(stream.drawings.map((d) => d.youtubeId)).toEqual(['dev-stream']);
  });

  it('draws again only for the stream or the quiz arriving, never for socket traffic or later sheets', async () => {
    // This quiz has no `youtubeId`, so the sheet can arrive without a single drawing and the count
    // starts from zero.
    store.dispatch(quizScheduled({ quiz: { _id: 'quiz-1', status: 'waiting' } }));
    open();
    await settle();
    expect(stream.drawings).toEqual([]);
    act(() => {
      store.dispatch(setupStream({ youtubeId: 'dev-stream' }));
    });
    expect(stream.drawings).toHaveLength(1);
    // Each of these changes something the screen might listen to: the viewer count, the sheet, the
    // quiz, the socket and the stream id. The count must stay at 1 through all of them, even for a
    // different `youtubeId`, because a redraw could disturb the running video.
    act(() => {
      store.dispatch(setConcurrentUsers({ number: 900 }));
      store.dispatch(setAnswerSheet({ isEliminated: true }));
      store.dispatch(quizScheduled({ quiz: { ...QUIZ, title: 'Again' } }));
      webSocketEmitter.emit('CLOSE_QUESTION', { question: { _id: 'q1' } });
      store.dispatch(setupStream({ youtubeId: 'another' }));
    });
    // Gives a late redraw, caused by a promise or a due timer, the chance to show up before the
    // count is checked.
    await settle();
    expect(stream.drawings).toHaveLength(1);
    // The viewer count follows the store on its own.
    expect(screen.getByTestId('trivia.viewers').textContent).toBe('850');
  });

  // 50 and 51 mark the edge of the offset: 50 - 50 gives 0 and 51 - 50 gives 1. The negative count
  // is held at 0, and NaN is taken as 0 before the subtraction.
  it.each([
    [0, 0],
    [30, 0],
    [50, 0],
    [51, 1],
    [1050, 1000],
    [-5, 0],
    [Number.NaN, 0],
  ])('shows a pushed count of %d as %d watching', (count, shown) => {
    expect(viewersShown(count)).toBe(shown);
  });

  it('shows 0 watching before any count arrives', () => {
    open();
    expect(screen.getByTestId('trivia.viewers').textContent).toBe('0');
  });

  it('back stops the player, then pops to the first screen', async () => {
    store.dispatch(quizScheduled({ quiz: QUIZ }));
    open();
    // Starts as null, so a pop that never happened can't pass for a reading. The pop is called
    // inside the click handler, before React has drawn the new state, so the DOM still says "true"
    // at that moment and "false" once the handler is done.
    let playingAtPop: string | null = null;
    navigator.popToRoot.mockImplementation(() => {
      playingAtPop = screen.getByTestId('trivia.stream').getAttribute('data-playing');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('trivia.stream').getAttribute('data-playing')).toBe('false');
    expect(playingAtPop).toBe('true');
  });

  it('the winners\' buttons: "Return to Lobby" as back, the invitation opens "Refer Friends" 750 ms after the pop', async () => {
    store.dispatch(quizScheduled({ quiz: QUIZ }));
    open();
    // The leader board names the signed-in player's own id, and the completed quiz brings up the
    // panel with the two buttons pressed below.
    await act(async () => {
      webSocketEmitter.emit('COMPLETE_QUIZ', {
        quiz: QUIZ,
        leaderBoard: [{ user: { _id: 'u-casey', username: 'casey' }, winning: 10 }],
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Invite Friends for an Extra Life' }));
    expect(navigator.popToRoot).toHaveBeenCalledTimes(1);
    expect(events).toContain('trivia:clickedReferFriends');
    // At 749 ms nothing may be pushed yet; the next millisecond brings the one push. The pop
    // itself was already checked right after the tap.
    await act(async () => vi.advanceTimersByTimeAsync(749));
    expect(navigator.push).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      screen: 'profile.UserFriends',
      title: 'Refer Friends',
      passProps: undefined,
      navigatorStyle: { tabBarHidden: true },
    });
    // The fake navigator doesn't take the screen away on a pop, so the second button can be
    // pressed in the same test and the pop count goes from 1 to 2.
    fireEvent.click(screen.getByRole('button', { name: 'Return to Lobby' }));
    expect(navigator.popToRoot).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('trivia.stream').getAttribute('data-playing')).toBe('false');
  });
});

describe('the answer sheet on screen', () => {
  it('opened without a quiz asks nothing, and asks once a quiz with an id is known', async () => {
    open();
    await settle();
    act(() => {
      // A stream alone gives the screen something to play but no quiz id, and without an id there
      // is nothing to ask a sheet for.
      store.dispatch(setupStream({ youtubeId: 'dev-stream' }));
    });
    await settle();
    expect(server.sent('createAnswerSheet')).toEqual([]);
    act(() => {
      store.dispatch(quizScheduled({ quiz: QUIZ }));
    });
    await settle();
    expect(server.sent('createAnswerSheet')).toEqual([{ quizId: 'quiz-1' }]);
  });

  it('after a failed ask keeps the held sheet, says nothing, and asks again at the next question or return', async () => {
    // The replies are used up in order: the ask on mount fails, the ask at the first question gets
    // a reply without a sheet, and the one on return gets the standing reply. That makes three
    // asks, and the sheet is held only after the last.
    server.once('createAnswerSheet', 'fail');
    server.once('createAnswerSheet', {});
    store.dispatch(quizScheduled({ quiz: QUIZ }));
    open();
    await settle();
    expect(store.getState().trivia.answerSheet).toBeNull();
    expect(popupTitle()).toBeNull();
    await act(async () => {
      webSocketEmitter.emit('OPEN_QUESTION', { question: { _id: 'q1', quizId: 'quiz-1', status: 'active' } });
    });
    await act(async () => appStateEmitter.emit('RESUME_APP'));
    await settle();
    expect(server.sent('createAnswerSheet')).toHaveLength(3);
    expect(store.getState().trivia.answerSheet).toEqual({ isDisqualified: false, isEliminated: false });
    // Once held, the next question asks nothing more.
    await act(async () => {
      // With a sheet in the store the count of asks stays at 3.
      webSocketEmitter.emit('OPEN_QUESTION', { question: { _id: 'q2', quizId: 'quiz-1', status: 'active' } });
    });
    expect(server.sent('createAnswerSheet')).toHaveLength(3);
  });

  it('says "too late" for the first sheet after a sign-in only', async () => {
    // Every ask in this test gets a disqualified sheet, so whether the popup appears depends on
    // the sheet already held and not on the reply.
    server.answer('createAnswerSheet', { answerSheet: { isDisqualified: true } });
    store.dispatch(quizScheduled({ quiz: QUIZ }));
    const first = open();
    await settle();
    expect(store.getState().common.kivoPopup.params).toMatchObject({
      title: 'Oh No!',
      content: "You're too late, but you can still follow along!",
      closeBtn: true,
      okBtnLabel: 'OK',
      delay: 0,
    });
    // Hides the popup so that the check after the second opening can't be met by the one left from
    // the first.
    store.dispatch({ type: '@common/HIDE_KIVO_POPUP' });
    first.unmount();

    // Opened again in the same session: the sheet held is compared, no popup.
    const second = open();
    await settle();
    expect(popupTitle()).toBeNull();
    second.unmount();

    // The next player on the device starts without the last one's sheet.
    act(() => {
      // Signing out and in while no screen is mounted must clear the held sheet. The next opening
      // then counts as a first sheet again and brings the popup back.
      store.dispatch(setUser(null));
      store.dispatch(setUser({ id: 'u-jordan', username: 'jordan' } as User));
    });
    expect(store.getState().trivia.answerSheet).toBeNull();
    open();
    await settle();
    expect(popupTitle()).toBe('Oh No!');
  });
});
