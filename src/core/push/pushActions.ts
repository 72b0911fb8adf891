/*
 * Turns push events into store actions. A received notification becomes a plain action at once,
 * while a device token goes through a thunk that sends it to the server and then dispatches the
 * updated or the error action. A failed send therefore ends in an action rather than a rejected
 * promise, and callers learn of it from the store.
 */
import type { PushNotification } from '../../platform/push';
import { getClient } from '../graphql/client';
import type { AppThunk } from '../store/store';
import { updateUserPushNotificationsMutation } from './documents';

export const EUserActions = {
  PUSH_NOTIFICATION_RECEIVED: '@user/PUSH_NOTIFICATION_RECEIVED',
  PUSH_NOTIFICATION_TOKEN_UPDATED: '@user/PUSH_NOTIFICATION_TOKEN_UPDATED',
  PUSH_NOTIFICATION_TOKEN_ERROR: '@user/PUSH_NOTIFICATION_TOKEN_ERROR',
} as const;

/** The device token as the server takes it: one of the two. */
export type PushToken = { apn: string } | { gcm: string };

export type UserPushAction =
  | { type: typeof EUserActions.PUSH_NOTIFICATION_RECEIVED; data: PushNotification }
  | { type: typeof EUserActions.PUSH_NOTIFICATION_TOKEN_UPDATED; data: unknown }
  | { type: typeof EUserActions.PUSH_NOTIFICATION_TOKEN_ERROR; error: unknown };

export function pushNotificationReceived(notification: PushNotification): UserPushAction {
  return { type: EUserActions.PUSH_NOTIFICATION_RECEIVED, data: notification };
}

export function updateUserTokens(token: PushToken): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const client = getClient();
      // Thrown inside the try, so a missing client ends in the error action just like a failed
      // request.
      if (!client) throw new Error('No GraphQL client');
      const result = await client.mutate({
        mutation: updateUserPushNotificationsMutation,
        variables: { token },
      });
      // A reply without the field gives undefined here, which goes out below as null.
      const data = (result.data as { updateUserPushNotifications?: unknown } | null | undefined)
        ?.updateUserPushNotifications;
      dispatch({ type: EUserActions.PUSH_NOTIFICATION_TOKEN_UPDATED, data: data ?? null });
    } catch (error) {
      dispatch({ type: EUserActions.PUSH_NOTIFICATION_TOKEN_ERROR, error: describe(error) });
    }
  };
}

// Actions stay plain records: keep the failure's message, not the error object.
function describe(error: unknown): { message: string } {
  // An Error('offline') and a thrown string 'offline' both end up as { message: 'offline' }.
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
}
