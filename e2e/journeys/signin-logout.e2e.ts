import { describe, expect, it } from 'vitest';
import { openApp, storageKeyOfSlice } from '../harness/app';
import { PLAYERS } from '../harness/control';
import { logOutFromSettings } from '../pages/profile';
import {
  intro,
  loginScreen,
  navigationSnapshot,
  SIGNIN_SCREEN,
  waitForIntroRoot,
  waitForTopScreen,
} from '../pages/signin';
import { tabRoot } from '../pages/tabRoot';

type AuthSlice = { accessToken?: string | null; user?: unknown };

describe('log-out', () => {
  it('from the settings screen: back to the login root, the session forgotten', async () => {
    const app = await openApp();
    const { page } = app;
    await waitForIntroRoot(page);

    await intro.login(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.login);
    await loginScreen.byPassword(page).click();
    await loginScreen.username(page).fill(PLAYERS.casey.username);
    await loginScreen.password(page).fill(PLAYERS.casey.password);
    await loginScreen.submit(page).click();
    await tabRoot.waitFor(page);
    const nav = await navigationSnapshot(page);
    expect(nav.root?.kind === 'tabs' ? nav.root.stacks.length : 0).toBe(5);

    // the profile button, the gear, "Log Out" and "Yes"
    await logOutFromSettings(page);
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
