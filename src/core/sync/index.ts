export { MeUserSubscription, MeUserSubscriptionView, type BoundMeQuery } from './MeUserSubscription';
export { KivoDynamicSettings } from './KivoDynamicSettings';
export {
  dynamicSettingsVariables,
  readDynamicSettings,
  EMPTY_RESPONSE_EVENT,
  UNREADABLE_RESPONSE_EVENT,
  VERSION_DIFFERS_EVENT,
  type DynamicSettingsVariables,
} from './dynamicSettings';
export { dynamicSettingsQuery } from './documents';
export {
  settingsReducer,
  SettingsActions,
  initialSettingsState,
  toggleLocalSetting,
  setSubscription,
  setSubscriptions,
  selectMediaSettings,
  selectShowSubscriptions,
  type SettingsState,
  type LocalSetting,
} from './settingsSlice';
