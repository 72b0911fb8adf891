/*
 * Opens the app without a signed-in player and checks two basics the other journeys lean on: the
 * login root is drawn at phone width, and the store can be read from the page but not replaced.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { loginRoot } from '../pages/loginRoot';

describe('the app opens', () => {
  it('draws its first screen, the login root, at phone size with no console error', async () => {
    const app = await openApp();
    await loginRoot.waitFor(app.page);
    const box = await app.page.locator('[data-testid="nav.host"]').boundingBox();
    // A missing box is null, which makes the width undefined and fails here too.
    expect(box?.width).toBe(375);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  });

  it('exposes the store state read-only to the journeys', async () => {
    const app = await openApp();
    await loginRoot.waitFor(app.page);
    const state = await app.state<Record<string, unknown>>();
    expect(state).toHaveProperty('auth');
    const overwritten = await app.page.evaluate(() => {
      try {
        (window as unknown as { __kivo: unknown }).__kivo = null;
      } catch {
        // strict-mode assignment to a read-only property throws; either way it must stay
      }
      // Reading getState back proves the point whether the assignment threw or was silently
      // ignored: had null been stored, this would give 'undefined'.
      return typeof (window as unknown as { __kivo?: { getState?: unknown } }).__kivo?.getState;
    });
    expect(overwritten).toBe('function');
  });
});
