/*
 * Checks the two steps from changed standings to a reaction: findPickUpdate finds the change,
 * chooseReaction decides between a clip, the card and nothing. Battle questions are judged by the
 * pick's place among the outcomes, exact questions by its tier. Answers count from 1, so an answer
 * of 1 names the first outcome.
 */
import { describe, expect, it } from 'vitest';
import { battle, exact, numberPick, pick } from '../../testing/liveBets';
import { chooseReaction, findPickUpdate } from './pickUpdates';
import type { Bet } from './trackingHelpers';

// Points per unit 1 and odds 0 make an outcome's score its live value.
const scores = (values: number[], extra: Partial<Bet> = {}) =>
  battle(
    'b1',
    values.map((value) => ({ value, odds: 0, incremental_points: 1 })),
    extra,
  );

describe('the update check', () => {
  // In the first two cases the scores go from 40, 30, 10 to 20, 50, 10, so outcomes 1 and 2 swap
  // places. The same change is negative for a pick on 1 and positive for a pick on 2.
  it.each([
    [
      'a pick that drops from first to second gets a negative clip',
      [40, 30, 10],
      [20, 50, 10],
      1,
      { kind: 'clip', positive: false },
    ],
    [
      'a pick that climbs gets a positive clip',
      [40, 30, 10],
      [20, 50, 10],
      2,
      { kind: 'clip', positive: true },
    ],
    [
      "the pick's own value moving without a change of place gets the card",
      [40, 30, 10],
      [45, 30, 10],
      1,
      { kind: 'card' },
    ],
    [
      "another outcome moving without a change of the pick's place gets nothing",
      [40, 30, 10],
      [40, 30, 20],
      1,
      { kind: 'none' },
    ],
  ])('%s', (_name, before, after, answer, reaction) => {
    const update = findPickUpdate([scores(before)], [scores(after)], [pick('b1', answer)]);
    expect(update).not.toBeNull();
    expect(chooseReaction(update!)).toEqual(reaction);
  });

  // The distance from 30 decides the tier: 20 and 40 are 10 away and outside, 26 is 4 away in tier
  // 3, and 28 and 32 are both 2 away in tier 2. The last value moves by 4 but the tier stays,
  // hence the card.
  it.each([
    ['enters tier 3 from outside every tier: positive', 20, 26, { kind: 'clip', positive: true }],
    ['leaves tier 1 for outside every tier: negative', 30, 40, { kind: 'clip', positive: false }],
    ['moves inside tier 2: the card', 28, 32, { kind: 'card' }],
  ])('an exact pick of 30 that %s', (_name, from, to, reaction) => {
    const update = findPickUpdate([exact('e1', from)], [exact('e1', to)], [numberPick('e1', 30)]);
    expect(update?.lightning).toBe(true);
    expect(chooseReaction(update!)).toEqual(reaction);
  });

  it('counts the later outcome of one question, and the later question of two', () => {
    const one = findPickUpdate([scores([10, 10])], [scores([11, 12])], [pick('b1', 1)]);
    // Both outcomes changed, to 11 and to 12. Each change overwrites the one before, so 12 is
    // reported although the pick is on the first outcome.
    expect(one?.outcome?.tracking_data?.value).toBe(12);
    const two = findPickUpdate(
      [scores([10, 10]), exact('e1', 1)],
      [scores([11, 10]), exact('e1', 2)],
      [pick('b1', 1), numberPick('e1', 5)],
    );
    expect(two?.bet._id).toBe('e1');
  });

  it('reports a resolution, which gets no reaction; a void one is no update', () => {
    const resolved = findPickUpdate(
      [scores([1, 2])],
      [scores([1, 2], { status: 'RESOLVED', actual_result: 2 })],
      [pick('b1', 1)],
    );
    expect(resolved).toMatchObject({ resolved: true });
    expect(chooseReaction(resolved!)).toEqual({ kind: 'none' });
    // An actual result of -99 marks the question as void, so its step to RESOLVED is not reported.
    expect(
      findPickUpdate(
        [scores([1, 2])],
        [scores([1, 2], { status: 'RESOLVED', actual_result: -99 })],
        [pick('b1', 1)],
      ),
    ).toBeNull();
  });

  // Each case meets a different reason to skip: no earlier question, no pick, a status other than
  // CLOSED, and missing tracking data. In the last one outcome 1 has no data to compare and
  // outcome 2 stays at 2.
  it.each([
    ['a question the old list lacks', [], [scores([1, 2])], [pick('b1', 1)]],
    ['a question without a pick', [scores([1, 2])], [scores([3, 2])], [pick('other', 1)]],
    [
      'a question still open for picks',
      [scores([1, 2], { status: 'OPEN' })],
      [scores([3, 2], { status: 'OPEN' })],
      [pick('b1', 1)],
    ],
    [
      'an outcome without tracking data',
      [battle('b1', [{ value: 1 }, { value: 2 }])],
      [
        {
          ...battle('b1', [{ value: 5 }, { value: 2 }]),
          outcomes: [{ text: 'x' }, battle('b', [{ value: 2 }]).outcomes![0]],
        },
      ],
      [pick('b1', 1)],
    ],
  ])('leaves out %s', (_name, before, after, picks) => {
    expect(findPickUpdate(before as Bet[], after as Bet[], picks)).toBeNull();
  });

  it('never moves a pick whose answer names no outcome', () => {
    // The two outcomes swap places, but answer 9 selects neither, so the place is -1 before and
    // after.
    const update = findPickUpdate([scores([40, 30])], [scores([20, 50])], [pick('b1', 9)]);
    expect(chooseReaction(update!)).toEqual({ kind: 'none' });
  });
});
