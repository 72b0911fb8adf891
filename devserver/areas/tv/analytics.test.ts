/*
 * Checks the new depositors report end to end, by sending the client's own query to a dev server,
 * and its date and median helpers directly. The expected figures follow from the earlier activity
 * seeded for drew, quinn and reese, so changing that data means working them out again. Dates are
 * taken from the world's clock, which keeps the seeded deposits inside the requested range.
 * Activity added during a test goes through the same API a member would use.
 */
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { enterOverWire } from '../../../src/testing/contests';
import { withDevServer } from '../../../src/testing/devServer';
import { getEventAnalyticsQuery } from '../../../src/tv/admin/analytics/documents';
import { dayStart, median } from './analytics';

const t = withDevServer({ graphqlClient: false });

const DAY = 86_400_000;
/**
 * The client's document is parsed already; it is printed back to text because the requests here
 * carry the query as a string.
 */
const QUERY = print(getEventAnalyticsQuery);

type Answer = {
  data?: { getEventAnalytics: Record<string, unknown> | null } | null;
  errors?: { data?: { code: number; message: string } }[];
};

/** The UTC date of a day `daysAgo` before the world's clock. */
async function dateAgo(daysAgo: number) {
  // The world's clock can be moved by a test, so the machine's own time could give the wrong day.
  const { ms } = await t.control.clock();
  return new Date(ms - daysAgo * DAY).toISOString().slice(0, 10);
}

async function report(token: string, variables: Record<string, unknown>) {
  return t.op<Answer>(QUERY, variables, token);
}

/**
 * Both ends are included, so the range covers 31 calendar days, today among them.
 */
async function lastMonth(token: string, dx: number) {
  return report(token, { startDate: await dateAgo(30), endDate: await dateAgo(0), dx });
}

/**
 * The report groups events into sessions by this id, so an open and a close must share it to give
 * a length.
 */
async function logEvent(token: string, action: string, sessionUuid: string) {
  await t.op(
    'mutation ($action: String!, $additionalData: AdditionalData) { trackKivoEvent(action: $action, additionalData: $additionalData) }',
    { action, additionalData: { sessionUuid } },
    token,
  );
}

