/*
 * Runs `pregameReducer` directly with actions built mostly by the slice's own creators, without a
 * store. One contest fixture feeds the pick and clear tests, and each test starts from either the
 * empty state or a state that holds this contest. Value checks show what an action writes, while
 * the `toBe` checks show which objects must keep their identity. The fixture is shared by
 * reference between tests, so a reducer that mutated its input would spoil later ones.
 */
import { describe, expect, it } from 'vitest';
import { setUser } from '../../core/session/authSlice';
import type { FullTournament } from '../types';
import {
  EPregameActions,
  EPregameModes,
  clearPredictions,
  initialPregameState,
  myContestsSub,
  myContestsSubClear,
  navigateToEntry,
  predictionSet,
  pregameReducer,
  setContestInfo,
  setOpponentStatsId,
  setPregameMode,
  setQuestion,
  setTrackingMode,
  setUserStats,
  setUserStatsId,
  type PregameState,
} from './pregameSlice';

/**
 * Q1 is multiple choice with three outcomes and answers counted from 1, so E1's answer 1 is 'A' at
 * 1.5 and E2's answer 2 is 'B' at 2. Q2 has another outcome type, no outcomes, and keeps its pick
 * in `numeric_answer`. Only Q2 starts with a prediction, which gives the clearing test something
 * to remove.
 */
const contest: FullTournament = {
  id: 'T1',
  questions: [
    {
      _id: 'Q1',
      outcome_type: 0,
      outcomes: [
        { text: 'A', odds: 1.5 },
        { text: 'B', odds: 2 },
        { text: 'C', odds: 3.25 },
      ],
      prediction: null,
    },
    { _id: 'Q2', outcome_type: 1, prediction: { id: 'p2', answer: null, exactNumericAnswer: 12 } },
  ],
  userEntries: [
    {
      user_stats_id: 'E1',
      entries: [
        { bet_id: 'Q1', answer: 1, answer_text: 'A', odds: 1.5, outcome_type: 0 },
        { bet_id: 'Q2', numeric_answer: 10, outcome_type: 1 },
      ],
    },
    {
      user_stats_id: 'E2',
      entries: [{ bet_id: 'Q1', answer: 2, answer_text: 'B', odds: 2, outcome_type: 0 }],
    },
  ],
};

const withContest: PregameState = { ...initialPregameState, tournament: contest };

