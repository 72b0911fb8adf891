/*
 * Runs each loader of the core screen table and checks that its module's default export is a
 * function.
 */
import { describe, expect, it } from 'vitest';
import { coreScreens } from './screens';

describe('core screens', () => {
  it.each(Object.entries(coreScreens))('%s loads a screen component', async (_name, load) => {
    const loaded = (await load()) as { default?: unknown };
    expect(typeof loaded.default).toBe('function');
  });
});
