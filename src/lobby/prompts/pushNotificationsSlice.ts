/*
 * Holds the date of the last push soft ask in Redux state. Its action puts a new date there, a
 * restore brings back a stored one, and other actions leave the state object untouched.
 */
import { isRestoreAction, isText, restoreKeys } from '../../core/store/persistence';

export const PushNotificationsActions = {
  SET_LAST_ASKED: '@pushNotifications/SET_LAST_ASKED',
} as const;

/** When the push soft ask was last shown, as local date text with its offset. */
export type PushNotificationsState = { lastAsked: string | null };

export const initialPushNotificationsState: PushNotificationsState = { lastAsked: null };

export type PushNotificationsAction = { type: typeof PushNotificationsActions.SET_LAST_ASKED; date: string };

export function pushNotificationsReducer(
  state: PushNotificationsState = initialPushNotificationsState,
  action: { type: string },
): PushNotificationsState {
  // With isText as the check, a stored null, number, object or boolean is turned down and the
  // current date stays.
  if (isRestoreAction(action))
    return restoreKeys(state, action, 'pushNotifications', ['lastAsked'], { lastAsked: isText });
  if (action.type === PushNotificationsActions.SET_LAST_ASKED) {
    // The type text has matched, so `date` can be read; it is kept as given, without parsing.
    return { ...state, lastAsked: (action as PushNotificationsAction).date };
  }
  return state;
}

export function setLastAsked(date: string): PushNotificationsAction {
  return { type: PushNotificationsActions.SET_LAST_ASKED, date };
}
