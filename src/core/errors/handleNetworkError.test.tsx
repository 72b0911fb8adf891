/*
 * Drives handleNetworkError with the query states a screen would pass and moves a fake clock to
 * count the refetches that follow. The handler keeps its retry records in module-level WeakMaps
 * that outlive a test, so the tests stay independent by making their own error objects and refetch
 * mocks. The 1000 ms steps rely on CONSTS.DISCONNECTED_REFETCH_TIMEOUT having that value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { handleNetworkError, type BoundQueryState } from './handleNetworkError';
import { OFFLINE_TEXT } from './OfflineCard';

describe('handleNetworkError', () => {
  // Has to run before the handler calls setTimeout: getTimerCount and advanceTimersByTime see only
  // timers set on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an empty list', []],
    ['states without errors', [{ refetch: vi.fn() }, { error: null, refetch: vi.fn() }]],
    ['no list', undefined],
  ])('returns nothing and schedules nothing for %s', (_name, states) => {
    expect(handleNetworkError(states as BoundQueryState[] | undefined)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows one offline card for two failed queries and refetches both after 1000 ms', () => {
    const a = { error: new Error('a'), refetch: vi.fn(() => Promise.resolve()) };
    const b = { error: new Error('b'), refetch: vi.fn(() => Promise.resolve()) };
    // The middle state has no error, so the loop skips it; the card is built once after the loop,
    // however many states failed.
    const view = handleNetworkError([a, { refetch: vi.fn() }, b]);
    render(<>{view}</>);
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the next two.
    vi.advanceTimersByTime(999);
    expect(a.refetch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(a.refetch).toHaveBeenCalledTimes(1);
    expect(b.refetch).toHaveBeenCalledTimes(1);
  });

  it('keeps one refetch pending however often the screen draws the same failure', () => {
    const refetch = vi.fn(() => Promise.reject(new Error('still down')));
    const error = new Error('down');
    // The timer fires in the tenth pass (10 × 100 ms). Until then timerPending blocks further
    // scheduling; from the eleventh drawing on, lastError still equals this error and blocks it
    // instead.
    for (let i = 0; i < 20; i++) {
      handleNetworkError([{ error, refetch }]);
      vi.advanceTimersByTime(100);
    }
    // 2000 ms of drawing the one failure: one refetch, none pending
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('retries each new failure 1000 ms after it is drawn, while the query keeps failing', async () => {
    const refetch = vi.fn(() => Promise.reject(new Error('down')));
    handleNetworkError([{ error: new Error('first'), refetch }]);
    // The async variant also lets promise callbacks run, so the rejected refetch settles before
    // the next drawing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(refetch).toHaveBeenCalledTimes(1);
    // the refetch failed: the screen draws the new error (and again while it settles)
    const second = new Error('second');
    // The same refetch finds the same retry record, but this error differs from lastError, so a
    // timer starts. The repeated call finds that timer pending and adds none.
    handleNetworkError([{ error: second, refetch }]);
    handleNetworkError([{ error: second, refetch }]);
    await vi.advanceTimersByTimeAsync(999);
    expect(refetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  it('answers a failure once even when the screen hands over a new refetch operation each drawing', () => {
    const calls = vi.fn(() => Promise.resolve());
    const error = new Error('down');
    // Each pass makes a new closure and so a new key in the retries map. Only the record kept
    // under the error object stops passes two to five.
    for (let i = 0; i < 5; i++) handleNetworkError([{ error, refetch: () => calls() }]);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('retries each query of a failed batch, though they hand over one error, and each once', () => {
    // one failed batch: the same error for two queries drawn on two screens
    const error = new Error('batch down');
    const first = { observable: {}, refetch: vi.fn(() => Promise.resolve()) };
    const second = { observable: {}, refetch: vi.fn(() => Promise.resolve()) };
    for (let i = 0; i < 3; i++) {
      handleNetworkError([{ error, ...first }]);
      // The refetch is new on each pass but the observable is not, so the observable serves as the
      // key. Both queries end up in the set kept for the shared error, one entry each.
      handleNetworkError([{ error, observable: second.observable, refetch: () => second.refetch() }]);
    }
    vi.advanceTimersByTime(1000);
    expect(first.refetch).toHaveBeenCalledTimes(1);
    expect(second.refetch).toHaveBeenCalledTimes(1);
  });

  it('schedules nothing more once the query has recovered', async () => {
    const refetch = vi.fn(() => Promise.resolve({ data: {} }));
    handleNetworkError([{ error: new Error('down'), refetch }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(handleNetworkError([{ error: undefined, refetch }])).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('swallows a refetch that throws and still shows the card for a state without refetch', () => {
    const refetch = vi.fn(() => {
      throw new Error('sync');
    });
    // A string error without a refetch schedules nothing, yet it counts as failed. The other
    // state's throw happens later, inside the timer callback, where it is caught.
    expect(handleNetworkError([{ error: new Error('x'), refetch }, { error: 'odd' }])).not.toBeNull();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
  });
});
