/*
 * Covers what casey can do around a paid entry: add a jackpot and go on to another set of picks,
 * or import the picks of one contest into another. Picks are saved over the wire with her token
 * before the questions screen opens, so the journeys go straight to confirming or importing. Both
 * end by comparing the server's entries and balance with the fees confirmed on screen.
 */
import { describe, expect, it } from 'vitest';
import { loginAs, PLAYERS } from '../harness/control';
import { lobbyControl, top } from '../pages/lobby';
import { waitForScreen } from '../pages/navigation';
import {
  QUESTIONS_SCREEN,
  openFromCard,
  openLobbyWithLocation,
  pickAllOverWire,
  popupText,
  pregameControl,
  questionsList,
} from '../pages/pregame';
import {
  ENTRIES_SCREEN,
  JACKPOT_SCREEN,
  MORE_SCREEN,
  entriesList,
  offers,
  registerOverWire,
} from '../pages/contestInfo';

describe('after an entry', () => {
  it('casey takes the jackpot offer of a game with only jackpots left, then submits another set of picks', async () => {
    // The football contest's card comes into the carousel's six once those ahead of it are no longer featured.
    for (const id of [
      'tr-nba-5',
      'tr-mlb-20',
      'tr-nba-jackpot-4',
      'lb-nba-progressive',
      'tr-nba-starter',
      'tr-nba-h2h',
    ])
      await lobbyControl.contest(id, { featured: false });
    const { app, login } = await openLobbyWithLocation('casey');
    const { page } = app;
    await pickAllOverWire(login.token, 'tr-nfl-1');
    await openFromCard(page, 'tr-nfl-1', 5);
    expect(await top(page)).toBe(QUESTIONS_SCREEN);
    await questionsList.waitReady(page);
    await questionsList.confirmWith(page, 'Confirm $1 Entry & Play');
    await waitForScreen(page, JACKPOT_SCREEN);
    await offers.jackpot(page).getByText("Today's Jackpot: $100,000").waitFor();
    // This button is in capitals while the one in the sheet below is not. The sheet's lookup uses
    // `exact`, which is case-sensitive, so the two texts can't be swapped.
    expect(await offers.jackpotConfirm(page).textContent()).toBe('CONFIRM $3 ENTRY & PLAY');
    await offers.jackpotConfirm(page).click();
    await offers
      .jackpotSheet(page)
      .getByRole('button', { name: 'Confirm $3 Entry & Play', exact: true })
      .click();
    await waitForScreen(page, MORE_SCREEN);
    const held = await pregameControl.held('casey');
    // Both fees are gone: 25.50 - 1 - 3 = 21.50.
    expect(held.user.accountBalance).toBe(21.5);
    // The jackpot is recorded as a $3 fee on the existing entry, so there is still one entry and
    // not two.
    expect(held.entries.map((e) => [e.tournamentId, e.jackpotFees])).toEqual([['tr-nfl-1', [3]]]);
    expect(await offers.more(page).textContent()).toContain(
      'You can submit up to 2 more entries to NFL Kansas City Chiefs vs. Buffalo Bills.',
    );
    await offers.submitMore(page).click();
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(QUESTIONS_SCREEN);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);

  it("casey imports her picks from one contest into another of the game's contests as a new paid entry", async () => {
    // The first entry is made on another device before the app starts, as the app's entry lists then hold it.
    const other = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    await pickAllOverWire(other.token, 'tr-nba-5');
    // This registration is what gives the app one entry to import from, shown as "Import Picks
    // (1)" below.
    await registerOverWire(other.token, 'tr-nba-5');
    // Picks are saved here without registering, so the paid entry in this contest has to come from
    // the import.
    await pickAllOverWire(other.token, 'tr-nba-h2h');
    const { app } = await openLobbyWithLocation('casey');
    const { page } = app;
    await openFromCard(page, 'tr-nba-h2h', 5);
    await questionsList.waitReady(page);
    await questionsList.root(page).getByRole('button', { name: 'Import Picks (1)', exact: true }).click();
    await waitForScreen(page, ENTRIES_SCREEN);
    await entriesList.root(page).getByText('Select a set of answers to import:').waitFor();
    await entriesList.root(page).getByText('Import Entry:').waitFor();
    await entriesList.importBox(page, 1).click();
    await entriesList
      .sheet(page)
      .getByRole('button', { name: 'Confirm $10 Entry & Play', exact: true })
      .click();
    expect(await popupText(page, 'Success')).toContain("You've been entered into the contest.");
    const held = await pregameControl.held('casey');
    // Sorted so that the check doesn't depend on the order in which the server returns the
    // entries.
    expect(held.entries.map((e) => e.tournamentId).sort()).toEqual(['tr-nba-5', 'tr-nba-h2h']);
    // The first entry cost $5 and the imported one $10: 25.50 - 5 - 10 = 10.50.
    expect(held.user.accountBalance).toBe(10.5);
    // An import that sent its registration twice would show up in this count.
    expect(await pregameControl.sent('registerToContest')).toBe(1);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
