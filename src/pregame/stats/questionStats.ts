/*
 * Reads the athletes out of a question and shapes them for the statistics modal and the card's
 * strip. A battle names one athlete per outcome, with tracking information on the outcome; any
 * other question names one athlete on the question itself. isBattleBet makes that choice for the
 * summary and the query inputs, while the strip looks at the first picture alone. The summary path
 * quietly leaves out athletes it cannot use, whereas the query path throws.
 */
import { ENUMS } from '../../core/tables/enums';
import type { Bet, BetOutcome, ExternalTrackingInfo } from '../types';
import type { BetStatsItem, PlayersInfoInput, SummaryPlayerInfo } from './statsRecords';
import { fmt } from './statsTable';

/**
 * Who a question is about: the athletes it names, what the statistics
 * modal is asked about them, and the question card's stats strip.
 */

const LETTERS = ['A', 'B', 'C', 'D'];
const MULTIPLE_CHOICE = ENUMS.OUTCOME_TYPE.MULTIPLE_CHOICE;
/**
 * Entries must be in upper case, because isSupported raises the league to upper case before
 * looking it up.
 */
const SUPPORTED: readonly string[] = ENUMS.TOURNAMENTS.LEAGUES_SUPPORTED_STATS;

const isSupported = (league: unknown) =>
  typeof league === 'string' && SUPPORTED.includes(league.toUpperCase());

/**
 * Null outcomes are dropped here, so "first outcome" below means the first one that exists, and
 * callers can read its fields without a check.
 */
function outcomesOf(question: Bet | null | undefined): BetOutcome[] {
  return Array.isArray(question?.outcomes) ? question.outcomes.filter((o): o is BetOutcome => !!o) : [];
}

/**
 * Needs both the multiple choice type and a non-empty picture on the first outcome. Later outcomes
 * are not looked at, so a range question with a picture further down stays a range question.
 */
export function isBattleBet(question: Bet | null | undefined): boolean {
  if (!question || question.outcome_type !== MULTIPLE_CHOICE) return false;
  const image = outcomesOf(question)[0]?.player_image;
  return typeof image === 'string' && image.length > 0;
}

const outcomeInfo = (outcome: BetOutcome): ExternalTrackingInfo | null | undefined =>
  outcome.tracking_data?.external_tracking_info;
const questionInfo = (question: Bet): ExternalTrackingInfo | null | undefined =>
  question.question_tracking_data?.external_tracking_info;

export function getPlayerInfo(question: Bet | null | undefined): SummaryPlayerInfo[] {
  if (!question) return [];
  if (isBattleBet(question)) {
    // flatMap lets an outcome add nothing by returning an empty array, so athletes without
    // tracking information or in an unsupported league vanish. The result can be shorter than the
    // outcomes, and its indexes need not match theirs.
    return outcomesOf(question).flatMap((outcome) => {
      const info = outcomeInfo(outcome);
      if (!info || !isSupported(info.external_game_league)) return [];
      return [
        {
          player_id: info.external_player_id,
          player_name: outcome.player_short_name,
          player_team: outcome.player_team_alias,
          stat: info.external_stat_name,
          seasonStat: outcome.player_stat_average,
        },
      ];
    });
  }
  const info = question.question_tracking_data ? questionInfo(question) : null;
  if (!info || !isSupported(info.external_game_league)) return [];
  return [
    {
      player_id: info.external_player_id,
      player_name: question.player_short_name as string | null | undefined,
      player_team: question.player_team_alias as string | null | undefined,
      stat: info.external_stat_name,
      seasonStat: question.player_stat_average as number | null | undefined,
    },
  ];
}

/**
 * Same athletes in the same order as getPlayerInfo, but without seasonStat, which is not part of
 * the summary query.
 */
export function formatGetSummaryQueryInputParameter(question: Bet | null | undefined) {
  return getPlayerInfo(question).map(({ player_id, player_name, player_team, stat }) => ({
    player_id,
    player_name,
    player_team,
    stat,
  }));
}

function playersInfoInput(info: ExternalTrackingInfo | null | undefined): PlayersInfoInput {
  // The statistics modal cannot be asked about an athlete without tracking info.
  if (!info) throw new Error('the question has no tracking information');
  return {
    game: info.external_game_id,
    league: info.external_game_league,
    player: info.external_player_id,
    stat: info.external_stat_name,
  };
}

/** Throws when a question lacks the tracking information its inputs need. */
export function formatGetPlayersInfoQueryInputParameter(
  question: Bet | null | undefined,
): PlayersInfoInput[] {
  if (!question) throw new Error('no question');
  // No league filter applies here, so an NHL athlete left out of the summary still appears.
  // playersInfoInput throws on the first outcome without tracking information, which abandons the
  // whole list.
  if (isBattleBet(question))
    return outcomesOf(question).map((outcome) => playersInfoInput(outcomeInfo(outcome)));
  return [playersInfoInput(questionInfo(question))];
}

export function getLastName(name: unknown): string {
  if (typeof name !== 'string') return '';
  // Takes the second space-separated word: "Darrow Quenby Jr" gives "Quenby", and a lone "Quenby"
  // gives an empty string.
  return (name.split(' ')[1] ?? '').trim();
}

export function getBetStatsTitle(question: Bet | null | undefined): string {
  const description = question?.long_description;
  // Only the first line is the title; the lines after it, such as "D. Quenby: 7", are left out.
  return typeof description === 'string' ? description.split('\n')[0] : '';
}

export function getBetStats(question: Bet | null | undefined): BetStatsItem[] {
  if (!question) return [];
  const outcomes = outcomesOf(question);
  // Only the first outcome's picture is tested, not the question's type. The length check must
  // come first, since an empty list has no outcome to read.
  if (outcomes.length > 0 && outcomes[0].player_image != null) {
    return outcomes.map((outcome, s) => ({
      letter: LETTERS[s],
      playerName: getLastName(outcome.player_short_name),
      statAverage: fmt(outcome.player_stat_average, '0.0'),
      showSpacer: s !== outcomes.length - 1,
    }));
  }
  // The single athlete's name and average come from the question, and the name is shown whole, not
  // cut to the last name.
  return [
    {
      isLb: true,
      playerName: typeof question.player_short_name === 'string' ? question.player_short_name : '',
      statAverage: fmt(question.player_stat_average, '0.0'),
    },
  ];
}

export function showStatsIcon(tournament: { league?: string | null } | null | undefined): boolean {
  // Case is ignored, so "nfl" shows the icon; a missing or empty league hides it.
  return !!tournament?.league && isSupported(tournament.league);
}
