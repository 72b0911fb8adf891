/*
 * Thunks that carry out a player's account requests: withdrawing money, switching notifications,
 * registering a picture, asking for a password mail and verifying identity. Those that talk to the
 * server here get the client from requireClient, send one mutation and turn the outcome into
 * popups, store updates or a returned value. A withdrawal also holds an idempotency key for its
 * action from the first attempt until the server is known to have answered, so a retry after a
 * lost answer cannot pay twice.
 */
import { showKivoPopup, toggleLoading } from '../../core/common';
import { CONSTS } from '../../core/tables/consts';
import { handleError, playerFailure } from '../../core/errors';
import { isRefusal, toRequestFailure } from '../../core/graphql/errors';
import { moneyActionKey, settleMoneyAction, withIdempotencyKey } from '../../core/graphql/idempotency';
import { readUserAgain } from '../../core/session/readUserAgain';
import { AppTrackingManager } from '../../core/analytics';
import { getClient } from '../../core/graphql/client';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import {
  meQuery,
  notificationsSettingsQuery,
  profileDataQuery,
  sendForgotPasswordMutation,
  toggleNotificationSettingMutation,
  uploadProfilePictureMutation,
  withdrawFundsMutation,
} from '../../core/documents';
import type { AppThunk } from '../../core/store/store';
import { setUserBalancesAfterWithdraw } from '../../core/session/authSlice';
import { ageVerificationHandler } from '../identity/ageVerificationHandler';
import type { IdentityFields } from '../identity/types';
import { expectedSettings, type NotificationSettings } from './notificationSettings';
import { UnexpectedAnswer } from '../common/unexpectedAnswer';

/**
 * Method, address and amount identify the withdrawal; the coordinates and password hash only
 * travel with it, so a retry from another place is still the same action.
 */
export type WithdrawalRequest = {
  coords: { latitude?: number | null; longitude?: number | null };
  paypalEmail: string;
  amount: number;
  passwordHash: string;
  method: string;
};

/**
 * Null and undefined both mean there is nothing to announce.
 */
export type PictureReward = { title?: string | null; content?: string | null } | null | undefined;

/**
 * Throws instead of returning null, so a missing client ends in the same catch blocks as a failed
 * request.
 */
function requireClient() {
  const client = getClient();
  if (!client) throw new UnexpectedAnswer();
  return client;
}

const VERIFY_TITLE = 'Verify Identity';

/**
 * Tracks the event at once but only builds the popup; the caller has to dispatch it.
 */
function unexpectedWithdrawError(): ReturnType<typeof showKivoPopup> {
  AppTrackingManager.track('Withdraw - Unexpected error without code');
  return showKivoPopup({
    title: 'Error',
    content: 'Unexpected error. Please try again soon.',
    closeBtn: false,
    okBtnLabel: 'OK',
  });
}

/** One player action: a withdrawal of an amount to an account by a method. */
function withdrawalAction(request: WithdrawalRequest): string {
  // A withdrawal of 10 by paypal gives "withdraw:paypal:", the address, then ":10". Changing any
  // of the three makes another action with a key of its own.
  return `withdraw:${request.method}:${request.paypalEmail}:${request.amount}`;
}

/**
 * Failures of the request end as a popup or a pushed screen and are not thrown to the caller. The
 * key is asked for by action name on each attempt, so settling the action, or not, decides whether
 * the next attempt is new or a repeat.
 */
