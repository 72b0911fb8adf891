import { useEffect } from 'react';
import type { FullTournament } from '../../core/contests/records';
import { onSubscriptionsReconnected } from '../../core/graphql/client';
import { ENUMS } from '../../core/tables/enums';
import type { PregameLeaderboardEntry } from '../leaderboard/types';
import type { LatestProps, PregameTrackingViewProps, TrackingFlags } from './PregameTracking.types';

const TRACKING = ENUMS.TOURNAMENTS.SUB_STATUS_PGE.TRACKING;
const COMPLETED = ENUMS.TOURNAMENTS.SUB_STATUS_PGE.COMPLETED;

/**
 * Keeps the contest and its standings current while the screen is open: the
 * standings' subscription, the results read again once when the contest
 * completes, and the pushes missed while the subscription socket was away.
 */
export function useContestFollow({
  contest,
  rows,
  flags,
  latest,
  tournamentId,
  subscribeToUpdates,
}: {
  contest: FullTournament | null;
  rows: readonly PregameLeaderboardEntry[];
  flags: TrackingFlags;
  latest: LatestProps;
  tournamentId: string;
  subscribeToUpdates: PregameTrackingViewProps['subscribeToUpdates'];
}): void {
  // The subscription: once, the first time the contest is held loaded and tracking.
  useEffect(() => {
    if (flags.subscribed || !contest || contest.subStatus !== TRACKING) return;
    flags.subscribed = true;
    flags.subscription = subscribeToUpdates({ tournamentId });
  }, [contest, flags, subscribeToUpdates, tournamentId]);

  // A contest that completes while the screen is open: its pushes say so (the contest's sub-status, or
  // standings that carry final figures) but not the entries' results, which are read again once; the
  // final standings too, when the contest's push came first.
  useEffect(() => {
    if (!contest) return;
    if (contest.subStatus === TRACKING) flags.sawTracking = true;
    if (!flags.sawTracking || flags.completionRead) return;
    const finalRows = rows.some((row) => Boolean(row.final));
    if (contest.subStatus !== COMPLETED && !finalRows) return;
    flags.completionRead = true;
    Promise.resolve(latest.current.tournament.refetch?.()).catch(() => {
      // the bound query shows the failure on its own next read
    });
    if (!finalRows) latest.current.refetchLeaderboard();
  }, [contest, rows, flags, latest]);

  // After the subscription socket comes back, pushes missed meanwhile are read.
  useEffect(
    () =>
      onSubscriptionsReconnected(() => {
        if (flags.subscription) latest.current.refetchLeaderboard();
      }),
    [flags, latest],
  );
}
