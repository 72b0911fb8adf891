/*
 * Checks the pure functions behind the contest screens: rule texts, button and header copy,
 * sorting, prize rows, notes, payscale pages and the merging of pushed entries. No screen is
 * rendered and no server is used; each test builds a small contest or list and compares the full
 * result. Together the cases fix the boundaries on which the screens rely, such as a null result
 * for a push that must change nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  withRegisteredPlayer,
  LIVE_RULES,
  MLB_OFFICIAL_STATS_RULE,
  ctaCopy,
  noteLines,
  playersHeader,
  preGameRules,
  prizeRows,
  showCTA,
  sortParticipants,
  trackingPrizeRows,
  contestRules,
  type InfoTournament,
} from './contestInfo';
import { choosePages, shownPage } from './payscales';

/**
 * Builds a contest from a few defaults. The given fields are spread last, so they override the
 * defaults, and the cast allows the remaining ones to be absent.
 */
const contest = (fields: Partial<InfoTournament>): InfoTournament =>
  ({ id: 't', mode: 4, maxQuestions: 8, startTime: '2024-03-01T19:00:00Z', ...fields }) as InfoTournament;
/**
 * scale(100, 50) gives [{ value: 100 }, { value: 50 }], the shape shared by payout scales and
 * ticket prizes.
 */
const scale = (...values: number[]) => values.map((value) => ({ value }));

describe('the contest rules', () => {
  it('lists the refund rule first only while too few players are in', () => {
    // 4 entrants are below the minimum of 10, so the refund rule leads. With exactly 10 the
    // minimum is met and the list starts with the next rule.
    expect(preGameRules(contest({ minPlayers: 10, activeRemainingUsers: 4 }))[0]).toBe(
      'Entry will be refunded if 10 players do not register.',
    );
    expect(preGameRules(contest({ minPlayers: 10, activeRemainingUsers: 10 }))[0]).toMatch(/^Outscore/);
  });

  // The two dates lie on either side of a change in how ties are worded. They carry no time zone,
  // so they are read as local time.
  it.each([
    ['2016-11-06T12:00:00', 'Questions with multiple correct answers are cancelled'],
    ['2016-11-07T00:00:00', 'All correct answers, including ties'],
  ])('a contest starting %s: %s', (startTime, text) => {
    // Index 3 is right because these contests set no minPlayers; a refund rule in front would
    // shift the list by one.
    expect(preGameRules(contest({ startTime }))[3]).toContain(text);
  });

  it('an MLB satellite with an alternate structure: rules 2 to 8, satellite, three MLB rules, VIP', () => {
    // The count adds up as 7 general rules, 1 satellite rule, 3 MLB rules and 1 VIP rule, 12 in
    // all. That puts the satellite rule at index 7, the MLB rules at 8 to 10 and the VIP rule at
    // 11.
    const rules = preGameRules(
      contest({ payoutType: 1, game: { league: 'MLB' }, altStructure: { alt_structure_type: '1' } }),
    );
    expect(rules).toHaveLength(12);
    expect(rules[2]).toBe(
      'Ties between contestants are broken by proximity to the correct answer of the correct answer in question 8.',
    );
    expect(rules[7]).toMatch(/satellite contest/);
    expect(rules[8]).toBe(MLB_OFFICIAL_STATS_RULE);
    expect(rules[8].startsWith('Kivoplay')).toBe(true);
    expect(rules[11]).toBe('VIP Points are earned when 2 or more rosters are submitted in a contest.');
    expect(rules[4].split('. ')).toHaveLength(3);
  });

  it('a live contest lists the seven live rules', () => {
    expect(contestRules(contest({ mode: 0 }))).toEqual(LIVE_RULES);
    // The apostrophe is the typographic one; a straight one would not match.
    expect(LIVE_RULES[3]).toContain('don’t');
  });
});

