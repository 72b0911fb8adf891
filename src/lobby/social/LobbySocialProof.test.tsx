/*
 * Plays the social-proof line through its show under fake timers. Each case mounts the view
 * without a store, hands it records as props and moves the clock by hand. What is on screen is
 * read from the accessibility label, which joins user name and text in one string. The steps of a
 * case share one mount, because the busy flag and the last seen record live in that mounted view.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TournamentEntryRecord } from '../lobbySlice';
import { LobbySocialView, SHOW_PAUSE_MS, STAY_MS } from './LobbySocialProof';

const record = (username: string): TournamentEntryRecord => ({
  tournament: { league: 'NBA', entranceFee: 5 },
  user: { username },
  game: { title: 'Celtics vs Knicks' },
});
/**
 * Null means the view rendered nothing, so the same helper checks both the wording and the absence
 * of the row.
 */
const shown = () => screen.queryByTestId('lobby.social_proof')?.getAttribute('aria-label') ?? null;

describe('the social-proof line', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a record for its sequence, ignores records meanwhile, and is free again afterwards', async () => {
    const view = render(<LobbySocialView />);
    expect(shown()).toBeNull();
    view.rerender(<LobbySocialView lastTournamentEntry={record('sam')} />);
    expect(shown()).toBe('sam: Joined the $5 NBA Celtics vs Knicks');
    // Busy: the next two records are dropped, not queued.
    view.rerender(<LobbySocialView lastTournamentEntry={record('kim')} />);
    view.rerender(<LobbySocialView lastTournamentEntry={record('lee')} />);
    expect(shown()).toBe('sam: Joined the $5 NBA Celtics vs Knicks');
    // Pause and stay add up to 1000 + 5000 = 6000 ms: at 5999 the row must still stand, and the
    // one millisecond after that removes it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SHOW_PAUSE_MS + STAY_MS - 1);
    });
    expect(shown()).toBe('sam: Joined the $5 NBA Celtics vs Knicks');
    await act(async () => {
      // The springs themselves end at once under test.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(shown()).toBeNull();
    view.rerender(<LobbySocialView lastTournamentEntry={record('ray')} />);
    expect(shown()).toBe('ray: Joined the $5 NBA Celtics vs Knicks');
  });

  // The record given at mount counts as already seen. The one without a game is refused before the
  // view turns busy, so 'next' shows at once.
  it('ignores a record already there when it is built, and one without player or game', () => {
    const view = render(<LobbySocialView lastTournamentEntry={record('early')} />);
    expect(shown()).toBeNull();
    view.rerender(
      <LobbySocialView lastTournamentEntry={{ tournament: { title: 'X' }, user: { username: 'no game' } }} />,
    );
    expect(shown()).toBeNull();
    view.rerender(<LobbySocialView lastTournamentEntry={record('next')} />);
    expect(shown()).toBe('next: Joined the $5 NBA Celtics vs Knicks');
  });
});
