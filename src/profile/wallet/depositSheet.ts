import { toggleLoading } from '../../core/common';
import { meQuery, profileDataQuery } from '../../core/documents';
import { handleError } from '../../core/errors';
import { getClient } from '../../core/graphql/client';
import { toRequestFailure } from '../../core/graphql/errors';
import { showDeniedLocation } from '../../core/location';
import { APP_SETTINGS } from '../../core/config/settings';
import { setUser, type User } from '../../core/session/authSlice';
import type { AppThunk } from '../../core/store/store';
import { localMadeFirstDeposit } from '../../auth';
import { isIOS } from '../../platform/os';
import { paymentSheet, type PaymentConfirmation } from '../../platform/payments';
import depositSuccessImage from '../../assets/images/deposit/depositSuccess.svg';
import { checkIsNewPaymentAllowedQuery, verifyPaymentWithPayPalMutation } from './documents';
import { coordinatesOf, throughGates } from './depositGates';
import { handleDepositError } from './depositRefusals';
import {
  iosSpinner,
  isRecord,
  moneyText,
  popup,
  refetchUser,
  trackDepositSuccess,
  verifyAfterDeposit,
  type CloseDepositScreen,
  type DepositDone,
  type DepositSuccess,
} from './depositRoad';

const DEPOSIT_DESCRIPTION = 'Kivoplay Deposit';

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
