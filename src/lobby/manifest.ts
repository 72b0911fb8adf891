import type { AreaManifest } from '../core/areas/types';
import { promotionsReducer, type PromotionsState } from './prompts/promotionsSlice';
import { pushNotificationsReducer, type PushNotificationsState } from './prompts/pushNotificationsSlice';
import { reviewRequestsReducer, type ReviewRequestsState } from './prompts/reviewRequestsSlice';

declare module '../core/areas/types' {
  interface AreaSlices {
    pushNotifications: PushNotificationsState;
    promotions: PromotionsState;
    reviewRequests: ReviewRequestsState;
  }
}

/** Lobby and contest discovery. */
export const lobbyManifest = {
  name: 'lobby',
  slices: {
    pushNotifications: { reducer: pushNotificationsReducer, persist: { atStartup: true } },
    promotions: { reducer: promotionsReducer, persist: { atStartup: true } },
    reviewRequests: { reducer: reviewRequestsReducer, persist: { atStartup: true } },
  },
  screens: {},
} satisfies AreaManifest;
