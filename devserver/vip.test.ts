/*
 * Feeds the same months, fee and clock to the server's playerTiers and the app's
 * VipManager.getUserTier and expects equal answers. The first block is calculation on hand-made
 * players at a fixed time. The second makes a paid entry on a running server and follows its
 * points through the player, the ledger and the activity answer.
 */
import { describe, expect, it } from 'vitest';
import { VipManager } from '../src/pregame/vip/VipManager';
import { enterOverWire } from '../src/testing/contests';
import { withDevServer } from '../src/testing/devServer';
import { lastVipMonthIndex, playerTiers, VIP_TIERS, vipMonthIndex } from './vip';
import type { Player } from './world';

// The server and the app reckon VIP tiers by one table: the same tiers, the same tier for the
// same months, the same points for the same entry fee.

const NEVER = 9999e9;
/**
 * Written out by hand, so that both tables are held against a third copy and a change made to both
 * alike still fails. A change to the tiers has to be repeated here. Each row's upper limit is the
 * next row's lower one, for handle and for points.
 */
const TABLE = [
  [0, 0, 0.001, 0, 1, 'Bronze', 0, true],
  [1, 0, 25, 0, 100, 'Bronze', 5],
  [2, 25, 100, 100, 1000, 'Silver', 10],
  [3, 100, 1000, 1000, 20000, 'Gold', 15],
  [4, 1000, 10000, 20000, 400000, 'Platinum', 20],
  [5, 10000, NEVER, 400000, NEVER, 'Platinum', 25],
].map(([index, minHandle, maxHandle, minPoints, maxPoints, name, multiplier, onlyIfNotDeposited]) => ({
  index,
  min_handle: minHandle,
  max_handle: maxHandle,
  min_points: minPoints,
  max_points: maxPoints,
  name,
  multiplier,
  ...(onlyIfNotDeposited ? { onlyIfNotDeposited } : {}),
}));

// 03:00 UTC on 1 April 2018 is still March at the VIP offset.
const NOW = Date.UTC(2018, 3, 1, 3);

/**
 * null leaves the month's record out altogether, which differs from a record with 0 points; the
 * cases below use both.
 */
function user(deposited: boolean, thisMonth: number | null, lastMonth: number | null) {
  const months = [
    ...(thisMonth === null
      ? []
      : [{ month_index: vipMonthIndex(NOW), accumulated_handle: 0, accumulated_points: thisMonth }]),
    ...(lastMonth === null
      ? []
      : [{ month_index: lastVipMonthIndex(NOW), accumulated_handle: 0, accumulated_points: lastMonth }]),
  ];
  // Holds just the two fields the tier reckoning is given here, which is why the server call below
  // needs a cast to Player.
  return { deposited, vipPointsMonthly: months };
}

