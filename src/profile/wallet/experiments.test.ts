/*
 * Checks how a cohort number selects an offer experiment, how the server's switch gates it, and
 * what the timer and double-skip steps do. The steps run against a real store, while popups are
 * collected in an array instead of being shown, so a test can inspect a popup and press its
 * buttons by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUser } from '../../core/session/authSlice';
import { freshBoundStore } from '../../testing/store';
import { trackedEvents } from '../../testing/analytics';
import { AB_TESTS, ABTest, DOUBLE_SKIP, TIMER, type ExperimentContext } from './experiments';

// Restores the real clock even when a test fails midway, so a frozen date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers());

function context(deposited: boolean): ExperimentContext & { popups: unknown[] } {
  const store = freshBoundStore();
  store.dispatch(setUser({ id: 'u', deposited }));
  const popups: unknown[] = [];
  return {
    popups,
    dispatch: store.dispatch,
    getState: store.getState,
    showKivoPopup: (params) => void popups.push(params),
    // Fixed to false, which makes the double skip choose its free-entry text rather than the
    // jackpot one.
    hasActiveJackpot: () => false,
  };
}

describe('ABTest', () => {
  // Bands include their minimum and exclude their maximum: 49 is still below 50, while 50 opens
  // the next band. A missing cohort becomes -1, and the wheel's range from -1 to -1 rejects even
  // that, because -1 < -1 is false.
  it.each([
    [0, DOUBLE_SKIP],
    [49, DOUBLE_SKIP],
    [50, TIMER],
    [99, TIMER],
    [undefined, null],
    [-1, null],
  ])('cohort %s selects %s; the wheel no cohort', (cohort, id) => {
    const runner = new ABTest({ cohort, tests: AB_TESTS });
    expect(runner.selectedTest?.id ?? null).toBe(id);
    expect(runner.cohort).toBe(cohort ?? -1);
  });

  it('answers the test only while the server has the experiments on', () => {
    const runner = new ABTest({ cohort: 60, tests: AB_TESTS });
    expect(runner.isTesting()).toBe(false);
    runner.setTesting(true);
    expect(runner.isTesting()).toMatchObject({ id: TIMER });
    runner.setTesting(false);
    expect(runner.isTesting()).toBe(false);
  });

  it('the timer starts once, five minutes ahead, for a player who never deposited', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
    const ctx = context(false);
    const runner = new ABTest({ context: ctx, cohort: 70, tests: AB_TESTS, enabled: true });
    runner.runStep('initializeDepositTimer');
    const first = ctx.getState().deposit.timer;
    expect(first.initialized).toBe(true);
    expect(new Date(first.expires as Date).toISOString()).toBe('2027-01-01T12:05:00.000Z');
    vi.setSystemTime(new Date('2027-01-01T12:03:00Z'));
    runner.runStep('initializeDepositTimer');
    // Compares by identity: the second run, three minutes later, must leave the same timer object
    // in place, not write an equal or later one.
    expect(ctx.getState().deposit.timer).toBe(first);
    expect(trackedEvents().filter((e) => e === 'Deposit - Timer initialized').length).toBe(1);
  });

  it('a player who deposited before never gets a timer', () => {
    const ctx = context(true);
    new ABTest({ context: ctx, cohort: 70, tests: AB_TESTS, enabled: true }).runStep(
      'initializeDepositTimer',
    );
    expect(ctx.getState().deposit.timer.initialized).toBe(false);
  });

  it('the double skip asks again after 750 ms and leaves through the callback', () => {
    const ctx = context(false);
    const callback = vi.fn();
    // Spreading `ctx` copies the reference to the `popups` array, so popups shown through the
    // runner still appear in `ctx.popups`.
    const runner = new ABTest({ context: { ...ctx, callback }, cohort: 3, tests: AB_TESTS, enabled: true });
    runner.runStep('showDoubleSkip');
    const shown = ctx.popups[0] as { content: string; delay: number; altOkBtnCb: () => void };
    // The delay is only checked as a value handed to the popup; no time passes here.
    expect(shown).toMatchObject({ content: 'Deposit now for a free contest entry!', delay: 750 });
    shown.altOkBtnCb();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(trackedEvents()).toContain('Deposit - User Skipped Deposit - Second time');
  });
});
