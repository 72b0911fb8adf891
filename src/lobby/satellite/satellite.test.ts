/*
 * Checks the pure helpers behind the satellite screen: which records an index selects, what a
 * banner says, and how contests and contenders are ordered. Fixtures include nulls because the
 * server's lists may hold them.
 */
import { describe, expect, it } from 'vitest';
import {
  buttonText,
  contendersHeading,
  contendersInOrder,
  groupedContests,
  satelliteDate,
  selectedRecords,
} from './satellite';

const records = [{ name: 'first' }, { name: 'second' }, { name: 'third' }];

describe('the promoted records a promoted index names', () => {
  // Below 128 the index is one position, and null acts as 0. From 128 on, the lower bits form a
  // set: 128 + 1 + 8 names positions 0 and 3, and only 0 exists here. 128 alone names none.
  it.each([
    [0, ['first']],
    [2, ['third']],
    // bits for 2 and 3
    [134, ['second', 'third']],
    [128 + 1 + 8, ['first']],
    [5, []],
    [128, []],
    [null, ['first']],
    [-1, []],
  ])('%s: %o', (index, names) => expect(selectedRecords(records, index).map((r) => r.name)).toEqual(names));

  it('skips a position the list holds no record at', () => {
    // Bits 2 and 4 name positions 1 and 2; position 1 is null and drops out without moving the
    // others.
    expect(selectedRecords([{ name: 'a' }, null, { name: 'c' }], 128 + 2 + 4).map((r) => r.name)).toEqual([
      'c',
    ]);
  });
});

describe('a banner', () => {
  // The first two starts lie on either side of midnight at UTC-5: 02:00Z is still 21:00 on the
  // 23rd there, and 05:00Z is 00:00 on the 24th.
  it.each([
    ['2030-11-24T02:00:00Z', 'November 23, 2030'],
    ['2030-11-24T05:00:00Z', 'November 24, 2030'],
    [null, ''],
    ['not a date', ''],
  ])('writes %s as "%s"', (start, text) => expect(satelliteDate(start)).toBe(text));

  it.each([
    [0, 'RESERVE A SPOT'],
    [1, 'PLAY NOW'],
    [null, 'PLAY NOW'],
  ])('a promoted tournament of sub-status %s offers "%s"', (sub, text) => expect(buttonText(sub)).toBe(text));
});

describe('the contests and contenders of a record', () => {
  // The early contest is listed before the late one, so an unsorted result would fail.
  const record = {
    tournament: { id: 'sat', activeRemainingUsers: 80, maxPlayers: 200 },
    groupedTournaments: [
      {
        date_for_game: 'Today',
        contests: [
          { id: 'early', startTime: '2030-03-06T18:00:00Z' },
          { id: 'late', startTime: '2030-03-06T23:00:00Z' },
        ],
      },
      null,
      { date_for_game: 'Tomorrow', contests: [{ id: 'tomorrow', startTime: '2030-03-07T18:00:00Z' }] },
    ],
    usersInTournament: [
      { username: 'zed' },
      { username: 'Amy' },
      { username: 'bob' },
      null,
      { username: 'Carl' },
    ],
  };

  it('keeps the groups in the server order, each latest first', () => {
    expect(groupedContests(record).map((t) => t.id)).toEqual(['late', 'early', 'tomorrow']);
  });

  it('orders contenders by name, capitals before lower case', () => {
    // Plain character order: 'C' (67) comes before 'b' (98).
    expect(contendersInOrder(record).map((c) => c.username)).toEqual(['Amy', 'Carl', 'bob', 'zed']);
    expect(contendersHeading(record)).toBe('CONTENDERS (80 of 200 spots filled)');
  });
});
