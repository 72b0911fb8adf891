/*
 * Folds lists of actions over the reducer's initial state and compares one value read from the
 * result. The table cases need no store; the thunk case does, because upsertActiveBets returns a
 * function that has to be given a dispatch. Log-out stands apart from the table since it checks
 * for the very same initial object, not for equal contents.
 */
import { describe, expect, it } from 'vitest';
import { EAppConsts, switchRoot } from '../../core/app/appSlice';
import { createTestStore } from '../../testing/store';
import {
  initialLiveTrackingState,
  liveTrackingReducer,
  removeActiveBet,
  removeActiveJackpotLeaderBoard,
  removeOpponentLineup,
  setLineupId,
  setOpponentLineup,
  toggleEntriesList,
  upsertActiveBet,
  upsertActiveBets,
  upsertActiveJackpotLeaderBoard,
  type LiveTrackingState,
} from './liveTrackingSlice';

/**
 * The score follows from the place, so row(3) scores 97. `extra` is spread last and can therefore
 * override a field as well as add one.
 */
const row = (place: number, extra: Record<string, unknown> = {}) => ({
  id: `row-${place}`,
  userId: `u${place}`,
  username: `player${place}`,
  place,
  score: 100 - place,
  ...extra,
});

/**
 * Each action works on the state returned by the one before it. The cast only quiets the type
 * check; the action reaches the reducer unchanged.
 */
const reduce = (actions: { type: string }[], from: LiveTrackingState = initialLiveTrackingState) =>
  actions.reduce((s, a) => liveTrackingReducer(s, a as never), from);

describe('the liveTracking reducer', () => {
  // A row gives a title, the actions in order, a reader for the part of the state under test, and
  // the expected value. The list starts closed, so one toggle reads false and two read true again.
  it.each<[string, { type: string }[], (s: LiveTrackingState) => unknown, unknown]>([
    [
      'a board is stored under its jackpot, replaced whole',
      [
        upsertActiveJackpotLeaderBoard('jackpots:j1', [row(1), row(2)]),
        upsertActiveJackpotLeaderBoard('jackpots:j1', [row(3)]),
      ],
      (s) => s.activeJackpotLeaderBoards['jackpots:j1'].map((r) => r.place),
      [3],
    ],
    [
      'two jackpots visited in turn leave both boards',
      [
        upsertActiveJackpotLeaderBoard('jackpots:j1', [row(1)]),
        upsertActiveJackpotLeaderBoard('jackpots:j2', [row(2)]),
      ],
      (s) => Object.keys(s.activeJackpotLeaderBoards),
      ['jackpots:j1', 'jackpots:j2'],
    ],
    [
      'a board without a followed jackpot goes under the empty id',
      [upsertActiveJackpotLeaderBoard(null, [row(1)])],
      (s) => Object.keys(s.activeJackpotLeaderBoards),
      [''],
    ],
    [
      'rows are read field by field; rows that are no records are left out',
      [upsertActiveJackpotLeaderBoard('jackpots:j1', [row(1, { secret: 'x' }), 'junk', null])],
      (s) => s.activeJackpotLeaderBoards['jackpots:j1'].map((r) => Object.keys(r).includes('secret')),
      [false],
    ],
    [
      'a board is removed',
      [
        upsertActiveJackpotLeaderBoard('jackpots:j1', [row(1)]),
        removeActiveJackpotLeaderBoard('jackpots:j1'),
      ],
      (s) => s.activeJackpotLeaderBoards,
      {},
    ],
    [
      'questions are stored under their id, replaced, and removed',
      [
        upsertActiveBet({ _id: 'q1', v: 1 }),
        upsertActiveBet({ _id: 'q2', v: 1 }),
        upsertActiveBet({ _id: 'q1', v: 2 }),
        removeActiveBet('q2'),
      ],
      (s) => s.activeBets,
      { q1: { _id: 'q1', v: 2 } },
    ],
    [
      'the selection is set and cleared',
      [setLineupId('lineups:u1'), setLineupId(null)],
      (s) => s.selectedLineupId,
      null,
    ],
    [
      'toggling twice returns the sheet state',
      [toggleEntriesList(), toggleEntriesList()],
      (s) => s.ui.entriesListClosed,
      true,
    ],
    ['one toggle opens the sheet', [toggleEntriesList()], (s) => s.ui.entriesListClosed, false],
    [
      'an opponent roster is kept as received and removed',
      [setOpponentLineup({ opponentLineup: { id: 'o1', userBets: {} } })],
      (s) => s.opponentLineup,
      { id: 'o1', userBets: {} },
    ],
    [
      'a roster message without a roster empties it',
      [setOpponentLineup({ opponentLineup: { id: 'o1' } }), setOpponentLineup({})],
      (s) => s.opponentLineup,
      null,
    ],
    [
      'removing the roster empties it',
      [setOpponentLineup({ opponentLineup: { id: 'o1' } }), removeOpponentLineup()],
      (s) => s.opponentLineup,
      null,
    ],
  ])('%s', (_case, actions, read, expected) => {
    // toEqual compares contents, so these cases do not show whether the reducer kept or copied an
    // object.
    expect(read(reduce(actions))).toEqual(expected);
  });

  it('returns to its start at log-out', () => {
    // The state must differ from the start first; otherwise a reducer that ignored the log-out
    // would pass too.
    const held = reduce([setLineupId('lineups:u1'), upsertActiveBet({ _id: 'q1' })]);
    expect(liveTrackingReducer(held, switchRoot(EAppConsts.ROOT_LOGIN))).toBe(initialLiveTrackingState);
  });

  it('the questions of a list are stored one per dispatch, in list order; an empty list sends nothing', () => {
    const store = createTestStore();
    // One string is added per store notification, so the length counts the dispatches and the
    // strings show the order in which ids arrived.
    const seen: string[] = [];
    store.subscribe(() => seen.push(Object.keys(store.getState().liveTracking.activeBets).join(',')));
    // The third item has no `_id` and is dropped before any dispatch, which leaves two
    // notifications: 'q2', then 'q2,q1'.
    store.dispatch(upsertActiveBets([{ _id: 'q2' }, { _id: 'q1' }, { nope: true }]));
    store.dispatch(upsertActiveBets([]));
    expect(seen).toEqual(['q2', 'q2,q1']);
  });
});
