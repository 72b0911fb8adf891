/*
 * Checks the VIP month keys and the tier arithmetic at fixed moments passed in as arguments, so no
 * case depends on the real clock. The keys are tested first, then the lookup of month records by
 * those keys, and last the tiers and points that `getUserTier` derives from the records it found.
 * Cases built on `NOW` treat April 2018 as this month and March 2018 as the last.
 */
import { describe, expect, it } from 'vitest';
import { VipManager, vipMonthKeys } from './VipManager';

/**
 * The two moments lie on either side of the month change: 03:00 less 7 hours is 20:00 on 31 March,
 * while 07:00 less 7 hours is exactly 00:00 on 1 April.
 */
const APRIL_1_2018_0300_UTC = Date.UTC(2018, 3, 1, 3, 0);
const APRIL_1_2018_0700_UTC = Date.UTC(2018, 3, 1, 7, 0);
// Within April 2018 at 7 hours behind UTC: this month 0418 (418), last month 0318 (318).
const NOW = Date.UTC(2018, 3, 15, 12, 0);

/**
 * The handle defaults to 0 because tiers follow from points; only the lookup test reads it back.
 */
const month = (index: number | string, points: number, handle = 0) => ({
  month_index: index,
  accumulated_points: points,
  accumulated_handle: handle,
});

describe('VIP month keys', () => {
  it.each([
    ['03:00 UTC on 1 April 2018 is still March at 7 hours behind', APRIL_1_2018_0300_UTC, '0318', '0218'],
    ['07:00 UTC on 1 April 2018 is April', APRIL_1_2018_0700_UTC, '0418', '0318'],
    ['January reaches back into the year before', Date.UTC(2019, 0, 10), '0119', '1218'],
  ])('%s', (_name, at, thisMonth, lastMonth) => {
    expect(vipMonthKeys(at)).toEqual({ thisMonth, lastMonth });
  });

  // Both spellings of a month must find the same records. The extra "0518" record belongs to
  // neither month, so its 5 points must show up nowhere.
  it.each([
    ['read as a number', 318, 418],
    ['as the "MMYY" text', '0318', '0418'],
  ])('picks the month records by their index %s', (_form, lastKey, thisKey) => {
    const tiers = VipManager.getUserTier(
      {
        deposited: true,
        vipPointsMonthly: [month(lastKey, 20000, 1000), month(thisKey, 950, 60), month('0518', 5, 5)],
      },
      0,
      NOW,
    );
    expect(tiers).toMatchObject({
      thisMonthIndex: '0418',
      thisMonthPoints: 950,
      thisMonthHandle: 60,
      lastMonthPoints: 20000,
      lastMonthHandle: 1000,
    });
  });
});

describe('VIP tiers', () => {
  // Columns after the user: entry fee, this month's tier, the tier the fee lifts it to, points
  // earned. For Silver, 950 + 10 × 15 = 1100 falls inside Gold's 1000 to 20000, so the fee earns
  // 10 × 15 = 150.
  it.each([
    ['never deposited, no record, a $5 entry', { deposited: false }, 5, 0, 1, 25],
    ['never deposited, a free entry', { deposited: false }, 0, 0, 0, 0],
    [
      'deposited, 950 points (Silver), a $10 entry reaches Gold',
      { deposited: true, vipPointsMonthly: [month(418, 950)] },
      10,
      2,
      3,
      150,
    ],
    [
      'deposited, 0 points now and 20000 last month: last month pays',
      { deposited: true, vipPointsMonthly: [month(318, 20000)] },
      2,
      1,
      1,
      40,
    ],
    [
      '400,000 points: no tier above',
      { deposited: true, vipPointsMonthly: [month(418, 400000)] },
      3,
      5,
      5,
      75,
    ],
    ['deposited with 0 points is in tier 1', { deposited: true }, 0, 1, 1, 0],
  ])('%s', (_name, user, handle, thisTier, extraTier, points) => {
    const tiers = VipManager.getUserTier(user, handle, NOW);
    expect(tiers.thisMonthTier.index).toBe(thisTier);
    expect(tiers.thisMonthTierIncludingTheAdditionalHandle.index).toBe(extraTier);
    expect(tiers.pointsToAddForAdditionalHandle).toBe(points);
  });

  // 20000 points in March reach tier 4 and 150 in April only tier 2, so March decides.
  it('the current tier is the higher of the two months, this month on a tie', () => {
    const higherLast = VipManager.getUserTier(
      { deposited: true, vipPointsMonthly: [month(318, 20000), month(418, 150)] },
      0,
      NOW,
    );
    expect(higherLast.currentTier.index).toBe(4);
    const same = VipManager.getUserTier(
      { deposited: true, vipPointsMonthly: [month(318, 150), month(418, 150)] },
      0,
      NOW,
    );
    expect(same.currentTier).toBe(same.thisMonthTier);
  });

  // A null user counts as never deposited: the $5 fee lifts tier 0 to tier 1 and earns 5 × 5 = 25.
  // The null record is dropped before its month is read, and the April record without points adds
  // 0.
  it('reads a user without records, or a malformed record, as 0 points', () => {
    expect(VipManager.getUserTier(null, 5, NOW).pointsToAddForAdditionalHandle).toBe(25);
    expect(
      VipManager.getUserTier(
        { deposited: true, vipPointsMonthly: [null as never, { month_index: 418 }] },
        0,
        NOW,
      ).thisMonthPoints,
    ).toBe(0);
  });
});
