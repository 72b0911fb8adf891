import { act } from '@testing-library/react';

type LayoutHandler = (event: { nativeEvent: { layout: Record<string, number> } }) => void;

/**
 * Tells a drawn view its size, as the browser's resize observer would: jsdom
 * lays nothing out, so views that measure themselves wait for this.
 */
export function layout(element: Element, width: number, height = 20): void {
  const handler = (element as unknown as { __reactLayoutHandler?: LayoutHandler }).__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('the element takes no layout');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height, left: 0, top: 0 } } }));
}
