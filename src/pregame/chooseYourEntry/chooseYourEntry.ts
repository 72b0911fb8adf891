import { ENUMS } from '../../core/tables/enums';
import type { ChooseYourEntryAnswer, OfferedJackpot } from '../types';

/** What the choose-your-entry screen decides from the server's offer. */

export const HIGH_ROLLER_FEE = ENUMS.JACKPOT.aprilFourthEighteenB_ENTRANCE_FEE;

const jackpotsOf = (answer: ChooseYourEntryAnswer | null | undefined): OfferedJackpot[] =>
  Array.isArray(answer?.jackpots) ? answer.jackpots.filter((j): j is OfferedJackpot => !!j) : [];

const fee = (jackpot: OfferedJackpot) => (typeof jackpot.entranceFee === 'number' ? jackpot.entranceFee : 0);

/**
 * The jackpot rows: below the High Roller fee first, then the High Roller
 * group, each by fee from high to low; the jackpot the entry itself plays is
 * left out.
 */
export function jackpotRows(answer: ChooseYourEntryAnswer | null | undefined): OfferedJackpot[] {
  const original = answer?.originalTournament;
  const own =
    original?.jackpotContest === true ? (original as { entranceFee?: unknown }).entranceFee : undefined;
  const listed = jackpotsOf(answer).filter((j) => own === undefined || j.entranceFee !== own);
  const byFeeDown = (a: OfferedJackpot, b: OfferedJackpot) => fee(b) - fee(a);
  return [
    ...listed.filter((j) => fee(j) < HIGH_ROLLER_FEE).sort(byFeeDown),
    ...listed.filter((j) => fee(j) >= HIGH_ROLLER_FEE).sort(byFeeDown),
  ];
}

export function showsJackpotTitle(answer: ChooseYourEntryAnswer | null | undefined): boolean {
  const count = jackpotsOf(answer).length;
  return count > 1 || (count === 1 && answer?.originalTournament?.jackpotContest !== true);
}

export type ContestRowRecord = {
  id: string;
  entranceFee?: number | null;
  activeRemainingUsers?: number | null;
  maxPlayers?: number | null;
  prizePool?: { total?: number | null } | null;
  jackpotContest?: boolean | null;
};

/** The other pick contests of the game, in the server's order, without jackpot contests. */
export function contestRows(answer: ChooseYourEntryAnswer | null | undefined): ContestRowRecord[] {
  const list = Array.isArray(answer?.tournaments) ? answer.tournaments : [];
  return list.filter(
    (t): t is ContestRowRecord =>
      !!t &&
      typeof (t as { id?: unknown }).id === 'string' &&
      (t as ContestRowRecord).jackpotContest !== true,
  );
}

export type ContinueStep =
  | { kind: 'enterJackpot'; jackpot: OfferedJackpot; title: string }
  | { kind: 'stay' }
  | { kind: 'enterMore' }
  | { kind: 'root' };

/**
 * Where "Continue" leads: the unentered jackpot with the greatest prize pool
 * (the last listed among equals) unless it is the High Roller, else more
 * entries, else the root.
 */
export function continueStep(answer: ChooseYourEntryAnswer | null | undefined): ContinueStep {
  let best: OfferedJackpot | null = null;
  for (const jackpot of jackpotsOf(answer)) {
    if (jackpot.registered) continue;
    if (!best || (jackpot.prizePool ?? 0) >= (best.prizePool ?? 0)) best = jackpot;
  }
  if (best && best.entranceFee !== HIGH_ROLLER_FEE) {
    const difficulty = best.difficulty;
    const level =
      typeof difficulty === 'string' && Object.hasOwn(ENUMS.JACKPOTS, difficulty)
        ? ENUMS.JACKPOTS[difficulty]
        : null;
    if (!level) return { kind: 'stay' };
    return { kind: 'enterJackpot', jackpot: best, title: level.title };
  }
  const left = typeof answer?.entriesLeft === 'number' ? answer.entriesLeft : 0;
  if (left > 0 && answer?.originalTournament?.jackpotContest !== true) return { kind: 'enterMore' };
  return { kind: 'root' };
}
