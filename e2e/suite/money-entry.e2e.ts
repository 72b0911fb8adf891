/*
 * Taps the entry buttons more often than needed, or cuts the server's answer, and then checks that
 * one fee, one entry and one balance come out. The slow journeys hold an operation for 3 s so that
 * the extra taps land while it is pending; the commitThenDrop journeys let the server finish and
 * lose only the answer. Results are read from the screen, from the ledger's moves, from what
 * pregameControl says the server holds and, for cut answers, from the count of requests sent.
 * Faults are armed just before the step they are meant for, after the screens leading to it have
 * loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { lobby, top } from '../pages/lobby';
import {
  CHOOSE_SCREEN,
  QUESTIONS_SCREEN,
  chooseYourEntry,
  popupText,
  pregameControl,
  questionsList,
  onTheList,
} from '../pages/pregame';
import { answerPopup } from '../pages/signin';
import { checkLedgerAfterEach, failurePopups, moves, sent, tapIfTappable } from '../reliability/ledger';
import { SYSTEMS } from '../pages/systems';

// Money on the contest-entry road: a second tap charges nothing more, and an answer that never
// came leaves one operation and the screen comes back to the server's truth. The ledger's invariant is checked after every journey.

checkLedgerAfterEach();

/**
 * Presses the confirm button and the sheet's option with a double tap, then,
 * while the registration waits, taps the button and the option again wherever
 * they still take a tap.
 */
async function confirmTwice(page: Page, option: string): Promise<void> {
  await questionsList.confirm(page).click();
  // A locator looks its element up again at each use, so the same one still works if the sheet
  // closes and is opened anew.
  const choice = questionsList.sheet(page).getByRole('button', { name: option, exact: true });
  await choice.dblclick();
  // The option belongs to the sheet that the button opens, so it is tried again only when the
  // button took the tap.
  if (await tapIfTappable(questionsList.confirm(page))) await tapIfTappable(choice);
}

/**
 * Narrowed to registerToContest, so that a jackpot charge in the same journey is not counted as an
 * entry fee.
 */
const entryFees = async () => (await moves('casey', { kind: 'fee', field: 'registerToContest' })).length;

describe('a second tap charges once', () => {
  it.each(SYSTEMS)(
    '$os: a double tap and taps while the registration waits 3 s: one charge, one entry, one outcome',
    async ({ query }) => {
      const { app } = await onTheList('tr-nba-5', { query });
      // Three seconds keep the registration pending while confirmTwice makes its later taps; with
      // a fast answer those taps could come after the screen had moved on.
      await devserver().fault('graphql', 'slow', { operation: 'registerToContest', delayMs: 3000 });
      await confirmTwice(app.page, 'Confirm $5 Entry & Play');
      await expect.poll(() => top(app.page), { timeout: 20_000 }).toBe(CHOOSE_SCREEN);
      expect(await entryFees()).toBe(1);
      const held = await pregameControl.held('casey');
      expect(held.entries.filter((e) => e.tournamentId === 'tr-nba-5')).toHaveLength(1);
      // $25.50 less one $5 fee; a second charge would leave 15.5.
      expect(held.user.accountBalance).toBe(20.5);
      expect(await failurePopups(app.page)).toEqual([]);
    },
    90_000,
  );

  it.each(SYSTEMS)(
    '$os: the ticket entry the same way spends the ticket once and no cash',
    async ({ query }) => {
      // The ticket is granted before the player opens the app, so that the sheet can offer it in
      // place of cash.
      await devserver().request('POST', 'pregame/tickets', { username: 'casey', amount: 5 });
      const { app } = await onTheList('tr-nba-5', { query });
      await devserver().fault('graphql', 'slow', { operation: 'registerToContest', delayMs: 3000 });
      await confirmTwice(app.page, 'Confirm Entry (Use Ticket)');
      // Any screen other than the question list will do here; the journey is about what was spent,
      // not where it leads.
      await expect.poll(() => top(app.page), { timeout: 20_000 }).not.toBe(QUESTIONS_SCREEN);
      const spent = (await moves('casey')).filter((l) => l.ticket?.move === 'spend');
      expect(spent).toHaveLength(1);
      // A ticket entry may write ledger lines, but none that moves cents in either direction.
      expect((await moves('casey')).filter((l) => l.cents !== 0)).toEqual([]);
      expect(await failurePopups(app.page)).toEqual([]);
    },
    90_000,
  );

  it.each(SYSTEMS)(
    '$os: the one-dollar jackpot ticked twice, and again while its entry waits 3 s: one jackpot fee',
    async ({ query }) => {
      const { app } = await onTheList('tr-nba-5', { query });
      const { page } = app;
      await questionsList.confirmWith(page, 'Confirm $5 Entry & Play');
      await expect.poll(() => top(page), { timeout: 20_000 }).toBe(CHOOSE_SCREEN);
      // Waits for the balance after the entry fee, so that the later $19.50 can only come from the
      // jackpot's dollar.
      await expect.poll(() => chooseYourEntry.balance(page).textContent()).toBe('$20.50');
      await devserver().fault('graphql', 'slow', { operation: 'enterJackpot', delayMs: 3000 });
      const box = chooseYourEntry.row(page, 'jackpot.1').getByRole('checkbox');
      await box.dblclick();
      const option = chooseYourEntry
        .sheet(page)
        .getByRole('button', { name: 'Confirm $1 Entry & Play', exact: true });
      // The sheet has to be open after the double tap on the checkbox; a second tap that closed it
      // again would fail here.
      await option.waitFor({ state: 'visible', timeout: 10_000 });
      await option.dblclick();
      if (await tapIfTappable(box)) await tapIfTappable(option);
      await expect
        .poll(() => chooseYourEntry.balance(page).textContent(), { timeout: 15_000 })
        .toBe('$19.50');
      expect(await moves('casey', { field: 'enterJackpot' })).toHaveLength(1);
      // The server's own entry lists a single fee of $1; a double charge would read [1, 1].
      expect((await pregameControl.held('casey')).entries[0].jackpotFees).toEqual([1]);
      expect(await failurePopups(page)).toEqual([]);
    },
    90_000,
  );
});

