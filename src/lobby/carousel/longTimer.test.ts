/*
 * Checks that a timer fires exactly at its moment, even beyond the longest single wait, and can be
 * cancelled. The fake clock starts at 0, so a moment and the delay until it are the same number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { armAt, MAX_TIMER_MS } from './longTimer';

describe('a timer due at a moment', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an hour away', 3_600_000],
    ['30 days away, past what one timer can wait', 30 * 86_400_000],
    ['60 days away', 60 * 86_400_000],
  ])('fires at its time when %s', (_name, at) => {
    const fire = vi.fn();
    armAt(at, fire);
    vi.advanceTimersByTime(at - 1);
    expect(fire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('fires at once for a moment already past, and never after a cancel', () => {
    const fire = vi.fn();
    armAt(-5, fire);
    vi.advanceTimersByTime(0);
    expect(fire).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    const cancel = armAt(MAX_TIMER_MS + 10, later);
    // Stops with 10 ms still to wait, so the cancel has to reach the follow-up wait too.
    vi.advanceTimersByTime(MAX_TIMER_MS);
    cancel();
    vi.advanceTimersByTime(100);
    expect(later).not.toHaveBeenCalled();
  });
});
