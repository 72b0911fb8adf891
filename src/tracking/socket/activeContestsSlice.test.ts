/*
 * Checks the activeContests slice from both ends: how a contest payload becomes insert actions,
 * and how the reducer applies inserts, updates, removals, a restore and a log-out. The first group
 * sends payloads through activeContestsActionsOf and folds the resulting actions into a state; the
 * second starts from a ready-made state and sends single actions. Two things are checked
 * throughout besides the values: the order of keys in each map, which is the order of first
 * arrival, and object identity, since an action that changes nothing must return the very same
 * state.
 */
import { describe, expect, it } from 'vitest';
import { switchRoot, EAppConsts } from '../../core/app/appSlice';
import { restoreSlices } from '../../core/store/persistence';
import {
  activeContestsOf,
  jackpotRecord,
  lineupRecord,
  pick,
  serverContest,
  serverLineup,
  tournamentRecord,
} from '../../testing/liveContests';
import {
  activeContestsActionsOf,
  activeContestsReducer,
  initialActiveContestsState,
  insertActiveJackpot,
  insertActiveLineup,
  insertActiveTournament,
  removeActiveJackpot,
  removeActiveLineup,
  removeActiveTournament,
  updateActiveLineup,
  updateActiveTournament,
  type ActiveContestsState,
} from './activeContestsSlice';

/**
 * Folds left to right, each action seeing the state the previous one returned, so a list of
 * actions behaves like that many dispatches. If none of them changes anything, the state passed in
 * comes back itself.
 */
const reduce = (state: ActiveContestsState, actions: { type: string }[]) =>
  actions.reduce((s, a) => activeContestsReducer(s, a as never), state);

/** What a contest payload does to a slice, folded as the socket folds it. */
function applyPayload(state: ActiveContestsState, payload: unknown) {
  // The jackpot lookup reads the state as it was before the payload, so it cannot see a jackpot
  // made earlier in the same payload. activeContestsActionsOf keeps its own map for those.
  return reduce(
    state,
    activeContestsActionsOf(payload, (id) => state.activeJackpots[id] ?? null),
  );
}

