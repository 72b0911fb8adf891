/*
 * Runs the prize ticker under fake timers, so its start delay and the length of a pass can be
 * checked to the millisecond without waiting. Passes are counted through a spy on Animated.timing,
 * which still calls the real function. Real timers and the unspied function come back after each
 * test, so no count carries over into the next one.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContestPrizesView } from './ContestPrizesView';

/**
 * Builds n places with falling prizes: places(3) gives 100, 99 and 98.
 */
const places = (n: number) => Array.from({ length: n }, (_v, i) => ({ value: 100 - i }));

describe('the prize ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [1, 0, 0],
    [3, 3, 12000],
    [4, 4, 11000],
    [12, 10, 27500],
  ])('%i places: %i rows shown, a pass of %i ms', async (n, rows, pass) => {
    const timing = vi.spyOn(Animated, 'timing');
    render(<ContestPrizesView payoutScale={places(n)} />);
    expect(screen.queryAllByTestId('lobby.ticker.row')).toHaveLength(rows);
    // One place draws nothing and sets no timer, so there is nothing left to measure.
    if (rows === 0) return;
    // Stopping at 499 ms and then adding 1 ms pins the first pass to exactly 500 ms.
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(timing).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(timing).toHaveBeenCalledTimes(1);
    expect((timing.mock.calls[0][1] as { duration: number }).duration).toBe(pass);
    await act(async () => vi.advanceTimersByTimeAsync(pass));
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('writes places with their suffix and jackpot rungs with their prize', () => {
    render(<ContestPrizesView payoutScale={places(2)} />);
    expect(screen.getByText('ST')).toBeTruthy();
    expect(screen.getByText('$100')).toBeTruthy();
    const jackpot = render(
      <ContestPrizesView
        jackpot
        payoutScale={[
          { text: '6/6', prize: 800 },
          { text: '5/6', prize: 8 },
        ]}
      />,
    );
    expect(jackpot.getByText('6/6')).toBeTruthy();
    expect(jackpot.getByText('$800')).toBeTruthy();
  });

  it('starts no pass when removed within 500 ms', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    const v = render(<ContestPrizesView payoutScale={places(4)} />);
    await act(async () => vi.advanceTimersByTimeAsync(300));
    // Removal at 300 ms falls inside the start delay, so the cleanup must cancel the waiting
    // timer.
    v.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(timing).not.toHaveBeenCalled();
  });
});
