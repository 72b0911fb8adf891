import { AppTrackingManager } from '../../core/analytics';
import { AppsFlyerManager } from '../../core/attribution';
import { showKivoPopup, toggleLoading, type KivoPopupParams, type LocationInfo } from '../../core/common';
import { meQuery, profileDataQuery } from '../../core/documents';
import { handleError, type ErrorRecord } from '../../core/errors';
import { getClient } from '../../core/graphql/client';
import { toRequestFailure } from '../../core/graphql/errors';
import { UTILS } from '../../core/helpers';
import {
  getLocationCoords,
  getLocationInfoFromServer,
  showDeniedLocation,
  tryLocation,
} from '../../core/location';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { APP_SETTINGS } from '../../core/config/settings';
import { setUser, type User } from '../../core/session/authSlice';
import { inFlight } from '../../core/store/inFlight';
import type { AppDispatch, AppThunk, RootState } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { ENUMS } from '../../core/tables/enums';
import { HELPERS } from '../../core/helpers';
import { ageVerificationHandler, geoLocationHandler, localMadeFirstDeposit } from '../../auth';
import { isIOS } from '../../platform/os';
import { appEvents } from '../../platform/sinks';
import { paymentSheet, type PaymentConfirmation } from '../../platform/payments';
import depositSuccessImage from '../../assets/images/deposit/depositSuccess.svg';
import {
  checkDepositAmountAlertQuery,
  checkIsNewPaymentAllowedQuery,
  createNewPaymentWithWirecardMutation,
  verifyPaymentWithPayPalMutation,
} from './documents';

export {
  DepositActions,
  initializeDepositGame,
  initializeDepositTimer,
  invalidateDepositTimer,
  navigateToDeposit,
} from '../slices/depositSlice';

/**
 * The deposit road: the one place where money enters a player's account. Both
 * roads (a card, or the payment sheet) pass the amount alert, a fresh position
 * the server must place in a valid state and the identity rule before paying.
 * One road runs at a time, from its start to the payment's answer, a request
 * error, a cancelled sheet or a stop at a gate; a second start meanwhile sends
 * nothing. No step retries: after a payment request that got no answer the
 * user is read again, so what the screen shows is what the server holds.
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
const VERIFY_BEFORE_DEPOSIT = 'In order to confirm your deposit, we need to verify some information.';
const VERIFY_AFTER_DEPOSIT =
  'Your deposit was successful!\n\nPlease verify your identity. You will only have to do this once.';
const DEPOSIT_DESCRIPTION = 'Kivoplay Deposit';

// ---- one road at a time ----

const DEPOSIT_KEY = 'deposit';

// The hold of the road under way, so that a page that starts over can end it.
let roadHold: (() => void) | null = null;

/** Whether a deposit road is under way (a second start now sends nothing). */
export function isDepositUnderWay(): boolean {
  return inFlight.isHeld(DEPOSIT_KEY);
}

/** Ends any road (tests; a page that starts over). */
export function resetDepositRoad(): void {
  roadHold?.();
  roadHold = null;
}

// ---- helpers ----

function iosSpinner(dispatch: AppDispatch, visible: boolean): void {
  if (isIOS()) dispatch(toggleLoading(visible));
}

function popup(dispatch: AppDispatch, params: KivoPopupParams): void {
  void dispatch(showKivoPopup(params));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pushIdentityForm(title: string, callback: (verified: true) => void): void {
  getNavigator()?.push(
    HEADER_WITH_TITLE_AND_BACK('profile.AgeVerification', VERIFY_TITLE, { title, callback }),
  );
}

/** After a payment request that got no answer: read the user again, send nothing else. */
function refetchUser(dispatch: AppDispatch): void {
  const client = getClient();
  if (!client) return;
  client
    .query<{ me?: User | null }>({ query: meQuery, fetchPolicy: 'network-only' })
    .then((answer) => {
      const me = answer.data?.me;
      if (isRecord(me)) dispatch(setUser(me as User));
    })
    .catch(() => undefined);
}

function moneyText(amount: unknown): string {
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

// ---- entry ----

/** Forced location check, then the deposit screen on the last used navigator. */
export function tryDeposit(): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      tryLocation({
        force: true,
        callback: (location) => {
          if (!location) return;
          getNavigator()?.push({
            screen: DEPOSIT_SCREEN,
            backButtonTitle: '',
            navigatorStyle: { navBarButtonColor: 'white', tabBarHidden: true },
          });
        },
      }),
    );
}

