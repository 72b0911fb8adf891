/*
 * Checks how the sign-up fields become the account data and the variables of the code check.
 * Chance and the clock's offset are replaced by fixed values, through the random argument and a
 * spy on getTimezoneOffset, so the derived numbers can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSignUpProfile, buildVerificationVariables } from './signUpProfile';
import type { RootState } from '../../core/store/store';

// Puts the real getTimezoneOffset back, so a mocked offset does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const fields = {
  acceptMarketing: false,
  coords: { lat: 40.7, lng: -74 },
  password: 'pass1',
  phoneNumber: '5551234567',
  username: 'newplayer',
  state: 'New Jersey',
  age: 21,
};

describe('buildSignUpProfile', () => {
  it('maps the sign-up fields and leaves out the referral ids nobody set', () => {
    // With 0.42 the cohort is floor(0.42 * 100) = 42. The false consent in the expected result
    // shows that false counts as a value and is sent.
    const profile = buildSignUpProfile(fields, () => 0.42);
    expect(profile).toMatchObject({
      name: 'newplayer',
      random_cohort_num: 42,
      created_on_app: true,
      consent_to_marketing_messages: false,
      age_on_account_created: 21,
      state_on_account_created: 'New Jersey',
      password: 'pass1',
    });
    expect(profile).not.toHaveProperty('ref_id');
    expect(profile).not.toHaveProperty('friend_ref_id');
    expect(profile).not.toHaveProperty('twitter_id');
  });

  it('carries the referral ids that are set', () => {
    const profile = buildSignUpProfile({
      ...fields,
      ref_id: 'FB_summer',
      friend_ref_id: 'u7',
      twitter_id: '',
    });
    expect(profile.ref_id).toBe('FB_summer');
    expect(profile.friend_ref_id).toBe('u7');
    // An empty id is treated like one that was not set.
    expect(profile).not.toHaveProperty('twitter_id');
  });

  it.each([
    [-330, 5.5],
    [300, -5],
    [0, 0],
  ])('turns a minute offset of %d into time_zone %d', (offset, hours) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    // getTimezoneOffset counts minutes behind UTC, so the sign flips: -330 gives 330 / 60 = 5.5.
    // For 0 the check also rejects negative zero, since toBe tells -0 from 0.
    expect(buildSignUpProfile(fields).time_zone).toBe(hours);
  });

  it('draws the cohort from 0 to 99', () => {
    expect(buildSignUpProfile(fields, () => 0).random_cohort_num).toBe(0);
    // The top of the range: 0.999999 * 100 is 99.9999, which rounds down to 99.
    expect(buildSignUpProfile(fields, () => 0.999999).random_cohort_num).toBe(99);
  });
});

describe('buildVerificationVariables', () => {
  const state = {
    onboarding: { verificationKey: 'k1', verificationCode: '1234', fields },
  } as unknown as RootState;

  it('adds the new account and the position for a sign-up only', () => {
    const signup = buildVerificationVariables(state, 'signup');
    expect(signup).toMatchObject({ verificationKey: 'k1', verificationCode: '1234', intent: 'signup' });
    expect(signup.coords).toEqual({ lat: 40.7, lng: -74 });
    expect(signup.userProfile).toMatchObject({ name: 'newplayer' });
    const login = buildVerificationVariables(state, 'login');
    // toEqual on the whole object proves that no profile or position goes along with a login.
    expect(login).toEqual({ verificationKey: 'k1', verificationCode: '1234', intent: 'login' });
  });
});
