/*
 * Holds the TV shows and the broadcast schedule as two maps, with the action creators, reducer and
 * selectors around them. The set actions replace a whole map, the single-record actions add or
 * overwrite one entry, and the subscriber actions shift one show's count. A payload that fails its
 * check returns the same state object, so nothing that compares by reference sees a change.
 */
import { isRecord, type TvScheduleEntry, type TvScheduleMap, type TvShow, type TvShowMap } from './records';

export const KivoTvActions = {
  SET_SHOWS: '@kivoTV/SET_SHOWS',
  ADD_SHOW: '@kivoTV/ADD_SHOW',
  SUBSCRIBE_TO_SHOW: '@kivoTV/SUBSCRIBE',
  UNSUBSCRIBE_TO_SHOW: '@kivoTV/UNSUBSCRIBE',
  SET_SCHEDULE: '@kivoTV/SET_SCHEDULE',
  SCHEDULE_SHOW: '@kivoTV/SCHEDULE_SHOW',
} as const;

export type KivoTvState = {
  shows: TvShowMap;
  schedule: TvScheduleMap;
};

export const initialKivoTvState: KivoTvState = { shows: {}, schedule: {} };

export type KivoTvAction =
  | { type: typeof KivoTvActions.SET_SHOWS; shows: TvShowMap }
  | { type: typeof KivoTvActions.ADD_SHOW; show: TvShow }
  | { type: typeof KivoTvActions.SUBSCRIBE_TO_SHOW; showId: string }
  | { type: typeof KivoTvActions.UNSUBSCRIBE_TO_SHOW; showId: string }
  | { type: typeof KivoTvActions.SET_SCHEDULE; schedule: TvScheduleMap }
  | { type: typeof KivoTvActions.SCHEDULE_SHOW; show: TvScheduleEntry };

export const setShows = ({ shows }: { shows: TvShowMap }): KivoTvAction => ({
  type: KivoTvActions.SET_SHOWS,
  shows,
});
export const addShowLocal = (show: TvShow): KivoTvAction => ({ type: KivoTvActions.ADD_SHOW, show });
export const addSubscriber = (showId: string): KivoTvAction => ({
  type: KivoTvActions.SUBSCRIBE_TO_SHOW,
  showId,
});
export const removeSubscriber = (showId: string): KivoTvAction => ({
  type: KivoTvActions.UNSUBSCRIBE_TO_SHOW,
  showId,
});
export const setSchedule = ({ schedule }: { schedule: TvScheduleMap }): KivoTvAction => ({
  type: KivoTvActions.SET_SCHEDULE,
  schedule,
});
export const scheduleShowLocal = (entry: TvScheduleEntry): KivoTvAction => ({
  type: KivoTvActions.SCHEDULE_SHOW,
  show: entry,
});

/**
 * A missing or non-finite count is taken as 0, so the first follower gives 1 and not NaN.
 */
const countOf = (show: TvShow) =>
  typeof show.subscribers === 'number' && Number.isFinite(show.subscribers) ? show.subscribers : 0;

/** One follower more or fewer on the local count, which never goes below 0. */
function moveCount(state: KivoTvState, showId: string, by: 1 | -1): KivoTvState {
  // The own-key check keeps an id such as "__proto__" from finding an inherited object and passing
  // as a show.
  const show = Object.hasOwn(state.shows, showId) ? state.shows[showId] : undefined;
  if (!isRecord(show)) return state;
  const subscribers = Math.max(0, countOf(show) + by);
  return { ...state, shows: { ...state.shows, [showId]: { ...show, subscribers } } };
}

const hasId = (value: unknown): value is { _id: string } => isRecord(value) && typeof value._id === 'string';

export function kivoTvReducer(
  state: KivoTvState = initialKivoTvState,
  incoming: { type: string },
): KivoTvState {
  // The cast checks nothing at run time, which is why the cases below test their payloads before
  // storing them.
  const action = incoming as KivoTvAction;
  switch (action.type) {
    case KivoTvActions.SET_SHOWS:
      // Shows absent from the new map are dropped. Only the map itself is checked and copied, not
      // its entries.
      return isRecord(action.shows) ? { ...state, shows: { ...action.shows } } : state;
    case KivoTvActions.ADD_SHOW:
      // A show just added has no episodes yet, whatever the record carried.
      return hasId(action.show)
        ? { ...state, shows: { ...state.shows, [action.show._id]: { ...action.show, episodes: [] } } }
        : state;
    // Repeats are not detected: two of these for one show turn 5 into 7, so dispatch once per real
    // change.
    case KivoTvActions.SUBSCRIBE_TO_SHOW:
      return moveCount(state, action.showId, 1);
    case KivoTvActions.UNSUBSCRIBE_TO_SHOW:
      return moveCount(state, action.showId, -1);
    case KivoTvActions.SET_SCHEDULE:
      return isRecord(action.schedule) ? { ...state, schedule: { ...action.schedule } } : state;
    case KivoTvActions.SCHEDULE_SHOW:
      // The key is the entry's own _id, not its showId, so one show can have several broadcasts,
      // and sending the same entry again overwrites it.
      return hasId(action.show)
        ? { ...state, schedule: { ...state.schedule, [action.show._id]: { ...action.show } } }
        : state;
    default:
      return state;
  }
}

type WithKivoTv = { kivoTV?: KivoTvState };

/**
 * Falling back to the shared initial map, not a new {}, gives useSelector the same reference each
 * time and avoids needless renders.
 */
export const selectShows = (state: WithKivoTv): TvShowMap => state.kivoTV?.shows ?? initialKivoTvState.shows;
export const selectSchedule = (state: WithKivoTv): TvScheduleMap =>
  state.kivoTV?.schedule ?? initialKivoTvState.schedule;
