import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { MeUserSubscriptionView } from '../../core/sync/MeUserSubscription';

// The live-user sync is mounted inside data screens beside their own content;
// while `me` fails it must keep retrying without drawing anything itself, so
// the screen shows one offline card (its own), not a second one from the sync.

beforeEach(() => {
  vi.useFakeTimers();
  configureAppState(createManualAppState('active'));
});

afterEach(() => {
  configureAppState(null);
  vi.useRealTimers();
});

describe('the live-user sync while me fails', () => {
  it('draws nothing and asks me again once a second later', async () => {
    const refetch = vi.fn(() => Promise.resolve());
    const failed = { error: new Error('Network error: Failed to fetch'), refetch };
    const view = render(<MeUserSubscriptionView token={null} user={failed} setUser={() => undefined} />);

    expect(view.container.innerHTML).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(refetch).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
