/*
 * Describes the same sample game in two shapes. A server contest nests its lineups and its game,
 * while the slice's records are flat, sit in separate maps and point to each other by id, as a
 * lineup does with `tournamentId`. Nothing here turns one shape into the other, so a default
 * changed on one side has to be changed on the other by hand where a test compares them. Overrides
 * are spread last and replace nested objects whole.
 */
import type {
  ActiveJackpotRecord,
  ActiveLineupRecord,
  ActiveTournamentRecord,
  LineupUserBet,
} from '../tracking/socket/records';
import type { ActiveContestsState } from '../tracking/socket/activeContestsSlice';

/**
 * Builders of live-tracking data: a server contest as the tracking socket
 * sends it, and the records the slice holds, with sensible defaults.
 */

export type ServerLineup = Record<string, unknown> & { _id: string };

/**
 * The two default bets cover both ways to answer: `b1` by option, with `numericAnswer` null, and
 * `b2` by number, with `answer` null. Giving `userBets` replaces both, it does not add a third.
 */
export function serverLineup(overrides: Partial<ServerLineup> & { _id: string }): ServerLineup {
  return {
    real_money_in_game: 10,
    place: 12,
    score: 300,
    isFinal: false,
    isEliminated: false,
    eligibleBetsCount: 8,
    winning: 0,
    maxWinning: 100,
    userBets: {
      b1: { betId: 'q1', answer: 1, numericAnswer: null, status: 'ACTIVE', correct: true, pickOrder: 1 },
      b2: {
        betId: 'q2',
        answer: null,
        numericAnswer: 12,
        status: 'NOT_STARTED',
        correct: false,
        pickOrder: 2,
      },
    },
    uniqueIdentifier: 'picks-a',
    athletes: 'A One,B Two',
    ...overrides,
  };
}

/**
 * A `lineups` key in `overrides` wins over the second argument, because the overrides are spread
 * after it.
 */
export function serverContest(
  overrides: Record<string, unknown> & { _id: string },
  lineups: ServerLineup[] = [],
): Record<string, unknown> {
  return {
    game_id: 'g1',
    game: { start_datetime: '2027-01-01T18:00:00.000Z', title: 'Home vs. Away' },
    jackpot_id: null,
    jackpot_contest: false,
    league: 'NBA',
    special_name: '$10 Tournament',
    active_remaining_users: 100,
    lastCashPlace: 20,
    gameCompletion: 40,
    prize_pool: { total: 900 },
    entrance_fee: 10,
    lineups,
    ...overrides,
  };
}

export function jackpotRecord(overrides: Partial<ActiveJackpotRecord> & { id: string }): ActiveJackpotRecord {
  return { name: 'The Tamsor Dollar', gameId: 'games:g1', prizePool: 1000, entryFee: 1, ...overrides };
}

export function tournamentRecord(
  overrides: Partial<ActiveTournamentRecord> & { id: string },
): ActiveTournamentRecord {
  return {
    gameId: 'games:g1',
    startTime: '2027-01-01T18:00:00.000Z',
    jackpotId: null,
    league: 'NBA',
    name: '$10 Tournament',
    gameTitle: 'Home vs. Away',
    activeRemainingUsers: 100,
    lastCashPlace: 20,
    gameCompletion: 40,
    jackpotContest: false,
    ...overrides,
  };
}

/**
 * The same bet as `b1` of `serverLineup`, except that `correct` is false here and true there.
 */
export function pick(overrides: Partial<LineupUserBet> = {}): LineupUserBet {
  return {
    betId: 'q1',
    answer: 1,
    numericAnswer: null,
    status: 'ACTIVE',
    correct: false,
    pickOrder: 1,
    ...overrides,
  };
}

/**
 * The lineup carries its own copies of the league, game title and start time, so overriding them
 * on the tournament record leaves these as they are. `tournamentId` has no default: the caller
 * must name the tournament it belongs to.
 */
export function lineupRecord(
  overrides: Partial<ActiveLineupRecord> & { id: string; tournamentId: string },
): ActiveLineupRecord {
  return {
    gameId: 'games:g1',
    jackpotId: null,
    league: 'NBA',
    gameTitle: 'Home vs. Away',
    startTime: '2027-01-01T18:00:00.000Z',
    entryFee: 10,
    place: 12,
    score: 300,
    isFinal: false,
    isEliminated: false,
    eligibleBetsCount: 8,
    winning: 0,
    maxWinning: 100,
    userBets: { b1: pick() },
    uniqueIdentifier: 'picks-a',
    athletes: 'A One,B Two',
    ...overrides,
  };
}

/** The slice holding these records, each map in the order given. */
export function activeContestsOf(records: {
  jackpots?: ActiveJackpotRecord[];
  tournaments?: ActiveTournamentRecord[];
  lineups?: ActiveLineupRecord[];
}): ActiveContestsState {
  // A list left out gives an empty map, and of two records with the same id the later one stays.
  // JavaScript puts keys that look like whole numbers first, in ascending order, so use ids such
  // as `t1` where the order matters.
  const map = <T extends { id: string }>(list: T[] = []) => Object.fromEntries(list.map((r) => [r.id, r]));
  return {
    activeJackpots: map(records.jackpots),
    activeTournaments: map(records.tournaments),
    activeLineups: map(records.lineups),
  };
}
