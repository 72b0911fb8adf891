import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { CellPlacesContext, createCellPlaces, PlacedCell, type CellPlaces } from './index';

/** Puts an element at `top` of its parent, `height` tall (the browser's layout, which the test page has not). */
function place(el: HTMLElement, top: number, height: number) {
  Object.defineProperty(el, 'offsetTop', { configurable: true, get: () => top });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, get: () => height });
  Object.defineProperty(el, 'offsetWidth', { configurable: true, get: () => 390 });
}

const cellOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;
const layouts = (spy: ReturnType<typeof vi.fn>) =>
  spy.mock.calls.map(([event]) => (event as LayoutChangeEvent).nativeEvent.layout);

/** Two placed cells ("one" and "two") in a list that tracks their places; "one" left out when `both` is false. */
const twoCells = (
  places: CellPlaces,
  first: (event: LayoutChangeEvent) => void,
  second: (event: LayoutChangeEvent) => void,
  both = true,
) => (
  <CellPlacesContext.Provider value={places}>
    <View>
      {both ? (
        <PlacedCell onLayout={first}>
          <Text>one</Text>
        </PlacedCell>
      ) : null}
      <PlacedCell onLayout={second}>
        <Text>two</Text>
      </PlacedCell>
    </View>
  </CellPlacesContext.Provider>
);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('placed cells', () => {
  it('report their place again when told the content moved, each drawn one, none once removed', async () => {
    const places = createCellPlaces();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(twoCells(places, first, second));
    first.mockClear();
    second.mockClear();
    // The first card grew by 136 points: the second moved down without changing size.
    place(cellOf('one'), 0, 236);
    place(cellOf('two'), 236, 300);
    act(() => places.moved());
    await act(async () => vi.runAllTimersAsync());
    expect(layouts(first)).toEqual([{ x: 0, y: 0, width: 390, height: 236 }]);
    expect(layouts(second)).toEqual([{ x: 0, y: 236, width: 390, height: 300 }]);

    // Told again with nothing moved: no cell reports (the list would only redo its window).
    first.mockClear();
    second.mockClear();
    act(() => places.moved());
    await act(async () => vi.runAllTimersAsync());
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();

    view.rerender(twoCells(places, first, second, false));
    first.mockClear();
    second.mockClear();
    place(cellOf('two'), 0, 300);
    act(() => places.moved());
    await act(async () => vi.runAllTimersAsync());
    expect(first).not.toHaveBeenCalled();
    expect(layouts(second)).toEqual([{ x: 0, y: 0, width: 390, height: 300 }]);
  });

  it('in a page that observes sizes, report every moved cell when one changes size, and stop observing a removed one', async () => {
    const observed = new Set<Element>();
    let resized: (() => void) | null = null;
    class FakeResizeObserver {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe(el: Element) {
        observed.add(el);
      }
      unobserve(el: Element) {
        observed.delete(el);
      }
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    try {
      const places = createCellPlaces();
      const first = vi.fn();
      const second = vi.fn();
      const view = render(twoCells(places, first, second));
      expect(observed).toEqual(new Set([cellOf('one'), cellOf('two')]));
      place(cellOf('one'), 0, 100);
      place(cellOf('two'), 100, 300);
      // The first observation gives each cell its first place.
      act(() => resized?.());
      expect(layouts(first)).toEqual([{ x: 0, y: 0, width: 390, height: 100 }]);
      expect(layouts(second)).toEqual([{ x: 0, y: 100, width: 390, height: 300 }]);
      first.mockClear();
      second.mockClear();
      // Only the first cell changed size; the second moved with it and says so, in the same pass.
      place(cellOf('one'), 0, 236);
      place(cellOf('two'), 236, 300);
      act(() => resized?.());
      expect(layouts(first)).toEqual([{ x: 0, y: 0, width: 390, height: 236 }]);
      expect(layouts(second)).toEqual([{ x: 0, y: 236, width: 390, height: 300 }]);
      view.rerender(twoCells(places, first, second, false));
      expect(observed).toEqual(new Set([cellOf('two')]));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draw as a plain cell outside a list that tracks places', () => {
    const onLayout = vi.fn();
    render(
      <PlacedCell onLayout={onLayout} style={{ height: 40 }}>
        <Text>alone</Text>
      </PlacedCell>,
    );
    expect(getComputedStyle(cellOf('alone')).height).toBe('40px');
  });
});
