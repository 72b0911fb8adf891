import type { AppThunk } from '../../core/store/store';
import { EPregameModes, contestSelected, setPregameMode, setUserStatsId } from '../../pregame';
import { NAVIGATOR_LOBBY } from '../lobbyActions';

/** The lobby's cards open a contest for a new entry, read fresh, on the Lobby tab's stack. */
export function openLobbyContest(tournamentId: string, entryId: string | null = null): AppThunk<void> {
  return (dispatch) => {
    dispatch(setPregameMode(EPregameModes.LIST_QUESTIONS));
    dispatch(setUserStatsId(null));
    void dispatch(contestSelected(tournamentId, entryId, NAVIGATOR_LOBBY, 'network-only'));
  };
}
