import { isFlag, isRestoreAction, isText, restoreKeys } from '../store/persistence';

export const EAuthActions = {
  SET_TOKENS: '@auth/set_tokens',
  SET_USER: '@auth/set_user',
  SET_LOGIN_FIELDS: '@auth/set_login_fields',
  LOGIN_DONE: '@auth/login_done',
  SET_VERIFICATION_STATUS: '@auth/set_verification_status',
  SET_USER_BALANCES_AFTER_WITHDRAW: '@auth/set_user_balances_after_withdraw',
  CONVERSION_DATA_LOADED: '@auth/CONVERSION_DATA_LOADED',
  LOCAL_MADE_FIRST_DEPOSIT: '@auth/LOCAL_MADE_FIRST_DEPOSIT',
  SET_LIVE_TRACKING_INTRO_GAMES: '@tracking/LIVE_INTRO_GAMES',
} as const;

/** The signed-in user as the server sent it; readers must allow for missing fields. */
export type User = {
  id?: string;
  username?: string;
  email?: string;
  verificationStatus?: unknown;
  accountBalance?: number;
  waitingWithdraw?: number;
  [field: string]: unknown;
};

export type LoginFields = {
  emailOrUsername: string | null;
  password: string | null;
  phoneNumber: string | null;
  acceptMarketing: boolean;
};

export type AuthState = {
  accessToken: string | null;
  user: User | null;
  loginFields: LoginFields;
  conversionDataLoaded?: boolean;
  localMadeFirstDeposit: boolean;
  trackingIntroGames: string[];
};

export const initialLoginFields: LoginFields = {
  emailOrUsername: null,
  password: null,
  phoneNumber: null,
  acceptMarketing: true,
};

export const initialAuthState: AuthState = {
  accessToken: null,
  user: null,
  loginFields: initialLoginFields,
  conversionDataLoaded: undefined,
  localMadeFirstDeposit: false,
  trackingIntroGames: [],
};

/** The keys a restart takes back from storage; the rest start fresh at every launch. */
export const RESTORED_AUTH_KEYS = [
  'accessToken',
  'user',
  'conversionDataLoaded',
  'trackingIntroGames',
] as const;

export type AuthAction =
  | { type: typeof EAuthActions.SET_TOKENS; accessToken: string | null }
  | { type: typeof EAuthActions.SET_USER; user: User | null }
  | { type: typeof EAuthActions.SET_LOGIN_FIELDS; fields: Partial<LoginFields> | null }
  | { type: typeof EAuthActions.LOGIN_DONE; success: boolean }
  | { type: typeof EAuthActions.SET_VERIFICATION_STATUS; status: unknown }
  | {
      type: typeof EAuthActions.SET_USER_BALANCES_AFTER_WITHDRAW;
      accountBalance: number;
      waitingWithdraw: number;
    }
  | { type: typeof EAuthActions.CONVERSION_DATA_LOADED }
  | { type: typeof EAuthActions.LOCAL_MADE_FIRST_DEPOSIT; state: boolean }
  | { type: typeof EAuthActions.SET_LIVE_TRACKING_INTRO_GAMES; game: string };

// Beyond this a token no longer fits a request's headers (the servers' header limits are 8 to 16 KB).
const MAX_TOKEN_LENGTH = 8192;

/**
 * Whether a token can be sent as the `Authorization` header: visible ASCII
 * characters only (a control character makes the request fail before it
 * leaves), and not too long to send. A token that cannot be sent is no session.
 */
export function isSendableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(value);
}

const STORED_KINDS = {
  accessToken: isSendableToken,
  user: (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value),
  conversionDataLoaded: isFlag,
  trackingIntroGames: (value: unknown) => Array.isArray(value) && value.every(isText),
};

export function authReducer(state: AuthState = initialAuthState, incoming: { type: string }): AuthState {
  if (isRestoreAction(incoming))
    return restoreKeys(state, incoming, 'auth', RESTORED_AUTH_KEYS, STORED_KINDS);
  const action = incoming as AuthAction;
  switch (action.type) {
    case EAuthActions.SET_TOKENS:
      return { ...state, accessToken: action.accessToken ?? null };
    case EAuthActions.SET_USER:
      return { ...state, user: action.user ?? null };
    case EAuthActions.SET_LOGIN_FIELDS:
      return {
        ...state,
        loginFields: action.fields === null ? initialLoginFields : { ...state.loginFields, ...action.fields },
      };
    case EAuthActions.LOGIN_DONE:
      return { ...state, loginFields: initialLoginFields };
    case EAuthActions.SET_VERIFICATION_STATUS:
      // Without a user there is nothing to mark; a record is never made up.
      return state.user ? { ...state, user: { ...state.user, verificationStatus: action.status } } : state;
    case EAuthActions.SET_USER_BALANCES_AFTER_WITHDRAW:
      return state.user
        ? {
            ...state,
            user: {
              ...state.user,
              accountBalance: action.accountBalance,
              waitingWithdraw: action.waitingWithdraw,
            },
          }
        : state;
    case EAuthActions.CONVERSION_DATA_LOADED:
      return { ...state, conversionDataLoaded: true };
    case EAuthActions.LOCAL_MADE_FIRST_DEPOSIT:
      return { ...state, localMadeFirstDeposit: action.state };
    case EAuthActions.SET_LIVE_TRACKING_INTRO_GAMES: {
      const games = Array.isArray(state.trackingIntroGames) ? state.trackingIntroGames : [];
      return games.includes(action.game) ? state : { ...state, trackingIntroGames: [...games, action.game] };
    }
    default:
      return state;
  }
}

// The token of a session the player has ended: the screens may hold it a moment longer, but
// it is never written to the device again, so a reload right after log-out finds no session.
let endedToken: string | null = null;

/** Marks a session as ended on the device (null: none is). */
export function endStoredSession(token: string | null): void {
  endedToken = token;
}

/**
 * What is written to the device store: the typed password stays in memory
 * only, and an ended session's token and user are not written.
 */
export function authForStorage(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return state;
  const auth = state as AuthState;
  const ended = endedToken !== null && auth.accessToken === endedToken;
  return {
    ...auth,
    ...(ended ? { accessToken: null, user: null } : {}),
    loginFields: { ...auth.loginFields, password: null },
  };
}

export function setTokens(accessToken: string | null): AuthAction {
  return { type: EAuthActions.SET_TOKENS, accessToken };
}

export function setUser(user: User | null): AuthAction {
  return { type: EAuthActions.SET_USER, user };
}

export function setLoginFields(fields: Partial<LoginFields> | null): AuthAction {
  return { type: EAuthActions.SET_LOGIN_FIELDS, fields };
}

export function loginDone(success: boolean): AuthAction {
  return { type: EAuthActions.LOGIN_DONE, success };
}

export function setVerificationStatus(status: unknown): AuthAction {
  return { type: EAuthActions.SET_VERIFICATION_STATUS, status };
}

export function setUserBalancesAfterWithdraw(accountBalance: number, waitingWithdraw: number): AuthAction {
  return { type: EAuthActions.SET_USER_BALANCES_AFTER_WITHDRAW, accountBalance, waitingWithdraw };
}

export function conversionDataLoaded(): AuthAction {
  return { type: EAuthActions.CONVERSION_DATA_LOADED };
}

export function setLiveTrackingGamesIntro(game: string): AuthAction {
  return { type: EAuthActions.SET_LIVE_TRACKING_INTRO_GAMES, game };
}

export function setLocalMadeFirstDeposit(state: boolean): AuthAction {
  return { type: EAuthActions.LOCAL_MADE_FIRST_DEPOSIT, state };
}
