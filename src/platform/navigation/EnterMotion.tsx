import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { AnimationType } from './types';

const ENTER_MS = 220;

export type EnterMotionProps = { type: AnimationType; width: number; children: ReactNode };

/**
 * Plays a screen's way in once, when it is first drawn. Its own module: the
 * animation engine it needs is loaded after the first screen, not with it.
 */
export function EnterMotion({ type, width, children }: EnterMotionProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: ENTER_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress]);
  const motion =
    type === 'fade'
      ? { opacity: progress }
      : type === 'slide-up'
        ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [800, 0] }) }] }
        : {
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
            ],
          };
  return <Animated.View style={[styles.fill, motion]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
