/*
 * Checks which changes count as a return to the foreground, first as a bare rule on pairs of
 * states and then through a mounted component. The hook tests install a hand-driven source before
 * rendering, since the hook reads the state and subscribes when it mounts, and then move that
 * source with `set`.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  configureAppState,
  createManualAppState,
  isResume,
  useOnResume,
  type AppStateStatus,
} from './appState';

function Listener({ onResume }: { onResume: () => void }) {
  useOnResume(onResume);
  return null;
}

// Null drops the hand-driven source, so a later use of the shared state does not inherit the state
// one test left behind.
afterEach(() => configureAppState(null));

describe('the return to the foreground', () => {
  it.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['inactive', 'active', true],
    ['background', 'active', true],
    ['active', 'active', false],
    ['active', 'inactive', false],
    ['inactive', 'background', false],
    ['background', 'inactive', false],
  ])('%s to %s is a return: %s', (previous, next, expected) => {
    expect(isResume(previous, next)).toBe(expected);
  });

  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['leaving and coming back', 'active', ['inactive', 'background', 'active'], 1],
    ['twice', 'active', ['inactive', 'active', 'background', 'active'], 2],
    ['mounted in the background, then shown', 'background', ['active'], 1],
    ['leaving without coming back', 'active', ['inactive', 'background'], 0],
  ])('calls back once per return: %s', (_case, initial, changes, calls) => {
    // In the "twice" row the four changes enter `active` two times, hence 2 calls. A mount in the
    // background needs no earlier change: `background` is read at mount, so the first `active` is
    // already a return.
    const state = createManualAppState(initial);
    configureAppState(state);
    const onResume = vi.fn();
    render(<Listener onResume={onResume} />);
    for (const next of changes) state.set(next);
    expect(onResume).toHaveBeenCalledTimes(calls);
  });

  it('calls the latest callback, and nothing once unmounted', () => {
    const state = createManualAppState('active');
    configureAppState(state);
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Listener onResume={first} />);
    view.rerender(<Listener onResume={second} />);
    state.set('background');
    state.set('active');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
    state.set('background');
    state.set('active');
    expect(second).toHaveBeenCalledTimes(1);
  });
});