export function withdrawFunds(request: WithdrawalRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(toggleLoading(true));
    const action = withdrawalAction(request);
    try {
      const result = await requireClient().mutate<{
        withdrawFunds?: { id?: string; bank_account?: number; waiting_withdraw?: number } | null;
      }>({
        mutation: withdrawFundsMutation,
        variables: {
          lat: request.coords?.latitude ?? null,
          lng: request.coords?.longitude ?? null,
          paypalEmail: request.paypalEmail,
          amount: request.amount,
          passwordHash: request.passwordHash,
          method: request.method,
        },
        refetchQueries: [{ query: meQuery }],
        context: withIdempotencyKey(moneyActionKey(action)),
      });
      // The server answered: a retry now is a new withdrawal.
      settleMoneyAction(action);
      const answer = result.data?.withdrawFunds;
      // An answer without a withdrawal is handled as a failure in the catch block, yet still
      // counts as heard, so the key is not kept.
      if (!answer) throw new UnexpectedAnswer();
      dispatch(toggleLoading(false));
      AppTrackingManager.track('Withdraw - User withdraw money', {
        withdraw_id: answer.id,
        amount: request.amount,
        paypal_email_address: request.paypalEmail,
      });
      void dispatch(
        showKivoPopup({
          title: 'Success!',
          content: `Your withdrawal request has been received. We've sent a confirmation email to ${request.paypalEmail}.`,
          closeBtn: false,
          okBtnLabel: 'GOT IT',
          okBtnCb: () => getNavigator()?.pop(),
        }),
      );
      // A balance the answer leaves out is stored as 0, not left at its old value.
      dispatch(
        setUserBalancesAfterWithdraw(Number(answer.bank_account ?? 0), Number(answer.waiting_withdraw ?? 0)),
      );
    } catch (failure) {
      dispatch(toggleLoading(false));
      const failed = toRequestFailure(failure);
      // The default fills in only for undefined. An empty message stays empty and is caught by the
      // first branch below.
      const { code, message = 'An error has occurred.' } = playerFailure(failed);
      // A refusal is an answer; otherwise the money may have moved, and a retry keeps the key.
      const heard = isRefusal(failed) || failure instanceof UnexpectedAnswer;
      // After a dropped connection this is skipped: the key stays, and the same withdrawal sent
      // again is recognised as the first one.
      if (heard) settleMoneyAction(action);
      // The order matters: a refusal without words gets the general popup even if its code has a
      // branch of its own.
      const codes = CONSTS.ERROR_CODES;
      if (!message) {
        // A failure without words still tells the player that nothing was withdrawn.
        void dispatch(unexpectedWithdrawError());
      } else if (code === codes.UNDER_AGE) {
        ageVerificationHandler._handleUnderAge(dispatch);
      } else if (code === codes.AGE_VERIFICATION_FAILED) {
        ageVerificationHandler._handleVerificationFailed(dispatch);
      } else if (code === codes.MUST_VERIFY_AGE) {
        getNavigator()?.push(
          HEADER_WITH_TITLE_AND_BACK('profile.AgeVerification', VERIFY_TITLE, {
            title: 'In order to confirm your withdrawal, we need to verify some information.',
            // Sends the request as it was first given. The refusal has settled the action by then,
            // so this is a new withdrawal.
            callback: () => void dispatch(withdrawFunds(request)),
          }),
        );
      } else if (code) {
        // Any other code: the server's own words are shown and the code is tracked.
        AppTrackingManager.track('Withdraw - Unexpected error with code', { code });
        void dispatch(showKivoPopup({ title: 'Error', content: message, closeBtn: false, okBtnLabel: 'OK' }));
      } else {
        // A message that comes without a code is not shown; the general text takes its place.
        void dispatch(unexpectedWithdrawError());
      }
      // The balance shown is the server's before the player can try again.
      if (!heard) await readUserAgain(dispatch);
    }
  };
}

/**
 * Shows the switch moved before the server answers. The settings are read first, the expected
 * result is computed from them and given to Apollo as the optimistic answer, and the server's
 * answer then replaces it.
 */
