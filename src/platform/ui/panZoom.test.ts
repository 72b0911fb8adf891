/*
 * Checks the pan-and-zoom arithmetic as pure functions: each case feeds a state and a frame in and
 * compares the clamped state that comes out. The expected offsets follow from one bound per axis,
 * half the difference between the scaled picture and the crop area. For the tall picture at rest
 * that is 0 sideways and (812 - 750) / 2 = 31 up or down.
 */
import { describe, expect, it } from 'vitest';
import { AT_REST, clampPanZoom, panBy, pinch, wheelFactor, zoomAt, type PanZoomFrame } from './panZoom';

// A phone window and a tall picture the width of the window (ratio 0.5: twice as high as wide).
const TALL: PanZoomFrame = {
  cropWidth: 375,
  cropHeight: 812,
  imageWidth: 375,
  imageHeight: 750,
  minScale: 1,
  maxScale: 4,
};

// A wide picture, smaller than the window on both axes.
const WIDE: PanZoomFrame = { ...TALL, imageWidth: 375, imageHeight: 187.5 };

describe('where the picture may go', () => {
  it.each([
    ['a drag down of the tall picture, stopped at the window edge', TALL, 0, 100, { scale: 1, x: 0, y: 31 }],
    ['a drag up, stopped at the other edge', TALL, 0, -500, { scale: 1, x: 0, y: -31 }],
    ['a sideways drag of a picture exactly as wide as the window', TALL, 80, 0, { scale: 1, x: 0, y: 0 }],
    ['a small picture moved inside the window', WIDE, 0, 200, { scale: 1, x: 0, y: 200 }],
    ['a small picture kept from leaving it', WIDE, 0, 9000, { scale: 1, x: 0, y: 312.25 }],
  ])('%s', (_what, frame, dx, dy, expected) => {
    expect(panBy(AT_REST, dx, dy, frame)).toEqual(expected);
  });

  it('lets a zoomed picture move as far as it still covers the window', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    // 750 wide in a 375 window: 187.5 each way; 1500 high in 812: 344 each way.
    expect(panBy(zoomed, -1000, 1000, TALL)).toEqual({ scale: 2, x: -187.5, y: 344 });
  });

  it.each([
    ['below the least zoom', { scale: 0.2, x: 0, y: 0 }, 1],
    ['above the most', { scale: 9, x: 0, y: 0 }, 4],
    ['not a number', { scale: Number.NaN, x: Number.NaN, y: Infinity }, 1],
  ])('keeps a scale %s within the limits', (_what, state, scale) => {
    const clamped = clampPanZoom(state, TALL);
    expect(clamped.scale).toBe(scale);
    expect(Number.isFinite(clamped.x) && Number.isFinite(clamped.y)).toBe(true);
  });

  it('pulls the picture back in when the window shrinks', () => {
    // The drag first stops at (1500 - 812) / 2 = 344. In a window 1400 high the bound is (1500 -
    // 1400) / 2 = 50, so the same state is pulled in to 50.
    const moved = panBy({ scale: 2, x: 0, y: 0 }, 0, 1000, TALL);
    expect(clampPanZoom(moved, { ...TALL, cropHeight: 1400 })).toEqual({ scale: 2, x: 0, y: 50 });
  });
});

describe('zooming', () => {
  it('keeps the spot under the pointer where it is', () => {
    const focal = { x: 100, y: 200 };
    // At scale 2 the bounds are 187.5 and 344, so -100 and -200 pass unclamped. A focal point
    // whose offset hit a bound would not stay in place.
    const zoomed = zoomAt(AT_REST, 2, focal, TALL);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -200 });
    // The spot that was under the pointer is there still: (focal - x) / scale is the same before and after.
    expect((focal.x - zoomed.x) / zoomed.scale).toBe(focal.x);
  });

  it('goes no further than the limits, and back to the whole picture centred', () => {
    expect(zoomAt(AT_REST, 10, { x: 0, y: 0 }, TALL).scale).toBe(4);
    // The factor asks for 0.03 and gets 1, a ratio of 1/3. That puts x at 50 + 150 / 3 = 100 and y
    // at about 133, which the bounds then cut to 0 and 31.
    expect(zoomAt({ scale: 3, x: 200, y: 300 }, 0.01, { x: 50, y: 50 }, TALL)).toEqual({
      scale: 1,
      x: 0,
      y: 31,
    });
  });

  it('follows two fingers: their spread zooms, their midpoint moves', () => {
    const from = { mid: { x: 0, y: 0 }, spread: 100 };
    expect(pinch(AT_REST, from, { mid: { x: 0, y: 0 }, spread: 250 }, TALL)).toEqual({
      scale: 2.5,
      x: 0,
      y: 0,
    });
    expect(pinch(AT_REST, from, { mid: { x: 30, y: -40 }, spread: 200 }, TALL)).toEqual({
      scale: 2,
      x: 30,
      y: -40,
    });
    // Fingers on one spot give no spread: the picture only moves.
    expect(pinch(AT_REST, { ...from, spread: 0 }, { mid: { x: 0, y: 20 }, spread: 50 }, TALL)).toEqual({
      scale: 1,
      x: 0,
      y: 20,
    });
  });

  it('zooms in on a wheel turned away and out on one turned back', () => {
    expect(wheelFactor(-100)).toBeGreaterThan(1);
    expect(wheelFactor(100)).toBeLessThan(1);
    // The factors are exponentials of opposite sign, so equal turns both ways cancel out, up to
    // rounding.
    expect(wheelFactor(-100) * wheelFactor(100)).toBeCloseTo(1);
    expect(wheelFactor(Number.NaN)).toBe(1);
  });
});
