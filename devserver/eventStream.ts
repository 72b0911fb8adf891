import type { World, WorldEvents } from './world';

/** A stream of one world event for one subscriber; ends when the subscriber leaves or the world resets. */
export function eventStream<A extends unknown[]>(
  world: World,
  event: keyof WorldEvents,
  pick: (...args: A) => unknown | undefined,
  /** Called once when the stream ends (subscriber gone or world reset). */
  onEnd?: () => void,
): AsyncIterableIterator<unknown> {
  const queue: unknown[] = [];
  let wake: (() => void) | null = null;
  let done = false;
  const onEvent = (...args: unknown[]) => {
    const value = pick(...(args as A));
    if (value === undefined) return;
    queue.push(value);
    wake?.();
  };
  const finish = () => {
    if (done) return;
    done = true;
    onEnd?.();
    world.events.off(event, onEvent as never);
    world.events.off('reset', finish);
    wake?.();
  };
  world.events.on(event, onEvent as never);
  world.events.on('reset', finish);
  const iterator: AsyncIterableIterator<unknown> = {
    async next() {
      while (!done && queue.length === 0) {
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        wake = null;
      }
      if (queue.length > 0) return { value: queue.shift(), done: false };
      return { value: undefined, done: true };
    },
    async return() {
      finish();
      return { value: undefined, done: true };
    },
    [Symbol.asyncIterator]() {
      return iterator;
    },
  };
  return iterator;
}
