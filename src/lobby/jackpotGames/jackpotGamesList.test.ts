/*
 * Checks the pure functions behind the jackpot games screen: the week filter, the ring's percent
 * and the order of performers. The current time is passed in, so results do not depend on the day
 * of the run. The week tests use local times, as the week boundary does, and the ring tests use
 * UTC, since only the difference counts there.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../../core/helpers';
import { gamesOfWeek, performerOrder, ringPercent, weekBoundary, type JackpotGame } from './jackpotGamesList';

// Local device time: a Wednesday and a Sunday at noon.
const WEDNESDAY = dayjs('2030-03-06T12:00:00').valueOf();
const SUNDAY = dayjs('2030-03-10T12:00:00').valueOf();
/**
 * Reads the time as local and stores it as an ISO string in UTC, the form startOf parses.
 */
const game = (id: string, when: string): JackpotGame => ({ id, startDateTime: dayjs(when).toISOString() });

describe('the weeks of jackpot games', () => {
  const games = [
    game('sun-late', '2030-03-10T23:00:00'),
    game('past', '2030-03-06T11:00:00'),
    game('thu', '2030-03-07T19:00:00'),
    game('mon', '2030-03-11T19:00:00'),
    game('next-sun', '2030-03-17T20:00:00'),
    game('next-tue', '2030-03-19T19:00:00'),
    { id: 'no-start', startDateTime: null },
  ];

  // From Wednesday the week ends on Saturday the 9th, and one day more gives Sunday the 10th.
  // Sunday the 10th already opens a new week, which ends on the 16th, so the boundary moves to the
  // 17th.
  it('ends this week with the coming Sunday, and on a Sunday with the following one', () => {
    expect(dayjs(weekBoundary(WEDNESDAY)).format('ddd YYYY-MM-DD HH:mm:ss.SSS')).toBe(
      'Sun 2030-03-10 23:59:59.999',
    );
    expect(dayjs(weekBoundary(SUNDAY)).format('ddd YYYY-MM-DD HH:mm:ss.SSS')).toBe(
      'Sun 2030-03-17 23:59:59.999',
    );
  });

  it.each([
    ['a Wednesday, this week', WEDNESDAY, 'current-week', ['thu', 'sun-late']],
    ['a Wednesday, next week', WEDNESDAY, 'next-week', ['mon', 'next-sun', 'next-tue']],
    ['a Sunday, this week', SUNDAY, 'current-week', ['sun-late', 'mon', 'next-sun']],
    ['a Sunday, next week', SUNDAY, 'next-week', ['next-tue']],
  ] as const)('%s: earliest first, started games left out', (_name, now, week, ids) => {
    // The input is out of order and holds a game without a start, which no case may return.
    expect(gamesOfWeek(games, week, now).map((g) => g.id)).toEqual(ids);
  });
});

// Hours are rounded down: 23 h 30 min counts as 23 and gives 1/24, 24 h 30 min counts as 24 and
// gives 0, and 25 h falls under the fixed 5.
describe('the day ring', () => {
  const now = Date.parse('2030-03-06T12:00:00Z');
  const inMinutes = (m: number) => new Date(now + m * 60_000).toISOString();
  it.each([
    ['30 minutes', inMinutes(30), 100],
    ['started already', inMinutes(-5), 100],
    ['23 hours 30', inMinutes(23 * 60 + 30), (1 / 24) * 100],
    ['24 hours 30', inMinutes(24 * 60 + 30), 0],
    ['25 hours', inMinutes(25 * 60), 5],
    ['two days', inMinutes(48 * 60), 5],
    ['12 hours', inMinutes(12 * 60), 50],
  ])('%s before the start: %f %', (_name, start, percent) => {
    expect(ringPercent(start, now)).toBeCloseTo(percent, 5);
  });
});

describe('the top performers', () => {
  // Sorted by winnings and then by picks, both rising, the list ends seven-none, seven-100,
  // seven-500, eight; reversing it puts eight first and seven-500 before seven-100.
  it('lists most correct picks first, then the highest winnings, missing winnings as none', () => {
    const order = performerOrder([
      { username: 'seven-100', correctBets: 7, winning: 100 },
      { username: 'eight', correctBets: 8, winning: 0 },
      { username: 'seven-none', correctBets: 7 },
      null,
      { username: 'seven-500', correctBets: 7, winning: 500 },
      { username: 'five', correctBets: 5, winning: 9000 },
    ]);
    expect(order.map((p) => p.username)).toEqual(['eight', 'seven-500', 'seven-100', 'seven-none', 'five']);
  });

  it('adds no rows of its own: an empty list stays empty', () => {
    expect(performerOrder([])).toEqual([]);
    expect(performerOrder(null)).toEqual([]);
  });
});
