/*
 * Keeps the live-tracking part of the store: leader boards by jackpot, questions by id, one
 * opponent roster, the selected entry and the state of the entries list. Unknown input is narrowed
 * before it reaches the reducer: board rows are rebuilt field by field, while listed questions and
 * rosters pass whole once their outer shape is checked. A list of questions becomes one action per
 * question, so subscribers see the map grow step by step. Removals that find nothing return the
 * same state object, which lets readers compare by reference.
 */
import type { AppThunk } from '../../core/store/store';
import { EAppActions, EAppConsts } from '../../core/app/appSlice';
import { flagOf, idOf, isRecord, mapOf, numberOf, textOf, type LineupUserBet } from './records';

/** One row of a jackpot's leader board. */
export type TopLineupEntry = {
  id: string | null;
  userId: string | null;
  username: string | null;
  image: string | null;
  place: number | null;
  score: number | null;
  winning: number | null;
  eligibleBetsCount: number | null;
  /**
   * flagOf accepts nothing but true, so a missing flag, 1 or "true" all read as false; "not sent"
   * and "false" cannot be told apart here.
   */
  isFinal: boolean;
  isEliminated: boolean;
  incScoreOneCashes: boolean;
  gameTitle: string | null;
  league: string | null;
  game_id: string | null;
};

/** A jackpot question as the server sent it, live values included; filed by its `_id`. */
export type ActiveBet = Record<string, unknown> & { _id: string };

/** An opponent's roster: picks in the entry-pick shape, each with its question as `bet`. */
export type OpponentLineup = {
  /**
   * Optional and unknown because setOpponentLineup checks only that the roster is a record.
   * Readers must test these fields before using them.
   */
  id?: unknown;
  userId?: unknown;
  userBets?: Record<string, LineupUserBet & { bet?: unknown }>;
  [field: string]: unknown;
};

export type LiveTrackingState = {
  /**
   * Each upsert replaces a jackpot's whole list; rows are not merged with those held before.
   */
  activeJackpotLeaderBoards: Record<string, TopLineupEntry[]>;
  activeBets: Record<string, ActiveBet>;
  opponentLineup: OpponentLineup | null;
  selectedLineupId: string | null;
  ui: { entriesListClosed: boolean };
};

export const ActiveJackpotActions = {
  UPSERT_ACTIVE_JACKPOT_LEADER_BOARD: '@activeJackpotActions/UPSERT_ACTIVE_JACKPOT_LEADER_BOARD',
  UPSERT_ACTIVE_BET: '@activeJackpotActions/UPSERT_ACTIVE_BET',
  REMOVE_ACTIVE_JACKPOT_LEADER_BOARD: '@activeJackpotActions/REMOVE_ACTIVE_JACKPOT_LEADER_BOARD',
  REMOVE_ACTIVE_BET: '@activeJackpotActions/REMOVE_ACTIVE_BET',
  SELECT_LINEUP_ID: '@activeJackpotActions/SELECT_LINEUP_ID',
  TOGGLE_ENTRIES_LIST: '@activeJackpotActions/TOGGLE_ENTRIES_LIST',
  SET_OPPONENT_LINEUP: '@activeJackpotActions/SET_OPPONENT_LINEUP',
  REMOVE_OPPONENT_LINEUP: '@activeJackpotActions/REMOVE_OPPONENT_LINEUP',
} as const;

/** A leader-board row read field by field. */
export function topLineupEntryOf(raw: unknown): TopLineupEntry | null {
  if (!isRecord(raw)) return null;
  // A numeric id that idOf does not take is kept as text, so 42 becomes "42". A row with no usable
  // id stays on the board with a null id.
  return {
    id: idOf(raw.id) ?? (typeof raw.id === 'number' ? String(raw.id) : null),
    userId: textOf(raw.userId),
    username: textOf(raw.username),
    image: textOf(raw.image),
    place: numberOf(raw.place),
    score: numberOf(raw.score),
    winning: numberOf(raw.winning),
    eligibleBetsCount: numberOf(raw.eligibleBetsCount),
    isFinal: flagOf(raw.isFinal),
    isEliminated: flagOf(raw.isEliminated),
    incScoreOneCashes: flagOf(raw.incScoreOneCashes),
    gameTitle: textOf(raw.gameTitle),
    league: textOf(raw.league),
    game_id: textOf(raw.game_id),
  };
}

/**
 * Rows keep the order they came in. Input that is no array gives an empty board, and that still
 * replaces the one stored for the jackpot.
 */
export const upsertActiveJackpotLeaderBoard = (jackpotId: string | null, topLineups: unknown) =>
  ({
    type: ActiveJackpotActions.UPSERT_ACTIVE_JACKPOT_LEADER_BOARD,
    // After the jackpot screen has closed, a late board goes under the empty id, where no screen reads it.
    jackpotId: jackpotId ?? '',
    topLineups: Array.isArray(topLineups)
      ? topLineups.map(topLineupEntryOf).filter((row): row is TopLineupEntry => row !== null)
      : [],
  }) as const;
/**
 * Nothing is checked here at run time; the reducer ignores a question whose `_id` is not a
 * non-empty string.
 */
export const upsertActiveBet = (bet: ActiveBet) =>
  ({ type: ActiveJackpotActions.UPSERT_ACTIVE_BET, bet }) as const;
export const removeActiveJackpotLeaderBoard = (jackpotId: string) =>
  ({ type: ActiveJackpotActions.REMOVE_ACTIVE_JACKPOT_LEADER_BOARD, jackpotId }) as const;
export const removeActiveBet = (betId: string) =>
  ({ type: ActiveJackpotActions.REMOVE_ACTIVE_BET, betId }) as const;
