import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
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
 * With `placedCells` as the list's `CellRendererComponent` and
 * `cellPlaces.moved` as its `onContentSizeChange`, every drawn cell measures
 * itself again whenever the list's content changes size.
 */

export type CellPlaces = {
  /** Asks every drawn cell to report its place again. */
  moved(): void;
  /** Adds a drawn cell's re-measure; answers its removal. */
  add(remeasure: () => void): () => void;
};

export function createCellPlaces(): CellPlaces {
  const cells = new Set<() => void>();
  return {
    moved: () => cells.forEach((remeasure) => remeasure()),
    add: (remeasure) => {
      cells.add(remeasure);
      return () => void cells.delete(remeasure);
    },
  };
}

export const CellPlacesContext = createContext<CellPlaces | null>(null);

type CellProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: unknown;
};

/** A list cell as the list draws it, which also reports its place when `CellPlaces.moved` is called. */
export function PlacedCell({ children, style, onLayout, onFocusCapture }: CellProps) {
  const cell = useRef<View>(null);
  const places = useContext(CellPlacesContext);
  const report = useRef(onLayout);
  report.current = onLayout;

  useEffect(
    () =>
      places?.add(() =>
        cell.current?.measure((x, y, width, height) =>
          report.current?.({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent),
        ),
      ),
    [places],
  );

  return (
    <View
      ref={cell}
      style={style}
      onLayout={onLayout}
      {...(onFocusCapture ? ({ onFocusCapture } as object) : {})}
    >
      {children}
    </View>
  );
}
