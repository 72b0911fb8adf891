import { useEffect, useRef } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

export type TournamentProgressBarProps = {
  /** How full the contest is, 0 to 100. */
  progress: number;
  isJackpotContest?: boolean | null;
};

export const PULSE_MS = 300;
export const PULSE_BACK_AT_MS = 750;

// Read once, when the part is loaded.
const W = Dimensions.get('window').width;

function clampPercent(value: unknown): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.max(0, Math.min(100, n));
}

/** The filled part's right margin for a value: the window width less 15 at 0, nothing at 100. */
export function fillMargin(value: number, width: number = W): number {
  return ((width - 15) * (100 - clampPercent(value))) / 100;
}

/**
 * A 4-point fill bar. It starts at its value without animation; after every
 * later drawing it pulses: up to full, then back to the value 750 ms after
 * the pulse began. A jackpot's bar stays empty between pulses.
 */
export function TournamentProgressBar({ progress, isJackpotContest }: TournamentProgressBarProps) {
  const target = isJackpotContest ? 0 : clampPercent(progress);
  const value = useRef(new Animated.Value(target)).current;
  const drawn = useRef(false);

  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return undefined;
    }
    const ease = Easing.in(Easing.cubic);
    const pulse = Animated.sequence([
      Animated.timing(value, { toValue: 100, duration: PULSE_MS, easing: ease, useNativeDriver: false }),
      Animated.delay(PULSE_BACK_AT_MS - PULSE_MS),
      Animated.timing(value, { toValue: target, duration: PULSE_MS, easing: ease, useNativeDriver: false }),
    ]);
    pulse.start();
    return () => pulse.stop();
  });

  const marginRight = value.interpolate({ inputRange: [0, 100], outputRange: [fillMargin(0), 0] });
  return (
    <View style={styles.track} testID="lobby.tournament.progress">
      <Animated.View
        style={[styles.fill, isJackpotContest ? styles.jackpot : null, { marginRight }]}
        testID="lobby.tournament.progress.fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, flexDirection: 'row' },
  fill: { flex: 1, height: 4, backgroundColor: '#08A7F2' },
  jackpot: { backgroundColor: '#fecd66' },
});
