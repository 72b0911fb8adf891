import type { AreaManifest } from '../core/areas/types';
import { triviaReducer, type TriviaState } from './trivia/triviaSlice';
import { TRIVIA_MESSAGES } from './trivia/socketMessages';
import { kivoTvReducer, type KivoTvState } from './shows/kivoTvSlice';
import type { TvEpisode } from './shows/records';

declare module '../core/areas/types' {
  interface AreaSlices {
    trivia: TriviaState;
    kivoTV: KivoTvState;
  }
  interface ScreenParams {
    /** Passed by its openers; the game reads neither. */
    'lobby.Trivia': { channel?: string; hideTabs?: boolean; navigatorKey?: string | null };
    /** The show's episodes as the TV tab holds them, never read again. */
    'kivoTV.episodes': { episodes?: TvEpisode[] };
    'kivoTV.trivia': { episodes?: TvEpisode[] };
    /** The recording's video id. */
    'kivoTV.triviaPlayer': { videoId?: string };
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
  screens: {
    'lobby.Trivia': () => import('./live/KivoTrivia'),
    'kivoTV.home': () => import('./home/KivoTV'),
    'kivoTV.episodes': () => import('./videos/KivoTvEpisodes'),
    'kivoTV.trivia': () => import('./videos/KivoTvTrivia'),
    'kivoTV.triviaPlayer': () => import('./videos/KivoTvTriviaPlayer'),
  },
} satisfies AreaManifest;
