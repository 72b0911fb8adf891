export const FIRST_SCREEN_MARK = 'kivo:first-screen';

let marked = false;
const waiting: (() => void)[] = [];

/** Marks, once per page, the moment the first screen of the login root is drawn (read by the benchmarks). */
export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  try {
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
      performance.mark(FIRST_SCREEN_MARK);
    }
  } catch {
    // a mark is a measurement aid only
  }
  for (const run of waiting.splice(0)) run();
}

export function isFirstScreenMarked(): boolean {
  return marked;
}

/**
 * Runs `run` once the first screen is drawn (at once when it already is), or
 * after `atMostMs` whatever happens, so that a screen that never draws holds
 * nothing back for good.
 */
export function afterFirstScreen(run: () => void, atMostMs: number): void {
  if (marked) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, atMostMs);
  waiting.push(once);
}
