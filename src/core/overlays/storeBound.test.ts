/*
 * Checks, on fake timers, that the store-bound helpers show the popup after the asked delay, or
 * after 1000 ms when none is given, and flip the loading flag. A freshly bound store per test
 * keeps one popup from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshBoundStore } from '../../testing/store';
import type { KivoStore } from '../store/store';
import { ShowKivoPopup, ToggleLoading } from './storeBound';

let store: KivoStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = freshBoundStore();
});
afterEach(() => vi.useRealTimers());

const shown = () => store.getState().common.kivoPopup;

describe('the popup and spinner for code without a dispatch', () => {
  it.each([
    ['a delay of 0 shows it at once', 0, 0],
    ['no delay shows it 1000 ms later', undefined, 1000],
    ['a delay of 250 shows it 250 ms later', 250, 250],
  ])('%s', async (_name, delay, after) => {
    ShowKivoPopup({ title: 'Heads up', ...(delay === undefined ? {} : { delay }) });
    if (after > 0) {
      // Stopping one millisecond short pins the exact delay: for 250 the popup must still be
      // hidden at 249 and stored as shown at 250.
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(shown().show).not.toBe(true);
    }
    await vi.advanceTimersByTimeAsync(after > 0 ? 1 : 0);
    expect(shown()).toMatchObject({ show: true, params: { title: 'Heads up' } });
  });

  it('raises and lowers the one blocking spinner on the app store', () => {
    ToggleLoading(true);
    expect(store.getState().common.loading.visible).toBe(true);
    ToggleLoading(false);
    expect(store.getState().common.loading.visible).toBe(false);
  });
});
