import { Animated, StyleSheet } from 'react-native';
import { Text } from '../../platform/ui';

const FRAME_MS = 16;
const LONGEST_MS = 4000;

/**
 * Springs an animated number to `to` as the toolkit's spring does (tension
 * 40; friction as given, 7 by default), stepped by plain timers so it takes
 * its time wherever the app runs; resolves when it comes to rest.
 */
export function spring(value: Animated.Value, from: number, to: number, friction = 7): Promise<void> {
  const stiffness = (40 - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  return new Promise((resolve) => {
    let x = from;
    let v = 0;
    let elapsed = 0;
    const step = () => {
      const dt = FRAME_MS / 1000;
      // A few small steps per frame keep the integration steady.
      for (let i = 0; i < 4; i++) {
        const a = -stiffness * (x - to) - damping * v;
        v += (a * dt) / 4;
        x += (v * dt) / 4;
      }
      elapsed += FRAME_MS;
      const resting = Math.abs(v) < 0.001 && Math.abs(x - to) < 0.001;
      if (resting || elapsed >= LONGEST_MS) {
        value.setValue(to);
        resolve();
        return;
      }
      value.setValue(x);
      setTimeout(step, FRAME_MS);
    };
    setTimeout(step, FRAME_MS);
  });
}

/** The flair's springs: rise and grow together (friction 10), then shrink away. */
export async function animateFlair(progress: Animated.Value, y: Animated.Value): Promise<void> {
  const at = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();
  await Promise.all([spring(y, at(y), -200, 10), spring(progress, at(progress), 1, 10)]);
  await spring(progress, 1, 0);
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
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 21,
  },
  points: { color: 'white', fontWeight: '800', fontSize: 16 },
  caption: { color: 'white', fontSize: 12 },
});
