import { _selectLobbyTab } from '../common/commonSlice';
import { checkStateSpecificRegulation } from '../location';
import type { AppThunk } from '../store/store';

/** Selects a league page of the lobby, then warns a player whose state does not allow that league. */
export function selectLobbyTab(index: number, league?: string): AppThunk<void> {
  return (dispatch) => {
    dispatch(_selectLobbyTab(index));
    dispatch(checkStateSpecificRegulation(league));
  };
}
