/*
 * Checks when the spinner's light box appears and goes away, on a fake clock that starts at 0.
 * `SpinnerManager` and `Navigation` are both global, so both are reset before each test, and the
 * list of open light boxes is what the tests observe. The cases cover the dead zone of 500 ms
 * after a start, the retry of an early stop, the 15 s cap and popups lying over the spinner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The store first: it pulls in the slices in the order the app loads them.
import '../store/store';
import { Navigation } from '../../platform/navigation';
import { SpinnerManager, SPINNER_SCREEN } from './SpinnerManager';

const boxes = () => Navigation.snapshot().lightBoxes;

/** Runs a timeline of start/stop calls (ms from 0) and records when the spinner went away. */
function timeline(events: Array<[number, 'start' | 'stop']>, until: number): number | null {
  let now = 0;
  let gone: number | null = null;
  let wasShown = false;
  // Sorts a copy, so the table's own array keeps its order.
  const byTime = [...events].sort((a, b) => a[0] - b[0]);
  for (let t = 0; t <= until; t += 1) {
    // The clock moves by 0 at first and then by 1 ms per step. Timers due at `t` run before the
    // calls listed for `t`, and the light boxes are looked at after both.
    vi.advanceTimersByTime(t - now);
    now = t;
    for (const [at, call] of byTime) if (at === t) SpinnerManager[call]();
    const shown = boxes().includes(SPINNER_SCREEN);
    // Only the first change from shown to gone is recorded. The result stays null if the spinner
    // never appeared or never left.
    if (wasShown && !shown && gone === null) gone = t;
    wasShown = shown;
  }
  return gone;
}

describe('SpinnerManager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    Navigation.reset();
    SpinnerManager.reset();
  });
  afterEach(() => {
    // Runs what is still waiting, such as a 15 s check, before the real clock returns. Timers
    // started during this run are not followed, so a retry that renews itself cannot loop here.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  // An early stop is tried again 500 ms later: 100 gives 600, and 499 gives 999. In the last case
  // the retry at 600 comes only 300 ms after the start at 300, so it is put off once more, to
  // 1100.
  it.each([
    [
      'an early stop is retried after the dead zone',
      [
        [0, 'start'],
        [100, 'stop'],
      ],
      600,
    ],
    [
      'a stop just inside the dead zone',
      [
        [0, 'start'],
        [499, 'stop'],
      ],
      999,
    ],
    [
      'a stop at the end of the dead zone dismisses at once',
      [
        [0, 'start'],
        [500, 'stop'],
      ],
      500,
    ],
    ['nobody stops: the 15 s cap', [[0, 'start']], 15000],
    [
      'a start between an early stop and its retry defers again',
      [
        [0, 'start'],
        [100, 'stop'],
        [300, 'start'],
      ],
      1100,
    ],
  ] as Array<[string, Array<[number, 'start' | 'stop']>, number]>)('%s', (_name, events, goneAt) => {
    expect(timeline(events, 16000)).toBe(goneAt);
  });

  it('does not nest: one stop ends several starts and only one id is taken', () => {
    SpinnerManager.start();
    SpinnerManager.start();
    expect(boxes()).toEqual([SPINNER_SCREEN]);
    expect(SpinnerManager.spins).toHaveLength(1);
    // Moves past the dead zone, so the single stop below takes effect at once and needs no retry.
    vi.advanceTimersByTime(1000);
    SpinnerManager.stop();
    expect(boxes()).toEqual([]);
    expect(SpinnerManager.index).toBe(1);
  });

  it('shows one translucent white light box without blur', () => {
    SpinnerManager.start();
    expect(Navigation.state.lightBoxes).toHaveLength(1);
    expect(Navigation.state.lightBoxes[0].style).toMatchObject({
      backgroundColor: '#FFFFFFCC',
      backgroundBlur: 'none',
    });
  });

  // The second start comes at 300 ms, while the stop made at 100 ms still waits for its retry at
  // 600.
  it('never shows a second spinner while a deferred stop is pending', () => {
    SpinnerManager.start();
    vi.advanceTimersByTime(100);
    SpinnerManager.stop();
    vi.advanceTimersByTime(200);
    SpinnerManager.start();
    expect(boxes()).toEqual([SPINNER_SCREEN]);
  });

  it('a 15 s check whose id was stopped does nothing to a later spinner', () => {
    SpinnerManager.start();
    vi.advanceTimersByTime(1000);
    SpinnerManager.stop();
    vi.advanceTimersByTime(10000);
    SpinnerManager.start(); // at 11 s; the first check fires at 15 s
    // The clock is now at 16 s, past the first spinner's check at 15 s, and the second spinner is
    // still up. Another 10 s reach 26 s, which is 15 s after its start at 11 s.
    vi.advanceTimersByTime(5000);
    expect(boxes()).toEqual([SPINNER_SCREEN]);
    vi.advanceTimersByTime(10000);
    expect(boxes()).toEqual([]);
  });

  it('leaves a popup over the spinner alone and closes the spinner once it is on top again', () => {
    SpinnerManager.start();
    Navigation.showLightBox({ screen: 'common.KivoPopup' });
    vi.advanceTimersByTime(1000);
    SpinnerManager.stop();
    // The last entry is the one on top. The stop must not dismiss it, so the spinner stays
    // underneath until a retry finds it uncovered.
    expect(boxes()).toEqual([SPINNER_SCREEN, 'common.KivoPopup']);
    Navigation.dismissLightBox(); // the player closes the popup
    vi.advanceTimersByTime(500);
    expect(boxes()).toEqual([]);
  });

  it('a stop with no spinner up dismisses nothing else', () => {
    Navigation.showLightBox({ screen: 'common.KivoPopup' });
    SpinnerManager.stop();
    // Waits well beyond the 500 ms retry, to show that this stop left nothing behind that could
    // close the popup later.
    vi.advanceTimersByTime(2000);
    expect(boxes()).toEqual(['common.KivoPopup']);
  });
});
