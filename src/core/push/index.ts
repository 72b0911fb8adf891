export {
  PushNotificationsManager,
  readPushRoute,
  COMMENTS_SCREEN,
  MAIL_THREAD_SCREEN,
  TRIVIA_SCREEN,
  type PushRoute,
} from './PushNotificationsManager';
export { EUserActions, pushNotificationReceived, updateUserTokens, type PushToken } from './pushActions';
export { updateUserPushNotificationsMutation } from './documents';
