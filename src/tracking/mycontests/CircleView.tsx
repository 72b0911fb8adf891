import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PercentageCircle } from '../../platform/ui';
import { completionPercent, LIVE_COLORS } from './trackingGeometry';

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
        <PercentageCircle
          radius={18}
          borderWidth={2}
          percent={percent}
          color="#efefef"
          bgcolor={LIVE_COLORS.RING_GROUND}
        >
          {/* Wider than its radius, the inner ring covers the whole disc. */}
          <PercentageCircle
            radius={14}
            borderWidth={20}
            percent={percent}
            color="white"
            bgcolor={LIVE_COLORS.RING_GROUND}
          />
        </PercentageCircle>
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
  bar: { width: 10, height: 2, backgroundColor: '#efefef', marginBottom: 4, alignSelf: 'center' },
  clock: { alignItems: 'center' },
});
