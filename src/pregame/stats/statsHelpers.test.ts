/*
 * Pins down what the statistics helpers answer, calling them through `STATS_HELPERS` as the
 * screens do. The groups go from who a question is about, through the texts of an athlete's page
 * and the season tables, to single games and the game log. Small builders make questions, athletes
 * and games, and the table tests flatten columns into short strings with `read`, where ^ marks a
 * lit header and * a lit value. Builders return new objects on each call, so a test may change its
 * own athlete without touching another's.
 */
import { describe, expect, it } from 'vitest';
import type { Bet, BetOutcome } from '../types';
import {
  minutesPlayed,
  STATS_HELPERS as S,
  type StatsColumn,
  type StatsGamePlayer,
  type StatsPlayer,
} from './statsHelpers';

/**
 * Tracking information with the same game throughout; only the athlete, league and stat vary
 * between cases.
 */
const info = (player: string, league = 'NBA', stat = 'points') => ({
  external_game_id: 'g1',
  external_game_league: league,
  external_player_id: player,
  external_stat_name: stat,
});

/**
 * An outcome that stands for one athlete, with the picture and tracking information a battle
 * needs.
 */
const athlete = (name: string, player: string, league = 'NBA', average = 21.25): BetOutcome => ({
  text: name,
  player_short_name: name,
  player_image: `https://img/${player}.png`,
  player_team_alias: 'BOS',
  player_stat_average: average,
  tracking_data: { external_tracking_info: info(player, league) },
});

const battle = (outcomes: BetOutcome[]): Bet => ({ _id: 'q1', outcome_type: 0, outcomes });

/**
 * The first outcome has no picture, which makes this a range question even though the second has
 * one. The athlete comes from the question itself, and the league is in lower case on purpose.
 */
const range: Bet = {
  _id: 'q2',
  outcome_type: 0,
  player_short_name: 'D. Quenby',
  player_team_alias: 'BOS',
  player_stat_average: 7,
  long_description: 'Season average rebounds per game\nD. Quenby: 7',
  outcomes: [
    { text: '0-5', player_image: null },
    { text: '6+', player_image: 'https://img/ignored.png' },
  ],
  question_tracking_data: { external_tracking_info: info('p9', 'nba', 'rebounds') },
};

/** A table as header label, value and the two highlight flags, for reading at a glance. */
const read = (columns: StatsColumn[]) =>
  columns.map(
    ([h, v]) =>
      `${h.label}${h.class === 'narrow' ? '(n)' : ''}=${v.value}${h.active ? '^' : ''}${v.active ? '*' : ''}`,
  );

