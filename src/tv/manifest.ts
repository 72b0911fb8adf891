import type { AreaManifest } from '../core/areas/types';
import { triviaReducer, type TriviaState } from './trivia/triviaSlice';
import { TRIVIA_MESSAGES } from './trivia/socketMessages';
import type { FeaturedContest } from './admin/featured/featuredContest';
import { triviaAdminReducer, type TriviaAdminState } from './admin/trivia/triviaAdminSlice';

declare module '../core/areas/types' {
  interface AreaSlices {
    trivia: TriviaState;
    triviaAdmin: TriviaAdminState;
  }
  interface ScreenParams {
    /** Passed by its openers; the game reads neither. */
    'lobby.Trivia': { channel?: string; hideTabs?: boolean; navigatorKey?: string | null };
    /** The lobby card's contest, to be put into a featured place. */
    'modal.admin.featuredTournaments': { tournament: FeaturedContest };
  }
}

/** TV, live trivia and admin tools. */
export const tvManifest = {
  name: 'tv',
  slices: {
    trivia: { reducer: triviaReducer },
    triviaAdmin: { reducer: triviaAdminReducer },
  },
  socket: TRIVIA_MESSAGES,
  screens: {
    'lobby.Trivia': () => import('./live/KivoTrivia'),
    'admin.home': () => import('./admin/menu/Admin'),
    'admin.eventTracking': () => import('./admin/analytics/EventTrackingView'),
    'modal.admin.featuredTournaments': () => import('./admin/featured/FeaturedTournaments'),
    'admin.trivia': () => import('./admin/trivia/TriviaAdmin'),
    'admin.jackpot': () => import('./admin/jackpot/JackpotAdminView'),
    'admin.streams': () => import('./admin/streams/Stream'),
  },
} satisfies AreaManifest;
