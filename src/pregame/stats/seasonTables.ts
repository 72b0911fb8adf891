/*
 * Turns one athlete record into the columns of a season table, picking the columns by league first
 * and then, for MLB and NFL, by position. Small closures inside the exported function read
 * averages and totals from the record, with a missing figure counting as 0, and write them with a
 * number pattern. The resulting column specs go to `table` together with the asked stat, which
 * lights the columns naming that key. A missing athlete, or a league or NFL position without a
 * table, gives an empty list.
 */
import type { StatsColumn, StatsPlayer } from './statsRecords';
import { col, fmt, num, ratio, table, tdCol } from './statsTable';

/** An athlete's season table by league and position, the asked stat lit. */

function pitcherFigures(player: StatsPlayer, total: (k: string) => number): { era: string; whip: string } {
  // The id must be present before it is compared, or a missing id would equal the missing id of an
  // absent record.
  const id = player.sport_radar_id;
  const record =
    id && player.rival_pitcher?.id === id
      ? player.rival_pitcher
      : id && player.pitcher?.id === id
        ? player.pitcher
        : null;
  // A matched record is used whole: without a WHIP in it the answer is 0.00, not the figure worked
  // out from the totals.
  if (record) {
    return {
      era: fmt(record.era, '0.00'),
      whip: fmt(record.statistics?.pitching?.overall?.whip ?? 0, '0.00'),
    };
  }
  // 20 earned runs, 50 hits and 16 walks in 60 innings give 9 × 20 / 60 = 3.00 and 66 / 60 = 1.10.
  // With 0 innings both show "-".
  const innings = total('pitching.overall.ip_2');
  return {
    era: ratio(9 * total('pitching.overall.runs.earned'), innings, '0.00'),
    whip: ratio(total('pitching.overall.onbase.h') + total('pitching.overall.onbase.bb'), innings, '0.00'),
  };
}

export function getSeasonTableData(player: StatsPlayer | null | undefined): StatsColumn[] {
  if (!player) return [];
  const stat = player.stat;
  // League and position are matched exactly, so a league written "nba" gets no columns.
  const average = (f: string) => num(player.statistics?.average?.[f]);
  // The key is one flat property name, dots included; it is not walked as a path.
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
      // Every MLB position other than "P", a missing one included, gets the hitter's table.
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
      // The key must be in `HITTER_LABELS`, as it supplies the label as well as the figure and the
      // highlight.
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
          // Labels repeat within a table, so only the order tells passing YDS and TD from the
          // rushing ones.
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
          // RPG names no stat, so it never lights up.
          return table(stat, [
            col('G', games),
            col('YDS', count('receiving.yards'), 'receiving.yards'),
            col('YPG', perGame('receiving.yards'), 'receiving.avg_yards'),
            col('REC', count('receiving.receptions'), 'receiving.receptions'),
            col('RPG', perGame('receiving.receptions', '0,0[.]0')),
            col('TD', count('total_touchdowns'), 'total_touchdowns'),
          ]);
        case 'RB':
          // The empty header list of the first YPG keeps its header unlit; leaving it out would
          // make the header follow `highlight`.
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
        // 24 made of 30 gives 80%, and 39 of 40 gives 98%.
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

/**
 * Read only when a table is built, by which time the module has loaded, so it can stand below its
 * use.
 */
const HITTER_LABELS: Record<string, string> = {
  'onbase.h': 'H',
  'onbase.hr': 'HR',
  rbi: 'RBI',
  'runs.total': 'R',
  'onbase.tb': 'TB',
};
