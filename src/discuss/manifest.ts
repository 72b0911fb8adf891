import type { AreaManifest } from '../core/areas/types';
import { discussReducer, type DiscussState } from './community/discussSlice';
import { DISCUSS_MESSAGES } from './community/socketMessages';

declare module '../core/areas/types' {
  interface AreaSlices {
    discuss: DiscussState;
  }
  interface ScreenParams {
    /** Opens with its live chat showing. */
    'discuss.homeScreen': { showChat?: boolean };
    /** The comments of one feed post. */
    'discuss.comments': { postId: string };
    /** The refer-friends screen; its openers' properties are not read. */
    'profile.UserFriends': { navigatorKey?: string | null; channel?: string; hideTabs?: boolean };
    /** A picture or clip over the whole screen. */
    'discuss.fullScreen': { item: { media: { uri: string; aspectRatio?: number } } };
    /** The group chat channel. */
    messages: { navigatorKey?: string | null; channel?: string; hideTabs?: boolean };
  }
}

/** Community and support. */
export const discussManifest = {
  name: 'discuss',
  slices: {
    discuss: { reducer: discussReducer },
  },
  socket: DISCUSS_MESSAGES,
  screens: {},
} satisfies AreaManifest;
