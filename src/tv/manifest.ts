import type { AreaManifest } from '../core/areas/types';

// Slices and screen properties are declared here as they arrive:
// declare module '../core/areas/types' { interface AreaSlices { ... } interface ScreenParams { ... } }

/** TV, live trivia and admin tools. */
export const tvManifest = {
  name: 'tv',
  slices: {},
  screens: {},
} satisfies AreaManifest;
