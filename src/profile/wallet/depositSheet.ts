/*
 * Runs a deposit through the provider's payment sheet, from the player's press to the hand-over to
 * verification. The press either resends the verification of a kept payment or passes the shared
 * gates, asks the server's permission and opens the sheet. One release function, `stop`, travels
 * through the whole chain: each ending here calls it, and an approved sheet passes it on to the
 * verification. A step added between them must do one or the other, or later presses are ignored
 * because the hold is still taken.
 */
import { toggleLoading } from '../../core/common';
import { playerFailure } from '../../core/errors';
import { getClient } from '../../core/graphql/client';
import { toRequestFailure } from '../../core/graphql/errors';
import { showDeniedLocation } from '../../core/location';
import { APP_SETTINGS } from '../../core/config/settings';
import type { AppThunk } from '../../core/store/store';
import { isIOS } from '../../platform/os';
import { paymentSheet, type PaymentConfirmation } from '../../platform/payments';
import { checkIsNewPaymentAllowedQuery } from './documents';
import { coordinatesOf, holdDepositRoad, throughGates } from './depositGates';
import { sendVerification, verifyPaymentWithPayPal } from './sheetVerification';
import { keptPaymentOf } from '../slices/depositSlice';
import { handleDepositError } from './depositRefusals';
import {
  iosSpinner,
  isRecord,
  type CloseDepositScreen,
  type DepositDone,
  type DepositSuccess,
} from './depositRoad';

const DEPOSIT_DESCRIPTION = 'Kivoplay Deposit';

// ---- the payment-sheet road ----

/**
 * The payment-sheet road: amount alert, location and identity gates, the
 * permission, the sheet, the verification. While a payment the sheet approved
 * for this player waits for its verification's answer, the road sends that
 * verification again instead: no second sheet payment starts.
 */
export function submitPayPalDeposit(
  amount: number,
  accountBalance: number,
  done: DepositDone,
  onSuccess?: DepositSuccess,
  closeDepositScreen?: CloseDepositScreen,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { deposit, auth } = getState();
    // Looked up by the current user's id and before any gate, so a waiting payment is settled
    // without a new amount alert, location check or sheet.
    const kept = keptPaymentOf(deposit, auth.user?.id);
    if (kept) {
      // This branch skips `throughGates`, which otherwise takes the hold, so it takes the hold
      // itself. A null answer means another road is under way and the press does nothing.
      const stop = holdDepositRoad();
      if (stop)
        await dispatch(sendVerification(kept, { pressed: true, firstSending: false, done, onSuccess, stop }));
      return;
    }
    await dispatch(
      throughGates(
        amount,
        (_dispatch, location, stop) => {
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
      ),
    );
  };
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
    // On iOS the spinner stays up after a granted permission; `openPayPalUI` lowers it at either
    // ending. The refusal branches below leave before that and lower it themselves.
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
      // The hold is released before the refusal is shown, so the player can start again from the
      // popup. `done` is not called on this path.
      stop();
      dispatch(toggleLoading(false));
      handleDepositError(dispatch, playerFailure(toRequestFailure(failure)));
      return;
    }
    // Only a `restrictedLocation` stops the road here; a null or absent answer passes on to the
    // sheet.
    if (isRecord(answer) && answer.restrictedLocation) {
      stop();
      dispatch(toggleLoading(false));
      // `done` hears the refusal through the callback given to the denied-location display, not at
      // once. A missing state name becomes an empty string.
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
        // Not awaited, so the promise of this thunk can settle while verification is still
        // running; the end of the road is marked by `stop`, not by that promise.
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
    // The price goes over as text: an amount of 25 is sent as "25", and 25.5 as "25.5".
    const request = { price: String(amount), currency: 'USD', description: DEPOSIT_DESCRIPTION };
    if (isIOS()) {
      dispatch(toggleLoading(true));
      try {
        const answer = await paymentSheet.pay({ clientId, environment, ...request });
        dispatch(toggleLoading(false));
        // Passed on unchanged because the iOS answer already carries `confirmation`; the other
        // platform returns the bare confirmation, which is wrapped below to match.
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
