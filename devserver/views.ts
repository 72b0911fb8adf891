/*
 * Builds the objects the server sends out from the world's records, afresh on each call. The
 * functions assign nothing to the records, and fields with no source in them carry fixed values
 * such as null or 0. tournamentView nests gameView, while profilePageView joins the ticket text
 * with the tiers that playerTiers works out for the world's current time.
 */
import { playerTiers, VIP_TIERS, vipMonthIndex } from './vip';
import type { Game, Player, Tournament, World } from './world';

/** How the world's records look on the wire. */

export interface Urls {
  graphql: string;
  subscriptions: string;
  api: string;
  media: string;
  tracking: string;
  upload: string;
  control: string;
  /** The profile service of the second profile design. */
  profile: string;
}

/**
 * The path is appended without a slash, so urls.media has to end in one.
 */
export function defaultPicture(urls: Urls): string {
  return `${urls.media}images/profile.png`;
}

/**
 * Nested objects and lists are copied one level deep, so changing a view's entries does not change
 * the player.
 */
export function userView(player: Player, urls: Urls) {
  return {
    id: player.id,
    username: player.username,
    email: player.email,
    enteredPaidContestD0: false,
    enteredPaidContestD1: false,
    experience: player.experience,
    firstDepositedAt: player.firstDepositedAt,
    createdAt: player.createdAt,
    phoneNumber: player.phoneNumber,
    profilePicture: player.profilePicture ?? defaultPicture(urls),
    name: player.name,
    accountBalance: player.accountBalance,
    viewedTutorials: { ...player.viewedTutorials },
    money: { kivoCoins: { ...player.kivoCoins } },
    vipPoints: player.vipPoints,
    vipPointsMonthly: player.vipPointsMonthly.map((month) => ({ ...month, tier_override: null })),
    waitingWithdraw: player.waitingWithdraw,
    verificationStatus: player.verificationStatus,
    creditCard: null,
    tickets: player.tickets.map((t) => ({ ...t })),
    isNoob: player.isNoob,
    deposited: player.deposited,
    profile: { ...player.profile },
    isAdmin: player.roles.includes('admin'),
    aliases: [...player.aliases],
    roles: [...player.roles],
    notificationSettings: { ...player.notificationSettings },
  };
}

/**
 * Derived from the function, so a field added there is part of the type without a second edit.
 */
export type UserView = ReturnType<typeof userView>;

/** The server's text of the tickets a player holds, one line per price: "(2) $1 Tickets"; empty for none. */
export function ticketsText(player: Player): string {
  const counts = new Map<number, number>();
  // Used tickets are skipped and the rest counted by amount. Unused tickets of 5, 1 and 1 give the
  // counts 5: 1 and 1: 2, which become "(2) $1 Tickets" and then "(1) $5 Ticket".
  for (const t of player.tickets) if (!t.used) counts.set(t.amount, (counts.get(t.amount) ?? 0) + 1);
  // Compared as numbers, so $5 comes before $10.
  return [...counts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([amount, count]) => `(${count}) $${amount} Ticket${count === 1 ? '' : 's'}`)
    .join('\n');
}

/**
 * Two kinds of points meet here: available_points is the player's balance, while the tiers,
 * needed_points and percentage rest on the points of single months.
 */
