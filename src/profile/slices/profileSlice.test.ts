import { describe, expect, it } from 'vitest';
import { initialProfileState, profileReducer, setProfileValue } from './profileSlice';

describe('profile slice', () => {
  it.each([
    ['sets one key', initialProfileState, setProfileValue('tab', 2), { tab: 2 }],
    [
      'replaces a key and keeps the others',
      { tab: 1, open: true },
      setProfileValue('tab', 3),
      { tab: 3, open: true },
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
      {},
    ],
  ])('%s', (_case, state, action, next) => {
    expect(profileReducer(state, action)).toEqual(next);
  });

  it('uses its own type text', () => {
    expect(setProfileValue('a', 1)).toEqual({ type: '@profile2/set', name: 'a', value: 1 });
  });
});
