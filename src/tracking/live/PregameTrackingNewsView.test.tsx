/*
 * Drives the ticker with fake timers and reads the lines on display through their accessibility
 * labels. One test follows a full round of three questions by the clock, and the other checks that
 * the ticker holds its place while it has no pick or the standings load.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { battle, exact, numberPick, pick, range } from '../../testing/liveBets';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { freshBoundStore } from '../../testing/store';
import { PregameTrackingNewsView, SLIDE_MS, TICK_MS } from './PregameTrackingNewsView';
import type { Bet } from './trackingHelpers';

const board = (bets: Bet[], loading = false) => ({ loading, data: { pregameLeaderboard: { bets } } });
/**
 * Uses the query form, which gives an empty list when no line is up yet, so "nothing shown" can be
 * asserted.
 */
const items = () => screen.queryAllByTestId('news.item').map((el) => el.getAttribute('aria-label'));
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// Must run before the component mounts, or its interval would be set on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the news ticker', () => {
  const bets = [
    battle(
      'b1',
      [
        { value: 9, short: 'A. Lead' },
        { value: 4, short: 'B. Mine' },
      ],
      { app_title: 'Points' },
    ),
    range('r1', ['0-5', '6+']),
    exact('e1', 7, { app_title: 'Assists' }),
  ];
  // The number picked for e1 is 6 while its tracked value is 7; the expected line shows 7.
  const picks = [pick('b1', 2), pick('r1', 1), numberPick('e1', 6)];

  it('shows the first line after 6,000 ms, slides each later one in for 1,000 ms, and starts again after the last', () => {
    renderWithProviders(<PregameTrackingNewsView entries={picks} leaderboard={board(bets)} />, {
      store: freshBoundStore(),
      client: null,
    });
    tick(TICK_MS - 1);
    expect(items()).toEqual([]);
    tick(1);
    expect(items()).toEqual(['POINTS:  A. Lead (9) B. Mine (4)']);
    tick(TICK_MS);
    // The range question's turn: an empty line slides in.
    tick(SLIDE_MS);
    expect(items()).toEqual(['']);
    // The third tick comes at 18,000 ms and its slide ends at 19,000, so by 20,000 only the new
    // line is left.
    tick(TICK_MS + SLIDE_MS);
    expect(items()).toEqual(['ASSISTS:  L. Bolt (7)']);
    tick(TICK_MS + SLIDE_MS);
    expect(items()).toEqual(['POINTS:  A. Lead (9) B. Mine (4)']);
  });

  it('waits at a question the entry has no pick for, and while the standings load', () => {
    const view = renderWithProviders(<PregameTrackingNewsView entries={[]} leaderboard={board(bets)} />, {
      store: freshBoundStore(),
      client: null,
    });
    // Three ticks pass without a pick. The first question still appears at the end, which proves
    // that waiting doesn't move the place in the list.
    tick(3 * TICK_MS);
    expect(items()).toEqual([]);
    view.rerender(<PregameTrackingNewsView entries={picks} leaderboard={board(bets, true)} />);
    tick(TICK_MS);
    expect(items()).toEqual([]);
    view.rerender(<PregameTrackingNewsView entries={picks} leaderboard={board(bets)} />);
    tick(TICK_MS);
    expect(items()).toEqual(['POINTS:  A. Lead (9) B. Mine (4)']);
  });
});
