import type { AppThunk } from '../../core/store/store';
import { setPregameMode, setUserStatsId, type PregameMode } from '../state/pregameSlice';
import { contestSelected, type FetchPolicy } from './contestSelection';

export type OpenContestOptions = {
  /** The entry to open; none (or null) opens the contest without one. */
  entryId?: string | null;
  /** The tab whose stack gets the contest's screen; none: the last used one. */
  navigatorKey?: string | null;
  /** How the contest is read (default "cache-first"). */
  fetchPolicy?: FetchPolicy;
  /** The pregame mode to open it in; none keeps the current one. */
  mode?: PregameMode;
};

/**
 * Opens a contest from anywhere in the app: the mode (when given) and the
 * entry become the pregame ones, then the contest is read and the screen its
 * state calls for is pushed.
 */
export function openContest(
  tournamentId: string,
  { entryId = null, navigatorKey = null, fetchPolicy, mode }: OpenContestOptions = {},
): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (mode !== undefined) dispatch(setPregameMode(mode));
    dispatch(setUserStatsId(entryId));
    return dispatch(contestSelected(tournamentId, entryId, navigatorKey, fetchPolicy));
  };
}
