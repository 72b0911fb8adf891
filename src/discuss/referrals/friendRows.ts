import { smsUrl, type SmsLink } from '../../platform/linking';
import type { PlatformOS } from '../../platform/os';
import { joinAddress } from '../../core/config/settings';
import { dayjs } from '../../core/helpers/dates';
import { HELPERS } from '../../core/helpers';

/** What the refer-friends screen reads of the `userInvites` answer; any member may be missing. */
export type Recruit = {
  id?: string | null;
  name?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  createdAt?: string | null;
  profile?: { last_logged_in?: string | null } | null;
};
export type UserInvites = {
  last_played?: ({ _id?: string | null; last_played?: string | null } | null)[] | null;
  monthly_revenue?: ({ _id?: string | null; total?: number | string | null } | null)[] | null;
  recruits?: (Recruit | null)[] | null;
};

/** One recruited friend as the list draws him. */
export type FriendRow = {
  key: string;
  name: string;
  /** The player's 20 % of the friend's revenue this month. */
  revenueShare: number;
  /** When the friend last played, else last logged in; null for neither. */
  lastActivity: string | null;
  timeText: string;
  playedBefore: boolean;
  neverPlayed: boolean;
  email: string;
  phoneNumber: string;
};

export const REVENUE_SHARE = 0.2;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

function entries<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return Array.isArray(list)
    ? list.filter((item): item is T => item !== null && typeof item === 'object')
    : [];
}

/** One row per recruit, by the rules of the list; the order is `orderFriends`'s. */
export function friendRow(recruit: Recruit, invites: UserInvites): FriendRow {
  const id = text(recruit.id);
  const name = text(recruit.name);
  const email = text(recruit.email);
  const phoneNumber = text(recruit.phoneNumber);
  const revenue = entries(invites.monthly_revenue).find((entry) => entry._id === id);
  const played = entries(invites.last_played).find((entry) => entry._id === id);
  const lastLoggedIn = text(recruit.profile?.last_logged_in) || null;
  const lastActivity = text(played?.last_played) || lastLoggedIn;
  return {
    key: name || email || phoneNumber,
    name,
    revenueShare: REVENUE_SHARE * amount(revenue?.total),
    lastActivity,
    timeText: HELPERS.prettifyDate(lastActivity),
    playedBefore: played !== undefined,
    neverPlayed: !lastLoggedIn,
    email,
    phoneNumber,
  };
}

/** "Last played ", "Never played " or "Last seen ", and the time unless never played. */
export function activityText(row: FriendRow): string {
  if (row.playedBefore) return `Last played ${row.neverPlayed ? '' : row.timeText}`;
  if (row.neverPlayed) return 'Never played ';
  return `Last seen ${row.timeText}`;
}

function activityTime(row: FriendRow): number {
  if (!row.lastActivity) return Number.NEGATIVE_INFINITY;
  const time = dayjs(row.lastActivity);
  return time.isValid() ? time.valueOf() : Number.NEGATIVE_INFINITY;
}

/** Highest share first; equal shares by the last activity, newest first, then by name. */
export function orderFriends(rows: readonly FriendRow[]): FriendRow[] {
  return [...rows].sort(
    (a, b) =>
      b.revenueShare - a.revenueShare ||
      activityTime(b) - activityTime(a) ||
      a.name.localeCompare(b.name) ||
      a.key.localeCompare(b.key),
  );
}

/** The drawn rows: nothing while the answer is still loading. */
export function friendsList(invites: UserInvites | null | undefined): FriendRow[] {
  if (!invites) return [];
  return orderFriends(entries(invites.recruits).map((recruit) => friendRow(recruit, invites)));
}

export function totalFriends(invites: UserInvites | null | undefined): number {
  return invites ? entries(invites.recruits).length : 0;
}

/** Every entry of the month's revenue counts, whether or not a recruit matches it. */
export function monthlyRevenue(invites: UserInvites | null | undefined): number {
  if (!invites) return 0;
  return entries(invites.monthly_revenue).reduce(
    (sum, entry) => sum + REVENUE_SHARE * amount(entry.total),
    0,
  );
}

export const moneyText = (value: number): string => HELPERS.numberFormatBy(value, '$0[.]00');

/** The player's own link; the user name is encoded so that no character of it can change the address. */
export function referralLink(serverHostname: string, username: string): string {
  return joinAddress(serverHostname, `/p/${encodeURIComponent(username)}`);
}

/** The link as the row shows it: the product's web domain, "/p/" and the user name. */
export function displayLink(webDomain: string, username: string): string {
  return `${webDomain}/p/${username}`;
}

/** "A", "A, and B", "A, B, and C"; none gives the empty text. */
export function leagueList(names: readonly string[]): string {
  if (names.length === 1) return names[0];
  return names.map((name, i) => (i === names.length - 1 ? `and ${name}` : `${name}, `)).join('');
}

/** The body separator of an SMS link: "?", but "&" from iOS 8 on and ";" before it. */
export function smsSeparator(os: PlatformOS, systemVersion: string): NonNullable<SmsLink['separator']> {
  if (os !== 'ios') return '?';
  const major = parseInt(String(systemVersion).split('.')[0], 10);
  return Number.isFinite(major) && major >= 8 ? '&' : ';';
}

export type SmsRequest = Required<Pick<SmsLink, 'body' | 'separator'>> & { to: string };

/** The SMS to open for a message and an optional number, with its link text. */
export function smsRequest(
  message: string,
  phone: string,
  os: PlatformOS,
  systemVersion: string,
): SmsRequest & { link: string } {
  const request = { to: phone, body: message, separator: smsSeparator(os, systemVersion) };
  return { ...request, link: smsUrl(request) };
}

export const INVITE_SENTENCE =
  'Check out Kivoplay. You can win $1,000,000 today! Click my link for a new user offer';
export const INVITE_MAIL_SUBJECT = 'Come Play Daily Fantasy Sports with Me';
export const BUMP_MAIL_SUBJECT = 'How Do You Want to Lose Today?';

/** What "Bump" sends a friend: an SMS to a friend with a phone number, a mail otherwise. */
export function bumpMessage(
  leagues: readonly string[],
  link: string,
  friend: Pick<FriendRow, 'email' | 'phoneNumber'>,
): { kind: 'sms'; to: string; body: string } | { kind: 'mail'; to: string; subject: string; body: string } {
  const list = leagueList(leagues);
  if (friend.phoneNumber) {
    return {
      kind: 'sms',
      to: friend.phoneNumber,
      body: `There are ${list} contests available today at Kivoplay. Which one do you want to lose to me in? ${link}`,
    };
  }
  return {
    kind: 'mail',
    to: friend.email,
    subject: BUMP_MAIL_SUBJECT,
    body: [
      'Hey,',
      `There are ${list} contests available today at Kivoplay.`,
      'Which one do you want to lose to me in?',
      link,
    ].join('\n\n'),
  };
}
