import { Animated, Platform, StyleSheet } from 'react-native';
import { Text } from '../../platform/ui';

/** The flair's springs: rise and grow together, then shrink away. Native driver where the platform has one. */
export function animateFlair(progress: Animated.Value, y: Animated.Value): Promise<void> {
  const useNativeDriver = Platform.OS !== 'web';
  return new Promise((resolve) => {
    Animated.parallel([
      Animated.spring(y, { toValue: -200, friction: 10, useNativeDriver }),
      Animated.spring(progress, { toValue: 1, friction: 10, useNativeDriver }),
    ]).start(() => {
      Animated.spring(progress, { toValue: 0, useNativeDriver }).start(() => resolve());
    });
  });
}

/** "+N VIP" over "Points" in a blue circle above a dim backdrop; invisible at rest and never touched. */
export function VipFlair({
  progress,
  y,
  points,
}: {
  progress: Animated.Value;
  y: Animated.Value;
  points: string;
}) {
  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.backdrop, { opacity: progress }]} />
      <Animated.View
        pointerEvents="none"
        testID="pregame.questions.vip_flair"
        style={[
          styles.flair,
          { opacity: progress, transform: [{ translateY: y }, { scaleX: progress }, { scaleY: progress }] },
        ]}
      >
        <Text style={styles.points}>{`+${points} VIP`}</Text>
        <Text style={styles.caption}>Points</Text>
      </Animated.View>
    </>
  );
}

const SIZE = 100;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0,0,0,0.3)', zIndex: 20 },
  flair: {
    position: 'absolute',
    top: 300,
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#0995ef',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 21,
  },
  points: { color: 'white', fontWeight: '800', fontSize: 16 },
  caption: { color: 'white', fontSize: 12 },
});
