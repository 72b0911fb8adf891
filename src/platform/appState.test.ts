/*
 * Drives the browser app state with a plain event target carrying a `visibilityState` field. A
 * test sets the field first and then dispatches the event, because the state is reread only when
 * the event arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserAppState } from './appState';

function fakeDocument(initial: 'visible' | 'hidden') {
  const doc = new EventTarget() as EventTarget & { visibilityState: string };
  doc.visibilityState = initial;
  return doc;
}

describe('browser app state', () => {
  it('goes active → inactive → background when the page is hidden, and back to active', () => {
    const doc = fakeDocument('visible');
    const state = createBrowserAppState(doc as unknown as Document);
    const seen = vi.fn();
    const subscription = state.addEventListener('change', seen);
    expect(state.currentState()).toBe('active');
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    // The page is still visible at this second event, so the state does not change and listeners
    // hear nothing.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(seen.mock.calls.map(([s]) => s)).toEqual(['inactive', 'background', 'active']);
    subscription.remove();
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    // Removing the subscription silences this listener only; the document is still watched, so the
    // state moves on to `background`.
    expect(seen).toHaveBeenCalledTimes(3);
    expect(state.currentState()).toBe('background');
  });

  it('starts as "background" in a hidden page', () => {
    expect(createBrowserAppState(fakeDocument('hidden') as unknown as Document).currentState()).toBe(
      'background',
    );
  });
});