describe('the call to action and the players header', () => {
  // Sub-status 1 hides the button in mode 4, while mode 0 shows it for both sub-statuses tried.
  it.each([
    [4, 0, true],
    [4, 1, false],
    [0, 2, true],
    [0, 0, true],
  ])('mode %i in sub-status %i shows the button: %s', (mode, subStatus, shown) => {
    expect(showCTA({ mode, subStatus })).toBe(shown);
  });

  // One entry against a limit of 2 leaves room, and one against a limit of 1 does not. The copy is
  // in mixed case here; the capitals on the screen are added after ctaCopy returns.
  it('reads "Max Entries Reached" at the limit', () => {
    expect(ctaCopy({ maximumEntriesPerPlayer: 2, userStats: [{ _id: 'a' }] })).toBe('Reserve a spot');
    expect(ctaCopy({ maximumEntriesPerPlayer: 1, userStats: [{ _id: 'a' }] })).toBe('Max Entries Reached');
  });

  it('counts slots filled, with the limit per player or per game', () => {
    // The entrant count gets a thousands separator and the limit does not, and two spaces follow
    // the limit. A jackpot contest leaves out the limit and counts entries per game.
    expect(
      playersHeader(contest({ activeRemainingUsers: 1234, maxPlayers: 5000, maximumEntriesPerPlayer: 3 })),
    ).toEqual(['1,234/5000  PLAYERS SLOTS FILLED', 'MAX 3 ENTRIES PER PLAYER']);
    expect(
      playersHeader(
        contest({ activeRemainingUsers: 1234, jackpotContest: true, maximumEntriesPerPlayer: 3 }),
      ),
    ).toEqual(['1,234 PLAYERS SLOTS FILLED', 'MAX 3 ENTRIES PER GAME']);
  });

  it('sorts by lower-cased name, keeping a pushed namesake first', () => {
    const p = (user_id: string, user_name: string) => ({ user_id, user_name });
    // "Sam" and "sam" are equal once lower-cased, so the stable sort keeps them in input order. As
    // withRegisteredPlayer puts a pushed entry at the front, it stays ahead of its namesake.
    expect(
      sortParticipants([p('pushed', 'Sam'), p('b', 'alex'), p('c', 'sam')]).map((x) => x.user_id),
    ).toEqual(['b', 'pushed', 'c']);
  });
});

describe('prize rows and notes', () => {
  it('groups equal payouts, highest first, the first row green', () => {
    // The three payouts of 20 fill places 3, 4 and 5 and become one row. Green belongs to the
    // first row, even when that row covers several places, as in the next case.
    expect(prizeRows(contest({ payoutScale: scale(100, 50, 20, 20, 20) }))).toEqual([
      { place: '1st', amount: '$100', green: true },
      { place: '2nd', amount: '$50', green: false },
      { place: '3rd - 5th', amount: '$20', green: false },
    ]);
    expect(prizeRows(contest({ payoutScale: scale(10, 10) }))).toEqual([
      { place: '1st - 2nd', amount: '$10', green: true },
    ]);
  });

  it('shows ticket prizes in place of the payouts, every row green', () => {
    // The payout of 9 must not show up, because ticket prizes replace the scale. Equal tickets are
    // not grouped, so two of 2 give two rows, and the suffix is kept apart for the screen to draw
    // it smaller.
    const t = contest({ payoutScale: scale(9), prizePool: { tickets: { prizes: scale(2, 2) } } });
    expect(prizeRows(t)).toEqual([
      { place: '1', suffix: 'ST', amount: '$2 TICKET', green: true },
      { place: '2', suffix: 'ND', amount: '$2 TICKET', green: true },
    ]);
  });

  it('the tracking summary shows one row per place', () => {
    // Unlike prizeRows, equal payouts stay separate here: the two of 20 are listed as 3rd and 4th.
    expect(trackingPrizeRows(contest({ payoutScale: scale(100, 50, 20, 20) })).map((r) => r.place)).toEqual([
      '1st',
      '2nd',
      '3rd',
      '4th',
    ]);
    expect(trackingPrizeRows(contest({ prizePool: { tickets: { prizes: scale(5, 3) } } }))).toEqual([
      { place: '1st', amount: '$5 TICKET' },
      { place: '2nd', amount: '$3 TICKET' },
    ]);
  });

  it('splits notes at "<br>", draws a "<b>" line heavy and leaves any other tag as written', () => {
    // The split needs the exact "<br>", so "<br/>" remains inside its line. The "<b>" pair is
    // removed and becomes the heavy flag.
    expect(noteLines('One<br><b>Two</b><br>Three<br/>Four')).toEqual([
      { text: 'One', heavy: false },
      { text: 'Two', heavy: true },
      { text: 'Three<br/>Four', heavy: false },
    ]);
    expect(noteLines('<script>x</script>')).toEqual([{ text: '<script>x</script>', heavy: false }]);
    // An empty list is what makes the prizes tab leave out its notes block.
    expect(noteLines(null)).toEqual([]);
  });
});

