import { isRestoreAction, type RestoreAction } from '../../core/store/persistence';

export const DepositActions = {
  INITIALIZE_DEPOSIT_TIMER: '@deposit/initialize_deposit_timer',
  INVALIDATE_DEPOSIT_TIMER: '@deposit/invalidate_deposit_timer',
  INITIALIZE_DEPOSIT_GAME: '@deposit/initialize_deposit_game',
  NAVIGATE_TO_DEPOSIT: '@deposit/navigate_to_deposit',
} as const;

export type DepositTimer = {
  initialized: boolean;
  /** A date when set in this run; the stored date text after a restart. */
  expires: Date | string | null;
};

export type DepositState = { timer: DepositTimer; shownGame: boolean };

export const initialDepositState: DepositState = {
  timer: { initialized: false, expires: null },
  shownGame: false,
};

export type DepositSliceAction =
  | { type: typeof DepositActions.INITIALIZE_DEPOSIT_TIMER; minutes: number; at?: number }
  | { type: typeof DepositActions.INVALIDATE_DEPOSIT_TIMER }
  | { type: typeof DepositActions.INITIALIZE_DEPOSIT_GAME };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function restoreDeposit(state: DepositState, action: RestoreAction): DepositState {
  const stored = action.payload?.deposit;
  if (!isRecord(stored)) return state;
  let next = state;
  if (isRecord(stored.timer)) {
    const timer = stored.timer;
    next = {
      ...next,
      timer: {
        initialized: timer.initialized === true,
        expires: typeof timer.expires === 'string' ? timer.expires : null,
      },
    };
  }
  // A stored false cannot clear a true value.
  if (stored.shownGame === true) next = { ...next, shownGame: true };
  return next;
}

export function depositReducer(
  state: DepositState = initialDepositState,
  incoming: { type: string },
): DepositState {
  if (isRestoreAction(incoming)) return restoreDeposit(state, incoming);
  const action = incoming as DepositSliceAction;
  switch (action.type) {
    case DepositActions.INITIALIZE_DEPOSIT_TIMER: {
      const at = typeof action.at === 'number' ? action.at : Date.now();
      return {
        ...state,
        timer: { ...state.timer, initialized: true, expires: new Date(at + action.minutes * 60_000) },
      };
    }
    case DepositActions.INVALIDATE_DEPOSIT_TIMER:
      return { ...state, timer: { initialized: false, expires: null } };
    case DepositActions.INITIALIZE_DEPOSIT_GAME:
      return { ...state, shownGame: true };
    default:
      return state;
  }
}

/** Starts the offer countdown; the moment is taken from the device clock here so the reducer stays pure. */
export function initializeDepositTimer(minutes: number): DepositSliceAction {
  return { type: DepositActions.INITIALIZE_DEPOSIT_TIMER, minutes, at: Date.now() };
}

/** Nothing handles it and nothing dispatches it; kept with its type for what may listen later. */
export function navigateToDeposit(): { type: typeof DepositActions.NAVIGATE_TO_DEPOSIT } {
  return { type: DepositActions.NAVIGATE_TO_DEPOSIT };
}

export function invalidateDepositTimer(): DepositSliceAction {
  return { type: DepositActions.INVALIDATE_DEPOSIT_TIMER };
}

export function initializeDepositGame(): DepositSliceAction {
  return { type: DepositActions.INITIALIZE_DEPOSIT_GAME };
}
