/**
 * The next animation frame, where bursts of live updates are applied at once.
 * A page without animation frames (a test runner, a worker) gets the next
 * turn of a 16 ms timer instead.
 */
export type FrameScheduler = (run: () => void) => () => void;

const FRAME_MS = 16;

export const browserFrameScheduler: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function' && typeof cancelAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(handle);
  }
  const timer = setTimeout(run, FRAME_MS);
  return () => clearTimeout(timer);
};

let scheduler: FrameScheduler = browserFrameScheduler;

export function nextFrame(run: () => void): () => void {
  return scheduler(run);
}

/** Tests and benchmarks drive the frames themselves; null restores the browser's. */
export function configureFrameScheduler(next: FrameScheduler | null): void {
  scheduler = next ?? browserFrameScheduler;
}

/**
 * Gathers items and hands them over once per frame, in arrival order. `cap`
 * hands them over at once when that many wait (a hidden page draws no frames).
 */
export class FrameBatch<T> {
  private items: T[] = [];
  private cancel: (() => void) | null = null;

  constructor(
    private readonly apply: (items: T[]) => void,
    private readonly cap = 5000,
  ) {}

  add(item: T): void {
    this.items.push(item);
    if (this.items.length >= this.cap) {
      this.flush();
      return;
    }
    if (!this.cancel) this.cancel = nextFrame(() => this.flush());
  }

  get size(): number {
    return this.items.length;
  }

  flush(): void {
    this.cancel?.();
    this.cancel = null;
    if (this.items.length === 0) return;
    const items = this.items;
    this.items = [];
    this.apply(items);
  }

  drop(): void {
    this.cancel?.();
    this.cancel = null;
    this.items = [];
  }
}
