/*
 * Pins down the card's wording, the jackpot ladders, the ticker's pass times and the rule for
 * redrawing. The cases are tables run against pure functions, with nothing rendered. Most contests
 * are spread copies of one base tournament, so a case shows just the fields that make it
 * different.
 */
import { describe, expect, it } from 'vitest';
import {
  athletesText,
  cardKind,
  cardNeedsRedraw,
  cardSubtitle,
  cardTitle,
  entriesText,
  gameLabel,
  getJackpotPayoutScale,
  showsUpTo,
  tickerPassMs,
  type CardTournament,
} from './cardTexts';

/**
 * The base is an ordinary tournament with 57 of 100 places taken; the cases below override it
 * without changing it.
 */
const tournament: CardTournament = {
  id: 't1',
  name: '$5 Tournament',
  league: 'NBA',
  game: { shortTitle: 'BOS vs LAL' },
  maxPlayers: 100,
  maxQuestions: 8,
  activeRemainingUsers: 57,
  prizePool: { total: 1000 },
};

describe('the carousel card texts', () => {
  it.each<
    [
      string,
      CardTournament,
      { kind: string; title: string; subtitle: string; athletes: string; entries: string },
    ]
  >([
    [
      'a tournament',
      tournament,
      {
        kind: 'tournament',
        title: 'NBA BOS vs LAL',
        subtitle: 'Tournament   ',
        athletes: '(8 Athletes)',
        entries: '57/100',
      },
    ],
    [
      'a heads-up',
      { ...tournament, maxPlayers: 2, activeRemainingUsers: 1 },
      {
        kind: 'headsUp',
        title: 'NBA BOS vs LAL',
        subtitle: 'Heads Up   ',
        athletes: '(8 Athletes)',
        entries: '1/2',
      },
    ],
    [
      'a jackpot',
      { ...tournament, name: 'The Tamsor Dollar', jackpotContest: true, activeRemainingUsers: 310 },
      {
        kind: 'jackpot',
        title: 'The Tamsor Dollar',
        subtitle: 'NBA BOS vs LAL',
        athletes: '',
        entries: '310',
      },
    ],
    [
      'a million jackpot',
      {
        ...tournament,
        name: 'The Million Dollar Jackpot',
        jackpotContest: true,
        league: 'NFL',
        game: { shortTitle: 'KC vs BUF' },
      },
      {
        kind: 'jackpot',
        title: 'The $1,000,000 Jackpot',
        subtitle: 'NFL KC vs BUF',
        athletes: '',
        entries: '57',
      },
    ],
  ])('%s', (_name, t, expected) => {
    // Comparing the five results as one object makes a failure show the whole card's wording at
    // once. Title and subtitle trade roles by kind: a tournament is titled by its game, while a
    // jackpot is titled by its name and has the game below. A jackpot also drops the athletes and
    // the maximum, so 310 entries read "310" and not "310/100".
    expect({
      kind: cardKind(t),
      title: cardTitle(t),
      subtitle: cardSubtitle(t),
      athletes: athletesText(t),
      entries: entriesText(t),
    }).toEqual(expected);
  });

  it('leaves the league code out of a short title that holds it, but keeps the blank', () => {
    // The leading blank is part of the result, so a caller that wants a bare label has to trim it.
    expect(gameLabel({ league: 'NBA', game: { shortTitle: 'NBA Finals' } })).toBe(' NBA Finals');
  });

  // The type may arrive as text or as a number, and both forms of 1 must count.
  it.each([
    [{ alt_structure_type: '1' }, true],
    [{ alt_structure_type: 1 }, true],
    [{ alt_structure_type: '2' }, false],
    [null, false],
  ])('"Up to" for alternate structure %j: %s', (altStructure, shown) => {
    expect(showsUpTo({ altStructure })).toBe(shown);
  });
});

describe('jackpot ladders', () => {
  const jackpot = (name: string, league = 'NBA', total = 1000): CardTournament => ({
    name,
    league,
    jackpotContest: true,
    prizePool: { total },
  });
  // The name picks the ladder, and for the Million the league matters too: NFL starts at 8/8 with
  // four rungs, NCAA and MLB at 9/9 with five. Order is checked as well, best rung first.
  it.each([
    ['The Million Dollar Jackpot', 'NFL', ['8/8 1000000', '7/8 150', '6/8 20', '5/8 8']],
    ['The Million Dollar Jackpot', 'NCAA', ['9/9 1000000', '8/9 5000', '7/9 150', '6/9 20', '5/9 8']],
    ['The Million Dollar Jackpot', 'MLB', ['9/9 1000000', '8/9 5000', '7/9 150', '6/9 20', '5/9 8']],
    ['The Super Varnel', 'NBA', ['5/5 1000', '4/5 5']],
    ['The $100,000 Jackpot', 'NBA', ['8/8 100000', '7/8 1500', '6/8 10']],
    ['The $2 Progressive', 'NBA', ['6/6 800', '5/6 8', '6/6 - All entries will split 100']],
  ])('%s on %s', (name, league, rows) => {
    expect(getJackpotPayoutScale(jackpot(name, league))?.map((r) => `${r.text} ${r.prize}`)).toEqual(rows);
  });
  it('gives no ladder to a name that holds none of the words (case counts)', () => {
    // This name does hold "Dollar", which shows that the word alone earns no ladder.
    expect(getJackpotPayoutScale(jackpot('The Tamsor Dollar'))).toBeUndefined();
    expect(getJackpotPayoutScale(jackpot('the million dollar jackpot'))).toBeUndefined();
  });
});

describe('ticker passes and the card redraw rule', () => {
  // The times do not simply grow with the rows: three take 12000 ms but four take 11000. Ten and
  // twelve agree because no more than ten rows are drawn.
  it.each([
    [3, 12000],
    [4, 11000],
    [12, 27500],
    [10, 27500],
    [2, 8000],
  ])('%i rows pass in %i ms', (rows, ms) => {
    expect(tickerPassMs(rows)).toBe(ms);
  });

  // Each case changes one thing against a card of height 100. A prize pool or start time that
  // changes alone leaves the drawn card standing, while going from 57 to 58 entries redraws it.
  it.each<[string, Partial<CardTournament>, number, boolean]>([
    ['a new prize pool alone', { prizePool: { total: 5 } }, 100, false],
    ['a new start alone', { startTime: '2030-01-01T00:00:00Z' }, 100, false],
    ['new entries', { activeRemainingUsers: 58 }, 100, true],
    ['a new entries percentage', { entriesPercentage: 20 }, 100, true],
    ['a new height', {}, 120, true],
  ])('%s: redraw %s', (_name, change, height, redraw) => {
    expect(
      cardNeedsRedraw({ height: 100, tournament }, { height, tournament: { ...tournament, ...change } }),
    ).toBe(redraw);
  });
});
