/*
 * Pins the numbers and edge cases of contest scoring, from the encoding of answers up to the
 * points, card answers and contest figures built on it. The encoding cases come first because
 * battle points rest on `isCorrectAnswer`, so a break there tends to show up in both groups.
 * Tables of rows feed one assertion block each, and rows that need a question spread their own
 * fields over a small base object. The fixtures are read and not changed, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { EPregameModes } from '../state/pregameSlice';
import type { Bet, BetOutcome } from '../types';
import { BET_UTILS } from './betUtils';
import { SCORING, countsAsAnswered } from './scoring';
import { getTeamImage } from './teamImages';

describe('answer encoding', () => {
  // 133 is 128 + 5, and 5 has bits 0 and 2 set, which gives outcomes 1 and 3. 128 alone has no
  // outcome bit, and 143 is 128 + 15, all four. 3 is below 128 and stands for itself.
  it.each([
    [3, [3]],
    [133, [1, 3]],
    [128, []],
    [143, [1, 2, 3, 4]],
  ])('numericRawAnswerToList(%d) is %j', (result, list) => {
    expect(BET_UTILS.numericRawAnswerToList(result)).toEqual(list);
  });

  it.each([
    ['a tied result names each tied outcome', 133, 3, true, false],
    ['a tied result leaves out the others', 133, 2, false, false],
    ['one correct outcome', 2, 2, true, true],
    ['a result of 0 names none', 0, 1, false, false],
    ['an answer of 0 is never correct', 133, 0, false, false],
  ])('%s', (_name, result, answer, correct, noTies) => {
    // The same pair goes through both checks because they part on ties: 133 contains 3, yet 133 is
    // not equal to 3, so the strict check fails.
    expect(BET_UTILS.isCorrectAnswer(result, answer)).toBe(correct);
    expect(BET_UTILS.isCorrectAnswerAndNoTies(result, answer)).toBe(noTies);
  });

  // The boolean picks the field, not `outcome_type`, which `getBetValue` does not read. A settled
  // 21 wins over a live 14, while -99 and 133 come back as stored, neither filtered nor decoded.
  it.each<[string, boolean, Partial<Bet>, number]>([
    ['an open exact question without tracking data', true, { outcome_type: 1 }, -1],
    ['an open choice question without tracking data', false, { outcome_type: 0 }, -1],
    ['an open exact question', true, { question_tracking_data: { value: 14, current_result_index: 2 } }, 14],
    ['an open choice question', false, { question_tracking_data: { value: 14, current_result_index: 2 } }, 2],
    [
      'a settled exact question',
      true,
      { status: 'RESOLVED', numeric_actual_answer: 21, question_tracking_data: { value: 14 } },
      21,
    ],
    ['a settled void exact question', true, { status: 'RESOLVED', numeric_actual_answer: -99 }, -99],
    ['a settled choice question', false, { status: 'RESOLVED', actual_result: 133 }, 133],
  ])('getBetValue of %s', (_name, exact, question, value) => {
    expect(BET_UTILS.getBetValue(exact, { _id: 'q', ...question })).toBe(value);
  });

  it('getOutcomeValue reads the live value, -1 without tracking data', () => {
    // The question argument is not used by `getOutcomeValue`, so null is enough here.
    expect(BET_UTILS.getOutcomeValue(null, { tracking_data: { value: 7 } })).toBe(7);
    expect(BET_UTILS.getOutcomeValue(null, {})).toBe(-1);
    expect(BET_UTILS.isNumericBet({ outcome_type: 1 })).toBe(true);
    expect(BET_UTILS.isNumericBet({ outcome_type: 0 })).toBe(false);
  });
});

describe('points', () => {
  // With these figures the units give 2 x 7 = 14 now and 2 x 10 = 20 projected, and being correct
  // adds 100 x 1.5 = 150.
  const outcome: BetOutcome = {
    incremental_points: 2,
    odds: 1.5,
    tracking_data: { value: 7, projected_result: 10 },
  };
  const battle: Bet = { _id: 'b', outcome_type: 0, outcomes: [outcome] };

  // 129 + 2 is 131, or 128 + 3: bits 0 and 1, so outcomes 1 and 2 are tied and the first still
  // earns its 150. In the settled row `actual_result` replaces the live index 2, but the unit
  // points still come from the live value 7.
  it.each<[string, 'current' | 'projected', Bet['question_tracking_data'], Partial<Bet>, number]>([
    ['currently correct: 2 x 7 + 100 x 1.5', 'current', { current_result_index: 1 }, {}, 164],
    ['currently behind', 'current', { current_result_index: 2 }, {}, 14],
    [
      'projected to win: 2 x 10 + 150',
      'projected',
      { projected_result_index: 1, current_result_index: 2 },
      {},
      170,
    ],
    ['tied for the win, both earn the bonus', 'current', { current_result_index: 129 + 2 }, {}, 164],
    [
      'settled by the result, not the live index',
      'current',
      { current_result_index: 2 },
      { status: 'RESOLVED', actual_result: 1 },
      164,
    ],
  ])('battle outcome %s', (_name, kind, tracking, question, points) => {
    // The index is 0-based and the answer numbers are 1-based, so 0 is checked as outcome 1.
    expect(SCORING.getOutcomeScore(outcome, 0, tracking, kind, { ...battle, ...question })).toBe(points);
  });

  // The ranges widen from 0 to 2 to 5 while the odds fall from 10 to 4 to 1. The first range that
  // holds the distance wins, so this order decides the points.
  const exact: Bet = {
    _id: 'x',
    outcome_type: 1,
    numeric_range0: 0,
    numeric_range0_odds: 10,
    numeric_range1: 2,
    numeric_range1_odds: 4,
    numeric_range2: 5,
    numeric_range2_odds: 1,
  };

  // A distance of 1 misses range 0 and fits range 2, so tier 2 pays 100 x 4 = 400. The limits are
  // inclusive: 5 still scores, 6 does not. The void row scores 0 yet keeps tier 1, because only
  // the points function looks for -99.
  it.each<[string, Partial<Bet>, number, number, number, number]>([
    ['exactly right', {}, 20, 20, 1000, 1],
    ['one away', {}, 21, 20, 400, 2],
    ['five away', {}, 25, 20, 100, 3],
    ['six away', {}, 26, 20, 0, -1],
    ['a settled void question', { status: 'RESOLVED', numeric_actual_answer: -99 }, 20, 20, 0, 1],
  ])('exact pick %s', (_name, question, value, answer, points, tier) => {
    expect(SCORING.getExactNumericPoints({ ...exact, ...question }, value, answer)).toBe(points);
    expect(SCORING.getExactNumericTier({ ...exact, ...question }, value, answer)).toBe(tier);
  });
});

describe('the answer a card shows', () => {
  const question: Bet = { _id: 'Q1', prediction: { id: 'p', answer: 2, exactNumericAnswer: null } };
  // One pick set serves two entries, so E2 must be found inside `userStatsIds`. Its answer 4
  // differs from the prediction's 2, which shows which source was used.
  const sets = [
    { userStatsIds: ['E1', 'E2'], tournamentIds: ['T1', 'T2'], userBets: [{ bet_id: 'Q1', answer: 4 }] },
  ];

  // In edit mode an unknown entry gives null and does not fall back to the prediction. For a new
  // entry a choice of 0 means no answer, whereas an exact number of 0 is a real one.
  it.each<[string, Bet, string | null, string, unknown]>([
    [
      'edit mode: the entry pick',
      question,
      'E2',
      EPregameModes.LIST_QUESTIONS_EDIT,
      { bet_id: 'Q1', answer: 4 },
    ],
    ['edit mode without the entry', question, 'E9', EPregameModes.LIST_QUESTIONS_EDIT, null],
    ['a new entry: the prediction', question, null, EPregameModes.ADD_ENTRY, question.prediction],
    [
      'a prediction without an answer',
      { _id: 'Q1', prediction: { id: 'p', answer: 0 } },
      null,
      EPregameModes.ADD_ENTRY,
      null,
    ],
    [
      'an exact prediction of 0',
      { _id: 'Q1', prediction: { id: 'p', answer: null, exactNumericAnswer: 0 } },
      null,
      EPregameModes.ADD_ENTRY,
      { id: 'p', answer: null, exactNumericAnswer: 0 },
    ],
  ])('%s', (_name, q, entryId, mode, answer) => {
    expect(SCORING.getUserAnswer(q, sets, entryId, mode)).toEqual(answer);
  });

  // A non-zero choice settles it at once. Otherwise the number decides with >= 0, so 0 passes and
  // -3 fails.
  it.each<[string, Bet['prediction'], boolean]>([
    ['no prediction', null, false],
    ['a choice', { answer: 3 }, true],
    ['an exact number of 0', { answer: null, exactNumericAnswer: 0 }, true],
    ['a negative exact number', { answer: null, exactNumericAnswer: -3 }, false],
    ['a record with neither (a missing number counts as 0)', { answer: 0 }, true],
  ])('counts as answered: %s', (_name, prediction, answered) => {
    expect(countsAsAnswered({ _id: 'Q', prediction })).toBe(answered);
  });
});

describe('contest figures', () => {
  // Cents are floored, not rounded: 5 x 3 - 13 = 2, and 2 / 3 gives 0.66 rather than 0.67. A pool
  // of 50 against fees of 10 would be -40 and is reported as 0.
  it.each([
    ['fee 5, 3 players, pool 13', { entranceFee: 5, maxPlayers: 3, prizePool: { total: 13 } }, 0.66],
    ['fee 5, 10 players, pool 45', { entranceFee: 5, maxPlayers: 10, prizePool: { total: 45 } }, 0.5],
    ['a pool above the fees', { entranceFee: 1, maxPlayers: 10, prizePool: { total: 50 } }, 0],
    ['a free contest', { entranceFee: 0, maxPlayers: 100, prizePool: { total: 25 } }, 0],
  ])('rake per user of %s', (_name, contest, rake) => {
    expect(SCORING.getRakePerUser(contest)).toBe(rake);
  });

  // With two names the user's own must be among them to be removed, so X and Y give no opponent. A
  // single name counts as the opponent unless it is the user's.
  it.each([
    ['the user and X', { maxPlayers: 2, activeRemainingUsers: 2, headsUpUserNames: ['me', 'X'] }, ' vs. X'],
    ['only the user', { maxPlayers: 2, activeRemainingUsers: 1, headsUpUserNames: ['me'] }, ''],
    ['only X', { maxPlayers: 2, activeRemainingUsers: 1, headsUpUserNames: ['X'] }, ' vs. X'],
    ['two others', { maxPlayers: 2, activeRemainingUsers: 2, headsUpUserNames: ['X', 'Y'] }, ''],
    ['3 players', { maxPlayers: 3, activeRemainingUsers: 2, headsUpUserNames: ['me', 'X'] }, ''],
    ['nobody entered', { maxPlayers: 2, activeRemainingUsers: 0, headsUpUserNames: [] }, ''],
  ])('heads-up versus with %s', (_name, contest, text) => {
    expect(SCORING.getHeadsUpVersus(contest, { username: 'me' })).toBe(text);
  });

  it('a battle whose athletes play in two leagues is multi-sport; outcomes without tracking are one league', () => {
    // Builds just the nested path from which the league is read.
    const league = (l: string) => ({
      tracking_data: { external_tracking_info: { external_game_league: l } },
    });
    expect(SCORING.isMultiSportQuestion({ _id: 'q', outcomes: [league('NBA'), league('NFL')] })).toBe(true);
    expect(SCORING.isMultiSportQuestion({ _id: 'q', outcomes: [league('NBA'), league('NBA')] })).toBe(false);
    expect(SCORING.isMultiSportQuestion({ _id: 'q', outcomes: [{}, {}] })).toBe(false);
    // A missing league becomes "invalid", which counts as a league of its own: beside NBA it makes
    // two, while two missing ones make one.
    expect(SCORING.isMultiSportQuestion({ _id: 'q', outcomes: [{}, league('NBA')] })).toBe(true);
  });

  it.each([
    ['NFL', 'KC', /teams_logos\/nfl\/KansasCityChiefs\.png/],
    ['NFL', 'PHI', /PhiladephiaEagles\.png/],
    ['NONE', 'TURKEY', /teams_logos\/turkey\.png/],
    ['NONE', 'SANTA', /teams_logos\/santa\.png/],
  ])('the %s logo of %s', (league, code, file) => {
    // The patterns are not anchored, so the address around the file name may vary, but the name
    // must match letter for letter, including its spelling.
    expect((getTeamImage(league, code) as { uri: string }).uri).toMatch(file);
  });

  // The league is part of the lookup: KC has a logo under NFL but none under NONE. A missing code
  // gives undefined instead of throwing.
  it.each([
    ['NBA', 'BOS'],
    ['NFL', 'XYZ'],
    ['NONE', 'KC'],
    ['NFL', undefined],
  ])('no logo for %s %s', (league, code) => {
    expect(getTeamImage(league, code)).toBeUndefined();
  });
});
