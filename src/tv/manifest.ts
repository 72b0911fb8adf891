import type { AreaManifest } from '../core/areas/types';
import { triviaReducer, type TriviaState } from './trivia/triviaSlice';
import { TRIVIA_MESSAGES } from './trivia/socketMessages';
import type { FeaturedContest } from './admin/featured/featuredContest';
import { triviaAdminReducer, type TriviaAdminState } from './admin/trivia/triviaAdminSlice';
import { kivoTvReducer, type KivoTvState } from './shows/kivoTvSlice';
import type { TvEpisode } from './shows/records';

declare module '../core/areas/types' {
  interface AreaSlices {
    trivia: TriviaState;
    triviaAdmin: TriviaAdminState;
    kivoTV: KivoTvState;
  }
  interface ScreenParams {
    /** Passed by its openers; the game reads neither. */
    'lobby.Trivia': { channel?: string; hideTabs?: boolean; navigatorKey?: string | null };
    /** The lobby card's contest, to be put into a featured place. */
    'modal.admin.featuredTournaments': { tournament: FeaturedContest };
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
    triviaAdmin: { reducer: triviaAdminReducer },
    kivoTV: { reducer: kivoTvReducer },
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
    'admin.kivoTV': () => import('./admin/tv/KivoTvAdminView'),
    'admin.shows': () => import('./admin/tv/Shows'),
    'admin.episodes': () => import('./admin/tv/Episodes'),
    'admin.schedule': () => import('./admin/tv/Schedule'),
    'kivoTV.home': () => import('./home/KivoTV'),
    'kivoTV.episodes': () => import('./videos/KivoTvEpisodes'),
    'kivoTV.trivia': () => import('./videos/KivoTvTrivia'),
    'kivoTV.triviaPlayer': () => import('./videos/KivoTvTriviaPlayer'),
  },
} satisfies AreaManifest;
