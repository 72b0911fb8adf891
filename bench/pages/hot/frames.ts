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
