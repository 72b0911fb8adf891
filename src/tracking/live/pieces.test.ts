/*
 * Calls the helper functions behind the live tracking views with small made-up questions and
 * compares what they return: score cards, emoji verdicts, re-ranked outcomes, the leaders bar and
 * ring, and news lines. Nothing is rendered. Most questions give their outcomes odds of 0 where
 * the order matters, which lets the order follow the values written in the test.
 */
import { describe, expect, it } from 'vitest';
import { battle, exact, numberPick, pick, range } from '../../testing/liveBets';
import { clockText, gameRecords, nickname } from './gamesList';
import { badgeOffset, clampPercent, moneyShare, sectorPath } from './LeadersHeader';
import { VERDICTS } from './liveImages';
import { newsItem } from './PregameTrackingNewsView';
import { placedCards, slideOffset } from './PregameTrackingOutcomesView';
import { playerEmoji, tiersLine } from './PregameTrackingBetView';
import { PREGAME_TRACKING_HELPERS } from './trackingHelpers';

/**
 * Turns a list of picks into the answer that playerEmoji takes as its second argument. Each caller
 * passes a pick for the same question, which is what the non-null assertion leans on.
 */
const answerOf = (
  bet: Parameters<typeof playerEmoji>[0],
  picks: Parameters<typeof PREGAME_TRACKING_HELPERS.getUserAnswer>[0],
) => PREGAME_TRACKING_HELPERS.getUserAnswer(picks, bet)!;

describe('game score cards', () => {
  it('gives one card per game: two for a battle of two games, the first of equal teams only', () => {
    const duel = battle('b1', [
      { teams: 'DEN vs PHX', away: 50, home: 40 },
      { teams: 'DAL vs GSW', away: 50, home: 60 },
    ]);
    const same = battle('b2', [{ teams: 'DEN vs PHX' }, { teams: 'DEN vs PHX' }]);
    // Five outcomes and questions name three different games. DEN vs PHX turns up three times and
    // keeps its first card, the one with the score of 50 to 40.
    const records = gameRecords([duel, same, exact('e1', 3)]);
    expect(records.map((r) => r.teams)).toEqual(['DEN vs PHX', 'DAL vs GSW', 'MIL vs TOR']);
    expect(records[0]).toMatchObject({ away_score: 50, home_score: 40, away_won: true, home_won: false });
  });
  it('reads a question without tracking data as its game with no score', () => {
    // With null tracking data the teams still come from the question itself, while scores fall
    // back to 0 and the league to OTHER.
    expect(gameRecords([exact('e1', 1, { question_tracking_data: null })])).toEqual([
      expect.objectContaining({
        teams: 'MIL vs TOR',
        away_score: 0,
        home_score: 0,
        league: 'OTHER',
        finished: false,
      }),
    ]);
  });
  // An empty string and the number 0 both count as no clock and give the default time; other text
  // passes through unchanged.
  it.each([
    ['', '9:00pm'],
    [0, '9:00pm'],
    ['Q4 1:12', 'Q4 1:12'],
    ['Cancelled', 'Cancelled'],
  ])('a clock of %j reads %s', (given, shown) => expect(clockText(given)).toBe(shown));
  it('names a team by its nickname, "Away" or "Home" without an alias table', () => {
    expect(nickname('NBA', 'DEN', 'Away')).toBe('Nuggets');
    // The third argument is the word used when no nickname is found.
    expect(nickname('CRICKET', 'XYZ', 'Home')).toBe('Home');
  });
});

