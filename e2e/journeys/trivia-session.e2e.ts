/*
 * Checks that an answer sheet does not outlive its player's session. Casey is eliminated and logs
 * out, jordan signs in on the same page, and the store's sheet is read after each step. Casey's
 * sheet must first be seen in the store, or the null after the logout would say nothing.
 */
import { describe, expect, it } from 'vitest';
import { PLAYERS } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { logOutFromSettings } from '../pages/profile';
import { logInByPassword } from '../pages/signin';
import { tabRoot } from '../pages/tabRoot';
import { playQuestion, pressPopup, trivia, triviaControl, triviaPopup, triviaState } from '../pages/trivia';

describe('the answer sheet and the next player on the device', () => {
  it('after casey logs out, jordan on the same page sees none of her sheet', async () => {
    await triviaControl.liveQuiz();
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await trivia.openFromLobby(page);
    await playQuestion(page, 1, 'Six');
    // Declining keeps casey eliminated, which gives her sheet a mark that jordan's must not have.
    await pressPopup(page, triviaPopup(page, 'Oh No!', 'do you want to use your extra life?'), 'NO');
    await expect.poll(async () => (await triviaState(app)).answerSheet).toMatchObject({ isEliminated: true });
    await trivia.back(page).click();

    await logOutFromSettings(page);
    await expect.poll(async () => (await triviaState(app)).answerSheet).toBeNull();

    await logInByPassword(page, PLAYERS.jordan);
    await tabRoot.waitFor(page);
    // Still null after the login, because jordan's sheet is created only when he enters the game.
    expect((await triviaState(app)).answerSheet).toBeNull();

    await trivia.openFromLobby(page);
    // Jordan's own first sheet: he came after the first question, so he watches.
    await pressPopup(
      page,
      triviaPopup(page, 'Oh No!', "You're too late, but you can still follow along!"),
      'OK',
    );
    const { answerSheet } = await triviaControl.sheet('jordan');
    // Coming late counts as disqualified, not eliminated, so the two flags also tell jordan's
    // sheet from casey's.
    expect(answerSheet).toMatchObject({ isDisqualified: true, isEliminated: false, answers: [] });
    expect((await triviaState(app)).answerSheet).toMatchObject({
      userId: 'u-jordan',
      isDisqualified: true,
      isEliminated: false,
    });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
