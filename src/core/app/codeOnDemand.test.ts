/*
 * Covers both outcomes of a fetch on demand: a loaded module reaches the callback, and a rejected
 * load ends in an error popup with the callback left out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../testing/store';
import { NETWORK_ERROR_TEXT } from '../errors/handleError';
import { withCodeOnDemand } from './codeOnDemand';

afterEach(() => {
  vi.useRealTimers();
});

describe('withCodeOnDemand', () => {
  it('hands the loaded module to the action', async () => {
    const store = createTestStore();
    const use = vi.fn();
    await store.dispatch(withCodeOnDemand(() => Promise.resolve({ answer: 42 }), use));
    // The second argument is the store's dispatch, handed on so that the loaded code can dispatch
    // actions itself.
    expect(use).toHaveBeenCalledWith({ answer: 42 }, expect.any(Function));
    expect(store.getState().common.kivoPopup.show).toBe(false);
  });

  it('tells the player when the code cannot be fetched, and runs nothing', async () => {
    vi.useFakeTimers();
    const store = createTestStore();
    const use = vi.fn();
    const done = store.dispatch(
      withCodeOnDemand(
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        use,
      ),
    );
    // Under fake timers a pending timeout never fires by itself, so the timers are run before the
    // thunk is awaited.
    await vi.runAllTimersAsync();
    await done;
    expect(use).not.toHaveBeenCalled();
    expect(store.getState().common.kivoPopup).toMatchObject({
      show: true,
      params: { title: 'Error', content: NETWORK_ERROR_TEXT },
    });
  });
});
