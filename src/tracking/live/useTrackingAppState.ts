import { useEffect, type MutableRefObject } from 'react';
import { appState as platformAppState, type AppStateStatus } from '../../platform/appState';
import { AppTrackingManager } from '../../core/analytics';
import { KivoEventTracker } from '../../core/eventLog';
import type { LatestProps, TrackingFlags } from './PregameTracking.types';
import type { TrackingReactions } from './reactions';
import type { Bet } from './trackingHelpers';

/**
 * After the first drawing: the server event, the app-state listener (a
 * return to the app reads the standings again in refresh mode and plays
 * what changed meanwhile) and the quips; on leaving, their clean-up.
 */
export function useTrackingAppState({
  flags,
  latest,
  latestBets,
  reactions,
  onAppState,
}: {
  flags: TrackingFlags;
  latest: LatestProps;
  latestBets: MutableRefObject<Bet[]>;
  reactions: TrackingReactions;
  /** Redraws on each change of the app state. */
  onAppState: (next: AppStateStatus) => void;
}): void {
  useEffect(() => {
    KivoEventTracker.trackEvent('openLiveTrackingContest');
    const listener = platformAppState.addEventListener('change', (next) => {
      const was = flags.appState;
      const loaded = Boolean(latest.current.leaderboard.data?.pregameLeaderboard);
      if ((was === 'inactive' || was === 'background') && next === 'active') {
        if (flags.backgroundUpdate && flags.storedBets && loaded) {
          const copy = flags.storedBets;
          reactions.checkBetsForUpdates(copy, latestBets.current);
        }
        flags.backgroundUpdate = false;
        flags.storedBets = null;
        flags.refreshing = true;
        latest.current.refetchLeaderboard();
      } else if (was === 'active' && next === 'inactive' && loaded) {
        flags.storedBets = [...latestBets.current];
      } else {
        flags.refreshing = false;
      }
      flags.appState = next;
      onAppState(next);
    });
    reactions.startCavemanInterval();
    return () => {
      // The properties as the screen closes, not as it opened.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const closing = latest.current;
      listener.remove();
      flags.refreshing = false;
      flags.subscription?.unsubscribe();
      flags.subscription = null;
      flags.imagesLoaded = false;
      closing.setUserStatsId(null);
      AppTrackingManager.track('Pregame Tracking - Navigated Away From Live Tracking Screen', {
        tournament_id: closing.tournament.data?.tournamentFullInfo?.id ?? null,
      });
      flags.eventTracked = false;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
