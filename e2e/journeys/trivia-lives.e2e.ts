/*
 * Plays questions until a player is out, and checks what is offered then. Casey has an extra life:
 * using it puts her back in the game, while the second elimination is permanent and brings no
 * offer. Jordan has none and is sent to the invite screen instead. The tests compare three views
 * of one answer sheet, the badge on screen, the server's sheet and the app's store, and count the
 * canUseExtraLife requests to tell an offer that was looked up from one that was not.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLobbyAs, lobbyStack } from '../pages/lobby';
import { screen } from '../pages/navigation';
import { topScreen, waitForTopScreen } from '../pages/signin';
import { apiRequests, playQuestion, pressPopup, trivia, triviaControl, triviaPopup } from '../pages/trivia';

const REFER_FRIENDS = 'profile.UserFriends';

/**
 * The popups here share the title "Oh No!", so the message is what tells this offer from the
 * invitation. The same locator serves to press the button and, later, to show that the offer is
 * absent.
 */
const eliminatedOffer = (page: Page) =>
  triviaPopup(page, 'Oh No!', "You've been eliminated, do you want to use your extra life?");

describe('the extra life', () => {
  it('a player out with a life to spare uses it with "YES"; out again later, nothing is offered', async () => {
    await triviaControl.liveQuiz();
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await trivia.openFromLobby(page);

    // Right on the first, wrong on the second ("Three" is not a touchdown).
    await playQuestion(page, 1, 'Five');
    await expect.poll(() => trivia.badge(page).textContent()).toBe('Correct!');
    // The results of one question are cleared away before the next one is played, so the badge
    // read next belongs to the new question.
    await triviaControl.hideResults(1);
    await playQuestion(page, 2, 'Three');
    await expect.poll(() => trivia.badge(page).textContent()).toBe('Eliminated');
    await pressPopup(page, eliminatedOffer(page), 'YES');
    await expect
      .poll(async () => (await triviaControl.sheet('casey')).answerSheet)
      .toMatchObject({ extraLifeUsed: true, isEliminated: false });
    // Read once the sheet marks the life as used, so this is the count after the use.
    expect((await triviaControl.sheet('casey')).extraLives).toBe(1);
    // The sheet the app holds is the server's again.
    await expect
      .poll(async () => (await app.state<{ trivia: { answerSheet: unknown } }>()).trivia.answerSheet)
      .toMatchObject({ extraLifeUsed: true, isEliminated: false });

    await triviaControl.hideResults(2);
    await playQuestion(page, 3, 'Seven');
    await expect.poll(() => trivia.badge(page).textContent()).toBe('Eliminated');
    // After question 2 the extra life had set isEliminated back to false. With that life spent, a
    // wrong answer sets the permanent flag as well.
    await expect
      .poll(async () => (await app.state<{ trivia: { answerSheet: unknown } }>()).trivia.answerSheet)
      .toMatchObject({ isEliminated: true, isPermanentlyEliminated: true });
    // Out for good: the offer asks the server nothing (by the time the results are cleared away).
    await triviaControl.hideResults(3);
    await trivia.panel(page).waitFor({ state: 'detached' });
    // The one request dates from the elimination on question 2; a second would mean that the app
    // had looked for a life again after question 3.
    expect(await apiRequests('canUseExtraLife')).toHaveLength(1);
    expect(await eliminatedOffer(page).count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);

  it('a player without one is asked to invite friends, which opens "Refer Friends" after the pop', async () => {
    await triviaControl.liveQuiz();
    const { app } = await openLobbyAs('jordan');
    const { page } = app;
    await trivia.openFromLobby(page);
    await playQuestion(page, 1, 'Four');
    await expect.poll(() => trivia.badge(page).textContent()).toBe('Eliminated');

    const invite = triviaPopup(
      page,
      'Oh No!',
      "You've been disqualified, invite friends to get an extra life!",
    );
    await pressPopup(page, invite, 'Invite Friends');
    await waitForTopScreen(page, REFER_FRIENDS);
    // The quiz is gone from the stack, so "Refer Friends" lies directly on the lobby and going
    // back does not lead into the game.
    expect(await lobbyStack(page)).toEqual(['lobby.Main', REFER_FRIENDS]);
    expect(await topScreen(page)).toBe(REFER_FRIENDS);
    await screen(page, REFER_FRIENDS).first().waitFor({ state: 'visible' });
    const requests = await apiRequests('canUseExtraLife');
    // The server is asked even for a player without a life, and exactly once: the list must have a
    // single entry, whose quiz id may be any string.
    expect(requests.map((body) => body.quizId)).toEqual([expect.any(String)]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
