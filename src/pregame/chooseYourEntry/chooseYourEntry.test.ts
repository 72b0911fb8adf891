/*
 * Checks the pure decisions behind the screen: which jackpots and contests are listed and in what
 * order, when the jackpot title shows, and where Continue leads. Each case starts from one default
 * answer and overrides only the fields it is about, so the expected result can be traced to that
 * change.
 */
import { describe, expect, it } from 'vitest';
import type { ChooseYourEntryAnswer, OfferedJackpot } from '../types';
import { continueStep, contestRows, jackpotRows, showsJackpotTitle } from './chooseYourEntry';

/**
 * The difficulty doubles as the id; continueStep looks it up to find the title, so it matters
 * beyond naming the fixture.
 */
const jackpot = (
  difficulty: string,
  entranceFee: number,
  prizePool: number,
  registered = false,
): OfferedJackpot => ({
  id: difficulty,
  difficulty,
  entranceFee,
  prizePool,
  registered,
  totalEntries: 10,
});
/**
 * Deliberately unsorted, and fee order differs from pool order: the fee of 20 has the smallest
 * pool, so sorting by the wrong field would show.
 */
const JACKPOTS = [
  jackpot('easy', 1, 1250),
  jackpot('aprilFourthEighteenB', 20, 300),
  jackpot('moderate', 2, 4800.5),
  jackpot('insane', 4, 1_000_000),
];
/**
 * The extra fields are spread last and replace the defaults whole; overriding originalTournament
 * drops its default fields too.
 */
const answer = (extra: Partial<ChooseYourEntryAnswer> = {}): ChooseYourEntryAnswer => ({
  tournaments: [],
  jackpots: JACKPOTS,
  originalTournament: { id: 'o', jackpotContest: false },
  entriesLeft: 2,
  ...extra,
});

describe('choose your entry', () => {
  it('jackpot rows: below 20 by fee from high to low, then the High Roller; the entry’s own jackpot left out', () => {
    // Fees 1, 20, 2, 4 split into 1, 2, 4 and 20; each group is sorted downwards and the 20 group
    // goes last.
    expect(jackpotRows(answer()).map((j) => j.entranceFee)).toEqual([4, 2, 1, 20]);
    // The own jackpot is recognised by its fee, so fee 1 disappears.
    const own = answer({ originalTournament: { id: 'o', jackpotContest: true, entranceFee: 1 } });
    expect(jackpotRows(own).map((j) => j.entranceFee)).toEqual([4, 2, 20]);
  });

  it('the JACKPOT title: several jackpots, or one when the entry is not a jackpot entry', () => {
    expect(showsJackpotTitle(answer())).toBe(true);
    expect(showsJackpotTitle(answer({ jackpots: [jackpot('easy', 1, 10)] }))).toBe(true);
    // One jackpot in a jackpot entry's answer gives no title.
    const only = answer({
      jackpots: [jackpot('easy', 1, 10)],
      originalTournament: { id: 'o', jackpotContest: true },
    });
    expect(showsJackpotTitle(only)).toBe(false);
    expect(showsJackpotTitle(answer({ jackpots: [] }))).toBe(false);
  });

  it('pick contests in the server’s order, without jackpot contests', () => {
    // The null item checks that a hole in the list is skipped rather than read.
    const rows = contestRows(
      answer({ tournaments: [{ id: 'b' }, { id: 'j', jackpotContest: true }, { id: 'a' }, null as never] }),
    );
    expect(rows.map((t) => t.id)).toEqual(['b', 'a']);
  });

  // Compared with toMatchObject, so the expected steps can omit the jackpot itself. With equal
  // pools of 500 the later one replaces the earlier, giving the $2 title.
  it.each<[string, Partial<ChooseYourEntryAnswer>, unknown]>([
    [
      'the greatest unentered pool that is not the High Roller',
      {},
      { kind: 'enterJackpot', title: 'The Million Dollar Jackpot' },
    ],
    [
      'equal pools: the one listed last',
      { jackpots: [jackpot('easy', 1, 500), jackpot('moderate', 2, 500)] },
      { kind: 'enterJackpot', title: 'The $2 Progressive' },
    ],
    [
      'entered jackpots leave the offer',
      { jackpots: JACKPOTS.map((j) => ({ ...j, registered: j.entranceFee !== 2 })) },
      { kind: 'enterJackpot', title: 'The $2 Progressive' },
    ],
    [
      'the High Roller on top: more entries',
      { jackpots: [jackpot('aprilFourthEighteenB', 20, 9e6), jackpot('easy', 1, 10)] },
      { kind: 'enterMore' },
    ],
    [
      'every jackpot entered, entries left',
      { jackpots: JACKPOTS.map((j) => ({ ...j, registered: true })) },
      { kind: 'enterMore' },
    ],
    ['no entries left', { jackpots: [], entriesLeft: 0 }, { kind: 'root' }],
    [
      'a jackpot entry',
      { jackpots: [], originalTournament: { id: 'o', jackpotContest: true } },
      { kind: 'root' },
    ],
    ['a level the app does not know', { jackpots: [jackpot('legendary', 7, 1e7)] }, { kind: 'stay' }],
  ])('Continue: %s', (_case, extra, step) =>
    expect(continueStep(answer(extra))).toMatchObject(step as object),
  );
});
