import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { slide } from './slide';

/**
 * An animated offset that slides from wherever it stands now; a new move
 * cancels the one under way, and leaving the screen cancels any.
 */
export function useSlide(): {
  offset: Animated.Value;
  moveTo: (to: number, duration: number, done: () => void) => void;
} {
  const offset = useRef(new Animated.Value(0)).current;
  const at = useRef(0);
  const stop = useRef<(() => void) | null>(null);
  const moveTo = (to: number, duration: number, done: () => void) => {
    stop.current?.();
    stop.current = slide(offset, at.current, to, duration, done, (current) => {
      at.current = current;
    });
  };
  useEffect(() => () => stop.current?.(), []);
  return { offset, moveTo };
}
