import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../../../platform/ui';
import { countdownText, isCountdownShown, timeLeftMs } from './countdownText';

export type CountdownViewProps = {
  /** The moment counted down to, a date text with its zone offset. */
  startTime: string;
  style?: StyleProp<TextStyle>;
  hideLeadingZero?: boolean;
  /** Lobby form: drawn only in the last five hours. */
  forLobby?: boolean;
  forTrivia?: boolean;
  /** Called once when the time is up. */
  onEnd?: () => void;
  testID?: string;
};

const TICK_MS = 1000;

/** The one countdown text of the app: refreshed every second, telling its owner once at the end. */
export function CountdownView({
  startTime,
  style,
  hideLeadingZero = false,
  forLobby = false,
  onEnd,
  testID,
}: CountdownViewProps) {
  const [timeLeft, setTimeLeft] = useState(() => countdownText(timeLeftMs(startTime), hideLeadingZero));
  const startRef = useRef(startTime);
  const onEndRef = useRef(onEnd);
  const zeroRef = useRef(hideLeadingZero);
  const endedRef = useRef(false);

  useEffect(() => {
    startRef.current = startTime;
    onEndRef.current = onEnd;
    zeroRef.current = hideLeadingZero;
  });

  useLayoutEffect(() => {
    if (endedRef.current) return undefined;
    const end = () => {
      endedRef.current = true;
      onEndRef.current?.();
    };
    if (timeLeftMs(startRef.current) <= 0) {
      end();
      return undefined;
    }
    const ticker = setInterval(() => {
      const left = timeLeftMs(startRef.current);
      if (left <= 0) {
        clearInterval(ticker);
        end();
        return;
      }
      setTimeLeft(countdownText(left, zeroRef.current));
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, []);

  if (!isCountdownShown(timeLeft, forLobby)) return null;
  return (
    <Text style={style} testID={testID}>
      {timeLeft}
    </Text>
  );
}