// ---- the gates ----

/** The server's deposit-amount alert; a refusal asks the player whether to go on. */
export function checkAmountAlert(
  amount: number,
  next: () => void,
  stop: () => void = () => undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    iosSpinner(dispatch, true);
    try {
      const client = getClient();
      if (!client) throw new Error('no GraphQL client');
      await client.query({ query: checkDepositAmountAlertQuery, variables: { amount } });
      iosSpinner(dispatch, false);
      next();
    } catch (failure) {
      iosSpinner(dispatch, false);
      const { message } = handleError(toRequestFailure(failure));
      AppTrackingManager.track('Exceeded deposit limit', { amount });
      popup(dispatch, {
        title: 'Deposit Alert',
        content: `${message ?? ''}\nAre you sure you want to continue?`,
        closeBtn: true,
        onClose: stop,
        okBtnLabel: 'Continue',
        okBtnCb: next,
      });
    }
  };
}

/**
 * The road's location gate: a fresh position the server must place in a
 * valid state, then the identity rule. `next` gets the location only when
 * the road may go on; `stop` hears every other ending. Without a place the
 * gate closes the deposit screen, when the road came from one: from the
 * entry sheet's one-tap deposit the screen beneath (the picks) stays.
 */
export function checkLocation(
  next: (location: LocationInfo) => void,
  stop: () => void = () => undefined,
  closeDepositScreen?: CloseDepositScreen,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    new Promise<void>((resolve) => {
      dispatch(toggleLoading(true));
      const end = () => {
        closeDepositScreen?.();
        stop();
        resolve();
      };
      void dispatch(
        getLocationCoords((position) => {
          if (!position) {
            dispatch(toggleLoading(false));
            end();
            return;
          }
          const { latitude, longitude } = position.coords;
          void getLocationInfoFromServer({
            lat: latitude,
            lng: longitude,
            callback: (answer) => {
              dispatch(toggleLoading(false));
              if (!answer || answer.valid_state !== true) {
                end();
                return;
              }
              const location = { ...position, coords: { ...position.coords }, ...answer } as LocationInfo;
              if (mustVerifyIdentity(getState().auth.user, true, location)) {
                pushIdentityForm(VERIFY_BEFORE_DEPOSIT, () => undefined);
                stop();
                resolve();
                return;
              }
              next(location);
              resolve();
            },
          });
        }),
      );
    });
}

function coordinatesOf(location: LocationInfo): Coordinates {
  const coords = (location as { coords?: { latitude?: number; longitude?: number } }).coords;
  return { lat: Number(coords?.latitude), lng: Number(coords?.longitude) };
}

/**
 * One deposit road at a time through the amount alert, then the location and
 * identity gates; `pay` runs with the position and ends the road through `stop`.
 */
function throughGates(
  amount: number,
  pay: (dispatch: AppDispatch, location: LocationInfo, stop: () => void) => unknown,
  closeDepositScreen?: CloseDepositScreen,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stop = inFlight.take(DEPOSIT_KEY);
    if (!stop) return;
    roadHold = stop;
    const goOn = (location: LocationInfo) => void pay(dispatch, location, stop);
    await dispatch(
      checkAmountAlert(amount, () => void dispatch(checkLocation(goOn, stop, closeDepositScreen)), stop),
    );
  };
}

// ---- the card road ----

/** The card road: amount alert, location and identity gates, then the card payment. */
export function submitDeposit(
  amount: number,
  creditCard: CreditCardDetails,
  useStored: boolean,
  done: DepositDone,
  onSuccess?: DepositSuccess,
  closeDepositScreen?: CloseDepositScreen,
): AppThunk<Promise<void>> {
  return throughGates(
    amount,
    (dispatch, location, stop) =>
      dispatch(payWithCard(amount, creditCard, coordinatesOf(location), useStored, done, onSuccess, stop)),
    closeDepositScreen,
  );
}

