import { idOf, isRecord, numberOf, textOf } from '../../core/areas/socketPayload';

/**
 * The live-tracking records the socket stores: one per daily jackpot, per
 * contest and per entry, under a record id (a kind word, ":" and the
 * server's id). Everything here reads outside input, so each record is built
 * field by field from what the server sent, and nothing is taken whole.
 */

export const RECORD_KIND = {
  TOURNAMENTS: 'tournaments',
  LINEUPS: 'lineups',
  JACKPOTS: 'jackpots',
  GAMES: 'games',
} as const;

export type RecordKind = (typeof RECORD_KIND)[keyof typeof RECORD_KIND];

export const PICK_STATUS = {
  NOT_STARTED: 'NOT_STARTED',
  ACTIVE: 'ACTIVE',
  RESOLVED: 'RESOLVED',
  CANCELLED: 'CANCELLED',
} as const;

export type PickStatus = (typeof PICK_STATUS)[keyof typeof PICK_STATUS];

/** One pick of an entry as the socket reports it; only `status` and `correct` change after it arrives. */
export type LineupUserBet = {
  betId: string | null;
  answer: number | null;
  numericAnswer: number | null;
  status: string | null;
  correct: boolean;
  pickOrder: number | null;
};

export type ActiveJackpotRecord = {
  id: string;
  name: string | null;
  gameId: string | null;
  /** Dollars. */
  prizePool: number | null;
  /** Dollars. */
  entryFee: number | null;
};

export type ActiveTournamentRecord = {
  id: string;
  gameId: string | null;
  startTime: string | null;
  /** The record id of the contest's daily jackpot; null for a contest of no jackpot. */
  jackpotId: string | null;
  league: string | null;
  name: string | null;
  gameTitle: string | null;
  activeRemainingUsers: number | null;
  lastCashPlace: number | null;
  gameCompletion: number | null;
  jackpotContest: boolean;
};

export type ActiveLineupRecord = {
  id: string;
  tournamentId: string;
  gameId: string | null;
  jackpotId: string | null;
  league: string | null;
  gameTitle: string | null;
  startTime: string | null;
  entryFee: number | null;
  place: number | null;
  score: number | null;
  isFinal: boolean;
  isEliminated: boolean;
  eligibleBetsCount: number | null;
  winning: number | null;
  maxWinning: number | null;
  /** Keyed as the server keys them. */
  userBets: Record<string, LineupUserBet>;
  uniqueIdentifier: string | null;
  athletes: string | null;
};

/** An entry update: the fields that change while a contest runs. */
export type ActiveLineupUpdate = {
  id: string;
  place: number | null;
  score: number | null;
  winning: number | null;
  maxWinning: number | null;
  eligibleBetsCount: number | null;
  userBets: Record<string, { status: string | null; correct: boolean }>;
};

export type ActiveTournamentUpdate = {
  id: string;
  lastCashPlace: number | null;
  gameCompletion: number | null;
};

// ---- reading outside input ----

export { idOf, isRecord, numberOf, textOf };

export function flagOf(value: unknown): boolean {
  return value === true;
}

/** An id written as "<kind>:<server id>". */
export function recordId(kind: RecordKind, serverId: string): string {
  return `${kind}:${serverId}`;
}

/** The kind word of a record id: the text before its first ":". */
export function kindOf(id: string): string {
  const at = id.indexOf(':');
  return at < 0 ? '' : id.slice(0, at);
}

/** The server's id inside a record id: after the first ":", up to any further ":". */
export function serverIdOf(id: string): string {
  const at = id.indexOf(':');
  if (at < 0) return id;
  const rest = id.slice(at + 1);
  const end = rest.indexOf(':');
  return end < 0 ? rest : rest.slice(0, end);
}

/** A map built entry by entry, so that a key such as "__proto__" stays a key. */
export function mapOf<V>(entries: Iterable<readonly [string, V]>): Record<string, V> {
  return Object.fromEntries(entries) as Record<string, V>;
}

// ---- building records from a server contest ----

function pickOf(raw: unknown): LineupUserBet {
  const pick = isRecord(raw) ? raw : {};
  return {
    betId: textOf(pick.betId),
    answer: numberOf(pick.answer),
    numericAnswer: numberOf(pick.numericAnswer),
    status: textOf(pick.status),
    correct: flagOf(pick.correct),
    pickOrder: numberOf(pick.pickOrder),
  };
}

