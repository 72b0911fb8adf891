/*
 * Covers the settings screen reached through the profile's gear: the account lines, the linked
 * sound and video switches, and log-out with its confirmation. Switches and log-out are checked
 * both on screen and in the app's own state, read through app.state. The second test signs in
 * another account to see the e-mail line left out.
 */
import { describe, expect, it } from 'vitest';
import { loginAs } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { profileScreen, settingsScreen } from '../pages/profile';
import { answerPopup, waitForIntroRoot, waitForTopScreen } from '../pages/signin';

/**
 * The slice of the app state that holds the switches, keyed by the same ids as on screen, such as
 * 'sound' and 'video'.
 */
type Media = { settings: { media: Record<string, { enabled: boolean }> } };

/**
 * Takes its page type from profileScreen.open, so Page need not be imported. It starts from the
 * lobby, which is why the caller goes to '/' before using it a second time.
 */
async function openSettings(page: Parameters<typeof profileScreen.open>[0]): Promise<void> {
  await profileScreen.open(page);
  await profileScreen.settingsButton(page).click();
  await waitForTopScreen(page, 'profile.Settings');
  await settingsScreen.root(page).waitFor({ state: 'visible', timeout: 20_000 });
}

describe('settings', () => {
  it('casey’s gear: phone and e-mail; sound off takes video with it, kept after a reload; log-out asks first', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await openSettings(page);
    await expect.poll(() => settingsScreen.phone(page).textContent()).toBe('5550100001');
    expect(await settingsScreen.email(page).textContent()).toBe('casey@example.test');

    // A click toggles, so this relies on sound being on at the start. Video is never clicked; it
    // has to follow by itself.
    await settingsScreen.switchOf(page, 'sound').click();
    await expect
      .poll(async () => {
        const { settings } = await app.state<Media>();
        return [settings.media.sound.enabled, settings.media.video.enabled];
      })
      .toEqual([false, false]);

    await app.goto('/');
    await openSettings(page);
    const { settings } = await app.state<Media>();
    expect([settings.media.sound.enabled, settings.media.video.enabled]).toEqual([false, false]);
    for (const id of ['sound', 'video'] as const) {
      expect(await settingsScreen.switchOf(page, id).locator('input').isChecked()).toBe(false);
    }

    await settingsScreen.logOut(page).click();
    await answerPopup(page, 'Are you sure you want to logout?', 'No');
    await waitForTopScreen(page, 'profile.Settings');
    // Answering "No" must leave the session intact, not merely keep the screen open.
    expect((await app.state<{ auth: { accessToken: string | null } }>()).auth.accessToken).not.toBeNull();

    await settingsScreen.logOut(page).click();
    await answerPopup(page, 'Are you sure you want to logout?', 'Yes');
    await waitForIntroRoot(page);
    // Polled, since the intro may be on screen before the token is cleared.
    await expect
      .poll(async () => (await app.state<{ auth: { accessToken: string | null } }>()).auth.accessToken)
      .toBeNull();
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('a phone account’s placeholder e-mail is not shown', async () => {
    // taylor signed up with a phone number: the server gave the account a placeholder address
    const { app } = await openLobbyAs('casey', { login: await loginAs('taylor', 'taylor-pass-6') });
    const { page } = app;
    await openSettings(page);
    // The login option decides who is signed in, not the first argument: this is taylor's number,
    // not casey's. Waiting for it also shows that the screen is filled, as the zero count below
    // would pass on a blank one.
    await expect.poll(() => settingsScreen.phone(page).textContent()).toBe('5550100006');
    expect(await settingsScreen.email(page).count()).toBe(0);
  }, 60_000);
});
