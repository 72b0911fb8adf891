import { frameGap, nextFrame } from './frames';

/** Scrolling a mounted list from top to bottom, one visible length per frame, as the long lists' figures do. */

export type ScrollFigures = {
  frames: number;
  longestFrameMs: number;
  maxNodes: number;
  ms: number;
};

/** The list's scrolling element: the first under `host` that scrolls and has more to show. */
export function scroller(host: HTMLElement): HTMLElement {
  const all = [host, ...host.querySelectorAll<HTMLElement>('*')];
  const found = all.find((el) => {
    const style = getComputedStyle(el);
    return (style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
  });
  if (!found) throw new Error('no scrolling element in the list');
  return found;
}

/**
 * Scrolls until the end is shown and `complete()` holds (every row held or
 * drawn), counting the page's DOM nodes and the gaps between frames;
 * `eachFrame` runs at every frame start after a step.
 */
export async function scrollToEnd(
  host: HTMLElement,
  complete: (el: HTMLElement) => boolean,
  eachFrame: () => void = () => undefined,
): Promise<ScrollFigures> {
  const started = performance.now();
  let last = await nextFrame();
  let longest = 0;
  let maxNodes = document.getElementsByTagName('*').length;
  let frames = 0;
  let stuck = 0;
  for (;;) {
    const el = scroller(host);
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight;
    const at = await nextFrame();
    longest = Math.max(longest, frameGap(at, last));
    last = at;
    frames += 1;
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    eachFrame();
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (atEnd && complete(el)) break;
    stuck = el.scrollTop === before ? stuck + 1 : 0;
    if (stuck > 120) throw new Error(`the list stopped at ${el.scrollTop} px of ${el.scrollHeight}`);
  }
  return { frames, longestFrameMs: longest, maxNodes, ms: performance.now() - started };
}
