import { isRestoreAction, type RestoreAction } from '../../core/store/persistence';

export const DepositActions = {
  INITIALIZE_DEPOSIT_TIMER: '@deposit/initialize_deposit_timer',
  INVALIDATE_DEPOSIT_TIMER: '@deposit/invalidate_deposit_timer',
  INITIALIZE_DEPOSIT_GAME: '@deposit/initialize_deposit_game',
  NAVIGATE_TO_DEPOSIT: '@deposit/navigate_to_deposit',
  KEEP_PAYMENT: '@deposit/keep_payment',
  PAYMENT_ANSWERED: '@deposit/payment_answered',
} as const;

export type DepositTimer = {
  initialized: boolean;
  /** A date when set in this run; the stored date text after a restart. */
  expires: Date | string | null;
};

/**
 * A payment the payment sheet approved whose verification the server has not
 * answered yet: the player's money has left, so it is kept across launches and
 * sent again, with its key, until the server answers. It belongs to the player
 * it was approved for and is sent only in their session.
 */
export type KeptPayment = {
  userId: string;
  /** The verification's Idempotency-Key, the same at every sending. */
  key: string;
  paymentID: string;
  /** The sheet's confirmation, as it is sent. */
  paymentObject: Record<string, unknown>;
  coords: { lat: number; lng: number };
  amount: number;
  /** The balance when the player pressed the button. */
  accountBalance: number;
};

export type DepositState = {
  timer: DepositTimer;
  shownGame: boolean;
  /** No second sheet payment starts for a player while one of theirs is kept. */
  keptPayments?: KeptPayment[];
};

export const initialDepositState: DepositState = {
  timer: { initialized: false, expires: null },
  shownGame: false,
  keptPayments: [],
};

export type DepositSliceAction =
  | { type: typeof DepositActions.INITIALIZE_DEPOSIT_TIMER; minutes: number; at?: number }
  | { type: typeof DepositActions.INVALIDATE_DEPOSIT_TIMER }
  | { type: typeof DepositActions.INITIALIZE_DEPOSIT_GAME }
  | { type: typeof DepositActions.KEEP_PAYMENT; payment: KeptPayment }
  | { type: typeof DepositActions.PAYMENT_ANSWERED; paymentID: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** A stored kept payment is outside input: one of the wrong shape counts as none. */
export function isKeptPayment(value: unknown): value is KeptPayment {
  if (!isRecord(value) || !isRecord(value.paymentObject) || !isRecord(value.coords)) return false;
  return (
    isFilledText(value.userId) &&
    isFilledText(value.key) &&
    isFilledText(value.paymentID) &&
    isFiniteNumber(value.coords.lat) &&
    isFiniteNumber(value.coords.lng) &&
    isFiniteNumber(value.amount) &&
    isFiniteNumber(value.accountBalance)
  );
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
  if (Array.isArray(stored.keptPayments)) {
    const kept = stored.keptPayments.filter(isKeptPayment);
    if (kept.length > 0) next = { ...next, keptPayments: kept };
  }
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
    case DepositActions.KEEP_PAYMENT: {
      const others = (state.keptPayments ?? []).filter((p) => p.paymentID !== action.payment.paymentID);
      return { ...state, keptPayments: [...others, action.payment] };
    }
    case DepositActions.PAYMENT_ANSWERED: {
      const kept = state.keptPayments ?? [];
      const left = kept.filter((p) => p.paymentID !== action.paymentID);
      return left.length === kept.length ? state : { ...state, keptPayments: left };
    }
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

/** Keeps an approved payment until the server answers its verification. */
export function keepPayment(payment: KeptPayment): DepositSliceAction {
  return { type: DepositActions.KEEP_PAYMENT, payment };
}

/** The server answered the payment's verification: it is no longer kept. */
export function paymentAnswered(paymentID: string): DepositSliceAction {
  return { type: DepositActions.PAYMENT_ANSWERED, paymentID };
}

/** The payment kept for a player, if any. */
export function keptPaymentOf(state: DepositState, userId: unknown): KeptPayment | null {
  if (typeof userId !== 'string' || userId.length === 0) return null;
  return (state.keptPayments ?? []).find((p) => p.userId === userId) ?? null;
}
