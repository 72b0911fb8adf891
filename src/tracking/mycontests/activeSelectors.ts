import type { ActiveContestsState } from '../socket/activeContestsSlice';
import {
  kindOf,
  RECORD_KIND,
  type ActiveJackpotRecord,
  type ActiveLineupRecord,
  type ActiveTournamentRecord,
} from '../socket/records';

/**
 * What the Active tab derives from the `activeContests` slice. "Slice order"
 * is the order in which records first entered their map.
 */

const sum = (values: readonly (number | null | undefined)[]) =>
  values.reduce<number>((total, v) => total + (typeof v === 'number' && Number.isFinite(v) ? v : 0), 0);

const pool = (jackpot: ActiveJackpotRecord) => jackpot.prizePool ?? 0;

/**
 * The ids the Contests page lists: jackpots by prize pool, largest first
 * (equal pools in slice order), then the contests of no jackpot in slice order.
 */
export function activeContestIds(state: ActiveContestsState): string[] {
  const jackpots = Object.values(state.activeJackpots);
  const byPool = jackpots
    .map((jackpot, order) => ({ jackpot, order }))
    .sort((a, b) => pool(b.jackpot) - pool(a.jackpot) || a.order - b.order)
    .map(({ jackpot }) => jackpot.id);
  const plain = Object.values(state.activeTournaments)
    .filter((t) => !t.jackpotId)
    .map((t) => t.id);
  return [...byPool, ...plain];
}

export type ActiveTotals = { entryFees: number; winnings: number; maxWinnings: number };

/** The heads-up totals; a jackpot's whole prize pool counts once in the best case, whatever its entries. */
export function activeTotals(state: ActiveContestsState): ActiveTotals {
  const lineups = Object.values(state.activeLineups);
  return {
    entryFees: sum(lineups.map((l) => l.entryFee)),
    winnings: sum(lineups.map((l) => l.winning)),
    maxWinnings:
      sum(lineups.filter((l) => !l.jackpotId).map((l) => l.maxWinning)) +
      sum(Object.values(state.activeJackpots).map(pool)),
  };
}

/** Each set of picks once, at the place of its first entry. */
export function uniqueIdentifiers(state: ActiveContestsState): string[] {
  const seen = new Set<string>();
  for (const lineup of Object.values(state.activeLineups)) {
    if (lineup.uniqueIdentifier !== null) seen.add(lineup.uniqueIdentifier);
  }
  return [...seen];
}

export type LineupGroup = {
  lineups: ActiveLineupRecord[];
  tournament: ActiveTournamentRecord | null;
  entryFees: number;
  winnings: number;
};

/** One set of picks: its entries by fee, highest first, and the contest of the first of them. */
export function lineupGroup(state: ActiveContestsState, uniqueIdentifier: string): LineupGroup {
  const lineups = Object.values(state.activeLineups)
    .filter((l) => l.uniqueIdentifier === uniqueIdentifier)
    .map((lineup, order) => ({ lineup, order }))
    .sort((a, b) => (b.lineup.entryFee ?? 0) - (a.lineup.entryFee ?? 0) || a.order - b.order)
    .map(({ lineup }) => lineup);
  const lead = lineups[0];
  const tournament =
    lead && Object.hasOwn(state.activeTournaments, lead.tournamentId)
      ? state.activeTournaments[lead.tournamentId]
      : null;
  return {
    lineups,
    tournament,
    entryFees: sum(lineups.map((l) => l.entryFee)),
    winnings: sum(lineups.map((l) => l.winning)),
  };
}

export function isJackpotId(id: string): boolean {
  return kindOf(id) === RECORD_KIND.JACKPOTS;
}

export function tournamentOf(state: ActiveContestsState, id: string): ActiveTournamentRecord | null {
  return Object.hasOwn(state.activeTournaments, id) ? state.activeTournaments[id] : null;
}

export function lineupOf(state: ActiveContestsState, id: string): ActiveLineupRecord | null {
  return Object.hasOwn(state.activeLineups, id) ? state.activeLineups[id] : null;
}

export function jackpotOf(state: ActiveContestsState, id: string): ActiveJackpotRecord | null {
  return Object.hasOwn(state.activeJackpots, id) ? state.activeJackpots[id] : null;
}

/** A contest's entries in slice order, or the one named. */
export function lineupsOfTournament(
  state: ActiveContestsState,
  tournamentId: string,
  lineupId?: string | null,
): ActiveLineupRecord[] {
  if (lineupId) {
    const one = lineupOf(state, lineupId);
    return one ? [one] : [];
  }
  return Object.values(state.activeLineups).filter((l) => l.tournamentId === tournamentId);
}

/** A jackpot's entries in slice order, or the one named. */
export function lineupsOfJackpot(
  state: ActiveContestsState,
  jackpotId: string,
  lineupId?: string | null,
): ActiveLineupRecord[] {
  if (lineupId) {
    const one = lineupOf(state, lineupId);
    return one && one.jackpotId === jackpotId ? [one] : [];
  }
  return Object.values(state.activeLineups).filter((l) => l.jackpotId === jackpotId);
}

/** The entry with the lowest place (the first in slice order among equals); none without entries. */
export function bestPlaced(lineups: readonly ActiveLineupRecord[]): ActiveLineupRecord | null {
  let best: ActiveLineupRecord | null = null;
  for (const lineup of lineups) {
    const place = lineup.place ?? Number.POSITIVE_INFINITY;
    if (!best || place < (best.place ?? Number.POSITIVE_INFINITY)) best = lineup;
  }
  return best;
}

/** The entry with the highest score (the first in slice order among equals). */
export function bestScored(lineups: readonly ActiveLineupRecord[]): ActiveLineupRecord | null {
  let best: ActiveLineupRecord | null = null;
  for (const lineup of lineups) {
    if (!best || (lineup.score ?? Number.NEGATIVE_INFINITY) > (best.score ?? Number.NEGATIVE_INFINITY))
      best = lineup;
  }
  return best;
}

/** The games of a jackpot's entries, the latest start first (equal starts in slice order), each once. */
export function gameRows(
  lineups: readonly ActiveLineupRecord[],
): { gameId: string; lineups: ActiveLineupRecord[] }[] {
  const time = (l: ActiveLineupRecord) => {
    const at = l.startTime ? Date.parse(l.startTime) : Number.NaN;
    return Number.isFinite(at) ? at : Number.NEGATIVE_INFINITY;
  };
  const order = lineups
    .map((lineup, i) => ({ lineup, i }))
    .sort((a, b) => time(b.lineup) - time(a.lineup) || a.i - b.i);
  const rows = new Map<string, ActiveLineupRecord[]>();
  for (const { lineup } of order) {
    const key = lineup.gameId ?? '';
    if (!rows.has(key)) rows.set(key, []);
  }
  for (const lineup of lineups) rows.get(lineup.gameId ?? '')?.push(lineup);
  return [...rows].map(([gameId, list]) => ({ gameId, lineups: list }));
}
