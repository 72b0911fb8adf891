/*
 * Checks the rules behind the two small lobby cards: who counts as new, which face the right card
 * takes and how the winner's line reads. The age cases pass a fixed clock to isNewPlayer, while
 * the face cases use creation dates months away from the cut-off, so neither depends on the day of
 * the run.
 */
import { describe, expect, it } from 'vitest';
import { HELPERS } from '../../core/helpers';
import { isNewPlayer, rightBoxFace, winnerLine } from './isNewPlayer';

const NOW = Date.parse('2027-06-10T12:00:00Z');
/**
 * Ages count back from NOW: ago(7 * DAY) is the oldest creation time that still counts as new, and
 * one second more tips it over.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const DAY = 86_400_000;

describe('the how-to or rankings face', () => {
  it.each([
    ['experience 9, six days old', { experience: 9, createdAt: ago(6 * DAY) }, true],
    ['experience 10, created today', { experience: 10, createdAt: ago(0) }, false],
    ['experience 0, seven days and a second', { experience: 0, createdAt: ago(7 * DAY + 1000) }, false],
    ['experience 0, exactly seven days', { experience: 0, createdAt: ago(7 * DAY) }, true],
    ['no experience value', { createdAt: ago(DAY) }, true],
  ])('%s: new %s', (_name, user, fresh) => {
    expect(isNewPlayer(user, NOW)).toBe(fresh);
  });
});

describe('the right card', () => {
  const winner = { userId: 'u1', username: 'riley', winning: 1500 };
  // The first row also has `deposited: true`, which without a winner would give 'referFriend'; it
  // shows that a winner outranks the other rules.
  it.each([
    ['a winner first', { deposited: true }, winner, 'winner'],
    [
      'an incomplete profile after the cut-off',
      { createdAt: '2019-01-01T00:00:00Z', profile: { completed: false } },
      null,
      'completeProfile',
    ],
    [
      'no profile record after the cut-off',
      { createdAt: '2019-01-01T00:00:00Z', deposited: true },
      null,
      'completeProfile',
    ],
    [
      'before the cut-off, no deposit',
      { createdAt: '2018-01-01T00:00:00Z', profile: { completed: false } },
      null,
      'deposit',
    ],
    [
      'before the cut-off, deposited',
      { createdAt: '2018-01-01T00:00:00Z', deposited: true },
      null,
      'referFriend',
    ],
    [
      'complete profile, deposited',
      { createdAt: '2019-01-01T00:00:00Z', profile: { completed: true }, deposited: true },
      null,
      'referFriend',
    ],
  ])('%s', (_name, user, w, face) => {
    expect(rightBoxFace(user, w)).toBe(face);
  });

  // The amount appears only above 20, so exactly 20 leaves the name and its trailing blank.
  it.each([
    [20, 'riley '],
    [20.01, 'riley - $20.01'],
    [1500, 'riley - $1,500'],
  ])('a win of %s reads "%s"', (winning, line) => {
    expect(winnerLine({ username: 'riley', winning }, HELPERS.formatMoney)).toBe(line);
  });
});
