import { AppTrackingManager } from '../../core/analytics';
import { AppsFlyerManager } from '../../core/attribution';
import { showKivoPopup, toggleLoading, type KivoPopupParams, type LocationInfo } from '../../core/common';
import { HELPERS, UTILS } from '../../core/helpers';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import type { User } from '../../core/session/authSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { isIOS } from '../../platform/os';
import { appEvents } from '../../platform/sinks';

/**
 * What both deposit roads share: the words they end with, the identity rule,
 * the small helpers of their popups and the steps after a success.
 */

/** The card as the deposit form (or the entry sheet's one-tap deposit, with an empty record) hands it over. */
export type CreditCardDetails = {
  cardHolderName?: string;
  cardHolderEmail?: string | null;
  cardNumber?: string;
  cardType?: string;
  expireMonth?: number;
  expireYear?: string;
  securityCode?: string;
  zip?: string;
  firstTime?: boolean;
};

/** The words a road's known refusals end with. */
export type DepositRefusal = 'restricted location' | 'removing card' | 'failure' | 'deniedLocation';

/**
 * Called with true once a deposit has succeeded (and any identity step after
 * it is over); with null and a refusal's words when the road ends in a known
 * refusal; with nothing when the player acknowledges a failed sheet
 * verification; never when a gate stops the road or a card payment request
 * fails.
 */
export type DepositDone = (ok?: true | null, error?: { message: DepositRefusal }) => void;

/** Closes the deposit screen the road started from; the entry sheet's one-tap deposit has none. */
export type CloseDepositScreen = () => void;
export type DepositSuccess = (ok: true) => void;

export type Coordinates = { lat: number; lng: number };

export const DEPOSIT_SCREEN = 'profile.Deposit';
const VERIFY_TITLE = 'Verify Identity';
export const VERIFY_BEFORE_DEPOSIT = 'In order to confirm your deposit, we need to verify some information.';
const VERIFY_AFTER_DEPOSIT =
  'Your deposit was successful!\n\nPlease verify your identity. You will only have to do this once.';

// ---- helpers ----

export function iosSpinner(dispatch: AppDispatch, visible: boolean): void {
  if (isIOS()) dispatch(toggleLoading(visible));
}

export function popup(dispatch: AppDispatch, params: KivoPopupParams): void {
  void dispatch(showKivoPopup(params));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export { readUserAgain } from '../../core/session/readUserAgain';

export function pushIdentityForm(title: string, callback: (verified: true) => void): void {
  getNavigator()?.push(
    HEADER_WITH_TITLE_AND_BACK('profile.AgeVerification', VERIFY_TITLE, { title, callback }),
  );
}

export function moneyText(amount: unknown): string {
  return HELPERS.numberFormatBy(amount, '$0,0[.]00');
}

// ---- the identity rule ----

/**
 * Whether the identity form is due: never for a verified user; else when the
 * status demands it, on Android, or when the region rule of the position
 * applies to this side of the deposit.
 */
export function mustVerifyIdentity(
  user: Pick<User, 'verificationStatus'> | null | undefined,
  beforeDeposit: boolean,
  location?: LocationInfo | null,
): boolean {
  const status = user?.verificationStatus;
  if (status === ENUMS.USER_AGE_STATUS.VERIFIED) return false;
  if (status === ENUMS.USER_AGE_STATUS.MUST_VERIFY) return true;
  if (!isIOS()) return true;
  const rule = UTILS.getVerifyRulesForLocation(location ?? null);
  return !!rule && rule.before_deposit === beforeDeposit;
}

// ---- after a success ----

/** The three analytics channels; `firstDeposit` describes the account before this deposit. */
export function trackDepositSuccess(
  amount: number,
  useStored: boolean | null,
  getState: () => RootState,
  paypal: boolean,
): void {
  appEvents.logPurchase(Number(amount), 'USD');
  AppsFlyerManager.track('kivo_deposit', { amount });
  AppTrackingManager.track('Deposit - success!', {
    amount,
    useStored,
    firstDeposit: getState().auth.user?.deposited === false,
    paypal,
  });
}

/** The identity form after a deposit where the rule demands it; `done` with true once it is over. */
export function verifyAfterDeposit(
  dispatch: AppDispatch,
  user: User | null | undefined,
  done: DepositDone,
): void {
  if (mustVerifyIdentity(user, false)) {
    pushIdentityForm(VERIFY_AFTER_DEPOSIT, () => done(true));
    return;
  }
  done(true);
}
