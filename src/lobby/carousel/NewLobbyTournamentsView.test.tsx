/*
 * Draws the carousel view with mocked props under a fake clock and a hand-driven app state, and
 * checks slide order, subscriptions, the return to the foreground and the unmeasured Android area.
 * A quiz has to go in twice, as a prop and through the store, because the view orders by the one
 * and the trivia slide reads the other. The platform, app state and clock are global settings, set
 * before each test and put back after it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { configurePlatformOS } from '../../platform/os';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { quizScheduled, type TriviaQuiz } from '../../tv';
import type { CardTournament } from '../card/cardTexts';
import { NewLobbyTournamentsView, type NewLobbyTournamentsViewProps } from './NewLobbyTournamentsView';

const HOUR = 3_600_000;
// Past the carousel's first frame, which holds only the slide on show and its neighbours.
const FRAME = 20;
/**
 * The fake clock starts at this moment, so a quiz start written as an offset from it is exactly
 * that far off.
 */
const NOW = Date.parse('2027-06-10T12:00:00Z');
/**
 * Ten places and no jackpot flag make these plain tournament cards, and nine places left keep them
 * from counting as full.
 */
const list: CardTournament[] = ['a', 'b', 'c'].map((id) => ({
  id,
  name: id,
  league: 'NBA',
  game: { shortTitle: 'X vs Y' },
  maxPlayers: 10,
  activeRemainingUsers: 1,
  remainingUsersCounter: 9,
}));

/**
 * Fresh mocks on every call keep call counts apart between tests. The list is the same array each
 * time, so a rerender with new props does not by itself change the set of contests.
 */
function props(overrides: Partial<NewLobbyTournamentsViewProps> = {}): NewLobbyTournamentsViewProps {
  return {
    tournaments: { loading: false, tournaments: list, refetch: vi.fn() },
    subscribeToUpdates: vi.fn(() => ({ unsubscribe: vi.fn(), unsubscribeFromListChanges: vi.fn() })),
    liveStream: null,
    quiz: false,
    state: 'NJ',
    checkForQuiz: vi.fn(),
    getLiveStream: vi.fn(),
    trackEvent: vi.fn(),
    ...overrides,
  };
}

/** The quiz as the trivia slice holds it, which the trivia slide reads. */
function stored<Q extends TriviaQuiz | false>(quiz: Q): Q {
  // Dispatched before the view is drawn with the same object, so the prop and the store agree.
  fileStore().dispatch(quizScheduled({ quiz }));
  return quiz;
}

/** The slides on show, in order, without the carousel's end copies. */
function order(container: HTMLElement): string[] {
  // Matches come in document order. The pattern allows no further dot after a card's id, so an id
  // nested below a card, such as lobby.card.a.title, would be dropped.
  return Array.from(container.querySelectorAll('[data-testid]'))
    .map((el) => el.getAttribute('data-testid') ?? '')
    .filter((id) => /^lobby\.(card\.[^.]+|media\.(trivia|tv))$/.test(id));
}

