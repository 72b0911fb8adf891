/*
 * Drives the view with hand-made query objects in place of Apollo's, so each test decides when
 * `me` fails or arrives. The cases cover the timed retry, the start and end of the subscription,
 * and what `updateQuery` does with a pushed user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { MeUserSubscriptionView, type BoundMeQuery } from './MeUserSubscription';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MeUserSubscriptionView', () => {
  it('draws nothing, even when `me` failed, and asks for it again 1000 ms later', async () => {
    const refetch = vi.fn(async () => undefined);
    const failed: BoundMeQuery = { error: new Error('Network error: down'), refetch };
    const { container } = render(<MeUserSubscriptionView token="t" user={failed} setUser={vi.fn()} />);
    expect(container.innerHTML).toBe('');
    // The two steps pin the delay from both sides: nothing at 999 ms, one call at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(refetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('subscribes on the first change of its properties and cancels when unmounted', () => {
    const cancel = vi.fn();
    const subscribeToMore = vi.fn(() => cancel);
    const setUser = vi.fn();
    const loading: BoundMeQuery = { subscribeToMore };
    const view = render(<MeUserSubscriptionView token="t" user={loading} setUser={setUser} />);
    // Mounted without `me`, the effect only notes the mounting. The rerender passes a new `user`
    // object that has `me`, and that starts the subscription though the token is still "t".
    expect(subscribeToMore).not.toHaveBeenCalled();
    const loaded: BoundMeQuery = { data: { me: { id: 'u1' } }, subscribeToMore };
    view.rerender(<MeUserSubscriptionView token="t" user={loaded} setUser={setUser} />);
    expect(subscribeToMore).toHaveBeenCalledTimes(1);

    // The mock is declared without parameters, so its recorded calls need a cast before the
    // options can be read.
    const { updateQuery } = (
      subscribeToMore.mock.calls[0] as unknown as [
        Parameters<NonNullable<BoundMeQuery['subscribeToMore']>>[0],
      ]
    )[0];
    const previous = { me: { id: 'u1' } };
    expect(
      updateQuery(previous, { subscriptionData: { data: { userUpdated: { id: 'u1', email: 'n@x' } } } }),
    ).toEqual({
      me: { id: 'u1', email: 'n@x' },
    });
    expect(setUser).toHaveBeenCalledWith({ id: 'u1', email: 'n@x' });
    // A frame without a user changes nothing.
    expect(updateQuery(previous, { subscriptionData: { data: null } })).toBe(previous);

    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
