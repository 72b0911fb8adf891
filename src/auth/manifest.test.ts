/*
 * Runs every screen loader of both manifests, so an unregistered name, a broken import path or a
 * default export that is not a function fails under that screen's own name.
 */
import { describe, expect, it } from 'vitest';
import { authManifest } from './manifest';
import { profileManifest } from '../profile/manifest';
import { SCREEN_NAMES } from '../core/screens/screenNames';

describe('screen loaders', () => {
  it.each(Object.entries({ ...authManifest.screens, ...profileManifest.screens }))(
    '%s is a registered name whose module gives a component by default',
    async (name, load) => {
      expect(SCREEN_NAMES).toContain(name);
      const loaded = (await load()) as { default?: unknown };
      expect(typeof loaded.default).toBe('function');
    },
  );
});
