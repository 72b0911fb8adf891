/*
 * Works out where the player is and whether play is allowed there. Both lookups follow the same
 * path: permission status, device position, server answer, merged record, store, callback. The
 * silent one reports failures straight to the callback, while the forced gate shows a spinner and
 * popups and usually holds its answer back until the player presses OK. Granting permission from a
 * prompt starts the forced gate again from the beginning. The state regulation check is built on
 * the silent path and reads the merged location in its callback.
 */
import lostPicture from '../../assets/images/onboarding/lost.png';
import { locationService, type DevicePosition } from '../../platform/location';
import type { PermissionStatus } from '../../platform/permissions';
import { setLocation, type LocationInfo } from '../common/commonSlice';
import { showKivoPopup, toggleLoading } from '../overlays/overlayActions';
import { APP_SETTINGS, type KivoSettings } from '../config/settings';
import { getClient } from '../graphql/client';
import type { AppThunk } from '../store/store';
import { CONSTS } from '../tables/consts';
import { getUserLocationQuery } from './documents';

export { setLocation };

/** What the server answers about a position. */
export type ServerLocation = {
  state_abbr?: string | null;
  state_name?: string | null;
  age_requirement?: { us_state?: string | null; required_age?: number | null } | null;
  country?: string | null;
  valid_state?: boolean | null;
};

/** Why the gate did not pass: a record with a message (or the device's error record). */
export type LocationError = { message?: string; [key: string]: unknown };

export type LocationCallback = (location?: LocationInfo | null, error?: LocationError | null) => void;

/**
 * Without `force` only `callback` matters, because the silent lookup neither prompts nor shows a
 * spinner. `softAskSuppressed` skips the app's own explanation and goes directly to the system
 * prompt.
 */
export type TryLocationOptions = {
  force?: boolean;
  softAskSuppressed?: boolean;
  suppressSpinners?: boolean;
  callback?: LocationCallback;
};

/**
 * Used by the silent lookup for any status other than 'authorized'. A refusal at the system prompt
 * reports the status itself instead, for example 'denied'.
 */
export const UNAUTHORIZED = { message: 'unauthorized' } as const;
export const BAD_LOCATION = { message: 'badLocation' } as const;
/**
 * Means the state is restricted, not that permission was refused.
 */
export const DENIED_LOCATION = { message: 'deniedLocation' } as const;

/** Handed to callbacks when there is no answer. */
export function emptyLocation(): LocationInfo {
  // A fresh object per call, so a callback that changes its copy cannot affect the next caller.
  return { coords: { latitude: null, longitude: null } };
}

/**
 * The only server fields copied into the stored location. They match the query fragment, so a
 * field added there must be added here too before it reaches the store.
 */
const LOCATION_FIELDS = ['state_abbr', 'state_name', 'age_requirement', 'country', 'valid_state'] as const;

/**
 * Copies the position and its `coords`, so the device's object is left untouched. Server fields
 * are written last and win over a position field of the same name; one the server left out becomes
 * undefined.
 */
function mergeAnswer(position: DevicePosition, answer: ServerLocation): LocationInfo {
  const record: Record<string, unknown> = { ...position, coords: { ...position.coords } };
  for (const key of LOCATION_FIELDS) record[key] = answer[key];
  return record as LocationInfo;
}

/**
 * Accepts any plain record, even an empty one, and rejects null, arrays and primitives. An empty
 * record therefore counts as an answer, but without `valid_state` true it does not pass the gate.
 */
