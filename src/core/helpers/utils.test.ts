/*
 * Checks the shared helpers through their public objects: cent flooring, number lists, dotted
 * paths, phone and card texts, identity-check rules and the prize-pool comparator. Tables of
 * inputs and results pin the edge cases, such as falsy values, missing levels and text that is too
 * long. The comparator gets two kinds of test, since it picks its rule per pair: a table fixes the
 * sign for single pairs, and generated lists check what a whole sort may rely on.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { UTILS, type PrizePoolContest } from './utils';
import { SHARED_UTILS } from './sharedUtils';
import { DEPOSIT_UTILS } from './depositUtils';

describe('cent flooring', () => {
  it.each([
    [10.999, 10.99],
    [0.29, 0.29],
    [1.005, 1],
    [12, 12],
    ['10', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('twoDecimalFloor(%j) is %j', (x, expected) => {
    expect(SHARED_UTILS.twoDecimalFloor(x)).toBe(expected);
  });
});

describe('number lists', () => {
  it.each([
    [5, 2000, 100, 20, 5, 1905],
    [21, 122, 1, 102, 21, 122],
    [3, 3, 1, 1, 3, 3],
  ])('makeArray(%i, %i, %i) has %i values from %i to %i', (start, end, step, count, first, last) => {
    // The end is an upper bound and need not be hit: from 5 in steps of 100 the twentieth value is
    // 1905, and the next, 2005, would pass 2000.
    const values = UTILS.makeArray(start, end, step);
    expect(values).toHaveLength(count);
    expect(values[0]).toBe(first);
    expect(values[values.length - 1]).toBe(last);
  });

  it('gives nothing for a step that never reaches the end', () => {
    // Steps 0 and -1 are turned away before the loop. The last case has a valid step, but 10 is
    // already above 1, so the loop never runs.
    expect(UTILS.makeArray(1, 10, 0)).toEqual([]);
    expect(UTILS.makeArray(1, 10, -1)).toEqual([]);
    expect(UTILS.makeArray(10, 1, 1)).toEqual([]);
  });
});

describe('dotted paths', () => {
  // The zero under weekly and the null under empty are there on purpose: both are falsy, and the
  // two path readers treat a falsy end differently.
  const record = { alerts: { deposit: { daily: 5, weekly: 0 } }, empty: null };

  it.each([
    ['alerts.deposit.daily', 5],
    ['alerts.deposit.weekly', 0],
    ['alerts.missing.daily', undefined],
    ['empty.x', undefined],
    ['', undefined],
  ])('getValueByKey(%j) is %j', (path, expected) => {
    // A present 0 comes back as 0, while a missing level, a null on the way or an empty path gives
    // undefined instead of throwing.
    expect(SHARED_UTILS.getValueByKey(record, path)).toBe(expected);
  });

  it.each([
    ['alerts.deposit.daily', 5],
    // a falsy end is never returned: the record above it is
    ['alerts.deposit.weekly', record.alerts.deposit],
    ['alerts.nothing.deposit', record.alerts.deposit],
    ['.alerts..deposit', record.alerts.deposit],
  ])('deepFind(%j)', (path, expected) => {
    // toBe compares by identity, so deepFind has to hand back the very record inside the input,
    // not an equal copy. Unknown and empty path parts are passed over, which is why
    // '.alerts..deposit' still arrives at the deposit record.
    expect(UTILS.deepFind(record, path)).toBe(expected);
  });

  it('writes a value at a path, making missing levels', () => {
    const target: Record<string, unknown> = { a: { b: { c: 1 } } };
    // The first call replaces an existing leaf, the second has to build x and y before it can
    // store z.
    UTILS.setToValue(target, 2, 'a.b.c');
    UTILS.setToValue(target, 3, 'x.y.z');
    expect(target).toEqual({ a: { b: { c: 2 } }, x: { y: { z: 3 } } });
  });

  it('copies only truthy three-level values whose path holds no "__"', () => {
    const target: Record<string, unknown> = { alerts: { deposit: { daily: 1, weekly: 2 } } };
    // Only daily changes from 1 to 9. The weekly 0 is falsy, so the target keeps its 2, the null
    // under off adds no key, and both __typename entries stay out. The limits branch shows that
    // levels the target lacks are created.
    UTILS.overWriteValues(
      {
        alerts: { deposit: { daily: 9, weekly: 0, __typename: 'X' }, __typename: { a: 1 } },
        off: null,
        limits: { entry: { max: 4 } },
      },
      target,
    );
    expect(target).toEqual({ alerts: { deposit: { daily: 9, weekly: 2 } }, limits: { entry: { max: 4 } } });
  });
});

describe('phone and card texts', () => {
  it.each([
    ['', ''],
    ['5', '(5'],
    ['555', '(555'],
    ['(555) 1', '(555) 1'],
    ['55512', '(555) 12'],
    ['555-123-4', '(555) 123-4'],
    ['555 123 4567', '(555) 123-4567'],
    ['+1 555 123 45678', '(155) 512-3456'],
    [undefined, ''],
  ])('formatPhoneNumber(%j) is %j', (text, expected) => {
    // The partial inputs follow a number while it is typed, and text that is already formatted
    // comes out unchanged. Only the first ten digits count and a leading country code is not
    // removed, so '+1 555 123 45678' becomes 1555123456 and then '(155) 512-3456'.
    expect(UTILS.formatPhoneNumber(text)).toBe(expected);
  });

  it.each([
    ['123', 'VISA', '123'],
    ['4111111111111111', 'VISA', '4111 1111 1111 1111'],
    ['4111 1111-1111 1111', 'VISA', '4111 1111 1111 1111'],
    ['4111111111111111999', 'VISA', '4111 1111 1111 1111'],
    ['411111', 'MASTERCARD', '4111 11'],
    ['378282246310005', 'AMEX', '3782  822463  10005'],
  ])('cc_format(%j, %j) is %j', (number, brand, expected) => {
    // Fewer than four digits come back as given. Other brands are cut at 16 digits and grouped by
    // four, while AMEX is split 4-6-5 and joined with two spaces, so those double spaces are
    // intended.
    expect(UTILS.cc_format(number, brand)).toBe(expected);
  });
});

describe('identity-check rules', () => {
  // Both rules name a country and a state, so a lookup with either one missing must find nothing.
  const rules = [
    { country: 'US', state: 'NY', before_deposit: false },
    { country: 'US', state: 'CA', before_deposit: false, delay_days: 7 },
  ];

  it.each([
    ['US', 'NY', rules[0]],
    ['US', 'CA', rules[1]],
    ['US', 'NJ', undefined],
    ['CA', 'ON', undefined],
    ['US', undefined, undefined],
    [undefined, 'NY', undefined],
  ])('getVerifySettingFor(%j, %j)', (country, state, expected) => {
    // Identity matters here too: the lookup returns the matching rule object itself.
    expect(DEPOSIT_UTILS.getVerifySettingFor(rules, country, state)).toBe(expected);
  });

  it('takes a rule without country for any place, and one without state for its country', () => {
    // A field the rule leaves out acts as a wildcard, so a rule with neither country nor state
    // matches every place.
    expect(DEPOSIT_UTILS.getVerifySettingFor([{ before_deposit: true }], 'CA', 'ON')).toEqual({
      before_deposit: true,
    });
    expect(DEPOSIT_UTILS.getVerifySettingFor([{ country: 'US' }], 'US', 'TX')).toEqual({ country: 'US' });
  });

  it('reads the build settings for a location', () => {
    // These lookups go through APP_SETTINGS rather than the rules above, so changing the
    // configured California delay or adding a New Jersey rule makes this test fail.
    expect(UTILS.getVerifyRulesForLocation({ country: 'US', state_abbr: 'CA' })?.delay_days).toBe(7);
    expect(UTILS.getVerifyRulesForLocation({ country: 'US', state_abbr: 'NJ' })).toBeUndefined();
    expect(UTILS.getVerifyRulesForLocation(null)).toBeUndefined();
  });
});

describe('compareByPrizePool', () => {
  // The arguments are the minimum players, the places left and the pool total; a minimum of 0
  // marks an open-size contest.
  const c = (minPlayers: number, remainingUsersCounter: number, total: number): PrizePoolContest => ({
    minPlayers,
    remainingUsersCounter,
    prizePool: { total },
  });

  it.each([
    ['both open-size: larger pool first', c(0, 5, 100), c(0, 5, 200), false, 1],
    ['both open-size, equal pools: fewer places left first', c(0, 3, 100), c(0, 5, 100), false, -1],
    ['both large with preferPool: larger pool first', c(10, 1, 100), c(10, 9, 200), true, 1],
    ['both large without preferPool: fewer places left first', c(10, 1, 100), c(10, 9, 200), false, -1],
    ['both with two places left: smaller pool first', c(2, 2, 100), c(2, 2, 50), false, 1],
    ['sold out goes last', c(2, 0, 500), c(2, 1, 5), false, 1],
    ['both sold out: larger pool first', c(2, 0, 5), c(2, 0, 500), false, 1],
  ])('%s', (_name, a, b, preferPool, sign) => {
    // Only the sign is compared, because the comparator returns plain differences: pools of 100
    // and 200 give 100, which means b goes first.
    expect(Math.sign(UTILS.compareByPrizePool(a, b, preferPool))).toBe(sign);
  });

  it('survives contests with missing fields', () => {
    // Missing numbers are read as 0, so the subtractions cannot yield NaN, which would leave a
    // sort without a usable answer.
    expect(Number.isFinite(UTILS.compareByPrizePool({}, { prizePool: null }))).toBe(true);
  });

  // The few possible values make ties frequent and mix pairs that fall under different rules, such
  // as two places left on both sides or a minimum of 0.
  const contest = fc.record({
    minPlayers: fc.constantFrom(0, 1, 2, 3, 10),
    remainingUsersCounter: fc.integer({ min: 0, max: 4 }),
    prizePool: fc.record({ total: fc.constantFrom(0, 5, 100, 250) }),
  });

  // Not a consistent order, so only safety is promised: the sort ends, keeps
  // every contest exactly once and gives the same answer for the same input.
  it.each([false, true])(
    'sorting with preferPool %s terminates, permutes and is deterministic',
    (preferPool) => {
      // The fixed seed replays the same 300 lists on each run, so a failure can be repeated.
      fc.assert(
        fc.property(fc.array(contest, { maxLength: 40 }), (generated) => {
          // Generated contests can be equal in every field, so each gets its position as a tag to
          // tell duplicates apart.
          const list = generated.map((item, index) => ({ ...item, index }));
          const once = [...list].sort((a, b) => UTILS.compareByPrizePool(a, b, preferPool));
          const twice = [...list].sort((a, b) => UTILS.compareByPrizePool(a, b, preferPool));
          // Put back in numeric order, the tags must read 0, 1, 2 and so on; a lost or doubled
          // contest would break that row.
          expect(once.map((item) => item.index).sort((a, b) => a - b)).toEqual(
            list.map((item) => item.index),
          );
          expect(twice.map((item) => item.index)).toEqual(once.map((item) => item.index));
        }),
        { seed: 20270101, numRuns: 300 },
      );
    },
  );
});
