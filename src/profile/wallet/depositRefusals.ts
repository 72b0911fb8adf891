/*
 * Turns the error code of a refused payment request into one analytics event and one answer to the
 * player: a popup, or the under-age handler. Most popups only inform; two lead on, one to the
 * identity form and one to phone verification. Nothing here releases the deposit hold or lowers
 * the spinner, so the caller does both before calling, as the permission query's catch block does.
 * No branch resumes the payment: after any refusal the player has to start the deposit again.
 */
import { AppTrackingManager } from '../../core/analytics';
import type { ErrorRecord } from '../../core/errors';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import type { AppDispatch } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { ageVerificationHandler } from '../../auth';
import { popup, pushIdentityForm, VERIFY_BEFORE_DEPOSIT } from './depositRoad';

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
        // The callback is empty because the deposit has already ended by now; finishing the form
        // does not send the payment again.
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
        // Without a navigator the press does nothing, since the optional call skips the push.
        okBtnCb: () =>
          getNavigator()?.push(
            HEADER_WITH_TITLE_AND_BACK('auth.StandAlonePhoneVerification', 'Verify Phone Number', {
              intent: 'setPhone',
              title: 'Verify Phone Number',
              // Only the second argument decides: any truthy error ends silently, while a call
              // without one shows the success popup whatever the first argument holds.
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
    // Catches each code not listed above, a missing one included. This is the only branch that
    // shows the server's own message instead of fixed text.
    default:
      AppTrackingManager.track('Deposit - failed - unexpected error');
      popup(dispatch, { title: 'Oh No!', content: message, closeBtn: false, okBtnLabel: 'GOT IT' });
  }
}
