import { useEffect, useState } from 'react';

/**
 * Runs `run` once the frame after the current one has been drawn: work the
 * player does not see yet waits until what they do see is on the screen.
 * Where nothing draws frames (tests without a page), it runs on the next turn.
 * Returns a cancel function.
 */
export function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The frame callback runs before that frame is drawn; the task after it, once it is.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** False on the first drawing, true once it is on the screen (at once when `now`). */
export function useAfterFirstPaint(now = false): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted || now;
}
