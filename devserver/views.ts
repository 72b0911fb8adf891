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

export function defaultPicture(urls: Urls): string {
  return `${urls.media}images/profile.png`;
}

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

export type UserView = ReturnType<typeof userView>;

function monthIndex(ms: number): number {
  const d = new Date(ms);
  return d.getUTCFullYear() * 12 + d.getUTCMonth();
}

const TIERS = [
  { index: 0, name: 'Bronze', min_points: 0, max_points: 999, min_handle: 0, max_handle: 999, multiplier: 1 },
  {
    index: 1,
    name: 'Silver',
    min_points: 1000,
    max_points: 4999,
    min_handle: 1000,
    max_handle: 4999,
    multiplier: 1.25,
  },
  {
    index: 2,
    name: 'Gold',
    min_points: 5000,
    max_points: 19999,
    min_handle: 5000,
    max_handle: 19999,
    multiplier: 1.5,
  },
  {
    index: 3,
    name: 'Legend',
    min_points: 20000,
    max_points: 999999999,
    min_handle: 20000,
    max_handle: 999999999,
    multiplier: 2,
  },
];

/** The server's text of the tickets a player holds, one line per price: "(2) $1 Tickets"; empty for none. */
export function ticketsText(player: Player): string {
  const counts = new Map<number, number>();
  for (const t of player.tickets) if (!t.used) counts.set(t.amount, (counts.get(t.amount) ?? 0) + 1);
  return [...counts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([amount, count]) => `(${count}) $${amount} Ticket${count === 1 ? '' : 's'}`)
    .join('\n');
}

export function profilePageView(player: Player, world: World) {
  const points = player.vipPoints;
  const current = [...TIERS].reverse().find((t) => points >= t.min_points) ?? TIERS[0];
  const next = TIERS[Math.min(current.index + 1, TIERS.length - 1)];
  const needed = Math.max(0, next.min_points - points);
  const span = Math.max(1, next.min_points - current.min_points);
  const month = monthIndex(world.now());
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
      is_legend: current.index === TIERS.length - 1,
      needed_points: needed,
      percentage:
        current === next ? 100 : Math.min(100, Math.round(((points - current.min_points) / span) * 100)),
      // Whether the points asked are those to keep the current tier (else those to reach the next).
      remaining: false,
      next_tier: next,
      user_tiers: {
        lastMonthTier: TIERS[0],
        thisMonthTier: current,
        currentTier: current,
        thisMonthIndex: month,
        thisMonthData: { month_index: month, accumulated_handle: 0, accumulated_points: points },
        lastMonthData: { month_index: month - 1, accumulated_handle: 0, accumulated_points: 0 },
        thisMonthHandle: 0,
        lastMonthHandle: 0,
        thisMonthPoints: points,
        lastMonthPoints: 0,
        thisMonthTierIncludingTheAdditionalHandle: current,
        pointsToAddForAdditionalHandle: 0,
      },
    },
  };
}

export function gameView(game: Game, world: World) {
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
  const game = world.game(t.gameId);
  const remaining = Math.max(0, t.maxPlayers - t.entries);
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
