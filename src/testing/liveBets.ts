/*
 * Fills in complete `Bet` and `UserBet` objects, so a test spells out only the fields it is about.
 * Each builder spreads its `extra` last, so a key given there replaces the default whole: passing
 * `question_tracking_data` drops the built one together with its type and index. The pick builders
 * take the question's id as `betId`, and nothing here checks that a question with that id exists.
 */
import type { UserBet } from '../core/contests/records';
import type { Bet } from '../tracking/live/trackingHelpers';

/**
 * Builders of the questions the live tracking screens read, with their live
 * values: a battle, a range question and an exact-number question.
 */

export const BATTLE = 1;
export const RANGE = 0;
export const EXACT = 2;

/**
 * What a test may say about one outcome of a battle. Parts left out get defaults in `battle`,
 * except `away` and `home`, which stay undefined.
 */
type OutcomeSeed = {
  text?: string;
  value?: number;
  perc?: number;
  odds?: number;
  incremental_points?: number | null;
  short?: string;
  teams?: string;
  away?: number;
  home?: number;
  league?: string;
};

/**
 * Unnamed athletes are numbered by position, so the second one is `Athlete 2` with the short name
 * `A. Athlete2`. For `incremental_points` null is a value of its own and is kept; only undefined
 * becomes 10.
 */
export function battle(
  id: string,
  outcomes: OutcomeSeed[],
  extra: Partial<Bet> & { current?: number } = {},
): Bet {
  // Taken out of `extra` so that it lands in `current_result_index` and not as a key of the bet
  // itself.
  const { current, ...rest } = extra;
  return {
    _id: id,
    app_title: 'Points',
    outcome_type: 0,
    status: 'CLOSED',
    question_tracking_data: { question_tracking_type: BATTLE, current_result_index: current ?? 0, perc: 50 },
    outcomes: outcomes.map((o, i) => ({
      text: o.text ?? `Athlete ${i + 1}`,
      odds: o.odds ?? 1,
      incremental_points: o.incremental_points === undefined ? 10 : o.incremental_points,
      player_short_name: o.short ?? `A. Athlete${i + 1}`,
      game_teams: o.teams ?? 'DEN vs PHX',
      tracking_data: {
        value: o.value ?? 0,
        perc: o.perc ?? 50,
        in_game_time: 'Q3 5:00',
        away_score: o.away,
        home_score: o.home,
        external_tracking_info: { external_game_league: o.league ?? 'NBA' },
      },
    })),
    tracking_users_selections: [],
    ...rest,
  };
}

export function range(
  id: string,
  outcomes: string[],
  extra: Partial<Bet> & { value?: number; current?: number } = {},
): Bet {
  // The two are independent: with outcomes `0-7` and `8+`, a `value` of 9 alone still leaves
  // `current_result_index` at 0, so pass `current: 1` as well.
  const { value, current, ...rest } = extra;
  return {
    _id: id,
    app_title: 'Rebounds',
    outcome_type: 0,
    status: 'CLOSED',
    player_short_name: 'R. Ranger',
    game_teams: 'DAL vs GSW',
    question_tracking_data: {
      question_tracking_type: RANGE,
      value: value ?? 0,
      current_result_index: current ?? 0,
      perc: 50,
      external_tracking_info: { external_game_league: 'NBA' },
    },
    outcomes: outcomes.map((text) => ({ text, odds: 1.5 })),
    ...rest,
  };
}

/**
 * Answered with a number, so it has no `outcomes`; three pairs of range and odds stand in their
 * place, the odds falling from 2.5 to 0.5 as the range grows from 0 to 5.
 */
export function exact(id: string, value: number, extra: Partial<Bet> = {}): Bet {
  return {
    _id: id,
    app_title: 'Assists',
    outcome_type: 1,
    status: 'CLOSED',
    player_short_name: 'L. Bolt',
    game_teams: 'MIL vs TOR',
    numeric_range0: 0,
    numeric_range0_odds: 2.5,
    numeric_range1: 2,
    numeric_range1_odds: 1,
    numeric_range2: 5,
    numeric_range2_odds: 0.5,
    question_tracking_data: {
      question_tracking_type: EXACT,
      value,
      perc: 50,
      external_tracking_info: { external_game_league: 'NBA' },
    },
    ...extra,
  };
}

export const pick = (betId: string, answer: number, extra: Partial<UserBet> = {}): UserBet => ({
  bet_id: betId,
  answer,
  wager: 100,
  ...extra,
});

/**
 * `answer` is an explicit null, so the pick is carried by `numeric_answer` alone.
 */
export const numberPick = (betId: string, numeric: number, extra: Partial<UserBet> = {}): UserBet => ({
  bet_id: betId,
  answer: null,
  numeric_answer: numeric,
  wager: 100,
  ...extra,
});
