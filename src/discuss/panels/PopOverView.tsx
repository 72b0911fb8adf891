import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { KivoImage } from '../../core/ui';
import { Text } from '../../platform/ui';
import { Opponent, opponentViewEventEmitter } from '../../tracking';
import { PANEL_IMAGES } from './panelImages';

/**
 * The "Lineup" panel that slides up over the feed (or the jackpot admin
 * screen) when a board's entry is pressed, with that entry's lineup. An entry
 * pressed while the panel is open is remembered and the panel slides down;
 * the next press opens it on that entry.
 */

export const SHOW_POP_OVER = 'SHOW_POP_OVER';
export const SLIDE_MS = 500;

type PopOverProps = Parameters<typeof Opponent>[0];

/** What a row sends with "SHOW_POP_OVER": its props, when they name a lineup. */
function propsOf(payload: unknown): PopOverProps | null {
  const props =
    typeof payload === 'object' && payload !== null ? (payload as { props?: unknown }).props : null;
  if (typeof props !== 'object' || props === null) return null;
  const record = props as Record<string, unknown>;
  return typeof record.lineupId === 'string' && typeof record.lineup === 'object' && record.lineup !== null
    ? (props as PopOverProps)
    : null;
}

export function PopOverView({ height }: { height: number }) {
  const [closed, setClosed] = useState(true);
  const [props, setProps] = useState<PopOverProps | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const latestHeight = useRef(height);
  latestHeight.current = height;

  const toggle = useCallback(() => {
    const area = latestHeight.current;
    // The platform's native animation driver; a browser has none.
    const useNativeDriver = Platform.OS !== 'web';
    if (!open.current) {
      open.current = true;
      setClosed(false);
      Animated.timing(offset, { toValue: -area, duration: SLIDE_MS, useNativeDriver }).start();
      return;
    }
    open.current = false;
    Animated.timing(offset, { toValue: area, duration: SLIDE_MS, useNativeDriver }).start(() => {
      // A press that opened it again meanwhile keeps it drawn.
      if (!open.current) setClosed(true);
    });
  }, [offset]);

  useEffect(() => {
    const listening = opponentViewEventEmitter.addListener(SHOW_POP_OVER, (payload) => {
      const next = propsOf(payload);
      if (!next) return;
      setProps(next);
      toggle();
    });
    return () => listening.remove();
  }, [toggle]);

  if (closed) return null;
  return (
    <View style={styles.layer} testID="discuss.popover">
      <Animated.View style={[styles.panel, { top: height, height, transform: [{ translateY: offset }] }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Lineup, close"
          onPress={toggle}
          style={styles.bar}
          testID="discuss.popover.close"
        >
          <Text style={styles.title}>Lineup</Text>
          <KivoImage source={PANEL_IMAGES.downArrowWhite} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
        {props ? (
          <View style={styles.body}>
            <Opponent key={props.lineupId} {...props} showProfile />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole area: touches stop here while the panel is drawn.
  layer: { ...StyleSheet.absoluteFillObject, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: '#f7f8fc' },
  bar: {
    height: 44,
    backgroundColor: '#0995ef',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'white', fontWeight: '700', fontSize: 16 },
  arrow: { width: 20, height: 12, marginLeft: 8 },
  body: { flex: 1 },
});
