/*
 * Turns one game of an athlete's log into display data and picks the games played between two
 * teams. getGameData works out which side the athlete's team is on, and from that the rival, the
 * result and the athlete's own entry. getGameTableData takes such an entry and builds a column
 * list by league, then by position, reading figures by dotted path so that an absent one becomes
 * 0. The asked statistic selects no columns; it only decides which of them light up. Nothing is
 * kept between calls.
 */
import { getValueByKey } from '../../core/helpers/paths';
import type {
  GameData,
  StatsColumn,
  StatsGame,
  StatsGameEntry,
  StatsGamePlayer,
  StatsGameSide,
} from './statsRecords';
import { col, fmt, num, ratio, table, tdCol } from './statsTable';

/** An athlete's games: the result line of one game, its table by league and position, the match-ups. */

export function getGameData(
  game: StatsGame | null | undefined,
  league: unknown,
  athleteId: unknown,
  teamId: unknown,
): GameData {
  // An absent game or side becomes an empty object, so the result line still comes out, with "0 -
  // 0" as its score.
  const away = game?.away ?? {};
  const home = game?.home ?? {};
  // MLB scores are runs; every other league's are points.
  const score = (side: StatsGameSide) => num(league === 'MLB' ? side.runs : side.points);
  const awayScore = score(away);
  const homeScore = score(home);
  // The null checks keep a side without an id from matching a missing teamId. Whatever is not the
  // away team counts as home, including a teamId that matches neither side.
  const isAway = away.id !== undefined && away.id !== null && away.id === teamId;
  const rivalSide = isAway ? home : away;
  const ownSide = isAway ? away : home;
  const players = Array.isArray(ownSide.players) ? ownSide.players : [];
  // The score always reads away first, whichever side the athlete is on. Only a strictly higher
  // away score is an away win, so 3 - 3 gives "W" to the home side and "L" to the away side.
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
  // A number is taken as seconds: 90 / 60 = 1.5, which rounds to 2.
  if (typeof minutes === 'number') return Math.round(minutes / 60);
  if (typeof minutes !== 'string' || minutes.trim() === '') return 0;
  if (minutes.includes(':')) {
    const [m, s] = minutes.split(':');
    // "34:30" gives 34 + 30 / 60 = 34.5 and rounds to 35; "34:29" stays just below the half and
    // gives 34.
    return Math.round(num(Number(m)) + num(Number(s)) / 60);
  }
  return Math.round(num(Number(minutes)) / 60);
}

/**
 * League and position are matched exactly, in upper case. A pair without a table gives an empty
 * list, which the table component turns into rendering nothing. The entry may be missing: the
 * columns still appear, filled with zeros.
 */
export function getGameTableData(
  league: unknown,
  stat: unknown,
  entry: StatsGamePlayer | null | undefined,
  position: unknown,
  game: StatsGame | null | undefined,
): StatsColumn[] {
  const stats = entry?.statistics ?? null;
  // Every figure goes through here, so a missing entry or an unknown path yields 0 and the sums
  // and ratios below never meet undefined.
  const path = (k: string): number => num(stats ? getValueByKey(stats, k) : undefined);
  // Tells a recorded number, zero included, from an absent one, which path cannot do because it
  // returns 0 for both.
  const has = (k: string) => stats !== null && typeof getValueByKey(stats, k) === 'number';
  const week = game?.week ?? 0;
  // Uses one path both for the figure and for lighting the column. Columns whose two paths differ
  // call col directly.
  const pathCol = (label: string, k: string) => col(label, path(k), k);
  switch (league) {
    case 'NBA': {
      // The decimal is optional: 31 shows as "31", while 8.5 keeps its digit.
      const n = (k: string) => fmt(path(k), '0[.]0');
      // The halves are joined unformatted, as in "11/20". The column is tied to the made path, so
      // that is the statistic that lights it.
      const pair = (made: string, att: string) => (stats ? `${path(made)}/${path(att)}` : '0/0');
      // The minutes column carries no path, so no statistic lights it. Its raw value skips path
      // because it may be a "mm:ss" string, which minutesPlayed has to parse.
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
      // Only "P" gets the pitching table; any other position, even a missing one, gets the hitting
      // table below.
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
      // Walks add bb and ibb only when both are recorded: 2 and 1 give 3, but 2 with no ibb gives
      // 0.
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
          // PCT is written out as an object because its header and value light differently:
          // passing.comp_pct reaches the header list, and the empty highlight list keeps the value
          // plain. The figure is computed from the two counts, 20 / 30 giving 66.7%, and reads "-"
          // without attempts.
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
          // Both TD columns use tdCol, which also lights their headers when the question asks for
          // total touchdowns.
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
          // The zero check comes before the division, so a kicker without attempts reads "0%" and
          // not NaN. 2 of 3 gives 67%.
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

export function matchupGames(
  entries: readonly (StatsGameEntry | null)[] | null | undefined,
  teamId: unknown,
  rivalId: unknown,
): StatsGameEntry[] {
  // A game counts whichever of the two teams was at home. filter keeps the log's order and returns
  // a new array; a null log gives an empty one. Null entries read as undefined ids and so drop out
  // when both team ids are given.
  return (Array.isArray(entries) ? entries : []).filter((entry): entry is StatsGameEntry => {
    const away = entry?.game?.away?.id;
    const home = entry?.game?.home?.id;
    return (away === teamId && home === rivalId) || (away === rivalId && home === teamId);
  });
}
