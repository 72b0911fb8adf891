/*
 * Feeds hand-made season records through getSeasonTableData and compares the columns as compact
 * strings, where "^" marks a lit header and "*" a lit value. The cases go league by league and
 * centre on derived figures: where they come from, how they round and what they show when the
 * divisor is zero. Totals are keyed by whole dotted paths in one flat object, unlike the nested
 * statistics of a single game.
 */
import { describe, expect, it } from 'vitest';
import { read } from '../../testing/statsColumns';
import * as S from './seasonTables';
import type { StatsPlayer } from './statsRecords';

describe('season tables', () => {
  it('NBA: games unformatted, averages to one decimal left out when zero, the stat lit', () => {
    const player: StatsPlayer = {
      league: 'NBA',
      stat: 'rebounds',
      games_played: 61,
      statistics: {
        average: { minutes: 34.25, points: 27, rebounds: 8.5, assists: 5.04, steals: 1, blocks: 0 },
      },
    };
    // 34.25 rounds to 34.3, while 27 and 5.04 show no decimal because theirs would be zero.
    expect(read(S.getSeasonTableData(player))).toEqual([
      'GP=61',
      'MPG=34.3',
      'PPG=27',
      'RPG=8.5^*',
      'APG=5',
      'SPG=1',
      'BPG=0',
    ]);
  });

  // The totals are chosen so the fall-back figures come out round: 20 earned runs over 60 innings
  // give an ERA of 20 * 9 / 60 = 3.00, and 50 hits plus 16 walks give a WHIP of 66 / 60 = 1.10.
  // Fields in extra replace the defaults.
  const pitcher = (extra: Partial<StatsPlayer>): StatsPlayer => ({
    league: 'MLB',
    position: 'P',
    sport_radar_id: 'me',
    stat: 'pitching.overall.era',
    games_played: 12,
    statistics: {
      total: {
        'pitching.overall.games.win': 7,
        'pitching.overall.games.loss': 4,
        'pitching.overall.outs.ktotal': 88,
        'pitching.overall.runs.earned': 20,
        'pitching.overall.ip_2': 60,
        'pitching.overall.onbase.h': 50,
        'pitching.overall.onbase.bb': 16,
      },
    },
    ...extra,
  });

  // A record counts as his when its id equals sport_radar_id. The rival record wins over his own,
  // so 2.5 is shown and not 9. Having no WHIP, it reads 0.00 and does not fall back to the totals.
  // A record with another id is ignored.
  it.each<[string, Partial<StatsPlayer>, string, string]>([
    [
      'the rival pitcher record when it is his',
      { rival_pitcher: { id: 'me', era: 2.5 }, pitcher: { id: 'me', era: 9 } },
      '2.50',
      '0.00',
    ],
    [
      'his own pitcher record',
      { pitcher: { id: 'me', era: 3.1, statistics: { pitching: { overall: { whip: 1.234 } } } } },
      '3.10',
      '1.23',
    ],
    ['the totals when neither record is his', { pitcher: { id: 'other', era: 9 } }, '3.00', '1.10'],
    ['the totals without either record', {}, '3.00', '1.10'],
  ])('MLB pitcher, ERA and WHIP from %s', (_how, extra, era, whip) => {
    expect(read(S.getSeasonTableData(pitcher(extra)))).toEqual([
      'G=12',
      'W-L=7 - 4',
      `ERA=${era}^*`,
      'K=88',
      `WHIP=${whip}`,
    ]);
  });

  it('MLB pitcher without innings and a hitter without at-bats show "-", never NaN or Infinity', () => {
    const innings = pitcher({});
    // With zero innings both ratios would divide by zero. They read "-" instead, and the ERA
    // column stays lit because highlighting does not depend on the value.
    innings.statistics!.total!['pitching.overall.ip_2'] = 0;
    expect(read(S.getSeasonTableData(innings))).toEqual(['G=12', 'W-L=7 - 4', 'ERA=-^*', 'K=88', 'WHIP=-']);
    const hitter: StatsPlayer = {
      league: 'MLB',
      position: 'CF',
      stat: 'hitting.overall.avg',
      games_played: 0,
      statistics: { total: { 'hitting.overall.onbase.h': 3 } },
    };
    // Three hits without at-bats leave the average undefined, so only AVG shows "-"; the plain
    // counts still show, with 0 for those not recorded.
    expect(read(S.getSeasonTableData(hitter))).toEqual([
      'G=0',
      'AVG=-^*',
      'H=3',
      'HR=0',
      'RBI=0',
      'R=0',
      'TB=0',
    ]);
    // 3 hits in 11 at-bats are 0.2727, shown as ".273" without the leading zero.
    hitter.statistics!.total!['hitting.overall.ab'] = 11;
    hitter.stat = 'hitting.overall.onbase.hr';
    expect(read(S.getSeasonTableData(hitter)).slice(1, 4)).toEqual(['AVG=.273', 'H=3', 'HR=0^*']);
  });

  const nfl = (
    position: string,
    stat: string,
    games: number,
    total: Record<string, number>,
  ): StatsPlayer => ({
    league: 'NFL',
    position,
    stat,
    games_played: games,
    statistics: { total },
  });

  it('NFL quarterback: no games gives YPG 0; the TD headers light up for total touchdowns too, their values not', () => {
    const qb = nfl('QB', 'total_touchdowns', 0, {
      'passing.yards': 4120,
      'passing.touchdowns': 31,
      'rushing.touchdowns': 2,
    });
    // Zero games give YPG 0 for a quarterback, unlike the "-" of the receivers and backs below.
    // Totals are grouped by thousands, so 4120 reads "4,120".
    expect(read(S.getSeasonTableData(qb))).toEqual([
      'G=0',
      'YDS=4,120',
      'YPG=0',
      'TD=31^',
      'INT=0',
      'YDS=0',
      'TD=2^',
    ]);
    // 4120 yards over 16 games are 257.5, which rounds up to 258.
    qb.games_played = 16;
    qb.stat = 'passing.avg_yards';
    expect(read(S.getSeasonTableData(qb))[2]).toBe('YPG=258^*');
  });

  it('NFL receivers and running backs: per-game columns without games show "-"', () => {
    // TD must come from the total_touchdowns entry, since the record holds no receiving or rushing
    // touchdowns that could add up to 6.
    const wr = nfl('TE', 'receiving.receptions', 0, {
      'receiving.yards': 900,
      'receiving.receptions': 70,
      total_touchdowns: 6,
    });
    expect(read(S.getSeasonTableData(wr))).toEqual(['G=0', 'YDS=900', 'YPG=-', 'REC=70^*', 'RPG=-', 'TD=6']);
    // With 15 games, 900 yards give 60 per game and 70 receptions give 4.67, shown as 4.7.
    wr.games_played = 15;
    expect(read(S.getSeasonTableData(wr)).slice(2, 5)).toEqual(['YPG=60', 'REC=70^*', 'RPG=4.7']);
    const rb = nfl('RB', 'rushing.avg_yards', 0, { 'rushing.yards': 1200 });
    // For a running back rushing.avg_yards lights the value of the first YPG but not its header,
    // hence "*" without "^". The second YPG, for receiving, stays plain.
    expect(read(S.getSeasonTableData(rb))).toEqual([
      'G=0',
      'ATT=0',
      'YDS=1,200',
      'YPG=-*',
      'TD=0',
      'REC=0',
      'YDS=0',
      'YPG=-',
      'TD=0',
    ]);
  });

  it('NFL kicker with no attempts: "0%" in both percentage columns', () => {
    const k = nfl('K', 'field_goals.made', 16, {});
    expect(read(S.getSeasonTableData(k))).toEqual([
      'G=16',
      'FGA=0',
      'FGM=0^*',
      'FG%=0%',
      'XPA=0',
      'XPM=0',
      'XP%=0%',
    ]);
    // 24 of 30 is exactly 80%; 39 of 40 is 97.5% and rounds up to 98%.
    const kicked = nfl('K', '', 16, {
      'field_goals.attempts': 30,
      'field_goals.made': 24,
      'extra_points_kicks.attempts': 40,
      'extra_points_kicks.made': 39,
    });
    expect(read(S.getSeasonTableData(kicked))[3]).toBe('FG%=80%');
    expect(read(S.getSeasonTableData(kicked))[6]).toBe('XP%=98%');
  });

  // The empty player matters as well: with neither league nor position the result is an empty
  // list, not an error.
  it.each<StatsPlayer>([{ league: 'NHL', games_played: 3 }, { league: 'NFL', position: 'LB' }, {}])(
    'an unknown league or NFL position gives no columns: %j',
    (player) => expect(S.getSeasonTableData(player)).toEqual([]),
  );
});
