/** Another player's entry, as the tracking socket reports it, for the lobby's social-proof line. */
export type TournamentEntryRecord = {
  tournament?: { title?: string | null; league?: string | null; entranceFee?: number | null } | null;
  user?: { username?: string | null; image?: string | null } | null;
  game?: { title?: string | null } | null;
};

export type LobbyState = {
  tournamentEntered: { lastTournamentEntry?: TournamentEntryRecord };
};

export const LobbyActions = {
  // The lobby's type carries the area name "main".
  TOURNAMENT_ENTERED: '@main/TOURNAMENT_ENTERED',
} as const;

export type TournamentEnteredAction = {
  type: typeof LobbyActions.TOURNAMENT_ENTERED;
  tournament: TournamentEntryRecord;
};

export function tournamentEntered(tournament: TournamentEntryRecord): TournamentEnteredAction {
  return { type: LobbyActions.TOURNAMENT_ENTERED, tournament };
}

export const initialLobbyState: LobbyState = { tournamentEntered: {} };

export function lobbyReducer(state: LobbyState = initialLobbyState, incoming: { type: string }): LobbyState {
  if (incoming.type !== LobbyActions.TOURNAMENT_ENTERED) return state;
  const action = incoming as TournamentEnteredAction;
  // A new record each time, so its readers see every report, the same one twice included.
  return {
    ...state,
    tournamentEntered: { ...state.tournamentEntered, lastTournamentEntry: action.tournament },
  };
}
