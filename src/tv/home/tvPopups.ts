/*
 * Builds the parameters of the TV tab's popups as plain objects; showing them is left to the
 * caller, who passes in the work of a button as a callback.
 */
import type { KivoPopupParams } from '../../core/common';
import { CONSTS } from '../../core/tables/consts';
import { titleOf, type TvShow } from '../shows/records';

/** The TV tab's popups; each button's work is the caller's. */

export function unsubscribePopup(show: TvShow, unsubscribe: () => void): KivoPopupParams {
  // The callback hangs on the alternative button, "Yes"; "No" has none. In the two builders
  // further down the callback sits on the main button instead, so don't swap labels without moving
  // it.
  return {
    title: `Do you want to unsubscribe from ${titleOf(show)}?`,
    content: "You won't receive notifications when the show starts",
    closeBtn: true,
    okBtnLabel: 'No',
    altOkBtnLabel: 'Yes',
    altOkBtnCb: unsubscribe,
  };
}

export const NO_EPISODES_POPUP: KivoPopupParams = {
  title: 'No Episodes Found!',
  content: 'Please Check Back Later',
  closeBtn: false,
  okBtnLabel: 'OK',
};

/**
 * "Ok" runs `subscribe`, while "Later" comes without a callback.
 */
export function notStartedPopup(subscribe: () => void): KivoPopupParams {
  return {
    title: "This Show hasn't started yet",
    content: 'Please check again later or subscribe to receive notifications',
    closeBtn: true,
    okBtnLabel: 'Ok',
    okBtnCb: subscribe,
    altOkBtnLabel: 'Later',
    delay: CONSTS.DELAYS.NONE,
  };
}

export function triviaNotStartedPopup(referFriends: () => void): KivoPopupParams {
  return {
    closeBtn: true,
    title: "Trivia hasn't started yet",
    content: 'Refer a friend for an extra life in the upcoming game!',
    okBtnLabel: 'Ok',
    okBtnCb: referFriends,
    altOkBtnLabel: 'Later',
    delay: CONSTS.DELAYS.NONE,
  };
}
