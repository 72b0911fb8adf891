/*
 * Opens a few screens and saves pictures of them to fixed paths under /tmp/shots, printing the
 * console errors collected on the way. Nothing is asserted: a test fails only when a step throws
 * or the time limit passes. Fixed pauses give each screen time to draw before its picture.
 */
import { describe, it } from 'vitest';
import { openApp } from '../harness/app';
import { loginAs, PLAYERS } from '../harness/control';
import { lobby, openLobbyAs } from '../pages/lobby';

describe('explore', () => {
  it('screens', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await lobby.seeAll(page).click();
    await page.getByTestId('lobby.leagues.tab.NBA').click();
    await page.waitForTimeout(1500);
    await page.getByTestId('lobby.heads_up').click();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: '/tmp/shots/6-headsup.png' });
    // A failed step back is ignored, so the errors are still printed.
    await page.goBack().catch(() => undefined);
    console.log(app.consoleErrors.join('\n'));
  }, 120_000);
  it('opener', async () => {
    const { token, user } = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    // A persisted login lets the app start signed in, straight at the opener path.
    const app = await openApp({
      persisted: { auth: { accessToken: token, user } },
      path: '/#lobby-opener=satellite:134',
    });
    const { page } = app;
    await page.waitForTimeout(5000);
    await page.screenshot({ path: '/tmp/shots/7-satellite.png' });
    const app2 = await openApp({
      persisted: { auth: { accessToken: token, user } },
      path: '/#lobby-opener=howToPlay',
    });
    await app2.page.waitForTimeout(5000);
    await app2.page.screenshot({ path: '/tmp/shots/8-howto.png' });
    console.log(app.consoleErrors.join('\n'), app2.consoleErrors.join('\n'));
  }, 120_000);
});
