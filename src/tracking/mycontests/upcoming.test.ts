import { describe, expect, it } from 'vitest';
import type { UserContest, UserContestsAnswer, UserEntriesAnswer } from '../leaderboard/types';
import { bestCase, byStart, redrawKey, upcomingContests } from './UpcomingContests';

const contest = (fields: Partial<UserContest> & { id: string }): UserContest =>
  ({
    status: 'ACTIVE',
    subStatus: 1,
    startTime: '2027-01-02T18:00:00.000Z',
    jackpotContest: false,
    jackpotId: null,
    possibleWinnings: 0,
    userStats: [],
    ...fields,
  }) as UserContest;

const answerOf = (...tournaments: (UserContest | null)[]): UserContestsAnswer =>
  ({ myUserTournaments: { tournaments } }) as UserContestsAnswer;

describe('the Upcoming page', () => {
  it('keeps the active contests not yet started, in the answer order', () => {
    const list = answerOf(
      contest({ id: 'pre', subStatus: 0 }),
      contest({ id: 'running', subStatus: 2 }),
      null,
      contest({ id: 'upcoming', subStatus: 1 }),
      contest({ id: 'cancelled', status: 'CANCELLED', subStatus: 1 }),
      contest({ id: 'done', subStatus: 3 }),
    );
    expect(upcomingContests(list).map((t) => t.id)).toEqual(['pre', 'upcoming']);
    expect(upcomingContests(undefined)).toEqual([]);
  });

  it("counts a jackpot's prize once, from its first contest, whatever the others say", () => {
    expect(
      bestCase([
        contest({ id: 'a', possibleWinnings: 25 }),
        contest({ id: 'j1', jackpotContest: true, jackpotId: 'j', possibleWinnings: 1000 }),
        contest({ id: 'j2', jackpotContest: true, jackpotId: 'j', possibleWinnings: 5000 }),
        contest({ id: 'k1', jackpotContest: true, jackpotId: 'k', possibleWinnings: 10 }),
        contest({ id: 'none', possibleWinnings: null as unknown as number }),
      ]),
    ).toBe(1035);
    expect(bestCase([])).toBe(0);
  });

  it('orders the cards by start, equal starts and unknown ones keeping their order', () => {
    const late = contest({ id: 'late', startTime: '2027-01-03T00:00:00.000Z' });
    const early = contest({ id: 'early', startTime: '2027-01-01T00:00:00.000Z' });
    const twin = contest({ id: 'twin', startTime: '2027-01-01T00:00:00.000Z' });
    const unknown = contest({ id: 'unknown', startTime: 'soon' });
    expect(byStart([unknown, late, early, twin]).map((t) => t.id)).toEqual([
      'early',
      'twin',
      'late',
      'unknown',
    ]);
  });

  describe('draws again only on what it shows', () => {
    const entries = (answers: string[]): UserEntriesAnswer =>
      ({
        myUserEntries: { userEntries: [{ entries: answers.map((entryAnswers) => ({ entryAnswers })) }] },
      }) as UserEntriesAnswer;
    type Bound<T> = { data?: T; error?: unknown; loading?: boolean };
    type Results = { contests: Bound<UserContestsAnswer>; entries: Bound<UserEntriesAnswer> };
    const base: Results = {
      contests: {
        data: answerOf(contest({ id: 'a', userStats: [{ _id: 's1' }] as UserContest['userStats'] })),
      },
      entries: { data: entries(['1:2']) },
    };
    const key = (over: Partial<Results> = {}) => {
      const s = { ...base, ...over };
      return redrawKey(s.contests, s.entries);
    };

    it.each<[string, Partial<Results>, boolean]>([
      [
        'a new possible winning alone',
        {
          contests: {
            data: answerOf(
              contest({
                id: 'a',
                possibleWinnings: 9,
                userStats: [{ _id: 's1' }] as UserContest['userStats'],
              }),
            ),
          },
        },
        false,
      ],
      [
        'another contest in the same count and sub-status',
        {
          contests: {
            data: answerOf(contest({ id: 'b', userStats: [{ _id: 's1' }] as UserContest['userStats'] })),
          },
        },
        false,
      ],
      [
        'a sub-status that moves',
        {
          contests: {
            data: answerOf(
              contest({ id: 'a', subStatus: 2, userStats: [{ _id: 's1' }] as UserContest['userStats'] }),
            ),
          },
        },
        true,
      ],
      [
        'one more entry',
        {
          contests: {
            data: answerOf(
              contest({ id: 'a', userStats: [{ _id: 's1' }, { _id: 's2' }] as UserContest['userStats'] }),
            ),
          },
        },
        true,
      ],
      ['a changed pick', { entries: { data: entries(['1:3']) } }, true],
      ['a failed query', { contests: { ...base.contests, error: new Error('down') } }, true],
      ['a query loading again', { entries: { ...base.entries, loading: true } }, true],
    ])('%s: %s', (_name, over, redraws) => {
      expect(key(over) !== key()).toBe(redraws);
    });
  });
});
