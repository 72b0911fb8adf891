import { EAppActions, EAppConsts } from '../../core/app/appSlice';
import { isRestoreAction, type RestoreAction } from '../../core/store/persistence';
import {
  isRecord,
  jackpotRecordOf,
  lineupRecordOf,
  mapOf,
  tournamentRecordOf,
  type ActiveJackpotRecord,
  type ActiveLineupRecord,
  type ActiveLineupUpdate,
  type ActiveTournamentRecord,
  type ActiveTournamentUpdate,
} from './records';

/**
 * The player's running contests as the tracking socket reports them. Each
 * map keeps the order in which its records first arrived: a record stored
 * again under its id keeps its place, a new one goes to the end.
 */
export type ActiveContestsState = {
  activeJackpots: Record<string, ActiveJackpotRecord>;
  activeTournaments: Record<string, ActiveTournamentRecord>;
  activeLineups: Record<string, ActiveLineupRecord>;
};

export const ActiveContestsActions = {
  INSERT_ACTIVE_TOURNAMENT: '@activeContests/INSERT_ACTIVE_TOURNAMENT',
  UPDATE_ACTIVE_TOURNAMENT: '@activeContests/UPDATE_ACTIVE_TOURNAMENT',
  REMOVE_ACTIVE_TOURNAMENT: '@activeContests/REMOVE_ACTIVE_TOURNAMENT',
  INSERT_ACTIVE_LINEUP: '@activeContests/INSERT_ACTIVE_LINEUP',
  UPDATE_ACTIVE_LINEUP: '@activeContests/UPDATE_ACTIVE_LINEUP',
  REMOVE_ACTIVE_LINEUP: '@activeContests/REMOVE_ACTIVE_LINEUP',
  INSERT_ACTIVE_JACKPOT: '@activeContests/INSERT_ACTIVE_JACKPOT',
  REMOVE_ACTIVE_JACKPOT: '@activeContests/REMOVE_ACTIVE_JACKPOT',
} as const;

export const insertActiveTournament = (tournament: ActiveTournamentRecord) =>
  ({ type: ActiveContestsActions.INSERT_ACTIVE_TOURNAMENT, tournament }) as const;
export const updateActiveTournament = (tournament: ActiveTournamentUpdate) =>
  ({ type: ActiveContestsActions.UPDATE_ACTIVE_TOURNAMENT, tournament }) as const;
export const removeActiveTournament = (tournamentId: string) =>
  ({ type: ActiveContestsActions.REMOVE_ACTIVE_TOURNAMENT, tournamentId }) as const;
export const insertActiveLineup = (lineup: ActiveLineupRecord) =>
  ({ type: ActiveContestsActions.INSERT_ACTIVE_LINEUP, lineup }) as const;
export const updateActiveLineup = (lineup: ActiveLineupUpdate) =>
  ({ type: ActiveContestsActions.UPDATE_ACTIVE_LINEUP, lineup }) as const;
export const removeActiveLineup = (lineupId: string) =>
  ({ type: ActiveContestsActions.REMOVE_ACTIVE_LINEUP, lineupId }) as const;
export const insertActiveJackpot = (jackpot: ActiveJackpotRecord) =>
  ({ type: ActiveContestsActions.INSERT_ACTIVE_JACKPOT, jackpot }) as const;
export const removeActiveJackpot = (jackpotId: string) =>
  ({ type: ActiveContestsActions.REMOVE_ACTIVE_JACKPOT, jackpotId }) as const;

export type ActiveContestsAction = ReturnType<
  | typeof insertActiveTournament
  | typeof updateActiveTournament
  | typeof removeActiveTournament
  | typeof insertActiveLineup
  | typeof updateActiveLineup
  | typeof removeActiveLineup
  | typeof insertActiveJackpot
  | typeof removeActiveJackpot
>;

/**
 * Whether a jackpot record is held, as the store will hold it once the
 * actions already turned out (but not yet applied) have been applied.
 */
