/*
 * Builds two kinds of question, one with a pictured athlete per outcome and one about a single
 * athlete with ranges as outcomes, and runs both through the same functions. The checks show where
 * the kinds part ways, which functions filter by league and which throw when tracking information
 * is absent. Name splitting and the statistics icon are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import type { Bet, BetOutcome } from '../types';
import * as S from './questionStats';

const info = (player: string, league = 'NBA', stat = 'points') => ({
  external_game_id: 'g1',
  external_game_league: league,
  external_player_id: player,
  external_stat_name: stat,
});

/**
 * The picture is what makes a question built from these outcomes a battle.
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
 * The second outcome has a picture, yet the question must not count as a battle, because only the
 * first outcome decides. The lower-case "nba" checks that league support ignores case.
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

describe('who a question is about', () => {
  it('a battle: one athlete per outcome; the summary leaves out a league without statistics, the query inputs keep it', () => {
    const q = battle([
      athlete('A. One', 'p1'),
      athlete('B. Two', 'p2', 'NHL'),
      athlete('C. Three', 'p3', 'mlb'),
    ]);
    expect(S.isBattleBet(q)).toBe(true);
    // p2 is dropped because NHL has no statistics, while "mlb" passes despite its case.
    expect(S.getPlayerInfo(q)).toEqual([
      { player_id: 'p1', player_name: 'A. One', player_team: 'BOS', stat: 'points', seasonStat: 21.25 },
      { player_id: 'p3', player_name: 'C. Three', player_team: 'BOS', stat: 'points', seasonStat: 21.25 },
    ]);
    expect(S.formatGetSummaryQueryInputParameter(q).map((r) => r.player_id)).toEqual(['p1', 'p3']);
    expect(S.formatGetSummaryQueryInputParameter(q)[0]).not.toHaveProperty('seasonStat');
    // Here no league is filtered out, and each is passed on exactly as written, "mlb" included.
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
    // The single athlete keeps the full name and gets neither a letter nor a spacer; 7 is padded
    // to "7.0".
    expect(S.getBetStats(range)).toEqual([{ isLb: true, playerName: 'D. Quenby', statAverage: '7.0' }]);
    expect(S.getBetStatsTitle(range)).toBe('Season average rebounds per game');
  });

  it('the query inputs throw for an athlete without tracking information (the card shows its popup)', () => {
    expect(() =>
      S.formatGetPlayersInfoQueryInputParameter({ ...range, question_tracking_data: null }),
    ).toThrow();
    // The first outcome is complete and makes this a battle; the second lacks tracking
    // information. One such outcome makes the whole call throw, with no partial list.
    expect(() =>
      S.formatGetPlayersInfoQueryInputParameter(battle([athlete('A. One', 'p1'), { player_image: 'x' }])),
    ).toThrow();
    // The same gap that throws above gives the summary an empty list.
    expect(S.getPlayerInfo({ ...range, question_tracking_data: null })).toEqual([]);
  });

  it('the stats strip of a battle: letters, last names, averages to one decimal, spacers but after the last', () => {
    const q = battle([athlete('A. One', 'p1', 'NBA', 20), athlete('B. Two', 'p2', 'NBA', 18.46)]);
    // 18.46 rounds to 18.5, and 20 keeps its decimal as "20.0". Only the last item goes without a
    // spacer.
    expect(S.getBetStats(q)).toEqual([
      { letter: 'A', playerName: 'One', statAverage: '20.0', showSpacer: true },
      { letter: 'B', playerName: 'Two', statAverage: '18.5', showSpacer: false },
    ]);
    expect(S.getBetStatsTitle({ _id: 'x' })).toBe('');
  });

  // The second word counts as the last name, so a trailing "Jr" is ignored and a single word gives
  // an empty string.
  it.each([
    ['D. Quenby', 'Quenby'],
    ['Darrow Quenby Jr', 'Quenby'],
    ['Quenby', ''],
    [null, ''],
  ])('getLastName(%s) is "%s"', (name, last) => expect(S.getLastName(name)).toBe(last));

  it.each([
    [{ league: 'nfl' }, true],
    [{ league: 'MLB' }, true],
    [{ league: 'NHL' }, false],
    [{}, false],
    [null, false],
  ])('showStatsIcon(%j) is %s', (tournament, shown) => expect(S.showStatsIcon(tournament)).toBe(shown));
});