type CardAnswer = {
  success?: boolean | null;
  cardLast4?: string | null;
  cardRemoved?: boolean | null;
  restrictedLocation?: { access?: number | null; stateName?: string | null } | null;
  user?: User | null;
  [key: string]: unknown;
};

/** The card payment and its answer's branches. */
export function payWithCard(
  amount: number,
  creditCard: CreditCardDetails,
  coords: Coordinates,
  useStored: boolean,
  done: DepositDone,
  onSuccess?: DepositSuccess,
  stop: () => void = () => undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // `firstTime` is the screen's own; the card data never goes with the stored card.
    const { firstTime: _firstTime, ...card } = creditCard ?? {};
    iosSpinner(dispatch, true);
    let answer: CardAnswer | null | undefined;
    try {
      const client = getClient();
      if (!client) throw new Error('no GraphQL client');
      const result = await client.mutate<{ createNewPaymentWithWirecard?: CardAnswer | null }>({
        mutation: createNewPaymentWithWirecardMutation,
        variables: { amount, coords, useStored, ...(useStored ? {} : { creditCard: card }) },
        // The card never enters the cache.
        fetchPolicy: 'no-cache',
        refetchQueries: [{ query: profileDataQuery }, { query: meQuery }],
      });
      answer = result.data?.createNewPaymentWithWirecard;
    } catch (failure) {
      stop();
      dispatch(toggleLoading(false));
      const request = toRequestFailure(failure);
      if (request.isNetwork) refetchUser(dispatch);
      handleDepositError(dispatch, handleError(request));
      return;
    }
    stop();
    dispatch(toggleLoading(false));
    const reply: CardAnswer = isRecord(answer) ? answer : {};
    if (reply.restrictedLocation) {
      AppTrackingManager.track('Deposit - blocked - restricted location');
      geoLocationHandler.handleResponse(dispatch, reply.restrictedLocation);
      done(null, { message: 'restricted location' });
    } else if (reply.success === true) {
      dispatch(localMadeFirstDeposit());
      trackDepositSuccess(amount, useStored, getState, false);
      onSuccess?.(true);
      popup(dispatch, {
        icon: { uri: depositSuccessImage },
        iconStyle: { height: 80, width: 120, resizeMode: 'contain' },
        content: `You now have a balance of ${moneyText(reply.user?.accountBalance)}`,
        closeBtn: true,
        title: 'Success!',
        okBtnLabel: 'Ok',
        okBtnCb: () => verifyAfterDeposit(dispatch, getState().auth.user, done),
      });
    } else {
      AppTrackingManager.track('Deposit - failed', { response: reply });
      if (reply.cardRemoved === true) {
        popup(dispatch, {
          title: 'Re-Attempt Limit',
          content: `Your card ending in ${reply.cardLast4 ?? ''} was not approved the last several attempts. Deposit with a different card.`,
          closeBtn: false,
          okBtnLabel: 'GOT IT',
        });
        done(null, { message: 'removing card' });
      } else {
        popup(dispatch, {
          title: 'INCORRECT INFORMATION',
          content: `Please double check and submit again. If you continue to run into issues, please contact us at: ${CONSTS.SUPPORT_EMAIL}`,
          closeBtn: false,
          okBtnLabel: 'GOT IT',
        });
        done(null, { message: 'failure' });
      }
    }
    if (isRecord(reply.user)) dispatch(setUser(reply.user as User));
  };
}

// ---- the payment-sheet road ----

/** The payment-sheet road: amount alert, location and identity gates, the permission, the sheet, the verification. */
export function submitPayPalDeposit(
  amount: number,
  accountBalance: number,
  done: DepositDone,
  onSuccess?: DepositSuccess,
  closeDepositScreen?: CloseDepositScreen,
): AppThunk<Promise<void>> {
  return throughGates(
    amount,
    (dispatch, location, stop) => {
      const { lat, lng } = coordinatesOf(location);
      return dispatch(
        checkIsNewPaymentAllowed(
          amount,
          accountBalance,
          { latitude: lat, longitude: lng },
          done,
          onSuccess,
          stop,
        ),
      );
    },
    closeDepositScreen,
  );
}

