import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  AT_REST,
  clampPanZoom,
  panBy,
  pinch,
  wheelFactor,
  zoomAt,
  type PanZoom,
  type PanZoomFrame,
  type Point,
} from './panZoom';

export type PanZoomViewProps = {
  /** The area the picture moves in. */
  cropWidth: number;
  cropHeight: number;
  /** The picture's size before any zoom; it starts centred in the crop area. */
  imageWidth: number;
  imageHeight: number;
  /** Zoom limits (default 1 and 4). */
  minScale?: number;
  maxScale?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

type Gesture =
  | { kind: 'drag'; start: PanZoom; from: Point }
  | { kind: 'pinch'; start: PanZoom; from: { mid: Point; spread: number } };

/**
 * A picture the user can zoom and move inside a crop area: two fingers pinch
 * and move it, one finger or the mouse drags it, the wheel zooms about the
 * pointer. It never leaves the crop area (see ./panZoom).
 */
export function PanZoomView({
  cropWidth,
  cropHeight,
  imageWidth,
  imageHeight,
  minScale = 1,
  maxScale = 4,
  children,
  style,
  testID,
  accessibilityLabel,
}: PanZoomViewProps) {
  const box = useRef<View | null>(null);
  const frame = useMemo<PanZoomFrame>(
    () => ({ cropWidth, cropHeight, imageWidth, imageHeight, minScale, maxScale }),
    [cropWidth, cropHeight, imageWidth, imageHeight, minScale, maxScale],
  );
  const [state, setState] = useState<PanZoom>(AT_REST);
  const current = useRef({ state, frame });

  const apply = (next: PanZoom) => {
    current.current.state = next;
    setState(next);
  };

  // A new crop area or picture keeps the view's state where it is still allowed.
  useEffect(() => {
    current.current.frame = frame;
    const next = clampPanZoom(current.current.state, frame);
    current.current.state = next;
    setState(next);
  }, [frame]);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    let gesture: Gesture | null = null;

    // Points measured from the crop area's centre.
    const local = (clientX: number, clientY: number): Point => {
      const rect = element.getBoundingClientRect();
      const { cropWidth: w, cropHeight: h } = current.current.frame;
      return { x: clientX - rect.left - w / 2, y: clientY - rect.top - h / 2 };
    };
    const fingers = (touches: TouchList) =>
      Array.from({ length: touches.length }, (_, i) => touches[i]).map((t) => local(t.clientX, t.clientY));
    const spreadOf = ([a, b]: Point[]) => ({
      mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      spread: Math.hypot(a.x - b.x, a.y - b.y),
    });

    const begin = (points: Point[]) => {
      const start = current.current.state;
      if (points.length >= 2) gesture = { kind: 'pinch', start, from: spreadOf(points) };
      else if (points.length === 1) gesture = { kind: 'drag', start, from: points[0] };
      else gesture = null;
    };
    const follow = (points: Point[]) => {
      const { frame: now } = current.current;
      if (gesture?.kind === 'pinch' && points.length >= 2) {
        apply(pinch(gesture.start, gesture.from, spreadOf(points), now));
      } else if (gesture?.kind === 'drag' && points.length >= 1) {
        const [p] = points;
        apply(panBy(gesture.start, p.x - gesture.from.x, p.y - gesture.from.y, now));
      }
    };

    // The page must not scroll or zoom under the fingers.
    const onTouchStart = (event: TouchEvent) => {
      event.preventDefault();
      begin(fingers(event.touches));
    };
    const onTouchMove = (event: TouchEvent) => {
      event.preventDefault();
      const points = fingers(event.touches);
      // A finger added during a drag turns it into a pinch from here.
      if (gesture?.kind === 'drag' && points.length >= 2) begin(points);
      follow(points);
    };
    // A lifted finger goes on from where the picture is, with the fingers left.
    const onTouchEnd = (event: TouchEvent) => begin(fingers(event.touches));

    const onMouseMove = (event: MouseEvent) => follow([local(event.clientX, event.clientY)]);
    const onMouseUp = () => {
      gesture = null;
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      event.preventDefault();
      begin([local(event.clientX, event.clientY)]);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const { state: now, frame: sizes } = current.current;
      // Some wheels count lines or pages rather than pixels.
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? sizes.cropHeight : 1;
      apply(zoomAt(now, wheelFactor(event.deltaY * unit), local(event.clientX, event.clientY), sizes));
    };

    const active = { passive: false } as const;
    element.addEventListener('touchstart', onTouchStart, active);
    element.addEventListener('touchmove', onTouchMove, active);
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('wheel', onWheel, active);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('wheel', onWheel);
      onMouseUp();
    };
  }, []);

  return (
    <View
      ref={box}
      style={[styles.crop, { width: cropWidth, height: cropHeight }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        testID={testID ? `${testID}.content` : undefined}
        style={{
          position: 'absolute',
          left: (cropWidth - imageWidth) / 2,
          top: (cropHeight - imageHeight) / 2,
          width: imageWidth,
          height: imageHeight,
          transform: [{ translateX: state.x }, { translateY: state.y }, { scale: state.scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  crop: {
    overflow: 'hidden',
    // The browser's own touch gestures would scroll or zoom the page instead.
    touchAction: 'none',
    cursor: 'grab',
    userSelect: 'none',
  } as unknown as ViewStyle,
});
