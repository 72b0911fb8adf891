/*
 * Exercises the per-game functions with small hand-made games and reads the resulting columns as
 * compact strings. In those strings "(n)" marks a narrow column, "^" a lit header and "*" a lit
 * value, so one comparison covers label, figure, order and highlighting. The result line, the
 * minutes rounding, the tables of each league and the match-up filter are covered in turn.
 */
import { describe, expect, it } from 'vitest';
import { read } from '../../testing/statsColumns';
import * as S from './gameTables';
import type { StatsGamePlayer } from './statsRecords';

describe('games', () => {
  // LAL gets an empty alias on purpose, so a rival shown as "LALx" proves the fall-back to abbr,
  // while BOS shows its alias.
  const side = (id: string, score: Record<string, number>, players: StatsGamePlayer[] = []) => ({
    id,
    alias: id === 'LAL' ? '' : id,
    abbr: `${id}x`,
    players,
    ...score,
  });

  // Both sides of a tie are pinned: the away athlete reads "L" and the home athlete "W". The home
  // loss by runs also carries points that would reverse the result, so it fails if MLB ever reads
  // points.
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
    // For BOS another player stands first in the list, so the athlete has to be found by id and
    // not by place.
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
    expect(
      S.getGameData({ away: side('BOS', {}), home: side('LAL', {}) }, 'NBA', 'me', 'BOS').player,
    ).toBeUndefined();
  });

  // 34:30 is 34.5 minutes and rounds up to 35. A string without a colon is seconds, so "90" is 1.5
  // minutes and shows 2.
  it.each([
    ['34:30', 35],
    ['34:29', 34],
    ['90', 2],
    ['', 0],
    [null, 0],
  ])('NBA minutes %s show %s', (minutes, shown) => expect(S.minutesPlayed(minutes)).toBe(shown));

  it('NBA game table: an entry to one decimal with its pairs; a missing athlete reads 0 and "0/0"', () => {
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
    // Three-pointers have no attempts and free throws no makes in the entry; the absent half of
    // each pair reads 0, giving "3/0" and "0/4".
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
    const pitcher = { statistics: { pitching: { overall: { ip_2: 6, outs: { ktotal: 9 } } } } };
    // The slice keeps the innings and strikeout columns, the third and fourth of the pitcher's
    // ten.
    expect(
      read(S.getGameTableData('MLB', 'pitching.overall.outs.ktotal', pitcher, 'P', {})).slice(2, 4),
    ).toEqual(['IP=6', 'K=9^*']);
    const hitter = (onbase: Record<string, number>) => ({
      statistics: { hitting: { overall: { ab: 4, onbase, outs: { ktotal: 2 } } } },
    });
    const bb = (onbase: Record<string, number>, stat = '') =>
      read(S.getGameTableData('MLB', stat, hitter(onbase), 'CF', {}));
    // Index 8 is the walks column. With bb alone it stays 0; once ibb is present too it adds them,
    // 2 + 1 = 3.
    expect(bb({ bb: 2 })[8]).toBe('BB=0');
    expect(bb({ bb: 2, ibb: 1 })[8]).toBe('BB=3');
    // The strikeout figure comes from the outs path in both checks, but only the outcome path
    // lights the column.
    expect(bb({}, 'hitting.overall.outs.ktotal')[9]).toBe('K=2');
    expect(bb({}, 'hitting.overall.outcome.ktotal')[9]).toBe('K=2^*');
  });

  it('NFL quarterback game: every header narrow, PCT from the header only; no attempts shows "-"', () => {
    const qb = { statistics: { passing: { completions: 20, attempts: 30, yards: 250, touchdowns: 2 } } };
    // 20 completions of 30 attempts give 66.7%. The statistic passing.comp_pct lights the header
    // and leaves the value plain, hence "^" without "*".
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
    expect(read(S.getGameTableData('NFL', '', { statistics: {} }, 'QB', {}))[3]).toBe('PCT(n)=-');
  });

  it('NFL receivers, backs and kickers per game', () => {
    // target and targets hold different numbers, 6 and 9, so the checks reveal which path each
    // position reads: the running back shows 6, the receiver 9.
    const rb = { statistics: { receiving: { target: 6, targets: 9, touchdowns: 1 } } };
    expect(read(S.getGameTableData('NFL', 'receiving.target', rb, 'RB', { week: 2 })).slice(5, 6)).toEqual([
      'TAR=6^*',
    ]);
    // total_touchdowns lights the headers of both TD columns, receiving and rushing, but neither
    // value.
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
    const k = { statistics: { field_goals: { attempts: 3, made: 2 } } };
    const kicker = read(S.getGameTableData('NFL', '', k, 'K', {}));
    // 2 of 3 field goals round to 67%. Extra points have no attempts, and a kicker then shows "0%"
    // where a quarterback shows "-".
    expect([kicker[3], kicker[6]]).toEqual(['FG%=67%', 'XP%=0%']);
    expect(read(S.getGameTableData('NFL', '', undefined, 'K', {}))[3]).toBe('FG%=0%');
    expect(S.getGameTableData('NFL', '', k, 'LB', {})).toEqual([]);
    expect(S.getGameTableData('NHL', '', k, 'C', {})).toEqual([]);
  });

  it("games against one opponent, home or away, in the log's order", () => {
    const g = (away: string, home: string) => ({ game: { away: { id: away }, home: { id: home } } });
    // Two entries involve only one of the two teams and one is null; all three must drop out. The
    // remaining pair covers BOS both away and at home.
    const log = [g('BOS', 'LAL'), g('BOS', 'MIA'), null, g('LAL', 'BOS'), g('MIA', 'LAL')];
    expect(S.matchupGames(log, 'BOS', 'LAL')).toEqual([log[0], log[3]]);
    expect(S.matchupGames(null, 'BOS', 'LAL')).toEqual([]);
  });
});