describe('contest payloads become records', () => {
  it('builds one jackpot, tournament and entry record per contest, keyed by record ids', () => {
    const state = applyPayload(initialActiveContestsState, {
      contests: [
        serverContest(
          {
            _id: 't1',
            jackpot_id: 'j1',
            jackpot_contest: true,
            special_name: 'The Tamsor Dollar',
            entrance_fee: 1,
          },
          [serverLineup({ _id: 'u1' })],
        ),
        serverContest({ _id: 't2' }, [serverLineup({ _id: 'u2' }), serverLineup({ _id: 'u3' })]),
      ],
    });
    // The whole map is compared, so a jackpot record made for t2 would fail here too. The prize
    // pool and game id are not among the overrides above and depend on the defaults of
    // serverContest.
    expect(state.activeJackpots).toEqual({
      'jackpots:j1': {
        id: 'jackpots:j1',
        name: 'The Tamsor Dollar',
        gameId: 'games:g1',
        prizePool: 900,
        entryFee: 1,
      },
    });
    // Key order is insertion order here because prefixed ids are never integer-like; bare numeric
    // ids would be sorted to the front of the object.
    expect(Object.keys(state.activeTournaments)).toEqual(['tournaments:t1', 'tournaments:t2']);
    expect(state.activeTournaments['tournaments:t1']).toMatchObject({
      jackpotId: 'jackpots:j1',
      gameTitle: 'Home vs. Away',
      startTime: '2027-01-01T18:00:00.000Z',
      jackpotContest: true,
    });
    // A contest without a jackpot is a plain contest.
    expect(state.activeTournaments['tournaments:t2'].jackpotId).toBeNull();
    // Entries of all contests share one map, filed in payload order: u1 from t1, then u2 and u3
    // from t2. The link back to the contest is tournamentId.
    expect(Object.keys(state.activeLineups)).toEqual(['lineups:u1', 'lineups:u2', 'lineups:u3']);
    expect(state.activeLineups['lineups:u2']).toMatchObject({
      tournamentId: 'tournaments:t2',
      gameId: 'games:g1',
      entryFee: 10,
      uniqueIdentifier: 'picks-a',
      userBets: { b1: { betId: 'q1', status: 'ACTIVE', correct: true, pickOrder: 1 } },
    });
  });

  it('two contests of one jackpot in one payload give one record, built from the first', () => {
    // The state holds no j1, so the first contest inserts it. The second finds that record with
    // the same prize pool and adds no jackpot action, so its special name is never used.
    const state = applyPayload(initialActiveContestsState, {
      contests: [
        serverContest({ _id: 't1', jackpot_id: 'j1', jackpot_contest: true, special_name: 'First' }),
        serverContest({ _id: 't2', jackpot_id: 'j1', jackpot_contest: true, special_name: 'Second' }),
      ],
    });
    expect(Object.values(state.activeJackpots)).toEqual([expect.objectContaining({ name: 'First' })]);
  });

  it('a payload again after a reconnect replaces contests and entries, keeps the jackpot, takes its new prize pool in place', () => {
    const first = applyPayload(initialActiveContestsState, {
      contests: [
        serverContest({ _id: 't0' }),
        serverContest({ _id: 't1', jackpot_id: 'j1', jackpot_contest: true, special_name: 'Kept' }, [
          serverLineup({ _id: 'u1', score: 10 }),
        ]),
      ],
    });
    // j0 is added after j1 so that the order check below means something: had the refresh removed
    // and re-added j1, it would land behind j0.
    const withOther = reduce(first, [insertActiveJackpot(jackpotRecord({ id: 'jackpots:j0' }))]);
    const again = applyPayload(withOther, {
      contests: [
        serverContest(
          {
            _id: 't1',
            jackpot_id: 'j1',
            jackpot_contest: true,
            special_name: 'Renamed',
            prize_pool: { total: 5000 },
          },
          [serverLineup({ _id: 'u1', score: 99 })],
        ),
      ],
    });
    // The held record is copied with only the prize pool replaced, so 5000 comes in while the name
    // "Renamed" is ignored.
    expect(again.activeJackpots['jackpots:j1']).toMatchObject({ name: 'Kept', prizePool: 5000 });
    expect(Object.keys(again.activeJackpots)).toEqual(['jackpots:j1', 'jackpots:j0']);
    // The second payload leaves t0 out, yet it stays: a payload only inserts, and a contest goes
    // only through a remove action, a restore or a log-out.
    expect(Object.keys(again.activeTournaments)).toEqual(['tournaments:t0', 'tournaments:t1']);
    expect(again.activeLineups['lineups:u1'].score).toBe(99);
    expect(again.activeLineups['lineups:u1']).not.toBe(first.activeLineups['lineups:u1']);
  });

  it.each([
    ['a contest without an id', { contests: [serverContest({ _id: '' })] }],
    ['an entry without an id', { contests: [serverContest({ _id: 't1' }, [serverLineup({ _id: '' })])] }],
    ['contests that are no records', { contests: [null, 3, 'x'] }],
    ['no list', { contests: 'all' }],
  ])('%s makes no record', (_case, payload) => {
    const state = applyPayload(initialActiveContestsState, payload);
    expect(Object.keys(state.activeLineups)).toEqual([]);
    // This also passes on an empty map. It allows for the second case, where contest t1 is stored
    // although its entry is refused.
    expect(Object.values(state.activeTournaments).every((t) => t.id === 'tournaments:t1')).toBe(true);
  });

  it('keeps a "__proto__" pick key as a key and reads records field by field', () => {
    // The text has to go through JSON.parse, which makes "__proto__" an own key; the same key in
    // an object literal would set the prototype instead.
    const userBets = JSON.parse(
      '{"__proto__": {"betId": "q9", "status": "RESOLVED", "correct": true, "extra": 1}}',
    );
    const state = applyPayload(initialActiveContestsState, {
      contests: [
        serverContest({ _id: 't1', extra: { polluted: true } }, [serverLineup({ _id: 'u1', userBets })]),
      ],
    });
    const picks = state.activeLineups['lineups:u1'].userBets;
    expect(Object.keys(picks)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(picks)).toBe(Object.prototype);
    // The descriptor looks at own properties only, so the inherited accessor cannot answer in
    // place of the pick. Fields the server left out become null and the unknown one is dropped.
    expect(Object.getOwnPropertyDescriptor(picks, '__proto__')?.value).toEqual(
      pick({ betId: 'q9', answer: null, status: 'RESOLVED', correct: true, pickOrder: null }),
    );
    expect(state.activeTournaments['tournaments:t1']).not.toHaveProperty('extra');
  });
});

