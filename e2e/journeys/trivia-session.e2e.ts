import { describe, expect, it } from 'vitest';
import { PLAYERS } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { profileScreen, PROFILE_SCREEN, settingsScreen } from '../pages/profile';
import {
  answerPopup,
  intro,
  loginScreen,
  SIGNIN_SCREEN,
  waitForIntroRoot,
  waitForTopScreen,
} from '../pages/signin';
import { tabRoot } from '../pages/tabRoot';
import { pressPopup, trivia, triviaControl, triviaPopup, triviaState } from '../pages/trivia';

describe('the answer sheet and the next player on the device', () => {
  it('after casey logs out, jordan on the same page sees none of her sheet', async () => {
    await triviaControl.liveQuiz();
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await trivia.openFromLobby(page);
    await triviaControl.open(1);
    await trivia.waitForPanel(page);
    await trivia.answer(page, 'Six').click();
    await triviaControl.runOutTheClock();
    await trivia.waitForPanel(page, true);
    await triviaControl.showResults(1);
    await pressPopup(page, triviaPopup(page, 'Oh No!', 'do you want to use your extra life?'), 'NO');
    await expect.poll(async () => (await triviaState(app)).answerSheet).toMatchObject({ isEliminated: true });
    await trivia.back(page).click();

    await profileScreen.open(page);
    await profileScreen.settingsButton(page).click();
    await waitForTopScreen(page, PROFILE_SCREEN.settings);
    await settingsScreen.logOut(page).click();
    await answerPopup(page, 'Are you sure you want to logout?', 'Yes');
    await waitForIntroRoot(page);
    await expect.poll(async () => (await triviaState(app)).answerSheet).toBeNull();

    await intro.login(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.login);
    await loginScreen.byPassword(page).click();
    await loginScreen.username(page).fill(PLAYERS.jordan.username);
    await loginScreen.password(page).fill(PLAYERS.jordan.password);
    await loginScreen.submit(page).click();
    await tabRoot.waitFor(page);
    expect((await triviaState(app)).answerSheet).toBeNull();

    await trivia.openFromLobby(page);
    // Jordan's own first sheet: he came after the first question, so he watches.
    await pressPopup(
      page,
      triviaPopup(page, 'Oh No!', "You're too late, but you can still follow along!"),
      'OK',
    );
    const { answerSheet } = await triviaControl.sheet('jordan');
    expect(answerSheet).toMatchObject({ isDisqualified: true, isEliminated: false, answers: [] });
    expect((await triviaState(app)).answerSheet).toMatchObject({
      userId: 'u-jordan',
      isDisqualified: true,
      isEliminated: false,
    });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
