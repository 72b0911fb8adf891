import { ENUMS } from '../../core/tables/enums';
import type { CardTournament } from '../card/cardTexts';

/**
 * One `tournamentUpdated` record applied to a cached list: a cancelled
 * contest, or one whose sub-status has reached "active only for
 * pre-registration" or beyond, leaves it; any other replaces its row. Null
 * when the list does not change (no record, or an id the list lacks).
 */
export function applyTournamentUpdate<T extends CardTournament>(
  list: readonly T[],
  record: T | null | undefined,
): T[] | null {
  if (!record || typeof record !== 'object' || record.id === undefined || record.id === null) return null;
  const at = list.findIndex((t) => t?.id === record.id);
  if (at < 0) return null;
  const leaves =
    record.status === ENUMS.GAME.STATUS.CANCELLED ||
    (typeof record.subStatus === 'number' &&
      record.subStatus >= ENUMS.GAME.SUB_STATUSES.ACTIVE_ONLY_FOR_PRE_REG);
  if (leaves) return list.filter((_t, i) => i !== at);
  return list.map((t, i) => (i === at ? { ...t, ...record } : t));
}

/** Several records in arrival order, with the same end state as one by one. */
export function applyTournamentUpdates<T extends CardTournament>(
  list: readonly T[],
  records: readonly (T | null | undefined)[],
): T[] | null {
  let current: readonly T[] = list;
  let changed = false;
  for (const record of records) {
    const next = applyTournamentUpdate(current, record);
    if (next) {
      current = next;
      changed = true;
    }
  }
  return changed ? [...current] : null;
}