export type JackpotHeld = (jackpotId: string) => boolean;

/**
 * The actions a contest payload ({contests}) turns into, in order: per
 * contest its jackpot record (new, or a held one with a new prize pool, in
 * its place), its tournament record, then each entry's record. Contests and
 * entries without an id make no record.
 */
export function activeContestsActionsOf(
  payload: unknown,
  isHeld: (jackpotId: string) => ActiveJackpotRecord | null,
): ActiveContestsAction[] {
  const contests = isRecord(payload) && Array.isArray(payload.contests) ? payload.contests : [];
  const actions: ActiveContestsAction[] = [];
  // Two contests of one jackpot in one payload give one record, built from the first.
  const madeHere = new Map<string, ActiveJackpotRecord>();
  for (const contest of contests) {
    if (!isRecord(contest)) continue;
    const tournament = tournamentRecordOf(contest);
    if (!tournament) continue;
    if (contest.jackpot_contest === true) {
      const jackpot = jackpotRecordOf(contest);
      if (jackpot) {
        const held = madeHere.get(jackpot.id) ?? isHeld(jackpot.id);
        if (!held) {
          actions.push(insertActiveJackpot(jackpot));
          madeHere.set(jackpot.id, jackpot);
        } else if (jackpot.prizePool !== null && held.prizePool !== jackpot.prizePool) {
          // A later payload's prize pool replaces a stale one; the record keeps its place.
          const refreshed = { ...held, prizePool: jackpot.prizePool };
          actions.push(insertActiveJackpot(refreshed));
          madeHere.set(jackpot.id, refreshed);
        }
      }
    }
    actions.push(insertActiveTournament(tournament));
    const lineups = Array.isArray(contest.lineups) ? contest.lineups : [];
    for (const raw of lineups) {
      const lineup = lineupRecordOf(raw, tournament);
      if (lineup) actions.push(insertActiveLineup(lineup));
    }
  }
  return actions;
}

export const initialActiveContestsState: ActiveContestsState = {
  activeJackpots: {},
  activeTournaments: {},
  activeLineups: {},
};

function without<V>(map: Record<string, V>, key: unknown): Record<string, V> {
  if (typeof key !== 'string' || !Object.hasOwn(map, key)) return map;
  return mapOf(Object.keys(map).flatMap((k) => (k === key ? [] : [[k, map[k]] as const])));
}

function withRecord<V extends { id?: unknown }>(map: Record<string, V>, record: V | null | undefined) {
  // The lists split every id: a record without one is never stored.
  if (!record || typeof record.id !== 'string' || record.id.length === 0) return map;
  return { ...map, [record.id]: record };
}

function updatedLineup(stored: ActiveLineupRecord, update: ActiveLineupUpdate): ActiveLineupRecord {
  const from = update.userBets ?? {};
  const userBets = mapOf(
    Object.keys(stored.userBets).map((key) => {
      const pick = stored.userBets[key];
      // A key the update leaves out keeps its pick; keys only the update holds are not added.
      if (!Object.hasOwn(from, key)) return [key, pick] as const;
      return [key, { ...pick, status: from[key].status, correct: from[key].correct }] as const;
    }),
  );
  // A figure the update does not carry keeps its stored value.
  return {
    ...stored,
    place: update.place ?? stored.place,
    score: update.score ?? stored.score,
    winning: update.winning ?? stored.winning,
    maxWinning: update.maxWinning ?? stored.maxWinning,
    eligibleBetsCount: update.eligibleBetsCount ?? stored.eligibleBetsCount,
    userBets,
  };
}

/** A restored map is taken only when each of its values is a record filed under its own id. */
function restoredMap<V>(value: unknown): Record<string, V> | null {
  if (!isRecord(value)) return null;
  for (const key of Object.keys(value)) {
    const record = value[key];
    if (!isRecord(record) || record.id !== key) return null;
  }
  return mapOf(Object.keys(value).map((key) => [key, value[key] as V] as const));
}

