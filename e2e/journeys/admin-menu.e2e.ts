/*
 * Checks staff rights on the screen and at the servers. The first test opens the menu as three
 * staff players and compares its rows with the roles they hold. The second signs in as casey, who
 * has no admin bar, and sends staff requests directly with casey's own token, so a refusal must
 * come from the server and not from a missing button. State is read around those requests to show
 * that nothing changed.
 */
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { setFeaturedTournamentMutation } from '../../src/tv/admin/featured/documents';
import { devserver, loginAs, PLAYERS } from '../harness/control';
import { ADMIN_SCREEN, adminMenu, sendToApi, sendToGraphql, shot } from '../pages/admin';
import { navTitle } from '../pages/discover';
import { openLobbyAs } from '../pages/lobby';
import { profileScreen } from '../pages/profile';
import { waitForTopScreen } from '../pages/signin';
import { triviaControl } from '../pages/trivia';
import { audit } from '../reliability/axe';

/**
 * Asks for the ids alone, which is enough to compare the featured list before and after the
 * refused change.
 */
const FEATURED = '{ tournaments(featured: true) { id } }';

describe('the admin menu', () => {
  // Each case gives the player, the exact rows in order, and the screen behind the first row. A
  // null screen goes with an empty menu, where there is no `rows[0]` to open.
  it.each<[keyof typeof PLAYERS, string[], string | null]>([
    ['morgan', ['Event Tracking', 'Live Streams', 'Trivia', 'Jackpot', 'Kivo TV Admin'], ADMIN_SCREEN.events],
    ['hayden', ['Trivia', 'Jackpot'], ADMIN_SCREEN.trivia],
    // A role in another case is a role (the bar shows) that opens no tool.
    ['sasha', [], null],
  ])(
    '%s sees the tools of the roles held, in the menu’s order',
    async (who, rows, first) => {
      const { app } = await openLobbyAs(who);
      const { page } = app;
      await adminMenu.open(page);
      expect(await adminMenu.rows(page)).toEqual(rows);
      await shot(page, `menu-${who}`);
      if (first) {
        expect((await audit(page)).violations).toEqual([]);
        // A row opens its tool, titled with its label; back is the menu.
        await adminMenu.openTool(page, rows[0], first);
        await expect(navTitle(page).textContent()).resolves.toBe(rows[0]);
        await page.getByTestId('nav.back').click();
        await waitForTopScreen(page, ADMIN_SCREEN.menu);
      }
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    90_000,
  );

  it('casey has no admin bar, and what casey sends the servers of the staff’s steps is refused', async () => {
    // The quiz is set up first, so the question id sent below is a real one and the refusal can't
    // be put down to an unknown question.
    const { questions } = await triviaControl.liveQuiz();
    const { app, login } = await openLobbyAs('casey');
    const { page } = app;
    await profileScreen.open(page);
    await expect(adminMenu.panel(page).count()).resolves.toBe(0);

    const opened = await sendToApi(login.token, 'openQuestion', { questionId: questions[0]._id });
    // The two servers report the same refusal differently: the API answers 403 with code 801 in
    // its body, while GraphQL carries 801 in the first error's data.
    expect(opened.status).toBe(403);
    expect(opened.body).toMatchObject({ error: { code: 801 } });
    const held = await devserver().request<{ questions: { status: string }[] }>('GET', 'tv/quiz');
    // Read through the control channel, not with casey's token: the question must still be waiting
    // after the refused request.
    expect(held.questions[0].status).toBe('waiting');

    const before = await sendToGraphql(login.token, FEATURED, {});
    // `print` turns the app's own mutation document into text, so the request tested is the one
    // the admin screen's code defines.
    const featured = await sendToGraphql(login.token, print(setFeaturedTournamentMutation), {
      tournamentId: 'd-nba3-10',
      position: 0,
    });
    expect(featured.errors?.[0]?.data?.code).toBe(801);
    expect(await sendToGraphql(login.token, FEATURED, {})).toEqual(before);
    // The same step from the quiz master is taken.
    const master = await loginAs(PLAYERS.hayden.username, PLAYERS.hayden.password);
    // The same question id that was refused to casey is sent with hayden's token, so the player is
    // the difference between the two outcomes.
    expect(
      (await sendToApi(master.token, 'openQuestion', { questionId: questions[0]._id })).body,
    ).toMatchObject({
      success: true,
    });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
