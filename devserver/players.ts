/*
 * Defines the account record and builds it in two ways: a blank one for a new account, and one
 * from a seed entry, laid over the blank so that fields the seed doesn't set keep their starting
 * values. Ages in days in the seed become ISO timestamps counted back from the given moment. The
 * fixed lists of notification flags and tutorials give both the types and the initial settings,
 * and a date helper works out ages in UTC.
 */
import type { SeedIdentity, SeedPlayer } from './fixtures';
import { vipMonthIndex, type VipMonth } from './vip';

/** A player's record: what an account holds, how a new one starts, and the seed's players as records. */

export const NOTIFICATION_FLAGS = [
  'notifyMeForOtherContestRecommendations',
  'notifyMeWhenPregameExpressResultsArePosted',
  'notifyMeWhenANewPregameExpressIsPosted',
  'notifyMeWhenAPregameExpressTournamentIsAboutToClose',
  'notifyMeWhenAQuestionIsAskedInALiveTournament',
  'notifyMeWhenANewLiveEventIsAboutToStart',
  'notifyMeWhenMyRegisteredTournamentIsAboutToStart',
] as const;

/**
 * Derived from the list, so a flag added there joins this type and the default settings together.
 */
export type NotificationFlag = (typeof NOTIFICATION_FLAGS)[number];
export type NotificationSettings = Record<NotificationFlag | 'allOnAllOff', boolean>;

export const TUTORIALS = [
  'pregame_questions',
  'pregame_bet',
  'lobby_main',
  'highly_experienced_player',
  'lightening_bolt',
  'incremental_scoring',
  'pge_tracking',
  'pge_leaderboard',
] as const;

export const USER_AGE_STATUS = {
  NOT_VERIFIED_YET: 0,
  VERIFIED: 1,
  UNDER_AGE: 2,
  OVER_ATTEMPT_LIMIT: 3,
  MUST_VERIFY: 4,
} as const;

const DAY_MS = 86_400_000;
const IDENTITY_ATTEMPTS = 3;

const iso = (ms: number) => new Date(ms).toISOString();

export interface Ticket {
  id: string;
  amount: number;
  createdAt: string;
  needRelease: boolean;
  notes: string | null;
  releaseAt: string | null;
  used: boolean;
}

export interface Player {
  id: string;
  username: string;
  passwordHash: string;
  email: string | null;
  phoneNumber: string;
  name: string;
  accountBalance: number;
  waitingWithdraw: number;
  vipPoints: number;
  vipPointsMonthly: VipMonth[];
  kivoCoins: { balance: number; lastClaimed: string | null };
  deposited: boolean;
  isNoob: boolean;
  verificationStatus: number;
  /**
   * Goes down by one for each failed identity check; at zero the check is locked.
   */
  identityAttemptsLeft: number;
  firstDepositedAt: string | null;
  createdAt: string;
  experience: number;
  tickets: Ticket[];
  roles: string[];
  aliases: string[];
  blocked: boolean;
  /**
   * Null while no identity is on record. Once set, the details given in a later check must match
   * it.
   */
  identity: SeedIdentity | null;
  profilePicture: string | null;
  pictureRewarded: boolean;
  notificationSettings: NotificationSettings;
  viewedTutorials: Record<(typeof TUTORIALS)[number], boolean>;
  profile: {
    ref_id: string | null;
    friend_ref_id: string | null;
    twitter_id: string | null;
    random_cohort_num: number;
    completed: boolean;
  };
  ageOnAccountCreated: number | null;
  stateOnAccountCreated: string | null;
  consentToMarketing: boolean;
}

/**
 * Drops everything but digits, so "(555) 010-1234" becomes "5550101234"; text without digits gives
 * an empty string.
 */
export function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

/**
 * Spread into each profile, so records get their own copy and never share this object.
 */
const NO_REFERRAL = { ref_id: null, friend_ref_id: null, twitter_id: null };

