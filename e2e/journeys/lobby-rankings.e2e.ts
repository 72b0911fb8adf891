/*
 * Opens the rankings from the lobby card as casey and checks both the screen and what it leaves
 * behind. The first test reads rows by their accessible names, switches list, times the info popup
 * and then looks in the development server's event log for the visit's events. The second returns
 * to the lobby and opens a contest, to show that the rankings visit has not changed which stack
 * the contest lands on.
 */
import { screen } from '../pages/navigation';
import { describe, expect, it } from 'vitest';
import { lobby, lobbyStack, openLobbyAs } from '../pages/lobby';

describe('the rankings', () => {
  it('lists both periods, marks the own row and explains the rules at once', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await lobby.rankingsCard(page).click();
    await page.getByTestId('rankings').waitFor();
    await page.getByRole('tab', { name: 'OVERALL' }).waitFor();
    await page.getByRole('tab', { name: 'MONTHLY' }).waitFor();

    // Casey's row is the own one; 1.04 points read as the rules write them; 0.1 or fewer are left out.
    const own = page.getByRole('button', { name: '2. casey, 12.5 points, you' });
    await own.waitFor();
    await page.getByRole('button', { name: '3. jordan, 1 points' }).waitFor();
    await page.getByRole('button', { name: '4. morgan, 1 point ' }).waitFor();
    await page.getByRole('button', { name: '5. blake, 0.2 points' }).waitFor();
    // This count doesn't wait, so it must follow the waits for the other rows: on a list not yet
    // drawn it would be 0 for the wrong reason.
    expect(await page.getByRole('button', { name: /sam/ }).count()).toBe(0);

    // "Jackpot" switches the list.
    await page.getByRole('tab', { name: 'Jackpot' }).first().click();
    // Casey is second in the first list and first here, so this row can't be left over from before
    // the switch.
    await page.getByRole('button', { name: '1. casey, 150 points, you' }).waitFor();

    // The info button's popup comes at once.
    const asked = Date.now();
    await page.getByRole('button', { name: 'Info', exact: true }).click();
    await page.getByText(/Rankings are updated daily at 5AM EST/).waitFor();
    // The 900 ms cover the click as well as the popup's text appearing.
    expect(Date.now() - asked).toBeLessThan(900);
    await page.getByRole('button', { name: 'OK' }).click();

    // Polled because events may reach the log after the screen has changed. The match ignores
    // order and extra events.
    await expect
      .poll(async () => (await import('../harness/control')).devserver().eventLog())
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            action: 'checkedLeaderBoard',
            additionalData: expect.objectContaining({ type: 'overall', leaderBoard: 'total' }),
          }),
          expect.objectContaining({
            action: 'checkedLeaderBoard',
            additionalData: expect.objectContaining({ leaderBoard: 'jackpot' }),
          }),
          expect.objectContaining({ action: 'lobbyV2:openRankings' }),
        ]),
      );

    // Back on the lobby.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await lobby.page(page).waitFor();
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('leaves the lobby opening cards on its own stack after the rankings', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await lobby.rankingsCard(page).click();
    await page.getByTestId('rankings').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await lobby.play(page, 'tr-nba-5').click();
    // The contest's screen goes on the Lobby tab's own stack.
    await expect
      .poll(() => lobbyStack(page), { timeout: 15_000 })
      .toEqual(['lobby.Main', expect.stringMatching(/^pregame\./)]);
    // The first entry, the lobby's root, is skipped; the second is the pregame screen whose name
    // the poll has just matched.
    const [, pushed] = await lobbyStack(page);
    await screen(page, pushed).first().waitFor();
  }, 90_000);
});
