/*
 * Checks a player's identity with the server and turns the answer into a verification status and a
 * popup. verifyAge obtains a position, _doVerifyAge sends the request, and
 * _handleVerificationResult chooses the status and text. A missing position, a failed request or a
 * restricted location leaves that path early. The caller's two steps travel down the chain and run
 * only from a popup's button, so the caller learns of the outcome through them and the store, not
 * through a return value.
 */
import { showKivoPopup } from '../../core/common';
import type { LocationInfo } from '../../core/common';
import { ENUMS } from '../../core/tables/enums';
import { CONSTS } from '../../core/tables/consts';
import { AppTrackingManager } from '../../core/analytics';
import { tryLocation } from '../../core/location';
import { getClient } from '../../core/graphql/client';
import type { AppDispatch } from '../../core/store/store';
import { setVerificationStatus } from '../../core/session/authSlice';
import { verifyUserMutation } from './documents';
import { geoLocationHandler } from './geoLocationHandler';
import type { IdentityFields, VerifyUserResult } from './types';
import { dobToWire } from './dob';
import { UnexpectedAnswer } from '../common/unexpectedAnswer';

type Callback = (() => void) | undefined;
type PopupText = { title: string; content: string };

/**
 * Takes each axis from the nested coords first and falls back to the flat lat or lng. The test is
 * on type, not truthiness, so a 0 counts: latitude 0 with longitude 10 gives { lat: 0, lng: 10 }.
 * If either axis is not a number the result is null, never half a position.
 */
function locationCoords(location: LocationInfo): { lat: number; lng: number } | null {
  const coords = (location as { coords?: { latitude?: unknown; longitude?: unknown } }).coords;
  const lat = coords?.latitude ?? location.lat;
  const lng = coords?.longitude ?? location.lng;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
}

function supportSentence(): string {
  return ` If your problem persists, please email ${CONSTS.SUPPORT_EMAIL}`;
}

