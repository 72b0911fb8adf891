/** The longest wait a timer takes (2^31 − 1 ms, about 24.8 days); a longer one would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Runs `fire` at the moment `at` (ms since the epoch), arming the timer again
 * in steps when that moment lies further off than one timer can wait. A moment
 * already past fires at once (on the next turn). Answers the cancel.
 */
export function armAt(at: number, fire: () => void, now: () => number = Date.now): () => void {
  let handle: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const step = () => {
    if (cancelled) return;
    const left = at - now();
    if (left > MAX_TIMER_MS) {
      handle = setTimeout(step, MAX_TIMER_MS);
      return;
    }
    handle = setTimeout(
      () => {
        handle = null;
        if (!cancelled) fire();
      },
      Math.max(0, left),
    );
  };
  step();
  return () => {
    cancelled = true;
    if (handle !== null) clearTimeout(handle);
    handle = null;
  };
}