function picksOf(raw: unknown): Record<string, LineupUserBet> {
  if (!isRecord(raw)) return {};
  return mapOf(Object.keys(raw).map((key) => [key, pickOf(raw[key])] as const));
}

/** The jackpot record of a contest of a daily jackpot; null without a jackpot id. */
export function jackpotRecordOf(contest: Record<string, unknown>): ActiveJackpotRecord | null {
  const jackpot = idOf(contest.jackpot_id);
  if (!jackpot) return null;
  const gameId = idOf(contest.game_id);
  const prizePool = isRecord(contest.prize_pool) ? numberOf(contest.prize_pool.total) : null;
  return {
    id: recordId(RECORD_KIND.JACKPOTS, jackpot),
    name: textOf(contest.special_name),
    gameId: gameId ? recordId(RECORD_KIND.GAMES, gameId) : null,
    prizePool,
    entryFee: numberOf(contest.entrance_fee),
  };
}

/** The contest's record; null for a contest without an id. */
export function tournamentRecordOf(contest: Record<string, unknown>): ActiveTournamentRecord | null {
  const id = idOf(contest._id);
  if (!id) return null;
  const gameId = idOf(contest.game_id);
  const game = isRecord(contest.game) ? contest.game : {};
  const jackpot = idOf(contest.jackpot_id);
  return {
    id: recordId(RECORD_KIND.TOURNAMENTS, id),
    gameId: gameId ? recordId(RECORD_KIND.GAMES, gameId) : null,
    startTime: textOf(game.start_datetime),
    jackpotId: jackpot ? recordId(RECORD_KIND.JACKPOTS, jackpot) : null,
    league: textOf(contest.league),
    name: textOf(contest.special_name),
    gameTitle: textOf(game.title),
    activeRemainingUsers: numberOf(contest.active_remaining_users),
    lastCashPlace: numberOf(contest.lastCashPlace),
    gameCompletion: numberOf(contest.gameCompletion),
    jackpotContest: flagOf(contest.jackpot_contest),
  };
}

/** One entry's record in its contest; null for an entry without an id. */
export function lineupRecordOf(raw: unknown, tournament: ActiveTournamentRecord): ActiveLineupRecord | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw._id);
  if (!id) return null;
  return {
    id: recordId(RECORD_KIND.LINEUPS, id),
    tournamentId: tournament.id,
    gameId: tournament.gameId,
    jackpotId: tournament.jackpotId,
    league: tournament.league,
    gameTitle: tournament.gameTitle,
    startTime: tournament.startTime,
    entryFee: numberOf(raw.real_money_in_game),
    place: numberOf(raw.place),
    score: numberOf(raw.score),
    isFinal: flagOf(raw.isFinal),
    isEliminated: flagOf(raw.isEliminated),
    eligibleBetsCount: numberOf(raw.eligibleBetsCount),
    winning: numberOf(raw.winning),
    maxWinning: numberOf(raw.maxWinning),
    userBets: picksOf(raw.userBets),
    uniqueIdentifier: textOf(raw.uniqueIdentifier),
    athletes: textOf(raw.athletes),
  };
}

/** An entry update from a frame; null without an id. */
export function lineupUpdateOf(raw: unknown): ActiveLineupUpdate | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (!id) return null;
  const bets = isRecord(raw.userBets) ? raw.userBets : {};
  return {
    id,
    place: numberOf(raw.place),
    score: numberOf(raw.score),
    winning: numberOf(raw.winning),
    maxWinning: numberOf(raw.maxWinning),
    eligibleBetsCount: numberOf(raw.eligibleBetsCount),
    userBets: mapOf(
      Object.keys(bets).map((key) => {
        const pick = isRecord(bets[key]) ? (bets[key] as Record<string, unknown>) : {};
        return [key, { status: textOf(pick.status), correct: flagOf(pick.correct) }] as const;
      }),
    ),
  };
}

export function tournamentUpdateOf(raw: unknown): ActiveTournamentUpdate | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (!id) return null;
  return { id, lastCashPlace: numberOf(raw.lastCashPlace), gameCompletion: numberOf(raw.gameCompletion) };
}
