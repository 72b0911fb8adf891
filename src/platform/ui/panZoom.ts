/**
 * The geometry of the pan-and-zoom view. A picture of `imageWidth` ×
 * `imageHeight` sits centred in a crop area; `x` and `y` move its centre away
 * from the crop area's centre and `scale` grows it about its centre. On each
 * axis the picture either stays wholly inside the crop area (when it is
 * smaller) or keeps covering it (when it is larger): it can be dragged
 * within the window, never out of it.
 */

export type PanZoom = { scale: number; x: number; y: number };

export type PanZoomFrame = {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  minScale: number;
  maxScale: number;
};

export type Point = { x: number; y: number };

export const AT_REST: PanZoom = { scale: 1, x: 0, y: 0 };

function finite(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

function size(value: number): number {
  return Math.max(0, finite(value, 0));
}

function limit(scaled: number, crop: number): number {
  return Math.abs(scaled - crop) / 2;
}

function within(value: number, bound: number): number {
  return Math.min(bound, Math.max(-bound, value));
}

export function clampScale(scale: number, frame: PanZoomFrame): number {
  const min = Math.max(0.01, finite(frame.minScale, 1));
  const max = Math.max(min, finite(frame.maxScale, min));
  return Math.min(max, Math.max(min, finite(scale, 1)));
}

/** The nearest allowed state: scale within its limits, the picture inside or covering the crop area. */
export function clampPanZoom(state: PanZoom, frame: PanZoomFrame): PanZoom {
  const scale = clampScale(state.scale, frame);
  return {
    scale,
    x: within(finite(state.x, 0), limit(size(frame.imageWidth) * scale, size(frame.cropWidth))),
    y: within(finite(state.y, 0), limit(size(frame.imageHeight) * scale, size(frame.cropHeight))),
  };
}

/** Moved by a drag of (dx, dy). */
export function panBy(state: PanZoom, dx: number, dy: number, frame: PanZoomFrame): PanZoom {
  return clampPanZoom({ ...state, x: state.x + finite(dx, 0), y: state.y + finite(dy, 0) }, frame);
}

/**
 * Zoomed by `factor` about a point of the crop area (measured from its
 * centre): the spot of the picture under that point stays under it.
 */
export function zoomAt(state: PanZoom, factor: number, focal: Point, frame: PanZoomFrame): PanZoom {
  const scale = clampScale(state.scale * finite(factor, 1), frame);
  const ratio = scale / state.scale;
  return clampPanZoom(
    { scale, x: focal.x - (focal.x - state.x) * ratio, y: focal.y - (focal.y - state.y) * ratio },
    frame,
  );
}

/**
 * Two fingers: the state they began on, where their midpoint and spread were
 * then and are now. The picture follows the midpoint and grows with the spread.
 */
export function pinch(
  start: PanZoom,
  from: { mid: Point; spread: number },
  to: { mid: Point; spread: number },
  frame: PanZoomFrame,
): PanZoom {
  const factor = from.spread > 0 ? to.spread / from.spread : 1;
  const scale = clampScale(start.scale * factor, frame);
  const ratio = scale / start.scale;
  return clampPanZoom(
    {
      scale,
      x: to.mid.x - (from.mid.x - start.x) * ratio,
      y: to.mid.y - (from.mid.y - start.y) * ratio,
    },
    frame,
  );
}

/** How much one wheel step zooms: a notch of 100 grows the picture by about a fifth. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-finite(deltaY, 0) * 0.002);
}
