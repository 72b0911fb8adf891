/*
 * Drives PopOverView from outside, by emitting SHOW_POP_OVER on the emitter it listens to and
 * pressing its close bar. Fake timers carry each slide to its end, since the panel leaves the tree
 * only when the closing animation has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opponentViewEventEmitter } from '../../tracking';
import { PopOverView, SLIDE_MS } from './PopOverView';

// The lineup view asks the tracking socket for the entry; here it only says whose lineup it shows.
vi.mock('../../tracking', async (importOriginal) => {
  // The rest of the module stays real, above all the emitter, so that the test and the panel share
  // one instance.
  return {
    ...(await importOriginal<object>()),
    Opponent: ({ lineupId, showProfile }: { lineupId: string; showProfile?: boolean }) => (
      <span data-testid="opponent">{`${lineupId} ${showProfile ? 'with profile' : ''}`}</span>
    ),
  };
});

/**
 * The panel accepts the event only with a string lineupId and a non-null lineup object, so both
 * are sent.
 */
const show = (lineupId: string) =>
  act(() =>
    opponentViewEventEmitter.emit('SHOW_POP_OVER', {
      props: { lineupId, lineup: { id: lineupId }, entryFee: 1, isStatic: true },
    }),
  );
/**
 * Goes 50 ms past the 500 ms slide, so that the completion callback that removes a closed panel
 * has run.
 */
const slide = () => act(async () => vi.advanceTimersByTimeAsync(SLIDE_MS + 50));
const panel = () => screen.queryByTestId('discuss.popover');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the lineup panel', () => {
  it('is not drawn until a row is pressed, then slides up with that entry\'s lineup and slides away on "Lineup"', async () => {
    // The spy still calls the real timing function, so the panel moves while its targets are
    // recorded.
    const timing = vi.spyOn(Animated, 'timing');
    render(<PopOverView height={600} />);
    expect(panel()).toBeNull();
    show('l-1');
    expect(panel()).not.toBeNull();
    expect(screen.getByTestId('opponent').textContent).toBe('l-1 with profile');
    await slide();
    fireEvent.click(screen.getByRole('button', { name: 'Lineup, close' }));
    await slide();
    expect(panel()).toBeNull();
    // up from just below the area to cover it, then down out of it, each in half a second
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [-600, SLIDE_MS],
      [600, SLIDE_MS],
    ]);
    timing.mockRestore();
  });

  it('closes when another entry is pressed while it is open, and opens on that entry at the next press', async () => {
    render(<PopOverView height={600} />);
    show('l-1');
    await slide();
    // This press only closes the panel, as any accepted event toggles it; l-3 then finds it closed
    // and opens it.
    show('l-2');
    await slide();
    expect(panel()).toBeNull();
    show('l-3');
    expect(screen.getByTestId('opponent').textContent).toBe('l-3 with profile');
  });

  it('ignores an event without a lineup, and stops listening when it goes', () => {
    // Counts are compared with a starting value because the emitter is shared by the whole module.
    const before = opponentViewEventEmitter.listenerCount('SHOW_POP_OVER');
    const view = render(<PopOverView height={600} />);
    expect(opponentViewEventEmitter.listenerCount('SHOW_POP_OVER')).toBe(before + 1);
    act(() => opponentViewEventEmitter.emit('SHOW_POP_OVER', { props: { lineup: null } }));
    expect(panel()).toBeNull();
    view.unmount();
    expect(opponentViewEventEmitter.listenerCount('SHOW_POP_OVER')).toBe(before);
  });
});
