/*
 * Drives `FrameBatch` with hand-run frames and checks which items reach the callback, in what
 * groups and order. `manualFrames` supplies a `tick` in place of a drawn frame, so a group appears
 * only after a tick, a `flush` or a reached cap. The rest tests also use fake timers, because the
 * wait between hand-overs mixes a timeout with frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { manualFrames } from '../../testing/frames';
import { FrameBatch, configureFrameScheduler } from './animationFrame';

// The scheduler is module state, so one left behind would drive the next test's batches.
afterEach(() => {
  configureFrameScheduler(null);
  vi.useRealTimers();
});

describe('FrameBatch', () => {
  it('hands a frame its items in arrival order, once', () => {
    const frames = manualFrames();
    const seen: number[][] = [];
    const batch = new FrameBatch<number>((items) => seen.push(items));
    [1, 2, 3].forEach((n) => batch.add(n));
    expect(frames.pending).toBe(1);
    frames.tick();
    frames.tick();
    expect(seen).toEqual([[1, 2, 3]]);
  });

  it('with a share per frame, hands the rest over on the frames after, items coming between kept in order', () => {
    const frames = manualFrames();
    const seen: number[][] = [];
    const batch = new FrameBatch<number>((items) => seen.push(items), 5000, 2);
    // The first tick takes 1 and 2 and asks for another frame at once, so adding 6 only joins the
    // queue. The third tick empties it and the fourth finds no frame.
    [1, 2, 3, 4, 5].forEach((n) => batch.add(n));
    frames.tick();
    batch.add(6);
    frames.tick();
    frames.tick();
    frames.tick();
    expect(seen).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
    ]);
    expect(frames.pending).toBe(0);
  });

  it('flush hands over everything waiting at once; drop forgets it', () => {
    const frames = manualFrames();
    const seen: number[][] = [];
    const batch = new FrameBatch<number>((items) => seen.push(items), 5000, 2);
    [1, 2, 3].forEach((n) => batch.add(n));
    frames.tick();
    batch.flush();
    expect(seen).toEqual([[1, 2], [3]]);
    batch.add(4);
    batch.drop();
    frames.tick();
    expect(seen).toEqual([[1, 2], [3]]);
    expect(batch.size).toBe(0);
  });

  it('hands over at once when the cap is reached (a hidden page draws no frames)', () => {
    manualFrames();
    const seen: number[][] = [];
    const batch = new FrameBatch<number>((items) => seen.push(items), 3, 2);
    // The third add reaches the cap of 3, and that flush ignores the share of 2.
    [1, 2, 3].forEach((n) => batch.add(n));
    expect(seen).toEqual([[1, 2, 3]]);
  });

  it('with a rest, gathers what comes within it for the frame after it', () => {
    vi.useFakeTimers();
    const frames = manualFrames();
    const seen: number[][] = [];
    const batch = new FrameBatch<number>((items) => seen.push(items), 5000, 10, 50);
    batch.add(1);
    frames.tick();
    batch.add(2);
    batch.add(3);
    // Two items arrived since the hand-over, so this frame starts the 50 ms timer instead of
    // handing over; the timer then asks for the frame that does.
    frames.tick();
    expect(seen).toEqual([[1]]);
    vi.advanceTimersByTime(50);
    batch.add(4);
    frames.tick();
    expect(seen).toEqual([[1], [2, 3, 4]]);
    batch.add(5);
    batch.drop();
    vi.advanceTimersByTime(50);
    frames.tick();
    expect(seen).toEqual([[1], [2, 3, 4]]);
  });

  it('with a rest, hands what waits over a share a frame once nothing more comes', () => {
    vi.useFakeTimers();
    const frames = manualFrames();
    const seen: number[][] = [];
    const batch = new FrameBatch<number>((items) => seen.push(items), 5000, 2, 50);
    [1, 2, 3, 4, 5].forEach((n) => batch.add(n));
    // No item arrives between these ticks, so the rest is skipped: 5 items leave as 2, 2 and 1
    // without the clock moving.
    frames.tick();
    frames.tick();
    frames.tick();
    expect(seen).toEqual([[1, 2], [3, 4], [5]]);
    // Items coming within the rest bring it back: what waits gathers until the rest is over.
    batch.add(6);
    batch.add(7);
    batch.add(8);
    frames.tick();
    batch.add(9);
    frames.tick();
    expect(seen).toHaveLength(3);
    vi.advanceTimersByTime(50);
    frames.tick();
    frames.tick();
    expect(seen.slice(3)).toEqual([
      [6, 7],
      [8, 9],
    ]);
  });
});
