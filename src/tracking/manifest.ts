import type { AreaManifest } from '../core/areas/types';
import type { Bet } from '../core/contests/records';
import type { OpponentRosterParams } from './jackpot/LeaderBoard';
import type { PregameLeaderboardEntry } from './leaderboard/types';
import type { NextDaySummaryAnswer } from './mycontests/nextDaySummaryTypes';
import { TRACKING_MESSAGES } from './socket/frames';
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
    /** Another player's jackpot entry, with the standings row it was opened from. */
    'liveTracking.jackpot.opponent': OpponentRosterParams;
    /** Another player's entry in a tracked contest, as the standings held it at opening. */
    'modal.OpponentEntry': {
      e: PregameLeaderboardEntry;
      opponentStatsId: string;
      tournamentId: string;
      bets: Bet[];
      subStatus: number | null;
    };
    /** The announcement that a contest of the player's is live. */
    'pregame.TrackingOnboarding': { tournamentId: string };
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
  socket: TRACKING_MESSAGES,
  screens: {
    'lobby.MyContests': () => import('./mycontests/MyContests'),
    'activeContests.atAGlanceTracking': () => import('./mycontests/AtAGlanceTracking'),
    'lobby.ActiveContests': () => import('./leaderboard/ActiveContests'),
    'pregame.Leaderboard': () => import('./leaderboard/PregameLeaderboard'),
    'modal.NextDaySummary': () => import('./mycontests/NextDaySummary'),
    'pregame.Tracking': () => import('./live/PregameTracking'),
    'pregame.TrackingOnboarding': () => import('./live/PregameTrackingOnboarding'),
    'modal.OpponentEntry': () => import('./leaderboard/OpponentEntry'),
    'liveTracking.jackpot': () => import('./jackpot/JackpotLiveTracking'),
    'liveTracking.jackpot.opponent': () => import('./jackpot/Opponent'),
  },
} satisfies AreaManifest;