/** Runs identity checks and shows the popups of their answers. */
export const ageVerificationHandler = {
  // Returns at once, and the work goes on in the location callback. The position is written onto
  // the caller's own fields object. The suffix is appended as it stands to the failure texts, so
  // it needs its own leading space.
  verifyAge(
    dispatch: AppDispatch,
    fields: IdentityFields,
    successCb?: Callback,
    closeCb?: Callback,
    suffix = '',
  ): void {
    dispatch(
      tryLocation({
        force: true,
        callback: (location?: LocationInfo | null, error?: unknown) => {
          // An error outweighs a location delivered with it.
          const coords = location && !error ? locationCoords(location) : null;
          // No permitted position in a valid state: the gate has told the player why.
          if (!coords) return;
          fields.lat = coords.lat;
          fields.lng = coords.lng;
          // Not awaited, because _doVerifyAge catches request failures itself and shows them as a
          // popup.
          void ageVerificationHandler._doVerifyAge(dispatch, fields, successCb, closeCb, suffix);
        },
      }),
    );
  },

  async _doVerifyAge(
    dispatch: AppDispatch,
    fields: IdentityFields,
    successCb: Callback,
    closeCb: Callback,
    suffix: string,
  ): Promise<void> {
    let answer: VerifyUserResult | null | undefined;
    // Only building and sending the request is covered, so a fault while handling the answer is
    // not mistaken for a failed request. An invalid dob also ends up in the catch, since
    // toISOString throws on it.
    try {
      const client = getClient();
      // Throwing sends a missing client down the same path as a failed request.
      if (!client) throw new UnexpectedAnswer();
      const result = await client.mutate<{ verifyUser?: VerifyUserResult | null }>({
        mutation: verifyUserMutation,
        variables: {
          lat: fields.lat,
          lng: fields.lng,
          firstName: fields.firstName,
          lastName: fields.lastName,
          address: fields.address,
          zip: fields.zip,
          dob: dobToWire(fields.dob),
          ssn4: fields.ssn4,
        },
      });
      answer = result.data?.verifyUser;
    } catch {
      // ERROR has no case of its own in the switch, so it reaches the default branch: system error
      // text, status unchanged. No success step is passed, as this path cannot verify anyone.
      ageVerificationHandler._handleVerificationResult(
        dispatch,
        { resultCode: ENUMS.AGE_VERIFY_RES.ERROR },
        undefined,
        closeCb,
        suffix,
      );
      return;
    }
    // Comes before the result code is looked at. The status stays as it was, and neither of the
    // caller's steps is passed on.
    if (answer && answer.restricted_location) {
      geoLocationHandler.handleResponse(dispatch, answer.restricted_location);
      return;
    }
    // An empty answer becomes {}, whose absent resultCode leads to the system error popup.
    ageVerificationHandler._handleVerificationResult(dispatch, answer ?? {}, successCb, closeCb, suffix);
  },

  _handleVerificationResult(
    dispatch: AppDispatch,
    answer: VerifyUserResult,
    successCb: Callback,
    closeCb: Callback,
    suffix: string,
  ): void {
    const RES = ENUMS.AGE_VERIFY_RES;
    const STATUS = ENUMS.USER_AGE_STATUS;
    // A missing or null count becomes null, which INVALID_INFO treats like no attempts left.
    const attemptsLeft = typeof answer.attemptsLeft === 'number' ? answer.attemptsLeft : null;
    // Branches that settle the player's standing write the status before they open the popup.
    // INVALID_INFO and the default branch leave it alone.
    switch (answer.resultCode) {
      case RES.OVER:
        dispatch(setVerificationStatus(STATUS.VERIFIED));
        ageVerificationHandler._onSuccessPopup(dispatch, successCb);
        return;
      case RES.UNDER18:
      case RES.UNDER19:
      case RES.UNDER21:
        dispatch(setVerificationStatus(STATUS.UNDER_AGE));
        ageVerificationHandler._deferPopup(dispatch, closeCb, {
          title: 'Oh no!',
          content: `We're sorry, but you're too young to play Kivoplay.${suffix}`,
        });
        return;
      case RES.INVALID_INFO:
        // With null or 0 left the flow ends and closeCb is passed on. With 1 left the player gets
        // the last-chance text, and with 3 the plain retry text.
        if (attemptsLeft === null || attemptsLeft < 1) {
          ageVerificationHandler._systemErrorPopup(dispatch, closeCb, suffix);
        } else if (attemptsLeft === 1) {
          // No callback is given here or in the retry branch below, so pressing "CLOSE" dismisses
          // the popup without running the caller's close step.
          ageVerificationHandler._deferPopup(dispatch, undefined, {
            title: 'Last chance...',
            content: `The information you entered was incorrect. You have one more chance to verify your identity.${suffix}`,
          });
        } else {
          ageVerificationHandler._deferPopup(dispatch, undefined, {
            title: 'Try again...',
            content: `The information you entered was incorrect. Please double-check your information.${suffix}`,
          });
        }
        return;
      case RES.ATTEMPTS_LIMIT_REACHED:
        dispatch(setVerificationStatus(STATUS.OVER_ATTEMPT_LIMIT));
        ageVerificationHandler._deferPopup(dispatch, closeCb, {
          title: 'Verification Failed',
          content: `We were not able to verify your identity.${suffix}`,
        });
        return;
      default:
        ageVerificationHandler._systemErrorPopup(dispatch, closeCb, suffix);
    }
  },

  _handleVerificationFailed(dispatch: AppDispatch, closeCb?: Callback): void {
    ageVerificationHandler._deferPopup(dispatch, closeCb, {
      title: 'There seems to be a problem.',
      content: `Please email ${CONSTS.SUPPORT_EMAIL} and we'll take it from there.`,
    });
  },

  // Unlike the under-age answers above, this writes no status. It only reports the attempt and
  // shows the contact-support text.
  _handleUnderAge(dispatch: AppDispatch, closeCb?: Callback): void {
    AppTrackingManager.track('Underage user attempted restricted operation; showing Contact Support popup');
    ageVerificationHandler._handleVerificationFailed(dispatch, closeCb);
  },

  // The popups of this handler all pass through here. closeCb is simply the step for the "CLOSE"
  // button, and for a verified player it is the success step.
  _deferPopup(dispatch: AppDispatch, closeCb: Callback, { title, content }: PopupText): void {
    void dispatch(
      showKivoPopup({
        title,
        content,
        closeBtn: false,
        okBtnLabel: 'CLOSE',
        okBtnCb: () => closeCb?.(),
      }),
    );
  },

  _onSuccessPopup(dispatch: AppDispatch, successCb: Callback): void {
    ageVerificationHandler._deferPopup(dispatch, successCb, {
      title: 'Thanks',
      content: "We've verified your identity.",
    });
  },

  // An empty suffix means that the support sentence is added. A suffix of " Call us." replaces it,
  // giving "Please try again soon. Call us."
  _systemErrorPopup(dispatch: AppDispatch, closeCb: Callback, suffix: string): void {
    const tail = suffix === '' ? supportSentence() : suffix;
    ageVerificationHandler._deferPopup(dispatch, closeCb, {
      title: 'Our bad...',
      content: `We've encountered a system error. Please try again soon.${tail}`,
    });
  },
};
