/*
 * Turns a restricted-location record into an analytics event and a popup. responseFor maps the
 * access value to both at once, so they cannot drift apart, and handleResponse reports the event
 * before it asks for the popup. When there is no response to give, nothing is tracked or shown and
 * the caller's callback does not run.
 */
import { showKivoPopup } from '../../core/common';
import { ENUMS } from '../../core/tables/enums';
import { CONSTS } from '../../core/tables/consts';
import { AppTrackingManager } from '../../core/analytics';
import type { AppDispatch } from '../../core/store/store';
import type { RestrictedLocation } from './types';

type PopupText = { title: string; content: string };

const NOT_FOUND =
  "We're unable to determine your current location which is needed to ensure your state allows residents to play.";

/**
 * Has no side effects: it picks the event and text, or null for silence. For PARTIAL with "Ohio"
 * the title becomes "Real-money play in Ohio COMING SOON".
 */
function responseFor(record: RestrictedLocation): { event: string; popup: PopupText } | null {
  // A state name that is not a string becomes empty text, so "null" or "undefined" cannot appear
  // in a title.
  const stateName = typeof record.stateName === 'string' ? record.stateName : '';
  const access = ENUMS.GEO_LOC_ACCESS;
  switch (record.access) {
    case access.NONE:
      return {
        event: 'GEO location - restricted popup displayed',
        popup: {
          title: `${stateName} is a Restricted State`,
          content: 'You can only play in FREE tournaments',
        },
      };
    case access.PARTIAL:
      return {
        event: 'GEO location - partially restricted popup displayed',
        popup: {
          title: `Real-money play in ${stateName} COMING SOON`,
          content: 'Until then, play one of our FREE tournaments.',
        },
      };
    case access.PROXY:
      return {
        event: 'GEO location - proxy popup displayed',
        popup: { title: 'Location Not Found', content: `${NOT_FOUND}\n\nPlease avoid using proxy servers.` },
      };
    case access.ERROR:
      return {
        event: 'GEO location - access error',
        popup: {
          title: 'System Error',
          content: `Please try again in a few moments, If you continue to run into issues, please contact us at: ${CONSTS.SUPPORT_EMAIL}`,
        },
      };
    case access.CELLULAR:
      return {
        event: 'GEO location - block cellular',
        popup: { title: 'Location Not Found', content: `${NOT_FOUND}\n\nPlease use a WiFi network.` },
      };
    default:
      // FULL, and any value we do not know, let the player through silently.
      return null;
  }
}

/** Turns the server's restricted-location answers into their popups. */
export const geoLocationHandler = {
  // closeCb is optional and runs only when the player presses "GOT IT". A caller must not count on
  // it, since a silent outcome skips it.
  handleResponse(
    dispatch: AppDispatch,
    record: RestrictedLocation | null | undefined,
    closeCb?: () => void,
  ): void {
    if (!record || typeof record !== 'object') return;
    const response = responseFor(record);
    if (!response) return;
    // Tracked as soon as the answer is handled, so the event is recorded even if the player never
    // presses the button.
    AppTrackingManager.track(response.event);
    geoLocationHandler._deferPopup(dispatch, closeCb, response.popup);
  },

  // Sets no timer of its own, so the wait before the popup appears comes from what it dispatches.
  // With closeBtn off, the "GOT IT" button carries the callback.
  _deferPopup(dispatch: AppDispatch, closeCb: (() => void) | undefined, { title, content }: PopupText): void {
    void dispatch(
      showKivoPopup({
        title,
        content,
        closeBtn: false,
        okBtnLabel: 'GOT IT',
        okBtnCb: () => closeCb?.(),
      }),
    );
  },
};