/** The permission query, then the sheet and the verification. */
export function checkIsNewPaymentAllowed(
  amount: number,
  accountBalance: number,
  position: { latitude: number; longitude: number },
  done: DepositDone,
  onSuccess?: DepositSuccess,
  stop: () => void = () => undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const coords = { lat: position.latitude, lng: position.longitude };
    iosSpinner(dispatch, true);
    let answer: { restrictedLocation?: { stateName?: string | null } | null } | null | undefined;
    try {
      const client = getClient();
      if (!client) throw new Error('no GraphQL client');
      const result = await client.query<{ checkIsNewPaymentAllowed?: typeof answer }>({
        query: checkIsNewPaymentAllowedQuery,
        variables: { amount, coords },
      });
      answer = result.data?.checkIsNewPaymentAllowed;
    } catch (failure) {
      stop();
      dispatch(toggleLoading(false));
      handleDepositError(dispatch, handleError(toRequestFailure(failure)));
      return;
    }
    if (isRecord(answer) && answer.restrictedLocation) {
      stop();
      dispatch(toggleLoading(false));
      void dispatch(
        showDeniedLocation(answer.restrictedLocation.stateName ?? '', () =>
          done(null, { message: 'deniedLocation' }),
        ),
      );
      return;
    }
    await dispatch(
      openPayPalUI(amount, (sheet) => {
        if (!sheet) {
          // A cancelled, failed or unavailable sheet ends the road without a word.
          stop();
          return;
        }
        void dispatch(
          verifyPaymentWithPayPal(
            amount,
            accountBalance,
            sheet.confirmation,
            position,
            done,
            onSuccess,
            stop,
          ),
        );
      }),
    );
  };
}

/** Opens the provider's sheet in its platform's call shape; the answer always carries `confirmation`. */
export function openPayPalUI(
  amount: number,
  result: (answer: { confirmation: PaymentConfirmation } | null, error?: unknown) => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { clientId, isProduction } = APP_SETTINGS.paypal;
    const environment = isProduction ? 'live' : 'sandbox';
    const request = { price: String(amount), currency: 'USD', description: DEPOSIT_DESCRIPTION };
    if (isIOS()) {
      dispatch(toggleLoading(true));
      try {
        const answer = await paymentSheet.pay({ clientId, environment, ...request });
        dispatch(toggleLoading(false));
        result(answer);
      } catch (error) {
        dispatch(toggleLoading(false));
        result(null, error);
      }
      return;
    }
    try {
      paymentSheet.configure({ clientId, environment });
      const confirmation = await paymentSheet.paymentRequest(request);
      dispatch(toggleLoading(false));
      result({ confirmation });
    } catch (error) {
      dispatch(toggleLoading(false));
      result(null, error);
    }
  };
}

type VerifyAnswer = { success?: boolean | null; user?: User | null; [key: string]: unknown };

/** The server's verification of a sheet payment, and the success steps. */
export function verifyPaymentWithPayPal(
  amount: number,
  accountBalance: number,
  confirmation: PaymentConfirmation,
  position: { latitude: number; longitude: number },
  done: DepositDone,
  onSuccess?: DepositSuccess,
  stop: () => void = () => undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(toggleLoading(true));
    const failed = (message?: string) =>
      popup(dispatch, {
        title: 'Error',
        content: message ?? 'An error has occurred.',
        closeBtn: false,
        okBtnLabel: 'OK',
        okBtnCb: () => done(),
      });
    let answer: VerifyAnswer | null | undefined;
    try {
      const paymentID = confirmation?.response?.id;
      if (typeof paymentID !== 'string' || paymentID.length === 0) throw new Error('An error has occurred.');
      const client = getClient();
      if (!client) throw new Error('no GraphQL client');
      const result = await client.mutate<{ verifyPaymentWithPaypal?: VerifyAnswer | null }>({
        mutation: verifyPaymentWithPayPalMutation,
        variables: {
          paymentID,
          paymentObject: confirmation,
          coords: { lat: position.latitude, lng: position.longitude },
        },
        fetchPolicy: 'no-cache',
        refetchQueries: [{ query: profileDataQuery }, { query: meQuery }],
      });
      answer = result.data?.verifyPaymentWithPaypal;
    } catch (failure) {
      stop();
      dispatch(toggleLoading(false));
      const request = toRequestFailure(failure);
      if (request.isNetwork) refetchUser(dispatch);
      failed(handleError(request).message);
      return;
    }
    stop();
    dispatch(toggleLoading(false));
    const reply: VerifyAnswer = isRecord(answer) ? answer : {};
    if (reply.success !== true) {
      // A verification that does not say it succeeded credited nothing.
      if (isRecord(reply.user)) dispatch(setUser(reply.user as User));
      failed();
      return;
    }
    dispatch(localMadeFirstDeposit());
    trackDepositSuccess(amount, null, getState, true);
    onSuccess?.(true);
    if (isRecord(reply.user)) dispatch(setUser(reply.user as User));
    popup(dispatch, {
      icon: { uri: depositSuccessImage },
      iconStyle: { height: 80, width: 120, resizeMode: 'contain' },
      content: `You now have a balance of ${moneyText(amount + accountBalance)}!`,
      closeBtn: true,
      title: 'Success!',
      okBtnLabel: 'Ok',
      okBtnCb: () => verifyAfterDeposit(dispatch, getState().auth.user, done),
    });
  };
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

