/**
 * Another player's entry, as the tracking socket reports it: the lobby's
 * social-proof line shows the last one. Its action lives here because the
 * socket (live tracking) and the lobby both speak it.
 */
export type TournamentEntryRecord = {
  tournament?: { title?: string | null; league?: string | null; entranceFee?: number | null } | null;
  user?: { username?: string | null; image?: string | null } | null;
  game?: { title?: string | null } | null;
};

// The lobby's type carries the area name "main".
export const TOURNAMENT_ENTERED = '@main/TOURNAMENT_ENTERED';

export type TournamentEnteredAction = {
  type: typeof TOURNAMENT_ENTERED;
  tournament: TournamentEntryRecord;
};

export function tournamentEntered(tournament: TournamentEntryRecord): TournamentEnteredAction {
  return { type: TOURNAMENT_ENTERED, tournament };
}
