import { asyncQueue } from './asyncQueue';
import type { World, WorldEvents } from './world';

/** A stream of one world event for one subscriber; ends when the subscriber leaves or the world resets. */
export function eventStream<A extends unknown[]>(
  world: World,
  event: keyof WorldEvents,
  pick: (...args: A) => unknown | undefined,
  /** Called once when the stream ends (subscriber gone or world reset). */
  onEnd?: () => void,
): AsyncIterableIterator<unknown> {
  const onEvent = (...args: unknown[]) => {
    const value = pick(...(args as A));
    if (value !== undefined) queue.push(value);
  };
  const queue = asyncQueue<unknown>({
    onEnd: () => {
      onEnd?.();
      world.events.off(event, onEvent as never);
      world.events.off('reset', queue.end);
    },
  });
  world.events.on(event, onEvent as never);
  world.events.on('reset', queue.end);
  return queue.iterator;
}
