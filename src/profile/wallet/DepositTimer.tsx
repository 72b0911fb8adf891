import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import type { DepositTimer as Timer } from '../slices/depositSlice';

const TICK_MS = 1000;

function moment(expires: Timer['expires']): number {
  if (expires === null || expires === undefined) return Number.NaN;
  return (expires instanceof Date ? expires : new Date(expires)).getTime();
}

/** Hours (days folded in), minutes and seconds, two digits each. */
export function clockText(msLeft: number): string {
  const total = Math.max(0, Math.floor(msLeft / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

function Countdown({ until, onEnd }: { until: number; onEnd: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  const ended = useRef(false);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const left = until - now;
  useEffect(() => {
    if (left > 0 || ended.current) return;
    ended.current = true;
    onEnd();
  }, [left, onEnd]);
  if (left <= 0) return null;
  return (
    <Text style={styles.countdown} testID="profile.deposit.timer.countdown">
      {clockText(left)}
    </Text>
  );
}

/**
 * The offer countdown above the amounts: it shows from the first redraw after
 * the timer was set (never on its own first drawing) and hides at zero.
 */
export function DepositTimer({ timer }: { timer: Timer }) {
  const expires = moment(timer?.expires ?? null);
  // Shown from an update of the properties (never the first drawing) while the offer runs;
  // updates never hide it, zero does.
  const drawings = useRef(0);
  drawings.current += 1;
  const shownFor = useRef<number | null>(null);
  if (drawings.current > 1 && shownFor.current !== expires && expires > Date.now()) {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    shownFor.current = expires;
  }
  const [endedFor, setEndedFor] = useState<number | null>(null);
  const visible = shownFor.current === expires && endedFor !== expires;

  if (!visible || !(expires > 0)) return null;
  return (
    <View style={styles.block} testID="profile.deposit.timer">
      <Text style={styles.text}>
        {'This Exclusive Offer Expires in \n'}
        <Countdown
          until={expires}
          onEnd={() => {
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
            setEndedFor(expires);
          }}
        />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 12, backgroundColor: 'white' },
  text: { textAlign: 'center', color: 'black', fontSize: 14, fontWeight: '600' },
  countdown: { color: 'red', fontSize: 24, fontWeight: '700' },
});
