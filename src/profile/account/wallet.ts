/** What the profile pages read of `me` and `profilePage`; every field may be missing. */
export type MeFields = {
  id?: string | null;
  username?: string | null;
  name?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  accountBalance?: number | null;
  vipPoints?: number | null;
  isAdmin?: boolean | null;
  profilePicture?: string | null;
  money?: { kivoCoins?: { balance?: number | null } | null } | null;
};

export type VipTierName = { name?: string | null } | null;

export type ProfilePageFields = {
  availableCash?: number | null;
  /**
   * A ready-made text such as '(1) $2 Ticket', unlike the numeric counts beside it.
   */
  availableTickets?: string | null;
  availableTicketsAmount?: number | null;
  upcomingTickets?: number | null;
  pendingBonus?: { increment?: number | null; mustPlay?: number | null } | null;
  /**
   * Only the total is typed; the open record lets further fields travel along to whoever takes the
   * whole object.
   */
  pendingCash?: ({ total?: number | null } & Record<string, unknown>) | null;
  vip?: {
    available_points?: number | null;
    pro_player?: boolean | null;
    is_legend?: boolean | null;
    percentage?: number | null;
    /**
     * For a pro who is no legend, true selects the sentence about staying on the current tier,
     * false or missing the one about reaching the next.
     */
    remaining?: boolean | null;
    needed_points?: number | null;
    next_tier?: VipTierName;
    user_tiers?: { thisMonthTier?: VipTierName; currentTier?: VipTierName } | null;
  } | null;
};

/**
 * Lets finite numbers through, 0 and negatives included. Null, undefined, NaN, Infinity and
 * numeric strings such as '12' become the fallback, which is itself not checked.
 */
export function numberOr(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The coins of `me`: 0 when `money` or its coins record is missing. */
export function coinsOf(me: MeFields | null | undefined): number {
  return numberOr(me?.money?.kivoCoins?.balance);
}
