import type { AreaManifest } from '../core/areas/types';

// Slices and screen properties are declared here as they arrive:
// declare module '../core/areas/types' { interface AreaSlices { ... } interface ScreenParams { ... } }

/** Community and support. */
export const discussManifest = {
  name: 'discuss',
  slices: {},
  screens: {},
} satisfies AreaManifest;
