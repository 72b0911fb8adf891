/**
 * A queue read as an async iterator: what is pushed waits until the reader
 * asks for it; `end()` (or the reader leaving) ends it once, after what was
 * already pushed has been read. The subscriptions' streams are made of it.
 */
export type AsyncQueue<T> = {
  push(value: T): void;
  /** Ends the stream; the first call runs `onEnd`, later ones nothing. */
  end(): void;
  readonly iterator: AsyncIterableIterator<T>;
};

export type AsyncQueueOptions<T> = {
  /** Run once when the stream ends, by `end()` or by the reader leaving. */
  onEnd?: () => void;
  /** Takes the next value off the waiting ones (default: the oldest). */
  take?: (waiting: T[]) => T;
};

export function asyncQueue<T>(options: AsyncQueueOptions<T> = {}): AsyncQueue<T> {
  const waiting: T[] = [];
  const take = options.take ?? ((values: T[]) => values.shift() as T);
  let wake: (() => void) | null = null;
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    options.onEnd?.();
    wake?.();
  };
  const iterator: AsyncIterableIterator<T> = {
    async next() {
      while (!done && waiting.length === 0) {
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        wake = null;
      }
      if (waiting.length > 0) return { value: take(waiting), done: false };
      return { value: undefined, done: true };
    },
    async return() {
      end();
      return { value: undefined, done: true };
    },
    [Symbol.asyncIterator]() {
      return iterator;
    },
  };
  return {
    push(value) {
      waiting.push(value);
      wake?.();
    },
    end,
    iterator,
  };
}
