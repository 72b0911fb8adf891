/*
 * Registers the lobby area: its state slices, socket messages and screens, in one object checked
 * against the shared manifest type. The type declarations and the object work as a pair, the first
 * telling the compiler what the second supplies at run time. Screens are given as import
 * functions, so a screen's module is requested when its function is called.
 */
import type { AreaManifest } from '../core/areas/types';
import type { ActiveJackpotRecord } from './jackpotRecord';
import { lobbyReducer, type LobbyState } from './lobbySlice';
import { LOBBY_MESSAGES } from './social/socketMessages';
import { promotionsReducer, type PromotionsState } from './prompts/promotionsSlice';
import { pushNotificationsReducer, type PushNotificationsState } from './prompts/pushNotificationsSlice';
import { reviewRequestsReducer, type ReviewRequestsState } from './prompts/reviewRequestsSlice';

/**
 * Module augmentation: these members merge into the interfaces declared there and do not replace
 * them. It has no effect at run time.
 */
declare module '../core/areas/types' {
  // The keys match those under slices in the manifest. The three prompt slices are persisted, so
  // the time limits on repeated prompts hold across restarts.
  interface AreaSlices {
    lobby: LobbyState;
    pushNotifications: PushNotificationsState;
    promotions: PromotionsState;
    reviewRequests: ReviewRequestsState;
  }
  // Keys are screen names from the manifest. Screens that take no parameters declared here, such
  // as lobby.Discover, are simply left out.
  interface ScreenParams {
    'lobby.JackpotGames': {
      /**
       * Required together with the title and the prize pool, unlike the fields of the other
       * screens listed here, which are optional.
       */
      entryFee: number;
      title: string;
      prizePool: number;
      navigatorKey?: string | null;
    };
    'lobby.Rankings': { navigatorKey?: string | null; channel?: string; hideTabs?: boolean };
    'lobby.Tournaments': {
      featured?: boolean;
      gameId?: string;
      league?: string;
      headsUp?: boolean;
      shortTitle?: string;
    };
    'lobby.Jackpot': { navigatorKey?: string | null };
    'lobby.SatelliteCenter': { navigatorKey?: string | null; promotedIndex?: number | null };
    'liveTracking.jackpot.info': { jackpot?: ActiveJackpotRecord | null };
  }
}

/** Lobby and contest discovery. */
export const lobbyManifest = {
  name: 'lobby',
  slices: {
    // The latest entry of another player: in memory only.
    lobby: { reducer: lobbyReducer },
    pushNotifications: { reducer: pushNotificationsReducer, persist: { atStartup: true } },
    promotions: { reducer: promotionsReducer, persist: { atStartup: true } },
    reviewRequests: { reducer: reviewRequestsReducer, persist: { atStartup: true } },
  },
  socket: LOBBY_MESSAGES,
  screens: {
    'lobby.Main': () => import('./main/LobbyAB'),
    'lobby.Rankings': () => import('./rankings/Rankings'),
    'lobby.Discover': () => import('./discover/Discover'),
    'lobby.Tournaments': () => import('./tournaments/Tournaments'),
    'lobby.JackpotGames': () => import('./jackpotGames/JackpotGames'),
    'lobby.Jackpot': () => import('./jackpot/Jackpot'),
    'lobby.SatelliteCenter': () => import('./satellite/SatelliteCenter'),
    'modal.howToPlay': () => import('./howToPlay/HowToPlay'),
    'liveTracking.jackpot.info': () => import('./jackpotInfo/JackpotInfo'),
  },
} satisfies AreaManifest;
