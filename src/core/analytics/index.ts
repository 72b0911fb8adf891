export { AppTrackingManager, type ContestTrackingData } from './AppTrackingManager';
export { MixpanelManager, playerProperties, type PeopleUpdates } from './MixpanelManager';
export { bindServicesStore, servicesStore, type ServicesStore } from './storeBinding';
