import type { UserBet } from '../../core/contests/records';
import type { Bet } from './trackingHelpers';
import { BET_UTILS } from '../../pregame';
import type { PregameLeaderboardEntry } from '../leaderboard/types';
import {
  PREGAME_TRACKING_HELPERS,
  isBattle,
  isMultipleChoice,
  outcomeAt,
  outcomesOf,
  pickFor,
  type ExtendedOutcome,
} from './trackingHelpers';

/** The figures of the tracking screen, worked out from the standings and the entry's picks. */

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export type Picks = readonly (UserBet | null)[] | null | undefined;

export const rowsOf = (rows: readonly (PregameLeaderboardEntry | null)[] | null | undefined) =>
  (Array.isArray(rows) ? rows : []).filter((r): r is PregameLeaderboardEntry => !!r && typeof r === 'object');

export const betsOf = (bets: readonly unknown[] | null | undefined): Bet[] =>
  (Array.isArray(bets) ? bets : []).filter(
    (b): b is Bet => !!b && typeof b === 'object' && typeof (b as Bet)._id === 'string',
  );

/** Rows by current rank, lowest first; equal ranks keep the server's order. */
export function rowsByRank(rows: readonly PregameLeaderboardEntry[]): PregameLeaderboardEntry[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort(
      (a, b) => (num(a.row.current?.rank) ?? Infinity) - (num(b.row.current?.rank) ?? Infinity) || a.i - b.i,
    )
    .map(({ row }) => row);
}

export type StandingsRow = PregameLeaderboardEntry & { key: string };

// The keyed copies made so far of each ranked list (a ranked list is never changed, only
// replaced): 5 more rows then copy 5 rows, not every row held again.
const keyedRows = new WeakMap<readonly PregameLeaderboardEntry[], StandingsRow[]>();

/** The first `count` rows of the ranked list, each a copy keyed by its position. */
export function standingsRows(ranked: readonly PregameLeaderboardEntry[], count: number): StandingsRow[] {
  const wanted = Math.min(ranked.length, Math.max(0, count));
  let keyed = keyedRows.get(ranked);
  if (!keyed) {
    keyed = [];
    keyedRows.set(ranked, keyed);
  }
  for (let i = keyed.length; i < wanted; i += 1) keyed.push({ ...ranked[i], key: String(i) });
  return keyed.slice(0, wanted);
}

/** 5 more rows when the end is reached, while rows remain. */
export const nextListHeight = (listHeight: number, rows: number) =>
  listHeight < rows ? listHeight + 5 : listHeight;

/** The jackpot bar's count: picks right now by exactly their outcome, or by exactly their number. */
export function correctCount(bets: readonly Bet[], picks: Picks): number {
  let count = 0;
  for (const bet of bets) {
    const pick = pickFor(picks, bet);
    if (!pick) continue;
    const resolved = BET_UTILS.isResolved(bet);
    if (isMultipleChoice(bet)) {
      const result = resolved ? bet.actual_result : bet.question_tracking_data?.current_result_index;
      if (num(result) !== null && result !== 0 && BET_UTILS.isCorrectAnswerAndNoTies(result, pick.answer))
        count += 1;
    } else {
      const value = resolved ? bet.numeric_actual_answer : bet.question_tracking_data?.value;
      if (num(value) !== null && value !== -99 && value === pick.numeric_answer) count += 1;
    }
  }
  return count;
}

/** Progress of the contest's games in percent, 0 to 100; never NaN. */
export function gameProgress(bets: readonly Bet[]): number {
  const n = bets.length;
  if (n === 0) return 0;
  let total = 0;
  for (const bet of bets) {
    if (isMultipleChoice(bet)) {
      const outcomes = outcomesOf(bet);
      const k = outcomes.length;
      if (k === 0) continue;
      for (const outcome of outcomes)
        total += ((num(outcome.tracking_data?.perc) ?? 0) / 100) * (100 / (n * k));
    } else {
      total += ((num(bet.question_tracking_data?.perc) ?? 0) / 100) * (100 / n);
    }
  }
  return Math.min(100, Math.max(0, total));
}

/** The chance to cash for the share of games still to play; 0 without rows. */
export function chanceToCash(
  remainingPercent: number,
  rows: readonly PregameLeaderboardEntry[],
  active: PregameLeaderboardEntry | null | undefined,
): number {
  if (rows.length === 0) return 0;
  const r = Math.min(1, Math.max(0, (num(remainingPercent) ?? 100) / 100));
  const s = rows.filter((row) => (num(row.current?.winning) ?? 0) > 0).length / rows.length;
  const c = (num(active?.current?.winning) ?? 0) > 0 ? 1 : 0;
  const p = (num(active?.projected?.winning) ?? 0) > 0 ? 1 : 0;
  const chance = s * r + (1 - r) * ((c + p) / 2);
  return Number.isFinite(chance) ? Math.min(1, Math.max(0, chance)) : 0;
}

/** The athlete to root for: the least-owned pick that is not winning now (else the least-owned). */
export function rootForPick(bets: readonly Bet[], picks: Picks, entries: number): ExtendedOutcome | null {
  const records: (ExtendedOutcome | null)[] = [];
  for (const bet of bets) {
    if (!isMultipleChoice(bet)) continue;
    const userAnswer = PREGAME_TRACKING_HELPERS.getUserAnswer(picks, bet);
    if (!userAnswer) {
      records.push(null);
      continue;
    }
    const selected = PREGAME_TRACKING_HELPERS.extendBetOutcomes(bet, userAnswer, entries).find(
      (o) => o.selected,
    );
    records.push(selected ?? null);
  }
  const ordered = records
    .map((record, i) => ({ record, i }))
    .sort((a, b) => {
      if (!a.record || !b.record) return a.record ? -1 : b.record ? 1 : a.i - b.i;
      return a.record.owned - b.record.owned || a.i - b.i;
    })
    .map(({ record }) => record);
  if (ordered.length === 0) return null;
  const notWinning = ordered.find((record) => !record || !record.winning);
  return (notWinning === undefined ? ordered[0] : notWinning) ?? null;
}

export type ChancePicture = 'high' | 'regular' | 'low';

export const chancePicture = (chance: number): ChancePicture =>
  chance >= 0.65 ? 'high' : chance >= 0.15 ? 'regular' : 'low';

export function chanceColor(chance: number): string {
  if (chance > 0.65) return '#50e3ac';
  if (chance > 0.25) return '#0894ee';
  return '#afb3c2';
}

/** One chip of an entry in the entries panel. */
export function entryChip(bet: Bet, pick: UserBet): string {
  if (isMultipleChoice(bet)) {
    const outcome = outcomeAt(bet, pick.answer);
    if (isBattle(bet)) return outcome?.player_short_name ?? '';
    return outcome ? `${bet.player_short_name ?? ''} (${outcome.text ?? ''})` : (bet.player_short_name ?? '');
  }
  return `${bet.player_short_name ?? ''} (${pick.numeric_answer ?? ''})`;
}

type JackpotLike = { entranceFee?: number | null; prizePool?: number | null };

/** The active jackpot the entry plays: the one of its entry fee, else the first. */
export function jackpotOfEntry<T extends JackpotLike>(
  jackpots: readonly (T | null)[] | null | undefined,
  entryDollars: unknown,
): T | null {
  const list = (Array.isArray(jackpots) ? jackpots : []).filter((j): j is T => !!j && typeof j === 'object');
  return list.find((j) => j.entranceFee === entryDollars) ?? list[0] ?? null;
}