describe('an answer that never came', () => {
  it('the registration carried out and its answer cut: nothing sent again, one charge, and the contest opened again shows the entry', async () => {
    const { app } = await onTheList('tr-nba-5');
    const { page } = app;
    app.allowConsoleErrors(/Failed to load resource/, /ERR_CONTENT_LENGTH_MISMATCH/);
    // The server registers the entry and charges the fee, then the connection is cut, so the app
    // has to report trouble over an entry that exists.
    await devserver().fault('graphql', 'commitThenDrop', { operation: 'registerToContest' });
    await questionsList.confirmWith(page, 'Confirm $5 Entry & Play');
    expect(await popupText(page, 'Entry Problem')).toContain("We're having trouble connecting");
    await answerPopup(page, 'Entry Problem', 'OK');
    // Leaving for the Lobby and opening the contest again makes the app show what the server
    // holds, and the entry must now be listed.
    await lobby.back(page).click();
    await expect.poll(() => top(page)).toBe('lobby.Main');
    await lobby.play(page, 'tr-nba-5').click();
    await questionsList.root(page).waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('Other Entries (1)').waitFor({ state: 'visible', timeout: 15_000 });
    // Counted after the contest was opened again, so a resend on the way back would be caught too.
    expect(await sent('registerToContest')).toBe(1);
    expect(await entryFees()).toBe(1);
    expect((await pregameControl.held('casey')).entries).toHaveLength(1);
  }, 90_000);

  it('the jackpot entry carried out and its answer cut: nothing sent again, one jackpot fee, the balance the server holds', async () => {
    const { app } = await onTheList('tr-nba-5');
    const { page } = app;
    app.allowConsoleErrors(/Failed to load resource/, /ERR_CONTENT_LENGTH_MISMATCH/);
    await questionsList.confirmWith(page, 'Confirm $5 Entry & Play');
    await expect.poll(() => top(page), { timeout: 20_000 }).toBe(CHOOSE_SCREEN);
    await devserver().fault('graphql', 'commitThenDrop', { operation: 'enterJackpot' });
    await chooseYourEntry.tick(page, 'jackpot.1', 'Confirm $1 Entry & Play');
    // The count of waiting faults falls to 0 once the jackpot request has met the fault. Without
    // this the journey could pass on some other failure.
    await expect.poll(async () => (await devserver().pendingFaults()).graphql ?? 0).toBe(0);
    expect(await popupText(page, 'Oh No!')).toContain("We're having trouble connecting");
    expect(await sent('enterJackpot')).toBe(1);
    expect(await moves('casey', { field: 'enterJackpot' })).toHaveLength(1);
    // 25.5 less the $5 entry and the $1 jackpot: the fee was taken although the player saw an
    // error.
    expect((await pregameControl.held('casey')).user.accountBalance).toBe(19.5);
    // The popup is closed first, so that the row can be ticked again.
    await answerPopup(page, 'Oh No!', 'OK');
    // a tick again is the player's own: the server holds the jackpot entry and refuses a second
    await chooseYourEntry.tick(page, 'jackpot.1', 'Confirm $1 Entry & Play');
    expect(await popupText(page, 'Oh No!')).toContain('already');
    // Two requests but still one move: the second tick reached the server and was turned down
    // there.
    expect(await sent('enterJackpot')).toBe(2);
    expect(await moves('casey', { field: 'enterJackpot' })).toHaveLength(1);
  }, 90_000);
});
