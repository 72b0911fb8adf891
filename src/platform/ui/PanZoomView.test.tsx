/*
 * Drives the view with raw touch, mouse and wheel events and reads the result from the transform
 * of its content. Several events often share one act call, so they arrive before a redraw; the
 * expected places therefore also depend on the view following its latest state rather than the
 * last one rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PanZoomView } from './PanZoomView';

// A phone window holding a picture twice as high as wide, at the top left of the page.
function draw(imageHeight = 750) {
  render(
    <PanZoomView cropWidth={375} cropHeight={812} imageWidth={375} imageHeight={imageHeight} testID="zoom">
      <div>picture</div>
    </PanZoomView>,
  );
  return screen.getByTestId('zoom');
}

/** The picture's place: its move and its scale, as drawn. */
function placed(): { x: number; y: number; scale: number } {
  const transform = screen.getByTestId('zoom.content').style.transform;
  // A missing part of the transform gives NaN, which fails the comparison instead of passing as 0.
  const number = (name: string) => Number(new RegExp(`${name}\\((-?[\\d.]+)`).exec(transform)?.[1] ?? NaN);
  return { x: number('translateX'), y: number('translateY'), scale: number('scale') };
}

const finger = (identifier: number, x: number, y: number) => ({
  identifier,
  clientX: x,
  clientY: y,
  pageX: x,
  pageY: y,
});

/** A touch event as the browser sends it: the fingers down, and those that changed. */
const fingers = (...touches: ReturnType<typeof finger>[]) => ({ touches, changedTouches: touches });
// The window's centre is (187.5, 406).
const CENTRE = { x: 187.5, y: 406 };

describe('the pan-and-zoom view', () => {
  it('starts with the whole picture centred in the crop area', () => {
    const crop = draw();
    expect(crop.style.width).toBe('375px');
    expect(crop.style.height).toBe('812px');
    const content = screen.getByTestId('zoom.content');
    // Half of the height left over: (812 - 750) / 2 = 31.
    expect(content.style.top).toBe('31px');
    expect(content.style.height).toBe('750px');
    expect(placed()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('pinches with two fingers about their midpoint, then drags with the finger left', () => {
    const crop = draw();
    act(() => {
      fireEvent.touchStart(
        crop,
        fingers(finger(1, CENTRE.x - 50, CENTRE.y), finger(2, CENTRE.x + 50, CENTRE.y)),
      );
      fireEvent.touchMove(
        crop,
        fingers(finger(1, CENTRE.x - 100, CENTRE.y), finger(2, CENTRE.x + 100, CENTRE.y)),
      );
    });
    // The fingers go from 100 to 200 apart, which doubles the scale; their midpoint stays at the
    // centre, so nothing moves.
    expect(placed()).toEqual({ x: 0, y: 0, scale: 2 });
    // Lifting a finger starts a new drag from where the other one rests, 100 left of the centre.
    // Its move to 60 left and 100 down gives 40 and 100, and the scale stays. The last lift
    // reports (0, 0), which must not move the picture.
    act(() => {
      fireEvent.touchEnd(crop, {
        touches: [finger(1, CENTRE.x - 100, CENTRE.y)],
        changedTouches: [finger(2, CENTRE.x + 100, CENTRE.y)],
      });
      fireEvent.touchMove(crop, fingers(finger(1, CENTRE.x - 60, CENTRE.y + 100)));
      fireEvent.touchEnd(crop, { touches: [], changedTouches: [finger(1, 0, 0)] });
    });
    expect(placed()).toEqual({ x: 40, y: 100, scale: 2 });
  });

  it('drags with the mouse, also when it leaves the picture, and stops on release', () => {
    const crop = draw();
    // At scale 1 the picture is exactly as wide as the window; zooming first makes room for a
    // sideways drag. The pointer is at the centre, so the zoom adds no move of its own.
    act(() => {
      fireEvent.wheel(crop, { deltaY: -500, clientX: CENTRE.x, clientY: CENTRE.y });
    });
    const zoomed = placed();
    expect(zoomed.scale).toBeGreaterThan(2);
    act(() => {
      // The moves go to the window, where the view listens while the button is down. Only the one
      // before release counts: 130 - 100 = 30 and 90 - 100 = -10.
      fireEvent.mouseDown(crop, { button: 0, clientX: 100, clientY: 100 });
      fireEvent.mouseMove(window, { clientX: 130, clientY: 90 });
      fireEvent.mouseUp(window);
      fireEvent.mouseMove(window, { clientX: 400, clientY: 400 });
    });
    expect(placed()).toEqual({ ...zoomed, x: 30, y: -10 });
  });

  it('keeps a small picture inside the window however far it is dragged', () => {
    const crop = draw(187.5);
    act(() => {
      fireEvent.touchStart(crop, fingers(finger(1, 100, 100)));
      fireEvent.touchMove(crop, fingers(finger(1, 100, 5000)));
    });
    // The finger asks for 4900 down, but the room below a centred picture is (812 - 187.5) / 2 =
    // 312.25.
    expect(placed()).toEqual({ x: 0, y: 312.25, scale: 1 });
  });

  it('takes the touches for itself, so the page neither scrolls nor zooms', () => {
    const crop = draw();
    // Starts with the answers of events nobody prevented, so the test cannot pass unless the
    // events are really sent.
    let kept = { start: true, move: true, wheel: true };
    act(() => {
      kept = {
        start: fireEvent.touchStart(crop, fingers(finger(1, 10, 10))),
        move: fireEvent.touchMove(crop, fingers(finger(1, 10, 60))),
        wheel: fireEvent.wheel(crop, { deltaY: 10, clientX: 10, clientY: 10 }),
      };
    });
    // fireEvent answers false for an event whose default the view prevented.
    expect(kept).toEqual({ start: false, move: false, wheel: false });
  });
});