describe('pregame reducer', () => {
  // The expected keys are spelled out instead of reusing `initialPregameState`, so a new
  // non-undefined key or a changed starting value fails here.
  it('starts with every key null', () => {
    expect(pregameReducer(undefined, { type: '@@init' })).toEqual({
      mode: null,
      myContestsSubscription: null,
      opponentStatsId: null,
      question: null,
      tournament: null,
      trackingMode: null,
      userStats: null,
      userStatsId: null,
    });
  });

  // Each row holds the test's label, an action and the keys it should change. Merging those keys
  // over the initial state also proves that the other keys stay as they were.
  it.each([
    [
      'SET_PREGAME_MODE',
      setPregameMode(EPregameModes.LIST_QUESTIONS),
      { mode: EPregameModes.LIST_QUESTIONS },
    ],
    ['SET_QUESTION', setQuestion('Q2'), { question: 'Q2' }],
    ['SET_OPPONENT_STATS_ID', setOpponentStatsId('E9'), { opponentStatsId: 'E9' }],
    ['SET_TRACKING_MODE', setTrackingMode('live'), { trackingMode: 'live' }],
    ['SET_USER_STATS', setUserStats({ _id: 'E1' }), { userStats: { _id: 'E1' } }],
    ['SET_USER_STATS_ID', setUserStatsId('E1'), { userStatsId: 'E1' }],
    ['SET_CONTEST_INFO', setContestInfo(contest), { tournament: contest }],
    [
      'MY_CONTESTS_SUBSCRIPTION',
      myContestsSub(['T1', 'T2']),
      { myContestsSubscription: { listening: true, tournamentIds: ['T1', 'T2'] } },
    ],
    [
      'MY_CONTESTS_CLEAR_SUBSCRIPTION',
      myContestsSubClear(),
      { myContestsSubscription: { listening: false, tournamentIds: [] } },
    ],
  ])('%s changes its key only', (_name, action, changed) => {
    expect(pregameReducer(initialPregameState, action)).toEqual({ ...initialPregameState, ...changed });
  });

  it('ENTRY_SELECTED and the creator-less navigation types change nothing', () => {
    const before = { ...withContest, mode: EPregameModes.ADD_ENTRY, userStatsId: 'E1' };
    for (const action of [
      navigateToEntry('T1'),
      { type: EPregameActions.NAVIGATE_TO_CONTEST },
      { type: EPregameActions.QUESTION_SELECTED },
    ]) {
      // `toBe` asks for the same object, so a reducer that returned an equal copy for an action it
      // ignores would fail.
      expect(pregameReducer(before, action)).toBe(before);
    }
  });

  describe('SET_PREDICTION', () => {
    it.each([
      [
        'a new-entry pick replaces the question prediction',
        { id: 'p1', answer: 2, betId: 'Q1', userStatsId: null, tournamentId: 'T1', wager: 100 },
        (next: FullTournament) => {
          expect(next.questions?.[0].prediction).toMatchObject({ id: 'p1', answer: 2 });
          expect(next.questions?.[1]).toBe(contest.questions?.[1]);
          expect(next.userEntries).toBe(contest.userEntries);
        },
      ],
      [
        "an entry's multiple-choice pick copies the text and odds of that outcome",
        { id: 'x', answer: 3, betId: 'Q1', userStatsId: 'E1', tournamentId: 'T1', wager: 100 },
        (next: FullTournament) => {
          // Answer 3 reads the third outcome, so 'A' at 1.5 becomes 'C' at 3.25. The exact match
          // also proves that the prediction's id and wager are not copied into the pick.
          expect(next.userEntries?.[0].entries?.[0]).toEqual({
            bet_id: 'Q1',
            answer: 3,
            answer_text: 'C',
            odds: 3.25,
            outcome_type: 0,
          });
          // The entry's other pick, the other entry and the question list must keep their
          // references, because only the path to the changed pick is copied.
          expect(next.userEntries?.[0].entries?.[1]).toBe(contest.userEntries?.[0].entries?.[1]);
          expect(next.userEntries?.[1]).toBe(contest.userEntries?.[1]);
          expect(next.questions).toBe(contest.questions);
        },
      ],
      [
        "an entry's exact pick becomes its numeric answer",
        { id: 'x', answer: 17, betId: 'Q2', userStatsId: 'E1', tournamentId: 'T1', wager: 100 },
        (next: FullTournament) => {
          // Q2's pick is not multiple choice, so 17 replaces 10 in `numeric_answer` and no text or
          // odds are added.
          expect(next.userEntries?.[0].entries?.[1]).toEqual({
            bet_id: 'Q2',
            numeric_answer: 17,
            outcome_type: 1,
          });
        },
      ],
    ])('%s', (_name, prediction, check) => {
      const next = pregameReducer(withContest, predictionSet(prediction));
      // A stored pick must give a new contest object, or code comparing references would miss the
      // change.
      expect(next.tournament).not.toBe(contest);
      check(next.tournament as FullTournament);
    });

    it('with no contest stored leaves the key null', () => {
      expect(
        pregameReducer(initialPregameState, predictionSet({ id: 'p', betId: 'Q1' })).tournament,
      ).toBeNull();
    });
  });

  it('signing out (no user) empties the slice, picks of the contest on screen included; a user kept changes nothing', () => {
    const held = pregameReducer(
      initialPregameState,
      setContestInfo({
        id: 'tr-1',
        questions: [{ _id: 'q1', prediction: { id: 'p1', answer: 2 } }],
      } as never),
    );
    const withUser = pregameReducer(held, setUser({ id: 'u1', username: 'casey' }));
    // An action that carries a user must return the very same state, picks included.
    expect(withUser).toBe(held);
    expect(pregameReducer(held, setUser(null))).toEqual(initialPregameState);
  });

  describe('CLEAR_PREDICTIONS', () => {
    it('clears every question of the stored contest, whatever contest it names', () => {
      // The stored contest is T1, yet an action naming another one still clears both questions.
      // The saved entries are checked separately and keep their reference.
      const next = pregameReducer(withContest, clearPredictions('another contest'));
      expect(next.tournament?.questions?.map((q) => q.prediction)).toEqual([null, null]);
      expect(next.tournament?.userEntries).toBe(contest.userEntries);
    });

    it('with no contest stored leaves the key null', () => {
      expect(pregameReducer(initialPregameState, clearPredictions('T1')).tournament).toBeNull();
    });
  });
});
