import { HELPERS } from '../../core/helpers';
import { ENUMS } from '../../core/tables/enums';

/** One of today's jackpots as the list reads it; every field may be missing in a bad answer. */
export type ListJackpot = {
  id?: string | null;
  difficulty?: string | null;
  entranceFee?: number | null;
  prizePool?: number | null;
};

export type JackpotRow = {
  key: string;
  title: string;
  questions: string;
  fee: string;
  entranceFee: number;
  prizePool: number;
  prize: string;
  starColor: string;
  prizeColor: string;
};

export const DEFAULT_STAR = '#d1d6eb';
export const PRIZE_BLUE = '#0894ee';
export const PRIZE_GREEN = '#50e3ac';
export const PRIZE_GOLD = '#edc262';

/** The rows of the list: jackpots of known levels only, by the table's list order, equal orders as served. */
export function jackpotRows(list: readonly (ListJackpot | null)[] | null | undefined): JackpotRow[] {
  const kept = HELPERS.getSortedJackpots(
    (Array.isArray(list) ? list : []).filter((j): j is ListJackpot => typeof j === 'object' && j !== null),
    'listSortOrder',
  );
  return kept.map((jackpot, i) => {
    const info = ENUMS.JACKPOTS[jackpot.difficulty as string];
    const prizeColor = info.isVeryHigh ? PRIZE_GOLD : info.isHigh ? PRIZE_GREEN : PRIZE_BLUE;
    const entranceFee = typeof jackpot.entranceFee === 'number' ? jackpot.entranceFee : 0;
    const prizePool = typeof jackpot.prizePool === 'number' ? jackpot.prizePool : 0;
    return {
      key: `${jackpot.id ?? jackpot.difficulty}-${i}`,
      title: info.title,
      questions: `${info.questionsCount} Questions`,
      // The fee exactly as the server sends it: "0.99", "1", "2.22".
      fee: String(jackpot.entranceFee ?? ''),
      entranceFee,
      prizePool,
      prize: HELPERS.numberFormatBy(prizePool, '$0,0[.]00'),
      starColor: info.starColor ?? DEFAULT_STAR,
      prizeColor,
    };
  });
}

/** The FAQ chips, in their order on screen: "$2.22" stands before "$2"; 1.11 has none. */
export const FAQ_CHIPS = [
  { label: '$0.99', key: 'aprilFourthEighteenA', fee: ENUMS.JACKPOT.aprilFourthEighteenA_ENTRANCE_FEE },
  { label: '$1', key: 'jackpot-easy', fee: ENUMS.JACKPOT.EASY_ENTRANCE_FEE },
  { label: '$2.22', key: 'jackpot-easy-two', fee: ENUMS.JACKPOT.EASY_TWO_ENTRANCE_FEE },
  { label: '$2', key: 'jackpot-moderate', fee: ENUMS.JACKPOT.MODERATE_ENTRANCE_FEE },
  { label: '$3', key: 'jackpot-hard', fee: ENUMS.JACKPOT.HARD_ENTRANCE_FEE },
  { label: '$4', key: 'jackpot-insane', fee: ENUMS.JACKPOT.INSANE_ENTRANCE_FEE },
  { label: '$20', key: 'aprilFourthEighteenB', fee: ENUMS.JACKPOT.aprilFourthEighteenB_ENTRANCE_FEE },
] as const;

export type FaqChipKey = (typeof FAQ_CHIPS)[number]['key'];
export const FIRST_CHIP: FaqChipKey = 'jackpot-easy';

export function feeOfChip(key: FaqChipKey): number {
  return FAQ_CHIPS.find((c) => c.key === key)?.fee ?? ENUMS.JACKPOT.EASY_ENTRANCE_FEE;
}
