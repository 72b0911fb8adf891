import { useEffect, type RefObject } from 'react';

type WebNode = {
  addEventListener?: HTMLElement['addEventListener'];
  removeEventListener?: HTMLElement['removeEventListener'];
};

/** A field keeps its own selection: only what the gesture area draws is spared. */
function isEditable(target: EventTarget | null): boolean {
  const el = target as { closest?: (selector: string) => unknown } | null;
  return (
    typeof el?.closest === 'function' && el.closest('input, textarea, [contenteditable="true"]') !== null
  );
}

/**
 * What a browser would otherwise do with a drag over an area that pages or
 * slides by itself: the click it sends when a drag ends lands on whatever the
 * drag started on (it is no tap, and is swallowed while `justDragged` holds),
 * and a mouse drag would start selecting text or dragging a picture, which
 * takes the moves away from the area's gesture. Nothing happens off the web.
 */
export function useWebGestureArea(
  area: RefObject<unknown>,
  justDragged: RefObject<boolean>,
  /** Whether the area takes gestures now (a locked pager does not). */
  active: () => boolean = () => true,
): void {
  useEffect(() => {
    const node = area.current as WebNode | null;
    if (!node?.addEventListener) return undefined;
    const swallow = (event: Event) => {
      if (!justDragged.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const keepGesture = (event: Event) => {
      if (active() && !isEditable(event.target)) event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    node.addEventListener('selectstart', keepGesture);
    node.addEventListener('dragstart', keepGesture);
    return () => {
      node.removeEventListener?.('click', swallow, true);
      node.removeEventListener?.('selectstart', keepGesture);
      node.removeEventListener?.('dragstart', keepGesture);
    };
    // `active` reads the latest state itself; the listeners stay for the area's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [area, justDragged]);
}
