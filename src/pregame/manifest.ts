import type { AreaManifest } from '../core/areas/types';

// Slices and screen properties are declared here as they arrive:
// declare module '../core/areas/types' { interface AreaSlices { ... } interface ScreenParams { ... } }

/** Contest entry and picks. */
export const pregameManifest = {
  name: 'pregame',
  slices: {},
  screens: {},
} satisfies AreaManifest;
