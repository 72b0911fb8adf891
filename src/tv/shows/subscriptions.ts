import { inFlight } from '../../core/store/inFlight';
import type { AppThunk } from '../../core/store/store';
import { selectShowSubscriptions, setSubscription, setSubscriptions } from '../../core/sync/settingsSlice';
import { addSubscriber, removeSubscriber, setSchedule, setShows } from './kivoTvSlice';
import { getSchedule, getShows, getSubscriptions, subscribeToShow } from './tvApi';

/**
 * The road of one follow change: the server first; once it has taken it, the
 * player's flag, and the local follower count when the flag really changed
 * (a repeated follow of a followed show counts once). A refusal or a failed
 * request changes nothing and shows nothing. One request per show at a time.
 */
export function subscriptionRoad(showId: string, subscribe: boolean): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const done = await inFlight.run(`follow:${showId}`, async () => {
      if (!(await subscribeToShow(showId, subscribe))) return false;
      const followed = selectShowSubscriptions(getState())[showId] === true;
      dispatch(setSubscription(showId, subscribe));
      if (followed !== subscribe) dispatch(subscribe ? addSubscriber(showId) : removeSubscriber(showId));
      return true;
    });
    return done === true;
  };
}

/**
 * The player's follows from the server: a map (even an empty one) replaces
 * the stored flags; an answer without one means the player follows nothing
 * yet, so the default show is followed; no answer at all keeps the flags as
 * they are.
 */
export function loadSubscriptions(defaultShowId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const subscriptions = await getSubscriptions();
    if (subscriptions) dispatch(setSubscriptions({ subscriptions }));
    else if (subscriptions === false && defaultShowId) await dispatch(subscriptionRoad(defaultShowId, true));
  };
}

export function loadShows(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const shows = await getShows();
    if (shows) dispatch(setShows({ shows }));
  };
}

export function loadSchedule(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const schedule = await getSchedule();
    if (schedule) dispatch(setSchedule({ schedule }));
  };
}
