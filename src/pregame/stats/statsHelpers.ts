import { dayjs } from '../../core/helpers/dates';
import { numberFormatBy } from '../../core/helpers/numbers';
import { getValueByKey } from '../../core/helpers/paths';
import { ENUMS } from '../../core/tables/enums';
import type { Bet, BetOutcome, ExternalTrackingInfo } from '../types';

/**
 * The vocabulary of player statistics: who a question is about, what the
 * statistics modal is asked, the question card's stats strip, and the
 * season and game tables of an athlete's page. Pure: it never fetches and
 * never draws. Numbers the server sends may be missing; a division by zero
 * shows "-" where no other value is given.
 */

export type StatsGameSide = {
  id?: string | null;
  alias?: string | null;
  abbr?: string | null;
  points?: number | null;
  runs?: number | null;
  players?: (StatsGamePlayer | null)[] | null;
};

export type StatsGamePlayer = { id?: string | null; statistics?: Record<string, unknown> | null };

export type StatsGame = {
  scheduled?: string | null;
  week?: number | string | null;
  away?: StatsGameSide | null;
  home?: StatsGameSide | null;
};

export type StatsGameEntry = { game?: StatsGame | null };

type PitcherRecord = {
  id?: string | null;
  era?: number | null;
  throw_hand?: string | null;
  statistics?: { pitching?: { overall?: { whip?: number | null } | null } | null } | null;
};

export type StatsPlayer = {
  _id?: string | null;
  sport_radar_id?: string | null;
  full_name?: string | null;
  primary_position?: string | null;
  position?: string | null;
  league?: string | null;
  team?: string | null;
  team_name?: string | null;
  jersey_number?: string | number | null;
  image_url?: string | null;
  next_game?: string | null;
  next_game_date?: string | null;
  stat?: string | null;
  games_played?: number | null;
  statistics?: {
    average?: Record<string, number | null | undefined> | null;
    total?: Record<string, number | null | undefined> | null;
  } | null;
  pitcher?: PitcherRecord | null;
  rival_pitcher?: PitcherRecord | null;
  games?: (StatsGameEntry | null)[] | null;
  rival?: string | null;
  rival_name?: string | null;
  rival_alias?: string | null;
  opponent?: unknown;
};

export type SummaryPlayerInfo = {
  player_id: string | null | undefined;
  player_name: string | null | undefined;
  player_team: string | null | undefined;
  stat: string | null | undefined;
  seasonStat?: number | null | undefined;
};

export type PlayersInfoInput = {
  game: string | null | undefined;
  league: string | null | undefined;
  player: string | null | undefined;
  stat: string | null | undefined;
};

export type BetStatsItem = {
  letter?: string;
  playerName: string;
  statAverage: string;
  showSpacer?: boolean;
  isLb?: boolean;
};

export type GameData = {
  against_lbl: '@' | 'vs';
  rival: string;
  result: 'W' | 'L';
  score: string;
  player: StatsGamePlayer | undefined;
};

/** One cell of a statistics table, in the cell format of the simple table widget. */
export type StatsCell = {
  header?: boolean;
  value: string | number;
  active: boolean;
  class?: 'narrow';
  label?: string;
};

export type StatsHeader = { label: string; active: boolean; class?: 'narrow' };
export type StatsValue = { value: string | number; active: boolean };
export type StatsColumn = [StatsCell, StatsCell];

const LETTERS = ['A', 'B', 'C', 'D'];
const MULTIPLE_CHOICE = ENUMS.OUTCOME_TYPE.MULTIPLE_CHOICE;
const SUPPORTED: readonly string[] = ENUMS.TOURNAMENTS.LEAGUES_SUPPORTED_STATS;
/** What a table shows for a figure that has no value (a division by zero). */
export const NO_FIGURE = '-';

const isSupported = (league: unknown) =>
  typeof league === 'string' && SUPPORTED.includes(league.toUpperCase());
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const fmt = (value: unknown, pattern: string) => numberFormatBy(value, pattern);

