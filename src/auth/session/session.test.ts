/*
 * Runs the session thunks against one shared store, the GraphQL client and a development server,
 * and judges them by the state, the popup, the request log and the device storage they leave
 * behind. Server trouble is staged through live.control before a thunk is dispatched. The log-out
 * tests replace setTimeout with a fake clock, because logOut switches the root at once but clears
 * the old session in a timer 1000 ms later. Storage tests follow a fixed order: persist the slice,
 * flush, act, read the stored record back, then stop persisting, since the store outlives each
 * test.
 */
import { gql } from '@apollo/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { getClient } from '../../core/graphql/client';
import { fileStore } from '../../testing/store';
import { messengerRecord } from '../../platform/sinks';
import { AppTrackingManager } from '../../core/analytics';
import { setSignupFields } from '../../core/session/onboardingSlice';
import { authForStorage, setLoginFields, setTokens, setUser } from '../../core/session/authSlice';
import { createMemoryStorage } from '../../platform/storage';
import { flushPersisted, persistSlices, stopPersisting } from '../../core/store/persistence';
import { logOut, loginWithPassword, populateTournaments, resumeSession } from './session';
import { withDevServer } from '../../testing/devServer';

/**
 * One store serves the whole file, so a test that depends on a slice has to set it first.
 */
const store = fileStore();

const live = withDevServer();

/**
 * Asks for the token alone and is sent straight to the client, so a test can obtain a valid token
 * without running the thunk and its dispatches.
 */
const LOGIN = gql`
  mutation Login($emailOrUsername: String!, $password: String!) {
    loginWithPassword(fields: { emailOrUsername: $emailOrUsername, password: $password }) {
      token
    }
  }
`;

// Each test starts signed out, on the login root and with an empty request log. Without the
// clearing, a log assertion could be met by a request from an earlier test.
beforeEach(async () => {
  store.dispatch(setTokens(null));
  store.dispatch(setUser(null));
  store.dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOGIN });
  await live.control.clearRequestLog();
});

afterEach(async () => {
  // Real timers return before the control call is awaited, so that call does not depend on a fake
  // clock nobody advances.
  vi.useRealTimers();
  // A fault left in place would break the requests of the next test.
  await live.control.clearFaults();
});

async function tokenFor(username: string, password: string): Promise<string> {
  const answer = await getClient()!.mutate({
    mutation: LOGIN,
    variables: { emailOrUsername: username, password },
  });
  return (answer.data as { loginWithPassword: { token: string } }).loginWithPassword.token;
}

describe('resumeSession', () => {
  it('a valid token: the user is stored and the tab root selected', async () => {
    // resumeSession takes no token as an argument; the session it checks has to be in the store
    // beforehand.
    store.dispatch(setTokens(await tokenFor('casey', 'casey-pass-1')));
    await store.dispatch(resumeSession());
    expect(store.getState().auth.user?.username).toBe('casey');
    expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOBBY);
  });

  it('a network error with a stored token keeps the session on the tab root', async () => {
    store.dispatch(setTokens('stored-token'));
    store.dispatch(setUser({ id: 'u-casey', username: 'casey' }));
    // The failure has to count as a network error and a token has to be present. Only then does
    // the thunk return before it reaches the dispatches that empty user and token.
    await live.control.fault('graphql', 'reset');
    await store.dispatch(resumeSession());
    expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOBBY);
    expect(store.getState().auth.accessToken).toBe('stored-token');
    expect(store.getState().auth.user?.username).toBe('casey');
  });

  it('a network error without a token selects the login root', async () => {
    // beforeEach already chose the login root, so the lobby is set here to make the assertion
    // prove a real switch.
    store.dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOBBY });
    await live.control.fault('graphql', 'http500');
    await store.dispatch(resumeSession());
    expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOGIN);
  });

  it.each([
    ['a control character', 'tok\u0001en'],
    ['a length past what a request carries', 'a'.repeat(20_000)],
  ])('a token with %s is no session: the login root, cleared, not the offline card', async (_case, token) => {
    // A failure that counted as a network error, with the token still in the store, would lead to
    // the lobby. Both bad tokens must therefore miss that branch and end in the clearing one.
    store.dispatch(setTokens(token));
    store.dispatch(setUser({ id: 'u-casey', username: 'casey' }));
    store.dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOBBY });
    await store.dispatch(resumeSession());
    const { auth, app } = store.getState();
    expect(app.root).toBe(EAppConsts.ROOT_LOGIN);
    expect([auth.accessToken, auth.user]).toEqual([null, null]);
  });

  it('a refused token clears user and token and selects the login root', async () => {
    store.dispatch(setTokens('not-a-session'));
    store.dispatch(setUser({ id: 'u-old' }));
    // resumeSession never dispatches setLoginFields, so the emptied field checked below comes from
    // how the state reacts to its other actions.
    store.dispatch(setLoginFields({ emailOrUsername: 'x' }));
    await store.dispatch(resumeSession());
    const { auth, app } = store.getState();
    expect(app.root).toBe(EAppConsts.ROOT_LOGIN);
    expect(auth.accessToken).toBeNull();
    expect(auth.user).toBeNull();
    expect(auth.loginFields.emailOrUsername).toBeNull();
  });
});

