/*
 * Logs a player out through the settings screen and checks that the session leaves both memory and
 * the device. One test waits for the clean-up to finish and then starts afresh. The other reloads
 * as soon as the root has switched, while the session is still in memory, and searches the whole
 * of local storage for traces of the player. The first signs in through the screens, the second
 * from a planted session.
 */
import { describe, expect, it } from 'vitest';
import { openApp, storageKeyOfSlice } from '../harness/app';
import { loginAs, PLAYERS } from '../harness/control';
import { findings } from '../reliability/accountSwitch';
import { logOutFromSettings, PROFILE_SCREEN, profileScreen, settingsScreen } from '../pages/profile';
import {
  answerPopup,
  intro,
  loginScreen,
  navigationSnapshot,
  SIGNIN_SCREEN,
  waitForIntroRoot,
  waitForTopScreen,
} from '../pages/signin';
import { tabRoot } from '../pages/tabRoot';

type AuthSlice = { accessToken?: string | null; user?: unknown };

/**
 * The value that the app's state holds in app.root once the login root is in place.
 */
const ROOT_LOGIN = '@app/ROOT_LOGIN';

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
    // A root of another kind counts as 0 stacks, so this fails unless the tabs are really the
    // root.
    expect(nav.root?.kind === 'tabs' ? nav.root.stacks.length : 0).toBe(5);

    // the profile button, the gear, "Log Out" and "Yes"
    await logOutFromSettings(page);
    expect(await tabRoot.tabs(page).count()).toBe(0);
    // the session goes a moment after the root has switched, from memory and from the device
    await expect
      .poll(async () => {
        // Token and user are read from the same snapshot and polled as a pair, so both have to be
        // gone at the same time.
        const { auth } = await app.state<{ auth: AuthSlice }>();
        return [auth.accessToken ?? null, auth.user ?? null];
      })
      .toEqual([null, null]);
    await expect
      .poll(async () => {
        // Storage is checked separately, because a cleared state doesn't prove that the device
        // copy is cleared too.
        const raw = await app.storageItem(storageKeyOfSlice('auth'));
        return raw ? ((JSON.parse(raw) as AuthSlice).accessToken ?? null) : null;
      })
      .toBeNull();

    // a fresh start stays signed out
    await app.goto('/');
    // The intro after a reload shows that no stored session was picked up again.
    await waitForIntroRoot(page);
    expect(await tabRoot.tabs(page).count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);

  it('"Yes" and a reload at once: the login root, and nothing of the player left on the device', async () => {
    const { token, user } = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    // Planting the session skips the login screens; the user object is kept for the traces
    // searched for at the end.
    const app = await openApp({ persisted: { auth: { accessToken: token, user } } });
    const { page } = app;
    await tabRoot.waitFor(page);
    await profileScreen.open(page);
    await profileScreen.settingsButton(page).click();
    await waitForTopScreen(page, PROFILE_SCREEN.settings);
    await settingsScreen.logOut(page).click();
    // The steps are spelled out here, without the log-out helper, so that the test can act the
    // moment "Yes" is pressed.
    await answerPopup(page, 'Are you sure you want to logout?', 'Yes');
    // Polling every 20 ms notices the switch early. The next check needs the short time in which
    // the token is still in state, and a slower poll could miss it.
    await expect
      .poll(async () => (await app.state<{ app: { root: string } }>()).app.root, { interval: 20 })
      .toBe(ROOT_LOGIN);
    // within the moment the screens keep the session: reloaded at once, the device has forgotten it
    expect((await app.state<{ auth: AuthSlice }>()).auth.accessToken).toBe(token);
    // Reloads without a pause, so the app can't rely on a delayed clean-up to empty the device.
    await app.goto('/');
    await waitForIntroRoot(page);
    expect(await tabRoot.tabs(page).count()).toBe(0);
    // Spreading local storage copies its entries into a plain object, so the text to be searched
    // holds the keys as well as the values.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    const email = (user as { email?: unknown }).email;
    const marks: Record<string, string> = { token, id: String(user.id), username: PLAYERS.casey.username };
    // The email joins the marks only when it is a non-empty string, so no mark is ever blank.
    if (typeof email === 'string' && email) marks.email = email;
    expect(findings({ storage: stored }, marks)).toEqual([]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);
});
