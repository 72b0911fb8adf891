/*
 * Uploads one photo from the profile and follows the stored file's key from the store to the
 * player record, the profile screen, the settings screen and a direct download. The reward popup
 * is answered first, so the store is only read once the app has reported the upload as done.
 */
import { describe, expect, it } from 'vitest';
import { openLobbyAs } from '../pages/lobby';
import { accountControl, profileScreen, settingsScreen } from '../pages/profile';
import { answerPopup, waitForTopScreen } from '../pages/signin';

describe('the profile picture', () => {
  it('casey uploads a photo: the reward, the new picture everywhere, and two files of their types in the store', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await profileScreen.open(page);

    await profileScreen.uploadPhoto(page);

    // the first picture pays its reward, in place of "Success!"
    await answerPopup(page, 'Looking good!', 'OK', 20_000);
    const files = await accountControl().files('casey/');
    // Sorted because the listing order does not matter. The exact match also demands that the
    // player had no other files.
    expect(files.map((f) => f.contentType).sort()).toEqual(['image/jpeg', 'image/png']);
    const normal = files.find((f) => f.key.endsWith('-normal.png'));
    const small = files.find((f) => f.key.endsWith('-small.png'));
    expect(normal?.contentType).toBe('image/png');
    expect(small?.contentType).toBe('image/jpeg');
    // The two keys differ only in the ending. The small file keeps ".png" in its key although its
    // stored type is JPEG.
    expect(small?.key).toBe(normal?.key.replace('normal.png', 'small.png'));

    const server = await accountControl().player('casey');
    const address = String(server.user.profilePicture);
    expect(address).toContain(`/${normal?.key}`);
    // The address sits in the markup, not in the text, hence innerHTML.
    await expect.poll(() => profileScreen.pictureImage(page).innerHTML()).toContain(normal!.key);

    await profileScreen.settingsButton(page).click();
    await waitForTopScreen(page, 'profile.Settings');
    await expect.poll(() => settingsScreen.pictureImage(page).innerHTML()).toContain(normal!.key);
    // the stored picture is served back
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
