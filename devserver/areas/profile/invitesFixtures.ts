/**
 * Who joined through whose referral link, by user name: when each recruit
 * last played and last logged in (minutes before the world's clock at
 * reset) and the revenue the recruit brought this month. The recruits are
 * players of fixtures/players.json. Between them they cover every row of the
 * refer-friends list: played, only logged in and never played; with and
 * without revenue; with a phone number and with an e-mail address only.
 */
export type ReferralSeed = {
  username: string;
  referrer: string;
  lastPlayedMinutesAgo?: number;
  lastLoggedInMinutesAgo?: number;
  /** This month's revenue of the recruit, in dollars; absent: no revenue entry. */
  revenue?: number;
  entries?: number;
  /** The recruit signed up with an e-mail address alone. */
  emailOnly?: boolean;
};

export const REFERRALS: readonly ReferralSeed[] = [
  {
    username: 'drew',
    referrer: 'casey',
    lastPlayedMinutesAgo: 2 * 1440,
    lastLoggedInMinutesAgo: 2 * 1440 - 20,
    revenue: 12.5,
    entries: 5,
  },
  {
    username: 'quinn',
    referrer: 'casey',
    lastPlayedMinutesAgo: 3 * 1440 + 60,
    lastLoggedInMinutesAgo: 3 * 1440,
    revenue: 50,
    entries: 9,
  },
  { username: 'skyler', referrer: 'casey', lastLoggedInMinutesAgo: 1440 + 120 },
  {
    username: 'reese',
    referrer: 'casey',
    lastPlayedMinutesAgo: 5 * 1440,
    lastLoggedInMinutesAgo: 5 * 1440,
    revenue: 0,
    entries: 1,
  },
  { username: 'avery', referrer: 'casey', emailOnly: true },
];

/** Revenue of a recruit whose account is gone: it still counts towards the month's earnings. */
export const CLOSED_RECRUIT_REVENUE: readonly { id: string; referrer: string; revenue: number }[] = [
  { id: 'u-closed-recruit', referrer: 'casey', revenue: 5 },
];
