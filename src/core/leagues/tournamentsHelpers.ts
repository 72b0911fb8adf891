import { APP_SETTINGS, type KivoSettings } from '../config/settings';
import { UTILS } from '../helpers';
import { ENUMS } from '../tables/enums';
import { isJackpotBannedForState } from './leagueCatalogue';

/** A contest as the lists read it; every field may be missing in a bad answer. */
export type ListContest = {
  id?: string | number | null;
  jackpotContest?: boolean | null;
  entranceFee?: number | null;
  maxPlayers?: number | null;
  minPlayers?: number | null;
  remainingUsersCounter?: number | null;
  mode?: number | null;
  subStatus?: number | null;
  startTime?: unknown;
  pricePoint?: { featured?: boolean | null } | null;
  prizePool?: { total?: number | null } | null;
  sortOrder?: number;
  [field: string]: unknown;
};

export type PinnedSlot = { sortOrder: number; passes: (contest: ListContest) => boolean };

type Settings = Pick<KivoSettings, 'bannedJackpotStates'>;

const MODES = ENUMS.TOURNAMENTS.MODES;
const SUB = ENUMS.GAME.SUB_STATUSES;

const isJackpot = (c: ListContest) => c?.jackpotContest === true;
const fee = (c: ListContest) => c?.entranceFee;
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function jackpotAt(price: number) {
  return (c: ListContest) => isJackpot(c) && fee(c) === price;
}

function openPickContestAt(price: number) {
  return (c: ListContest) =>
    !isJackpot(c) && fee(c) === price && num(c?.maxPlayers) > 2 && num(c?.remainingUsersCounter) > 0;
}

/** Nine pinned price points, made fresh at each call. */
export function createAdditionalFilters(): PinnedSlot[] {
  return [
    { sortOrder: 0, passes: jackpotAt(4) },
    { sortOrder: 1, passes: jackpotAt(3) },
    { sortOrder: 2, passes: jackpotAt(2.22) },
    { sortOrder: 3, passes: jackpotAt(2) },
    { sortOrder: 4, passes: jackpotAt(1) },
    { sortOrder: 5, passes: jackpotAt(0.99) },
    { sortOrder: 6, passes: openPickContestAt(5) },
    { sortOrder: 7, passes: openPickContestAt(1) },
    { sortOrder: 8, passes: jackpotAt(20) },
  ];
}

export function filterTournamentsForState<T extends ListContest>(
  contests: T[],
  state: string | null | undefined,
  settings: Settings = APP_SETTINGS,
): T[] {
  if (!isJackpotBannedForState(state, settings)) return contests;
  return (Array.isArray(contests) ? contests : []).filter((c) => !isJackpot(c));
}

/** Rank by which the list comparator orders, higher first. */
export function contestRank(c: ListContest): number {
  if (c?.mode !== MODES.PRE_GAME) return c?.minPlayers === 0 ? 2 : 0;
  if (c.minPlayers === 0) return 6;
  if (num(c.maxPlayers) > 2) return 6;
  return num(c.remainingUsersCounter) < num(c.maxPlayers) ? 3 : 1;
}

const isSoldOut = (c: ListContest) => c?.remainingUsersCounter === 0;
const isActive = (c: ListContest) =>
  (c?.subStatus === SUB.PRE_REGISTRATION || c?.subStatus === SUB.ACTIVE) && c?.mode === MODES.REGULAR;
const isFeatured = (c: ListContest) => c?.pricePoint?.featured === true;
const poolTotal = (c: ListContest) => num(c?.prizePool?.total);

function firstBy(flagA: boolean, flagB: boolean): number {
  if (flagA === flagB) return 0;
  return flagA ? -1 : 1;
}

/** The list comparator; it decides per pair and is no consistent order over every list. */
export function compareTournaments(a: ListContest, b: ListContest): number {
  const soldA = isSoldOut(a);
  const soldB = isSoldOut(b);
  if (soldA && soldB && poolTotal(a) !== poolTotal(b)) return poolTotal(b) - poolTotal(a);
  const featured = firstBy(isFeatured(a), isFeatured(b));
  if (featured !== 0) return featured;
  const sold = firstBy(!soldA, !soldB);
  if (sold !== 0) return sold;
  const rank = contestRank(b) - contestRank(a);
  if (rank !== 0) return rank;
  const regular = firstBy(a?.mode === MODES.REGULAR, b?.mode === MODES.REGULAR);
  if (regular !== 0) return regular;
  const active = firstBy(isActive(a), isActive(b));
  if (active !== 0) return active;
  // Only a numeric start time can decide; a date text never does.
  if (typeof a?.startTime === 'number' && typeof b?.startTime === 'number' && a.startTime !== b.startTime) {
    return a.startTime - b.startTime;
  }
  return UTILS.compareByPrizePool(a, b, true);
}

/**
 * A merge sort that stays safe with a comparator that is no consistent order:
 * it always ends, returns a permutation of its input, and gives the same
 * result for the same input. Answers that are no number count as a tie.
 */
export function safeSort<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  const cmp = (a: T, b: T) => {
    const result = compare(a, b);
    return typeof result === 'number' && !Number.isNaN(result) ? result : 0;
  };
  let items = [...list];
  for (let width = 1; width < items.length; width *= 2) {
    const next: T[] = [];
    for (let start = 0; start < items.length; start += 2 * width) {
      const middle = Math.min(start + width, items.length);
      const end = Math.min(start + 2 * width, items.length);
      let i = start;
      let j = middle;
      while (i < middle && j < end) next.push(cmp(items[j], items[i]) < 0 ? items[j++] : items[i++]);
      while (i < middle) next.push(items[i++]);
      while (j < end) next.push(items[j++]);
    }
    items = next;
  }
  return items;
}

function deepCopy<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value)) as T;
  }
}

/** Pinned price points first, then the rest by the list comparator; the input is left as it was. */
export function sortTournamentsForGame<T extends ListContest>(
  contests: T[],
  state: string | null | undefined,
  settings: Settings = APP_SETTINGS,
): T[] {
  const copies = filterTournamentsForState(
    (Array.isArray(contests) ? contests : [])
      .filter((c) => typeof c === 'object' && c !== null)
      .map(deepCopy),
    state,
    settings,
  );
  let slots = createAdditionalFilters();
  const pinned: T[] = [];
  const rest: T[] = [];
  for (const contest of copies) {
    const slot = slots.find((s) => s.passes(contest));
    if (slot) {
      pinned.push({ ...contest, sortOrder: slot.sortOrder });
      slots = slots.filter((s) => s !== slot);
    } else {
      rest.push(contest);
    }
  }
  return [
    ...safeSort(pinned, (a, b) => num(a.sortOrder) - num(b.sortOrder)),
    ...safeSort(rest, compareTournaments),
  ];
}

export function getSortFunctionForTournamentsList(): (a: ListContest, b: ListContest) => number {
  return compareTournaments;
}

export const TOURNAMENTS_HELPERS = {
  createAdditionalFilters,
  isJackpotBannedForState,
  filterTournamentsForState,
  sortTournamentsForGame,
  getSortFunctionForTournamentsList,
};
