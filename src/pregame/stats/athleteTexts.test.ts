/*
 * Pins the name line, odds, season titles and dates of the athlete page to literal strings.
 */
import { describe, expect, it } from 'vitest';
import * as S from './athleteTexts';
import type { StatsPlayer } from './statsRecords';

describe('athlete page texts', () => {
  // The quarterback's empty primary_position must give way to position, while the pitcher shows
  // primary_position and his throwing hand.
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
    // Months count from zero, so 2 is March. The moment is built from local parts and passed as a
    // UTC string, so 07:05 pm holds only if the formatter turns it back to local time.
    const at = new Date(2024, 2, 9, 19, 5).toISOString();
    expect(S.formatNextGameDate(at)).toBe('03/09 | 07:05 pm');
    expect(S.formatGameDate(at)).toBe('03/09');
    expect(S.formatGameDate(null)).toBe('');
  });
});
