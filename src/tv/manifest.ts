import type { AreaManifest } from '../core/areas/types';

declare module '../core/areas/types' {
  // Slices are declared here as they arrive: interface AreaSlices { trivia: TriviaState }
  interface ScreenParams {
    /** Passed by its openers; the game reads neither. */
    'lobby.Trivia': { channel?: string; hideTabs?: boolean };
  }
}

/** TV, live trivia and admin tools. */
export const tvManifest = {
  name: 'tv',
  slices: {},
  screens: {},
} satisfies AreaManifest;
