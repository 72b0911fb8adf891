/*
 * Draws two nested circles that fill as a game's start comes near, and calls onEnd when the start
 * is reached. An effect run on mount starts one interval. Its ticks read the newest props through
 * a ref, so a redraw by the parent neither restarts the timer nor leaves it with an old callback.
 */
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PercentageCircle, Text } from '../../platform/ui';
import { ringPercent, timeLeftOf } from './jackpotGamesList';

export type GameCountdownViewProps = {
  startTime: string;
  /** Accepted; the ring keeps its own look. */
  style?: StyleProp<ViewStyle>;
  onEnd?: () => void;
};

export const RING_TICK_MS = 180000;
const BACKGROUND = 'rgb(196, 202, 226)';

/** The day ring of a jackpot game: it fills over the 24 hours before the start and ticks every three minutes. */
export function GameCountdownView({ startTime, onEnd }: GameCountdownViewProps) {
  const [progress, setProgress] = useState(() => ringPercent(startTime));
  const latest = useRef({ startTime, onEnd });
  latest.current = { startTime, onEnd };

  // A start already reached is reported at once and sets no timer.
  useEffect(() => {
    if (timeLeftOf(latest.current.startTime) <= 0) {
      latest.current.onEnd?.();
      return undefined;
    }
    const timer = setInterval(() => {
      // The end is seen only on a tick, so onEnd can come up to three minutes after the start.
      if (timeLeftOf(latest.current.startTime) <= 0) {
        clearInterval(timer);
        latest.current.onEnd?.();
        return;
      }
      setProgress(ringPercent(latest.current.startTime));
    }, RING_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <PercentageCircle radius={12} borderWidth={2} percent={progress} color="#efefef" bgcolor={BACKGROUND}>
      <PercentageCircle radius={8} borderWidth={20} percent={progress} color="white" bgcolor={BACKGROUND}>
        <Text>{''}</Text>
      </PercentageCircle>
    </PercentageCircle>
  );
}