// ---- refusals ----

/** The server's refusals of a payment request, each with its popup or flow. */
export function handleDepositError(dispatch: AppDispatch, { code, message }: ErrorRecord): void {
  const codes = CONSTS.ERROR_CODES;
  switch (code) {
    case codes.UNDER_AGE:
      AppTrackingManager.track('Deposit - blocked - under age');
      ageVerificationHandler._handleUnderAge(dispatch);
      return;
    case codes.AGE_VERIFICATION_FAILED:
      AppTrackingManager.track('Deposit - blocked - must verify - unexpected');
      popup(dispatch, {
        title: 'There seems to be a problem.',
        content: `Please email ${CONSTS.SUPPORT_EMAIL} and we'll take it from there.`,
        closeBtn: false,
        okBtnLabel: 'OK',
      });
      return;
    case codes.MUST_VERIFY_AGE:
      AppTrackingManager.track('Deposit - blocked - must verify - unexpected');
      popup(dispatch, {
        title: "Time's up...",
        content: 'You must verify your identity before taking further action at Kivoplay.',
        closeBtn: false,
        okBtnLabel: 'OK',
        okBtnCb: () => pushIdentityForm(VERIFY_BEFORE_DEPOSIT, () => undefined),
      });
      return;
    case codes.DEPOSIT_AMOUNT_LIMIT:
      AppTrackingManager.track('Deposit - blocked - deposit amount limit');
      popup(dispatch, {
        title: 'You have exceeded your deposit limit',
        closeBtn: false,
        okBtnLabel: 'GOT IT',
      });
      return;
    case codes.DEPOSIT_HIGH_RISK:
      AppTrackingManager.track('Deposit - blocked - high risk deposit');
      popup(dispatch, {
        title: 'Verify Account',
        content:
          'To ensure fair play, please verify your account with a phone number first.\n\nYou only need to do this once.',
        closeBtn: true,
        okBtnLabel: 'Verify',
        okBtnCb: () =>
          getNavigator()?.push(
            HEADER_WITH_TITLE_AND_BACK('auth.StandAlonePhoneVerification', 'Verify Phone Number', {
              intent: 'setPhone',
              title: 'Verify Phone Number',
              callback: (_ok?: unknown, error?: unknown) => {
                if (error) return;
                popup(dispatch, {
                  title: 'Success!',
                  content: 'We successfully verified your phone number. Please try depositing again.',
                  closeBtn: true,
                  okBtnLabel: 'OK',
                  okBtnCb: () => getNavigator()?.popToRoot(),
                });
              },
            }),
          ),
      });
      return;
    case codes.DEPOSIT_EXTREME_RISK:
      AppTrackingManager.track('Deposit - blocked - extreme risk deposit');
      popup(dispatch, {
        title: 'Oh No!',
        content: `We're experiencing an issue with your deposit.\n\nPlease contact ${CONSTS.SUPPORT_EMAIL}`,
        closeBtn: false,
        okBtnLabel: 'GOT IT',
      });
      return;
    default:
      AppTrackingManager.track('Deposit - failed - unexpected error');
      popup(dispatch, { title: 'Oh No!', content: message, closeBtn: false, okBtnLabel: 'GOT IT' });
  }
}