function isServerLocation(value: unknown): value is ServerLocation {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Objects go through unchanged, so a device record keeps its `code`. A string such as 'Timed out'
 * becomes `{ message: 'Timed out' }`, and anything else, undefined included, becomes BAD_LOCATION.
 */
function toLocationError(error: unknown): LocationError {
  if (typeof error === 'object' && error !== null) return error as LocationError;
  return typeof error === 'string' ? { message: error } : BAD_LOCATION;
}

/**
 * Contains only what the callback throws synchronously; a promise it returns is not awaited. The
 * error argument is passed even when undefined, so a success arrives as two arguments.
 */
function safeCall(
  callback: LocationCallback | undefined,
  location: LocationInfo | null,
  error?: LocationError,
) {
  if (!callback) return;
  try {
    callback(location, error);
  } catch {
    // a caller's fault stays with the caller
  }
}

/** Asks the device once for its position. */
export function getLocationCoords(
  callback: (position: DevicePosition | null, error?: unknown) => void,
): AppThunk<Promise<void>> {
  return async () => {
    let position: DevicePosition;
    try {
      position = await locationService.getCurrentPosition();
    } catch (error) {
      // The fallback guarantees that a null position comes with an error, even if the rejection
      // carried no reason.
      callback(null, error ?? BAD_LOCATION);
      return;
    }
    // Kept outside the try block: a throw from the callback would otherwise be taken for a failed
    // position and the callback would be called twice.
    callback(position);
  };
}

/**
 * Turns the callback form into a promise that resolves for failure as well, so callers test
 * `position` for null instead of catching.
 */
function readPosition(dispatch: (thunk: AppThunk<Promise<void>>) => Promise<void>) {
  return new Promise<{ position: DevicePosition | null; error?: unknown }>((resolve) => {
    void dispatch(getLocationCoords((position, error) => resolve({ position, error })));
  });
}

/** Asks the server which state and country a position lies in. A plain function: the deposit flow calls it too. */
export function getLocationInfoFromServer({
  lat,
  lng,
  callback,
}: {
  lat: number;
  lng: number;
  callback: (location: ServerLocation | null, error?: unknown) => void;
}): Promise<void> {
  const client = getClient();
  // Without a client no request is made, yet the callback still runs, so a caller waiting on it is
  // not left hanging.
  if (!client) {
    callback(null, BAD_LOCATION);
    return Promise.resolve();
  }
  // 'network-only' makes each lookup ask the server rather than accept a cached answer for the
  // same coordinates. The failure handler is the second argument of `then`, so it handles a failed
  // query but not a throw from the callback in the success handler, which would otherwise be
  // answered twice.
  return client
    .query({ query: getUserLocationQuery, variables: { lat, lng }, fetchPolicy: 'network-only' })
    .then(
      (result) => {
        const answer = (result.data as { getUserLocation?: unknown } | undefined)?.getUserLocation;
        // An answer without a location tells nothing about where play is allowed.
        if (isServerLocation(answer)) callback(answer);
        else callback(null, BAD_LOCATION);
      },
      (error: unknown) => callback(null, error ?? BAD_LOCATION),
    );
}

/**
 * Same pattern as `readPosition`: every outcome resolves, and a null `answer` means failure.
 */
function askServer(position: DevicePosition) {
  return new Promise<{ answer: ServerLocation | null; error?: unknown }>((resolve) => {
    void getLocationInfoFromServer({
      lat: position.coords.latitude,
      lng: position.coords.longitude,
      callback: (answer, error) => resolve({ answer, error }),
    });
  });
}

/**
 * Null stands for a status that could not be read, which keeps it apart from a real refusal such
 * as 'denied'.
 */
async function readPermission(): Promise<PermissionStatus | null> {
  try {
    return await locationService.checkPermission();
  } catch {
    return null;
  }
}

/** The silent lookup: no prompt, no popup, no spinner. */
export function getLocationInfo(callback?: LocationCallback): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Every way out from here calls the callback once. Only success writes to the store, so a
    // failed lookup leaves the previously stored location in place.
    const status = await readPermission();
    if (status === null) {
      // the status could not be read: answered as a position that could not be had
      safeCall(callback, emptyLocation(), BAD_LOCATION);
      return;
    }
    // An undetermined permission ends here as well, since asking for it would show a prompt.
    if (status !== 'authorized') {
      safeCall(callback, emptyLocation(), UNAUTHORIZED);
      return;
    }
    const { position, error } = await readPosition(dispatch);
    if (!position) {
      safeCall(callback, emptyLocation(), toLocationError(error));
      return;
    }
    const { answer, error: serverError } = await askServer(position);
    if (!answer) {
      safeCall(callback, emptyLocation(), toLocationError(serverError));
      return;
    }
    const location = mergeAnswer(position, answer);
    // Stored before the callback runs, so the callback can already read the new location from the
    // state.
    dispatch(setLocation(location));
    safeCall(callback, location);
  };
}

