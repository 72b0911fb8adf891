import { withCodeOnDemand } from '../../core/app/codeOnDemand';
import type { AppThunk } from '../../core/store/store';
import { NAVIGATOR_LOBBY } from '../lobbyActions';

/**
 * The lobby's cards open a contest for a new entry, read fresh, on the Lobby
 * tab's stack. The contest-entry code is fetched on the first open (the lobby
 * draws its cards without it); later opens find it loaded.
 */
export function openLobbyContest(tournamentId: string, entryId: string | null = null): AppThunk<void> {
  return (dispatch) => {
    void dispatch(
      withCodeOnDemand(
        () => import('../../pregame'),
        ({ EPregameModes, contestSelected, setPregameMode, setUserStatsId }) => {
          dispatch(setPregameMode(EPregameModes.LIST_QUESTIONS));
          dispatch(setUserStatsId(null));
          void dispatch(contestSelected(tournamentId, entryId, NAVIGATOR_LOBBY, 'network-only'));
        },
      ),
    );
  };
}