describe('the activeContests reducer', () => {
  // Shared by the tests below, which works only while the reducer copies instead of changing
  // records in place.
  const held = activeContestsOf({
    jackpots: [jackpotRecord({ id: 'jackpots:j1' })],
    tournaments: [tournamentRecord({ id: 'tournaments:t1' }), tournamentRecord({ id: 'tournaments:t2' })],
    lineups: [
      lineupRecord({
        id: 'lineups:u1',
        tournamentId: 'tournaments:t1',
        userBets: { b1: pick(), b2: pick({ betId: 'q2', pickOrder: 2 }) },
      }),
    ],
  });

  it('updates a held entry: the standing and the pick states, the rest kept', () => {
    const next = activeContestsReducer(
      held,
      updateActiveLineup({
        id: 'lineups:u1',
        place: 3,
        score: 500,
        winning: 40,
        maxWinning: 200,
        eligibleBetsCount: 7,
        userBets: {
          b1: { status: 'RESOLVED', correct: true },
          extra: { status: 'RESOLVED', correct: true },
        },
      }),
    );
    const lineup = next.activeLineups['lineups:u1'];
    expect(lineup).toMatchObject({
      place: 3,
      score: 500,
      winning: 40,
      maxWinning: 200,
      eligibleBetsCount: 7,
    });
    // The update's extra key adds no pick; a key it leaves out keeps its pick.
    expect(Object.keys(lineup.userBets)).toEqual(['b1', 'b2']);
    expect(lineup.userBets.b1).toMatchObject({
      status: 'RESOLVED',
      correct: true,
      betId: 'q1',
      pickOrder: 1,
    });
    // Same object, not an equal copy: b2 is handed over by reference because the update has no
    // such key.
    expect(lineup.userBets.b2).toBe(held.activeLineups['lineups:u1'].userBets.b2);
    // A screen that kept the earlier record still sees the earlier states.
    expect(held.activeLineups['lineups:u1'].userBets.b1.status).toBe('ACTIVE');
  });

  it('updates a held contest with its last paid place and completion, keeping its place in the map', () => {
    const next = activeContestsReducer(
      held,
      updateActiveTournament({ id: 'tournaments:t1', lastCashPlace: 5, gameCompletion: 75 }),
    );
    expect(next.activeTournaments['tournaments:t1']).toMatchObject({
      lastCashPlace: 5,
      gameCompletion: 75,
      name: '$10 Tournament',
    });
    // Writing to an existing key of the spread map keeps its position, so t1 stays ahead of t2.
    expect(Object.keys(next.activeTournaments)).toEqual(['tournaments:t1', 'tournaments:t2']);
  });

  it.each([
    [
      'an entry update for an entry not held',
      updateActiveLineup({
        id: 'lineups:zz',
        place: 1,
        score: 1,
        winning: 1,
        maxWinning: 1,
        eligibleBetsCount: 1,
        userBets: {},
      }),
    ],
    [
      'a contest update for a contest not held',
      updateActiveTournament({ id: 'tournaments:zz', lastCashPlace: 1, gameCompletion: 1 }),
    ],
    ['removing what is not held', removeActiveLineup('lineups:zz')],
    ['an insert without an id', insertActiveTournament({ ...tournamentRecord({ id: '' }) })],
  ])('%s changes nothing and makes no record', (_case, action) => {
    // Identity matters here: an equal copy would look like a change to whatever compares states by
    // reference.
    expect(activeContestsReducer(held, action)).toBe(held);
  });

  it('removes records by id; a removed contest keeps its entries', () => {
    const next = reduce(held, [removeActiveTournament('tournaments:t1'), removeActiveJackpot('jackpots:j1')]);
    expect(Object.keys(next.activeTournaments)).toEqual(['tournaments:t2']);
    expect(next.activeJackpots).toEqual({});
    // u1 still names tournaments:t1, which is gone, so readers of entries must cope with a missing
    // contest.
    expect(Object.keys(next.activeLineups)).toEqual(['lineups:u1']);
    expect(reduce(next, [removeActiveLineup('lineups:u1')]).activeLineups).toEqual({});
  });

  it('a record stored again keeps its place; a new one goes to the end', () => {
    // The keys go from t1, t2 to t1, t2, t3 with the first insert; the second then replaces t1's
    // record whole, in its old position.
    const next = reduce(held, [
      insertActiveTournament(tournamentRecord({ id: 'tournaments:t3' })),
      insertActiveTournament(tournamentRecord({ id: 'tournaments:t1', name: 'Again' })),
      insertActiveLineup(lineupRecord({ id: 'lineups:u2', tournamentId: 'tournaments:t3' })),
    ]);
    expect(Object.keys(next.activeTournaments)).toEqual([
      'tournaments:t1',
      'tournaments:t2',
      'tournaments:t3',
    ]);
    expect(next.activeTournaments['tournaments:t1'].name).toBe('Again');
  });

  it('returns to its start at log-out, so the next player finds nothing of the last', () => {
    expect(activeContestsReducer(held, switchRoot(EAppConsts.ROOT_LOGIN))).toBe(initialActiveContestsState);
    // Only the login root resets the slice; any other root change falls through to the default
    // case.
    expect(activeContestsReducer(held, switchRoot(EAppConsts.ROOT_LOBBY))).toBe(held);
  });

  it('a restore takes stored contest and entry maps of well-formed records, and nothing else', () => {
    const stored = activeContestsOf({ tournaments: [tournamentRecord({ id: 'tournaments:t9' })] });
    const restored = activeContestsReducer(held, restoreSlices({ activeContests: stored }));
    // The stored map replaces the held one and is not merged with it, so t1 and t2 are gone.
    expect(Object.keys(restored.activeTournaments)).toEqual(['tournaments:t9']);
    expect(restored.activeJackpots).toBe(held.activeJackpots);
    // One record filed under another id rejects its whole map. With no entry map stored either,
    // nothing is left to take and the state comes back untouched.
    const misfiled = { activeTournaments: { 'tournaments:a': { id: 'tournaments:b' } } };
    expect(activeContestsReducer(held, restoreSlices({ activeContests: misfiled }))).toBe(held);
    expect(activeContestsReducer(held, restoreSlices({}))).toBe(held);
  });
});
