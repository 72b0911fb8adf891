/*
 * Checks the timing of FaceCycle on a fake clock, then the faces table and its lookup. Each timing
 * test collects what the listener receives, where null means the athlete's own picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaceCycle } from './faceCycle';
import { FACES, facesOf } from './faces';

describe('the popping faces', () => {
  // The fake clock also drives Date.now(), so the recorded times are exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** What a cycle over these faces shows in its first 30 s, with the time since its start. */
  function firstThirtySeconds(faces: string[]): [number, string | null][] {
    const seen: [number, string | null][] = [];
    const start = Date.now();
    const cycle = new FaceCycle((face) => seen.push([Date.now() - start, face]));
    cycle.start(faces);
    vi.advanceTimersByTime(30_000);
    cycle.stop();
    return seen;
  }

  it('the first face 22 s after the arrival, 2 s each, the athlete back at 26 s with two faces (28 s with three)', () => {
    // The round fires at 20 s and its run ticks every 2 s: f1 at 22, f2 at 24, and the tick at 26
    // finds no face left.
    expect(firstThirtySeconds(['f1', 'f2'])).toEqual([
      [22_000, 'f1'],
      [24_000, 'f2'],
      [26_000, null],
    ]);
    expect(firstThirtySeconds(['a', 'b', 'c'])).toEqual([
      [22_000, 'a'],
      [24_000, 'b'],
      [26_000, 'c'],
      [28_000, null],
    ]);
  });

  it('runs its faces once: later rounds only put the athlete back; a new arrival starts again', () => {
    const seen: (string | null)[] = [];
    const cycle = new FaceCycle((face) => seen.push(face));
    cycle.start(['f1', 'f2']);
    // Rounds start at 20, 40 and 60 s. The position is shared by the cycle, so the later two send
    // only null, at 42 and 62 s.
    vi.advanceTimersByTime(62_000);
    expect(seen).toEqual(['f1', 'f2', null, null, null]);
    seen.length = 0;
    cycle.start(['f1', 'f2']);
    vi.advanceTimersByTime(24_000);
    expect(seen).toEqual(['f1', 'f2']);
    cycle.stop();
  });

  it('a new arrival while faces pop lets that run end by itself; going away stops every timer', () => {
    const seen: (string | null)[] = [];
    const cycle = new FaceCycle((face) => seen.push(face));
    cycle.start(['f1', 'f2']);
    vi.advanceTimersByTime(22_000);
    // Replaces the round timer only; the run begun at 20 s still shows f2 and null. g1 would come
    // at 44 s, after the stop.
    cycle.start(['g1', 'g2']);
    vi.advanceTimersByTime(4_000);
    expect(seen).toEqual(['f1', 'f2', null]);
    cycle.stop();
    vi.advanceTimersByTime(120_000);
    expect(seen).toEqual(['f1', 'f2', null]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the table: 34 athletes, 26 with two faces and 8 with three, each picture in the package; matched by provider id', () => {
    expect(FACES).toHaveLength(34);
    expect(FACES.filter((r) => r.images.length === 2)).toHaveLength(26);
    expect(FACES.filter((r) => r.images.length === 3)).toHaveLength(8);
    // A picture with no matching file becomes an empty string.
    expect(FACES.every((r) => r.images.every((uri) => uri.length > 0))).toBe(true);
    // The lookup returns the first match, so a repeated id would hide a row.
    expect(new Set(FACES.map((r) => r.player_id)).size).toBe(34);
    expect(facesOf(FACES[0].player_id)).toBe(FACES[0]);
    expect(facesOf('someone else')).toBeNull();
    expect(facesOf(undefined)).toBeNull();
  });
});
