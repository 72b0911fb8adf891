import { dayjs, HELPERS } from '../../core/helpers';
import type { ListTournament } from '../tournaments/tournamentRows';

export type Contender = { entriesAmount?: number | null; image?: string | null; username?: string | null };

/** A promoted tournament as the satellite center reads it; every field may be missing in a bad answer. */
export type PromotedRecord = {
  name?: string | null;
  nameForPromotedPage?: string | null;
  prizes?: number | null;
  tournament?: (ListTournament & { subStatus?: number | null }) | null;
  groupedTournaments?:
    ({ date_for_game?: string | null; contests?: (ListTournament | null)[] | null } | null)[] | null;
  usersInTournament?: (Contender | null)[] | null;
};

/**
 * The promoted records a promoted index names: a value below 128 is one
 * 0-based position; a bit set (128 and up) names 1-based positions 1 to 4.
 * Positions the list lacks are skipped.
 */
export function selectedRecords<T>(
  list: readonly (T | null)[] | null | undefined,
  promotedIndex: number | null | undefined,
): T[] {
  const records = Array.isArray(list) ? list : [];
  const index = typeof promotedIndex === 'number' && Number.isInteger(promotedIndex) ? promotedIndex : 0;
  if (index < 0) return [];
  const numbers = HELPERS.createListFromValue(index);
  const positions = numbers.length > 1 ? numbers.map((k) => k - 1) : numbers;
  return positions
    .map((position) => records[position])
    .filter((record): record is T => typeof record === 'object' && record !== null);
}

/** The event's day as the banner writes it: in the fixed offset -04:00, "MMMM DD, YYYY". */
export function satelliteDate(startTime: string | null | undefined): string {
  if (typeof startTime !== 'string') return '';
  const at = dayjs(startTime);
  return at.isValid() ? at.utcOffset('-04:00').format('MMMM DD, YYYY') : '';
}

export const PRE_REGISTRATION = 0;

export function buttonText(subStatus: number | null | undefined): string {
  return subStatus === PRE_REGISTRATION ? 'RESERVE A SPOT' : 'PLAY NOW';
}

/** The contests of a record: its groups in the server's order, each group's latest start first. */
export function groupedContests(record: PromotedRecord | null | undefined): ListTournament[] {
  const groups = Array.isArray(record?.groupedTournaments) ? record.groupedTournaments : [];
  const startOf = (t: ListTournament) => {
    const at = typeof t.startTime === 'string' ? Date.parse(t.startTime) : Number.NaN;
    return Number.isNaN(at) ? Number.NEGATIVE_INFINITY : at;
  };
  return groups.flatMap((group) =>
    (Array.isArray(group?.contests) ? group.contests : [])
      .filter((t): t is ListTournament => typeof t === 'object' && t !== null)
      .sort((a, b) => startOf(b) - startOf(a)),
  );
}

/** The contenders by user name, in plain character order (capitals first). */
export function contendersInOrder(record: PromotedRecord | null | undefined): Contender[] {
  const list = Array.isArray(record?.usersInTournament) ? record.usersInTournament : [];
  return list
    .filter((c): c is Contender => typeof c === 'object' && c !== null)
    .sort((a, b) => {
      const x = a.username ?? '';
      const y = b.username ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

export function contendersHeading(record: PromotedRecord | null | undefined): string {
  const t = record?.tournament;
  return `CONTENDERS (${t?.activeRemainingUsers ?? 0} of ${t?.maxPlayers ?? 0} spots filled)`;
}

export const TURKEY_DAY = 'Turkey Day';
