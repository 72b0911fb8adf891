import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inFlight, useInFlight } from './inFlight';

describe('the in-flight guard', () => {
  it('runs one piece of work per key at a time and frees the key after an answer or a failure', async () => {
    let finish: (value: string) => void = () => undefined;
    const first = inFlight.run('like:p1', () => new Promise<string>((resolve) => (finish = resolve)));
    let ranSecond = false;
    const second = await inFlight.run('like:p1', async () => {
      ranSecond = true;
      return 'again';
    });
    expect(second).toBeUndefined();
    expect(ranSecond).toBe(false);
    // another key is not held back
    expect(await inFlight.run('like:p2', async () => 'other')).toBe('other');
    finish('done');
    expect(await first).toBe('done');
    expect(inFlight.isHeld('like:p1')).toBe(false);

    await expect(inFlight.run('post', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(inFlight.isHeld('post')).toBe(false);
  });

  it('answers null for a held key; a release is idempotent', () => {
    const release = inFlight.take('comment:p1');
    expect(release).not.toBeNull();
    expect(inFlight.take('comment:p1')).toBeNull();
    release?.();
    const again = inFlight.take('comment:p1');
    release?.();
    // the first holder's second release does not free the new holder's key
    expect(inFlight.isHeld('comment:p1')).toBe(true);
    again?.();
    expect(inFlight.isHeld('comment:p1')).toBe(false);
  });

  it('redraws its hook when the key is taken and released', () => {
    const { result } = renderHook(() => useInFlight('post'));
    expect(result.current).toBe(false);
    let release: (() => void) | null = null;
    act(() => {
      release = inFlight.take('post');
    });
    expect(result.current).toBe(true);
    act(() => release?.());
    expect(result.current).toBe(false);
  });
});
