import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, storageKeyOfSlice } from '../harness/app';
import { PLAYERS } from '../harness/control';
import {
  intro,
  loginScreen,
  navigationSnapshot,
  SIGNIN_SCREEN,
  waitForIntroRoot,
  waitForTopScreen,
} from '../pages/signin';
import { tabRoot } from '../pages/tabRoot';

// The settings screen that offers log-out to players is not built yet; until it
// is, the e2e builds' probe screen (shown over the tab root when the address
// asks for it) carries the same log-out.
const PROBE_HASH = '#reliability-probe';

type AuthSlice = { accessToken?: string | null; user?: unknown };

async function probeInstalled(page: Page): Promise<boolean> {
  return page
    .waitForFunction(() => '__kivoProbe' in window, undefined, { timeout: 5000 })
    .then(() => true)
    .catch(() => false);
}

describe('log-out', () => {
  it('goes back to the login root and forgets the session', async (ctx) => {
    const app = await openApp({ path: `/${PROBE_HASH}` });
    const { page } = app;
    await waitForIntroRoot(page);
    if (!(await probeInstalled(page))) {
      ctx.skip('this build has no screen that offers log-out (the e2e probe is not installed)');
    }

    await intro.login(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.login);
    await loginScreen.byPassword(page).click();
    await loginScreen.username(page).fill(PLAYERS.casey.username);
    await loginScreen.password(page).fill(PLAYERS.casey.password);
    await loginScreen.submit(page).click();
    // the probe comes up as a modal over the five tabs
    const logOut = page.getByRole('button', { name: 'Log out', exact: true });
    await logOut.waitFor({ state: 'visible', timeout: 20_000 });
    const nav = await navigationSnapshot(page);
    expect(nav.root?.kind === 'tabs' ? nav.root.stacks.length : 0).toBe(5);

    await logOut.click();
    await waitForIntroRoot(page);
    expect(await tabRoot.tabs(page).count()).toBe(0);
    // the session goes a moment after the root has switched, from memory and from the device
    await expect
      .poll(async () => {
        const { auth } = await app.state<{ auth: AuthSlice }>();
        return [auth.accessToken ?? null, auth.user ?? null];
      })
      .toEqual([null, null]);
    await expect
      .poll(async () => {
        const raw = await app.storageItem(storageKeyOfSlice('auth'));
        return raw ? ((JSON.parse(raw) as AuthSlice).accessToken ?? null) : null;
      })
      .toBeNull();

    // a fresh start stays signed out
    await app.goto('/');
    await waitForIntroRoot(page);
    expect(await tabRoot.tabs(page).count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);
});