describe('who a question is about', () => {
  it('a battle: one athlete per outcome; the summary leaves out a league without statistics, the query inputs keep it', () => {
    // The middle athlete's league has no statistics, and the last league is in lower case, so the
    // expectations show both the filtering and that letter case does not matter to it.
    const q = battle([
      athlete('A. One', 'p1'),
      athlete('B. Two', 'p2', 'NHL'),
      athlete('C. Three', 'p3', 'mlb'),
    ]);
    expect(S.isBattleBet(q)).toBe(true);
    expect(S.getPlayerInfo(q)).toEqual([
      { player_id: 'p1', player_name: 'A. One', player_team: 'BOS', stat: 'points', seasonStat: 21.25 },
      { player_id: 'p3', player_name: 'C. Three', player_team: 'BOS', stat: 'points', seasonStat: 21.25 },
    ]);
    expect(S.formatGetSummaryQueryInputParameter(q).map((r) => r.player_id)).toEqual(['p1', 'p3']);
    // The season average belongs to the player info only and must not reach the query input.
    expect(S.formatGetSummaryQueryInputParameter(q)[0]).not.toHaveProperty('seasonStat');
    // Nothing is filtered here, and the league goes out as written: "mlb" stays in lower case.
    expect(S.formatGetPlayersInfoQueryInputParameter(q)).toEqual([
      { game: 'g1', league: 'NBA', player: 'p1', stat: 'points' },
      { game: 'g1', league: 'NHL', player: 'p2', stat: 'points' },
      { game: 'g1', league: 'mlb', player: 'p3', stat: 'points' },
    ]);
  });

  it('a range question (first outcome without a picture): the question names one athlete', () => {
    expect(S.isBattleBet(range)).toBe(false);
    expect(S.getPlayerInfo(range)).toEqual([
      { player_id: 'p9', player_name: 'D. Quenby', player_team: 'BOS', stat: 'rebounds', seasonStat: 7 },
    ]);
    expect(S.formatGetPlayersInfoQueryInputParameter(range)).toEqual([
      { game: 'g1', league: 'nba', player: 'p9', stat: 'rebounds' },
    ]);
    // The average 7 is written with one decimal, and the title is the long description up to its
    // line break.
    expect(S.getBetStats(range)).toEqual([{ isLb: true, playerName: 'D. Quenby', statAverage: '7.0' }]);
    expect(S.getBetStatsTitle(range)).toBe('Season average rebounds per game');
  });

  it('the query inputs throw for an athlete without tracking information (the card shows its popup)', () => {
    expect(() =>
      S.formatGetPlayersInfoQueryInputParameter({ ...range, question_tracking_data: null }),
    ).toThrow();
    // One athlete without tracking information is enough to make the whole call throw, although
    // the other is complete.
    expect(() =>
      S.formatGetPlayersInfoQueryInputParameter(battle([athlete('A. One', 'p1'), { player_image: 'x' }])),
    ).toThrow();
    // The same question that makes the query input throw gives an empty list here.
    expect(S.getPlayerInfo({ ...range, question_tracking_data: null })).toEqual([]);
  });

  it('the stats strip of a battle: letters, last names, averages to one decimal, spacers but after the last', () => {
    // 18.46 rounds to 18.5, and the whole number 20 still gets its decimal.
    const q = battle([athlete('A. One', 'p1', 'NBA', 20), athlete('B. Two', 'p2', 'NBA', 18.46)]);
    expect(S.getBetStats(q)).toEqual([
      { letter: 'A', playerName: 'One', statAverage: '20.0', showSpacer: true },
      { letter: 'B', playerName: 'Two', statAverage: '18.5', showSpacer: false },
    ]);
    // A question with neither outcomes nor a description has an empty title, not an error.
    expect(S.getBetStatsTitle({ _id: 'x' })).toBe('');
  });

  // The answer is the second word, not the final one: "Darrow Quenby Jr" gives "Quenby", and a
  // single word gives nothing.
  it.each([
    ['D. Quenby', 'Quenby'],
    ['Darrow Quenby Jr', 'Quenby'],
    ['Quenby', ''],
    [null, ''],
  ])('getLastName(%s) is "%s"', (name, last) => expect(S.getLastName(name)).toBe(last));

  // Letter case is ignored, and a missing league or tournament shows no icon.
  it.each([
    [{ league: 'nfl' }, true],
    [{ league: 'MLB' }, true],
    [{ league: 'NHL' }, false],
    [{}, false],
    [null, false],
  ])('showStatsIcon(%j) is %s', (tournament, shown) => expect(S.showStatsIcon(tournament)).toBe(shown));
});

describe('athlete page texts', () => {
  // The NBA name stands alone even with a position set. In the others `primary_position` goes
  // before `position`, which is used when the first is empty, and the MLB pitcher's throwing hand
  // follows in brackets.
  it.each<[StatsPlayer, string]>([
    [{ league: 'NBA', full_name: 'Darrow Quenby', primary_position: 'G' }, 'Darrow Quenby'],
    [
      {
        league: 'MLB',
        full_name: 'Royce Ambelin',
        position: 'P',
        primary_position: 'SP',
        pitcher: { throw_hand: 'L' },
      },
      'SP Royce Ambelin (L)',
    ],
    [
      { league: 'NFL', full_name: 'Beckett Harrowgate', position: 'QB', primary_position: '' },
      'QB Beckett Harrowgate',
    ],
  ])('getPlayerName %#', (player, name) => expect(S.getPlayerName(player)).toBe(name));

  it('odds, seasons and dates', () => {
    expect(S.formatOutcomeOdds(1.5)).toBe('+150');
    expect([S.getSeason('MLB'), S.getSeason('NBA'), S.getSeason('NFL'), S.getSeason('NHL')]).toEqual([
      '2018 Regular Season',
      '2017-2018 Regular Season',
      '2018 Regular Season',
      '2017',
    ]);
    // Month 2 is March, as months count from 0. The moment is built from local time parts, so the
    // expected text holds in any time zone as long as the formatter writes local time.
    const at = new Date(2024, 2, 9, 19, 5).toISOString();
    expect(S.formatNextGameDate(at)).toBe('03/09 | 07:05 pm');
    expect(S.formatGameDate(at)).toBe('03/09');
    expect(S.formatGameDate(null)).toBe('');
  });

  it('a table is columns of a header and a value; lists of unequal length give none', () => {
    // One header against no values cannot be paired, so the answer is null rather than a partial
    // table.
    expect(S.transformToKivoTableFormat([{ label: 'G', active: false }], [])).toBeNull();
    expect(
      S.transformToKivoTableFormat([{ label: 'G', active: true }], [{ value: 3, active: false }]),
    ).toEqual([
      [
        { label: 'G', active: true, header: true, value: 'G' },
        { value: 3, active: false },
      ],
    ]);
  });
});

