/*
 * Checks the pure list functions behind the league tab: merging pushed games, choosing the preview
 * game, grouping by day and wording the count. Times are hours counted from one fixed NOW that is
 * passed into the calls, so results do not depend on when the tests run. Some cases chain
 * markPreview into daySections, in the order the tab itself uses them.
 */
import { describe, expect, it } from 'vitest';
import {
  applyGameUpdate,
  applyGameUpdates,
  availableContestsText,
  daySections,
  markPreview,
  previewIndex,
  type LeagueGameRecord,
} from './leagueGames';

const NOW = Date.parse('2030-03-06T12:00:00Z');
/**
 * Hours may be negative or fractional: at(-0.1) is six minutes before NOW, at(30) is 18:00 UTC the
 * next day.
 */
const at = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString();
const contests = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: `t${i}` }));
/**
 * The label is free text and is not worked out from hours, so a case that depends on days must
 * pass its own.
 */
const game = (id: string, hours: number, count: number, group = 'Wednesday 03/06'): LeagueGameRecord => ({
  id,
  startDateTime: at(hours),
  shortTitle: `${id} title`,
  title: `${id} long`,
  league: 'NBA',
  group,
  tournaments: contests(count),
  previewTournaments: [],
});

describe('a pushed game merged into the league list', () => {
  // Shared by the cases below, which works because the functions return new arrays and leave their
  // input as it was.
  const list = [game('A', 2, 3), game('B', 30, 2, 'Thursday 03/07'), game('C', 50, 1, 'Friday 03/08')];

  it.each([
    ['no message', null, ['A', 'B', 'C']],
    [
      'a game the list lacks',
      { id: 'Z', startDateTime: at(1), shortTitle: 'z', group: 'x' },
      ['A', 'B', 'C'],
    ],
  ])('%s leaves the list as it was', (_name, update, ids) => {
    // Null means "nothing to write", which is different from an empty list.
    expect(applyGameUpdate(list, update, NOW)).toBeNull();
    expect(list.map((g) => g.id)).toEqual(ids);
  });

  // The pushed start decides, not the listed one: B stands 30 hours ahead in the list and still
  // goes.
  it('drops a game whose pushed start lies in the past', () => {
    const next = applyGameUpdate(
      list,
      { id: 'B', startDateTime: at(-0.1), shortTitle: 'B', group: 'x' },
      NOW,
    );
    expect(next?.map((g) => g?.id)).toEqual(['A', 'C']);
  });

  it('keeps a game that moved later in its place, with the new start, title and day label', () => {
    const next = applyGameUpdate(
      list,
      { id: 'A', startDateTime: at(60), shortTitle: 'A moved', group: 'Saturday 03/09' },
      NOW,
    );
    expect(next?.map((g) => g?.id)).toEqual(['A', 'B', 'C']);
    // title and tournaments are not part of a message, so they must survive from the old record.
    expect(next?.[0]).toMatchObject({
      startDateTime: at(60),
      shortTitle: 'A moved',
      group: 'Saturday 03/09',
      title: 'A long',
      tournaments: contests(3),
    });
    // and lands in its new day's section; the list is not sorted again
    expect(daySections(markPreview(next, NOW), NOW).map((s) => [s.key, s.data.map((g) => g.id)])).toEqual([
      ['Saturday 03/09', ['A']],
      ['Thursday 03/07', ['B']],
      ['Friday 03/08', ['C']],
    ]);
  });

  it('several messages end as one by one would', () => {
    // A moves to 3 hours, C drops out, then A moves to 4 hours: what remains is A with the title
    // "A2", followed by B.
    const updates = [
      { id: 'A', startDateTime: at(3), shortTitle: 'A1', group: 'g' },
      { id: 'C', startDateTime: at(-1), shortTitle: 'C', group: 'g' },
      { id: 'A', startDateTime: at(4), shortTitle: 'A2', group: 'g' },
    ];
    // An update without effect returns null, so the fold carries the previous list on.
    const oneByOne = updates.reduce<(LeagueGameRecord | null)[]>(
      (current, u) => applyGameUpdate(current, u, NOW) ?? current,
      list,
    );
    expect(applyGameUpdates(list, updates, NOW)).toEqual(oneByOne);
    // Neither entry touches the list, so the result is null and not an equal copy, which would
    // cause a needless cache write.
    expect(applyGameUpdates(list, [null, { id: 'Z' }], NOW)).toBeNull();
  });
});

describe('the preview game', () => {
  // Each later game is a candidate only if it starts no later than the earliest so far. In the
  // third case C has 12 contests but starts at 8 hours, after the 7 of A and B, so it is out, and
  // B wins with 7 against 3.
  it.each([
    ['an empty list', [], null],
    [
      'A 20:00 with 10 contests before B 19:00 with 3: both candidates, A wins',
      [game('A', 8, 10), game('B', 7, 3)],
      'A',
    ],
    ['A 19:00 (3), B 19:00 (7), C 20:00 (12): B', [game('A', 7, 3), game('B', 7, 7), game('C', 8, 12)], 'B'],
    ['a tie keeps the first', [game('A', 7, 4), game('B', 7, 4)], 'A'],
    ['a first choice without contests gives way', [game('A', 7, 0), game('B', 7, 1)], 'B'],
    ['started games are no candidates', [game('A', -1, 9), game('B', 3, 1)], 'B'],
  ])('%s', (_name, list, chosen) => {
    const marked = markPreview(list, NOW);
    // Comparing the whole list of marked ids also proves that no second game carries the flag.
    expect(marked.filter((g) => g.showPreview).map((g) => g.id)).toEqual(chosen ? [chosen] : []);
    expect(previewIndex(list, NOW)).toBe(chosen ? list.findIndex((g) => g.id === chosen) : -1);
  });

  it('marks a copy: the cached answer keeps no flag', () => {
    const list = [game('A', 2, 1)];
    // The push reaches into a nested array: a shallow copy would share it, and the original would
    // then hold two contests.
    markPreview(list, NOW)[0].tournaments?.push({ id: 'extra' });
    expect(list[0]).not.toHaveProperty('showPreview');
    expect(list[0].tournaments).toHaveLength(1);
  });
});

describe('day sections', () => {
  it('leave out games without contests and started ones, and keep the order labels first occur in', () => {
    // B has no contests and D started two hours ago, so both go. C therefore opens "Thu", and E
    // joins A under "Wed" although C stands between them.
    const list = [
      game('A', 2, 2, 'Wed'),
      game('B', 26, 0, 'Thu'),
      game('C', 27, 1, 'Thu'),
      game('D', -2, 4, 'Wed'),
      game('E', 4, 1, 'Wed'),
      game('F', 50, 3, 'Fri'),
    ];
    expect(daySections(markPreview(list, NOW), NOW).map((s) => [s.key, s.data.map((g) => g.id)])).toEqual([
      ['Wed', ['A', 'E']],
      ['Thu', ['C']],
      ['Fri', ['F']],
    ]);
  });
});

describe('the contest count', () => {
  // The blank at the end is part of the text; LeagueGameView trims it for the accessibility label.
  it.each([
    [1, '1 Available Contest '],
    [2, '2 Available Contests '],
    [12, '12 Available Contests '],
  ])('%i reads "%s"', (n, text) => expect(availableContestsText(n)).toBe(text));
});