/** The gate. */
export function tryLocation(options: TryLocationOptions = {}): AppThunk<Promise<void>> {
  const { force = false, softAskSuppressed = false, suppressSpinners = false, callback } = options;
  return async (dispatch) => {
    // The silent lookup returns a restricted state as an ordinary location; `valid_state` is left
    // for the caller to check.
    if (!force) {
      await dispatch(getLocationInfo(callback));
      return;
    }
    const spinner = (visible: boolean) => {
      if (!suppressSpinners) dispatch(toggleLoading(visible));
    };
    // Each later branch lowers the spinner before it raises a popup, asks for permission or calls
    // back, so a new early return must do the same.
    spinner(true);
    const status = await readPermission();
    if (status === null) {
      spinner(false);
      // Popups are started without being awaited, so the gate's promise may settle before the
      // popup shows and before the callback runs. Callers must rely on the callback for the
      // outcome.
      void dispatch(couldNotGetLocation(callback));
      return;
    }
    if (status === 'authorized') {
      const { position } = await readPosition(dispatch);
      if (!position) {
        spinner(false);
        void dispatch(couldNotGetLocation(callback));
        return;
      }
      const { answer } = await askServer(position);
      if (!answer) {
        spinner(false);
        void dispatch(couldNotGetLocation(callback));
        return;
      }
      spinner(false);
      const location = mergeAnswer(position, answer);
      dispatch(setLocation(location));
      // Only an explicit true passes; false, null and a missing value all lead to the restricted
      // state popup. The location was stored just before in either case.
      if (answer.valid_state === true) safeCall(callback, location);
      else void dispatch(showDeniedLocation(answer.state_name ?? '', callback));
      return;
    }
    spinner(false);
    if (status === 'undetermined') {
      // Here the request is awaited, so the callback has run by the time the gate's promise
      // settles.
      if (softAskSuppressed) await dispatch(requestLocation(callback));
      else void dispatch(showSoftAsk(callback));
      return;
    }
    void dispatch(showReasonAndInstructions(callback));
  };
}

/**
 * Start-up variant without a callback: its only result is the location in the store, and a failure
 * leaves no trace.
 */
export function getInitialState(): AppThunk<Promise<void>> {
  return tryLocation({ force: false, suppressSpinners: true });
}

const LOCATION_REQUIRED = 'Location Access Required';
const LOCATION_REASON = 'Legally, you cannot play Kivoplay unless you allow access to your location.';

export function showSoftAsk(callback?: LocationCallback): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      showKivoPopup({
        title: LOCATION_REQUIRED,
        content: LOCATION_REASON,
        closeBtn: false,
        okBtnLabel: 'Ok',
        // The system prompt appears only after OK, and the caller's callback travels on through
        // the request.
        okBtnCb: () => void dispatch(requestLocation(callback)),
      }),
    );
}

/** Shows the system prompt; a granted permission runs the full gate. */
export function requestLocation(callback?: LocationCallback): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let answer: PermissionStatus;
    try {
      answer = await locationService.requestPermission();
    } catch {
      void dispatch(couldNotGetLocation(callback));
      return;
    }
    // The gate starts over and reads the permission again, now expected to be 'authorized'. Any
    // other answer ends here with a null location and the status as message.
    if (answer === 'authorized') await dispatch(tryLocation({ force: true, callback }));
    else safeCall(callback, null, { message: answer });
  };
}

