/*
 * Enters the live game by its two ways in, the Lobby card and a push received with the app open.
 * The first test then checks the rotated stream and the viewer figure derived from the server's
 * count. The second sends the push again on each poll until the result is above zero, because a
 * push sent before the page listens would be lost; it then accepts the popup and looks for the
 * matching actions in the event log.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { topScreen, waitForTopScreen } from '../pages/signin';
import { pressPopup, TRIVIA_SCREEN, trivia, triviaControl, triviaPopup } from '../pages/trivia';

describe('entering the live trivia game', () => {
  it('from the Lobby trivia card once the stream is set up: the turned player, the viewers less 50', async () => {
    await triviaControl.liveQuiz({ title: 'Tonight’s Trivia' });
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await trivia.openFromLobby(page);

    // Turned a quarter clockwise, the development stream plays in the service's player.
    const box = trivia.streamBox(page);
    // The computed style gives a matrix, not the rotate() that was written. For 90 degrees
    // clockwise its first four numbers are cos, sin, -sin, cos: 0, 1, -1, 0. The pattern leaves
    // the offsets after them open.
    expect(await box.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(0, 1, -1, 0,/);
    const frame = await trivia.streamFrame(page);
    expect(new URL(frame.url()).pathname).toBe('/video/embed/dev-stream');
    expect(await trivia.streamAdvances(frame)).toBe(true);
    // Before any count: 0 watching, never a negative figure.
    expect(await trivia.viewers(page).textContent()).toBe('0');
    await triviaControl.viewers(1050);
    // 1050 - 50 = 1000, shown without a thousands separator.
    await expect.poll(() => trivia.viewers(page).textContent()).toBe('1000');
    await triviaControl.viewers(20);
    // 20 - 50 would be -30, so the figure stops at 0. Since it stood at 1000 just before, this 0
    // comes from the new count and is not the starting value.
    await expect.poll(() => trivia.viewers(page).textContent()).toBe('0');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('from a trivia push that arrives while the app is in front: "Take Me There"', async () => {
    await triviaControl.liveQuiz();
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    // The page listens to the push channel once the app has started.
    await expect
      .poll(
        () => devserver().pushNotification({ message: 'Kivo Trivia is LIVE! Join now', foreground: true }),
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0);
    const popup = triviaPopup(page, 'Kivo Trivia is LIVE', 'Enter the game to win real cash prizes!');
    // Accepting has to show up twice in the log checked below, as the ":accepted" action and as
    // "navigateToTrivia". That check ignores order and lets other entries stand in between.
    await pressPopup(page, popup, 'Take Me There');
    await waitForTopScreen(page, TRIVIA_SCREEN);
    await trivia.screen(page).waitFor({ state: 'visible' });
    expect(await topScreen(page)).toBe(TRIVIA_SCREEN);
    // The event log's entries go out in batches: they arrive a moment later.
    await expect
      .poll(async () => (await devserver().eventLog()).map((e) => e.action))
      .toEqual(
        expect.arrayContaining([
          'trivia:receivedNotificationInApp',
          'trivia:receivedNotificationInApp:accepted',
          'navigateToTrivia',
        ]),
      );
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
