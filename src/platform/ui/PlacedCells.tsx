import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Cells of a long list that report their place again when it moves.
 *
 * A list windows its rows by each cell's offset as last reported by its
 * `onLayout`, but in a browser a view reports only when its own size changes:
 * when a row grows or shrinks (a panel filled in after its first drawing),
 * the rows after it move without saying so, and their stale offsets leave
 * holes and overlaps in the list's map of its rows. A scroll position in such
 * a hole is found in no row, and the list then draws every row from the top.
 * With `PlacedCell` as the list's `CellRendererComponent` and
 * `cellPlaces.moved` as its `onContentSizeChange`, every drawn cell's place
 * is read again whenever the list's content changes size or a cell's own size
 * changes.
 *
 * The places are read together, every cell's in one pass (one layout of the
 * page, not one per cell), straight off the cell's offsets within the list's
 * content, and a cell reports only when its place differs from the one it
 * reported last: a view's own `onLayout` measures each view in a task of its
 * own, walking up its ancestors, which in a long list of heavy cards lays the
 * page out again for every cell.
 */

export type CellLayout = { x: number; y: number; width: number; height: number };

export type CellPlaces = {
  /** Reads every drawn cell's place again; those that moved or changed size report it. */
  moved(): void;
  /**
   * Adds a drawn cell (its element, and what it reports its place to);
   * answers its removal. Without a page to observe sizes in, the cell reports
   * only when `moved` is called.
   */
  add(node: HTMLElement, report: (layout: CellLayout) => void): () => void;
};

type Held = { report: (layout: CellLayout) => void; last: CellLayout | null };

const layoutOf = (node: HTMLElement): CellLayout => ({
  x: node.offsetLeft,
  y: node.offsetTop,
  width: node.offsetWidth,
  height: node.offsetHeight,
});

const samePlace = (a: CellLayout | null, b: CellLayout) =>
  a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export function createCellPlaces(): CellPlaces {
  const cells = new Map<HTMLElement, Held>();
  let observer: ResizeObserver | null | undefined;

  const moved = () => {
    // Every place read before any is reported: a report may change the page.
    const changed: [Held, CellLayout][] = [];
    for (const [node, held] of cells) {
      if (!node.isConnected) continue;
      const layout = layoutOf(node);
      if (!samePlace(held.last, layout)) changed.push([held, layout]);
    }
    for (const [held, layout] of changed) {
      held.last = layout;
      held.report(layout);
    }
  };

  const sizes = () => {
    if (observer === undefined)
      observer = typeof ResizeObserver === 'function' ? new ResizeObserver(moved) : null;
    return observer;
  };

  return {
    moved,
    add: (node, report) => {
      cells.set(node, { report, last: null });
      // Also told once when first observed, which gives the cell's first place.
      sizes()?.observe(node);
      return () => {
        cells.delete(node);
        observer?.unobserve(node);
      };
    },
  };
}

/** Whether cells report through `CellPlaces` alone (the page can observe sizes). */
const observesSizes = () => typeof ResizeObserver === 'function';

export const CellPlacesContext = createContext<CellPlaces | null>(null);

type CellProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: unknown;
};

/** A list cell as the list draws it, whose place is read by the list's `CellPlaces`. */
export function PlacedCell({ children, style, onLayout, onFocusCapture }: CellProps) {
  const cell = useRef<View>(null);
  const places = useContext(CellPlacesContext);
  const report = useRef(onLayout);
  report.current = onLayout;

  // Observed as the view's own layout reading would be: before the frame that first draws it.
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    if (!places || !node) return undefined;
    return places.add(node, (layout) => report.current?.({ nativeEvent: { layout } } as LayoutChangeEvent));
  }, [places]);

  return (
    <View
      ref={cell}
      style={style}
      // Within a list that reads its cells' places, the view's own measuring would only repeat it.
      onLayout={places && observesSizes() ? undefined : onLayout}
      {...(onFocusCapture ? ({ onFocusCapture } as object) : {})}
    >
      {children}
    </View>
  );
}
