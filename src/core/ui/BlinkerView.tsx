import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

export type BlinkerViewProps = { color?: string };

/** A dot that fades in and out (500 ms each way) for as long as it is shown, marking a live value. */
export function BlinkerView({ color = 'grey' }: BlinkerViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View testID="blinker" style={[styles.dot, { backgroundColor: color, opacity }]} />;
}

const styles = StyleSheet.create({
  dot: { width: 7, height: 7, borderRadius: 5 },
});
