/*
 * Checks the pure decisions behind the questions list: whether an entry can be confirmed, which
 * buttons appear, how a pushed contest is merged and what each row shows. Small builders make
 * questions, pick sets and contests, and each case overrides just the fields it is about. Expected
 * labels and points are written out literally, so a change in number formatting shows up here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { EPregameModes } from '../state/pregameSlice';
import type { Bet, FullTournament, UserEntry } from '../types';
import { rowContent, rowFontSize } from './questionRow';
import {
  checkEntry,
  confirmLabel,
  controlButtons,
  gameGroupOf,
  importCandidates,
  isOpenForEntries,
  withTournamentUpdate,
} from './questionsList';

/**
 * Without a second argument the question has no pick, which is what the entry check counts as
 * open.
 */
const q = (id: string, prediction: Bet['prediction'] = null): Bet => ({
  _id: id,
  outcome_type: 0,
  prediction,
});
/**
 * Only the bet ids matter for import matching, so the sets carry no answers or wagers.
 */
const set = (bets: string[]): UserEntry => ({ userBets: bets.map((bet_id) => ({ bet_id })) });
/**
 * `extra` is spread last and replaces whole fields: `{ game: null }` removes the game rather than
 * merging into it. By default three entries are allowed and none is in.
 */
const contest = (extra: Partial<FullTournament> = {}): FullTournament => ({
  id: 't',
  game: { id: 'g' },
  questions: [q('a'), q('b'), q('c')],
  maximumEntriesPerPlayer: 3,
  userStats: [],
  ...extra,
});

describe('the confirm button', () => {
  // `isOptimistic` is a count, not a flag. An id of "0" is a non-empty string and so counts as
  // stored. In the second case one of two picks is stored, hence not valid, with one still on its
  // way.
  it.each<[string, Bet[], boolean, number]>([
    ['every pick stored', [q('a', { id: 'p1' }), q('b', { id: '0' })], true, 0],
    ['one pick on its way', [q('a', { id: 'OPTIMISTIC_t_a_1' }), q('b', { id: 'p2' })], false, 1],
    ['one question open', [q('a', { id: 'p1' }), q('b')], false, 0],
  ])('%s', (_case, questions, isValid, isOptimistic) =>
    expect(checkEntry(questions)).toEqual({ isValid, isOptimistic }),
  );

  // Cents appear only when there are some: 5 gives "$5" but 2.5 gives "$2.50". A fee of 0 isn't
  // above zero and reads "FREE".
  it.each([
    [5, 'Confirm $5 Entry & Play'],
    [2.5, 'Confirm $2.50 Entry & Play'],
    [0, 'Confirm FREE Entry & Play'],
  ])('fee %s reads "%s"', (fee, label) => expect(confirmLabel(fee)).toBe(label));
});

describe('the control buttons', () => {
  // Against questions a, b and c the first two sets match, since order is ignored. The third has
  // two bets and the fourth four, so both fail on length. That is where the "(2)" in the labels
  // below comes from.
  const group = {
    gameId: 'g',
    entries: [set(['a', 'b', 'c']), set(['c', 'b', 'a']), set(['a', 'b']), set(['a', 'b', 'c', 'd'])],
  };

  it('import candidates cover exactly the contest’s questions: one fewer or one more does not count', () => {
    expect(importCandidates(group, contest().questions)).toEqual([group.entries[0], group.entries[1]]);
    // The null group must be skipped without throwing, and the very same group object comes back,
    // not a copy.
    expect(gameGroupOf([null, { gameId: 'other' }, group], contest())).toBe(group);
    expect(gameGroupOf([group], contest({ game: null }))).toBeNull();
  });

  // Room means more entries allowed than already in. With one allowed and one in, both importing
  // and adding disappear, while "Other Entries" stays because it depends only on the number of
  // entries in.
  it.each<[string, string | null, Partial<FullTournament>, string[]]>([
    ['a new entry without entries', EPregameModes.LIST_QUESTIONS, {}, ['Import Picks (2)']],
    [
      'a new entry with one in',
      EPregameModes.ADD_ENTRY,
      { userStats: [{ _id: 'e1' }] },
      ['Other Entries (1)', 'Import Picks (2)'],
    ],
    [
      'importing, entries full',
      EPregameModes.LIST_QUESTIONS_IMPORT,
      { maximumEntriesPerPlayer: 1, userStats: [{ _id: 'e1' }] },
      ['Other Entries (1)'],
    ],
    [
      'editing with room',
      EPregameModes.LIST_QUESTIONS_EDIT,
      { userStats: [{ _id: 'e1' }] },
      ['Add New Entry'],
    ],
    [
      'editing, entries full',
      EPregameModes.LIST_QUESTIONS_EDIT,
      { maximumEntriesPerPlayer: 1, userStats: [{ _id: 'e1' }] },
      [],
    ],
    ['viewing entries', EPregameModes.VIEW_ENTRIES, {}, []],
  ])('%s', (_case, mode, extra, labels) =>
    expect(controlButtons(mode as never, contest(extra), group).map((b) => b.label)).toEqual(labels),
  );
});