describe('loginWithPassword', () => {
  it('sends the name in lower case and the password as typed, then opens the tab root', async () => {
    store.dispatch(setLoginFields({ emailOrUsername: 'CASEY', password: 'casey-pass-1' }));
    // The name goes in as CASEY and the log must show casey. Checking the sent body proves that
    // the thunk lowers the case, whatever the server itself would accept.
    await store.dispatch(loginWithPassword('CASEY', 'casey-pass-1'));
    const { auth, app, common } = store.getState();
    expect(auth.user?.username).toBe('casey');
    expect(typeof auth.accessToken).toBe('string');
    // setLoginFields(null) restores the defaults rather than emptying the record: acceptMarketing
    // is true again, the other three are null.
    expect(auth.loginFields).toEqual({
      emailOrUsername: null,
      password: null,
      phoneNumber: null,
      acceptMarketing: true,
    });
    expect(app.root).toBe(EAppConsts.ROOT_LOBBY);
    expect(common.loading.visible).toBe(false);
    const sent = (await live.control.requestLog('graphql')).map((entry) => JSON.stringify(entry.body));
    expect(sent.some((body) => body.includes('"emailOrUsername":"casey"'))).toBe(true);
  });

  it('a wrong password clears the session and shows the server message in a "Whoops..." popup', async () => {
    // Only these two functions are faked. Everything else the request relies on keeps running, so
    // the server can still answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store.dispatch(setTokens('older'));
    const done = store.dispatch(loginWithPassword('casey', 'wrong'));
    // The older token makes this wait meaningful: it turns null only once the thunk's catch branch
    // has run. While timers are faked, vi.waitFor moves the clock itself between its tries.
    await vi.waitFor(() => expect(store.getState().auth.accessToken).toBeNull());
    await done;
    // The thunk does not await the popup it dispatches, so done can resolve before the popup
    // shows; moving the clock lets any delay run out.
    await vi.advanceTimersByTimeAsync(1000);
    const popup = store.getState().common.kivoPopup;
    expect(popup.show).toBe(true);
    expect(popup.params).toMatchObject({ title: 'Whoops...', closeBtn: false, okBtnLabel: 'OK' });
    expect(popup.params?.content).toBeTruthy();
    // A refusal by the server must not be worded as a connection failure.
    expect(popup.params?.content).not.toContain('Network error:');
    expect(store.getState().common.loading.visible).toBe(false);
  });

  it('a network failure shows the fixed connection text', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await live.control.fault('graphql', 'reset');
    const done = store.dispatch(loginWithPassword('casey', 'casey-pass-1'));
    await vi.waitFor(() => expect(store.getState().common.loading.visible).toBe(false));
    await done;
    await vi.advanceTimersByTimeAsync(1000);
    // A connection failure shows this text whatever the underlying error said, including its line
    // breaks.
    expect(store.getState().common.kivoPopup.params?.content).toBe(
      "We're having trouble connecting to our servers. \n\nPlease try again later.",
    );
  });
});

