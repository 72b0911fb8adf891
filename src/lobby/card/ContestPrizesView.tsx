/*
 * Draws a contest's prizes as one row that slides across a clipped strip, again and again. The
 * props are cut down to the rows to draw, while an effect drives a single animated value from 0 to
 * 1 that is turned into the horizontal position. A chain of timeouts starts the passes, and the
 * effect's cleanup breaks the chain on removal or when the pass time changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { KivoIcon } from '../../core/ui';
import { TICKER_MAX_ROWS, TICKER_START_DELAY_MS, money, tickerPassMs, type TickerRow } from './cardTexts';

export type ContestPrizesViewProps = {
  jackpot?: boolean;
  payoutScale?: ReadonlyArray<TickerRow | { value?: number | null } | null> | null;
  prizeStyle?: TextStyle;
};

/**
 * The prize ladder passing through the strip without end: the first pass
 * 500 ms after it is shown, each from the right edge until it has left at the
 * left. The travel is the larger of the window's and the row's width.
 */
export function ContestPrizesView({ jackpot, payoutScale, prizeStyle }: ContestPrizesViewProps) {
  const rows = Array.isArray(payoutScale) ? payoutScale : [];
  // Twelve places draw ten rows; the pass time below is asked for with the full count.
  const shown = rows.slice(0, TICKER_MAX_ROWS);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // The ref keeps one value across renders, so a redraw in the middle of a pass does not throw the
  // row back to its start.
  const offset = useRef(new Animated.Value(0)).current;
  const pass = useRef<Animated.CompositeAnimation | null>(null);
  const duration = tickerPassMs(rows.length);
  // A ladder of fewer than two rows is neither drawn nor animated.
  const enough = rows.length >= 2;

  useEffect(() => {
    if (!enough) return undefined;
    let stopped = false;
    let next: ReturnType<typeof setTimeout> | null = null;
    // Each pass is one animation; the next begins when its time is up.
    const animate = () => {
      if (stopped) return;
      // The last pass left the value at 1, so without this reset the next one would have no way to
      // travel.
      offset.setValue(0);
      const run = Animated.timing(offset, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      pass.current = run;
      run.start();
      // Each pass overwrites this handle, so the cleanup has just one pending timer to clear.
      next = setTimeout(animate, duration);
    };
    const start = setTimeout(animate, TICKER_START_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(start);
      if (next) clearTimeout(next);
      pass.current?.stop();
    };
  }, [enough, duration, offset]);

  // This exit must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!enough) return null;
  // With a width of 400 the row goes from 400 to -400; a row measured at 600 goes from 600 to
  // -600, so its tail also leaves the strip.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [width, -width] });
  return (
    <Animated.View
      style={[styles.row, { minWidth: width, transform: [{ translateX }] }]}
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.width;
        // It only grows while the ticker lives.
        if (measured > width) setWidth(measured);
      }}
      testID="lobby.ticker"
    >
      {shown.map((row, i) => {
        const last = i === shown.length - 1;
        // A null entry or one without a value falls to the second form and is written as a prize
        // of 0.
        const body =
          jackpot && row && 'text' in row ? (
            <>
              <Text style={[styles.criterion, prizeStyle]}>{row.text}</Text>
              <Text style={[styles.jackpotPrize, prizeStyle]}>{money(row.prize)}</Text>
            </>
          ) : (
            <>
              <Text style={[styles.place, prizeStyle, { color: i === 0 ? '#ffc35f' : '#50e3ac' }]}>
                {`${i + 1}`}
                <Text style={styles.suffix}>{HELPERS.addSuffixToIndex(i + 1, true).toUpperCase()}</Text>
              </Text>
              <Text style={[styles.value, prizeStyle]}>
                {money((row as { value?: number | null } | null)?.value ?? 0)}
              </Text>
            </>
          );
        return (
          <View key={i} style={styles.entry} testID="lobby.ticker.row">
            {body}
            {last ? null : (
              <View style={styles.dot}>
                <KivoIcon name="circle" size={5} color="rgba(255,255,255,0.5)" />
              </View>
            )}
          </View>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', position: 'absolute', left: 0, top: 0, bottom: 0 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  criterion: { color: 'white', fontFamily: 'OpenSans-Bold', fontSize: 13.5, marginRight: 8 },
  jackpotPrize: { color: '#44c191', fontFamily: 'OpenSans-Bold', fontSize: 13.5 },
  place: { fontFamily: 'OpenSans-Bold', fontSize: 13.5, marginRight: 4 },
  suffix: { fontSize: 12 },
  value: { color: 'white', fontFamily: 'OpenSans-Bold', fontSize: 13.5 },
  dot: { marginLeft: 12, marginRight: 12 },
});
