import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cacheOnlyClient } from '../../testing/cacheClient';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { pregameLeaderboardQuery } from './documents';
import { applyLeaderboardPushes, useLeaderboardBinding } from './leaderboardPushes';

/**
 * A standings screen reads thousands of rows, and each read of changed
 * standings used to leave the memo of the read before in the cache until the
 * library's count-bounded tables pushed it out: every opening of the
 * leaderboard added megabytes that closing it never gave back.
 */

const variables = { tournamentId: 't1' };

const standing = (score: number) => ({
  rank: 1,
  score,
  tiebreakDiff: 0,
  tiedWith: 0,
  winning: 0,
  __typename: 'LeaderboardStanding',
});

const standings = (rows: number, score: number) => ({
  tournamentId: 't1',
  userStats: Array.from({ length: rows }, (_v, i) => ({
    _id: `s${i}`,
    current: standing(score + i),
    final: null,
    projected: standing(score - i),
    tiebreakAnswer: null,
    userExperience: 0,
    userId: `u${i}`,
    userImage: null,
    userName: `player ${i}`,
    __typename: 'PregameLeaderboardEntry',
  })),
  bets: [],
  __typename: 'PregameLeaderboard',
});

type Answer = { pregameLeaderboard: ReturnType<typeof standings> };

function Standings() {
  const { leaderboard } = useLeaderboardBinding('t1');
  return <>{leaderboard.data?.pregameLeaderboard?.userStats?.length ?? 0}</>;
}

const read = (client: ReturnType<typeof cacheOnlyClient>) =>
  client.cache.readQuery<Answer>({ query: pregameLeaderboardQuery, variables });

describe('closing a standings screen', () => {
  it('lets go of what its reads memoised and keeps the standings', async () => {
    const client = cacheOnlyClient();
    client.cache.writeQuery({
      query: pregameLeaderboardQuery,
      variables,
      data: { pregameLeaderboard: standings(300, 0) },
    });
    const view = renderWithProviders(<Standings />, { client });
    await waitFor(() => expect(view.container.textContent).toBe('300'));
    // Live changes while the screen is open: each one read anew.
    for (let push = 1; push <= 5; push += 1) {
      act(() =>
        applyLeaderboardPushes(client.cache, 't1', [{ leaderboardUpdated: standings(300, push * 10) }]),
      );
    }
    const memoised = read(client);
    expect(read(client)).toBe(memoised);

    view.unmount();

    const after = read(client);
    expect(after).not.toBe(memoised);
    expect(after).toEqual(memoised);
    expect(after?.pregameLeaderboard.userStats[299].current.score).toBe(50 + 299);
  });

  it('leaves a screen still watching the standings told of the next change only', async () => {
    const client = cacheOnlyClient();
    client.cache.writeQuery({
      query: pregameLeaderboardQuery,
      variables,
      data: { pregameLeaderboard: standings(20, 0) },
    });
    const scores: number[] = [];
    const stop = client.cache.watch<Answer>({
      query: pregameLeaderboardQuery,
      variables,
      optimistic: true,
      immediate: true,
      callback: (diff) => scores.push(diff.result?.pregameLeaderboard?.userStats?.[0]?.current?.score ?? -1),
    });
    const view = renderWithProviders(<Standings />, { client });
    await waitFor(() => expect(view.container.textContent).toBe('20'));
    const heard = scores.length;
    view.unmount();
    // A change elsewhere in the cache: the watcher's standings read again, equal, so it hears nothing.
    client.cache.writeQuery({
      query: pregameLeaderboardQuery,
      variables: { tournamentId: 't2' },
      data: { pregameLeaderboard: { ...standings(1, 0), tournamentId: 't2' } },
    });
    applyLeaderboardPushes(client.cache, 't1', [{ leaderboardUpdated: standings(20, 7) }]);
    expect(heard).toBeGreaterThan(0);
    expect(scores.slice(heard)).toEqual([7]);
    stop();
  });
});
