import { HELPERS } from '../../core/helpers';
import { ENUMS } from '../../core/tables/enums';
import { EPregameModes, type PregameMode } from '../state/pregameSlice';
import type { Bet, FullTournament, UserEntry } from '../types';

/** What the questions list decides from the contest, the entries and the mode. */

export type EntryCheck = { isValid: boolean; isOptimistic: number };

/** Every question with a stored pick is valid; picks still on their way count as optimistic. */
export function checkEntry(questions: readonly (Bet | null)[] | null | undefined): EntryCheck {
  const list = Array.isArray(questions) ? questions.filter((q): q is Bet => !!q) : [];
  let stored = 0;
  let optimistic = 0;
  for (const question of list) {
    const id = question.prediction?.id;
    if (typeof id !== 'string' || id.length === 0) continue;
    if (id.includes('OPTIMISTIC')) optimistic += 1;
    else stored += 1;
  }
  return { isValid: stored === list.length, isOptimistic: optimistic };
}

export type GameGroup = { gameId?: string | null; entries?: (UserEntry | null)[] | null };

/** The player's pick sets of the contest's game. */
export function gameGroupOf(
  groups: readonly (GameGroup | null)[] | null | undefined,
  tournament: Pick<FullTournament, 'game'> | null | undefined,
): GameGroup | null {
  const gameId = tournament?.game?.id;
  if (!gameId || !Array.isArray(groups)) return null;
  return groups.find((g) => g?.gameId === gameId) ?? null;
}

/** Pick sets whose picks are exactly the contest's questions: as many, and every one of them. */
export function importCandidates(
  group: GameGroup | null | undefined,
  questions: readonly (Bet | null)[] | null | undefined,
): UserEntry[] {
  const ids = (Array.isArray(questions) ? questions : []).flatMap((q) => (q?._id ? [q._id] : []));
  const entries = Array.isArray(group?.entries) ? group.entries : [];
  return entries.filter((entry): entry is UserEntry => {
    const bets = Array.isArray(entry?.userBets) ? entry.userBets.map((b) => b?.bet_id) : [];
    return bets.length === ids.length && ids.every((id) => bets.includes(id));
  });
}

const allowedEntries = (tournament: Pick<FullTournament, 'maximumEntriesPerPlayer'>) =>
  typeof tournament.maximumEntriesPerPlayer === 'number' && tournament.maximumEntriesPerPlayer > 0
    ? tournament.maximumEntriesPerPlayer
    : 1;

export const entriesIn = (tournament: Pick<FullTournament, 'userStats'>) =>
  Array.isArray(tournament.userStats) ? tournament.userStats.filter(Boolean).length : 0;

export type ControlButton =
  | { kind: 'otherEntries'; label: string }
  | { kind: 'importPicks'; label: string }
  | { kind: 'addEntry'; label: string };

const NEW_ENTRY_MODES: readonly (PregameMode | null)[] = [
  EPregameModes.LIST_QUESTIONS,
  EPregameModes.LIST_QUESTIONS_IMPORT,
  EPregameModes.ADD_ENTRY,
];

/** The row of control buttons by mode. */
export function controlButtons(
  mode: PregameMode | null,
  tournament: FullTournament,
  group: GameGroup | null,
): ControlButton[] {
  const entered = entriesIn(tournament);
  const room = allowedEntries(tournament) > entered;
  if (NEW_ENTRY_MODES.includes(mode)) {
    const buttons: ControlButton[] = [];
    if (entered > 0) buttons.push({ kind: 'otherEntries', label: `Other Entries (${entered})` });
    const candidates = importCandidates(group, tournament.questions).length;
    if (candidates > 0 && room) buttons.push({ kind: 'importPicks', label: `Import Picks (${candidates})` });
    return buttons;
  }
  if (mode === EPregameModes.LIST_QUESTIONS_EDIT && room)
    return [{ kind: 'addEntry', label: 'Add New Entry' }];
  return [];
}

export const isEditMode = (mode: PregameMode | null) => mode === EPregameModes.LIST_QUESTIONS_EDIT;

/** "Confirm $5 Entry & Play", or with "FREE" for a free contest (the button writes it in capitals). */
export function confirmLabel(fee: unknown): string {
  const amount = typeof fee === 'number' && fee > 0 ? HELPERS.numberFormatBy(fee, '$0,0[.]00') : 'FREE';
  return `Confirm ${amount} Entry & Play`;
}

/** Whether the contest still takes entries. */
export function isOpenForEntries(tournament: Pick<FullTournament, 'subStatus' | 'status'>): boolean {
  return (
    tournament.subStatus === ENUMS.TOURNAMENTS.SUB_STATUS_PGE.UPCOMING &&
    tournament.status !== ENUMS.GAME.STATUS.CANCELLED
  );
}

/**
 * A `tournamentUpdated` push on the cached contest: its fields replace the
 * same-named top-level ones (the game and the prize pool whole); the
 * questions and the entries stay.
 */
export function withTournamentUpdate(
  cached: FullTournament,
  pushed: Record<string, unknown> | null | undefined,
): FullTournament {
  if (!pushed || typeof pushed !== 'object' || (pushed.id !== undefined && pushed.id !== cached.id))
    return cached;
  const rest: Record<string, unknown> = { ...pushed };
  delete rest.questions;
  delete rest.userStats;
  delete rest.userEntries;
  return { ...cached, ...rest } as FullTournament;
}
