/*
 * Pins down the rules by which a question card is drawn: the kind of a question, its layout,
 * title, scoring line and coach mark, the names and tags on athlete cards, and the steps and
 * tolerance texts of the numeric control. Small builders make a question or contest that is plain
 * by default, and a case overrides the fields it is about. The checks call functions and compare
 * what they return, so nothing is rendered and no changing state is shared.
 */
import { describe, expect, it } from 'vitest';
import type { Bet, BetOutcome, FullTournament } from '../types';
import {
  athleteName,
  athleteNameSize,
  getStatusIndicator,
  injuryOf,
  playerNameSize,
  teamLabels,
} from './cardParts';
import {
  checkBounds,
  firstTolerance,
  readTyped,
  startValue,
  stepDown,
  stepUp,
  toleranceLines,
} from './lbControls';
import { battleLayout, cardTitle, coachMarkFor, questionKind, scoringLine } from './questionCard';

/**
 * Carries both a picture and one incremental point, so a question built from it counts as a battle
 * and passes the incremental-scoring check until a case overrides either field.
 */
const athlete = (extra: Partial<BetOutcome> = {}): BetOutcome => ({
  text: 'D. Quenby',
  player_image: 'https://img/a.svg',
  incremental_points: 1,
  incremental_label: 'points',
  ...extra,
});
const battle = (outcomes: BetOutcome[], extra: Partial<Bet> = {}): Bet => ({
  _id: 'q',
  outcome_type: 0,
  app_title: 'Most points',
  outcomes,
  ...extra,
});
/**
 * The first outcome has no picture while the second has one, which is what makes this a range:
 * swapping the two would turn it into a battle.
 */
const range = (extra: Partial<Bet> = {}): Bet => ({
  _id: 'r',
  outcome_type: 0,
  app_title: 'Total rebounds',
  outcomes: [
    { text: '0-7', player_image: null },
    { text: '8+', player_image: 'https://img/x.svg' },
  ],
  ...extra,
});
const contest = (extra: Partial<FullTournament> = {}): FullTournament => ({
  id: 't',
  jackpotContest: false,
  game: { league: 'nba' },
  questions: [],
  ...extra,
});

describe('the kind of a question', () => {
  it.each<[string, Bet, string]>([
    ['a first outcome with a picture', battle([athlete(), athlete()]), 'battle'],
    ['a first outcome without one, even when later ones have', range(), 'range'],
    ['an exact-numeric question', { _id: 'x', outcome_type: 1, outcomes: [athlete()] }, 'lightningBolt'],
  ])('%s', (_case, question, kind) => expect(questionKind(question)).toBe(kind));

  it.each([
    [2, 'versus'],
    [3, 'wrap'],
    [4, 'grid'],
    [5, 'wrap'],
  ])('%i athletes are laid out as %s', (count, layout) => expect(battleLayout(count)).toBe(layout));
});