export function profilePageView(player: Player, world: World) {
  const points = player.vipPoints;
  const tiers = playerTiers(player, world.now());
  const { currentTier, thisMonthTier, thisMonthPoints } = tiers;
  // Below last month's tier the points asked are those to keep it; else those to reach the next tier.
  const remaining = currentTier.index > thisMonthTier.index;
  // Take 150 points and Silver this month. If the current tier is Gold, the target is to keep
  // Gold; if it is Silver, the target is Gold as the following tier. At the top of the table there
  // is no following tier, so the tier itself is used and the percentage below is fixed at 100.
  const next = remaining ? currentTier : (VIP_TIERS[thisMonthTier.index + 1] ?? thisMonthTier);
  // Rounded up so that a fraction of a point still counts as missing, and held at 0 or more. With
  // 950 points and Gold starting at 1000, 50 are needed.
  const needed = Math.max(0, Math.ceil(next.min_points - thisMonthPoints));
  // The distance the percentage is measured over. From Silver at 100 to Gold at 1000 it is 900, so
  // 950 points give 850 / 900, or 94. Both Bronze tiers start at 0 points, and the minimum of 1
  // avoids a division by zero there.
  const span = Math.max(1, next.min_points - thisMonthTier.min_points);
  // A month without a record gets an empty one, so thisMonthData is filled in even then, while
  // lastMonthData may be null.
  const month = tiers.thisMonth ?? {
    month_index: vipMonthIndex(world.now()),
    accumulated_handle: 0,
    accumulated_points: 0,
  };
  // The same rule as in ticketsText, so the amount and the text describe the same tickets.
  const openTickets = player.tickets.filter((t) => !t.used);
  return {
    availableCash: player.accountBalance,
    availableTickets: ticketsText(player),
    availableTicketsAmount: openTickets.reduce((sum, t) => sum + t.amount, 0),
    upcomingTickets: 0,
    pendingBonus: { increment: 0, mustPlay: 0 },
    pendingCash: {
      pendingChallengeBonusesArray: [],
      newbieMoneyExpiration: null,
      depositBonus: 0,
      pendingWinnings: 0,
      pendingChallengeBonuses: 0,
      newbieTournamentBonus: 0,
      total: 0,
    },
    vip: {
      available_points: points,
      pro_player: false,
      is_legend: currentTier.index === VIP_TIERS.length - 1,
      needed_points: needed,
      percentage:
        next === thisMonthTier
          ? 100
          : Math.max(
              0,
              Math.min(100, Math.round(((thisMonthPoints - thisMonthTier.min_points) / span) * 100)),
            ),
      remaining,
      next_tier: next,
      user_tiers: {
        lastMonthTier: tiers.lastMonthTier,
        thisMonthTier,
        currentTier,
        thisMonthIndex: month.month_index,
        thisMonthData: month,
        lastMonthData: tiers.lastMonth ?? null,
        thisMonthHandle: tiers.thisMonth?.accumulated_handle ?? 0,
        lastMonthHandle: tiers.lastMonth?.accumulated_handle ?? 0,
        thisMonthPoints,
        lastMonthPoints: tiers.lastMonthPoints,
        thisMonthTierIncludingTheAdditionalHandle: thisMonthTier,
        pointsToAddForAdditionalHandle: 0,
      },
    },
  };
}

export function gameView(game: Game, world: World) {
  // Adds up the entries of this game's jackpot contests, leaving its other tournaments out; 0 when
  // it has none.
  const participants = world.tournaments
    .filter((t) => t.gameId === game.id && t.jackpotContest)
    .reduce((sum, t) => sum + t.entries, 0);
  return {
    id: game.id,
    startDateTime: world.iso(game.startDateTime),
    title: game.title,
    shortTitle: game.shortTitle,
    league: game.league,
    jackpotParticipants: participants,
    jackpots: game.jackpots.map((j) => ({ ...j })),
  };
}

export function tournamentView(t: Tournament, world: World) {
  // The game may not be found; the view then carries null for both game and league.
  const game = world.game(t.gameId);
  // Places still free, held at 0 if entries exceed the maximum. It is sent as
  // remainingUsersCounter, whereas activeRemainingUsers is the number of entries taken.
  const remaining = Math.max(0, t.maxPlayers - t.entries);
  // entriesPercentage keeps two decimals by rounding at ten thousandths: 1 entry of 3 gives 3333 /
  // 100, or 33.33. A tournament with no places gives 0 instead of dividing by zero.
  return {
    id: t.id,
    maxPlayers: t.maxPlayers,
    maxQuestions: t.maxQuestions,
    maximumEntriesPerPlayer: t.maximumEntriesPerPlayer,
    minPlayers: t.minPlayers,
    multiEntry: t.maxPlayers > 2,
    mode: t.mode,
    name: t.name,
    payoutType: 0,
    status: world.statusOf(t),
    subStatus: world.subStatusOf(t),
    activeRemainingUsers: t.entries,
    startTime: world.iso(t.startTime),
    sponsor: null,
    featured: t.featured ? { ...t.featured } : null,
    game: game ? gameView(game, world) : null,
    entranceFee: t.entranceFee,
    league: game?.league ?? null,
    guaranteed: t.guaranteed,
    entriesPercentage: t.maxPlayers > 0 ? Math.round((t.entries / t.maxPlayers) * 10000) / 100 : 0,
    prizePool: {
      tickets: { messageInPrizesTab: null, prizes: [] },
      total: t.prizeTotal,
      prizes_additional_info: null,
    },
    payoutScale: t.payoutScale.map((value) => ({ value })),
    newbie: t.newbie,
    altStructure: t.altStructureType ? { alt_structure_type: t.altStructureType } : null,
    remainingUsersCounter: remaining,
    headsUpUserNames: [...t.headsUpUserNames],
    jackpotContest: t.jackpotContest,
  };
}
