export { AppTrackingManager, type ContestTrackingData } from './AppTrackingManager';
export { MixpanelManager, playerProperties, type PeopleUpdates } from './MixpanelManager';
