import { EAppConsts, switchRoot } from '../../core/app/appSlice';
import { showKivoPopup, toggleLoading } from '../../core/common';
import { loginWithPasswordMutation, meQuery, tournamentsQuery } from '../../core/documents';
import { handleError, isNetworkError } from '../../core/errors';
import { AppTrackingManager } from '../../core/analytics';
import { PushNotificationsManager } from '../../core/push';
import { getClient, SEND_AT_ONCE } from '../../core/graphql/client';
import { toRequestFailure } from '../../core/graphql/errors';
import type { AppDispatch, AppThunk } from '../../core/store/store';
import { appStore } from '../../core/store/appStore';
import { flushPersisted } from '../../core/store/persistence';
import { CONSTS } from '../../core/tables/consts';
import { messenger } from '../../platform/sinks';
import { setSignupFields } from '../../core/session/onboardingSlice';
import {
  loginDone,
  setLoginFields,
  endStoredSession,
  setLocalMadeFirstDeposit,
  setTokens,
  setUser,
  type User,
} from '../../core/session/authSlice';

type LoginResult = { token?: unknown; expiration?: unknown; userId?: unknown; user?: unknown };

function isUser(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function updatePushToken(): void {
  try {
    void PushNotificationsManager.updateTokenIfGranted();
  } catch {
    // push registration is a convenience; the session stands without it
  }
}

/** Fills the client's cache with the featured contests; the answer and any failure are dropped. */
export function populateTournaments(): AppThunk<Promise<void>> {
  return async () => {
    const client = getClient();
    if (!client) return;
    try {
      await client.query({
        query: tournamentsQuery,
        variables: { featured: true },
        fetchPolicy: 'network-only',
        // The Lobby's carousel draws from it: it leaves at once rather than after the batch window.
        context: SEND_AT_ONCE,
      });
    } catch {
      // a warm-up only
    }
  };
}

/**
 * The session check at start: a confirmed user opens the tab root; a network
 * failure with a stored token keeps the session; anything else signs out.
 */
export function resumeSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const client = getClient();
    try {
      if (!client) throw new Error('no GraphQL client');
      const answer = await client.query({
        query: meQuery,
        fetchPolicy: 'network-only',
        // It decides the root: it leaves at once rather than after the batch window.
        context: SEND_AT_ONCE,
      });
      const me = (answer.data as { me?: unknown } | undefined)?.me;
      // An answer without a user confirms no session.
      if (!isUser(me)) throw new Error('An error has occurred.');
      dispatch(setUser(me));
      updatePushToken();
      dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
    } catch (error) {
      dispatch(loginDone(false));
      const failure = toRequestFailure(error);
      if (isNetworkError(failure.message ?? '') && getState().auth.accessToken !== null) {
        dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
        return;
      }
      dispatch(switchRoot(EAppConsts.ROOT_LOGIN));
      dispatch(setUser(null));
      dispatch(setTokens(null));
      // Written again at once: a stored token the store never took back (one that cannot be sent) goes too.
      flushPersisted(appStore(), ['auth']);
    }
  };
}

let logOutTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Back to the login root at once; the old session is cleared a moment later,
 * unless a new one was stored in the meantime (a quick sign-in is never wiped).
 */
export function logOut(): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(setSignupFields(null));
    AppTrackingManager.track('Logout');
    void messenger.logout();
    dispatch(switchRoot(EAppConsts.ROOT_LOGIN));
    const tokenAtLogOut = getState().auth.accessToken;
    // The device forgets the session now; the screens keep it the usual moment.
    endStoredSession(tokenAtLogOut);
    flushPersisted(appStore(), ['auth']);
    if (logOutTimer !== null) clearTimeout(logOutTimer);
    pendingLogOut = () => clearOldSession(dispatch);
    logOutTimer = setTimeout(() => {
      logOutTimer = null;
      pendingLogOut = null;
      const { auth, app } = getState();
      const newSession = auth.accessToken !== tokenAtLogOut || app.root !== EAppConsts.ROOT_LOGIN;
      if (!newSession) void clearOldSession(dispatch);
      endStoredSession(null);
    }, CONSTS.LOG_OUT_TIMEOUT);
  };
}

let pendingLogOut: (() => Promise<void>) | null = null;

/** The old player's user, token (from memory and the device) and cached answers. */
function clearOldSession(dispatch: AppDispatch): Promise<void> {
  dispatch(setUser(null));
  dispatch(setTokens(null));
  // The old token leaves the device store now, not after the usual write delay.
  flushPersisted(appStore());
  const client = getClient();
  return client
    ? client.clearStore().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/**
 * A sign-in that starts while a log-out is still pending clears the old
 * session first: otherwise the quick sign-in would keep the old player's
 * cached answers (balance, entries, picks) for the new one.
 */
export async function finishPendingLogOut(): Promise<void> {
  const pending = pendingLogOut;
  if (logOutTimer !== null) clearTimeout(logOutTimer);
  logOutTimer = null;
  pendingLogOut = null;
  if (pending) await pending();
  endStoredSession(null);
}

export function loginWithPassword(emailOrUsername: string, password: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(toggleLoading(true));
    await finishPendingLogOut();
    try {
      const client = getClient();
      if (!client) throw new Error('no GraphQL client');
      const answer = await client.mutate({
        mutation: loginWithPasswordMutation,
        variables: { emailOrUsername: (emailOrUsername ?? '').toLowerCase(), password },
      });
      const result = (answer.data as { loginWithPassword?: LoginResult } | null | undefined)
        ?.loginWithPassword;
      if (!result || typeof result.token !== 'string' || result.token.length === 0 || !isUser(result.user)) {
        throw new Error('An error has occurred.');
      }
      dispatch(toggleLoading(false));
      dispatch(setUser(result.user));
      dispatch(setTokens(result.token));
      dispatch(setLoginFields(null));
      dispatch(loginDone(true));
      updatePushToken();
      dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
    } catch (error) {
      dispatch(toggleLoading(false));
      dispatch(loginDone(false));
      dispatch(setUser(null));
      dispatch(setTokens(null));
      const { message } = handleError(toRequestFailure(error));
      void dispatch(
        showKivoPopup({ title: 'Whoops...', content: message, closeBtn: false, okBtnLabel: 'OK' }),
      );
    }
  };
}

/**
 * A first deposit on this device: marks it. The wallet's middleware hears the
 * mark and ends the deposit offer countdown right after it.
 */
export function localMadeFirstDeposit(): AppThunk<void> {
  return (dispatch) => {
    dispatch(setLocalMadeFirstDeposit(true));
  };
}
