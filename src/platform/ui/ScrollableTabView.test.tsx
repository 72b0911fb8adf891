/*
 * Exercises the paged view through rendered pages, and the page and row arithmetic through direct
 * calls. The rendered tests change the page by swipe, tab press, ref and the `page` property, then
 * look at the reported changes or at which pages are in the document. The carousel tests need no
 * rendering: they pin how items map to rows when a looping list has a copy at each end.
 */
import { createRef } from 'react';
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { landingRow, itemOfRow, rowOf } from './Carousel';
import {
  ScrollableTabView,
  builtPages,
  type ScrollableTabViewHandle,
  type TabBarRenderProps,
} from './ScrollableTabView';

/**
 * The body ignores `tabLabel`; ScrollableTabView reads it off the element's props to name the tab.
 */
function Page({ name }: { name: string; tabLabel: string }) {
  return <Text testID={`page.${name}`}>{name}</Text>;
}
const pages = ['One', 'Two', 'Three', 'Four'].map((name) => <Page key={name} name={name} tabLabel={name} />);

/** A plain bar: one tab per page label. */
function Bar({ tabs, goToPage }: TabBarRenderProps) {
  return (
    <View>
      {tabs.map((name, i) => (
        <Pressable key={name} accessibilityRole="tab" accessibilityLabel={name} onPress={() => goToPage(i)} />
      ))}
    </View>
  );
}

describe('the scrollable tab view', () => {
  it('turns a page on a swipe and swallows the click the browser sends at its end', async () => {
    const tapped = vi.fn();
    const changes: number[] = [];
    render(
      <ScrollableTabView testID="swiped" onChangeTab={({ i }) => changes.push(i)}>
        <Pressable key="a" onPress={tapped} accessibilityRole="button" accessibilityLabel="On page one" />
        <Page key="b" name="Two" tabLabel="Two" />
      </ScrollableTabView>,
    );
    // a finger across the page area, each event 16 ms after the last
    const area = screen.getByTestId('swiped').lastElementChild as Element;
    // PanResponder skips a move whose timestamp it has already counted, so every event is given
    // its own, later time.
    let at = 1000;
    const touch = (kind: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => {
      // The finger's y stays at 300, so the movement is purely sideways and passes the view's test
      // of dx against 1.5 times dy.
      const point = { identifier: 1, clientX: x, clientY: 300, pageX: x, pageY: 300, target: area };
      const event = createEvent[kind](area, {
        touches: kind === 'touchEnd' ? [] : [point],
        changedTouches: [point],
      });
      Object.defineProperty(event, 'timeStamp', { value: (at += 16) });
      fireEvent(area, event);
    };
    // The finger goes from 200 to 80, 120 points to the left and well past SWIPE_DISTANCE (50), so
    // page 0 gives way to page 1.
    act(() => {
      touch('touchStart', 200);
      for (const x of [170, 140, 110, 80]) touch('touchMove', x);
      touch('touchEnd', 80);
    });
    // Page one is hidden by now but still mounted, since every page is built by default; a label
    // query finds hidden elements too.
    fireEvent.click(screen.getByLabelText('On page one'));
    expect(changes).toEqual([1]);
    expect(tapped).not.toHaveBeenCalled();
    // a later click is a tap again
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.click(screen.getByLabelText('On page one'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // A page is built when its distance from the current one is within the siblings, or when it was
  // kept. In the last case page 3 with 0 siblings builds only itself, and kept page 0 joins it.
  it.each<[number, number, number[], boolean[]]>([
    [0, Infinity, [], [true, true, true, true]],
    [1, 1, [], [true, true, true, false]],
    [3, 0, [0], [true, false, false, true]],
  ])('page %i with %i siblings builds %j', (current, siblings, kept, built) => {
    expect(builtPages(current, 4, siblings, new Set(kept))).toEqual(kept.length ? built : built);
  });

  it('turns pages from its tab bar and from goToPage, and reports each change', () => {
    const onChangeTab = vi.fn();
    const ref = createRef<ScrollableTabViewHandle>();
    render(
      <ScrollableTabView ref={ref} renderTabBar={(bar) => <Bar {...bar} />} onChangeTab={onChangeTab}>
        {pages}
      </ScrollableTabView>,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Three' }));
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 2, from: 0 });
    // goToPage updates the view's latest page before it reports, so `from` is 2 here and
    // currentPage answers 0 straight away.
    act(() => ref.current?.goToPage(0));
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 0, from: 2 });
    expect(ref.current?.currentPage()).toBe(0);
  });

  it('builds a page when first shown and keeps it with keepBuilt; a locked view follows `page`', () => {
    const view = render(
      <ScrollableTabView locked page={0} prerenderingSiblingsNumber={0} keepBuilt>
        {pages}
      </ScrollableTabView>,
    );
    // With 0 siblings only the current page is built, so page 2 is absent, not merely hidden.
    expect(screen.queryByTestId('page.Three')).toBeNull();
    view.rerender(
      <ScrollableTabView locked page={2} prerenderingSiblingsNumber={0} keepBuilt>
        {pages}
      </ScrollableTabView>,
    );
    expect(screen.getByTestId('page.Three')).toBeTruthy();
    view.rerender(
      <ScrollableTabView locked page={0} prerenderingSiblingsNumber={0} keepBuilt>
        {pages}
      </ScrollableTabView>,
    );
    // Page 2 is hidden again but remains in the document, because keepBuilt recorded it when it
    // was shown.
    expect(screen.getByTestId('page.Three')).toBeTruthy();
  });
});

describe('the carousel positions', () => {
  // Looping shifts each item down one row to make room for the copy in row 0; a single item or a
  // list without looping keeps its own index.
  it.each([
    [0, 6, true, 1],
    [5, 6, true, 6],
    [0, 1, true, 0],
    [2, 6, false, 2],
  ])('item %i of %i (loop %s) stands at row %i', (index, count, loop, row) => {
    expect(rowOf(index, count, loop)).toBe(row);
  });

  it.each([
    [0, 6, 5],
    [7, 6, 0],
    [3, 6, 2],
  ])('row %i of %i items shows item %i (clones stand for the far ends)', (row, count, item) => {
    expect(itemOfRow(row, count, true)).toBe(item);
  });

  // With the last argument at 10, a swipe of 11 moves one row and one of 9 stays. From row 6 the
  // landing is row 7, the copy of item 0.
  it.each([
    [1, -11, 2],
    [1, -9, 1],
    [1, 11, 0],
    [6, -20, 7],
  ])('from row %i a swipe of %i lands on row %i', (row, dx, landed) => {
    expect(landingRow(row, dx, 6, true, 10)).toBe(landed);
  });
});
