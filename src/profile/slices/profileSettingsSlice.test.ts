/*
 * Runs the settings reducer over a table of cases, each with a starting state, an action and the
 * expected next state. The undefined start exercises the reducer's default state, and the last
 * case shows that a set action of the profile page leaves this state untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  initialProfileSettingsState,
  profileSettingsReducer,
  setProfileSetting,
} from './profileSettingsSlice';

describe('profileSettings slice', () => {
  it.each([
    ['starts with an empty email', undefined, { type: '@@init' }, { email: '' }],
    [
      'sets one key and keeps email',
      initialProfileSettingsState,
      setProfileSetting('phone', '555'),
      { email: '', phone: '555' },
    ],
    [
      'replaces the email',
      initialProfileSettingsState,
      setProfileSetting('email', 'a@b.test'),
      { email: 'a@b.test' },
    ],
    [
      'ignores the profile page type',
      initialProfileSettingsState,
      { type: '@profile2/set', name: 'email', value: 'x' },
      { email: '' },
    ],
  ])('%s', (_case, state, action, next) => {
    expect(profileSettingsReducer(state, action)).toEqual(next);
  });
});
