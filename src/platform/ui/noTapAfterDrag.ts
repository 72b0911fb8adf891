import { useCallback, useEffect, useRef, type RefObject } from 'react';

type ClickTarget = {
  addEventListener?: HTMLElement['addEventListener'];
  removeEventListener?: HTMLElement['removeEventListener'];
};

/**
 * A click a browser sends at the end of a drag lands on whatever the drag
 * started on, and is no tap. The answer marks a drag's end: from then until
 * the browser's next turn, a click inside the view of `view` is stopped
 * before any touchable in it hears it. Where the view has no DOM node (a
 * phone), nothing is listened to.
 */
export function useNoTapAfterDrag(view: RefObject<unknown>): () => void {
  const justDragged = useRef(false);
  useEffect(() => {
    const node = view.current as ClickTarget | null;
    if (!node?.addEventListener) return undefined;
    const swallow = (event: Event) => {
      if (!justDragged.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener?.('click', swallow, true);
  }, [view]);
  return useCallback(() => {
    justDragged.current = true;
    setTimeout(() => {
      justDragged.current = false;
    }, 0);
  }, []);
}
