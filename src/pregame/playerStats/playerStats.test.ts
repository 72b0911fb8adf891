/*
 * Checks the pure functions behind the statistics screens with hand-made records, so nothing is
 * rendered and no server is called. The expected texts pin the exact rounding, ordinal suffixes
 * and date layout, which means a change of a format pattern shows up here. The two groups follow
 * the two modules: answer, odds, chart data and news dates first, then the matchup blocks.
 */
import { describe, expect, it } from 'vitest';
import type { Bet } from '../types';
import { getOdds, newsDate, parseAnswer, summaryData } from './playerStats';
import { matchupBlocks } from './matchup';

/**
 * Builds an outcome with the athlete's id nested under external_tracking_info, the place where
 * getOdds looks for it.
 */
const outcome = (id: string, name: string, odds: number) => ({
  text: name,
  odds,
  player_image: 'x.svg',
  player_short_name: name,
  player_stat_average: 10,
  tracking_data: {
    external_tracking_info: {
      external_player_id: id,
      external_game_league: 'NBA',
      external_stat_name: 'points',
    },
  },
});
/**
 * Holds only a part of a Bet, hence the cast through unknown. The tests share it, so a variant
 * should be made by spreading it, as the range question below does.
 */
const battle = {
  _id: 'q',
  outcome_type: 0,
  app_title: 'Most points',
  outcomes: [outcome('a', 'A. One', 1.5), outcome('b', 'B. Two', 2)],
} as unknown as Bet;

describe('the statistics answer', () => {
  it('counts texts that are not lists, or do not parse, as empty; skips elements without the fields read', () => {
    // The two texts fail in different ways: the first is valid JSON but an object, the second
    // makes JSON.parse throw. Both must end as an empty list.
    expect(parseAnswer({ summary: '{"a":1}', players: 'not json' })).toEqual({ summary: [], players: [] });
    expect(parseAnswer(null)).toEqual({ summary: [], players: [] });
    // The 3 and the null are not records, and { "x": 1 } has neither kind of id, so one element is
    // left on each side.
    const parsed = parseAnswer({ summary: '[{"player_id":"a"},3,null]', players: '[{"_id":"p"},{"x":1}]' });
    expect(parsed.summary).toHaveLength(1);
    expect(parsed.players).toHaveLength(1);
  });

  it('gives odds only for a battle of a contest that is not a jackpot, from the matching outcome', () => {
    expect(getOdds(battle, false, { sport_radar_id: 'b' })).toBe(2);
    // Same athlete as in the line above, so the null can only come from the jackpot flag.
    expect(getOdds(battle, true, { sport_radar_id: 'b' })).toBeNull();
    expect(getOdds(battle, false, { sport_radar_id: 'zzz' })).toBeNull();
    // An outcome with no tracking data at all must give null and not throw.
    const range = { ...battle, outcomes: [{ text: '0-5' }] } as unknown as Bet;
    expect(getOdds(range, false, { sport_radar_id: 'a' })).toBeNull();
  });

  it('keeps each athlete in its own colour, a row and a legend entry even without games', () => {
    // Athlete a has an average but no games, so it gets a row and a legend entry but no series.
    // The single series must then carry the second colour, which shows that colours go by athlete
    // and not by position among the series.
    const data = summaryData(battle, [
      { player_id: 'a', average: 12.25, games: [] },
      { player_id: 'b', average: 8, games: [{ player_stat: 5 }, { player_stat: 9 }, { player_stat: 7 }] },
    ]);
    expect(data.rows.map((r) => [r.name, r.average, r.color])).toEqual([
      ['A. One', '12.3', '#f8b441'],
      ['B. Two', '8.0', '#3f83cf'],
    ]);
    expect(data.legend).toHaveLength(2);
    // The x values count the games from 1.
    expect(data.series).toEqual([
      {
        color: '#3f83cf',
        points: [
          { x: 1, y: 5 },
          { x: 2, y: 9 },
          { x: 3, y: 7 },
        ],
      },
    ]);
  });

  it('dates news in New York time with a 24-hour clock, the marker and the zone', () => {
    // The two dates lie on either side of the change to daylight saving: 23:05 UTC is 19:05 at
    // four hours behind in April and 18:05 at five hours behind in January.
    expect(newsDate('2024-04-12T23:05:00Z')).toBe('Apr 12 | 19:05 PM EDT');
    expect(newsDate('2024-01-12T23:05:00Z')).toBe('Jan 12 | 18:05 PM EST');
    expect(newsDate(null)).toBe('');
  });
});

describe('the matchup blocks', () => {
  it('an NBA athlete without an opponent record reads "Not available" on each line', () => {
    // With no opponent key the four lines must still be there, each with the fallback text.
    const [block] = matchupBlocks({ league: 'NBA' });
    expect(block.lines.map((l) => l.value)).toEqual(Array(4).fill('Not available'));
  });

  it('an MLB hitter whose opponent has no probable pitcher gets the ballpark block only', () => {
    const blocks = matchupBlocks({
      league: 'MLB',
      position: 'CF',
      opponent: {
        venue_stats: {
          average: { hits: 8.26, total_runs: 9, home_runs: 2 },
          standings: { hits: 1, total_runs: 12, home_runs: 23 },
        },
      },
    });
    expect(blocks.map((b) => b.heading)).toEqual(['Ballpark Statistics']);
    // Standings 1, 12 and 23 cover the suffixes st, th and rd, with 12 as the irregular case; 8.26
    // is rounded, and whole numbers show no decimal.
    expect(blocks[0].lines.map((l) => l.value)).toEqual(['8.3 (1st)', '9 (12th)', '2 (23rd)']);
  });

  it('an NFL opponent is read with its standings', () => {
    const [block] = matchupBlocks({
      league: 'NFL',
      opponent: {
        points: 21.44,
        points_standing: 2,
        passing_yards: 230.6,
        passing_yards_standing: 11,
        rushing_yards: 99,
        rushing_yards_standing: 3,
        turnovers: 1.2,
        turnovers_standing: 22,
      },
    });
    expect(block.lines[0]).toEqual({ label: '2017 Points Allowed Per Game:: ', value: '21.4 (2nd)' });
    expect(block.lines[1].value).toBe('231 (11th)');
  });

  it('a league without statistics has no blocks', () => {
    expect(matchupBlocks({ league: 'NHL' })).toEqual([]);
  });
});
