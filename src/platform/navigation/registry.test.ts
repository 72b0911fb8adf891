/*
 * Checks how a registered name turns into a component, a loading state or a failure, whether its
 * generator answers directly, through a promise or by throwing. Each test builds its own registry,
 * so no entries or listeners carry over.
 */
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenRegistry } from './registry';
import type { ScreenGenerator } from './types';

const Plain = () => null;
/**
 * `memo` returns an object marked with `$$typeof`, not a function, so this reaches the other half
 * of the registry's component check.
 */
const Memo = memo(Plain);

describe('ScreenRegistry', () => {
  it.each<[string, ScreenGenerator, 'ready' | 'failed']>([
    ['a component', () => Plain, 'ready'],
    ['a memo component', () => Memo as never, 'ready'],
    ['a module with a default', () => Promise.resolve({ default: Plain }), 'ready'],
    ['a promise of the component', () => Promise.resolve(Plain), 'ready'],
    ['a module without a component', () => Promise.resolve({ default: 42 } as never), 'failed'],
    ['a rejected load', () => Promise.reject(new Error('offline')), 'failed'],
    [
      'a throwing generator',
      () => {
        throw new Error('bad');
      },
      'failed',
    ],
  ])('resolves %s', async (_name, generator, expected) => {
    const registry = new ScreenRegistry();
    registry.register('x.Screen', generator);
    // A failure is a resolved status here, never a rejection, so awaiting is enough even for the
    // throwing generator.
    expect((await registry.whenLoaded('x.Screen')).status).toBe(expected);
  });

  it('asks the generator once, on first need, and tells listeners when the code arrives', async () => {
    const registry = new ScreenRegistry();
    const generator = vi.fn(() => Promise.resolve({ default: Plain }));
    const listener = vi.fn();
    registry.subscribe(listener);
    registry.register('x.Lazy', generator);
    expect(generator).not.toHaveBeenCalled();
    expect(registry.resolve('x.Lazy').status).toBe('loading');
    // The second call finds the pending promise and must not run the generator again.
    expect(registry.resolve('x.Lazy').status).toBe('loading');
    await registry.whenLoaded('x.Lazy');
    expect(generator).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(2); // registration, then arrival
    expect(registry.resolve('missing').status).toBe('missing');
    expect(registry.names()).toEqual(['x.Lazy']);
  });
});
