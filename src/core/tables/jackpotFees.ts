import { ENUMS } from './enums';

/** What a jackpot contest's entry fee says of it: the jackpot's title and its level. */

const JACKPOT = ENUMS.JACKPOT;

/** The titles of the jackpot table, by entry fee. */
const TITLE_BY_FEE: ReadonlyArray<readonly [number, string]> = [
  [JACKPOT.aprilFourthEighteenA_ENTRANCE_FEE, JACKPOT.aprilFourthEighteenA_TITLE],
  [JACKPOT.EASY_ENTRANCE_FEE, JACKPOT.EASY_JACKPOT_TITLE],
  [JACKPOT.EASY_ONE_ENTRANCE_FEE, JACKPOT.EASY_ONE_JACKPOT_TITLE],
  [JACKPOT.EASY_TWO_ENTRANCE_FEE, JACKPOT.EASY_TWO_JACKPOT_TITLE],
  [JACKPOT.HARD_ENTRANCE_FEE, JACKPOT.HARD_JACKPOT_TITLE],
  [JACKPOT.INSANE_ENTRANCE_FEE, JACKPOT.INSANE_JACKPOT_TITLE],
  [JACKPOT.MODERATE_ENTRANCE_FEE, JACKPOT.MODERATE_JACKPOT_TITLE],
  [JACKPOT.aprilFourthEighteenB_ENTRANCE_FEE, JACKPOT.aprilFourthEighteenB_TITLE],
];

/** The level of each fee: the key of `ENUMS.JACKPOTS` and of a question's per-level tolerances. */
const LEVEL_BY_FEE: ReadonlyArray<readonly [number, string]> = [
  [JACKPOT.aprilFourthEighteenA_ENTRANCE_FEE, 'aprilFourthEighteenA'],
  [JACKPOT.EASY_ENTRANCE_FEE, 'easy'],
  [JACKPOT.EASY_ONE_ENTRANCE_FEE, 'easyOne'],
  [JACKPOT.EASY_TWO_ENTRANCE_FEE, 'easyTwo'],
  [JACKPOT.MODERATE_ENTRANCE_FEE, 'moderate'],
  [JACKPOT.HARD_ENTRANCE_FEE, 'hard'],
  [JACKPOT.INSANE_ENTRANCE_FEE, 'insane'],
  [JACKPOT.aprilFourthEighteenB_ENTRANCE_FEE, 'aprilFourthEighteenB'],
];

/** The jackpot's title for its exact entry fee; "" for a fee that names none. */
export function jackpotTitleOfFee(fee: unknown): string {
  return TITLE_BY_FEE.find(([value]) => value === fee)?.[1] ?? '';
}

/** The jackpot level of an exact entry fee; null for a fee that names none. */
export function jackpotLevelOfFee(fee: unknown): string | null {
  return LEVEL_BY_FEE.find(([value]) => value === fee)?.[1] ?? null;
}
