/*
 * Drives the queue's iterator mostly by hand, so that each `next()` can be placed before or after
 * a `push` or `end`. A read made first parks on a promise until one of them wakes it; a read made
 * later is answered from what waits. The `onEnd` spies count how often a stream ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { asyncQueue } from './asyncQueue';

describe('the async queue of the subscription streams', () => {
  it('gives what waited in order, then waits for the next push', async () => {
    const queue = asyncQueue<number>();
    queue.push(1);
    queue.push(2);
    const read = [await queue.iterator.next(), await queue.iterator.next()];
    expect(read.map((r) => r.value)).toEqual([1, 2]);
    const third = queue.iterator.next();
    let settled = false;
    void third.then(() => (settled = true));
    // One turn is enough: had `third` already resolved, its callback would be queued ahead of this
    // await.
    await Promise.resolve();
    expect(settled).toBe(false);
    queue.push(3);
    await expect(third).resolves.toEqual({ value: 3, done: false });
  });

  it('ends once, after what was pushed: a reader waiting wakes to the end', async () => {
    const onEnd = vi.fn();
    const queue = asyncQueue<string>({ onEnd });
    queue.push('a');
    queue.end();
    queue.end();
    await expect(queue.iterator.next()).resolves.toEqual({ value: 'a', done: false });
    await expect(queue.iterator.next()).resolves.toEqual({ value: undefined, done: true });
    const waiting = asyncQueue<string>({ onEnd });
    const next = waiting.iterator.next();
    waiting.end();
    await expect(next).resolves.toEqual({ value: undefined, done: true });
    // Both queues share the spy: one call each, the repeated `end()` adding none.
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('a reader that leaves ends the stream', async () => {
    const onEnd = vi.fn();
    const queue = asyncQueue<number>({ onEnd });
    queue.push(1);
    queue.push(2);
    const seen: number[] = [];
    for await (const value of queue.iterator) {
      seen.push(value);
      // Leaving a `for await` loop calls the iterator's `return()`, which runs `end()`; the 2
      // stays unread.
      break;
    }
    expect(seen).toEqual([1]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('takes as told: all that waited as one', async () => {
    const queue = asyncQueue<number>({
      // `splice(0)` empties the array in place; otherwise the second read would give 10, not 4.
      take: (waiting) => waiting.splice(0).reduce((sum, n) => sum + n, 0),
    });
    queue.push(1);
    queue.push(2);
    queue.push(3);
    await expect(queue.iterator.next()).resolves.toEqual({ value: 6, done: false });
    queue.push(4);
    await expect(queue.iterator.next()).resolves.toEqual({ value: 4, done: false });
  });
});
