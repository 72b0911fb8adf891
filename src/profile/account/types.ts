import { cleanUserText } from '../../core/ui/UserText';

/** A player's profile as the plain API answers it (`getUserProfile`); any field may be missing. */
export type ProfileFields = {
  name?: string | null;
  firstName?: string | null;
  location?: string | null;
  bio?: string | null;
  image?: { normal?: string | null } | null;
  favoriteTeam?: string | null;
  favoriteAthlete?: string | null;
  favoriteSportsMoment?: string | null;
  /** "MM/DD/YY". */
  birthday?: string | null;
  [field: string]: unknown;
};

export type UserProfileRecord = {
  _id?: string | null;
  username?: string | null;
  isFollowingUser?: boolean | null;
  experience?: number | null;
  rankings?: { overall?: { total?: number | null } | null } | null;
  follow?: { followers?: number | null; following?: number | null } | null;
  profile?: ProfileFields | null;
  [field: string]: unknown;
};

/** The record when the answer is one with at least one field; otherwise null (not answered, or a failure). */
export function asProfileRecord(value: unknown): UserProfileRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.keys(value).length > 0 ? (value as UserProfileRecord) : null;
}

/** A text field of the record's `profile`, "" when missing or not a text. */
export function profileText(record: UserProfileRecord | null | undefined, field: string): string {
  // What the player wrote, without the controls that could turn it (or its neighbours) around.
  return cleanUserText(record?.profile?.[field]);
}

/** A count, 0 when missing or not a number. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The name shown: `profile.name`, else `username`. */
export function displayName(record: UserProfileRecord | null | undefined): string {
  const name = profileText(record, 'name');
  if (name) return name;
  return cleanUserText(record?.username);
}