export function toggleSetting(id: string, shownValue: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const client = requireClient();
      const read = await client.query<{ me?: { notificationSettings?: NotificationSettings | null } | null }>(
        {
          query: notificationsSettingsQuery,
        },
      );
      const me = read.data?.me;
      // Missing settings count as an empty set, so the expectation can still be computed.
      const expected = expectedSettings(me?.notificationSettings ?? {}, id, shownValue);
      await client.mutate<{
        toggleNotificationSetting?: { __typename?: string; notificationSettings?: NotificationSettings };
      }>({
        mutation: toggleNotificationSettingMutation,
        variables: { id },
        optimisticResponse: {
          toggleNotificationSetting: {
            __typename: 'ToggleNotificationSettingResult',
            notificationSettings: expected,
          },
        },
        // Apollo runs this twice: with the optimistic answer, then with the server's. If the
        // mutation fails, the optimistic write is rolled back and the switch returns to its old
        // place.
        update: (cache, { data }) => {
          const settings = data?.toggleNotificationSetting?.notificationSettings;
          // Without settings in the answer the cache is left as it is.
          if (!settings) return;
          // Only the settings are replaced; the other fields of `me` are copied over. With no
          // cached player, nothing is changed.
          cache.updateQuery<{ me?: Record<string, unknown> | null }>(
            { query: notificationsSettingsQuery },
            (cached) =>
              cached?.me ? { ...cached, me: { ...cached.me, notificationSettings: settings } } : cached,
          );
        },
      });
    } catch (failure) {
      // The popup is all the caller's player sees of a failure; the promise itself still resolves.
      const { message } = handleError(toRequestFailure(failure));
      void dispatch(showKivoPopup({ title: 'Oh No!', content: message, closeBtn: false, okBtnLabel: 'OK' }));
    }
  };
}

/**
 * Registers an uploaded picture. Resolves with the reward to announce, if any;
 * rejects with false when the server did not take the picture.
 */
export function uploadProfilePicture(
  s3URL: string,
  fileName: string,
  quiet = false,
  register = false,
): AppThunk<Promise<PictureReward>> {
  return async (dispatch) => {
    // Without `register` there is no request and no loading state, whatever `quiet` says.
    if (!register) return undefined;
    if (!quiet) dispatch(toggleLoading(true));
    try {
      const result = await requireClient().mutate<{
        uploadProfilePictureV2?: { success?: boolean | null; reward?: PictureReward } | null;
      }>({
        mutation: uploadProfilePictureMutation,
        variables: { s3URL, fileName },
        refetchQueries: [{ query: meQuery }, { query: profileDataQuery }],
      });
      const answer = result.data?.uploadProfilePictureV2;
      // The server refusing the picture is a failure, even in a well-formed answer.
      if (!answer || answer.success === false) throw new UnexpectedAnswer();
      if (!quiet) dispatch(toggleLoading(false));
      // A null reward becomes undefined, so callers meet one form of "no reward" here.
      return answer.reward ?? undefined;
    } catch {
      if (!quiet) dispatch(toggleLoading(false));
      // The cause is dropped and the bare value false is thrown, so a caller cannot read a message
      // from it.
      throw false;
    }
  };
}

export function sendForgotPassword(email: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(toggleLoading(true));
    // Undefined means the mail was accepted. An error inside the answer and a failed request both
    // set it, so one popup below serves both.
    let failureMessage: string | undefined;
    try {
      const result = await requireClient().mutate<{
        sendForgotPassword?: { error?: unknown; message?: string | null } | null;
      }>({ mutation: sendForgotPasswordMutation, variables: { email } });
      const answer = result.data?.sendForgotPassword;
      // An answer that reports an error sent no mail: say what went wrong.
      if (answer?.error) failureMessage = answer.message || 'An error has occurred.';
    } catch (failure) {
      failureMessage = handleError(toRequestFailure(failure)).message;
    }
    dispatch(toggleLoading(false));
    // Compared with undefined, not tested for truth: an empty failure text must still not lead to
    // "Check Your Email".
    if (failureMessage !== undefined) {
      void dispatch(
        showKivoPopup({ title: 'Oh No!', content: failureMessage, closeBtn: false, okBtnLabel: 'OK' }),
      );
      return;
    }
    void dispatch(
      showKivoPopup({
        title: 'Check Your Email',
        content: 'Please check your email for further instructions',
        closeBtn: false,
        okBtnLabel: 'OK',
      }),
    );
  };
}

/**
 * Returns nothing to wait for; the outcome arrives through the functions handed to verifyAge.
 */
export function verifyUser(fields: IdentityFields): AppThunk<void> {
  return (dispatch) => {
    ageVerificationHandler.verifyAge(
      dispatch,
      fields,
      () => {
        // Told of success before the screen is popped. A callback like the one withdrawFunds gives
        // the form only starts its request, so the pop does not wait for it.
        fields.callback?.(true);
        getNavigator()?.pop();
      },
      () => undefined,
      '',
    );
  };
}
