/*
 * Keeps the latest contest entry report in the store: the reducer replaces the stored record when
 * the entry action arrives and returns the same state object for other actions.
 */
import {
  TOURNAMENT_ENTERED,
  tournamentEntered,
  type TournamentEnteredAction,
  type TournamentEntryRecord,
} from '../core/contests/tournamentEntered';

export { tournamentEntered, type TournamentEnteredAction, type TournamentEntryRecord };

export type LobbyState = {
  tournamentEntered: { lastTournamentEntry?: TournamentEntryRecord };
};

export const LobbyActions = { TOURNAMENT_ENTERED } as const;

export const initialLobbyState: LobbyState = { tournamentEntered: {} };

export function lobbyReducer(state: LobbyState = initialLobbyState, incoming: { type: string }): LobbyState {
  if (incoming.type !== LobbyActions.TOURNAMENT_ENTERED) return state;
  // The cast relies on the type check just above; the parameter is typed loosely because other
  // actions pass through this reducer too.
  const action = incoming as TournamentEnteredAction;
  // A new record each time, so its readers see every report, the same one twice included.
  return {
    ...state,
    tournamentEntered: { ...state.tournamentEntered, lastTournamentEntry: action.tournament },
  };
}
