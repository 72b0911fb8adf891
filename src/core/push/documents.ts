/*
 * Sends the server one device token and reads back the user's push record, both token forms
 * included.
 */
import { gql } from '../graphql/gql';

export const updateUserPushNotificationsMutation = gql`
  mutation updateUserPushNotifications($token: Token!) {
    updateUserPushNotifications(token: $token) {
      appName
      createdAt
      enabled
      token {
        apn
        gcm
      }
      updatedAt
      userId
    }
  }
`;
