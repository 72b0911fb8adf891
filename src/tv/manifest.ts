import type { AreaManifest } from '../core/areas/types';
import { triviaReducer, type TriviaState } from './trivia/triviaSlice';
import { TRIVIA_MESSAGES } from './trivia/socketMessages';

declare module '../core/areas/types' {
  interface AreaSlices {
    trivia: TriviaState;
  }
  interface ScreenParams {
    /** Passed by its openers; the game reads neither. */
    'lobby.Trivia': { channel?: string; hideTabs?: boolean; navigatorKey?: string | null };
  }
}

/** TV, live trivia and admin tools. */
export const tvManifest = {
  name: 'tv',
  slices: {
    trivia: { reducer: triviaReducer },
  },
  socket: TRIVIA_MESSAGES,
  screens: {
    'admin.home': () => import('./admin/menu/Admin'),
    'admin.eventTracking': () => import('./admin/analytics/EventTrackingView'),
  },
} satisfies AreaManifest;
