/*
 * Two journeys through the information screen of the contest `tr-nba-5`. The first walks its tabs
 * and the payscales behind the prizes; the second reserves a paid spot before the questions open.
 * Each reshapes the contest on the server before the app starts, so the app loads it already in
 * that state. The second also reads the balance and entries back from the server.
 */
import { describe, expect, it } from 'vitest';
import { top } from '../pages/lobby';
import { waitForScreen } from '../pages/navigation';
import {
  ENTRY_SCREEN,
  openFromCard,
  openLobbyWithLocation,
  popupText,
  pregameControl,
} from '../pages/pregame';
import {
  contestInfo,
  contestInfoControl,
  INFO_SCREEN,
  PAYSCALES_SCREEN,
  payscales,
} from '../pages/contestInfo';

describe('contest information', () => {
  it("casey reads the guaranteed contest's rules, players and prizes from the pager, then pages its payscales", async () => {
    await pregameControl.shape('tr-nba-5', { altStructureType: '1' });
    const { app } = await openLobbyWithLocation('casey');
    const { page } = app;
    await openFromCard(page, 'tr-nba-5');
    expect(await top(page)).toBe(ENTRY_SCREEN);
    await contestInfo.infoButton(page).click();
    await waitForScreen(page, INFO_SCREEN);
    await contestInfo.root(page).getByText('Contest Rules', { exact: true }).waitFor();
    const rules = (await contestInfo.rules(page).textContent()) ?? '';
    expect(rules).toContain('Outscore other players by correctly predicting the questions posed to you.');
    expect(rules).toContain('VIP Points are earned when 2 or more rosters are submitted in a contest.');

    await contestInfo.tab(page, 'Players').click();
    await expect
      .poll(() => contestInfo.playersHeader(page).textContent())
      .toBe('20/50  PLAYERS SLOTS FILLED');
    // The list is copied on the next line and later compared whole, so all 20 names must be there
    // first.
    await expect.poll(async () => (await contestInfo.playerNames(page)).length, { timeout: 10_000 }).toBe(20);
    const before = await contestInfo.playerNames(page);
    // Entered while the Players tab is open: the new name has to appear without a reload, in front
    // of the 20 earlier names in their unchanged order.
    await contestInfoControl.enter('tr-nba-5', 'aaa_early');
    await expect
      .poll(() => contestInfo.playerNames(page), { timeout: 10_000 })
      .toEqual(['aaa_early', ...before]);

    await contestInfo.tab(page, 'Prizes').click();
    // Rows count from zero, so index 3 is the 4th place. Place and prize run together in the text.
    expect(await contestInfo.prizeRow(page, 0).textContent()).toBe('1st$100');
    expect(await contestInfo.prizeRow(page, 3).textContent()).toBe('4th$25');
    await contestInfo.root(page).getByText('This contest is guaranteed to run.').waitFor();
    await contestInfo.root(page).getByRole('link', { name: 'Learn More.' }).click();
    await waitForScreen(page, PAYSCALES_SCREEN);
    // 21 matches the 20 names seen first plus `aaa_early`.
    await expect.poll(() => payscales.rosters(page).textContent()).toBe('21 Rosters');
    // There is no "Next Payout" at the starting page. "Last Payout" goes up to 22 rosters, and
    // "Next Payout" appears there to lead back to 21.
    expect(await payscales.link(page, 'Next Payout').count()).toBe(0);
    await payscales.link(page, 'Last Payout').click();
    await expect.poll(() => payscales.rosters(page).textContent()).toBe('22 Rosters');
    await payscales.link(page, 'Next Payout').click();
    await expect.poll(() => payscales.rosters(page).textContent()).toBe('21 Rosters');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('casey reserves a spot in a contest before its questions open: charged, "Spot Reserved!", no more entries', async () => {
    // The opening time an hour ahead is what turns the entry into a reservation, and the limit of
    // one entry lets a single reservation use up casey's allowance.
    await pregameControl.shape('tr-nba-5', { registrationOpensInMinutes: 60, maximumEntriesPerPlayer: 1 });
    const { app } = await openLobbyWithLocation('casey');
    const { page } = app;
    await page.getByTestId('lobby.card.tr-nba-5.play').click();
    await waitForScreen(page, INFO_SCREEN);
    await expect.poll(() => contestInfo.cta(page).textContent(), { timeout: 15_000 }).toBe('RESERVE A SPOT');
    await contestInfo.cta(page).click();
    await contestInfo
      .sheet(page)
      .getByRole('button', { name: 'Confirm $5 Entry & Play', exact: true })
      .click();
    expect(await popupText(page, 'Spot Reserved!')).toContain(
      "Once it's active you'll need to submit your picks!",
    );
    const held = await pregameControl.held('casey');
    // The $5 is taken at the reservation, not when picks are made: 25.50 - 5 = 20.50.
    expect(held.user.accountBalance).toBe(20.5);
    // The entry exists and is paid for, but holds no picks yet.
    expect(held.entries.map((e) => [e.tournamentId, e.picks.length])).toEqual([['tr-nba-5', 0]]);
    await expect
      .poll(() => contestInfo.cta(page).textContent(), { timeout: 15_000 })
      .toBe('MAX ENTRIES REACHED');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
