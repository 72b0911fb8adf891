/*
 * Tests how contest lists are put in order: pinned price points first, then the rest by a
 * comparator that decides pair by pair. Hand-made contests fix the slots, the state ban, the ranks
 * and the sign for single pairs. Since the comparator is no consistent order, generated lists do
 * not check an exact sequence but what must hold for any input: nothing is lost, pinned contests
 * lead in slot order, and equal input gives equal output.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  compareTournaments,
  contestRank,
  createAdditionalFilters,
  filterTournamentsForState,
  safeSort,
  sortTournamentsForGame,
  type ListContest,
} from './tournamentsHelpers';

const PROD = { bannedJackpotStates: ['NY'] };
/**
 * These numbers repeat the enum values instead of importing them, so they have to follow if
 * ENUMS.TOURNAMENTS.MODES changes.
 */
const PRE_GAME = 4;
const REGULAR = 0;

let seq = 0;
/**
 * The defaults describe an open contest that passes no slot, since a fee of 10 is no pinned price.
 * Overrides are spread last and win, and the counter gives each contest its own id unless one is
 * passed.
 */
function contest(overrides: ListContest = {}): ListContest {
  seq += 1;
  return {
    id: `t${seq}`,
    jackpotContest: false,
    entranceFee: 10,
    maxPlayers: 100,
    minPlayers: 2,
    remainingUsersCounter: 50,
    mode: PRE_GAME,
    subStatus: 0,
    prizePool: { total: 100 },
    ...overrides,
  };
}
const jackpot = (entranceFee: number, extra: ListContest = {}) =>
  contest({ jackpotContest: true, entranceFee, ...extra });

describe('pinned slots', () => {
  it('puts the price points first in slot order and each slot takes only the first contest that passes it', () => {
    const firstFour = jackpot(4);
    const secondFour = jackpot(4);
    const list = [
      contest({ id: 'plain' }),
      jackpot(20, { id: 'j20' }),
      secondFour,
      contest({ id: 'open5', entranceFee: 5 }),
      jackpot(0.99, { id: 'j099' }),
    ];
    // Places firstFour ahead of secondFour in the list; list order alone decides which of two
    // equal contests gets the slot.
    list.splice(1, 0, firstFour);
    const sorted = sortTournamentsForGame(list, 'CA', PROD);
    // The gaps in the numbers are expected: slots 1 to 4 and 7 find no contest, and a pinned
    // contest keeps its slot's number rather than its position.
    expect(sorted.slice(0, 4).map((c) => [c.id, c.sortOrder])).toEqual([
      [firstFour.id, 0],
      ['j099', 5],
      ['open5', 6],
      ['j20', 8],
    ]);
    // The second 4-dollar jackpot finds slot 0 already taken and falls back among the ordinary
    // contests. Their mutual order is not the subject here, so it is left open.
    expect(sorted.slice(4).map((c) => c.id)).toEqual(expect.arrayContaining(['plain', secondFour.id]));
    expect(sorted.slice(4).every((c) => c.sortOrder === undefined)).toBe(true);
  });

  it.each([
    ['a 1.11 jackpot', jackpot(1.11)],
    ['a full 5-dollar contest', contest({ entranceFee: 5, remainingUsersCounter: 0 })],
    ['a 5-dollar heads-up', contest({ entranceFee: 5, maxPlayers: 2 })],
    ['a 4-dollar contest that is no jackpot', contest({ entranceFee: 4 })],
  ])('never pins %s', (_c, c) => {
    // Asks fresh slots directly, so a refusal comes from the slot's condition and not from a slot
    // another contest has used up.
    expect(createAdditionalFilters().some((slot) => slot.passes(c))).toBe(false);
    expect(sortTournamentsForGame([c], 'CA', PROD)[0].sortOrder).toBeUndefined();
  });

  it('lets a contest pass at most one slot', () => {
    const fees = [0.99, 1, 1.11, 2, 2.22, 3, 4, 5, 20];
    for (const fee of fees)
      for (const jackpotContest of [true, false]) {
        // With 100 places and 50 left, the non-jackpot version can pass the open slots. A fee of 1
        // thus meets slot 4 as a jackpot and slot 7 otherwise, never both.
        const c = contest({ entranceFee: fee, jackpotContest });
        expect(createAdditionalFilters().filter((s) => s.passes(c)).length).toBeLessThanOrEqual(1);
      }
  });

  it('leaves its input unchanged', () => {
    const list = [jackpot(4), contest()];
    // A deep snapshot is needed: a shallow copy would share the contest objects and hide a
    // sortOrder written onto them.
    const before = structuredClone(list);
    sortTournamentsForGame(list, 'CA', PROD);
    expect(list).toEqual(before);
  });
});

describe('banned jackpot states', () => {
  it('drops every jackpot contest in New York and keeps them elsewhere', () => {
    const list = [jackpot(4), contest({ id: 'keep' }), jackpot(1)];
    expect(filterTournamentsForState(list, 'NY', PROD).map((c) => c.id)).toEqual(['keep']);
    expect(sortTournamentsForGame(list, 'NY', PROD).map((c) => c.id)).toEqual(['keep']);
    // Where nothing is banned, the same array comes back, not a copy, so a caller that changes the
    // result changes its own list.
    expect(filterTournamentsForState(list, 'CA', PROD)).toBe(list);
  });
});