describe('contest updates', () => {
  it('a pushed contest replaces the top-level fields, the game and prize pool whole; questions and entries stay', () => {
    const cached = contest({
      activeRemainingUsers: 3,
      prizePool: { total: 10 },
      game: { id: 'g', title: 'x' },
    });
    // The empty `questions` and null `userStats` are there to prove that a push can't wipe the
    // cached picks and entries.
    const next = withTournamentUpdate(cached, {
      id: 't',
      activeRemainingUsers: 4,
      prizePool: { total: 20 },
      game: { id: 'g' },
      questions: [],
      userStats: null,
    });
    expect(next).toMatchObject({ activeRemainingUsers: 4, prizePool: { total: 20 }, game: { id: 'g' } });
    // `toMatchObject` ignores extra keys, so the lost title needs its own check that the game was
    // replaced and not merged.
    expect(next.game).not.toHaveProperty('title');
    expect(next.questions).toBe(cached.questions);
    expect(next.userStats).toBe(cached.userStats);
    // An empty push, or one for another contest, must return the same object.
    expect(withTournamentUpdate(cached, null)).toBe(cached);
    expect(withTournamentUpdate(cached, { id: 'other', activeRemainingUsers: 9 })).toBe(cached);
  });

  // Both conditions are needed: the right sub-status doesn't help a cancelled contest.
  it.each([
    [1, 'ACTIVE', true],
    [2, 'ACTIVE', false],
    [1, 'CANCELLED', false],
  ])('sub-status %i, status %s: open %s', (subStatus, status, open) =>
    expect(isOpenForEntries({ subStatus, status })).toBe(open),
  );
});

