import type { AreaManifest } from '../core/areas/types';
import { discussReducer, type DiscussState } from './community/discussSlice';
import { DISCUSS_MESSAGES } from './community/socketMessages';
import type { FullScreenItem } from './media/FullScreenView';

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
    /** A picture over the whole screen: the post card's properties (only the media are read). */
    'discuss.fullScreen': { item: FullScreenItem };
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
  screens: {
    'discuss.homeScreen': () => import('./feed/Discuss'),
    'discuss.comments': () => import('./comments/Comments'),
    'discuss.fullScreen': () => import('./media/FullScreenView'),
    'support.homeScreen': () => import('./support/Support'),
    'support.faq': () => import('./support/Faq'),
    'profile.UserFriends': () => import('./referrals/UserFriends'),
    messages: () => import('./chat/Messages'),
  },
} satisfies AreaManifest;