/** a ÷ b written with the pattern, or "-" when b is 0 or missing. */
function ratio(a: unknown, b: unknown, pattern: string): string {
  const divisor = num(b);
  return divisor === 0 ? NO_FIGURE : fmt(num(a) / divisor, pattern);
}

function outcomesOf(question: Bet | null | undefined): BetOutcome[] {
  return Array.isArray(question?.outcomes) ? question.outcomes.filter((o): o is BetOutcome => !!o) : [];
}

function isBattleBet(question: Bet | null | undefined): boolean {
  if (!question || question.outcome_type !== MULTIPLE_CHOICE) return false;
  const image = outcomesOf(question)[0]?.player_image;
  return typeof image === 'string' && image.length > 0;
}

const outcomeInfo = (outcome: BetOutcome): ExternalTrackingInfo | null | undefined =>
  outcome.tracking_data?.external_tracking_info;
const questionInfo = (question: Bet): ExternalTrackingInfo | null | undefined =>
  question.question_tracking_data?.external_tracking_info;

function getPlayerInfo(question: Bet | null | undefined): SummaryPlayerInfo[] {
  if (!question) return [];
  if (isBattleBet(question)) {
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

function formatGetSummaryQueryInputParameter(question: Bet | null | undefined) {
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
function formatGetPlayersInfoQueryInputParameter(question: Bet | null | undefined): PlayersInfoInput[] {
  if (!question) throw new Error('no question');
  if (isBattleBet(question))
    return outcomesOf(question).map((outcome) => playersInfoInput(outcomeInfo(outcome)));
  return [playersInfoInput(questionInfo(question))];
}

function getLastName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return (name.split(' ')[1] ?? '').trim();
}

function getBetStatsTitle(question: Bet | null | undefined): string {
  const description = question?.long_description;
  return typeof description === 'string' ? description.split('\n')[0] : '';
}

function getBetStats(question: Bet | null | undefined): BetStatsItem[] {
  if (!question) return [];
  const outcomes = outcomesOf(question);
  if (outcomes.length > 0 && outcomes[0].player_image != null) {
    return outcomes.map((outcome, s) => ({
      letter: LETTERS[s],
      playerName: getLastName(outcome.player_short_name),
      statAverage: fmt(outcome.player_stat_average, '0.0'),
      showSpacer: s !== outcomes.length - 1,
    }));
  }
  return [
    {
      isLb: true,
      playerName: typeof question.player_short_name === 'string' ? question.player_short_name : '',
      statAverage: fmt(question.player_stat_average, '0.0'),
    },
  ];
}

function showStatsIcon(tournament: { league?: string | null } | null | undefined): boolean {
  return !!tournament?.league && isSupported(tournament.league);
}

function getPlayerName(player: StatsPlayer | null | undefined): string {
  if (!player) return '';
  const name = player.full_name ?? '';
  if (player.league === 'NBA') return name;
  if (player.position === 'P')
    return `${player.primary_position ?? ''} ${name} (${player.pitcher?.throw_hand ?? ''})`;
  return `${player.primary_position || player.position || ''} ${name}`;
}

const formatOutcomeOdds = (odds: unknown) => fmt(100 * num(odds), '+0,0');
const formatDate = (date: unknown, pattern: string) => {
  const day = dayjs(date as string);
  return date && day.isValid() ? day.format(pattern) : '';
};
const formatNextGameDate = (date: unknown) => formatDate(date, 'MM/DD | hh:mm a');
const formatGameDate = (date: unknown) => formatDate(date, 'MM/DD');

function getSeason(league: unknown): string {
  switch (league) {
    case 'MLB':
      return '2018 Regular Season';
    case 'NBA':
      return '2017-2018 Regular Season';
    case 'NFL':
      return '2018 Regular Season';
    default:
      return '2017';
  }
}

function transformToKivoTableFormat(
  headers: readonly StatsHeader[],
  values: readonly StatsValue[],
): StatsColumn[] | null {
  if (!Array.isArray(headers) || !Array.isArray(values) || headers.length !== values.length) return null;
  return headers.map((h, i) => [{ ...h, header: true, value: h.label }, { ...values[i] }]);
}

// ---- building a table from its column rows ----

/** One column: its label, its value, and which stats highlight its header and its value. */
type ColumnSpec = {
  label: string;
  value: string | number;
  header?: readonly string[];
  highlight?: readonly string[];
  narrow?: boolean;
};

function table(stat: unknown, specs: readonly ColumnSpec[]): StatsColumn[] {
  const on = (list: readonly string[] | undefined) => typeof stat === 'string' && !!list?.includes(stat);
  const headers = specs.map((s): StatsHeader => ({
    label: s.label,
    active: on(s.header ?? s.highlight),
    ...(s.narrow ? { class: 'narrow' as const } : {}),
  }));
  const values = specs.map((s): StatsValue => ({ value: s.value, active: on(s.highlight) }));
  return transformToKivoTableFormat(headers, values) ?? [];
}

/** One column highlighted, header and value alike, by one stat. */
const col = (label: string, value: string | number, stat?: string, narrow = false): ColumnSpec => ({
  label,
  value,
  highlight: stat ? [stat] : [],
  narrow,
});

/** A column whose header also lights up for total touchdowns. */
const tdCol = (value: string | number, stat: string, narrow = false): ColumnSpec => ({
  label: 'TD',
  value,
  header: [stat, 'total_touchdowns'],
  highlight: [stat],
  narrow,
});

// ---- season tables ----

function pitcherFigures(player: StatsPlayer, total: (k: string) => number): { era: string; whip: string } {
  const id = player.sport_radar_id;
  const record =
    id && player.rival_pitcher?.id === id
      ? player.rival_pitcher
      : id && player.pitcher?.id === id
        ? player.pitcher
        : null;
  if (record) {
    return {
      era: fmt(record.era, '0.00'),
      whip: fmt(record.statistics?.pitching?.overall?.whip ?? 0, '0.00'),
    };
  }
  const innings = total('pitching.overall.ip_2');
  return {
    era: ratio(9 * total('pitching.overall.runs.earned'), innings, '0.00'),
    whip: ratio(total('pitching.overall.onbase.h') + total('pitching.overall.onbase.bb'), innings, '0.00'),
  };
}

function getSeasonTableData(player: StatsPlayer | null | undefined): StatsColumn[] {
  if (!player) return [];
  const stat = player.stat;
  const average = (f: string) => num(player.statistics?.average?.[f]);
  const total = (k: string) => num(player.statistics?.total?.[k]);
  const games = player.games_played ?? 0;
  const perGame = (k: string, pattern = '0,0') => ratio(total(k), games, pattern);
  const nba = (f: string) => fmt(average(f), '0[.]0');
  const count = (k: string, pattern = '0,0') => fmt(total(k), pattern);
  switch (player.league) {
    case 'NBA':
      return table(stat, [
        col('GP', games),
        col('MPG', nba('minutes')),
        col('PPG', nba('points'), 'points'),
        col('RPG', nba('rebounds'), 'rebounds'),
        col('APG', nba('assists'), 'assists'),
        col('SPG', nba('steals'), 'steals'),
        col('BPG', nba('blocks'), 'blocks'),
      ]);
    case 'MLB': {
      if (player.position === 'P') {
        const { era, whip } = pitcherFigures(player, total);
        return table(stat, [
          col('G', games),
          col(
            'W-L',
            `${total('pitching.overall.games.win')} - ${total('pitching.overall.games.loss')}`,
            'pitching.overall.games.win',
          ),
          col('ERA', era, 'pitching.overall.era'),
          col('K', count('pitching.overall.outs.ktotal', '0[.]0'), 'pitching.overall.outs.ktotal'),
          col('WHIP', whip, 'pitching.overall.whip'),
        ]);
      }
      const hit = (k: string) =>
        col(HITTER_LABELS[k], count(`hitting.overall.${k}`, '0[.]0'), `hitting.overall.${k}`);
      return table(stat, [
        col('G', games),
        col(
          'AVG',
          ratio(total('hitting.overall.onbase.h'), total('hitting.overall.ab'), '[.]000'),
          'hitting.overall.avg',
        ),
        hit('onbase.h'),
        hit('onbase.hr'),
        hit('rbi'),
        hit('runs.total'),
        hit('onbase.tb'),
      ]);
    }
    case 'NFL':
      switch (player.position) {
        case 'QB':
          return table(stat, [
            col('G', games),
            col('YDS', count('passing.yards'), 'passing.yards'),
            // No games played gives 0 here, as the table always has.
            col(
              'YPG',
              games ? fmt(total('passing.yards') / games, '0,0') : fmt(0, '0,0'),
              'passing.avg_yards',
            ),
            tdCol(count('passing.touchdowns'), 'passing.touchdowns'),
            col('INT', count('passing.interceptions'), 'passing.interceptions'),
            col('YDS', count('rushing.yards'), 'rushing.yards'),
            tdCol(count('rushing.touchdowns'), 'rushing.touchdowns'),
          ]);
        case 'WR':
        case 'TE':
          return table(stat, [
            col('G', games),
            col('YDS', count('receiving.yards'), 'receiving.yards'),
            col('YPG', perGame('receiving.yards'), 'receiving.avg_yards'),
            col('REC', count('receiving.receptions'), 'receiving.receptions'),
            col('RPG', perGame('receiving.receptions', '0,0[.]0')),
            col('TD', count('total_touchdowns'), 'total_touchdowns'),
          ]);
        case 'RB':
          return table(stat, [
            col('G', games),
            col('ATT', count('rushing.attempts'), 'rushing.attempts'),
            col('YDS', count('rushing.yards'), 'rushing.yards'),
            { label: 'YPG', value: perGame('rushing.yards'), header: [], highlight: ['rushing.avg_yards'] },
            tdCol(count('rushing.touchdowns'), 'rushing.touchdowns'),
            col('REC', count('receiving.receptions'), 'receiving.receptions'),
            col('YDS', count('receiving.yards'), 'receiving.yards'),
            col('YPG', perGame('receiving.yards'), 'receiving.avg_yards'),
            tdCol(count('receiving.touchdowns'), 'receiving.touchdowns'),
          ]);
        case 'K': {
          // No attempts gives "0%" here, as the table always has.
          const pct = (made: string, att: string) =>
            total(att) === 0 ? '0%' : fmt(total(made) / total(att), '0%');
          return table(stat, [
            col('G', games),
            col('FGA', count('field_goals.attempts'), 'field_goals.attempts'),
            col('FGM', count('field_goals.made'), 'field_goals.made'),
            col('FG%', pct('field_goals.made', 'field_goals.attempts')),
            col('XPA', count('extra_points_kicks.attempts'), 'extra_points_kicks.attempts'),
            col('XPM', count('extra_points_kicks.made'), 'extra_points_kicks.made'),
            col('XP%', pct('extra_points_kicks.made', 'extra_points_kicks.attempts')),
          ]);
        }
        default:
          return [];
      }
    default:
      return [];
  }
}

const HITTER_LABELS: Record<string, string> = {
  'onbase.h': 'H',
  'onbase.hr': 'HR',
  rbi: 'RBI',
  'runs.total': 'R',
  'onbase.tb': 'TB',
};

// ---- games ----

function getGameData(
  game: StatsGame | null | undefined,
  league: unknown,
  athleteId: unknown,
  teamId: unknown,
): GameData {
  const away = game?.away ?? {};
  const home = game?.home ?? {};
  // MLB scores are runs; every other league's are points.
  const score = (side: StatsGameSide) => num(league === 'MLB' ? side.runs : side.points);
  const awayScore = score(away);
  const homeScore = score(home);
  const isAway = away.id !== undefined && away.id !== null && away.id === teamId;
  const rivalSide = isAway ? home : away;
  const ownSide = isAway ? away : home;
  const players = Array.isArray(ownSide.players) ? ownSide.players : [];
  return {
    against_lbl: isAway ? '@' : 'vs',
    rival: rivalSide.alias || rivalSide.abbr || '',
    result: isAway ? (awayScore > homeScore ? 'W' : 'L') : awayScore > homeScore ? 'L' : 'W',
    score: `${awayScore} - ${homeScore}`,
    player: players.find((p) => !!p && p.id === athleteId) ?? undefined,
  };
}

/** Minutes played from "mm:ss", or from a count of seconds; halves round up. */
export function minutesPlayed(minutes: unknown): number {
  if (typeof minutes === 'number') return Math.round(minutes / 60);
  if (typeof minutes !== 'string' || minutes.trim() === '') return 0;
  if (minutes.includes(':')) {
    const [m, s] = minutes.split(':');
    return Math.round(num(Number(m)) + num(Number(s)) / 60);
  }
  return Math.round(num(Number(minutes)) / 60);
}

function getGameTableData(
  league: unknown,
  stat: unknown,
  entry: StatsGamePlayer | null | undefined,
  position: unknown,
  game: StatsGame | null | undefined,
): StatsColumn[] {
  const stats = entry?.statistics ?? null;
  const path = (k: string): number => num(stats ? getValueByKey(stats, k) : undefined);
  const has = (k: string) => stats !== null && typeof getValueByKey(stats, k) === 'number';
  const week = game?.week ?? 0;
  const pathCol = (label: string, k: string) => col(label, path(k), k);
  switch (league) {
    case 'NBA': {
      const n = (k: string) => fmt(path(k), '0[.]0');
      const pair = (made: string, att: string) => (stats ? `${path(made)}/${path(att)}` : '0/0');
      return table(stat, [
        col('M', stats ? minutesPlayed(getValueByKey(stats, 'minutes')) : 0),
        col('P', n('points'), 'points'),
        col('R', n('rebounds'), 'rebounds'),
        col('A', n('assists'), 'assists'),
        col('B', n('blocks'), 'blocks'),
        col('S', n('steals'), 'steals'),
        col('T', n('turnovers'), 'turnovers'),
        col('FGM/A', pair('field_goals_made', 'field_goals_att'), 'field_goals_made', true),
        col('3PM/A', pair('three_points_made', 'three_points_att'), 'three_points_made', true),
        col('FTM/A', pair('free_throws_made', 'free_throws_att'), 'free_throws_made', true),
      ]);
    }
    case 'MLB':
      if (position === 'P') {
        return table(stat, [
          pathCol('W', 'pitching.overall.games.win'),
          pathCol('L', 'pitching.overall.games.loss'),
          pathCol('IP', 'pitching.overall.ip_2'),
          pathCol('K', 'pitching.overall.outs.ktotal'),
          pathCol('HA', 'pitching.overall.onbase.h'),
          pathCol('R', 'pitching.overall.runs.total'),
          pathCol('ER', 'pitching.overall.runs.earned'),
          pathCol('HR', 'pitching.overall.onbase.hr'),
          pathCol('BB', 'pitching.overall.onbase.bb'),
          pathCol('PIT', 'pitching.overall.pitch_count'),
        ]);
      }
      return table(stat, [
        pathCol('AB', 'hitting.overall.ab'),
        pathCol('H', 'hitting.overall.onbase.h'),
        pathCol('HR', 'hitting.overall.onbase.hr'),
        pathCol('RBI', 'hitting.overall.rbi'),
        pathCol('D', 'hitting.overall.onbase.d'),
        pathCol('T', 'hitting.overall.onbase.t'),
        pathCol('R', 'hitting.overall.runs.total'),
        pathCol('TB', 'hitting.overall.onbase.tb'),
        col(
          'BB',
          has('hitting.overall.onbase.bb') && has('hitting.overall.onbase.ibb')
            ? path('hitting.overall.onbase.bb') + path('hitting.overall.onbase.ibb')
            : 0,
          'hitting.overall.onbase.bb',
        ),
        // The strikeout column lights up under the outcome path, as it always has.
        col('K', path('hitting.overall.outs.ktotal'), 'hitting.overall.outcome.ktotal'),
        pathCol('SB', 'hitting.overall.steal.stolen'),
      ]);
    case 'NFL':
      switch (position) {
        case 'QB': {
          const narrow = (label: string, k: string) => col(label, path(k), k, true);
          return table(stat, [
            col('WK', week, undefined, true),
            narrow('CMP', 'passing.completions'),
            narrow('ATT', 'passing.attempts'),
            {
              label: 'PCT',
              value: ratio(path('passing.completions'), path('passing.attempts'), '0.0%'),
              header: ['passing.comp_pct'],
              highlight: [],
              narrow: true,
            },
            narrow('YDS', 'passing.yards'),
            tdCol(path('passing.touchdowns'), 'passing.touchdowns', true),
            narrow('INT', 'passing.interceptions'),
            narrow('ATT', 'rushing.attempts'),
            narrow('YDS', 'rushing.yards'),
            tdCol(path('rushing.touchdowns'), 'rushing.touchdowns', true),
          ]);
        }
        case 'WR':
        case 'TE':
          return table(stat, [
            col('WK', week),
            pathCol('REC', 'receiving.receptions'),
            pathCol('TAR', 'receiving.targets'),
            pathCol('YDS', 'receiving.yards'),
            tdCol(path('receiving.touchdowns'), 'receiving.touchdowns'),
            pathCol('ATT', 'rushing.attempts'),
            pathCol('YDS', 'rushing.yards'),
            tdCol(path('rushing.touchdowns'), 'rushing.touchdowns'),
          ]);
        case 'RB':
          return table(stat, [
            col('WK', week),
            pathCol('ATT', 'rushing.attempts'),
            pathCol('YDS', 'rushing.yards'),
            pathCol('TD', 'rushing.touchdowns'),
            pathCol('REC', 'receiving.receptions'),
            // "target", not "targets": the running back's column reads that path, as it always has.
            pathCol('TAR', 'receiving.target'),
            pathCol('YDS', 'receiving.yards'),
            tdCol(path('receiving.touchdowns'), 'receiving.touchdowns'),
          ]);
        case 'K': {
          const pct = (made: string, att: string) =>
            path(att) === 0 ? '0%' : fmt(path(made) / path(att), '0,0%');
          return table(stat, [
            col('WK', week),
            pathCol('FGA', 'field_goals.attempts'),
            pathCol('FGM', 'field_goals.made'),
            col('FG%', pct('field_goals.made', 'field_goals.attempts')),
            pathCol('XPA', 'extra_points_kicks.attempts'),
            pathCol('XPM', 'extra_points_kicks.made'),
            col('XP%', pct('extra_points_kicks.made', 'extra_points_kicks.attempts')),
          ]);
        }
        default:
          return [];
      }
    default:
      return [];
  }
}

function matchupGames(
  entries: readonly (StatsGameEntry | null)[] | null | undefined,
  teamId: unknown,
  rivalId: unknown,
): StatsGameEntry[] {
  return (Array.isArray(entries) ? entries : []).filter((entry): entry is StatsGameEntry => {
    const away = entry?.game?.away?.id;
    const home = entry?.game?.home?.id;
    return (away === teamId && home === rivalId) || (away === rivalId && home === teamId);
  });
}

export const STATS_HELPERS = {
  isBattleBet,
  formatGetPlayersInfoQueryInputParameter,
  formatGetSummaryQueryInputParameter,
  getPlayerInfo,
  getBetStats,
  getBetStatsTitle,
  showStatsIcon,
  getLastName,
  getPlayerName,
  formatOutcomeOdds,
  formatNextGameDate,
  formatGameDate,
  getSeason,
  getSeasonTableData,
  getGameData,
  getGameTableData,
  transformToKivoTableFormat,
  matchupGames,
};