describe('emoji verdicts', () => {
  // At 50 percent the question is far enough along for a verdict; the case with 10 percent shows
  // that an early one gets an empty string.
  const lb = (value: number, extra = {}) =>
    exact('e1', value, { question_tracking_data: { value, perc: 50 }, ...extra });
  // Against a pick of 30, 26 is 4 away and inside the widest tier of 5, while 36 is 6 over and
  // outside it. A live 20 is further off still, but gets eyes and not crying.
  it.each([
    ['a live value of 20 at 50%: eyes', lb(20), VERDICTS.eyes],
    ['a live value of 26: fire (within 5)', lb(26), VERDICTS.fire],
    ['a live value of 36 and no points: crying', lb(36), VERDICTS.sob],
    ['before 20%', exact('e1', 30, { question_tracking_data: { value: 30, perc: 10 } }), ''],
    ['settled with no points', lb(40, { status: 'RESOLVED', numeric_actual_answer: 40 }), VERDICTS.sob],
    ['settled with points', lb(30, { status: 'RESOLVED', numeric_actual_answer: 30 }), VERDICTS.collision],
  ])('an exact pick of 30, %s', (_name, bet, emoji) => {
    expect(playerEmoji(bet, answerOf(bet, [numberPick('e1', 30)]))).toBe(emoji);
  });

  // Odds of 0 leave the order to the values, so outcome 1 is highest and outcome 3 lowest. The
  // current field names the outcome that is right at the moment, counted from 1.
  const three = (current: number, extra = {}) =>
    battle(
      'b3',
      [
        { value: 30, odds: 0 },
        { value: 20, odds: 0 },
        { value: 10, odds: 0 },
      ],
      { current, ...extra },
    );
  // The live cases are judged by current, the settled ones by actual_result. A wrong pick then
  // gets poo if it is lowest and crying otherwise.
  it.each([
    ['the live result names the pick: fire', three(1), 1, VERDICTS.fire],
    ['last by score: poo', three(1), 3, VERDICTS.poo],
    ['second lowest: crying', three(1), 2, VERDICTS.sob],
    ['settled right: collision', three(0, { status: 'RESOLVED', actual_result: 2 }), 2, VERDICTS.collision],
    ['settled wrong and lowest: poo', three(0, { status: 'RESOLVED', actual_result: 1 }), 3, VERDICTS.poo],
    ['an answer naming no outcome', three(1), 8, ''],
  ])('a three-athlete pick, %s', (_name, bet, answer, emoji) => {
    expect(playerEmoji(bet, answerOf(bet, [pick('b3', answer)]))).toBe(emoji);
  });
  it('a two-outcome battle not currently right is crying, never poo', () => {
    // Outcome 2 is the lowest here, which would be poo among three; with two outcomes the one
    // behind is bound to be last, so it gets crying.
    const two = battle(
      'b2',
      [
        { value: 9, odds: 0 },
        { value: 1, odds: 0 },
      ],
      { current: 1 },
    );
    expect(playerEmoji(two, answerOf(two, [pick('b2', 2)]))).toBe(VERDICTS.sob);
  });
  it('writes the tiers line', () => {
    expect(tiersLine(exact('e1', 1))).toBe('Exact: +250, +/- 2: +100, +/- 5: +50');
    // A first range of 1 replaces the word Exact with +/- 1; the points and the other tiers stay
    // as they are.
    expect(tiersLine(exact('e1', 1, { numeric_range0: 1 }))).toBe('+/- 1: +250, +/- 2: +100, +/- 5: +50');
  });
});

describe('outcome re-ranking', () => {
  // One point per unit and odds of 0 make each score equal its value, and the texts O1, O2 and so
  // on are what cards are matched by.
  const card = (values: number[]) =>
    battle(
      'b1',
      values.map((value, i) => ({ value, odds: 0, incremental_points: 1, text: `O${i + 1}` })),
    );
  it('slides outcome 1 by +80 and outcome 2 by -80 when they swap; outcome 3 stays', () => {
    // The cards stay in the old order and carry their new place. O1 goes from place 0 to 1, which
    // is one step of 80 down, and O2 the same step up.
    const cards = placedCards(card([40, 30, 10]), card([20, 50, 10]), [pick('b1', 1)])!;
    expect(cards.map((c) => c.text)).toEqual(['O1', 'O2', 'O3']);
    expect(cards.map((c, place) => slideOffset(c, place))).toEqual([80, -80, 0]);
  });
  it('puts equal scores in reverse outcome order; an unmatched card keeps its place', () => {
    expect(placedCards(card([10, 10]), null, [pick('b1', 1)])!.map((c) => c.text)).toEqual(['O2', 'O1']);
    // Outcome 1 is renamed in the new standings, so O1 finds no match and stays at 0, while O2
    // with 50 still rises from place 1 to 0.
    const renamed = {
      ...card([5, 50]),
      outcomes: card([5, 50]).outcomes!.map((o, i) => (i === 0 ? { ...o, text: 'Other' } : o)),
    };
    const cards = placedCards(card([40, 30]), renamed, [pick('b1', 1)])!;
    expect(cards.map((c, place) => slideOffset(c, place))).toEqual([0, -80]);
  });
  it('draws nothing without a pick', () => {
    expect(placedCards(card([1, 2]), null, [])).toBeNull();
  });
});