describe('season tables', () => {
  it('NBA: games unformatted, averages to one decimal left out when zero, the stat lit', () => {
    // 34.25 rounds up to 34.3, while 27 and 5.04 lose their decimal because the pattern drops a
    // trailing zero.
    const player: StatsPlayer = {
      league: 'NBA',
      stat: 'rebounds',
      games_played: 61,
      statistics: {
        average: { minutes: 34.25, points: 27, rebounds: 8.5, assists: 5.04, steals: 1, blocks: 0 },
      },
    };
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

  // The totals give an ERA of 9 × 20 / 60 = 3.00 and a WHIP of 66 / 60 = 1.10, unlike any figure
  // in the pitcher records, so each expected value shows its source. `extra` is spread last and
  // can replace any field.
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

  // In the first case both records carry his id and the rival one wins. It has no WHIP, so 0.00 is
  // expected instead of the 1.10 the totals would give.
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
    // Changing the record in place is fine here, since `pitcher` builds its totals anew on each
    // call.
    innings.statistics!.total!['pitching.overall.ip_2'] = 0;
    expect(read(S.getSeasonTableData(innings))).toEqual(['G=12', 'W-L=7 - 4', 'ERA=-^*', 'K=88', 'WHIP=-']);
    // The at-bats are missing altogether, which counts as 0 and leaves the average without a
    // figure, while the 3 hits still show.
    const hitter: StatsPlayer = {
      league: 'MLB',
      position: 'CF',
      stat: 'hitting.overall.avg',
      games_played: 0,
      statistics: { total: { 'hitting.overall.onbase.h': 3 } },
    };
    expect(read(S.getSeasonTableData(hitter))).toEqual([
      'G=0',
      'AVG=-^*',
      'H=3',
      'HR=0',
      'RBI=0',
      'R=0',
      'TB=0',
    ]);
    // 3 hits in 11 at-bats are 0.2727, written .273 without the leading zero.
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
    // The asked stat is a sum that no quarterback column shows, so it lights both TD headers and
    // neither value.
    const qb = nfl('QB', 'total_touchdowns', 0, {
      'passing.yards': 4120,
      'passing.touchdowns': 31,
      'rushing.touchdowns': 2,
    });
    expect(read(S.getSeasonTableData(qb))).toEqual([
      'G=0',
      'YDS=4,120',
      'YPG=0',
      'TD=31^',
      'INT=0',
      'YDS=0',
      'TD=2^',
    ]);
    // 4120 yards over 16 games are 257.5, shown as 258.
    qb.games_played = 16;
    qb.stat = 'passing.avg_yards';
    expect(read(S.getSeasonTableData(qb))[2]).toBe('YPG=258^*');
  });

  it('NFL receivers and running backs: per-game columns without games show "-"', () => {
    // The tight end stands for receivers too, as TE and WR share one table.
    const wr = nfl('TE', 'receiving.receptions', 0, {
      'receiving.yards': 900,
      'receiving.receptions': 70,
      total_touchdowns: 6,
    });
    expect(read(S.getSeasonTableData(wr))).toEqual(['G=0', 'YDS=900', 'YPG=-', 'REC=70^*', 'RPG=-', 'TD=6']);
    // 900 / 15 is 60, and 70 / 15 is 4.67, shown as 4.7 because receptions per game keep one
    // decimal.
    wr.games_played = 15;
    expect(read(S.getSeasonTableData(wr)).slice(2, 5)).toEqual(['YPG=60', 'REC=70^*', 'RPG=4.7']);
    // The rushing average lights only the value of the first YPG column, and the receiving YPG
    // further on stays dark.
    const rb = nfl('RB', 'rushing.avg_yards', 0, { 'rushing.yards': 1200 });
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
    // With no totals at all, every count reads 0 and the division is never made.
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
    // 24 / 30 is 80%, and 39 / 40 is 97.5%, which rounds to 98%.
    const kicked = nfl('K', '', 16, {
      'field_goals.attempts': 30,
      'field_goals.made': 24,
      'extra_points_kicks.attempts': 40,
      'extra_points_kicks.made': 39,
    });
    expect(read(S.getSeasonTableData(kicked))[3]).toBe('FG%=80%');
    expect(read(S.getSeasonTableData(kicked))[6]).toBe('XP%=98%');
  });

  // The last athlete has no league at all and is treated like one with an unknown league.
  it.each<StatsPlayer>([{ league: 'NHL', games_played: 3 }, { league: 'NFL', position: 'LB' }, {}])(
    'an unknown league or NFL position gives no columns: %j',
    (player) => expect(S.getSeasonTableData(player)).toEqual([]),
  );
});