describe('VIP tiers', () => {
  it('the server and the app hold the same table', () => {
    expect(VIP_TIERS).toEqual(TABLE);
    expect(VipManager.LIST_OF_TIERS).toEqual(TABLE);
  });

  it('name March 2018 and February 2018 at 03:00 UTC on 1 April, as the app does', () => {
    // The index is the month followed by a two-digit year: 318 for March 2018 and 218 for
    // February. The app's form is text padded to four digits.
    expect([vipMonthIndex(NOW), lastVipMonthIndex(NOW)]).toEqual([318, 218]);
    expect(VipManager.getUserTier(user(true, 0, 0), 0, NOW).thisMonthIndex).toBe('0318');
  });

  // The tier is the one held before the fee, while the points follow the rate of the tier the fee
  // leads to. With 950 points the player is Silver, yet a $10 fee earns 15 times 10, Gold's rate.
  // Likewise 99 points are Bronze and $1 earns 10, Silver's rate.
  it.each([
    // deposited, this month, last month, fee: tier now, points the fee earns
    [false, null, null, 5, 'Bronze', 25],
    [false, null, null, 0, 'Bronze', 0],
    [true, 950, null, 10, 'Silver', 150],
    [true, 0, 20000, 2, 'Platinum', 40],
    [true, 400000, null, 4, 'Platinum', 100],
    [true, 1200, null, 5, 'Gold', 75],
    [true, 99, null, 1, 'Bronze', 10],
    [true, 1000, 150, 20, 'Gold', 300],
  ] as const)(
    'deposited %s, %s points this month and %s last: %s, a $%s fee earns %s',
    (deposited, thisMonth, lastMonth, fee, tier, points) => {
      const app = VipManager.getUserTier(user(deposited, thisMonth, lastMonth), fee, NOW);
      // The argument order differs between the two: the app takes the fee before the time, the
      // server the time before the fee.
      const server = playerTiers(user(deposited, thisMonth, lastMonth) as unknown as Player, NOW, fee);
      expect([app.currentTier.name, app.pointsToAddForAdditionalHandle]).toEqual([tier, points]);
      expect([server.currentTier.name, server.pointsForHandle]).toEqual([tier, points]);
      // Two tiers are called Bronze and two Platinum, so equal names alone would not prove the
      // same tier.
      expect(server.currentTier).toEqual(app.currentTier);
      expect(server.withHandle).toEqual(app.thisMonthTierIncludingTheAdditionalHandle);
    },
  );
});

const t = withDevServer({ graphqlClient: false });

describe('an entry on the server', () => {
  it('earns what the entry sheet promised, on the fee line of the ledger; the activity names the tier the app shows', async () => {
    const casey = await t.login('casey', 'casey-pass-1');
    // Asks for the fields getUserTier reads, so the app's reckoning runs on the server's own
    // answer.
    const me = async () =>
      (
        await t.op<{ data: { me: Parameters<typeof VipManager.getUserTier>[0] & { vipPoints: number } } }>(
          '{ me { deposited vipPoints vipPointsMonthly { month_index accumulated_handle accumulated_points } } }',
          {},
          casey,
        )
      ).data.me;
    const before = await me();
    // Has to be worked out from the state before the entry, since the entry itself changes the
    // month's points. The time is the server world's clock, not the machine's.
    const promised = VipManager.getUserTier(before, 5, t.server.world.now()).pointsToAddForAdditionalHandle;
    await enterOverWire(t, casey, 'tr-nba-5');
    const after = await me();
    expect(after.vipPoints).toBe(before.vipPoints + promised);
    const fee = (await t.control.ledger('casey')).lines.find((l) => l.kind === 'fee');
    // The fee is 5 dollars in the call above and -500 cents in the ledger, negative because it
    // leaves the balance.
    expect(fee).toMatchObject({ cents: -500, points: promised });
    expect(await t.control.ledgerViolations()).toEqual([]);

    const activity = await fetch(`${t.server.urls.api}getUserActivity`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: casey },
      body: JSON.stringify({ version: 100003 }),
    });
    const tier = ((await activity.json()) as { userActivity: { userAchievements: { vipTier: string } } })
      .userActivity.userAchievements.vipTier;
    // Reckoned from the state after the entry with a fee of 0, because the fee is already part of
    // the month's points.
    expect(tier).toBe(VipManager.getUserTier(after, 0, t.server.world.now()).currentTier.name);
    // Fixes the expected name as well, so the two sides cannot pass by agreeing on a wrong tier.
    expect(tier).toBe('Gold');
  });

  it('a balance of points the control channel sets is an adjustment the invariant follows', async () => {
    await t.control.updatePlayer('jordan', { vipPoints: 40 });
    const { lines, violations } = await t.control.ledger('jordan');
    // An array given to toMatchObject must match in length too, so this adjustment has to be
    // jordan's single ledger line.
    expect(lines).toMatchObject([{ kind: 'adjustment', points: 40 }]);
    expect(violations).toEqual([]);
  });
});
