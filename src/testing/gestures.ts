import { act, createEvent, fireEvent } from '@testing-library/react';

let finger = 0;
let clock = 1_000_000;

type Kind = 'touchStart' | 'touchMove' | 'touchEnd';

// The responder system counts a move only when its time stamp is later than the last one it took.
function send(element: Element, kind: Kind, init: Record<string, unknown>): void {
  const event = createEvent[kind](element, init);
  clock += 16;
  Object.defineProperty(event, 'timeStamp', { value: clock });
  fireEvent(element, event);
}

/**
 * A finger swipe of `dx` points across an element, as the responder system
 * of the UI toolkit hears it: touch events, `steps` moves 16 ms apart.
 */
export function swipeAcross(element: Element, dx: number, steps = 5): void {
  finger += 1;
  const identifier = finger;
  const at = (x: number) => ({ identifier, clientX: x, clientY: 300, pageX: x, pageY: 300, target: element });
  const start = 200;
  act(() => {
    send(element, 'touchStart', { touches: [at(start)], changedTouches: [at(start)] });
    for (let i = 1; i <= steps; i++) {
      const x = start + (dx * i) / steps;
      send(element, 'touchMove', { touches: [at(x)], changedTouches: [at(x)] });
    }
    send(element, 'touchEnd', { touches: [], changedTouches: [at(start + dx)] });
  });
}

/** The page area of a scrollable tab view (where its swipes land), given the view's element. */
export function pagerArea(pager: Element): Element {
  return pager.lastElementChild ?? pager;
}
