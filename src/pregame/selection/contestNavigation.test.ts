/*
 * Checks how contest titles are worded, what the navigation thunks push, and which actions they
 * send to the store and in what order. A fake navigator, registered anew before each test, records
 * the pushes, while a recording middleware lists the types of the actions passing through a store
 * built for the test. The expectations therefore cover both the screen description and the state
 * left behind.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it } from 'vitest';
import { setNavigator } from '../../core/navigation/NavigatorManager';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { AREAS, bindStore, createTestStore } from '../../testing/store';
import { EPregameActions, EPregameModes, setContestInfo } from '../state/pregameSlice';
import type { FullTournament } from '../types';
import {
  contestTitle,
  entrySelected,
  navigateToContest,
  navigateToInfo,
  navigateToInfoTracking,
  navigateToLeaderboard,
  navigateToPayscales,
  questionSelected,
  setPrediction,
} from './contestNavigation';

/**
 * The fake navigator is registered under this key and the thunks receive the same key, which is
 * how a push ends up on the fake.
 */
const KEY = '@app/NAVIGATOR_LOBBY';
/**
 * With 50 places and a fee of 5, contestTitle gives "$5 Tournament", while the small screens take
 * "BOS vs LAL" from the game. The two differ, so a test can tell which title was used.
 */
const contest: FullTournament = {
  id: 'T1',
  entranceFee: 5,
  maxPlayers: 50,
  game: { shortTitle: 'BOS vs LAL' },
  questions: [{ _id: 'Q1', prediction: null }],
};
let navigator: FakeNavigator;

// A new fake starts without recorded calls, so `not.toHaveBeenCalled` and `mock.calls[0]` speak of
// the current test alone.
beforeEach(() => {
  navigator = fakeNavigator();
  setNavigator(KEY, navigator);
});

/** A store of every area, bound as the app store, with a middleware that records what reaches it. */
function recordingStore() {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Thunks are functions, so the object check leaves them out and the list holds only plain
    // actions.
    if (typeof action === 'object' && action !== null) types.push((action as { type: string }).type);
    return next(action);
  };
  const store = bindStore(
    createTestStore(undefined, [...AREAS, { name: 'recorder', middleware: [recorder] }]),
  );
  return { store, types };
}

describe('contest titles', () => {
  // The jackpot rows give no maxPlayers, since the jackpot is decided before the size. Whole fees
  // show no decimals, but 2.5 shows two. A jackpot fee without a name, here 7, gives an empty
  // title.
  it.each([
    ['a two-player contest of fee 5', { maxPlayers: 2, entranceFee: 5 }, '$5 Heads Up'],
    ['a free contest', { maxPlayers: 100, entranceFee: 0 }, 'FREE Tournament'],
    ['a fee of 2.5', { maxPlayers: 100, entranceFee: 2.5 }, '$2.50 Tournament'],
    ['a fee of 1,250', { maxPlayers: 100, entranceFee: 1250 }, '$1,250 Tournament'],
    ['a jackpot of fee 1.11', { jackpotContest: true, entranceFee: 1.11 }, 'Strovik Lightning'],
    ['a jackpot of fee 20', { jackpotContest: true, entranceFee: 20 }, 'High Roller'],
    ['a jackpot of a fee that names none', { jackpotContest: true, entranceFee: 7 }, ''],
  ])('%s', (_name, fields, title) => {
    expect(contestTitle(fields)).toBe(title);
  });
});

describe('pushing contest screens', () => {
  it('merges the extra properties into the contest screen’s', () => {
    const { store } = recordingStore();
    store.dispatch(navigateToContest(contest, 'pregame.Entry', KEY, { prizePool: 225 }));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'pregame.Entry',
        passProps: { tournament: contest, tournamentId: 'T1', navigatorKey: KEY, prizePool: 225 },
      }),
    );
  });

  // One value is an object lacking an id and the other is null; both can be dispatched without
  // throwing.
  it('a record without an id opens nothing', () => {
    const { store } = recordingStore();
    store.dispatch(navigateToContest({ name: 'no id' }, 'pregame.Entry', KEY));
    store.dispatch(navigateToContest(null, 'pregame.Entry', KEY));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    [navigateToInfo, 'pregame.ContestInfo', { navigatorKey: KEY, tournamentId: 'T1' }],
    [navigateToInfoTracking, 'pregame.TrackingInfo', { tournamentId: 'T1', navigatorKey: KEY }],
    [navigateToPayscales, 'pregame.Payscales', { maxPlayers: 50, tournamentId: 'T1', navigatorKey: KEY }],
    [navigateToLeaderboard, 'pregame.Leaderboard', { tournamentId: 'T1', navigatorKey: KEY }],
  ])('%o pushes %s titled with the game', (thunk, screen, passProps) => {
    const { store } = recordingStore();
    store.dispatch(thunk(contest, KEY));
    // The whole description is compared, not a part of it, so one more property with a value in
    // the push would fail here.
    expect(navigator.push).toHaveBeenCalledWith({
      screen,
      title: 'BOS vs LAL',
      passProps,
      animationType: 'slide-horizontal',
      backButtonTitle: '',
      navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
    });
  });
});

describe('the small contest actions', () => {
  it('setPrediction writes only into the stored contest it names', () => {
    const { store, types } = recordingStore();
    const prediction = { id: 'p', answer: 1, betId: 'Q1', tournamentId: 'T1' };
    store.dispatch(setPrediction('T1', prediction));
    // Nothing is stored yet, so the first pick sends no action. Later the pick for T2 is dropped
    // because T1 is stored, which leaves one SET_PREDICTION in the list.
    expect(types).toEqual([]);
    store.dispatch(setContestInfo(contest));
    store.dispatch(setPrediction('T2', prediction));
    store.dispatch(setPrediction('T1', prediction));
    expect(types).toEqual([EPregameActions.SET_CONTEST_INFO, EPregameActions.SET_PREDICTION]);
    expect(store.getState().pregame.tournament?.questions?.[0].prediction).toEqual(prediction);
  });

  it('entrySelected sets the entry, then the mode, then tells which contest; it pushes nothing', () => {
    const { store, types } = recordingStore();
    store.dispatch(entrySelected('T1', 'E1', EPregameModes.LIST_QUESTIONS_EDIT));
    expect(types).toEqual([
      EPregameActions.SET_USER_STATS_ID,
      EPregameActions.SET_PREGAME_MODE,
      EPregameActions.ENTRY_SELECTED,
    ]);
    expect(store.getState().pregame).toMatchObject({
      userStatsId: 'E1',
      mode: EPregameModes.LIST_QUESTIONS_EDIT,
    });
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('questionSelected opens the pager on the question, in ADD_ENTRY unless told', () => {
    const { store, types } = recordingStore();
    // Passing undefined for the mode brings in the default parameter, ADD_ENTRY; null would not.
    store.dispatch(questionSelected(contest, 'Q1', undefined, KEY, { prizePool: 10 }));
    expect(types).toEqual([EPregameActions.SET_QUESTION, EPregameActions.SET_PREGAME_MODE]);
    expect(store.getState().pregame).toMatchObject({ question: 'Q1', mode: EPregameModes.ADD_ENTRY });
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      screen: 'pregame.Entry',
      title: '$5 Tournament',
      passProps: { prizePool: 10, tournamentId: 'T1' },
    });
  });
});
