import { useCallback, useEffect } from 'react';
import { InMemoryCache, type ApolloCache } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { KivoApolloClient } from '../../core/graphql/client';
import { FrameBatch } from '../socket/animationFrame';
import { isRecord } from '../socket/records';
import { leaderboardUpdatedSubscription, pregameLeaderboardQuery } from './documents';
import type { PregameLeaderboard } from './types';

/**
 * A contest's standings as the screens bind them: the cached record shown at
 * once and asked of the server in every case, kept current by
 * `leaderboardUpdated`. Pushes are gathered per animation frame; the last of
 * them replaces the record whole (rows and questions together), in one batch.
 */

export type LeaderboardAnswer = { pregameLeaderboard?: PregameLeaderboard | null };

/** The standings a push carries, or null for a push without them. */
export function pushedLeaderboard(push: unknown): PregameLeaderboard | null {
  const record = isRecord(push) && 'leaderboardUpdated' in push ? push.leaderboardUpdated : null;
  return isRecord(record) ? (record as PregameLeaderboard) : null;
}

/** The last push that carries standings replaces the cached record of the contest; others change nothing. */
export function applyLeaderboardPushes(
  cache: ApolloCache,
  tournamentId: string,
  pushes: readonly unknown[],
): void {
  let last: PregameLeaderboard | null = null;
  for (const push of pushes) last = pushedLeaderboard(push) ?? last;
  if (!last) return;
  const record = last;
  cache.batch({
    update: (inner) => {
      inner.writeQuery({
        query: pregameLeaderboardQuery,
        variables: { tournamentId },
        data: { pregameLeaderboard: { ...record, __typename: 'PregameLeaderboard' } },
      });
    },
  });
}

export type LeaderboardSubscription = { unsubscribe(): void };

/** Follows a contest's standings; its pushes reach the cache once per animation frame. */
export function subscribeToLeaderboard(
  client: KivoApolloClient,
  tournamentId: string,
): LeaderboardSubscription {
  const batch = new FrameBatch<unknown>((pushes) =>
    applyLeaderboardPushes(client.cache, tournamentId, pushes),
  );
  const subscription = client
    .subscribe({
      query: leaderboardUpdatedSubscription,
      variables: { tournamentId },
      fetchPolicy: 'no-cache',
    })
    .subscribe({
      next: (result) => {
        if (result.data) batch.add(result.data);
      },
      error: () => batch.flush(),
    });
  return {
    unsubscribe: () => {
      subscription.unsubscribe();
      batch.drop();
    },
  };
}

/**
 * Lets go of what the cache memoised while reading. Standings are read whole,
 * thousands of rows, and every read of changed standings leaves the memo of
 * the read before behind until the library's count-bounded tables push it
 * out, which for rows this size is a few hundred megabytes away. The records
 * stay; entities nothing reaches any more go with the memo, and the next read
 * memoises afresh (equal results are not told to watchers again).
 */
export function releaseReadMemo(cache: ApolloCache): void {
  if (cache instanceof InMemoryCache) cache.gc({ resetResultCache: true });
}

/** The standings binding of the leaderboard and tracking screens. */
export function useLeaderboardBinding(tournamentId: string) {
  const client = useApolloClient() as KivoApolloClient;
  // A closed standings screen keeps none of its reads.
  useEffect(() => () => releaseReadMemo(client.cache), [client]);
  const leaderboard = useQuery<LeaderboardAnswer>(pregameLeaderboardQuery, {
    variables: { tournamentId },
    fetchPolicy: 'cache-and-network',
  });
  const subscribeToUpdates = useCallback(
    (args: { tournamentId: string }) => subscribeToLeaderboard(client, args.tournamentId),
    [client],
  );
  return { leaderboard, subscribeToUpdates };
}