function restore(state: ActiveContestsState, action: RestoreAction): ActiveContestsState {
  const stored = action.payload?.activeContests;
  if (!isRecord(stored)) return state;
  const tournaments = restoredMap<ActiveTournamentRecord>(stored.activeTournaments);
  const lineups = restoredMap<ActiveLineupRecord>(stored.activeLineups);
  if (!tournaments && !lineups) return state;
  return {
    ...state,
    activeTournaments: tournaments ?? state.activeTournaments,
    activeLineups: lineups ?? state.activeLineups,
  };
}

function isLogOut(action: { type: string; root?: unknown }): boolean {
  return action.type === EAppActions.CHANGE_ROOT && action.root === EAppConsts.ROOT_LOGIN;
}

export function activeContestsReducer(
  state: ActiveContestsState = initialActiveContestsState,
  incoming: { type: string; [key: string]: unknown },
): ActiveContestsState {
  // The next player on the device finds nothing of the last one's contests.
  if (isLogOut(incoming)) {
    return state === initialActiveContestsState ? state : initialActiveContestsState;
  }
  if (isRestoreAction(incoming)) return restore(state, incoming);
  const action = incoming as ActiveContestsAction;
  switch (action.type) {
    case ActiveContestsActions.INSERT_ACTIVE_JACKPOT: {
      const next = withRecord(state.activeJackpots, action.jackpot);
      return next === state.activeJackpots ? state : { ...state, activeJackpots: next };
    }
    case ActiveContestsActions.REMOVE_ACTIVE_JACKPOT: {
      const next = without(state.activeJackpots, action.jackpotId);
      return next === state.activeJackpots ? state : { ...state, activeJackpots: next };
    }
    case ActiveContestsActions.INSERT_ACTIVE_TOURNAMENT: {
      const next = withRecord(state.activeTournaments, action.tournament);
      return next === state.activeTournaments ? state : { ...state, activeTournaments: next };
    }
    case ActiveContestsActions.UPDATE_ACTIVE_TOURNAMENT: {
      const update = action.tournament;
      // An update of a contest that is not held makes no record.
      const id = update?.id;
      if (typeof id !== 'string' || !Object.hasOwn(state.activeTournaments, id)) return state;
      const stored = state.activeTournaments[id];
      const record = {
        ...stored,
        // A figure the update does not carry keeps its stored value.
        lastCashPlace: update.lastCashPlace ?? stored.lastCashPlace,
        gameCompletion: update.gameCompletion ?? stored.gameCompletion,
      };
      return { ...state, activeTournaments: { ...state.activeTournaments, [id]: record } };
    }
    case ActiveContestsActions.REMOVE_ACTIVE_TOURNAMENT: {
      // The contest's entries stay: the totals and the lineup list still count them.
      const next = without(state.activeTournaments, action.tournamentId);
      return next === state.activeTournaments ? state : { ...state, activeTournaments: next };
    }
    case ActiveContestsActions.INSERT_ACTIVE_LINEUP: {
      const next = withRecord(state.activeLineups, action.lineup);
      return next === state.activeLineups ? state : { ...state, activeLineups: next };
    }
    case ActiveContestsActions.UPDATE_ACTIVE_LINEUP: {
      const update = action.lineup;
      const id = update?.id;
      if (typeof id !== 'string' || !Object.hasOwn(state.activeLineups, id)) return state;
      const record = updatedLineup(state.activeLineups[id], update);
      return { ...state, activeLineups: { ...state.activeLineups, [id]: record } };
    }
    case ActiveContestsActions.REMOVE_ACTIVE_LINEUP: {
      const next = without(state.activeLineups, action.lineupId);
      return next === state.activeLineups ? state : { ...state, activeLineups: next };
    }
    default:
      return state;
  }
}
