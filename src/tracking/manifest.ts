import type { AreaManifest } from '../core/areas/types';
import type { NextDaySummaryAnswer } from './mycontests/nextDaySummaryTypes';
import { activeContestsReducer, type ActiveContestsState } from './socket/activeContestsSlice';
import { liveTrackingReducer, type LiveTrackingState } from './socket/liveTrackingSlice';
import {
  isStoredNextDaySummary,
  nextDaySummaryReducer,
  type NextDaySummaryState,
} from './mycontests/nextDaySummarySlice';

declare module '../core/areas/types' {
  interface AreaSlices {
    activeContests: ActiveContestsState;
    liveTracking: LiveTrackingState;
    nextDaySummary: NextDaySummaryState;
  }
  interface ScreenParams {
    /** Jackpot live tracking, opened on the entry selected in the `liveTracking` slice. */
    'liveTracking.jackpot': { jackpotId: string };
    /** Yesterday's recap, with the answer of `getNextDaySummary`. */
    'modal.NextDaySummary': { nextDaySummary: NextDaySummaryAnswer | null };
  }
}

/** Live tracking and my contests. */
export const trackingManifest = {
  name: 'tracking',
  slices: {
    // Filled by the tracking socket; in memory only, emptied at log-out.
    activeContests: { reducer: activeContestsReducer },
    liveTracking: { reducer: liveTrackingReducer },
    // Persisted by the My Contests tab's daily check alone, with a persist request of its own.
    nextDaySummary: {
      reducer: nextDaySummaryReducer,
      persist: { atStartup: false, validate: isStoredNextDaySummary },
    },
  },
  screens: {
    'lobby.MyContests': () => import('./mycontests/MyContests'),
    'activeContests.atAGlanceTracking': () => import('./mycontests/AtAGlanceTracking'),
    'lobby.ActiveContests': () => import('./leaderboard/ActiveContests'),
    'pregame.Leaderboard': () => import('./leaderboard/PregameLeaderboard'),
    'modal.NextDaySummary': () => import('./mycontests/NextDaySummary'),
  },
} satisfies AreaManifest;