describe('choosing the payscale pages', () => {
  // Builds pages in falling order: pages(9, 2) has 9 - 2 + 1 = 8 entries, from 9 down to 2.
  const pages = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_v, i) => ({ alt_max_players: from - i, alt_payout_scale: [] }));

  it('keeps the pages from M − 1 down to N and opens on N', () => {
    // With a limit M of 10 and N = 6 entrants the pages 9, 8, 7 and 6 remain, and the opening
    // index is 10 - 1 - 6 = 3, the page for 6.
    const { payouts, payout } = choosePages(pages(9, 2), 10, 6);
    expect(payouts.map((p) => p.alt_max_players)).toEqual([9, 8, 7, 6]);
    expect(shownPage(payouts, payout)?.alt_max_players).toBe(6);
  });

  it('clamps an index past the end to the last page', () => {
    // The index is 10 - 1 - 0 = 9, while nine pages end at index 8. choosePages returns 9 as it
    // is, and shownPage does the clamping.
    const { payouts, payout } = choosePages(pages(9, 1), 10, 0);
    expect(payout).toBe(9);
    expect(shownPage(payouts, payout)?.alt_max_players).toBe(1);
  });

  it('opens on no page for N equal to M, and on none at all when no page qualifies', () => {
    // Here the index is 10 - 1 - 10 = -1, which shownPage answers with null instead of clamping it
    // to the first page.
    const full = choosePages(pages(10, 2), 10, 10);
    expect(full.payout).toBe(-1);
    expect(shownPage(full.payouts, full.payout)).toBeNull();
    expect(choosePages(pages(9, 2), 10, 10).payouts).toEqual([]);
  });
});

describe('an entry pushed to the players list', () => {
  const listed = [{ user_id: 'u-casey', user_name: 'casey', tournament_id: 'tr-1' }];
  const entry = { user_id: 'u-sam', user_name: 'sam', tournament_id: 'tr-1' };
  // A null result tells the caller to keep its list. A missing contest id is accepted as belonging
  // to this contest, but a different one is rejected, and the player id must be a string.
  it.each([
    ['an entry of the contest goes first', entry, [entry, ...listed]],
    ['an entry without a contest named goes first', { user_id: 'u-sam' }, [{ user_id: 'u-sam' }, ...listed]],
    ['an entry of another contest changes nothing', { ...entry, tournament_id: 'tr-2' }, null],
    ['a push without a player changes nothing', { user_name: 'sam', tournament_id: 'tr-1' }, null],
    ['a player id that is no text changes nothing', { ...entry, user_id: 7 }, null],
    ['no push changes nothing', null, null],
  ])('%s', (_name, pushed, expected) => {
    expect(withRegisteredPlayer(listed, pushed, 'tr-1')).toEqual(expected);
  });

  // With nothing cached the pushed entry becomes a list of one and is not dropped.
  it('starts a list that the cache does not hold', () => {
    expect(withRegisteredPlayer(undefined, entry, 'tr-1')).toEqual([entry]);
  });
});