/**
 * Calls back without arguments, so the caller learns that the gate ended but gets neither a
 * location nor an error.
 */
export function showReasonAndInstructions(callback?: () => void): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      showKivoPopup({
        title: LOCATION_REQUIRED,
        content: `${LOCATION_REASON} You can go to Settings -> Privacy -> Location Services -> Kivoplay -> and select 'While Using App' to share your location with us.`,
        closeBtn: false,
        okBtnLabel: 'Ok',
        okBtnCb: () => callback?.(),
      }),
    );
}

export function showDeniedLocation(stateName: string, callback?: LocationCallback): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      showKivoPopup({
        title: `${stateName} is a Restricted State`,
        content: 'You can only play in free tournaments. ',
        icon: { uri: lostPicture },
        closeBtn: false,
        okBtnLabel: 'OK',
        // The refusal is reported from the button, so the caller does not act on it while the
        // player is still reading.
        okBtnCb: () => safeCall(callback, null, DENIED_LOCATION),
      }),
    );
}

/**
 * Shared end for an unreadable status, a missing position, a missing server answer and a failed
 * permission request. The specific cause is dropped and the caller sees 'badLocation'.
 */
export function couldNotGetLocation(callback?: LocationCallback): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      showKivoPopup({
        title: 'Sorry',
        content: "We're sorry, we couldn't determine your current location",
        closeBtn: false,
        okBtnLabel: 'Ok',
        okBtnCb: () => safeCall(callback, null, BAD_LOCATION),
      }),
    );
}

type ContestLike = { maxQuestions?: number | null } | null | undefined;

/**
 * The silent regulation warning: refreshes the location, then tells the
 * player when the state's rules exclude the league or the contest's size.
 * It never blocks the caller.
 */
export function checkStateSpecificRegulation(
  league?: string | null,
  contest?: ContestLike,
  delay?: number | null,
  settings: Pick<KivoSettings, 'state_specific_regulations'> = APP_SETTINGS,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    dispatch(
      tryLocation({
        force: false,
        suppressSpinners: true,
        callback: (location, error) => {
          // A failed silent lookup passes an empty location along with the error, so testing the
          // location alone would let failures through.
          if (error || !location) return;
          const user = getState().auth?.user as { isAdmin?: unknown } | null | undefined;
          if (user?.isAdmin === true) return;
          const stateAbbr = typeof location.state_abbr === 'string' ? location.state_abbr : '';
          // Rules are keyed by state abbreviation, such as 'NY'. A state without an entry has no
          // restrictions to report.
          const entry = stateAbbr ? settings.state_specific_regulations[stateAbbr] : undefined;
          if (!entry) return;
          const stateName = typeof location.state_name === 'string' ? location.state_name : stateAbbr;
          // Null, undefined and 0 all fall back to the constant; a given 1000 is passed on to both
          // popups.
          const wait = delay ? delay : CONSTS.DELAYS.NONE;
          // Without a league list there is no league rule, whereas an empty list excludes every
          // league. This check does not end the callback, so a size warning can follow it.
          if (league && Array.isArray(entry.leagues) && !entry.leagues.includes(league)) {
            void dispatch(
              showKivoPopup({
                title: 'Restricted League',
                content: `Due to ${stateName} regulations, you cannot register for ${league} contests while located in ${stateName}.`,
                closeBtn: true,
                okBtnLabel: 'Ok',
                delay: wait,
              }),
            );
          }
          const questions = entry.tournaments?.questions;
          // With 8 allowed and 9 asked for, the warning is raised. A missing contest or a missing
          // list skips the check.
          if (contest && Array.isArray(questions) && !questions.includes(contest.maxQuestions as number)) {
            void dispatch(
              showKivoPopup({
                title: 'Restricted Game Type',
                content: `${stateName} regulations only allow for players to register for 8-man roster contests while located in ${stateName}.`,
                closeBtn: true,
                okBtnLabel: 'Ok',
                delay: wait,
              }),
            );
          }
        },
      }),
    );
}
