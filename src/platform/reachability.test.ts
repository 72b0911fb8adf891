/*
 * Checks the mapping from online flag and connection kind to a type, then the event wiring around
 * it. The second part drives a plain EventTarget in the window's place, so the test decides when
 * the flag changes and when an event fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserConnectionType, createBrowserReachability } from './reachability';

describe('browserConnectionType', () => {
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'wifi'],
    [true, { type: 'cellular' }, 'cell'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'none' }, 'none'],
  ] as const)('online %s with %j is %s', (online, connection, expected) => {
    expect(browserConnectionType(online, connection)).toBe(expected);
  });
});

describe('browser reachability', () => {
  it('reports changes only, on the online and offline events', () => {
    // The navigator stays a mutable object because the source reads onLine again at each event.
    // With no connection on it, the starting type is "wifi".
    const win = Object.assign(new EventTarget(), { navigator: { onLine: true } });
    const reachability = createBrowserReachability(win as unknown as Window);
    const seen = vi.fn();
    reachability.addEventListener('connectionChange', seen);
    expect(seen).not.toHaveBeenCalled();
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // The repeat: the type read is still "none", equal to the last one, so the listener is not
    // called a second time.
    win.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    expect(seen.mock.calls.map(([t]) => t)).toEqual(['none', 'wifi']);
    expect(reachability.currentType()).toBe('wifi');
  });
});
