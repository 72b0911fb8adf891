import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { completionPercent, LIVE_COLORS } from './trackingGeometry';

type RingProps = {
  radius: number;
  ringWidth: number;
  percent: number;
  color: string;
  ground: string;
};

/** A ring filled clockwise from the top to `percent` of its round, over its ground colour. */
function PercentageRing({ radius, ringWidth, percent, color, ground }: RingProps) {
  // A ring wider than its radius covers the whole disc: it is drawn as a filled sector.
  const stroke = Math.min(ringWidth, radius * 2);
  const r = Math.max(0.01, radius - stroke / 2);
  const round = 2 * Math.PI * r;
  const size = radius * 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle cx={radius} cy={radius} r={r} stroke={ground} strokeWidth={stroke} fill="none" />
      {percent > 0 ? (
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${(round * percent) / 100} ${round}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      ) : null}
    </Svg>
  );
}

export type CircleViewProps = { gameCompletion?: number | null };

/** The completion clock's two nested rings at the game's share played. */
export const CircleView = memo(
  function CircleView({ gameCompletion }: CircleViewProps) {
    const percent = completionPercent(gameCompletion);
    // Drawn a second time right after it is first shown, as the ring widget needs its first layout.
    const [, setShown] = useState(false);
    useEffect(() => setShown(true), []);
    return (
      <View
        style={styles.rings}
        accessibilityRole="progressbar"
        accessibilityLabel={`Game ${Math.round(percent)}% played`}
        aria-valuenow={Math.round(percent)}
        aria-valuemin={0}
        aria-valuemax={100}
        testID="activeContests.completion"
      >
        <PercentageRing
          radius={18}
          ringWidth={2}
          percent={percent}
          color="#efefef"
          ground={LIVE_COLORS.RING_GROUND}
        />
        <View style={styles.inner}>
          <PercentageRing
            radius={14}
            ringWidth={20}
            percent={percent}
            color="white"
            ground={LIVE_COLORS.RING_GROUND}
          />
        </View>
      </View>
    );
  },
  (a, b) => completionPercent(a.gameCompletion) === completionPercent(b.gameCompletion),
);

/** The short bar above the rings. */
export function CompletionBar() {
  return <View style={styles.bar} />;
}

/** The tournament card's clock: the bar above both rings. */
export function CompletionClock({ gameCompletion }: CircleViewProps) {
  return (
    <View style={styles.clock}>
      <CompletionBar />
      <CircleView gameCompletion={gameCompletion} />
    </View>
  );
}

const styles = StyleSheet.create({
  rings: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  inner: { position: 'absolute', top: 4, left: 4 },
  bar: { width: 10, height: 2, backgroundColor: '#efefef', marginBottom: 4, alignSelf: 'center' },
  clock: { alignItems: 'center' },
});
