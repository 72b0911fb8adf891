import type { AppThunk } from '../../core/store/store';
import { EPregameModes, openContest } from '../../pregame';
import { NAVIGATOR_LOBBY } from '../lobbyActions';

/** The lobby's cards open a contest for a new entry, read fresh, on the Lobby tab's stack. */
export function openLobbyContest(tournamentId: string, entryId: string | null = null): AppThunk<void> {
  return (dispatch) => {
    void dispatch(
      openContest(tournamentId, {
        entryId,
        navigatorKey: NAVIGATOR_LOBBY,
        fetchPolicy: 'network-only',
        mode: EPregameModes.LIST_QUESTIONS,
      }),
    );
  };
}
