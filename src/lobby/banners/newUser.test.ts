/*
 * Checks the age rule for new accounts and the rounding of the tile grid through plain function
 * calls; the current time is passed in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../../core/helpers';
import { isNewUser } from './newUser';
import { tileGrid } from './UserVipMissionView';

const NOW = Date.parse('2030-01-10T12:00:00Z');
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

describe('the new-user test', () => {
  it.each([
    ['47 hours old', hoursAgo(47), true],
    ['49 hours old', hoursAgo(49), false],
    ['made just now', hoursAgo(0), true],
    ['no creation date', null, false],
    ['a date that is none', 'yesterday', false],
  ])('%s: %s', (_name, createdAt, expected) => expect(isNewUser(createdAt, NOW)).toBe(expected));

  it('never counts an account made before 4 January 2018 in New York', () => {
    // 22:00 in New York is already 03:00 on 4 January in UTC, so a cutoff taken in UTC would fail
    // here. Both accounts are one hour old, which leaves the date to decide.
    const created = dayjs.tz('2018-01-03 22:00', 'America/New_York');
    expect(isNewUser(created.toISOString(), created.add(1, 'hour').valueOf())).toBe(false);
    const after = dayjs.tz('2018-01-04 00:30', 'America/New_York');
    expect(isNewUser(after.toISOString(), after.add(1, 'hour').valueOf())).toBe(true);
  });
});

describe('the mission card tiles', () => {
  it.each([
    [100, 50, { columns: 8, rows: 4 }],
    [14, 14, { columns: 1, rows: 1 }],
    [0, 30, { columns: 0, rows: 3 }],
  ])('a row %i by %i takes %o', (w, h, grid) => expect(tileGrid(w, h)).toEqual(grid));
});
