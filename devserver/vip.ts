/**
 * The server's VIP tiers: a player's tier follows from the points gathered
 * this month and the month before (the higher of the two holds), and an entry
 * fee earns points at the multiplier of the tier it pays at. Bounds are
 * lower-inclusive and upper-exclusive; tier 0 is only for players who never
 * deposited. The app reckons by the same table.
 */

/** A player's VIP record of one month, keyed by the month as MMYY read as a number (0318 is 318). */
export interface VipMonth {
  month_index: number;
  accumulated_handle: number;
  accumulated_points: number;
}

/** What a player's tiers are read from (a player record has it). */
export interface VipHolder {
  vipPointsMonthly: VipMonth[];
  deposited: boolean;
}

export interface VipTier {
  index: number;
  min_handle: number;
  max_handle: number;
  min_points: number;
  max_points: number;
  name: string;
  multiplier: number;
  onlyIfNotDeposited?: boolean;
}

const NEVER = 9999e9;

export const VIP_TIERS: readonly VipTier[] = [
  {
    index: 0,
    min_handle: 0,
    max_handle: 0.001,
    min_points: 0,
    max_points: 1,
    name: 'Bronze',
    multiplier: 0,
    onlyIfNotDeposited: true,
  },
  { index: 1, min_handle: 0, max_handle: 25, min_points: 0, max_points: 100, name: 'Bronze', multiplier: 5 },
  {
    index: 2,
    min_handle: 25,
    max_handle: 100,
    min_points: 100,
    max_points: 1000,
    name: 'Silver',
    multiplier: 10,
  },
  {
    index: 3,
    min_handle: 100,
    max_handle: 1000,
    min_points: 1000,
    max_points: 20000,
    name: 'Gold',
    multiplier: 15,
  },
  {
    index: 4,
    min_handle: 1000,
    max_handle: 10000,
    min_points: 20000,
    max_points: 400000,
    name: 'Platinum',
    multiplier: 20,
  },
  {
    index: 5,
    min_handle: 10000,
    max_handle: NEVER,
    min_points: 400000,
    max_points: NEVER,
    name: 'Platinum',
    multiplier: 25,
  },
];

const MONTH_OFFSET_MS = 7 * 3_600_000;

/** The VIP month of a moment: MMYY at 7 hours behind UTC (no daylight saving), read as a number (0318 is 318). */
export function vipMonthIndex(ms: number): number {
  const at = new Date(ms - MONTH_OFFSET_MS);
  return (at.getUTCMonth() + 1) * 100 + (at.getUTCFullYear() % 100);
}

/** The month before the VIP month of a moment, keyed the same way. */
export function lastVipMonthIndex(ms: number): number {
  const at = new Date(ms - MONTH_OFFSET_MS);
  const before = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() - 1, 1));
  return (before.getUTCMonth() + 1) * 100 + (before.getUTCFullYear() % 100);
}

export function tierOfPoints(points: number, deposited: boolean): VipTier {
  return (
    VIP_TIERS.find(
      (tier) =>
        !(tier.onlyIfNotDeposited && deposited) && tier.min_points <= points && tier.max_points > points,
    ) ?? VIP_TIERS[VIP_TIERS.length - 1]
  );
}

const higher = (a: VipTier, b: VipTier) => (a.index > b.index ? a : b);

export interface PlayerTiers {
  thisMonth: VipMonth | undefined;
  lastMonth: VipMonth | undefined;
  thisMonthPoints: number;
  lastMonthPoints: number;
  thisMonthTier: VipTier;
  lastMonthTier: VipTier;
  /** The higher of the two months' tiers: the player's tier now. */
  currentTier: VipTier;
  /** The tier this month's points reach with the handle. */
  withHandle: VipTier;
  /** The points the handle earns. */
  pointsForHandle: number;
}

/** A player's tiers at a moment, and what an entry fee of `handle` dollars would earn. */
export function playerTiers(player: VipHolder, now: number, handle = 0): PlayerTiers {
  const thisMonth = player.vipPointsMonthly.find((m) => m.month_index === vipMonthIndex(now));
  const lastMonth = player.vipPointsMonthly.find((m) => m.month_index === lastVipMonthIndex(now));
  const thisMonthPoints = thisMonth?.accumulated_points ?? 0;
  const lastMonthPoints = lastMonth?.accumulated_points ?? 0;
  const thisMonthTier = tierOfPoints(thisMonthPoints, player.deposited);
  const lastMonthTier = tierOfPoints(lastMonthPoints, player.deposited);
  let withHandle = thisMonthTier;
  if (handle > 0) {
    for (const tier of VIP_TIERS) {
      if (tier.index <= thisMonthTier.index) continue;
      const reached = thisMonthPoints + tier.multiplier * handle;
      if (tier.min_points <= reached && tier.max_points > reached) withHandle = tier;
    }
  }
  const paying = higher(lastMonthTier, withHandle);
  return {
    thisMonth,
    lastMonth,
    thisMonthPoints,
    lastMonthPoints,
    thisMonthTier,
    lastMonthTier,
    currentTier: higher(lastMonthTier, thisMonthTier),
    withHandle,
    pointsForHandle: handle > 0 ? Math.round(handle * paying.multiplier * 100) / 100 : 0,
  };
}

/** This month's record takes an entry's handle and the points it earned. */
export function recordVipHandle(player: VipHolder, now: number, handle: number, points: number): void {
  const month = vipMonthIndex(now);
  let record = player.vipPointsMonthly.find((m) => m.month_index === month);
  if (!record) {
    record = { month_index: month, accumulated_handle: 0, accumulated_points: 0 };
    player.vipPointsMonthly.push(record);
  }
  record.accumulated_handle = Math.round((record.accumulated_handle + handle) * 100) / 100;
  record.accumulated_points = Math.round((record.accumulated_points + points) * 100) / 100;
}
