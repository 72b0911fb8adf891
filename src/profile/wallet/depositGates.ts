import { AppTrackingManager } from '../../core/analytics';
import { toggleLoading, type LocationInfo } from '../../core/common';
import { playerFailure } from '../../core/errors';
import { getClient } from '../../core/graphql/client';
import { toRequestFailure } from '../../core/graphql/errors';
import { getLocationCoords, getLocationInfoFromServer, tryLocation } from '../../core/location';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { inFlight } from '../../core/store/inFlight';
import type { AppDispatch, AppThunk } from '../../core/store/store';
import { checkDepositAmountAlertQuery } from './documents';
import {
  DEPOSIT_SCREEN,
  iosSpinner,
  mustVerifyIdentity,
  popup,
  pushIdentityForm,
  VERIFY_BEFORE_DEPOSIT,
  type CloseDepositScreen,
  type Coordinates,
} from './depositRoad';

/**
 * The gates both deposit roads pass before paying: the amount alert, a fresh
 * position the server must place in a valid state, and the identity rule;
 * and the hold that lets one road run at a time.
 */

// ---- one road at a time ----

const DEPOSIT_KEY = 'deposit';

// The hold of the road under way, so that a page that starts over can end it.
let roadHold: (() => void) | null = null;

/** Whether a deposit road is under way (a second start now sends nothing). */
export function isDepositUnderWay(): boolean {
  return inFlight.isHeld(DEPOSIT_KEY);
}

/** Holds the road for a start; answers its release, or null while another road is under way. */
export function holdDepositRoad(): (() => void) | null {
  const stop = inFlight.take(DEPOSIT_KEY);
  if (stop) roadHold = stop;
  return stop;
}

/** Ends any road (tests; a page that starts over). */
export function resetDepositRoad(): void {
  roadHold?.();
  roadHold = null;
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
      const { message } = playerFailure(toRequestFailure(failure));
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

export function coordinatesOf(location: LocationInfo): Coordinates {
  const coords = (location as { coords?: { latitude?: number; longitude?: number } }).coords;
  return { lat: Number(coords?.latitude), lng: Number(coords?.longitude) };
}

/**
 * One deposit road at a time through the amount alert, then the location and
 * identity gates; `pay` runs with the position and ends the road through `stop`.
 */
export function throughGates(
  amount: number,
  pay: (dispatch: AppDispatch, location: LocationInfo, stop: () => void) => unknown,
  closeDepositScreen?: CloseDepositScreen,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stop = holdDepositRoad();
    if (!stop) return;
    const goOn = (location: LocationInfo) => void pay(dispatch, location, stop);
    await dispatch(
      checkAmountAlert(amount, () => void dispatch(checkLocation(goOn, stop, closeDepositScreen)), stop),
    );
  };
}
