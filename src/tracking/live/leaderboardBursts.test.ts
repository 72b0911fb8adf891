/*
 * Sends a batch of 50 standings pushes through applyLeaderboardPushes into an Apollo cache and
 * records what a watcher of the leaderboard query hears. The cache is seeded with a score of 0
 * before the watch begins, so the recorded scores come from the pushes.
 */
import { InMemoryCache } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { CACHE_TYPE_POLICIES } from '../../core/graphql/client';
import { pregameLeaderboardQuery } from '../leaderboard/documents';
import { applyLeaderboardPushes } from '../leaderboard/leaderboardPushes';

/** A frame's worth of standings pushes reaches a watching screen as one change, the last one. */

const standings = (score: number) => ({
  tournamentId: 't1',
  userStats: [
    {
      _id: 's1',
      current: {
        rank: 1,
        score,
        tiebreakDiff: 0,
        tiedWith: 0,
        winning: 0,
        __typename: 'LeaderboardStanding',
      },
      final: null,
      projected: null,
      tiebreakAnswer: null,
      userExperience: 0,
      userId: 'u1',
      userImage: null,
      userName: 'casey',
      __typename: 'PregameLeaderboardEntry',
    },
  ],
  bets: [],
  __typename: 'PregameLeaderboard',
});

describe('standings pushes within one frame', () => {
  it('50 pushes notify the watching screen once and end as the last', () => {
    const cache = new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES });
    const variables = { tournamentId: 't1' };
    cache.writeQuery({
      query: pregameLeaderboardQuery,
      variables,
      data: { pregameLeaderboard: standings(0) },
    });
    const seen: number[] = [];
    cache.watch({
      query: pregameLeaderboardQuery,
      variables,
      optimistic: true,
      callback: (diff) => {
        const result = diff.result as { pregameLeaderboard: ReturnType<typeof standings> };
        seen.push(result.pregameLeaderboard.userStats[0].current.score);
      },
    });
    // Scores run from 1 to 50, so the last push can be told from the rest by its 50.
    const pushes = Array.from({ length: 50 }, (_v, i) => ({ leaderboardUpdated: standings(i + 1) }));
    // The extra entry has no leaderboardUpdated field and comes last, so the expected 50 must
    // survive a message that carries no standings.
    applyLeaderboardPushes(cache, 't1', [...pushes, { other: true }]);
    // One element means one notification; a broadcast per push would have recorded 1, 2, 3 and so
    // on.
    expect(seen).toEqual([50]);
  });
});
