import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { slide } from '../../core/banner/slide';
import { Text } from '../../platform/ui';

export type CountdownRingProps = {
  /** Length of the countdown in seconds. */
  seconds: number;
  /** Outer radius in points. */
  radius: number;
  /** Width of the visible ring; the inner disc's radius is `radius` minus this. */
  borderWidth?: number;
  /** Colour of the time that is left. */
  color?: string;
  /** Colour of the time that has passed. */
  shadowColor?: string;
  /** Colour of the inner disc. */
  bgColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The text in the middle after a number of elapsed seconds. */
  updateText?: (elapsed: number, total: number) => string;
  /** Kept for callers that pass it; the ring never calls it. */
  onTimeElapsed?: () => void;
  testID?: string;
};

const countDown = (elapsed: number, total: number) => String(total - elapsed);

/**
 * How far each half-disc is turned, in degrees, and the upper one's colour,
 * at a progress from 0 to 100. The lower half-disc (the passed colour) turns
 * over the right half first; then the upper one, now in the passed colour
 * too, turns over the left half.
 */
export function ringTurns(progress: number): { first: number; second: number; secondPassed: boolean } {
  const p = Math.max(0, Math.min(100, progress));
  return {
    first: p < 50 ? (p / 50) * 180 : 180,
    second: p < 50 ? 0 : 180 + ((p - 50) / 50) * 180,
    secondPassed: p >= 50,
  };
}

// The same turns as animated interpolations, so the ring moves without redrawing.
const HALF = 50;
const JUST_HALF = HALF + 1e-6;
const turnsOf = (progress: Animated.Value, color: string, shadowColor: string) => ({
  first: progress.interpolate({ inputRange: [0, HALF, 100], outputRange: ['0deg', '180deg', '180deg'] }),
  second: progress.interpolate({
    inputRange: [0, HALF, JUST_HALF, 100],
    outputRange: ['0deg', '0deg', '180deg', '360deg'],
  }),
  secondColor: progress.interpolate({
    inputRange: [0, HALF - 1e-6, HALF, 100],
    outputRange: [color, color, shadowColor, shadowColor],
  }),
});

/**
 * A ring that empties clockwise from 12 o'clock over `seconds`, with the
 * seconds left in its middle. Drawn as two turning half-discs over a disc.
 * A change of any setting starts it over; the one-second tick goes on.
 */
export function CountdownRing({
  seconds,
  radius,
  borderWidth = 2,
  color = '#f00',
  shadowColor = '#999',
  bgColor = '#e9e9ef',
  containerStyle,
  textStyle,
  updateText = countDown,
  testID = 'countdown_ring',
}: CountdownRingProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const elapsed = useRef(0);
  const [text, setText] = useState(() => updateText(0, seconds));
  const latest = useRef({ seconds, updateText });
  useEffect(() => {
    latest.current = { seconds, updateText };
  });

  useEffect(() => {
    const tick = setInterval(() => {
      elapsed.current += 1;
      const { seconds: total, updateText: write } = latest.current;
      setText(elapsed.current >= total ? '' : write(elapsed.current, total));
    }, 1000);
    return () => clearInterval(tick);
  }, []);

  useEffect(() => {
    elapsed.current = 0;
    setText(latest.current.updateText(0, seconds));
    // Its end does nothing: the tick empties the middle.
    return slide(progress, 0, 100, seconds * 1000, () => undefined, undefined, Easing.linear);
  }, [progress, seconds, radius, borderWidth, color, shadowColor, bgColor]);

  const turns = turnsOf(progress, color, shadowColor);
  const size = radius * 2;
  const inner = Math.max(0, radius - borderWidth);
  const half = {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    width: radius,
    height: size,
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
  };
  // Turned about the disc's centre: shifted right by half the radius, turned, shifted back.
  const about = (rotate: Animated.AnimatedInterpolation<string>) => [
    { translateX: radius / 2 },
    { rotate },
    { translateX: -radius / 2 },
  ];
  return (
    <View
      style={[{ width: size, height: size, borderRadius: radius, backgroundColor: color }]}
      testID={testID}
      accessibilityRole="timer"
      accessibilityLabel={text ? `${text} seconds left` : 'Time is up'}
    >
      <Animated.View
        testID={`${testID}.first`}
        style={[half, { backgroundColor: shadowColor, transform: about(turns.first) }]}
      />
      <Animated.View
        testID={`${testID}.second`}
        style={[half, { backgroundColor: turns.secondColor, transform: about(turns.second) }]}
      />
      <View
        style={[
          styles.inner,
          {
            width: inner * 2,
            height: inner * 2,
            borderRadius: inner,
            backgroundColor: bgColor,
            top: radius - inner,
            left: radius - inner,
          },
          containerStyle,
        ]}
      >
        <Text style={[styles.text, textStyle]} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#10161e', fontWeight: '700' },
});