describe('title and scoring line', () => {
  // The prefix goes in front of the untouched app_title, hence results such as "More Most
  // points?". Two outcomes give More or Less, four give Most or Fewer, and the question's wording
  // picks the lower form: "less turnovers" with four outcomes becomes "Fewer". The bolt's text
  // contains "fewer" too and still gets no prefix.
  it.each<[string, Bet, boolean, string]>([
    ['a plain contest', battle([athlete(), athlete()]), false, 'Most points?'],
    [
      'two outcomes, more',
      battle([athlete(), athlete()], { question: 'Who scores more?' }),
      true,
      'More Most points?',
    ],
    [
      'two outcomes, fewer',
      battle([athlete(), athlete()], { question: 'Who has fewer fouls?' }),
      true,
      'Less Most points?',
    ],
    [
      'four outcomes, less',
      battle([athlete(), athlete(), athlete(), athlete()], { question: 'less turnovers' }),
      true,
      'Fewer Most points?',
    ],
    [
      'four outcomes',
      battle([athlete(), athlete(), athlete(), athlete()], { question: 'Who' }),
      true,
      'Most Most points?',
    ],
    ['a range question of two', range({ question: 'How many?' }), true, 'More Total rebounds?'],
    [
      'a lightning bolt keeps its title',
      { _id: 'x', outcome_type: 1, app_title: 'Exact points', question: 'fewer' },
      true,
      'Exact points?',
    ],
  ])('jackpot prefix: %s', (_case, question, jackpot, title) =>
    expect(cardTitle(question, { jackpotContest: jackpot })).toBe(title),
  );

  it('a battle names points per statistic, with the league before a "points" label; none in a jackpot contest', () => {
    // The two athletes earn 2 and 1 points, and the expected "+2" shows that the line quotes the
    // first outcome alone.
    const q = battle([athlete({ incremental_points: 2 }), athlete()]);
    expect(scoringLine(q, contest())).toBe('+2 points per NBA points');
    const rebounds = battle([athlete({ incremental_label: 'rebounds' }), athlete()]);
    expect(scoringLine(rebounds, contest())).toBe('+1 points per rebounds');
    expect(scoringLine(q, contest({ jackpotContest: true }))).toBe('');
    expect(scoringLine(battle([athlete(), athlete({ incremental_points: 0 })]), contest())).toBe('');
  });

  it('a range question tells that only the right answer earns, when some question of the contest scores incrementally', () => {
    const incremental = battle([athlete(), athlete()]);
    expect(scoringLine(range(), contest({ questions: [range(), incremental] }))).toBe(
      '(only correct answer earns points)',
    );
    expect(scoringLine(range(), contest({ questions: [range()] }))).toBe('');
  });

  it('coach marks: multiple choice until "pregame_bet" is seen, the bolt until "lightening_bolt"; none in a jackpot', () => {
    const seen = (flags: Record<string, boolean>) => ({ viewedTutorials: flags });
    expect(coachMarkFor(range(), contest(), seen({}))).toBe('pick');
    expect(coachMarkFor(range(), contest(), seen({ pregame_bet: true }))).toBeNull();
    const bolt: Bet = { _id: 'x', outcome_type: 1 };
    // A null record of viewed tutorials counts as nothing seen, unlike the null user below, who
    // gets no mark at all.
    expect(coachMarkFor(bolt, contest(), { viewedTutorials: null })).toBe('lightningBolt');
    expect(coachMarkFor(bolt, contest(), seen({ lightening_bolt: true }))).toBeNull();
    expect(coachMarkFor(range(), contest({ jackpotContest: true }), seen({}))).toBeNull();
    expect(coachMarkFor(range(), contest(), null)).toBeNull();
  });
});

describe('athlete and player cards', () => {
  it.each([
    ['Darrow Quenby (questionable)', 'Darrow Quenby'],
    ['Darrow Quenby', 'Darrow Quenby'],
    ['', 'D. Quenby'],
  ])('the name of "%s" is "%s"', (text, name) =>
    expect(athleteName({ text, player_short_name: 'D. Quenby' })).toBe(name),
  );

  // The lengths sit on both sides of each step: 12 and 13, 17 and 18, 23 and 24 characters, the
  // longer name getting the smaller size. Tall cards are checked at the two ends.
  it.each([
    [12, false, 10],
    [13, false, 9],
    [17, false, 9],
    [18, false, 8],
    [23, false, 8],
    [24, false, 7],
    [12, true, 14],
    [24, true, 11],
  ])('a name of %i characters (tall %s) is %i points', (length, tall, size) =>
    expect(athleteNameSize('x'.repeat(length), tall)).toBe(size),
  );

  it.each([
    [12, false, 10],
    [13, false, 9],
    [20, false, 9],
    [21, false, 8],
    [21, true, 12],
  ])('a player card short name of %i (tall %s) is %i points', (length, tall, size) =>
    expect(playerNameSize('x'.repeat(length), tall)).toBe(size),
  );

  it('team labels put the athlete’s own alias first when the teams begin with it, else last', () => {
    // The third argument is the gap between the two labels; it comes back as a part of its own
    // that is not marked own.
    expect(teamLabels('BOS vs LAL', 'BOS', '  ')).toEqual({
      parts: [
        { text: 'BOS', own: true },
        { text: '  ', own: false },
        { text: 'vs LAL', own: false },
      ],
    });
    expect(teamLabels('BOS vs LAL', 'LAL', ' ')?.parts.map((p) => p.text)).toEqual(['BOS vs', ' ', 'LAL']);
    expect(teamLabels(null, 'LAL', ' ')).toBeNull();
  });

  // In the last case an injury of 2 would read "Out" by itself, but the postponed game wins over
  // it.
  it.each([
    [1, 'SCHEDULED', 'Questionable'],
    [2, null, 'Out'],
    [0, 'SCHEDULED', null],
    [null, undefined, null],
    [2, 'postponed', 'Postponed'],
  ])('injury %s, game %s: tag %s', (injury, game, tag) =>
    expect(getStatusIndicator(injury, game)?.text ?? null).toBe(tag),
  );

  it('an injury override of 0 hides the reported injury', () => {
    // Zero is a real override, so the fallback to player_injured must test for null and not for
    // falsiness.
    expect(injuryOf({ injuryOverride: 0, player_injured: 2 })).toBe(0);
    expect(injuryOf({ injuryOverride: null, player_injured: 2 })).toBe(2);
  });
});

