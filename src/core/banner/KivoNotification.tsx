/*
 * Shows a system message as a card that slides down and stays until its close icon is pressed. The
 * connected component reads the message from the common slice and gives the view a callback that
 * hides it; the view calls this only when the slide out has ended. The view draws nothing while
 * hidden but stays mounted, so its offset carries over to the next message.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../platform/ui';
import { hideKivoNotification } from '../common/commonSlice';
import { useSlide } from './useSlide';
import type { AppDispatch, RootState } from '../store/store';
import { KivoIcon } from '../ui/KivoIcon';

export const BANNER_SHOWN_OFFSET = 60;
export const BANNER_HIDDEN_OFFSET = -100;
export const BANNER_IN_MS = 400;
export const BANNER_OUT_MS = 200;

export type KivoNotificationViewProps = {
  show: boolean;
  /**
   * The body is of unknown type; anything but a string is drawn as an empty text.
   */
  params: { body?: unknown } | null;
  hideKivoNotification: () => void;
};

/** The banner: slides down when raised and stays until the player closes it. */
export function KivoNotificationView({ show, params, hideKivoNotification }: KivoNotificationViewProps) {
  const { offset, moveTo } = useSlide();
  // A ref and not state, because changing it must not cause another render.
  const moving = useRef(false);
  // Holds the latest callback: the connected component passes a new function on each render, and
  // the slide out calls it only when the movement ends.
  const hide = useRef(hideKivoNotification);
  useEffect(() => {
    hide.current = hideKivoNotification;
  });

  // Any update while shown slides the card in, unless it is already moving.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render. Without the flag, a render
    // during the slide out would pull the card back in; at rest, moving to 60 again changes
    // nothing visible.
    if (!show || moving.current) return;
    moving.current = true;
    moveTo(BANNER_SHOWN_OFFSET, BANNER_IN_MS, () => {
      moving.current = false;
    });
  });

  const _hideNotification = () => {
    moving.current = true;
    moveTo(BANNER_HIDDEN_OFFSET, BANNER_OUT_MS, () => {
      // Cleared before the store is told, so the next message finds the card free to move.
      moving.current = false;
      hide.current();
    });
  };

  // Has to stay below the hooks, which must run in the same order on every render, hidden or not.
  if (!show) return null;
  const body = typeof params?.body === 'string' ? params.body : '';
  return (
    <Animated.View style={[styles.card, { transform: [{ translateY: offset }] }]} testID="core.banner">
      <View style={styles.header}>
        <Text style={styles.title}>System Message</Text>
        <KivoIcon
          name="times-circle"
          dark
          onPress={_hideNotification}
          accessibilityLabel="Close message"
          testID="core.banner.close_button"
        />
      </View>
      <Text style={styles.body}>{body}</Text>
    </Animated.View>
  );
}

export function KivoNotification() {
  // A missing slice or notification counts as hidden, since `show` must be exactly true below.
  const state = useSelector((s: RootState) => s.common?.kivoNotification);
  const dispatch = useDispatch<AppDispatch>();
  return (
    <KivoNotificationView
      show={state?.show === true}
      params={(state?.params as { body?: unknown } | null) ?? null}
      hideKivoNotification={() => dispatch(hideKivoNotification())}
    />
  );
}

/**
 * The card is pinned to the top edge, which is where the `translateY` offsets count from: 60 puts
 * it below that edge and -100 above it.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 30,
    right: 30,
    zIndex: 1000,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  title: { textTransform: 'uppercase', fontWeight: '700', fontSize: 12, color: '#3f4b58' },
  body: { textAlign: 'left', fontSize: 14, color: '#3f4b58' },
});