describe('populateTournaments', () => {
  it('asks the server for the featured contests and keeps nothing but the cache', async () => {
    const before = store.getState();
    await store.dispatch(populateTournaments());
    // toBe compares identity, so even an equal copy of the state would fail. The thunk may fill
    // the client's cache but must change no slice.
    expect(store.getState()).toBe(before);
    const bodies = (await live.control.requestLog('graphql')).map((entry) => JSON.stringify(entry.body));
    expect(bodies.some((body) => body.includes('tournaments') && body.includes('"featured":true'))).toBe(
      true,
    );
  });

  it('drops a failure', async () => {
    await live.control.fault('graphql', 'html');
    // The thunk catches the failed query itself, so callers may drop its promise without handling
    // a rejection.
    await expect(store.dispatch(populateTournaments())).resolves.toBeUndefined();
  });
});

describe('logOut', () => {
  beforeEach(() => {
    // The fake clock must be in place before logOut runs, or its timer would be a real one that
    // advancing cannot reach.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    messengerRecord.clear();
    store.dispatch(setTokens('old-token'));
    store.dispatch(setUser({ id: 'u1', username: 'casey' }));
    store.dispatch(setSignupFields({ username: 'new', age: 30 }));
    store.dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOBBY });
  });

  it('shows the login root at once and clears the old session 1000 ms later', async () => {
    // The spy sits on the same client object that the thunk gets from getClient.
    const clearStore = vi.spyOn(getClient()!, 'clearStore');
    store.dispatch(logOut());
    expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOGIN);
    expect(store.getState().onboarding.fields.username).toBe('');
    expect(messengerRecord.calls().map((call) => call.method)).toContain('logout');
    // 999 ms and then 1 ms more pin the moment of clearing exactly: nothing may be gone at 999,
    // everything must be gone at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(store.getState().auth.accessToken).toBe('old-token');
    expect(store.getState().auth.user).not.toBeNull();
    expect(clearStore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(store.getState().auth.accessToken).toBeNull();
    expect(store.getState().auth.user).toBeNull();
    expect(clearStore).toHaveBeenCalledOnce();
  });

  it('clears the sign-up fields, reports "Logout" and resets the messenger before the login root shows', () => {
    const seen: string[] = [];
    const track = vi.spyOn(AppTrackingManager, 'track').mockImplementation((event: string) => {
      const { onboarding, app } = store.getState();
      seen.push(`${event}:${onboarding.fields.username}:${app.root}`);
    });
    store.dispatch(logOut());
    // The gap between the two colons is the user name, already emptied, while the root is still
    // the lobby. So the fields are cleared before the report and the root changes after it.
    expect(seen).toEqual([`Logout::${EAppConsts.ROOT_LOBBY}`]);
    expect(messengerRecord.calls().map((call) => call.method)).toEqual(['logout']);
    expect(store.getState().app.root).toBe(EAppConsts.ROOT_LOGIN);
    // Left in place, the replacement would go on swallowing the events of later tests.
    track.mockRestore();
  });

  it('the old token leaves the device store as soon as it is cleared', async () => {
    const storage = createMemoryStorage();
    await persistSlices(store, ['auth'], { storage, serializers: { auth: authForStorage } });
    store.dispatch(setTokens('old-token-2'));
    // Writes the token out first, so that the null read later is a removal and not a record that
    // never held one.
    flushPersisted(store);
    store.dispatch(logOut());
    await vi.advanceTimersByTimeAsync(1000);
    // A missing record would parse to an empty object, whose accessToken is undefined and fails
    // toBeNull. The test thus demands a record written with nulls.
    const stored = JSON.parse((await storage.getItem('persist:auth')) ?? '{}');
    expect(stored.accessToken).toBeNull();
    expect(stored.user).toBeNull();
    // The store is shared; without this, later changes would still be written to this test's
    // storage.
    stopPersisting(store);
  });

  // All four moments lie before the 1000 ms timer, so memory still holds the session while the
  // stored record must already be empty. At 500 ms, for example, the changed balance is flushed
  // and the device still reads null for both.
  it.each([0, 100, 500, 900])(
    '%i ms after the confirmation the device holds no session, though the screens still do',
    async (ms) => {
      const storage = createMemoryStorage();
      await persistSlices(store, ['auth'], { storage, serializers: { auth: authForStorage } });
      store.dispatch(setTokens('old-token-3'));
      flushPersisted(store);
      store.dispatch(logOut());
      await vi.advanceTimersByTimeAsync(ms);
      // a change to the session meanwhile, and the page going away, write nothing of it back
      store.dispatch(setUser({ id: 'u1', username: 'casey', accountBalance: 30 }));
      flushPersisted(store);
      const stored = JSON.parse((await storage.getItem('persist:auth')) ?? '{}');
      expect([stored.accessToken, stored.user]).toEqual([null, null]);
      expect(store.getState().auth.accessToken).toBe('old-token-3');
      stopPersisting(store);
    },
  );

  // When the timer fires it also lifts the hold on writing, by endStoredSession(null). If that
  // step were lost, next-token would stay in memory only.
  it('a new session after a log-out is written as usual', async () => {
    const storage = createMemoryStorage();
    await persistSlices(store, ['auth'], { storage, serializers: { auth: authForStorage } });
    store.dispatch(logOut());
    await vi.advanceTimersByTimeAsync(1000);
    store.dispatch(setTokens('next-token'));
    flushPersisted(store);
    expect(JSON.parse((await storage.getItem('persist:auth')) ?? '{}').accessToken).toBe('next-token');
    stopPersisting(store);
  });

  it('a sign-in within the 1000 ms clears the old player’s cached answers first, then keeps the new session', async () => {
    // This sign-in talks to the server and the test then waits in real time, so the fake clock
    // from beforeEach is taken off before logOut starts its timer.
    vi.useRealTimers();
    const client = getClient()!;
    // The odd balance is a marker: finding 1234.56 anywhere in the extracted cache would mean that
    // the old player's answers survived.
    client.cache.writeQuery({
      query: gql`
        query OldPlayer {
          me {
            id
            accountBalance
          }
        }
      `,
      data: { me: { __typename: 'User', id: 'u-old', accountBalance: 1234.56 } },
    });
    store.dispatch(logOut());
    // The sign-in first finishes the pending log-out, cache included, and only then sends its
    // request.
    await store.dispatch(loginWithPassword('jordan', 'jordan-pass-2'));
    expect(JSON.stringify(client.cache.extract())).not.toContain('1234.56');
    expect(store.getState().auth.user?.username).toBe('jordan');
    const token = store.getState().auth.accessToken;
    expect(token).not.toBe('old-token');
    // 1100 ms passes the point where the log-out timer would have fired, so an uncancelled timer
    // would show up as a lost token.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(store.getState().auth.accessToken).toBe(token);
  });

  it('a session stored within the 1000 ms is never wiped', async () => {
    store.dispatch(logOut());
    // The new session arrives at 400 ms without going through loginWithPassword, so nothing
    // cancels the timer. It fires at 1000 ms, finds new-token instead of old-token and leaves the
    // session alone.
    await vi.advanceTimersByTimeAsync(400);
    store.dispatch(setTokens('new-token'));
    store.dispatch(setUser({ id: 'u2', username: 'jordan' }));
    store.dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOBBY });
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().auth.accessToken).toBe('new-token');
    expect(store.getState().auth.user?.username).toBe('jordan');
  });
});
