/*
 * Checks the arithmetic behind the leagues bar: tab width, arrows, jump targets and bringing a tab
 * into view, then which leagues are enabled and may pop a face. The scrolling cases use a window
 * 375 wide, and the expected offsets follow from tabs of 75.
 */
import { describe, expect, it } from 'vitest';
import { CONSTS } from '../../core/tables/consts';
import {
  isLeagueEnabled,
  itemIsOffScreen,
  jumpTarget,
  pickOne,
  poppingCandidates,
  tabIntoView,
  tabWidthFor,
} from './leaguesBar';

const W = 375;
const TAB = tabWidthFor(W);
/**
 * Seven tabs make a row of 525, which is 150 more than the window, so the offset runs from 0 to
 * 150.
 */
const seven = (x: number) => ({ x, tabs: 7, tabWidth: TAB, windowWidth: W });

describe('the leagues bar', () => {
  // 375 / 5 = 75, so five tabs end exactly at the screen's edge and neither arrow is needed.
  it('makes five tabs fill the screen', () => {
    expect(CONSTS.MAX_LEAGUES).toBe(5);
    expect(TAB).toBe(75);
    expect(itemIsOffScreen('right', { x: 0, tabs: 5, tabWidth: TAB, windowWidth: W })).toBe(false);
    expect(itemIsOffScreen('left', { x: 0, tabs: 5, tabWidth: TAB, windowWidth: W })).toBe(false);
  });

  it.each([
    // offset, left arrow, right arrow
    [0, false, true],
    [75, true, true],
    [150, true, false],
  ])('seven tabs at offset %i: left %s, right %s', (x, left, right) => {
    // At offset 75 one tab is hidden on each side; at 150 the view ends at 150 + 375 = 525, the
    // end of the row.
    expect(itemIsOffScreen('left', seven(x))).toBe(left);
    expect(itemIsOffScreen('right', seven(x))).toBe(right);
  });

  it.each([
    // side, offset, target: the scroll view stops at its ends
    ['right', 0, 165],
    ['right', 100, 165],
    ['left', 150, 0],
    ['left', 400, 10],
    ['right', 5, 165],
  ] as const)('jump %s from %i goes to %i', (side, x, target) => {
    // A jump covers 375 + 15 = 390. To the left, 400 gives 10 and 150 is held at 0; to the right,
    // the target is held at 150 + 15 = 165.
    expect(jumpTarget(side, seven(x))).toBe(target);
  });

  it('jumps a full screen plus an arrow when there is room', () => {
    const long = { x: 0, tabs: 12, tabWidth: TAB, windowWidth: W };
    // Twelve tabs are 900 wide, so the whole jump of 390 fits.
    expect(jumpTarget('right', long)).toBe(W + 15);
  });

  it.each([
    // previous, next, last offset: the bar moves to next * 75, or stays
    ['tab 4 to 5 at offset 0: tab 5 lies beyond the screen', 4, 5, 0, 375],
    ['back from 5 to 4 after scrolling fully right: tab 4 is on screen', 5, 4, 150, null],
    ['0 to 1 at offset 0', 0, 1, 0, null],
    ['6 to 0 at offset 150: tab 0 is off to the left', 6, 0, 150, 0],
    ['2 to 3 at offset 0', 2, 3, 0, null],
    ['3 to 4 at offset 0: its far edge is the screen edge', 3, 4, 0, null],
  ])('%s', (_name, previous, next, offset, target) => {
    // At offset 0 tab 5 spans 375 to 450, outside the window, while tab 4 ends exactly at 375 and
    // counts as visible.
    expect(tabIntoView(previous, next, { tabWidth: TAB, lastOffset: offset, windowWidth: W })).toBe(target);
  });

  // Featured, More and Jackpot count as enabled even with a false flag; a missing entry does not.
  it.each([
    [{ name: 'Featured', is_enabled: false }, true],
    [{ name: 'More', is_enabled: false }, true],
    [{ name: 'Jackpot', is_enabled: false }, true],
    [{ name: 'NBA', is_enabled: true }, true],
    [{ name: 'MLB', is_enabled: false }, false],
    [null, false],
  ])('%o is enabled: %s', (entry, enabled) => expect(isLeagueEnabled(entry)).toBe(enabled));

  it.each([
    [
      [
        { name: 'NFL', league: 'NFL', is_enabled: true },
        { name: 'NBA', league: 'NBA', is_enabled: true },
      ],
      ['NFL', 'NBA'],
    ],
    [
      [
        { name: 'NFL', league: 'NFL', is_enabled: false },
        { name: 'NBA', league: 'NBA', is_enabled: true },
      ],
      ['NBA'],
    ],
    [[{ name: 'MLB', league: 'MLB', is_enabled: true }], []],
  ])('faces may pop for %o: %o', (leagues, candidates) => {
    // Being enabled is not enough: MLB is on offer here and still gives no candidate.
    expect(poppingCandidates(leagues)).toEqual(candidates);
  });

  it('draws with equal chances and nothing from an empty list', () => {
    expect(pickOne(['a', 'b'], () => 0)).toBe('a');
    // 0.99 of two entries is 1.98, which falls in the second one's half.
    expect(pickOne(['a', 'b'], () => 0.99)).toBe('b');
    expect(pickOne([], () => 0.5)).toBeNull();
  });
});