export const setLineupId = (selectedLineupId: string | null) =>
  ({ type: ActiveJackpotActions.SELECT_LINEUP_ID, selectedLineupId }) as const;
export const toggleEntriesList = () => ({ type: ActiveJackpotActions.TOGGLE_ENTRIES_LIST }) as const;
/**
 * A malformed message becomes null and so clears the roster on hand rather than leaving the old
 * one in place.
 */
export const setOpponentLineup = (payload: unknown) =>
  ({
    type: ActiveJackpotActions.SET_OPPONENT_LINEUP,
    opponentLineup: isRecord(payload) && isRecord(payload.opponentLineup) ? payload.opponentLineup : null,
  }) as const;
export const removeOpponentLineup = () => ({ type: ActiveJackpotActions.REMOVE_OPPONENT_LINEUP }) as const;

/** The jackpot questions that have an id, as their upserts, in list order. */
export function upsertActiveBetActions(bets: unknown): ReturnType<typeof upsertActiveBet>[] {
  if (!Array.isArray(bets)) return [];
  // isRecord has to come first, since reading `_id` from null would throw. The cast checks nothing
  // more: the question's other fields stay as sent.
  return bets.flatMap((bet) => (isRecord(bet) && idOf(bet._id) ? [upsertActiveBet(bet as ActiveBet)] : []));
}

/** One upsert per question, in list order; an empty list dispatches nothing. */
export function upsertActiveBets(bets: unknown): AppThunk {
  return (dispatch) => {
    // The whole list is turned into actions before the first dispatch. If an id occurs twice, both
    // are dispatched and the later question stays.
    for (const action of upsertActiveBetActions(bets)) dispatch(action);
  };
}

type LiveTrackingAction = ReturnType<
  | typeof upsertActiveJackpotLeaderBoard
  | typeof upsertActiveBet
  | typeof removeActiveJackpotLeaderBoard
  | typeof removeActiveBet
  | typeof setLineupId
  | typeof toggleEntriesList
  | typeof setOpponentLineup
  | typeof removeOpponentLineup
>;

/**
 * Log-out returns this same object, so it must not be changed in place.
 */
export const initialLiveTrackingState: LiveTrackingState = {
  activeJackpotLeaderBoards: {},
  activeBets: {},
  opponentLineup: null,
  selectedLineupId: null,
  ui: { entriesListClosed: true },
};

function without<V>(map: Record<string, V>, key: unknown): Record<string, V> {
  // Handing back the same map tells the caller that nothing was removed. Object.hasOwn keeps
  // inherited names such as "toString" from counting as entries.
  if (typeof key !== 'string' || !Object.hasOwn(map, key)) return map;
  // Only the map is new; the remaining values are shared with the old one and keep their identity.
  return mapOf(Object.keys(map).flatMap((k) => (k === key ? [] : [[k, map[k]] as const])));
}

export function liveTrackingReducer(
  state: LiveTrackingState = initialLiveTrackingState,
  incoming: { type: string; [key: string]: unknown },
): LiveTrackingState {
  // Handled ahead of the switch because this action is not part of LiveTrackingAction. A change to
  // another root falls through to the default case and keeps the state.
  if (incoming.type === EAppActions.CHANGE_ROOT && incoming.root === EAppConsts.ROOT_LOGIN) {
    return state === initialLiveTrackingState ? state : initialLiveTrackingState;
  }
  // The cast serves type narrowing only. Other action types can arrive too, and they end in the
  // default case.
  const action = incoming as LiveTrackingAction;
  switch (action.type) {
    case ActiveJackpotActions.UPSERT_ACTIVE_JACKPOT_LEADER_BOARD:
      return {
        ...state,
        activeJackpotLeaderBoards: {
          ...state.activeJackpotLeaderBoards,
          [action.jackpotId]: action.topLineups,
        },
      };
    case ActiveJackpotActions.UPSERT_ACTIVE_BET: {
      const id = action.bet?._id;
      // Without this check a question lacking an id would be filed under the key "undefined".
      if (typeof id !== 'string' || id.length === 0) return state;
      // The new question replaces the old one whole: a field present in the earlier version but
      // not in this one is gone.
      return { ...state, activeBets: { ...state.activeBets, [id]: action.bet } };
    }
    case ActiveJackpotActions.REMOVE_ACTIVE_JACKPOT_LEADER_BOARD: {
      const next = without(state.activeJackpotLeaderBoards, action.jackpotId);
      // Removing an unknown id keeps the state object, so readers that compare references see no
      // change.
      return next === state.activeJackpotLeaderBoards ? state : { ...state, activeJackpotLeaderBoards: next };
    }
    case ActiveJackpotActions.REMOVE_ACTIVE_BET: {
      const next = without(state.activeBets, action.betId);
      return next === state.activeBets ? state : { ...state, activeBets: next };
    }
    case ActiveJackpotActions.SELECT_LINEUP_ID:
      // The id is stored without checking that such an entry exists; null means no selection.
      return { ...state, selectedLineupId: action.selectedLineupId ?? null };
    case ActiveJackpotActions.TOGGLE_ENTRIES_LIST:
      // This flips the value instead of setting it, so dispatching twice by mistake cancels out:
      // true, false, true.
      return { ...state, ui: { ...state.ui, entriesListClosed: !state.ui.entriesListClosed } };
    case ActiveJackpotActions.SET_OPPONENT_LINEUP:
      return { ...state, opponentLineup: (action.opponentLineup as OpponentLineup | null) ?? null };
    case ActiveJackpotActions.REMOVE_OPPONENT_LINEUP:
      return { ...state, opponentLineup: null };
    default:
      return state;
  }
}
