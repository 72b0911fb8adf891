/*
 * Checks that the profile reducer sets one named key at a time, keeps the others, and ignores
 * actions without a name or with the settings page's type. It also pins the starting values and
 * the action's type text.
 */
import { describe, expect, it } from 'vitest';
import {
  initialProfileState,
  profileReducer,
  setProfileValue,
  UserID,
  type ProfileState,
} from './profileSlice';

const base = initialProfileState;

describe('profile slice', () => {
  it.each([
    ['sets one key', base, setProfileValue('page', 2), { ...base, page: 2 }],
    [
      'replaces a key and keeps the others',
      { ...base, page: 1, username: 'riley' } as ProfileState,
      setProfileValue('page', 3),
      { ...base, page: 3, username: 'riley' },
    ],
    [
      'ignores a set without a name',
      initialProfileState,
      { type: '@profile2/set', value: 1 },
      initialProfileState,
    ],
    [
      'ignores the settings page type',
      initialProfileState,
      { type: '@profileSettings/set', name: 'a', value: 1 },
      base,
    ],
  ])('%s', (_case, state, action, next) => {
    expect(profileReducer(state, action)).toEqual(next);
  });

  it('starts with the fixed player and the placeholder figures', () => {
    // The pattern holds the fixed id to exactly 17 letters or digits.
    expect(UserID).toMatch(/^[A-Za-z0-9]{17}$/);
    expect(profileReducer(undefined, { type: '@@init' })).toMatchObject({
      userID: UserID,
      viewerID: null,
      viewingForeignUser: false,
      username: 'PLAYER',
      ticketList: [],
      mailData: {},
      page: 0,
    });
  });

  // The settings slice builds actions of the same shape, so the type text is all that keeps the
  // two reducers apart.
  it('uses its own type text', () => {
    expect(setProfileValue('a', 1)).toEqual({ type: '@profile2/set', name: 'a', value: 1 });
  });
});
