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

const clock = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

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
 * `perFrame` hands over at most that many a frame, the rest on the frames
 * after, so that a burst is drawn in steps no frame of which runs long;
 * `restMs` keeps hand-overs at least that far apart while items keep coming,
 * so that a burst's items keep arriving between them rather than each asking a
 * frame of its own; once none came since the last hand-over, what waits is
 * handed over a share a frame.
 */
export class FrameBatch<T> {
  private items: T[] = [];
  private cancel: (() => void) | null = null;

  constructor(
    private readonly apply: (items: T[]) => void,
    private readonly cap = 5000,
    private readonly perFrame = Infinity,
    private readonly restMs = 0,
  ) {}

  private handedAt = -Infinity;
  /** Items added since the last hand-over. */
  private arrived = 0;

  add(item: T): void {
    this.items.push(item);
    this.arrived += 1;
    if (this.items.length >= this.cap) {
      this.flush();
      return;
    }
    if (!this.cancel) this.schedule();
  }

  private schedule(): void {
    const wait = this.handedAt + this.restMs - clock();
    if (wait <= 0) {
      this.cancel = nextFrame(() => this.step());
      return;
    }
    // Within the rest: when nothing came since the last hand-over, what waits goes on the next
    // frame (it is drained a share a frame); while items keep coming the rest is kept, so they gather.
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame: (() => void) | null = nextFrame(() => {
      frame = null;
      const left = this.handedAt + this.restMs - clock();
      if (this.arrived === 0 || left <= 0) {
        this.step();
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        frame = nextFrame(() => this.step());
      }, left);
    });
    this.cancel = () => {
      frame?.();
      if (timer !== null) clearTimeout(timer);
    };
  }

  get size(): number {
    return this.items.length;
  }

  /** Everything waiting, now. */
  flush(): void {
    this.cancel?.();
    this.cancel = null;
    if (this.items.length === 0) return;
    const items = this.items;
    this.items = [];
    this.handedAt = clock();
    this.arrived = 0;
    this.apply(items);
  }

  /** A frame's share; what is left waits for the next frame. */
  private step(): void {
    this.cancel = null;
    if (this.items.length <= this.perFrame) {
      this.flush();
      return;
    }
    const items = this.items.splice(0, this.perFrame);
    this.handedAt = clock();
    this.arrived = 0;
    this.schedule();
    this.apply(items);
  }

  drop(): void {
    this.cancel?.();
    this.cancel = null;
    this.items = [];
  }
}
