/** Waiting on the page's own drawing, the same way for floor and app. */

export function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame((at) => resolve(at)));
}

/** Resolves at the start of the first frame after `done()` holds: what it waited for has been drawn. */
export function drawnAfter(done: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => {
      if (done()) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Resolves once `done()` holds, checked at once, then after every task and frame. */
export function until(done: () => boolean, timeoutMs = 60_000): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (done()) {
        resolve(performance.now());
        return;
      }
      if (performance.now() - started > timeoutMs) {
        reject(new Error('timed out'));
        return;
      }
      setTimeout(check, 0);
    };
    check();
  });
}

/** Lets the page go quiet between runs (collections, late timers). */
export async function settle(ms = 50): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  await nextFrame();
  await nextFrame();
}

/**
 * The gap between two frame stamps to the whole millisecond. The page's clock is
 * coarsened (a tenth of a millisecond here), so a frame of six vsyncs at 60 Hz reads
 * 100.0 or 100.1 ms: rounded, it is the 100 ms it lasted.
 */
export function frameGap(at: number, last: number): number {
  return Math.round(at - last);
}
