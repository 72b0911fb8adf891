import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAfterFirstPaint } from '../afterPaint';
import { useWebGestureArea } from './gestureArea';

/**
 * A snapping carousel: one item centred with a part of each neighbour in
 * view, the others scaled down and dimmed. A swipe past `swipeThreshold`
 * points moves one item; with `loop` one clone stands on each side, so the
 * last item leads to the first and back.
 */

export type CarouselProps<T> = {
  items: readonly T[];
  /** `clone` is true for the copies beside the ends, which should carry no test ids of their own. */
  renderItem: (item: T, index: number, info: { clone: boolean }) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  sliderWidth: number;
  itemWidth: number;
  firstItem?: number;
  loop?: boolean;
  inactiveSlideScale?: number;
  inactiveSlideOpacity?: number;
  swipeThreshold?: number;
  /** Called with the item's index (clones not counted) when a swipe lands on another item. */
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CarouselHandle = {
  /** Moves to an item without reporting it; `animated` false jumps. */
  snapToItem(index: number, animated?: boolean): void;
  currentIndex(): number;
};

/** Row positions of the items: with clones, item i stands at i + 1 and the clones at 0 and n + 1. */
export function rowOf(index: number, count: number, loop: boolean): number {
  return loop && count > 1 ? index + 1 : index;
}

/** The item a row position shows: a clone stands for the item at the far end. */
export function itemOfRow(row: number, count: number, loop: boolean): number {
  if (!(loop && count > 1)) return Math.max(0, Math.min(count - 1, row));
  if (row <= 0) return count - 1;
  if (row >= count + 1) return 0;
  return row - 1;
}

/** The row position a swipe of `dx` points lands on, from `row`. */
export function landingRow(row: number, dx: number, count: number, loop: boolean, threshold: number): number {
  const last = loop && count > 1 ? count + 1 : count - 1;
  let next = row;
  if (dx <= -threshold) next = row + 1;
  else if (dx >= threshold) next = row - 1;
  return Math.max(0, Math.min(last, next));
}

function CarouselInner<T>(props: CarouselProps<T>, ref: React.ForwardedRef<CarouselHandle>) {
  const {
    items,
    renderItem,
    keyOf,
    sliderWidth,
    itemWidth: askedWidth,
    firstItem = 0,
    loop = true,
    inactiveSlideScale = 0.95,
    inactiveSlideOpacity = 0.8,
    swipeThreshold = 10,
    onSnapToItem,
    style,
    testID,
  } = props;
  // A window not yet measured must not break the interpolations.
  const itemWidth = Math.max(1, askedWidth);
  const count = items.length;
  const cloned = loop && count > 1;
  const inset = (sliderWidth - itemWidth) / 2;
  const offsetOf = useCallback((row: number) => inset - row * itemWidth, [inset, itemWidth]);
  const [index, setIndex] = useState(() => Math.max(0, Math.min(count - 1, firstItem)));
  const translate = useRef(new Animated.Value(offsetOf(rowOf(index, count, loop)))).current;
  const latest = useRef({ index, count, loop, onSnapToItem, offsetOf, swipeThreshold });
  latest.current = { index, count, loop, onSnapToItem, offsetOf, swipeThreshold };
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const slider = useRef<View | null>(null);
  // The click a browser sends at the end of a drag is not a tap.
  const dragEnded = useWebGestureArea(slider);

  const moveTo = useCallback(
    (row: number, animated: boolean) => {
      const { count: n, loop: looping, offsetOf: at } = latest.current;
      running.current?.stop();
      const settle = () => {
        // Landing on a clone jumps to the item it stands for.
        const real = rowOf(itemOfRow(row, n, looping), n, looping);
        if (real !== row) translate.setValue(at(real));
      };
      if (!animated) {
        translate.setValue(at(row));
        settle();
        return;
      }
      const run = Animated.spring(translate, { toValue: at(row), useNativeDriver: false, bounciness: 0 });
      running.current = run;
      run.start(({ finished }) => {
        if (finished) settle();
      });
    },
    [translate],
  );

  const snapToItem = useCallback(
    (target: number, animated = true) => {
      const { count: n, loop: looping } = latest.current;
      if (n === 0) return;
      const next = Math.max(0, Math.min(n - 1, target));
      latest.current.index = next;
      setIndex(next);
      moveTo(rowOf(next, n, looping), animated);
    },
    [moveTo],
  );

  useImperativeHandle(ref, () => ({ snapToItem, currentIndex: () => latest.current.index }), [snapToItem]);

  // Sizes or the number of items changed: stand on the current item again.
  useEffect(() => {
    const next = Math.max(0, Math.min(count - 1, latest.current.index));
    if (next !== latest.current.index) {
      latest.current.index = next;
      setIndex(next);
    }
    translate.setValue(offsetOf(rowOf(next, count, loop)));
  }, [count, loop, offsetOf, translate]);

  useEffect(() => () => running.current?.stop(), []);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => running.current?.stop(),
        onPanResponderMove: (_e, g) => {
          const { index: at, count: n, loop: looping, offsetOf: off } = latest.current;
          translate.setValue(off(rowOf(at, n, looping)) + g.dx);
        },
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) > 4) dragEnded();
          const {
            index: at,
            count: n,
            loop: looping,
            swipeThreshold: threshold,
            onSnapToItem: notify,
          } = latest.current;
          if (n === 0) return;
          const row = landingRow(rowOf(at, n, looping), g.dx, n, looping, threshold);
          const next = itemOfRow(row, n, looping);
          moveTo(row, true);
          if (next !== at) {
            latest.current.index = next;
            setIndex(next);
            notify?.(next);
          }
        },
        onPanResponderTerminate: () => {
          const { index: at, count: n, loop: looping } = latest.current;
          moveTo(rowOf(at, n, looping), true);
        },
      }),
    [moveTo, translate, dragEnded],
  );

  // The first drawing holds only the item on show and its neighbours; the
  // others (the loop's copies among them) come on the next frame in boxes of
  // the same width, so nothing moves when they fill in.
  const full = useAfterFirstPaint();
  const shownRow = rowOf(index, count, loop);

  const rows: { item: T; itemIndex: number; key: string }[] = items.map((item, i) => ({
    item,
    itemIndex: i,
    key: keyOf ? keyOf(item, i) : String(i),
  }));
  if (cloned) {
    rows.unshift({ item: items[count - 1], itemIndex: count - 1, key: 'clone-start' });
    rows.push({ item: items[0], itemIndex: 0, key: 'clone-end' });
  }

  return (
    <View
      ref={slider}
      style={[styles.slider, { width: sliderWidth }, style]}
      testID={testID}
      role={count > 0 ? 'group' : undefined}
      accessibilityLabel={count > 0 ? `Slide ${index + 1} of ${count}` : undefined}
      {...pan.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: rows.length * itemWidth, transform: [{ translateX: translate }] }]}
      >
        {rows.map((row, rowIndex) => {
          const around = [offsetOf(rowIndex + 1), offsetOf(rowIndex), offsetOf(rowIndex - 1)];
          const scale = translate.interpolate({
            inputRange: around,
            outputRange: [inactiveSlideScale, 1, inactiveSlideScale],
            extrapolate: 'clamp',
          });
          const opacity = translate.interpolate({
            inputRange: around,
            outputRange: [inactiveSlideOpacity, 1, inactiveSlideOpacity],
            extrapolate: 'clamp',
          });
          const isClone = row.key === 'clone-start' || row.key === 'clone-end';
          return (
            <Animated.View
              key={row.key}
              style={[styles.item, { width: itemWidth, opacity, transform: [{ scale }] }]}
              aria-hidden={isClone || row.itemIndex !== index}
            >
              {full || Math.abs(rowIndex - shownRow) <= 1
                ? renderItem(row.item, row.itemIndex, { clone: isClone })
                : null}
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

export const Carousel = forwardRef(CarouselInner) as <T>(
  props: CarouselProps<T> & { ref?: React.Ref<CarouselHandle> },
) => ReturnType<typeof CarouselInner>;

// As high as its tallest item: a carousel given more room than its items need leaves it to its parent.
const styles = StyleSheet.create({
  // A mouse drag over the cards would select their text, which ends the drag; a finger selects nothing.
  slider: { overflow: 'hidden', userSelect: 'none' } as ViewStyle,
  row: { flexDirection: 'row' },
  item: { flexShrink: 0, flexGrow: 0 },
});
