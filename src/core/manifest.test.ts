/*
 * Loads every screen in the core manifest, so a broken import path or missing default export fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { coreManifest } from './manifest';

describe('core screens', () => {
  it.each(Object.entries(coreManifest.screens))('%s loads a screen component', async (_name, load) => {
    const loaded = (await load()) as { default?: unknown };
    expect(typeof loaded.default).toBe('function');
  });
});
