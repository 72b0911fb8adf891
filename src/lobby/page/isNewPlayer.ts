import { dayjs } from '../../core/helpers';

export type CardUser = {
  id?: string | number | null;
  createdAt?: string | null;
  experience?: number | null;
  deposited?: boolean | null;
  profile?: { completed?: boolean | null } | null;
};

/** A new player: experience below 10 (none counts as below) and the account at most 7 days old. */
export function isNewPlayer(user: CardUser | null | undefined, now: number = Date.now()): boolean {
  const experience = user?.experience ?? 0;
  if (!(experience < 10)) return false;
  const created = dayjs(user?.createdAt ?? undefined);
  if (!user?.createdAt || !created.isValid()) return false;
  return !created.add(7, 'day').isBefore(dayjs(now));
}

export type Winner = {
  userId?: string | number | null;
  username?: string | null;
  image?: string | null;
  winning?: number | null;
};

export type RightFace = 'winner' | 'completeProfile' | 'referFriend' | 'deposit';

// Accounts created after this day (device time) are asked to complete their profile.
const PROFILE_CUTOFF = '2018-03-31';

/** The right card's face, first match wins; a missing profile counts as not completed. */
export function rightBoxFace(
  user: CardUser | null | undefined,
  winner: Winner | null | undefined,
): RightFace {
  if (winner) return 'winner';
  const created = user?.createdAt ? dayjs(user.createdAt) : null;
  const cutoff = dayjs(PROFILE_CUTOFF).startOf('day');
  if (created && created.isValid() && created.isAfter(cutoff) && user?.profile?.completed !== true)
    return 'completeProfile';
  if (user?.deposited === true) return 'referFriend';
  return 'deposit';
}

/** The winner's bottom line: the name and a blank, then "- " and the amount when above 20. */
export function winnerLine(winner: Winner, money: (n: number) => string): string {
  const winning = Number(winner.winning ?? 0);
  return `${winner.username ?? ''} ${winning > 20 ? `- ${money(winning)}` : ''}`;
}
