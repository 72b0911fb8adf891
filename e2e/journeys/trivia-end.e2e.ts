/*
 * Completes a quiz in two ways and checks what the player who is still in the game sees. With two
 * right answers the winners' panel lists the shares, and the player leaves by the button; with no
 * answer at all a popup announces the rollover. Each quiz is set up before the lobby opens, and
 * completed only after its question has been played.
 */
import { describe, expect, it } from 'vitest';
import { openLobbyAs, lobbyStack, lobby } from '../pages/lobby';
import { waitForTopScreen } from '../pages/signin';
import { answerAndSend, playQuestion, trivia, triviaControl, triviaPopup } from '../pages/trivia';

describe('the end of the quiz', () => {
  it('shows the winners with their money; "Return to Lobby" leaves the game', async () => {
    await triviaControl.liveQuiz({ prize: 1000 });
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await trivia.openFromLobby(page);
    await triviaControl.open(1);
    await trivia.waitForPanel(page);
    // Option 1 is "Five", the answer casey sends next, so both stay in and split the prize: 1000 /
    // 2 = 500 each.
    await triviaControl.answerAs('riley', 1, 1);
    await answerAndSend(page, 'Five');
    await triviaControl.runOutTheClock();
    await trivia.waitForPanel(page, true);
    await triviaControl.complete();

    await trivia.winners(page).waitFor({ state: 'visible' });
    await trivia.waitForPanel(page);
    expect(await trivia.badge(page).textContent()).toBe('Winners');
    expect(await trivia.winners(page).innerText()).toBe('casey\n$500\nriley\n$500');
    // The game is over for the lobby; the screen stays until the player leaves.
    await expect.poll(async () => (await app.state<{ trivia: { quiz: unknown } }>()).trivia.quiz).toBe(false);

    await page.getByRole('button', { name: 'Return to Lobby' }).click();
    await waitForTopScreen(page, 'lobby.Main');
    // The game must be taken off the stack, not covered by a second lobby; the screen count of 0
    // below confirms that it is gone from the page as well.
    expect(await lobbyStack(page)).toEqual(['lobby.Main']);
    expect(await trivia.screen(page).count()).toBe(0);
    await lobby.page(page).waitFor({ state: 'visible' });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('without winners: the prize rolls over', async () => {
    await triviaControl.liveQuiz();
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await trivia.openFromLobby(page);
    // With null instead of an option casey sends no answer, and nobody else answers here either,
    // so the completed quiz has no winner.
    await playQuestion(page, 1, null, { results: false });
    await triviaControl.complete();
    await triviaPopup(
      page,
      'Oh No!',
      "There are no winners today. The prize will roll over to tomorrow's game!",
    ).waitFor({
      state: 'visible',
      timeout: 10_000,
    });
    expect(await trivia.winners(page).count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
