import { ENUMS } from '../../core/tables/enums';
import type { OriginalTournament } from '../selection/screens';
import type { OfferedJackpot } from '../types';

/** The jackpot's title from the jackpot table, by its level. */
export function jackpotTitle(jackpot: OfferedJackpot | null | undefined): string {
  const difficulty = jackpot?.difficulty;
  return typeof difficulty === 'string' && Object.hasOwn(ENUMS.JACKPOTS, difficulty)
    ? ENUMS.JACKPOTS[difficulty].title
    : '';
}

/** The contest's name in the enter-more text: its special name, else its league and the game's title. */
export function contestName(t: OriginalTournament | null | undefined): string {
  const special = t?.specialName;
  if (typeof special === 'string' && special !== '') return special;
  const game = t?.game as { title?: string | null } | null | undefined;
  return `${typeof t?.league === 'string' ? t.league : ''} ${game?.title ?? ''}`;
}

/** What follows the jackpot offer: the navigator's root, or the enter-more offer. */
export function afterJackpot(
  entriesLeft: number,
  original: OriginalTournament | null | undefined,
): 'root' | 'enterMore' {
  return entriesLeft <= 0 || original?.jackpotContest === true ? 'root' : 'enterMore';
}

export const entryWord = (entriesLeft: number) => (entriesLeft === 1 ? 'entry' : 'entries');
