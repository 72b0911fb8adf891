/*
 * Checks the auth reducer through its action creators, then what a restart takes back and what is
 * written to storage. Each row of the reducer table gives a start state, an action and just the
 * fields expected to change; these are laid over the start state, so a change anywhere else fails
 * too. The restore tests send stored data through the same reducer, where a refused value leaves
 * the current one in place.
 */
import { describe, expect, it } from 'vitest';
import { restoreSlices } from '../store/persistence';
import {
  authForStorage,
  authReducer,
  conversionDataLoaded,
  initialAuthState,
  initialLoginFields,
  loginDone,
  setLiveTrackingGamesIntro,
  setLocalMadeFirstDeposit,
  setLoginFields,
  setTokens,
  setUser,
  setUserBalancesAfterWithdraw,
  setVerificationStatus,
  type AuthState,
} from './authSlice';

const user = {
  id: 'u1',
  username: 'ann',
  accountBalance: 20,
  waitingWithdraw: 0,
  verificationStatus: 'NONE',
};
/**
 * Holds both a token and a user, so a case that clears one also shows that the other stays.
 */
const signedIn: AuthState = { ...initialAuthState, accessToken: 'tok', user };

describe('authReducer', () => {
  // A null token expects accessToken alone to change: the user stays until setUser(null) clears
  // it. The withdrawal row sets 5 and 15 as given, in place of the old 20 and 0, with no adding or
  // subtracting.
  it.each<[string, AuthState, { type: string }, Partial<AuthState>]>([
    ['stores a token', initialAuthState, setTokens('abc'), { accessToken: 'abc' }],
    ['null token signs out', signedIn, setTokens(null), { accessToken: null }],
    ['stores the user whole', initialAuthState, setUser(user), { user }],
    ['null user clears', signedIn, setUser(null), { user: null }],
    [
      'merges login fields',
      { ...initialAuthState, loginFields: { ...initialLoginFields, emailOrUsername: 'a', password: 'p' } },
      setLoginFields({ phoneNumber: '555' }),
      { loginFields: { emailOrUsername: 'a', password: 'p', phoneNumber: '555', acceptMarketing: true } },
    ],
    [
      'null login fields go back to initial',
      { ...initialAuthState, loginFields: { ...initialLoginFields, password: 'p', acceptMarketing: false } },
      setLoginFields(null),
      { loginFields: initialLoginFields },
    ],
    [
      'login done resets login fields whatever the outcome',
      { ...initialAuthState, loginFields: { ...initialLoginFields, password: 'p' } },
      loginDone(false),
      { loginFields: initialLoginFields },
    ],
    [
      'marks the verification status and keeps the rest of the user',
      signedIn,
      setVerificationStatus('VERIFIED'),
      { user: { ...user, verificationStatus: 'VERIFIED' } },
    ],
    [
      'verification status without a user changes nothing',
      initialAuthState,
      setVerificationStatus('X'),
      { user: null },
    ],
    [
      'replaces both balances after a withdrawal',
      signedIn,
      setUserBalancesAfterWithdraw(5, 15),
      { user: { ...user, accountBalance: 5, waitingWithdraw: 15 } },
    ],
    ['marks conversion data', initialAuthState, conversionDataLoaded(), { conversionDataLoaded: true }],
    [
      'marks a local first deposit',
      initialAuthState,
      setLocalMadeFirstDeposit(true),
      { localMadeFirstDeposit: true },
    ],
    [
      'records a first intro game',
      initialAuthState,
      setLiveTrackingGamesIntro('g1'),
      { trackingIntroGames: ['g1'] },
    ],
    [
      'records an intro game once',
      { ...initialAuthState, trackingIntroGames: ['g1', 'g2'] },
      setLiveTrackingGamesIntro('g1'),
      { trackingIntroGames: ['g1', 'g2'] },
    ],
  ])('%s', (_case, state, action, changed) => {
    expect(authReducer(state, action)).toEqual({ ...state, ...changed });
  });

  it('uses the exact type texts', () => {
    expect(setLiveTrackingGamesIntro('g').type).toBe('@tracking/LIVE_INTRO_GAMES');
    expect(conversionDataLoaded().type).toBe('@auth/CONVERSION_DATA_LOADED');
    expect(setTokens(null).type).toBe('@auth/set_tokens');
  });
});

describe('auth restore', () => {
  // The stored record also carries a first-deposit mark and login fields, to show that keys
  // outside RESTORED_AUTH_KEYS are passed over even when present.
  it('takes back token, user, conversion mark and intro games where set', () => {
    const stored = {
      accessToken: 'stored',
      user,
      conversionDataLoaded: true,
      trackingIntroGames: ['g9'],
      localMadeFirstDeposit: true,
      loginFields: { ...initialLoginFields, emailOrUsername: 'old' },
    };
    const next = authReducer(initialAuthState, restoreSlices({ auth: stored }));
    expect(next.accessToken).toBe('stored');
    expect(next.user).toEqual(user);
    expect(next.conversionDataLoaded).toBe(true);
    expect(next.trackingIntroGames).toEqual(['g9']);
    // These start fresh at every launch.
    expect(next.localMadeFirstDeposit).toBe(false);
    // toBe asks for the very same object: a key that is not restored keeps its reference.
    expect(next.loginFields).toBe(initialLoginFields);
  });

  // Starting from signedIn matters: its 'tok' must survive, whereas from the initial state a kept
  // null would look the same as a restored one.
  it.each([null, '', false, 0])('a stored token of %j keeps the current one', (value) => {
    const next = authReducer(signedIn, restoreSlices({ auth: { accessToken: value } }));
    expect(next.accessToken).toBe('tok');
  });

  // A token may hold only characters from '!' to '~', which rules out the NUL, the line break, the
  // blank and the ö. The last row is 8193 letters long, one past the limit of 8192.
  it.each([
    ['a token that is no text', { accessToken: 42 }],
    ['a user that is no record', { user: 'casey' }],
    ['intro games that are no list of ids', { trackingIntroGames: 'g1' }],
    ['a conversion mark that is no flag', { conversionDataLoaded: 'yes' }],
    ['a token with a control character', { accessToken: 'tok\u0000en' }],
    ['a token with a line break', { accessToken: 'tok\r\nX-Other: 1' }],
    ['a token with a blank', { accessToken: 'tok en' }],
    ['a token beyond any letter the header takes', { accessToken: 'tök' }],
    ['a token too long to send', { accessToken: 'a'.repeat(8193) }],
  ])('ignores %s', (_case, stored) => {
    // Same object, not just equal contents: when no value is accepted, code that compares state by
    // reference sees no change.
    expect(authReducer(signedIn, restoreSlices({ auth: stored }))).toBe(signedIn);
  });

  it('a restore without auth leaves the slice as it is', () => {
    expect(authReducer(signedIn, restoreSlices({ deposit: { shownGame: true } }))).toBe(signedIn);
  });
});

describe('authForStorage', () => {
  it('never writes the typed password', () => {
    const state = {
      ...signedIn,
      loginFields: { ...initialLoginFields, emailOrUsername: 'ann', password: 'hunter2' },
    };
    // The whole output is searched as text, so the password would be found under any key, not just
    // its own.
    const stored = JSON.stringify(authForStorage(state));
    expect(stored).not.toContain('hunter2');
    // The token is written because no session has been marked as ended; after
    // endStoredSession('tok') it would be stored as null.
    expect(stored).toContain('tok');
    // authForStorage blanks the password in a copy; the live state it was given must keep it.
    expect(state.loginFields.password).toBe('hunter2');
  });
});
