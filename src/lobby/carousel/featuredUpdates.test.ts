/*
 * Checks the rule for a single record case by case against one shared list, then checks that a
 * batch ends where the same records end when applied singly. The list can be shared because the
 * update functions return new arrays and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import type { CardTournament } from '../card/cardTexts';
import { applyTournamentUpdate, applyTournamentUpdates } from './featuredUpdates';

const list: CardTournament[] = [
  { id: 'a', activeRemainingUsers: 1, subStatus: 1 },
  { id: 'b', activeRemainingUsers: 2, subStatus: 1 },
  { id: 'c', activeRemainingUsers: 3, subStatus: 1 },
];
/**
 * Null stays null here, so "no change" cannot be mistaken for an emptied list.
 */
const ids = (l: CardTournament[] | null) => l?.map((t) => `${t.id}:${t.activeRemainingUsers}`) ?? null;

describe('the featured list update rules', () => {
  it.each<[string, CardTournament | null, string[] | null]>([
    ['no record', null, null],
    ['an id outside the list', { id: 'z', subStatus: 1 }, null],
    [
      'sub-status 1 replaces in place',
      { id: 'b', activeRemainingUsers: 9, subStatus: 1 },
      ['a:1', 'b:9', 'c:3'],
    ],
    ['sub-status 2 leaves', { id: 'b', subStatus: 2 }, ['a:1', 'c:3']],
    ['sub-status 3 leaves', { id: 'b', subStatus: 3 }, ['a:1', 'c:3']],
    ['sub-status 4 leaves', { id: 'a', subStatus: 4 }, ['b:2', 'c:3']],
    ['a cancelled contest leaves', { id: 'c', status: 'CANCELLED', subStatus: 1 }, ['a:1', 'b:2']],
  ])('%s', (_name, record, expected) => {
    expect(ids(applyTournamentUpdate(list, record))).toEqual(expected);
  });

  it('applies a frame of records with the end state of one by one', () => {
    const records: CardTournament[] = [
      { id: 'a', activeRemainingUsers: 5, subStatus: 1 },
      { id: 'b', subStatus: 2 },
      { id: 'b', activeRemainingUsers: 7, subStatus: 1 },
      { id: 'a', activeRemainingUsers: 6, subStatus: 1 },
    ];
    let oneByOne: CardTournament[] = list;
    // Null means unchanged, so the previous list is carried on. Here a becomes 5, b leaves, the
    // later b record finds no row and does not bring it back, and a becomes 6.
    for (const r of records) oneByOne = applyTournamentUpdate(oneByOne, r) ?? oneByOne;
    expect(ids(applyTournamentUpdates(list, records))).toEqual(ids(oneByOne));
    expect(ids(oneByOne)).toEqual(['a:6', 'c:3']);
  });
});