describe('the featured carousel', () => {
  let appState: ReturnType<typeof createManualAppState>;
  beforeEach(() => {
    // Date and the timers are faked together, so timers due at an absolute moment can be reached
    // by advancing the clock.
    vi.useFakeTimers({ now: NOW });
    configurePlatformOS('ios');
    appState = createManualAppState('active');
    configureAppState(appState);
  });
  afterEach(() => {
    vi.useRealTimers();
    configurePlatformOS(null);
    configureAppState(null);
  });

  // The rows lie on either side of the view's two marks, three hours and twenty minutes before the
  // start. Two hours off has passed only the first mark, which gives second place; ten minutes off
  // and already started have passed both, which gives first place; a day or more has passed
  // neither.
  it.each([
    [
      'two hours off: second',
      2 * HOUR,
      0,
      ['lobby.card.a', 'lobby.media.trivia', 'lobby.card.b', 'lobby.card.c'],
    ],
    [
      'ten minutes off: first',
      10 * 60_000,
      0,
      ['lobby.media.trivia', 'lobby.card.a', 'lobby.card.b', 'lobby.card.c'],
    ],
    [
      'already started: first',
      -60_000,
      0,
      ['lobby.media.trivia', 'lobby.card.a', 'lobby.card.b', 'lobby.card.c'],
    ],
    [
      'tomorrow: at the end',
      24 * HOUR,
      0,
      ['lobby.card.a', 'lobby.card.b', 'lobby.card.c', 'lobby.media.trivia'],
    ],
    // Further off than one timer can wait: it must not fire at once (the long wait itself is timed in longTimer.test).
    [
      '30 days off: at the end',
      30 * 24 * HOUR,
      0,
      ['lobby.card.a', 'lobby.card.b', 'lobby.card.c', 'lobby.media.trivia'],
    ],
  ])('a quiz %s', async (_name, startsIn, wait, expected) => {
    const quiz = stored({ title: 'Q', startTime: new Date(NOW + startsIn).toISOString() });
    const view = renderWithProviders(<NewLobbyTournamentsView {...props({ quiz })} />, { client: null });
    // Marks that are already past still go through a timer, so the clock has to move before the
    // order can be read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(wait === 0 ? FRAME : wait - 1000);
    });
    if (wait > 0)
      expect(order(view.container)).toEqual([
        'lobby.card.a',
        'lobby.card.b',
        'lobby.card.c',
        'lobby.media.trivia',
      ]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(wait === 0 ? 0 : 1000);
    });
    expect(order(view.container)).toEqual(expected);
  });

  it('clears both overrides when the quiz goes away or moves', async () => {
    // Ten minutes off turns both overrides on, so the steps below start from a state that has
    // something to clear.
    const soon = stored({ title: 'Q', startTime: new Date(NOW + 10 * 60_000).toISOString() });
    const view = renderWithProviders(<NewLobbyTournamentsView {...props({ quiz: soon })} />, {
      client: null,
    });
    await act(async () => vi.advanceTimersByTimeAsync(FRAME));
    expect(order(view.container)[0]).toBe('lobby.media.trivia');
    const later = stored({ title: 'Q', startTime: new Date(NOW + 24 * HOUR).toISOString() });
    view.rerender(<NewLobbyTournamentsView {...props({ quiz: later })} />);
    // One millisecond cannot reach a new mark: with the start 24 hours off, the nearest one is 21
    // hours away. The slide can be last only because the overrides were reset.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(order(view.container)).toEqual([
      'lobby.card.a',
      'lobby.card.b',
      'lobby.card.c',
      'lobby.media.trivia',
    ]);
    stored(false);
    // No timer has to run here, since without a quiz the slide drops out in the render itself.
    view.rerender(<NewLobbyTournamentsView {...props({ quiz: false })} />);
    expect(order(view.container)).toEqual(['lobby.card.a', 'lobby.card.b', 'lobby.card.c']);
  });

  it('subscribes once the list is there, again for a new set, never while in error, and stops when it goes', () => {
    // Handles are kept in the order they were opened: index 0 belongs to the three-contest set,
    // index 1 to the two-contest set.
    const handles: {
      unsubscribe: ReturnType<typeof vi.fn>;
      unsubscribeFromListChanges: ReturnType<typeof vi.fn>;
    }[] = [];
    const subscribeToUpdates = vi.fn(() => {
      const handle = { unsubscribe: vi.fn(), unsubscribeFromListChanges: vi.fn() };
      handles.push(handle);
      return handle;
    });
    const loading = props({ tournaments: { loading: true }, subscribeToUpdates });
    const view = renderWithProviders(<NewLobbyTournamentsView {...loading} />, { client: null });
    expect(subscribeToUpdates).not.toHaveBeenCalled();
    view.rerender(<NewLobbyTournamentsView {...props({ subscribeToUpdates })} />);
    expect(subscribeToUpdates).toHaveBeenCalledTimes(1);
    // The same set with other entries: the subscriptions stay.
    const busier = list.map((t) => ({ ...t, activeRemainingUsers: 3 }));
    // The array and its rows are new objects with the old ids, so a subscription that followed
    // object identity would open again here and fail the count.
    view.rerender(
      <NewLobbyTournamentsView {...props({ subscribeToUpdates, tournaments: { tournaments: busier } })} />,
    );
    expect(subscribeToUpdates).toHaveBeenCalledTimes(1);
    // One contest left: both ends closed, then opened again.
    view.rerender(
      <NewLobbyTournamentsView
        {...props({ subscribeToUpdates, tournaments: { tournaments: list.slice(0, 2) } })}
      />,
    );
    expect(handles[0].unsubscribe).toHaveBeenCalled();
    expect(handles[0].unsubscribeFromListChanges).toHaveBeenCalled();
    expect(subscribeToUpdates).toHaveBeenCalledTimes(2);
    view.rerender(
      <NewLobbyTournamentsView
        {...props({ subscribeToUpdates, tournaments: { error: new Error('down'), refetch: vi.fn() } })}
      />,
    );
    expect(subscribeToUpdates).toHaveBeenCalledTimes(2);
    view.unmount();
    // Only the end state is checked: this holds whether the error or the unmount closed the second
    // handle.
    expect(handles[1].unsubscribe).toHaveBeenCalled();
  });

  it('asks for the quiz when drawn, and for the quiz, the stream and the list on a return to the foreground only', () => {
    const p = props();
    renderWithProviders(<NewLobbyTournamentsView {...p} />, { client: null });
    expect(p.checkForQuiz).toHaveBeenCalledTimes(1);
    // Leaving the foreground takes two steps here, and neither may ask for anything.
    act(() => appState.set('inactive'));
    act(() => appState.set('background'));
    expect(p.checkForQuiz).toHaveBeenCalledTimes(1);
    expect(p.getLiveStream).not.toHaveBeenCalled();
    act(() => appState.set('active'));
    // One call comes from the mount and one from the return, while the stream and the list are
    // asked for on the return alone.
    expect(p.checkForQuiz).toHaveBeenCalledTimes(2);
    expect(p.getLiveStream).toHaveBeenCalledTimes(1);
    expect(p.tournaments.refetch).toHaveBeenCalledTimes(1);
  });

  it('on Android draws no pager before the area has been measured', () => {
    // Must come before the render, because the view reads the platform while drawing. It replaces
    // the iOS setting made before each test.
    configurePlatformOS('android');
    const view = renderWithProviders(<NewLobbyTournamentsView {...props()} />, { client: null });
    expect(view.queryByLabelText('Next contest')).toBeNull();
    expect(order(view.container)).toEqual([]);
  });
});
