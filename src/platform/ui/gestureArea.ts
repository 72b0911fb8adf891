import { useCallback, useEffect, useRef, type RefObject } from 'react';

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
 * slides by itself. The click it sends when a drag ends lands on whatever the
 * drag started on and is no tap: the answer marks a drag's end, and from then
 * until the browser's next turn a click inside the area is stopped before any
 * touchable in it hears it. And a mouse drag would start selecting text or
 * dragging a picture, which takes the moves away from the area's gesture, so
 * those starts are called off while the area takes gestures. Where the view
 * has no DOM node (a phone), nothing is listened to.
 */
export function useWebGestureArea(
  area: RefObject<unknown>,
  /** Whether the area takes gestures now (a locked pager does not). */
  active: () => boolean = () => true,
): () => void {
  const justDragged = useRef(false);
  const isActive = useRef(active);
  isActive.current = active;
  useEffect(() => {
    const node = area.current as WebNode | null;
    if (!node?.addEventListener) return undefined;
    const swallow = (event: Event) => {
      if (!justDragged.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const keepGesture = (event: Event) => {
      if (isActive.current() && !isEditable(event.target)) event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    node.addEventListener('selectstart', keepGesture);
    node.addEventListener('dragstart', keepGesture);
    return () => {
      node.removeEventListener?.('click', swallow, true);
      node.removeEventListener?.('selectstart', keepGesture);
      node.removeEventListener?.('dragstart', keepGesture);
    };
  }, [area]);
  return useCallback(() => {
    justDragged.current = true;
    setTimeout(() => {
      justDragged.current = false;
    }, 0);
  }, []);
}