describe('a row of the list', () => {
  const face = (n: number) => `https://img/${n}.svg`;
  // Odds rise by one per outcome, from 1.9, so the points reveal which outcome was chosen. Each
  // call builds fresh objects, so a test may change its own battle.
  const battle = (count: number, extra: Partial<Bet> = {}): Bet => ({
    _id: 'b',
    outcome_type: 0,
    app_title: 'Most points',
    image_url: 'https://img/q.svg',
    outcomes: Array.from({ length: count }, (_v, i) => ({
      text: `Athlete ${i}`,
      player_short_name: `A. Name${i}`,
      player_image: face(i),
      odds: 1.9 + i,
    })),
    ...extra,
  });
  const lb: Bet = {
    _id: 'x',
    outcome_type: 1,
    app_title: 'Exact points',
    player_short_name: 'J. Marchetti',
    image_url: 'https://img/x.svg',
    numeric_range0_odds: 10,
  };
  const rangeQ: Bet = {
    _id: 'r',
    outcome_type: 0,
    app_title: 'Total rebounds',
    player_short_name: 'M. Fenwright',
    image_url: 'https://img/r.svg',
    outcomes: [
      { text: '0-7', odds: 3.1 },
      { text: '8-10', odds: 2.2 },
    ],
  };
  const NEW = EPregameModes.LIST_QUESTIONS;

  it('a battle: the chosen athlete’s name, picture and points; without a pick, two faces or the question’s picture', () => {
    // Answer 2 is the second outcome, index 1: "A. Name1", its face, and 2.9 × 100 = 290 points.
    const picked = rowContent(
      battle(2, { prediction: { id: 'p', answer: 2, wager: 100 } }),
      0,
      NEW,
      [],
      null,
      null,
    );
    expect(picked).toMatchObject({
      marker: { kind: 'number', value: 1 },
      picture: { kind: 'image', uri: face(1) },
      title: 'Most points',
      answerText: ': A. Name1',
      pointsText: '+290',
    });
    expect(rowContent(battle(2), 0, NEW, [], null, null).picture).toEqual({
      kind: 'faces',
      uris: [face(0), face(1)],
    });
    // Four outcomes can't be shown as two faces, so the question's picture is used; index 2 is
    // numbered 3.
    expect(rowContent(battle(4), 2, NEW, [], null, null)).toMatchObject({
      marker: { kind: 'number', value: 3 },
      picture: { kind: 'image', uri: 'https://img/q.svg' },
      answerText: '',
      pointsText: '',
    });
  });

  it('range and exact rows: the player’s name before the title; an exact pick of 0 shows ": 0" and the first tier', () => {
    expect(
      rowContent({ ...rangeQ, prediction: { id: 'p', answer: 1, wager: 100 } }, 1, NEW, [], null, null),
    ).toMatchObject({
      title: 'M. Fenwright Total rebounds',
      answerText: ': 0-7',
      pointsText: '+310',
    });
    // The lightning marker replaces the number, so index 3 appears nowhere. Points are 10 × 100,
    // written with a thousands separator.
    expect(
      rowContent(
        { ...lb, prediction: { id: 'p', exactNumericAnswer: 0, wager: 100 } },
        3,
        NEW,
        [],
        null,
        null,
      ),
    ).toMatchObject({
      marker: { kind: 'lightning' },
      title: 'J. Marchetti Exact points',
      answerText: ': 0',
      pointsText: '+1,000',
    });
  });

  it('in edit mode the entry’s bet shows, not the new entry’s pick; a jackpot contest shows no points', () => {
    // The entry and the question hold different answers on purpose, 2 and 1, so the text shown
    // tells which one was read.
    const entries: UserEntry[] = [
      { userStatsIds: ['e1'], userBets: [{ bet_id: 'r', answer: 2, wager: 100 }] },
    ];
    const question = { ...rangeQ, prediction: { id: 'p', answer: 1, wager: 100 } };
    const edit = rowContent(question, 0, EPregameModes.LIST_QUESTIONS_EDIT, entries, 'e1', null);
    expect(edit).toMatchObject({ answerText: ': 8-10', pointsText: '+220' });
    // A jackpot contest empties the points alone; the pick's text remains.
    expect(rowContent(question, 0, NEW, [], null, { jackpotContest: true })).toMatchObject({
      answerText: ': 0-7',
      pointsText: '',
    });
  });

  // Pairs on either side of each limit pin it as exclusive; 60 characters without a pick stay at
  // 14.
  it.each([
    [33, true, 10],
    [32, true, 14],
    [41, true, 7.5],
    [40, true, 10],
    [60, false, 14],
  ])('a measured text of %i characters (a pick %s) is drawn at %s', (length, hasPick, size) =>
    expect(rowFontSize('x'.repeat(length), hasPick)).toBe(size),
  );

  it('the measure: a battle’s title, ": " and the name; other rows the title and the answer without a separator', () => {
    // Without the ": " the measure would be 31 and the size 14, so this length proves that the
    // separator is counted.
    const name = 'N'.repeat(20); // "Most points" (11) + ": " + 20 = 33
    const b = battle(2, { prediction: { id: 'p', answer: 1, wager: 100 } });
    b.outcomes![0].player_short_name = name;
    expect(rowContent(b, 0, NEW, [], null, null).fontSize).toBe(10);
    // "M. Fenwright Total rebounds" (27) + "0-7" = 30
    expect(
      rowContent({ ...rangeQ, prediction: { id: 'p', answer: 1 } }, 0, NEW, [], null, null).fontSize,
    ).toBe(14);
  });
});