/** A player as every account starts: no money, tickets or roles, every notification on, no tutorial seen. */
export function newPlayer(
  fields: Pick<Player, 'id' | 'username' | 'passwordHash' | 'phoneNumber' | 'name' | 'createdAt'>,
): Player {
  // Arrays and nested objects are built afresh on each call, so a change to one player's tickets
  // or settings can't reach another's.
  return {
    ...fields,
    email: null,
    accountBalance: 0,
    waitingWithdraw: 0,
    vipPoints: 0,
    vipPointsMonthly: [],
    kivoCoins: { balance: 0, lastClaimed: null },
    deposited: false,
    isNoob: true,
    verificationStatus: USER_AGE_STATUS.NOT_VERIFIED_YET,
    identityAttemptsLeft: IDENTITY_ATTEMPTS,
    firstDepositedAt: null,
    experience: 0,
    tickets: [],
    roles: [],
    aliases: [],
    blocked: false,
    identity: null,
    profilePicture: null,
    pictureRewarded: false,
    notificationSettings: defaultNotificationSettings(),
    viewedTutorials: Object.fromEntries(TUTORIALS.map((t) => [t, false])) as Player['viewedTutorials'],
    profile: { ...NO_REFERRAL, random_cohort_num: 0, completed: false },
    ageOnAccountCreated: null,
    stateOnAccountCreated: null,
    consentToMarketing: true,
  };
}

export function defaultNotificationSettings(): NotificationSettings {
  // Starts true to agree with the flags set below. The cast covers the object until the loop has
  // filled them in.
  const settings = { allOnAllOff: true } as NotificationSettings;
  for (const flag of NOTIFICATION_FLAGS) settings[flag] = true;
  return settings;
}

/** A player of the seed as the world holds one at `now`. */
export function playerFromSeed(p: SeedPlayer, now: number): Player {
  // The seed's fields must come after the spread, or the blank values would win. Lists and the
  // identity are copied, so changes to the record leave the seed's own alone. A createdAtDaysAgo
  // of 2 gives a time 172,800,000 ms before now.
  return {
    ...newPlayer({
      id: p.id,
      username: p.username,
      passwordHash: p.passwordHash,
      phoneNumber: p.phoneNumber,
      name: p.name,
      createdAt: iso(now - p.createdAtDaysAgo * DAY_MS),
    }),
    email: p.email,
    accountBalance: p.accountBalance,
    vipPoints: p.vipPoints,
    vipPointsMonthly: [
      { month_index: vipMonthIndex(now), accumulated_handle: 0, accumulated_points: p.vipPoints },
    ],
    kivoCoins: { balance: p.kivoCoins, lastClaimed: null },
    deposited: p.deposited,
    isNoob: p.isNoob,
    verificationStatus: p.verificationStatus,
    firstDepositedAt:
      p.firstDepositedAtDaysAgo === null ? null : iso(now - p.firstDepositedAtDaysAgo * DAY_MS),
    experience: p.experience,
    tickets: p.tickets.map((t) => ({
      id: t.id,
      amount: t.amount,
      createdAt: iso(now - DAY_MS),
      needRelease: false,
      notes: t.notes,
      releaseAt: null,
      used: false,
    })),
    roles: [...p.roles],
    aliases: [...p.aliases],
    blocked: p.blocked,
    identity: p.identity ? { ...p.identity } : null,
    profile: { ...NO_REFERRAL, random_cohort_num: 0, completed: true },
  };
}

/** Whole years between a birth date (YYYY-MM-DD or any ISO text) and a moment. */
export function ageAt(dob: string, atMs: number): number | null {
  // Anchored at the start only, so a time after the date is ignored: "2000-06-15T00:00:00Z" reads
  // as 2000, 6 and 15.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Month 13 or day 0 gives null, the same answer as text that isn't a date.
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  const at = new Date(atMs);
  let age = at.getUTCFullYear() - y;
  // getUTCMonth counts from 0, hence the + 1. For a birth date of 2000-06-15, 2021-06-14 gives 21
  // - 1 = 20 and the next day gives 21. A birth date in the future gives a negative age, which
  // callers must rule out.
  const beforeBirthday = at.getUTCMonth() + 1 < m || (at.getUTCMonth() + 1 === m && at.getUTCDate() < d);
  if (beforeBirthday) age -= 1;
  return age;
}
