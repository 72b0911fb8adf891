import type { Bet, FullTournament, UserBet, UserEntry } from '../types';

/** What the entries list shows of the player's pick sets for one contest's game. */

export type EntriesGroup = { gameId?: string | null; entries?: unknown };

/** The sets of the contest's game, or null when the game has no group (the screen draws nothing). */
export function gameSets(groups: unknown, gameId: string | null | undefined): UserEntry[] | null {
  if (!Array.isArray(groups)) return null;
  const group = groups.find((g): g is EntriesGroup => !!g && (g as EntriesGroup).gameId === gameId);
  if (!group || !Array.isArray(group.entries)) return null;
  return group.entries.filter((e): e is UserEntry => typeof e === 'object' && e !== null);
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * The sets a mode lists, in the server's order: in import mode those with
 * as many picks as the contest has questions; in view mode those entered in
 * this contest.
 */
export function shownSets(sets: readonly UserEntry[], t: FullTournament, importing: boolean): UserEntry[] {
  if (importing) {
    const questions = list(t.questions).length;
    return sets.filter((s) => list(s.userBets).length === questions);
  }
  const mine = new Set(list(t.userStats).map((u) => u?._id));
  return sets.filter((s) => list(s.userStatsIds).some((id) => mine.has(id)));
}

/** The entry of a set in this contest: its entry id at the contest's place in `tournamentIds`. */
export function entryIdIn(set: UserEntry, tournamentId: string): string | null {
  const at = list(set.tournamentIds).indexOf(tournamentId);
  return at >= 0 ? (list(set.userStatsIds)[at] ?? null) : null;
}

export const isImported = (set: UserEntry, tournamentId: string) =>
  list(set.tournamentIds).includes(tournamentId);

export type Chip = { label: string; answer: string; picked: boolean };

const isBattle = (q: Bet) => !!q.outcomes?.[0]?.player_image;

/** One chip per question of the contest, in its order: the question's label and the set's answer. */
export function chips(t: FullTournament, set: UserEntry): Chip[] {
  const picks = list(set.userBets);
  return list(t.questions).map((q) => {
    const title = String(q.app_title ?? '');
    let label = title;
    if (!isBattle(q)) {
      const alias = q.player_team_alias;
      const team = typeof alias === 'string' && alias !== '' ? `(${alias})` : ':';
      label = `${String(q.player_short_name ?? '')}${team} ${title}`;
    }
    const pick = picks.find((p: UserBet) => p?.bet_id === q._id);
    if (!pick) return { label: `${label}: `, answer: '(Make your prediction)', picked: false };
    const answer =
      pick.outcome_type === 0
        ? String(list(q.outcomes)[(pick.answer ?? 0) - 1]?.text ?? '')
        : String(pick.numeric_answer ?? '');
    return { label: `${label}: `, answer, picked: true };
  });
}