describe('leaders bar and ring', () => {
  // With 10 entries ranks 2 and 8 sit at 20 and 80 percent, and rank 1 at 0. Ranks 9 and 10 are
  // set back by 13: 90 - 13 = 77 and 100 - 13 = 87.
  it.each([
    [1, 0],
    [2, 20],
    [8, 80],
    [9, 77],
    [10, 87],
  ])('with 10 entries rank %i sits %i%% from the right', (rank, offset) => {
    expect(badgeOffset(rank, 10)).toBeCloseTo(offset);
  });
  it('greens the share in the money: current while tracking, final after', () => {
    // One of four rows wins by the current figures and two of four by the final ones, giving 0.25
    // and 0.5. An empty list must give 0, not the NaN of 0 / 0.
    const rows = [1, 2, 3, 4].map((r) => ({
      current: { winning: r === 1 ? 5 : 0 },
      final: { winning: r <= 2 ? 5 : 0 },
    }));
    expect(moneyShare(rows, 2)).toBe(0.25);
    expect(moneyShare(rows, 3)).toBe(0.5);
    expect(moneyShare([], 2)).toBe(0);
  });
  // The sector starts at the top of a circle of radius 20 and runs clockwise: 50 percent ends at
  // the bottom (20, 40), 75 percent at the left (0, 20) with the large-arc flag set. A whole
  // circle needs its own answer, because an SVG arc that ends where it starts draws nothing.
  it.each([
    [-5, null],
    [Number.NaN, null],
    [150, 'full'],
    [50, 'M 20 20 L 20 0 A 20 20 0 0 1 20.000 40.000 Z'],
    [75, 'M 20 20 L 20 0 A 20 20 0 1 1 0.000 20.000 Z'],
  ])('a percent of %s draws %s', (percent, path) => {
    expect(sectorPath(percent, 20)).toBe(path);
    expect(clampPercent(percent)).toBeGreaterThanOrEqual(0);
  });
});

describe('news ticker lines', () => {
  it("shows one row with both badges when the entry's athlete leads, two rows otherwise", () => {
    // Both athletes stand at 12, and the tie goes to the later one, K. Jones. A pick on him merges
    // leader and own athlete into one row; a pick on the other gives two, with the "Jr." dropped
    // from the name.
    const duel = battle('b1', [
      { value: 12, short: 'J. Smith Jr.' },
      { value: 12, short: 'K. Jones' },
    ]);
    expect(newsItem(duel, pick('b1', 2)).pieces).toEqual([
      { kind: 'text', text: 'POINTS: ' },
      { kind: 'row', badges: ['star', 'heart'], text: 'K. Jones (12)', compact: true },
    ]);
    expect(
      newsItem(duel, pick('b1', 1))
        .pieces.slice(1)
        .map((p) => p.text),
    ).toEqual(['K. Jones (12)', 'J. Smith (12)']);
  });
  it('sets a measure text of 44 characters in the small size, 43 in the large; a range gives an empty line', () => {
    const name = (n: number) => 'X'.repeat(n);
    // The title, the value and the characters around them take 6 places, so a name of length - 6
    // makes the whole line exactly as long as asked.
    const at = (length: number) => exact('e1', 5, { app_title: 'A', player_short_name: name(length - 6) });
    expect(newsItem(at(43), numberPick('e1', 1)).long).toBe(false);
    expect(newsItem(at(44), numberPick('e1', 1)).long).toBe(true);
    expect(newsItem(range('r1', ['a']), pick('r1', 1)).pieces).toEqual([]);
  });
});
