/*
 * Checks DepositTimer against a faked clock, so a countdown can run to its end without waiting.
 * Each case renders once and then rerenders, because the component stays hidden on its first
 * drawing and can appear from the second. The cases cover an expiry given as a Date, one given as
 * text and one already past.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DepositTimer } from './DepositTimer';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('DepositTimer', () => {
  it('shows from the first update after the timer was set, counts down each second and hides at zero', () => {
    const timer = { initialized: true, expires: new Date('2027-01-01T12:05:00Z') };
    const view = render(<DepositTimer timer={timer} />);
    // not on its first drawing
    expect(screen.queryByTestId('profile.deposit.timer')).toBeNull();
    view.rerender(<DepositTimer timer={timer} />);
    expect(screen.getByText('This Exclusive Offer Expires in', { exact: false })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('profile.deposit.timer.countdown').textContent).toBe('00:04:59');
    // One second plus these 299 makes 300, the full five minutes from 12:00 to 12:05, so the time
    // left is exactly zero.
    act(() => vi.advanceTimersByTime(299_000));
    expect(screen.queryByTestId('profile.deposit.timer')).toBeNull();
    // A further update with the same expiry must not bring the block back.
    view.rerender(<DepositTimer timer={timer} />);
    expect(screen.queryByTestId('profile.deposit.timer')).toBeNull();
  });

  it('after a restart the stored date text ends at the same moment', () => {
    const timer = { initialized: true, expires: '2027-01-01T12:01:00.000Z' };
    const view = render(<DepositTimer timer={timer} />);
    view.rerender(<DepositTimer timer={{ ...timer }} />);
    expect(screen.getByTestId('profile.deposit.timer.countdown').textContent).toBe('00:01:00');
  });

  it('an expiry in the past shows nothing', () => {
    const timer = { initialized: true, expires: '2027-01-01T11:00:00.000Z' };
    const view = render(<DepositTimer timer={timer} />);
    view.rerender(<DepositTimer timer={timer} />);
    expect(screen.queryByTestId('profile.deposit.timer')).toBeNull();
  });
});
