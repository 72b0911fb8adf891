/*
 * Checks the countdown in two layers: first the pure functions that turn milliseconds into text
 * and decide whether that text is drawn, then the component that feeds them from a one-second
 * interval. A fake clock is pinned to `NOW` before each case, and start times are built as offsets
 * from it. Advancing the fake timers moves both `Date.now()` and the interval, so each expected
 * text follows exactly from the offset minus the time advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CountdownView } from './CountdownView';
import { countdownText, isCountdownShown } from './countdownText';

const NOW = new Date('2027-01-01T12:00:00Z').getTime();
const S = 1000;
const H = 3600 * S;
const D = 24 * H;
/**
 * Offsets count from the fixed `NOW`, not from the advanced clock: `at(10 * H)` after one second
 * of ticking lies 9:59:59 ahead.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => vi.useRealTimers());

describe('countdown text', () => {
  // Days fold into hours below four whole days: 3 × 24 + 23 gives 95. Every unit is rounded down,
  // so 999 ms already reads as zero.
  it.each([
    [3 * D + 23 * H + 59 * 60 * S + 59 * S, false, '95:59:59'],
    [5 * H + 4 * 60 * S + 9 * S, true, '5:04:09'],
    [5 * H + 4 * 60 * S + 9 * S, false, '05:04:09'],
    [4 * D + 2 * H, false, '4 days'],
    [25 * D, false, '25 days'],
    [999, false, '00:00:00'],
  ])('%i ms left (hideLeadingZero %s) reads %s', (ms, hide, text) => {
    expect(countdownText(ms, hide)).toBe(text);
  });

  // The lobby limit is inclusive: 5:00:00 is 18000 seconds and passes, 5:00:01 is 18001 and does
  // not. Words have no value in seconds, so only the ordinary form draws them.
  it.each([
    ['5:00:00', true, true],
    ['5:00:01', true, false],
    ['4 days', true, false],
    ['4 days', false, true],
    ['00:00:00', false, false],
  ])('"%s" in the lobby form %s is drawn: %s', (text, forLobby, shown) => {
    expect(isCountdownShown(text, forLobby)).toBe(shown);
  });
});

describe('CountdownView', () => {
  it('ticks every second', () => {
    render(<CountdownView startTime={at(5 * H + 4 * 60 * S + 9 * S)} hideLeadingZero />);
    expect(screen.getByText('5:04:09')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('5:04:08')).toBeTruthy();
    act(() => vi.advanceTimersByTime(60 * S));
    expect(screen.getByText('5:03:08')).toBeTruthy();
  });

  // The layout effect finds no time left, so `onEnd` fires before `render` returns and no interval
  // is started.
  it('calls onEnd during creation for a start in the past and draws nothing', () => {
    const onEnd = vi.fn();
    const { container } = render(<CountdownView startTime={at(-5 * S)} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('');
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // At 1500 ms the text is one second. After one tick 500 ms remain, which reads as zero and is
  // hidden but is still above 0, so the end waits for the second tick.
  it('draws nothing in the last second and ends once on the next tick', () => {
    const onEnd = vi.fn();
    const { container } = render(<CountdownView startTime={at(1500)} onEnd={onEnd} />);
    expect(container.textContent).toBe('00:00:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe('');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The new start time reaches the ref, but the interval is already cleared and the effect has no
  // dependencies that would run it again.
  it('never restarts once ended, whatever start time it is given', () => {
    const onEnd = vi.fn();
    const { container, rerender } = render(<CountdownView startTime={at(500)} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    rerender(<CountdownView startTime={at(10 * H)} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('');
  });

  // The text is state computed at mount, so a rerender alone leaves it at two hours. The next tick
  // reads the new start time from the ref: 3 h minus 1 s.
  it('counts a start time changed by its owner from the next tick on', () => {
    const { container, rerender } = render(<CountdownView startTime={at(2 * H)} />);
    rerender(<CountdownView startTime={at(3 * H)} />);
    expect(container.textContent).toBe('02:00:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe('02:59:59');
  });

  it('in the lobby form shows only the last five hours', () => {
    const { container } = render(<CountdownView startTime={at(18000 * S + 1000)} forLobby hideLeadingZero />);
    expect(container.textContent).toBe('');
    act(() => vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe('5:00:00');
  });

  it('shows words from four days on, but not in the lobby form', () => {
    const { container, unmount } = render(<CountdownView startTime={at(4 * D + 2 * H)} />);
    expect(container.textContent).toBe('4 days');
    unmount();
    const lobby = render(<CountdownView startTime={at(4 * D + 2 * H)} forLobby />);
    expect(lobby.container.textContent).toBe('');
  });

  it('stops its ticker when it goes away', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<CountdownView startTime={at(2000)} onEnd={onEnd} />);
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
    // A silent `onEnd` alone could hide an interval still running; the timer count shows that
    // unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
