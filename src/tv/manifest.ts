import type { AreaManifest } from '../core/areas/types';
import { triviaReducer, type TriviaState } from './trivia/triviaSlice';
import { TRIVIA_MESSAGES } from './trivia/socketMessages';
import { kivoTvReducer, type KivoTvState } from './shows/kivoTvSlice';

declare module '../core/areas/types' {
  interface AreaSlices {
    trivia: TriviaState;
    kivoTV: KivoTvState;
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
    kivoTV: { reducer: kivoTvReducer },
  },
  socket: TRIVIA_MESSAGES,
  screens: {},
} satisfies AreaManifest;
