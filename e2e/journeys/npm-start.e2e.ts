import { afterAll, describe, expect, it } from 'vitest';
import { createControlClient } from '../../devserver/control-client';
import { DEV_SUPPORT_EMAIL } from '../../scripts/buildEnv';
import { openApp } from '../harness/app';
import { PLAYERS } from '../harness/control';
import { heldPorts, startNpmStart, type NpmStartRun } from '../harness/npmStart';
import { lobby } from '../pages/lobby';
import { profileScreen, settingsScreen } from '../pages/profile';
import { answerPopup, intro, loginScreen, SOMEWHERE } from '../pages/signin';

// `npm start` as the README gives it: this checkout's development build and development server,
// with no set-up, on ports of its own. Its pages are a development build: no test handle, so every
// step waits on what the player sees.

const { casey } = PLAYERS;
let run: NpmStartRun | null = null;

afterAll(() => run?.kill());

describe('npm start', () => {
  it('serves the app: casey signs in, sees the Lobby carousel, uploads a picture and finds the support address; Ctrl-C frees every port', async () => {
    run = await startNpmStart();
    const { appUrl } = run;
    expect(new URL(appUrl).port).toBe(String(run.ports.web));

    const app = await openApp({ appUrl });
    const { page } = app;
    await intro.login(page).click({ timeout: 60_000 });
    await loginScreen.byPassword(page).click();
    await loginScreen.username(page).fill(casey.username);
    await loginScreen.password(page).fill(casey.password);
    await loginScreen.submit(page).click();

    await lobby.carousel(page).waitFor({ state: 'visible', timeout: 30_000 });
    await expect
      .poll(() => lobby.cardTitle(page, 'tr-nba-5').textContent(), { timeout: 20_000 })
      .toBe('NBA BOS vs LAL');
    await lobby.play(page, 'tr-nba-5').waitFor({ state: 'visible' });

    // A picture upload, signed with the development object store's keys the dev build carries.
    await profileScreen.opener(page).click();
    await profileScreen.header(page).waitFor({ state: 'visible', timeout: 20_000 });
    await profileScreen.uploadPhoto(page);
    await answerPopup(page, 'Looking good!', 'OK', 30_000);
    const stored = await createControlClient(run.controlUrl).request<{ files: { key: string }[] }>(
      'GET',
      'profile/files?prefix=casey/',
    );
    expect(stored.files).toHaveLength(2);

    // The withdrawal screen ends its note with the development support address.
    const origin = new URL(appUrl).origin;
    await app.context.grantPermissions(['geolocation'], { origin });
    await app.context.setGeolocation(SOMEWHERE);
    await profileScreen.settingsButton(page).click();
    await settingsScreen.withdraw(page).click();
    const note = page.getByText(/^Questions\? Email /);
    await note.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await note.textContent()).toBe(`Questions? Email ${DEV_SUPPORT_EMAIL}`);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
    await app.close();

    // Ctrl-C: everything it started stops and lets go of its ports.
    // (npm passes the signal on and ends by it, as in a terminal; a failing script ends it with a code)
    const ended = await run.interrupt();
    expect(
      [
        { code: 0, signal: null },
        { code: null, signal: 'SIGINT' },
      ],
      run.output().slice(-2000),
    ).toContainEqual(ended);
    await expect.poll(() => heldPorts(run!.ports), { timeout: 10_000 }).toEqual([]);
    expect(run.output()).not.toMatch(/stopping the rest|could not start|npm error/);
  }, 300_000);
});
