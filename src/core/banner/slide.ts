import { Easing, type Animated } from 'react-native';

const FRAME_MS = 16;
// The toolkit's default easing for timed moves.
const ease = Easing.inOut(Easing.ease);

/**
 * Moves an animated number from `from` to `to` over `duration` ms, then calls
 * `done`. Driven by plain timers so the move takes its time everywhere the
 * app runs (the toolkit's own animations jump to their end under test);
 * answers a cancel.
 */
export function slide(
  value: Animated.Value,
  from: number,
  to: number,
  duration: number,
  done: () => void,
  onStep?: (current: number) => void,
  easing: (t: number) => number = ease,
): () => void {
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    const t = duration > 0 ? Math.min(1, (Date.now() - started) / duration) : 1;
    const current = t >= 1 ? to : from + (to - from) * easing(t);
    value.setValue(current);
    onStep?.(current);
    if (t >= 1) {
      timer = null;
      done();
      return;
    }
    timer = setTimeout(step, FRAME_MS);
  };
  step();
  return () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
}