describe('the lightning-bolt control', () => {
  // In the lines expected below the odds count in hundreds of points: 10 gives 1,000 and 1.5 gives
  // 150. The easy jackpot range of 3 matches none of the three ordinary ranges, so a mix-up would
  // show.
  const q: Bet = {
    _id: 'lb',
    outcome_type: 1,
    numeric_min: 0,
    numeric_max: 50,
    numeric_default: 25,
    numeric_range0: 0,
    numeric_range0_odds: 10,
    numeric_range1: 2,
    numeric_range1_odds: 4,
    numeric_range2: 5,
    numeric_range2_odds: 1.5,
    jackpot: { hard: { range: 0 }, easy: { range: 3 } },
  };

  // A whole number is read from the front of the text and the text is rewritten to match, so
  // "12.7" becomes 12. An empty field counts as 0, while a lone minus, letters or a number that is
  // too large give null and leave the text as typed, which lets a player go on typing after "-".
  it.each([
    ['12', 12, '12'],
    ['12.7', 12, '12'],
    ['007', 7, '7'],
    ['-3x', -3, '-3'],
    ['', 0, '0'],
    ['-', null, '-'],
    ['abc', null, 'abc'],
    ['99999999999', null, '99999999999'],
  ])('typing "%s" gives %s, shown as "%s"', (text, value, shown) =>
    expect(readTyped(text)).toEqual({ value, text: shown }),
  );

  it('starts at the earlier answer (0 counts), else the default', () => {
    expect(startValue(q, { exactNumericAnswer: 0 })).toBe(0);
    expect(startValue(q, { numeric_answer: 31 })).toBe(31);
    expect(startValue(q, null)).toBe(25);
  });

  it('each step checks only its own bound; a typed value outside the range steps back in', () => {
    expect(stepDown(0, q)).toBe(0);
    expect(stepUp(50, q)).toBe(50);
    // 1000 is far above the maximum of 50, yet a step down gives 999 and not 50, because that
    // direction looks just at the minimum.
    expect(stepDown(1000, q)).toBe(999);
    expect(stepUp(-4, q)).toBe(-3);
    expect([checkBounds(-1, q), checkBounds(51, q), checkBounds(0, q), checkBounds(50, q)]).toEqual([
      'low',
      'high',
      'ok',
      'ok',
    ]);
  });

  it('tolerance lines: three tiers with points outside jackpots; one rule inside, by the fee’s level', () => {
    expect(toleranceLines(q, { jackpotContest: false, entranceFee: 5 })).toEqual([
      { label: 'Exact Answer:', points: '1,000 Points' },
      { label: 'Within +/- 2:', points: '400 Points' },
      { label: 'Within +/- 5:', points: '150 Points' },
    ]);
    expect(toleranceLines({ ...q, numeric_range0: 1 }, null)[0].label).toBe('Within +/- 1:');
    expect(toleranceLines(q, { jackpotContest: true, entranceFee: 3 })).toEqual([
      { label: 'Exact total must be selected to be a correct pick' },
    ]);
    expect(toleranceLines(q, { jackpotContest: true, entranceFee: 1 })).toEqual([
      { label: 'Selected total must be within +/- 3 to be a correct pick' },
    ]);
    // A fee of 7 gets neither the hard range 0 nor the easy range 3; the expected 4 is the
    // question's own numeric_range0.
    expect(firstTolerance({ ...q, numeric_range0: 4 }, { jackpotContest: true, entranceFee: 7 })).toBe(4);
  });
});