describe('the new depositors report', () => {
  it('is refused without the event role: 401 signed out, 801 to players and to staff of other tools', async () => {
    const variables = { startDate: '2020-01-01', endDate: '2020-01-02', dx: 7 };
    // Codes are collected in the order of the tokens, so the expected list below depends on that
    // order.
    const codes = [];
    for (const token of [
      '',
      await t.login('casey', 'casey-pass-1'),
      await t.login('hayden', 'hayden-staff-12'),
    ]) {
      const answer = await report(token, variables);
      expect(answer.data?.getEventAnalytics ?? null).toBeNull();
      codes.push(answer.errors?.[0]?.data?.code);
    }
    expect(codes).toEqual([401, 801, 801]);
  });

  it('adds up the seeded depositors of the last month, followed for 30 days', async () => {
    const morgan = await t.login('morgan', 'morgan-staff-4');
    // Paid members are drew, with sessions of 300, 120 and 600 seconds, and reese, with one of
    // 240: the mean is 1260 / 4 = 315 and the median (240 + 300) / 2 = 270. Quinn has no cash
    // entry and makes up the free half, with 90 and 30 seconds. App opens are drew 3 on 2 days,
    // quinn 2 on 2 and reese 1, so 6 on 5 days.
    const answer = await lastMonth(morgan, 30);
    expect(answer.errors).toBeUndefined();
    // drew (20 days ago), quinn (15) and reese (8); casey's first deposit was 40 days ago.
    expect(answer.data?.getEventAnalytics).toEqual({
      numberOfDaysEnteredRealMoneyContests: { totalDistinctDays: 3, totalCount: 4 },
      numberOfDaysOpensApp: { totalDistinctDays: 5, totalCount: 6 },
      numberOfDaysOpensLiveTracking: { totalDistinctDays: 3, totalCount: 3 },
      sessionData: {
        paid: {
          averageSessionLength: 315_000,
          averageSessions: 2,
          medianSessionsLength: 270_000,
          medianSessions: 2,
        },
        free: {
          averageSessionLength: 60_000,
          averageSessions: 2,
          medianSessionsLength: 60_000,
          medianSessions: 2,
        },
      },
    });
  });

  it('follows each depositor only DX days from the first deposit', async () => {
    const morgan = await t.login('morgan', 'morgan-staff-4');
    // Only the first 24 hours count. Drew keeps 2 entries on one day and reese 1, which gives 3
    // entries on 2 days.
    const figures = (await lastMonth(morgan, 1)).data?.getEventAnalytics;
    expect(figures).toMatchObject({
      numberOfDaysEnteredRealMoneyContests: { totalDistinctDays: 2, totalCount: 3 },
      numberOfDaysOpensApp: { totalDistinctDays: 3, totalCount: 4 },
      numberOfDaysOpensLiveTracking: { totalDistinctDays: 1, totalCount: 1 },
    });
    // With a DX of 0 the window ends where it starts and holds nothing. No member has a paid entry
    // then, and the averages of an empty half are 0.
    expect((await lastMonth(morgan, 0)).data?.getEventAnalytics).toMatchObject({
      numberOfDaysOpensApp: { totalDistinctDays: 0, totalCount: 0 },
      sessionData: { paid: { averageSessions: 0, medianSessions: 0 } },
    });
  });

  it('counts what a member does now: an app open with its session, and a cash entry', async () => {
    const morgan = await t.login('morgan', 'morgan-staff-4');
    const reese = await t.login('reese', 'reese-pass-10');
    await logEvent(reese, 'openApp', 'today-1');
    // This step becomes the length of reese's new session, about 90 seconds.
    await t.control.advanceClock(90_000);
    await logEvent(reese, 'closeApp', 'today-1');
    // Someone outside the cohort changes nothing.
    const casey = await t.login('casey', 'casey-pass-1');
    await logEvent(casey, 'openApp', 'casey-1');
    await enterOverWire(t, casey, 'tr-nba-5');
    let figures = (await lastMonth(morgan, 30)).data?.getEventAnalytics as Record<string, never>;
    // Reese's deposit was 8 days ago, so the new open falls on a window day not counted before:
    // one more day and one more open.
    expect(figures.numberOfDaysOpensApp).toEqual({ totalDistinctDays: 6, totalCount: 7 });
    expect(figures.numberOfDaysEnteredRealMoneyContests).toEqual({ totalDistinctDays: 3, totalCount: 4 });
    // reese's second session: [300, 120, 600, 240, 90] seconds over sessions [3, 2].
    const paid = (figures.sessionData as { paid: Record<string, number> }).paid;
    expect(paid.averageSessions).toBe(2.5);
    // A precision of -3 allows a difference below 500 ms, since time passing between the two
    // events lengthens the session slightly.
    expect(paid.averageSessionLength).toBeCloseTo(270_000, -3);
    // Sorted, the lengths are 90, 120, 240, 300 and 600, so a few extra milliseconds in the
    // shortest cannot move the middle one.
    expect(paid.medianSessionsLength).toBe(240_000);
    // quinn's first cash entry moves quinn into the paid half.
    await enterOverWire(t, await t.login('quinn', 'quinn-pass-8'), 'tr-nba-5');
    figures = (await lastMonth(morgan, 30)).data?.getEventAnalytics as Record<string, never>;
    expect(figures.numberOfDaysEnteredRealMoneyContests).toEqual({ totalDistinctDays: 4, totalCount: 5 });
    // The free half is now empty, and the paid members have 3, 2 and 2 sessions.
    expect(figures.sessionData).toMatchObject({ free: { averageSessions: 0 }, paid: { medianSessions: 2 } });
  });

  it('takes a whole first-deposit day at each end, and only real dates and a DX from 0', async () => {
    const morgan = await t.login('morgan', 'morgan-staff-4');
    const day = await dateAgo(20);
    // One day as both start and end must still find drew, whose deposit may fall at any hour of
    // it.
    const drewOnly = await report(morgan, { startDate: day, endDate: day, dx: 30 });
    expect(drewOnly.data?.getEventAnalytics).toMatchObject({
      numberOfDaysOpensApp: { totalDistinctDays: 2, totalCount: 3 },
    });
    const refused = [];
    // In turn: a well-formed date that does not exist, text that is no date, a negative DX, and
    // one above the allowed maximum.
    for (const variables of [
      { startDate: '2024-02-30', endDate: day, dx: 1 },
      { startDate: 'yesterday', endDate: day, dx: 1 },
      { startDate: day, endDate: day, dx: -1 },
      { startDate: day, endDate: day, dx: 100_000 },
    ])
      refused.push((await report(morgan, variables)).errors?.[0]?.data?.code);
    expect(refused).toEqual([4000, 4000, 4000, 4000]);
  });
});

describe('report helpers', () => {
  // Date.UTC counts months from 0, so 1 is February. The cases cover a leap day, the same day in a
  // common year, a month past 12, a one-digit month and a value that is not text.
  it.each([
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-1-01', null],
    [20240101, null],
  ])('the day %j starts at %j', (text, ms) => {
    expect(dayStart(text)).toBe(ms);
  });

  // The unsorted lists show that values are sorted first: the middle of 3, 1, 2 as written is 1,
  // not 2. An even count averages the middle two, here 2 and 3.
  it.each([
    [[], 0],
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('the median of %j is %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
