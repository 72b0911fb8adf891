/*
 * Drives the connected banner through a test store and fake timers, and reads its position from
 * the card's inline transform. The tests follow its life from hidden, through the slide in and the
 * rest at 60, to the slide out and hidden again. Time is moved in steps, because the store hides
 * the banner only once the slide out has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { KivoStore } from '../store/store';
import { createTestStore } from '../../testing/store';
import { showKivoNotification } from '../common';
import { KivoNotification } from './KivoNotification';
import { renderWithProviders } from '../../testing/renderWithProviders';

let store: KivoStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = createTestStore();
});

afterEach(() => vi.useRealTimers());

/**
 * A transform without a pixel `translateY` counts as 0, while a missing card throws.
 */
function offsetOf(): number {
  const card = screen.getByTestId('core.banner');
  const match = /translateY\((-?[\d.]+)px\)/.exec(card.style.transform);
  return match ? Number(match[1]) : 0;
}

const mount = () => renderWithProviders(<KivoNotification />, { store, client: null });

describe('the banner', () => {
  it('draws nothing while hidden', () => {
    const { container } = mount();
    expect(container.textContent).toBe('');
  });

  it('slides from 0 to 60 in 400 ms with the title and text, and stays until closed', async () => {
    mount();
    act(() => void store.dispatch(showKivoNotification({ body: 'Referral link copied to clipboard.' })));
    expect(screen.getByText('System Message')).toBeTruthy();
    expect(screen.getByText('Referral link copied to clipboard.')).toBeTruthy();
    expect(offsetOf()).toBe(0);
    // Half of the 400 ms: the test asks only for a value between the ends, so it does not depend
    // on the easing.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(offsetOf()).toBeGreaterThan(0);
    expect(offsetOf()).toBeLessThan(60);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(offsetOf()).toBe(60);
    // A further minute shows that no timer closes the banner.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('Referral link copied to clipboard.')).toBeTruthy();
  });

  it('slides out to -100 on close, then hides; the next one slides in from -100', async () => {
    mount();
    act(() => void store.dispatch(showKivoNotification({ body: 'one' })));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('button', { name: 'Close message' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // 100 of the 200 ms have passed, so the card is still sliding and must stay in the store as
    // shown; 150 ms later the slide is over.
    expect(store.getState().common.kivoNotification.show).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(store.getState().common.kivoNotification.show).toBe(false);
    expect(screen.queryByText('one')).toBeNull();

    act(() => void store.dispatch(showKivoNotification({ body: 'two' })));
    // The component stays mounted while hidden, so the offset of the last slide out is where the
    // next slide begins.
    expect(offsetOf()).toBe(-100);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(offsetOf()).toBe(60);
  });

  it('replaces the text in place when raised again while shown', async () => {
    mount();
    act(() => void store.dispatch(showKivoNotification({ body: 'first' })));
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => void store.dispatch(showKivoNotification({ body: 'second' })));
    expect(screen.getByText('second')).toBeTruthy();
    // No time has passed since the second message, so the card did not jump back to slide in
    // again.
    expect(offsetOf()).toBe(60);
  });
});
