/*
 * Checks the jackpot strip's card count, texts, press handling and animation loop on the view
 * alone, with query results passed in as plain objects. Fake timers stand in for the clock, so the
 * 30-second cycles can be stepped through and counted by the calls to Animated.timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CYCLE_MS, JackpotScrollerView, cardText, loopLength, stripEntries } from './JackpotScroller';

/**
 * The unknown level sits third, inside the part that is repeated, so it drops one card from the
 * list and one from the repeat.
 */
const jackpots = [
  { id: '1', difficulty: 'easy', entranceFee: 1, prizePool: 1250 },
  { id: '2', difficulty: 'insane', entranceFee: 4, prizePool: 1000000 },
  { id: '3', difficulty: 'unknownLevel', entranceFee: 9, prizePool: 5 },
  { id: '4', difficulty: 'hard', entranceFee: 3, prizePool: 100000 },
  { id: '5', difficulty: 'moderate', entranceFee: 2, prizePool: 4800.5 },
];

describe('the jackpot scroller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // One jackpot is repeated once, giving 2 cards and 1 × 183; five repeat their first three,
  // giving 8 cards and 5 × 183 = 915.
  it.each([
    [1, 2, 183],
    [5, 8, 915],
  ])('%i jackpots make %i cards and L = %i', (n, cards, L) => {
    const list = jackpots.slice(0, n);
    expect(stripEntries(list)).toHaveLength(cards);
    expect(loopLength(list)).toBe(L);
  });

  it('writes fee and pool, skips an unknown level but counts it, and opens the games', () => {
    expect(cardText({ entranceFee: 4, prizePool: 1000000 })).toBe('$4 → $1,000,000');
    const open = vi.fn();
    render(
      <JackpotScrollerView jackpot={{ data: { activeJackpot: jackpots } }} navigateToJackpotGames={open} />,
    );
    // Five entries and the first three again, less the two cards of the unknown level.
    expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(6);
    // The repeated cards are hidden from screen readers.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    fireEvent.click(
      screen.getAllByRole('button', { name: 'The Million Dollar Jackpot: $4 → $1,000,000' })[0],
    );
    // The handler gets the raw numbers, not the formatted texts of the label.
    expect(open).toHaveBeenCalledWith(4, 'The Million Dollar Jackpot', 1000000);
  });

  // Neither case holds a jackpot to draw: the list is empty in the first and absent in the second.
  it.each([
    ['an empty list', { data: { activeJackpot: [] } }],
    ['a failed query', { error: new Error('down'), refetch: vi.fn() }],
  ])('draws nothing for %s', (_name, jackpot) => {
    const { container } = render(<JackpotScrollerView jackpot={jackpot} navigateToJackpotGames={vi.fn()} />);
    expect(container.innerHTML).toBe('');
  });

  // The spy must be in place before the render, since the first cycle starts on mount.
  it('runs 30-second cycles and stops when removed', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    const v = render(
      <JackpotScrollerView
        jackpot={{ data: { activeJackpot: jackpots } }}
        navigateToJackpotGames={vi.fn()}
      />,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    // Two cycle lengths, 60,000 ms, start two more cycles: 1 + 2 = 3.
    await act(async () => vi.advanceTimersByTimeAsync(CYCLE_MS * 2));
    expect(timing).toHaveBeenCalledTimes(3);
    v.unmount();
    // Another 90,000 ms would add three calls if the pending timer had outlived the view.
    await act(async () => vi.advanceTimersByTimeAsync(CYCLE_MS * 3));
    expect(timing).toHaveBeenCalledTimes(3);
  });
});
