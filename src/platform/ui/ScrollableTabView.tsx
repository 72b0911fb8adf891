import {
  Children,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useWebGestureArea } from './gestureArea';

/**
 * A row of pages shown one at a time, with an optional tab bar.
 *
 * Modes, by property:
 * - `locked`: only `goToPage` (or a new `page`) changes the page; otherwise a
 *   horizontal swipe of more than `SWIPE_DISTANCE` points moves one page.
 * - `renderTabBar`: a function draws the bar (it gets the page labels, the
 *   active page and `goToPage`); `false` or absent draws none. The bar stands
 *   on top unless `tabBarPosition` is "bottom".
 * - `prerenderingSiblingsNumber`: pages within that distance of the current
 *   one are built (default: every page); with `keepBuilt` a page once built
 *   stays built when the current page moves away.
 *
 * Each child is one page; its `tabLabel` property names it for the bar.
 */

export type TabBarRenderProps = {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (page: number) => void;
};

export type ChangeTabEvent = { i: number; from: number };

export type ScrollableTabViewProps = {
  children?: ReactNode;
  /** The page to show; a new value moves there. */
  page?: number;
  initialPage?: number;
  locked?: boolean;
  renderTabBar?: false | ((props: TabBarRenderProps) => ReactNode);
  tabBarPosition?: 'top' | 'bottom';
  prerenderingSiblingsNumber?: number;
  keepBuilt?: boolean;
  onChangeTab?: (event: ChangeTabEvent) => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export type ScrollableTabViewHandle = {
  goToPage(page: number): void;
  currentPage(): number;
};

/** Points a finger must travel sideways before a swipe turns the page. */
export const SWIPE_DISTANCE = 50;

type PageElement = ReactElement<{ tabLabel?: string }>;

function clampPage(page: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.trunc(page)));
}

/** Which pages are built for a current page: those within `siblings`, plus those kept. */
export function builtPages(
  current: number,
  count: number,
  siblings: number,
  kept: ReadonlySet<number>,
): boolean[] {
  return Array.from({ length: count }, (_v, i) => Math.abs(i - current) <= siblings || kept.has(i));
}

export const ScrollableTabView = forwardRef<ScrollableTabViewHandle, ScrollableTabViewProps>(
  function ScrollableTabView(props, ref) {
    const {
      children,
      page,
      initialPage = 0,
      locked = false,
      renderTabBar,
      tabBarPosition = 'top',
      prerenderingSiblingsNumber = Infinity,
      keepBuilt = false,
      onChangeTab,
      style,
      contentStyle,
      testID,
    } = props;
    const pages = useMemo(
      () => Children.toArray(children).filter((child): child is PageElement => isValidElement(child)),
      [children],
    );
    const count = pages.length;
    const [current, setCurrent] = useState(() => clampPage(page ?? initialPage, count));
    const kept = useRef(new Set<number>([current]));
    const latest = useRef({ current, count, onChangeTab, locked });
    latest.current = { current, count, onChangeTab, locked };

    const goToPage = useCallback((next: number) => {
      const { current: from, count: total, onChangeTab: notify } = latest.current;
      const target = clampPage(next, total);
      if (target === from) return;
      latest.current.current = target;
      setCurrent(target);
      notify?.({ i: target, from });
    }, []);

    useImperativeHandle(ref, () => ({ goToPage, currentPage: () => latest.current.current }), [goToPage]);

    // A controlled page moves the view.
    useEffect(() => {
      if (page !== undefined) goToPage(page);
    }, [page, goToPage]);

    // The click a browser sends at the end of a swipe is no tap.
    const content = useRef<View | null>(null);
    const swipeEnded = useWebGestureArea(content, () => !latest.current.locked);

    const swipe = useMemo(
      () =>
        PanResponder.create({
          onMoveShouldSetPanResponder: (_e, g) =>
            !latest.current.locked && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
          onPanResponderRelease: (_e, g) => {
            swipeEnded();
            if (g.dx <= -SWIPE_DISTANCE) goToPage(latest.current.current + 1);
            else if (g.dx >= SWIPE_DISTANCE) goToPage(latest.current.current - 1);
          },
          onPanResponderTerminationRequest: () => true,
        }),
      [goToPage, swipeEnded],
    );

    const built = builtPages(
      current,
      count,
      prerenderingSiblingsNumber,
      keepBuilt ? kept.current : new Set(),
    );
    // Every page built once, a neighbour included, stays built.
    if (keepBuilt) built.forEach((isBuilt, i) => isBuilt && kept.current.add(i));
    const labels = pages.map((p, i) => p.props.tabLabel ?? String(i));
    const bar = renderTabBar ? renderTabBar({ tabs: labels, activeTab: current, goToPage }) : null;

    return (
      <View style={[styles.container, style]} testID={testID}>
        {tabBarPosition === 'top' ? bar : null}
        <View
          ref={content}
          style={[styles.content, locked ? null : styles.swipeable, contentStyle]}
          {...(locked ? {} : swipe.panHandlers)}
        >
          {pages.map((child, i) =>
            built[i] ? (
              <View
                key={child.key ?? i}
                style={[styles.page, i === current ? null : styles.hidden]}
                aria-hidden={i !== current}
                testID={testID ? `${testID}.page.${i}` : undefined}
              >
                {child}
              </View>
            ) : null,
          )}
        </View>
        {tabBarPosition === 'bottom' ? bar : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
  // A mouse drag over text would select it, which ends the swipe; a finger selects nothing.
  swipeable: { userSelect: 'none' } as ViewStyle,
  page: { ...StyleSheet.absoluteFillObject },
  hidden: { display: 'none' },
});
