/*
 * Renders RankingsView with fixed lists and checks it through roles and accessible names. The
 * cases cover the events reported on showing a period and on tapping its buttons, the rows that
 * are drawn or marked, and a period that lacks some of its lists.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RankingsView, type PeriodRankings } from './RankingsView';

const row = (userId: string, username: string, kivoPoints: number, rank: number) => ({
  userId,
  username,
  kivoPoints,
  rank,
});
/**
 * Casey leads as the own user, jo's 1.04 tests the rounding, and lo sits exactly on the 0.1 limit.
 * The `who` name only changes the Heads Up row.
 */
const period = (who: string): PeriodRankings => ({
  total: [row('u-casey', 'casey', 12.5, 1), row('u-jo', 'jo', 1.04, 2), row('u-lo', 'lo', 0.1, 3)],
  jackpot: [row('u-casey', 'casey', 1, 1)],
  headsUp: [row('u-x', who, 2, 1)],
  pickEm: [row('u-y', 'pick', 0.15, 1)],
});

describe('the rankings', () => {
  it('reports each period when first shown and each button tap, the same one twice included', () => {
    const onTrack = vi.fn();
    render(
      <RankingsView
        userId="u-casey"
        overall={period('o')}
        monthly={period('m')}
        onTrack={onTrack}
        onOpenProfile={vi.fn()}
      />,
    );
    // Just one report so far, because the monthly period is not built until its tab is opened.
    expect(onTrack.mock.calls).toEqual([['checkedLeaderBoard', { type: 'overall', leaderBoard: 'total' }]]);
    fireEvent.click(screen.getByRole('tab', { name: 'Jackpot' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Jackpot' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Tournament' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Heads Up' }));
    fireEvent.click(screen.getByRole('tab', { name: 'MONTHLY' }));
    // The second Jackpot tap is reported too, since a tap is not compared with the current button.
    // The last entry comes from the monthly period being mounted, not from a leaderboard button.
    expect(onTrack.mock.calls.map((c) => c[1])).toEqual([
      { type: 'overall', leaderBoard: 'total' },
      { type: 'overall', leaderBoard: 'jackpot' },
      { type: 'overall', leaderBoard: 'jackpot' },
      { type: 'overall', leaderBoard: 'tournament' },
      { type: 'overall', leaderBoard: 'headsUp' },
      { type: 'monthly', leaderBoard: 'total' },
    ]);
  });

  it('marks the own row, leaves out 0.1 points or fewer and opens a profile', () => {
    const onOpenProfile = vi.fn();
    render(
      <RankingsView
        userId="u-casey"
        overall={period('o')}
        monthly={period('m')}
        onTrack={vi.fn()}
        onOpenProfile={onOpenProfile}
      />,
    );
    expect(screen.getByRole('button', { name: '1. casey, 12.5 points, you' })).toBeTruthy();
    // 1.04 is written as "1" but is not equal to 1, hence the plural.
    expect(screen.getByRole('button', { name: '2. jo, 1 points' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /lo,/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '2. jo, 1 points' }));
    expect(onOpenProfile).toHaveBeenCalledWith('u-jo');
  });

  it('draws an empty period when a list is missing, and marks no row without a user id', () => {
    const onTrack = vi.fn();
    render(
      <RankingsView
        userId=""
        overall={{ total: [row('u-casey', 'casey', 5, 1)] }}
        monthly={period('m')}
        onTrack={onTrack}
        onOpenProfile={vi.fn()}
      />,
    );
    // Casey is in the total list, yet the three missing lists blank the whole overall period.
    expect(screen.queryByRole('button', { name: /casey/ })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'MONTHLY' }));
    // A string name has to match in full, so this also proves that ", you" is absent.
    expect(screen.getByRole('button', { name: '1. casey, 12.5 points' })).toBeTruthy();
  });
});
