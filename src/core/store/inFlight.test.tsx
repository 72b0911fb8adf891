/*
 * Exercises the keyed hold and the React hook that watches it. A table row is a small script that
 * gets a key of its own, records what it observes in an array and leaves the comparison to the
 * shared runner. The holds live at module level and are not cleared between cases, so the rows
 * rely on distinct keys: a hold left over under a shared key would make the next take answer null.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inFlight, useInFlight } from './inFlight';

/** A promise the case settles by hand. */
function later<T>() {
  // The Promise constructor runs its executor synchronously, so `settle` is assigned before it is
  // spread below; the `!` tells the compiler so.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** Each case drives one key and answers what it saw, in order. */
const CASES: [string, (key: string) => Promise<unknown[]>, unknown[]][] = [
  [
    'a second take while held is refused; another key is not',
    async (key) => {
      const release = inFlight.take(key);
      const other = inFlight.take(`${key}:other`);
      // Read while both holds stand: the key is held, a second take of it answers null, and the
      // other key yielded a release function.
      const seen = [inFlight.isHeld(key), inFlight.take(key), typeof other];
      release?.();
      other?.();
      return [...seen, inFlight.isHeld(key), typeof inFlight.take(key)];
    },
    [true, null, 'function', false, 'function'],
  ],
  [
    'a release is idempotent and never frees a later hold',
    async (key) => {
      const first = inFlight.take(key)!;
      first();
      const second = inFlight.take(key)!;
      // A late release: its symbol no longer matches the one stored by the second take, so the key
      // stays held.
      first();
      const seen = [inFlight.isHeld(key)];
      second();
      second();
      return [...seen, inFlight.isHeld(key)];
    },
    [true, false],
  ],
  [
    "run holds the key for the work's time and answers its value",
    async (key) => {
      const work = later<string>();
      const running = inFlight.run(key, () => work.promise);
      // No await is needed first, because `run` takes the key synchronously when called.
      const seen: unknown[] = [inFlight.isHeld(key)];
      work.resolve('answer');
      // Arguments are evaluated in order, so `isHeld` is read after `running` has settled, when
      // the finally block has already released the key.
      seen.push(await running, inFlight.isHeld(key));
      return seen;
    },
    [true, 'answer', false],
  ],
  [
    'run while the key is held runs nothing and answers undefined',
    async (key) => {
      const release = inFlight.take(key)!;
      let ran = false;
      const answer = await inFlight.run(key, async () => {
        ran = true;
        return 'sent';
      });
      // The refused run got no release of its own, so the hold taken at the top still stands.
      const seen = [answer, ran, inFlight.isHeld(key)];
      release();
      return seen;
    },
    [undefined, false, true],
  ],
  [
    'a failed or throwing work releases the key and passes its error on',
    async (key) => {
      const failed = await inFlight
        .run(key, () => Promise.reject(new Error('refused')))
        .catch((e: Error) => e.message);
      const thrown = await inFlight
        .run(key, () => {
          // Thrown before any promise exists; `run` is async and calls the work inside its try, so
          // this too arrives as a rejection and frees the key.
          throw new Error('thrown');
        })
        .catch((e: Error) => e.message);
      return [failed, thrown, inFlight.isHeld(key)];
    },
    ['refused', 'thrown', false],
  ],
];

describe('the in-flight guard', () => {
  it.each(CASES)('%s', async (name, steps, expected) => {
    expect(await steps(`case:${name}`)).toEqual(expected);
  });

  it('useInFlight redraws as its key is taken and released, and follows a new key', () => {
    const { result, rerender } = renderHook(({ key }) => useInFlight(key), {
      initialProps: { key: 'hook:a' },
    });
    expect(result.current).toBe(false);
    let release: (() => void) | null = null;
    // Wrapped in `act` so the redraw is finished before the next line reads the result.
    act(() => void (release = inFlight.take('hook:a')));
    expect(result.current).toBe(true);
    // 'hook:a' is still held here, so false shows that the hook reads the new key and not the old
    // one.
    rerender({ key: 'hook:b' });
    expect(result.current).toBe(false);
    rerender({ key: 'hook:a' });
    expect(result.current).toBe(true);
    act(() => release?.());
    expect(result.current).toBe(false);
  });
});
