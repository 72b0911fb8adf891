/**
 * The account side's seed, by user name: bios and "More Info", follows, mail,
 * activity, pending money, VIP store items and the second design's extras.
 * Times are minutes before the world's clock at reset.
 */

/** The seven fields a player edits on the profile, as the server keeps them. */
export const BIO_FIELDS = [
  'firstName',
  'location',
  'bio',
  'favoriteTeam',
  'favoriteAthlete',
  'favoriteSportsMoment',
  'birthday',
] as const;
export type BioField = (typeof BIO_FIELDS)[number];

export const BIOS: Record<string, Partial<Record<BioField, string>>> = {
  // Casey has no bio yet: the journeys add one.
  casey: { firstName: 'Casey', location: 'San Francisco, CA', favoriteTeam: 'Golden State' },
  riley: {
    firstName: 'Riley',
    location: 'New York, NY',
    bio: 'Box scores before breakfast.',
    favoriteTeam: 'New York',
    favoriteAthlete: 'Any point guard who passes first',
    favoriteSportsMoment: 'A buzzer-beater in overtime',
    birthday: '09/30/85',
  },
  morgan: { firstName: 'Morgan', bio: 'Here to help. Ask me anything in the chat.' },
};

/** A field's first edit pays once: coins credited, and the popup's texts. */
export const BIO_REWARDS: Partial<Record<BioField, { coins: number; title: string; content: string }>> = {
  bio: { coins: 50, title: 'Thanks for sharing!', content: 'We added 50 Kivo Coins to your account.' },
  birthday: {
    coins: 100,
    title: 'Happy early birthday!',
    content: 'We added 100 Kivo Coins to your account.',
  },
};

/** Follower, followed. */
export const FOLLOWS: [string, string][] = [
  ['riley', 'casey'],
  ['morgan', 'casey'],
  ['casey', 'morgan'],
  ['taylor', 'riley'],
];

export const MAIL: { from: string; to: string; message: string; minutesAgo: number }[] = [
  {
    from: 'morgan',
    to: 'casey',
    message: 'Welcome to Kivoplay! Write to me with any question.',
    minutesAgo: 3000,
  },
  { from: 'riley', to: 'casey', message: 'Good luck in the Tamsor Dollar tonight!', minutesAgo: 90 },
  { from: 'casey', to: 'riley', message: 'Thanks! You too.', minutesAgo: 80 },
];

export const ACTIVITY: Record<string, { text: string; biggestWin: number }> = {
  casey: { text: 'Entered 3 contests this week and cashed in 1.', biggestWin: 12.5 },
  riley: { text: 'Won a heads-up contest yesterday.', biggestWin: 150 },
  morgan: { text: 'Hosting the trivia game on Friday.', biggestWin: 0 },
};

export const EXTRA_LIVES: Record<string, number> = { casey: 2, riley: 5 };

export type PendingMoney = {
  pendingBonus: { increment: number; mustPlay: number };
  pendingCash: {
    depositBonus: number;
    pendingWinnings: number;
    newbieMoneyExpiration: string;
    pendingChallengeBonuses: number;
    newbieTournamentBonus: number;
    pendingChallengeBonusesArray: number[];
    total: number;
  };
};

export const PENDING: Record<string, PendingMoney> = {
  casey: {
    pendingBonus: { increment: 2, mustPlay: 15 },
    pendingCash: {
      depositBonus: 12.5,
      pendingWinnings: 3,
      newbieMoneyExpiration: '',
      pendingChallengeBonuses: 5,
      newbieTournamentBonus: 0,
      pendingChallengeBonusesArray: [5],
      total: 20.5,
    },
  },
};

export type VipItemSeed = {
  id: string;
  name: string;
  type: 0 | 1;
  /** Points it costs. */
  cost: number;
  /** The ticket's dollar value; the apparel's list price. */
  value: number;
  /** The picture's file in the object store (apparel). */
  picture: string | null;
};

export const VIP_ITEMS: VipItemSeed[] = [
  { id: 'vip-ticket-1', name: '$1 Ticket', type: 0, cost: 1000, value: 1, picture: null },
  { id: 'vip-ticket-5', name: '$5 Ticket', type: 0, cost: 4500, value: 5, picture: null },
  { id: 'vip-ticket-25', name: '$25 Ticket', type: 0, cost: 20000, value: 25, picture: null },
  { id: 'vip-cap', name: 'Kivoplay Cap', type: 1, cost: 3000, value: 20, picture: 'store/cap.svg' },
  { id: 'vip-hoodie', name: 'Kivoplay Hoodie', type: 1, cost: 8000, value: 45, picture: 'store/hoodie.svg' },
];

/** Coins one redemption costs, and the ticket it gives: the "Tamsor Dollar" jackpot's $1 entry. */
export const REDEEM = { coins: 5000, ticketAmount: 1, notes: 'Tamsor Dollar Jackpot ticket' } as const;

/** The second design's extras, by user name. */
export const SECOND_DESIGN: Record<
  string,
  { coachsCorner: string; achievements: Record<string, unknown>[]; depositBonusTarget: number }
> = {
  taylor: {
    coachsCorner: 'Longshots pay more in tournaments: one or two can win you the day.',
    depositBonusTarget: 12.4,
    achievements: [
      { type: 'JackpotCash' },
      { type: 'TournamentWinner', game_type: 'basketball' },
      { type: 'TournamentWinner', game_type: 'Basketball' },
      { type: 'LightningBolt', game_type: 'football' },
      { type: 'PickEmAward', answer_count: 6 },
      { type: 'LeaderboardAward', leaderboard: 'jackpot', rank: 2 },
    ],
  },
};

const svg = (shape: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="170" height="100" viewBox="0 0 170 100"><rect width="170" height="100" fill="#eff0f1"/>${shape}</svg>`;

/** Pictures of the apparel, kept in the object store. */
export const STORE_PICTURES: Record<string, string> = {
  'store/cap.svg': svg(
    '<path d="M45 70 Q85 10 125 70 Z" fill="#0995ef"/><rect x="40" y="68" width="100" height="8" rx="4" fill="#234e7a"/>',
  ),
  'store/hoodie.svg': svg(
    '<path d="M60 20 L110 20 L135 45 L122 55 L115 48 L115 90 L55 90 L55 48 L48 55 L35 45 Z" fill="#234e7a"/><circle cx="85" cy="28" r="9" fill="#0995ef"/>',
  ),
};