describe('the list comparator', () => {
  it('orders heads-up pick contests with an opponent waiting before empty ones, large ones before both', () => {
    const waiting = contest({ id: 'waiting', maxPlayers: 2, remainingUsersCounter: 1 });
    const empty = contest({ id: 'empty', maxPlayers: 2, remainingUsersCounter: 2 });
    const large = contest({ id: 'large', maxPlayers: 50, remainingUsersCounter: 10 });
    // In this mode more than two places give rank 6. For heads-up contests the places left decide:
    // 1 of 2 means someone has joined and gives 3, while 2 of 2 gives 1.
    expect([contestRank(large), contestRank(waiting), contestRank(empty)]).toEqual([6, 3, 1]);
    expect(safeSort([empty, waiting, large], compareTournaments).map((c) => c.id)).toEqual([
      'large',
      'waiting',
      'empty',
    ]);
  });

  it.each([
    [
      'two sold out: the larger pool first',
      { remainingUsersCounter: 0, prizePool: { total: 10 } },
      { remainingUsersCounter: 0, prizePool: { total: 90 } },
      1,
    ],
    ['a featured price point first', { pricePoint: { featured: true } }, {}, -1],
    ['a sold-out contest last', { remainingUsersCounter: 0 }, {}, 1],
    [
      'a regular contest before another mode of the same rank',
      { mode: REGULAR, minPlayers: 0 },
      { mode: 1, minPlayers: 0 },
      -1,
    ],
    ['an earlier numeric start first', { startTime: 1000 }, { startTime: 2000 }, -1],
  ])('%s', (_c, a, b, sign) => {
    // Each row overrides only the fields it is about, so earlier rules tie and the named one
    // decides.
    expect(Math.sign(compareTournaments(contest(a), contest(b)))).toBe(sign);
  });

  it('never lets a date text decide', () => {
    const a = contest({ startTime: '2027-01-02T00:00:00Z', prizePool: { total: 5 } });
    const b = contest({ startTime: '2027-01-01T00:00:00Z', prizePool: { total: 5 } });
    // The first date is the later one, yet the result must equal that of the same pair without
    // start times. All else being equal, both sides come to 0.
    expect(compareTournaments(a, b)).toBe(
      compareTournaments({ ...a, startTime: undefined }, { ...b, startTime: undefined }),
    );
  });
});

/**
 * Many fields can be null and the numbers have narrow ranges, so ties, sold-out contests and
 * pinned prices come up often. Start times mix numbers with a date text, which makes the
 * comparator change its rule within one list.
 */
const arbContest = fc.record({
  id: fc.string({ maxLength: 4 }),
  jackpotContest: fc.option(fc.boolean()),
  entranceFee: fc.constantFrom(0, 0.99, 1, 1.11, 2, 2.22, 3, 4, 5, 20, null),
  maxPlayers: fc.option(fc.integer({ min: 0, max: 6 })),
  minPlayers: fc.option(fc.integer({ min: 0, max: 3 })),
  remainingUsersCounter: fc.option(fc.integer({ min: 0, max: 4 })),
  mode: fc.option(fc.integer({ min: 0, max: 5 })),
  subStatus: fc.option(fc.integer({ min: 0, max: 4 })),
  startTime: fc.option(fc.oneof(fc.integer({ min: 0, max: 5 }), fc.constant('2027-01-01T00:00:00Z'))),
  pricePoint: fc.option(fc.record({ featured: fc.boolean() })),
  prizePool: fc.option(fc.record({ total: fc.option(fc.integer({ min: 0, max: 3 })) })),
}) as fc.Arbitrary<ListContest>;

describe('sorting with a comparator that is no consistent order', () => {
  it('ends, keeps every contest and gives the same result for the same list', () => {
    fc.assert(
      fc.property(fc.array(arbContest, { maxLength: 40 }), (list) => {
        const once = sortTournamentsForGame(list, 'CA', PROD);
        const twice = sortTournamentsForGame(list, 'CA', PROD);
        expect(once).toEqual(twice);
        // JSON.stringify leaves out undefined fields, so clearing sortOrder makes a pinned contest
        // compare equal to its original.
        const key = (c: ListContest) => JSON.stringify({ ...c, sortOrder: undefined });
        // Both sides are sorted as texts, which compares content with duplicates and ignores
        // order; ids can repeat and would not be enough.
        expect(once.map(key).sort()).toEqual(list.map(key).sort());
        const pinned = once.filter((c) => c.sortOrder !== undefined).map((c) => c.sortOrder as number);
        // Sorting a copy numerically and getting the same row proves that slot numbers rise from
        // front to back.
        expect(pinned).toEqual([...pinned].sort((x, y) => x - y));
        // As many leading contests as there are pinned ones must carry a number, so no ordinary
        // contest can stand between them.
        expect(once.slice(0, pinned.length).every((c) => c.sortOrder !== undefined)).toBe(true);
      }),
      { seed: 20270101, numRuns: 300 },
    );
  });

  it('safeSort is a permutation even for a random comparator', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer(), { maxLength: 60 }),
        fc.func(fc.constantFrom(-1, 0, 1, Number.NaN)),
        (list, cmp) => {
          // The generated comparator may contradict itself, for example by putting a before b and
          // b before a, and may return NaN, which safeSort counts as a tie.
          const sorted = safeSort(list, (a, b) => cmp(a, b));
          // The default sort orders numbers as text, which does no harm because both sides go
          // through it and only the content is compared.
          expect([...sorted].sort()).toEqual([...list].sort());
        },
      ),
      { seed: 42, numRuns: 200 },
    );
  });
});
