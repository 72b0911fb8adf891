/*
 * Checks the wording for titled, paid and free contests, and which records may be shown at all.
 * Both functions are pure, so plain objects serve as input.
 */
import { describe, expect, it } from 'vitest';
import { isShowable, socialProofText } from './socialProofText';

describe('the social-proof text', () => {
  it.each([
    [
      'a contest with a title',
      { tournament: { title: 'The Tamsor Dollar', league: 'NBA', entranceFee: 1 } },
      'Joined The Tamsor Dollar',
    ],
    [
      'a $5 contest without a title',
      { tournament: { league: 'NBA', entranceFee: 5 } },
      'Joined the $5 NBA Celtics vs Knicks',
    ],
    [
      'a fee with cents',
      { tournament: { league: 'NBA', entranceFee: 2.5 } },
      'Joined the $2.5 NBA Celtics vs Knicks',
    ],
    ['a free contest', { tournament: { league: 'NFL', entranceFee: 0 } }, 'Joined the NFL Celtics vs Knicks'],
  ])('%s', (_name, record, text) => {
    // Player and game are the same for every row, so the wording varies with the tournament alone;
    // the titled row shows that a title wins over league, fee and game.
    expect(
      socialProofText({ ...record, user: { username: 'sam' }, game: { title: 'Celtics vs Knicks' } }),
    ).toBe(text);
  });

  // Player and game are both required. The accepted row has no tournament, so that part may be
  // missing.
  it.each([
    [{ user: { username: 'sam' }, game: { title: 'G' } }, true],
    [{ user: { username: 'sam' } }, false],
    [{ game: { title: 'G' } }, false],
    [null, false],
  ])('a record %j is shown: %s', (record, shown) => {
    expect(isShowable(record)).toBe(shown);
  });
});
