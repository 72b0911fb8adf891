/**
 * VIP tiers: the points an entry earns follow from the tier that the points of
 * this month and of the month before reach. Bounds are lower-inclusive and
 * upper-exclusive; the handle bounds belong to the table, the tier is decided
 * by points alone.
 */

export type VipTier = {
  index: number;
  min_handle: number;
  max_handle: number;
  min_points: number;
  max_points: number;
  name: string;
  multiplier: number;
  /** A tier only for players who have never deposited. */
  onlyIfNotDeposited?: boolean;
};

export type VipMonthRecord = {
  /** "MMYY"; our schema sends it as a number (0318 as 318), other servers as the text. */
  month_index?: number | string | null;
  accumulated_handle?: number | null;
  accumulated_points?: number | null;
};

export type VipUser = {
  deposited?: boolean | null;
  vipPointsMonthly?: VipMonthRecord[] | VipMonthRecord | null;
} | null;

const NEVER = 9999e9;

const LIST_OF_TIERS: readonly VipTier[] = Object.freeze([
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
]);

/** The VIP month is read at a fixed 7 hours behind UTC, without daylight saving. */
const MONTH_OFFSET_MS = 7 * 3_600_000;

function monthKeyAt(date: Date): string {
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  const yy = String(date.getUTCFullYear() % 100).padStart(2, '0');
  return `${mm}${yy}`;
}

/** This month's and last month's keys ("MMYY") at a moment. */
export function vipMonthKeys(now: number = Date.now()): { thisMonth: string; lastMonth: string } {
  const here = new Date(now - MONTH_OFFSET_MS);
  const before = new Date(Date.UTC(here.getUTCFullYear(), here.getUTCMonth() - 1, 1));
  return { thisMonth: monthKeyAt(here), lastMonth: monthKeyAt(before) };
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function monthRecords(user: VipUser): VipMonthRecord[] {
  const records = user?.vipPointsMonthly;
  if (Array.isArray(records))
    return records.filter((r): r is VipMonthRecord => typeof r === 'object' && r !== null);
  // An answer of the single-record form still names its month.
  return typeof records === 'object' && records !== null ? [records] : [];
}

/** The tier of a number of points; tier 0 only for a player who has never deposited. */
function tierOfPoints(points: number, deposited: boolean): VipTier {
  const found = LIST_OF_TIERS.find(
    (tier) =>
      !(tier.onlyIfNotDeposited && deposited) && tier.min_points <= points && tier.max_points > points,
  );
  return found ?? LIST_OF_TIERS[LIST_OF_TIERS.length - 1];
}

/** A record's month against a "MMYY" key: the text itself, or the key read as a number (0318 is 318). */
function sameMonth(index: unknown, key: string): boolean {
  if (typeof index === 'number') return index === Number(key);
  return typeof index === 'string' && /^\d{1,4}$/.test(index) && Number(index) === Number(key);
}

const higher = (a: VipTier, b: VipTier) => (a.index > b.index ? a : b);

function getUserTier(user: VipUser, additionalHandle = 0, now: number = Date.now()) {
  const { thisMonth, lastMonth } = vipMonthKeys(now);
  const records = monthRecords(user);
  const find = (key: string) => records.find((r) => sameMonth(r.month_index, key));
  const thisMonthData = find(thisMonth);
  const lastMonthData = find(lastMonth);
  const deposited = user?.deposited === true;
  const thisMonthPoints = num(thisMonthData?.accumulated_points);
  const lastMonthPoints = num(lastMonthData?.accumulated_points);
  const thisMonthTier = tierOfPoints(thisMonthPoints, deposited);
  const lastMonthTier = tierOfPoints(lastMonthPoints, deposited);
  const currentTier = lastMonthTier.index > thisMonthTier.index ? lastMonthTier : thisMonthTier;
  const handle = num(additionalHandle);
  let withHandle = thisMonthTier;
  let pointsToAdd = 0;
  if (handle !== 0) {
    for (const tier of LIST_OF_TIERS) {
      if (tier.index <= thisMonthTier.index) continue;
      const reached = thisMonthPoints + tier.multiplier * handle;
      if (tier.min_points <= reached && tier.max_points > reached) withHandle = tier;
    }
    pointsToAdd = handle * higher(lastMonthTier, withHandle).multiplier;
  }
  return {
    thisMonthIndex: thisMonth,
    thisMonthData,
    lastMonthData,
    thisMonthHandle: num(thisMonthData?.accumulated_handle),
    lastMonthHandle: num(lastMonthData?.accumulated_handle),
    thisMonthPoints,
    lastMonthPoints,
    thisMonthTier,
    lastMonthTier,
    currentTier,
    thisMonthTierIncludingTheAdditionalHandle: withHandle,
    pointsToAddForAdditionalHandle: pointsToAdd,
  };
}

export type UserTiers = ReturnType<typeof getUserTier>;

export const VipManager = {
  LIST_OF_TIERS,
  getUserTier,
};