describe('games', () => {
  // One side of a game. As a rival, BOS is expected by its alias and LAL by its `abbr`, so the
  // table of cases covers both names.
  const side = (id: string, score: Record<string, number>, players: StatsGamePlayer[] = []) => ({
    id,
    alias: id === 'LAL' ? '' : id,
    abbr: `${id}x`,
    players,
    ...score,
  });

  // The score is written away side first, whoever is asked about. A tie counts as a win for the
  // home athlete and a loss for the away one. The MLB loss carries points of 0 and 9 that would
  // turn the result round, which proves that runs decide there.
  it.each([
    ['an away win', 'NBA', 'BOS', { points: 104 }, { points: 98 }, '@', 'LALx', 'W', '104 - 98'],
    [
      'an away athlete in a tie',
      'NBA',
      'BOS',
      { points: 100 },
      { points: 100 },
      '@',
      'LALx',
      'L',
      '100 - 100',
    ],
    ['a home athlete in a tie', 'MLB', 'LAL', { runs: 3 }, { runs: 3 }, 'vs', 'BOS', 'W', '3 - 3'],
    [
      'a home loss by runs',
      'MLB',
      'LAL',
      { runs: 5, points: 0 },
      { runs: 2, points: 9 },
      'vs',
      'BOS',
      'L',
      '5 - 2',
    ],
    ['an NFL game by its points', 'NFL', 'LAL', { points: 17 }, { points: 24 }, 'vs', 'BOS', 'W', '17 - 24'],
  ])('%s', (_case, league, team, away, home, label, rival, result, score) => {
    const me = { id: 'me', statistics: { points: 30 } };
    // The away list puts another athlete first, so the entry has to be found by id and not by its
    // place.
    const game = {
      away: side('BOS', away, team === 'BOS' ? [{ id: 'other' }, me] : []),
      home: side('LAL', home, team === 'LAL' ? [me] : []),
    };
    expect(S.getGameData(game, league, 'me', team)).toEqual({
      against_lbl: label,
      rival,
      result,
      score,
      player: me,
    });
  });

  it('an athlete missing from the list has no entry', () => {
    // Neither side has scores or athletes here, and the call must still answer without throwing.
    expect(
      S.getGameData({ away: side('BOS', {}), home: side('LAL', {}) }, 'NBA', 'me', 'BOS').player,
    ).toBeUndefined();
  });

  // Seconds round to the nearest minute, with 30 going up. Text without a colon is taken as
  // seconds: 90 are one and a half minutes, shown as 2.
  it.each([
    ['34:30', 35],
    ['34:29', 34],
    ['90', 2],
    ['', 0],
    [null, 0],
  ])('NBA minutes %s show %s', (minutes, shown) => expect(minutesPlayed(minutes)).toBe(shown));

  it('NBA game table: an entry to one decimal with its pairs; a missing athlete reads 0 and "0/0"', () => {
    // Some figures are left out on purpose: three-point attempts and free throws made must read 0
    // inside their pairs, giving 3/0 and 0/4.
    const entry = {
      id: 'me',
      statistics: {
        minutes: '34:30',
        points: 31,
        rebounds: 7,
        field_goals_made: 11,
        field_goals_att: 20,
        three_points_made: 3,
        free_throws_att: 4,
      },
    };
    expect(read(S.getGameTableData('NBA', 'three_points_made', entry, 'G', {}))).toEqual([
      'M=35',
      'P=31',
      'R=7',
      'A=0',
      'B=0',
      'S=0',
      'T=0',
      'FGM/A(n)=11/20',
      '3PM/A(n)=3/0^*',
      'FTM/A(n)=0/4',
    ]);
    // A missing entry still gives the full set of columns, and the asked stat is still lit.
    expect(read(S.getGameTableData('NBA', 'points', undefined, 'G', {}))).toEqual([
      'M=0',
      'P=0^*',
      'R=0',
      'A=0',
      'B=0',
      'S=0',
      'T=0',
      'FGM/A(n)=0/0',
      '3PM/A(n)=0/0',
      'FTM/A(n)=0/0',
    ]);
  });

  it("MLB game tables: a pitcher lit by his path; a hitter's walks need both paths; the strikeout quirk", () => {
    // Game statistics are nested objects followed step by step, unlike the season totals, whose
    // dotted keys are flat.
    const pitcher = { statistics: { pitching: { overall: { ip_2: 6, outs: { ktotal: 9 } } } } };
    expect(
      read(S.getGameTableData('MLB', 'pitching.overall.outs.ktotal', pitcher, 'P', {})).slice(2, 4),
    ).toEqual(['IP=6', 'K=9^*']);
    const hitter = (onbase: Record<string, number>) => ({
      statistics: { hitting: { overall: { ab: 4, onbase, outs: { ktotal: 2 } } } },
    });
    const bb = (onbase: Record<string, number>, stat = '') =>
      read(S.getGameTableData('MLB', stat, hitter(onbase), 'CF', {}));
    // With `ibb` missing the column reads 0 even though `bb` is 2; with both present it shows 2 +
    // 1 = 3.
    expect(bb({ bb: 2 })[8]).toBe('BB=0');
    expect(bb({ bb: 2, ibb: 1 })[8]).toBe('BB=3');
    expect(bb({}, 'hitting.overall.outs.ktotal')[9]).toBe('K=2');
    expect(bb({}, 'hitting.overall.outcome.ktotal')[9]).toBe('K=2^*');
  });

  it('NFL quarterback game: every header narrow, PCT from the header only; no attempts shows "-"', () => {
    // 20 completions in 30 attempts are 66.7%. The asked percentage lights its header but not its
    // value.
    const qb = { statistics: { passing: { completions: 20, attempts: 30, yards: 250, touchdowns: 2 } } };
    expect(read(S.getGameTableData('NFL', 'passing.comp_pct', qb, 'QB', { week: 7 }))).toEqual([
      'WK(n)=7',
      'CMP(n)=20',
      'ATT(n)=30',
      'PCT(n)=66.7%^',
      'YDS(n)=250',
      'TD(n)=2',
      'INT(n)=0',
      'ATT(n)=0',
      'YDS(n)=0',
      'TD(n)=0',
    ]);
    // A quarterback without attempts shows "-", where a kicker's percentage shows "0%".
    expect(read(S.getGameTableData('NFL', '', { statistics: {} }, 'QB', {}))[3]).toBe('PCT(n)=-');
  });

  it('NFL receivers, backs and kickers per game', () => {
    // `target` and `targets` hold different numbers to show which one each table reads: the
    // running back's gives 6, the receiver's 9.
    const rb = { statistics: { receiving: { target: 6, targets: 9, touchdowns: 1 } } };
    expect(read(S.getGameTableData('NFL', 'receiving.target', rb, 'RB', { week: 2 })).slice(5, 6)).toEqual([
      'TAR=6^*',
    ]);
    // Total touchdowns light the headers of both TD columns, receiving and rushing, and leave the
    // values dark.
    expect(read(S.getGameTableData('NFL', 'total_touchdowns', rb, 'WR', { week: 2 }))).toEqual([
      'WK=2',
      'REC=0',
      'TAR=9',
      'YDS=0',
      'TD=1^',
      'ATT=0',
      'YDS=0',
      'TD=0^',
    ]);
    // 2 of 3 field goals round to 67%, and the absent extra points count as no attempts, hence 0%.
    const k = { statistics: { field_goals: { attempts: 3, made: 2 } } };
    const kicker = read(S.getGameTableData('NFL', '', k, 'K', {}));
    expect([kicker[3], kicker[6]]).toEqual(['FG%=67%', 'XP%=0%']);
    expect(read(S.getGameTableData('NFL', '', undefined, 'K', {}))[3]).toBe('FG%=0%');
    expect(S.getGameTableData('NFL', '', k, 'LB', {})).toEqual([]);
    expect(S.getGameTableData('NHL', '', k, 'C', {})).toEqual([]);
  });

  it("games against one opponent, home or away, in the log's order", () => {
    // A log entry holding just the two team ids, which is all the matchup filter is given to go
    // by.
    const g = (away: string, home: string) => ({ game: { away: { id: away }, home: { id: home } } });
    // The pair meets twice with the sides swapped. Games that only one of the two played, and the
    // null entry, must drop out.
    const log = [g('BOS', 'LAL'), g('BOS', 'MIA'), null, g('LAL', 'BOS'), g('MIA', 'LAL')];
    expect(S.matchupGames(log, 'BOS', 'LAL')).toEqual([log[0], log[3]]);
    // A missing log gives an empty list, so callers can loop over the answer directly.
    expect(S.matchupGames(null, 'BOS', 'LAL')).toEqual([]);
  });
});
