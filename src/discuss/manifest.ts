import type { AreaManifest } from '../core/areas/types';

declare module '../core/areas/types' {
  // Slices are declared here as they arrive: interface AreaSlices { discuss: DiscussState }
  interface ScreenParams {
    /** Opens with its live chat showing. */
    'discuss.homeScreen': { showChat?: boolean };
    /** The comments of one feed post. */
    'discuss.comments': { postId: string };
  }
}

/** Community and support. */
export const discussManifest = {
  name: 'discuss',
  slices: {},
  screens: {},
} satisfies AreaManifest;
