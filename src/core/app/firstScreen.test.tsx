/*
 * Checks the once-per-page first screen mark and the steps that wait for it, with fake timers
 * standing in for the time limit. The last case renders a wrapped screen to see when the mark
 * falls relative to React effects.
 */
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The mark is once per page: each case takes fresh modules.
async function fresh() {
  // The mark and its waiting list are module variables, so without the reset a mark set in one
  // case would make later steps run at once. Both imports follow the reset, so they come from the
  // same fresh graph.
  vi.resetModules();
  const first = await import('./firstScreen');
  const screens = await import('../screens/registerScreens');
  return { ...first, ...screens };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('holds a step until the mark and runs it once, the time limit then doing nothing', async () => {
    const { afterFirstScreen, markFirstScreen } = await fresh();
    const run = vi.fn();
    afterFirstScreen(run, 1000);
    expect(run).not.toHaveBeenCalled();
    markFirstScreen();
    markFirstScreen();
    vi.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs a step after the time limit when nothing is drawn, and at once when the mark is already set', async () => {
    const { afterFirstScreen, markFirstScreen } = await fresh();
    const late = vi.fn();
    afterFirstScreen(late, 1000);
    vi.advanceTimersByTime(999);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late).toHaveBeenCalledTimes(1);
    // The timed-out step is still in the waiting list, so the mark calls it again; its own `done`
    // flag keeps the count at one.
    markFirstScreen();
    expect(late).toHaveBeenCalledTimes(1);
    const now = vi.fn();
    afterFirstScreen(now, 1000);
    expect(now).toHaveBeenCalledTimes(1);
  });
});

describe('withFirstScreenMark', () => {
  it("marks before the screen's own effects run, so that they are not counted in its drawing", async () => {
    const { withFirstScreenMark, isFirstScreenMarked } = await fresh();
    const seen: boolean[] = [];
    // React runs a child's effects before its parent's, so a mark set in a passive effect of the
    // wrapper would come too late and record false here.
    function Child() {
      useEffect(() => {
        seen.push(isFirstScreenMarked());
      }, []);
      return null;
    }
    function Screen() {
      useEffect(() => {
        seen.push(isFirstScreenMarked());
      }, []);
      return <Child />;
    }
    Screen.navigatorStyle = { navBarHidden: true };
    const Marked = withFirstScreenMark(Screen as never) as unknown as () => null;
    expect((Marked as unknown as { navigatorStyle: unknown }).navigatorStyle).toEqual({ navBarHidden: true });
    render(<Marked />);
    expect(seen).toEqual([true, true]);
  });
});
