/*
 * Checks the sign-up reducer as a pure function: a case feeds it a state and an action built by
 * the slice's own creators, then compares the record it returns. The table covers single actions,
 * while the later cases hand the result of one call to the next, because there the order of steps
 * matters. No store is built, so cases share only the constant starting records, which the reducer
 * must not change.
 */
import { describe, expect, it } from 'vitest';
import {
  initialOnboardingState,
  initialSignupFields,
  onboardingReducer,
  setRequestCodeKey,
  setSignupFields,
  setVerificationCode,
  startRequestCodeVerification,
  type OnboardingState,
} from './onboardingSlice';

/**
 * Both code members and several sign-up fields differ from the initial state, so clearing too much
 * or too little shows up.
 */
const filled: OnboardingState = {
  fields: { ...initialSignupFields(), username: 'ann', state: 'NJ', age: 30, ref_id: 'r1', twitter_id: 't' },
  verificationKey: 'k1',
  verificationCode: '1234',
};

describe('onboardingReducer', () => {
  it.each<[string, OnboardingState, { type: string }, Partial<OnboardingState>]>([
    [
      'merges sign-up fields, keeping the others',
      filled,
      setSignupFields({ age: 21 }),
      { fields: { ...filled.fields, age: 21 } },
    ],
    [
      'null sign-up fields give back the initial ones and drop added members',
      filled,
      setSignupFields(null),
      {
        fields: {
          acceptMarketing: true,
          coords: { lat: null, lng: null },
          password: '',
          phoneNumber: '',
          username: '',
        },
      },
    ],
    [
      'a code request clears key and typed code',
      filled,
      startRequestCodeVerification(),
      { verificationKey: null, verificationCode: '' },
    ],
    [
      'stores the key the server returned',
      initialOnboardingState,
      setRequestCodeKey('k2'),
      { verificationKey: 'k2' },
    ],
    [
      'stores the typed code',
      initialOnboardingState,
      setVerificationCode('9876'),
      { verificationCode: '9876' },
    ],
  ])('%s', (_case, state, action, changed) => {
    // `changed` lists just the members expected to differ; spreading it over the input state also
    // asserts that the rest stayed as they were.
    expect(onboardingReducer(state, action)).toEqual({ ...state, ...changed });
  });

  it('two code requests in a row leave only the second key', () => {
    let state = onboardingReducer(initialOnboardingState, startRequestCodeVerification());
    state = onboardingReducer(state, setRequestCodeKey('first'));
    state = onboardingReducer(state, setVerificationCode('11'));
    // The second request must drop both 'first' and '11', or a code typed for the earlier key
    // would stand beside the new one.
    state = onboardingReducer(state, startRequestCodeVerification());
    expect(state.verificationCode).toBe('');
    state = onboardingReducer(state, setRequestCodeKey('second'));
    expect(state.verificationKey).toBe('second');
  });

  it('a reset never shares the initial record between resets', () => {
    const a = onboardingReducer(filled, setSignupFields(null));
    // If this merge wrote 'x' into a shared record, `a` and the next reset would both show 'x'
    // instead of ''.
    const b = onboardingReducer(a, setSignupFields({ username: 'x' }));
    expect(onboardingReducer(b, setSignupFields(null)).fields.username).toBe('');
    expect(a.fields.username).toBe('');
  });
});
