import type { AreaManifest } from '../core/areas/types';

// Slices and screen properties are declared here as they arrive:
// declare module '../core/areas/types' { interface AreaSlices { ... } interface ScreenParams { ... } }

/** Live tracking and my contests. */
export const trackingManifest = {
  name: 'tracking',
  slices: {},
  screens: {},
} satisfies AreaManifest;
