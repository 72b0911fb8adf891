import type { DetailsTournament } from '../tournaments/TournamentDetails';

/** A short contest record of a game's preview. */
export type PreviewTournament = DetailsTournament & {
  _id?: string | null;
  name?: string | null;
  league?: string | null;
};

/** A game of a league tab as the list holds it; every field may be missing in a bad answer. */
export type LeagueGameRecord = {
  id?: string | null;
  key?: string | null;
  startDateTime?: string | null;
  title?: string | null;
  shortTitle?: string | null;
  league?: string | null;
  group?: string | null;
  tournaments?: ({ id?: string | null } | null)[] | null;
  previewTournaments?: (PreviewTournament | null)[] | null;
  /** On the drawn copy only: the game whose preview shows. */
  showPreview?: boolean;
};

/** What a `gameUpdated` message carries. */
export type GameUpdate = {
  id?: string | null;
  startDateTime?: string | null;
  shortTitle?: string | null;
  group?: string | null;
};

function startOf(game: { startDateTime?: string | null } | null | undefined): number {
  const at = typeof game?.startDateTime === 'string' ? Date.parse(game.startDateTime) : Number.NaN;
  return Number.isNaN(at) ? Number.NaN : at;
}

const contestCount = (game: LeagueGameRecord) =>
  Array.isArray(game.tournaments) ? game.tournaments.length : 0;

/**
 * One pushed game applied to a list: a game that has started leaves it, any
 * other keeps its place with the pushed start, short title and day label.
 * Null when nothing changes (no message, or a game the list lacks).
 */
export function applyGameUpdate<T extends LeagueGameRecord>(
  list: readonly (T | null)[],
  update: GameUpdate | null | undefined,
  now: number = Date.now(),
): (T | null)[] | null {
  if (!update || typeof update !== 'object' || typeof update.id !== 'string') return null;
  const at = list.findIndex((g) => g?.id === update.id);
  if (at < 0) return null;
  if (now > startOf(update)) return list.filter((_g, i) => i !== at);
  return list.map((g, i) =>
    i === at && g
      ? { ...g, startDateTime: update.startDateTime, shortTitle: update.shortTitle, group: update.group }
      : g,
  );
}

/** Several messages in arrival order, with the same end state as one by one. */
export function applyGameUpdates<T extends LeagueGameRecord>(
  list: readonly (T | null)[],
  updates: readonly (GameUpdate | null | undefined)[],
  now: number = Date.now(),
): (T | null)[] | null {
  let current: readonly (T | null)[] = list;
  let changed = false;
  for (const update of updates) {
    const next = applyGameUpdate(current, update, now);
    if (next) {
      current = next;
      changed = true;
    }
  }
  return changed ? [...current] : null;
}

/**
 * The game whose preview shows, over the server's order: among the games
 * that start in the future, each that starts no later than every one before
 * it is a candidate; of those, the one with the most contests, the first on
 * a tie (a choice without contests gives way to the next candidate). -1: none.
 */
export function previewIndex(list: readonly (LeagueGameRecord | null)[], now: number = Date.now()): number {
  const candidates: number[] = [];
  let earliest = Number.POSITIVE_INFINITY;
  list.forEach((game, i) => {
    const start = startOf(game);
    if (!game || Number.isNaN(start) || start <= now) return;
    if (start <= earliest) {
      candidates.push(i);
      earliest = start;
    }
  });
  let choice = -1;
  for (const i of candidates) {
    const game = list[i] as LeagueGameRecord;
    const chosen = choice >= 0 ? (list[choice] as LeagueGameRecord) : null;
    if (!chosen || contestCount(chosen) === 0 || contestCount(game) > contestCount(chosen)) choice = i;
  }
  return choice;
}

/** A deep copy of the list with the preview game marked; the cached answer stays as it was. */
export function markPreview(
  list: readonly (LeagueGameRecord | null)[] | null | undefined,
  now: number = Date.now(),
): LeagueGameRecord[] {
  const games = (Array.isArray(list) ? list : []).filter(
    (g): g is LeagueGameRecord => typeof g === 'object' && g !== null,
  );
  const chosen = previewIndex(games, now);
  return games.map((g, i) => ({ ...structuredClone(g), showPreview: i === chosen }));
}

export type DaySection = { key: string; data: LeagueGameRecord[] };

/**
 * The drawn games by day: those with contests that have not started, under
 * their day label, sections in the order their labels first occur.
 */
export function daySections(marked: readonly LeagueGameRecord[], now: number = Date.now()): DaySection[] {
  const sections = new Map<string, LeagueGameRecord[]>();
  for (const game of marked) {
    if (contestCount(game) === 0) continue;
    const start = startOf(game);
    if (Number.isNaN(start) || start < now) continue;
    const key = typeof game.group === 'string' ? game.group : '';
    const section = sections.get(key);
    if (section) section.push(game);
    else sections.set(key, [game]);
  }
  return [...sections.entries()].map(([key, data]) => ({ key, data }));
}

/** The row's count: the number, a blank, "Available Contest", "s" above 1, a blank. */
export function availableContestsText(count: number): string {
  return `${count} Available Contest${count > 1 ? 's' : ''} `;
}

/** The ids of the games a list holds, in order. */
export function gameIdsOf(list: readonly (LeagueGameRecord | null)[] | null | undefined): string[] {
  return (Array.isArray(list) ? list : [])
    .map((g) => g?.id)
    .filter((id): id is string => typeof id === 'string');
}
