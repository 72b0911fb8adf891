import { toggleLoading } from '../../core/common';
import { meQuery, profileDataQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { isRefusal, toRequestFailure } from '../../core/graphql/errors';
import { playerFailure } from '../../core/errors';
import { newIdempotencyKey, withIdempotencyKey } from '../../core/graphql/idempotency';
import { setUser, type User } from '../../core/session/authSlice';
import { appStore } from '../../core/store/appStore';
import { flushPersisted } from '../../core/store/persistence';
import type { AppThunk } from '../../core/store/store';
import { localMadeFirstDeposit } from '../../auth';
import type { PaymentConfirmation } from '../../platform/payments';
import depositSuccessImage from '../../assets/images/deposit/depositSuccess.svg';
import { keepPayment, keptPaymentOf, paymentAnswered, type KeptPayment } from '../slices/depositSlice';
import { verifyPaymentWithPayPalMutation } from './documents';
import { holdDepositRoad } from './depositGates';
import {
  isRecord,
  moneyText,
  popup,
  readUserAgain,
  trackDepositSuccess,
  verifyAfterDeposit,
  type DepositDone,
  type DepositSuccess,
} from './depositRoad';

/**
 * The server's verification of a payment the sheet approved. The player's
 * money has already left when it is sent, so the payment is kept (in the
 * persisted deposit state) from the approval until the server answers its
 * verification, and sent again with the same Idempotency-Key when the deposit
 * screen opens, when the app starts with its player's session and when the
 * player taps the payment sheet's button again (the server credits each
 * payment once). This is the one step of the money roads that is sent again.
 */

type VerifyAnswer = { success?: boolean | null; user?: User | null; [key: string]: unknown };

export type VerificationSending = {
  /** The player is waiting for it: the spinner covers the screen and every failure says so. */
  pressed: boolean;
  /** The road's own sending, right after the approval (its popup shows the balance at the press plus the amount). */
  firstSending: boolean;
  done: DepositDone;
  onSuccess?: DepositSuccess;
  /** Releases the deposit road. */
  stop: () => void;
};

const noDone: DepositDone = () => undefined;

/** Sends a kept payment's verification and ends it as its answer says. */
export function sendVerification(kept: KeptPayment, sending: VerificationSending): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { pressed, done, stop } = sending;
    if (pressed) dispatch(toggleLoading(true));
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
      const client = getClient();
      if (!client) throw new Error('no GraphQL client');
      const result = await client.mutate<{ verifyPaymentWithPaypal?: VerifyAnswer | null }>({
        mutation: verifyPaymentWithPayPalMutation,
        variables: { paymentID: kept.paymentID, paymentObject: kept.paymentObject, coords: kept.coords },
        fetchPolicy: 'no-cache',
        refetchQueries: [{ query: profileDataQuery }, { query: meQuery }],
        context: withIdempotencyKey(kept.key),
      });
      answer = result.data?.verifyPaymentWithPaypal;
    } catch (failure) {
      if (pressed) dispatch(toggleLoading(false));
      const request = toRequestFailure(failure);
      if (isRefusal(request)) {
        // The server refused this payment: it is answered, and the player hears why.
        dispatch(paymentAnswered(kept.paymentID));
        failed(playerFailure(request).message);
      } else if (pressed) {
        failed(playerFailure(request).message);
        await readUserAgain(dispatch);
      }
      stop();
      return;
    }
    const reply: VerifyAnswer = isRecord(answer) ? answer : {};
    if (typeof reply.success !== 'boolean') {
      // No word on the payment: it stays kept for the next sending.
      if (pressed) {
        dispatch(toggleLoading(false));
        failed();
        await readUserAgain(dispatch);
      }
      stop();
      return;
    }
    dispatch(paymentAnswered(kept.paymentID));
    stop();
    if (pressed) dispatch(toggleLoading(false));
    if (reply.success !== true) {
      // A verification that does not say it succeeded credited nothing.
      if (isRecord(reply.user)) dispatch(setUser(reply.user as User));
      failed();
      return;
    }
    dispatch(localMadeFirstDeposit());
    trackDepositSuccess(kept.amount, null, getState, true);
    sending.onSuccess?.(true);
    if (isRecord(reply.user)) dispatch(setUser(reply.user as User));
    const serverBalance = (reply.user as { accountBalance?: unknown } | null | undefined)?.accountBalance;
    // A later sending shows the server's balance: the one at the press may be out of date by then.
    const balance =
      !sending.firstSending && typeof serverBalance === 'number'
        ? serverBalance
        : kept.amount + kept.accountBalance;
    popup(dispatch, {
      icon: { uri: depositSuccessImage },
      iconStyle: { height: 80, width: 120, resizeMode: 'contain' },
      content: `You now have a balance of ${moneyText(balance)}!`,
      closeBtn: true,
      title: 'Success!',
      okBtnLabel: 'Ok',
      okBtnCb: () => verifyAfterDeposit(dispatch, getState().auth.user, done),
    });
  };
}

/** The server's verification of a sheet payment just approved, and the success steps. */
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
    const paymentID = confirmation?.response?.id;
    if (typeof paymentID !== 'string' || paymentID.length === 0) {
      // Nothing the server could verify.
      stop();
      popup(dispatch, {
        title: 'Error',
        content: 'An error has occurred.',
        closeBtn: false,
        okBtnLabel: 'OK',
        okBtnCb: () => done(),
      });
      return;
    }
    const userId = getState().auth.user?.id;
    const kept: KeptPayment = {
      userId: typeof userId === 'string' ? userId : '',
      key: newIdempotencyKey(),
      paymentID,
      paymentObject: confirmation,
      coords: { lat: position.latitude, lng: position.longitude },
      amount,
      accountBalance,
    };
    if (kept.userId) {
      dispatch(keepPayment(kept));
      // Kept on the device before it is sent: a page that goes away now loses nothing.
      flushPersisted(appStore());
    }
    await dispatch(sendVerification(kept, { pressed: true, firstSending: true, done, onSuccess, stop }));
  };
}

/**
 * Sends the signed-in player's kept payment again, if one waits and no road
 * is under way (the deposit screen opening, the app starting): a success
 * shows its popup, a refusal says so, no answer stays quiet.
 */
export function resendKeptPayment(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { deposit, auth } = getState();
    const kept = keptPaymentOf(deposit, auth.user?.id);
    if (!kept || !auth.accessToken) return;
    const stop = holdDepositRoad();
    if (!stop) return;
    await dispatch(sendVerification(kept, { pressed: false, firstSending: false, done: noDone, stop }));
  };
}
