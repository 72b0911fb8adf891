// What contest entry offers the other areas. The thunks below are stand-ins
// until contest selection lands: they keep their final names and arguments.
import type { AppThunk } from '../core/store/store';

export const EPregameModes = {
  ADD_ENTRY: '@pregame/ADD_ENTRY',
  LIST_QUESTIONS: '@pregame/LIST_QUESTIONS',
  LIST_QUESTIONS_EDIT: '@pregame/LIST_QUESTIONS_EDIT',
  LIST_QUESTIONS_IMPORT: '@pregame/LIST_QUESTIONS_IMPORT',
  TRACK_ENTRY: '@pregame/TRACK_ENTRY',
  VIEW_ENTRIES: '@pregame/VIEW_ENTRIES',
} as const;
export type PregameMode = (typeof EPregameModes)[keyof typeof EPregameModes];

export const EPregameScreens = {
  PREGAME_TRACKING_SCREEN: 'pregame.Tracking',
  PREGAME_TRACKING_INFO_SCREEN: 'pregame.TrackingInfo',
  PREGAME_TRACKING_ONB_SCREEN: 'pregame.TrackingOnboarding',
} as const;

export const setPregameMode = (mode: PregameMode | null) =>
  ({ type: '@pregame/SET_PREGAME_MODE', mode }) as const;
export const setUserStatsId = (userStatsId: string | null) =>
  ({ type: '@pregame/SET_USER_STATS_ID', userStatsId }) as const;
export const setOpponentStatsId = (opponentStatsId: string | null) =>
  ({ type: '@pregame/SET_OPPONENT_STATS_ID', opponentStatsId }) as const;
export const setTrackingMode = (trackingMode: string | null) =>
  ({ type: '@pregame/SET_TRACKING_MODE', trackingMode }) as const;
export const myContestsSub = (tournamentIds: string[]) =>
  ({ type: '@pregame/MY_CONTESTS_SUBSCRIPTION', tournamentIds }) as const;
export const myContestsSubClear = () => ({ type: '@pregame/MY_CONTESTS_CLEAR_SUBSCRIPTION' }) as const;

export type FetchPolicy = 'cache-first' | 'network-only' | 'cache-and-network' | 'no-cache' | 'cache-only';

/** Loads a contest whole and pushes the screen its sub-status, the mode and the player's entries call for. */
export function contestSelected(
  _tournamentId: string,
  _userStatsId?: string | null,
  _navigatorKey?: string | null,
  _fetchPolicy: FetchPolicy = 'cache-first',
  _ignored?: unknown,
): AppThunk<Promise<void>> {
  return async () => undefined;
}

/** Finds a game's jackpot contest by entry fee and opens it for a new entry. */
export function navigateToJackpotContest(
  _gameId: string,
  _entryFee: number,
  _prizePool?: unknown,
): AppThunk<Promise<void>> {
  return async () => undefined;
}

/** Pushes one contest screen with the contest's title. */
export function navigateToContest(
  _tournament: unknown,
  _screen: string,
  _navigatorKey?: string | null,
  _extra: Record<string, unknown> = {},
): AppThunk {
  return () => undefined;
}

/** After an entry: offers more contests, a jackpot or more entries, or returns the tab to its root. */
export function tryChooseYourEntry(
  _tournamentId: string,
  _userStatsId: string | null,
  _navigatorKey: string | null,
  _callback: (ok: true | null, error?: unknown) => void,
  _silent?: boolean,
  _inJackpot = false,
  _jackpotEntryFee: number | null = null,
): AppThunk<Promise<void>> {
  return async () => undefined;
}
