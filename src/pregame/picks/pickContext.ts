import type { PregameMode } from '../state/pregameSlice';
import type { FullTournament } from '../types';

/** Runs contest selection with (contest id, entry id, navigator key, prize pool). */
export type NavigateToContestFn = (
  tournamentId: string,
  userStatsId: string | null,
  navigatorKey: string | null | undefined,
  prizePool: number | null | undefined,
) => unknown;

/**
 * The context of the pick in progress: one for the whole app, replaced by
 * each pick and cleared by its next-question step (but for the page function
 * and the prize pool, which stay until the next pick).
 */
export type PickContext = {
  _exactNumeric: boolean | null;
  _goToPage: ((index: number) => void) | null;
  _mode: PregameMode | null;
  _navigateToContest: NavigateToContestFn | null;
  _navigatorKey: string | null;
  _prizePool: number | null;
  _questionIndex: number | null;
  _tournament: FullTournament | null;
};

export const pickContext: PickContext = {
  _exactNumeric: null,
  _goToPage: null,
  _mode: null,
  _navigateToContest: null,
  _navigatorKey: null,
  _prizePool: null,
  _questionIndex: null,
  _tournament: null,
};

export const PICK_CONTEXT_KEYS = Object.keys(pickContext) as (keyof PickContext)[];
