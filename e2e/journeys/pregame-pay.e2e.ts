/*
 * Covers the ways of paying for an entry once all picks are made: ticket, balance, no funds, a
 * refused charge, a double press and further contests. Each test starts on the question list
 * through onTheList and confirms on its sheet. The result is then read from the server's held
 * entries and balance, from the number of requests sent, or from the screen. Waiting for the next
 * screen or popup comes first, because the reads of the server's state don't poll.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { top } from '../pages/lobby';
import { screen } from '../pages/navigation';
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

describe('paying for an entry', () => {
  it('casey enters the $2 contest with "Confirm Entry (Use Ticket)": the balance stays, the ticket is used', async () => {
    const { app } = await onTheList('lb-nba-progressive', { username: 'casey', swipes: 3 });
    await questionsList.confirmWith(app.page, 'Confirm Entry (Use Ticket)');
    // Leaving the list marks the payment as finished; the held state read next would otherwise be
    // too early.
    await expect.poll(() => top(app.page), { timeout: 15_000 }).not.toBe(QUESTIONS_SCREEN);
    const held = await pregameControl.held('casey');
    // Unchanged at $25.50. With cashPaid 0 and the ticket's id on the entry, this shows that the
    // ticket paid and not the balance.
    expect(held.user.accountBalance).toBe(25.5);
    expect(held.user.tickets.find((t) => t.id === 't-casey-1')?.used).toBe(true);
    expect(held.entries).toEqual([
      expect.objectContaining({ tournamentId: 'lb-nba-progressive', cashPaid: 0, ticketId: 't-casey-1' }),
    ]);
  }, 90_000);

  it('jordan, with no balance and no card, is "ONE STEP AWAY"; "Deposit Now" opens the deposit screen', async () => {
    const { app } = await onTheList('tr-nba-5', { username: 'jordan' });
    await questionsList.confirmWith(app.page, 'Confirm $5 Entry & Play');
    expect(await popupText(app.page, "YOU'RE ONE STEP AWAY")).toContain(
      'Deposit funds into your account to enter this contest.',
    );
    await answerPopup(app.page, "YOU'RE ONE STEP AWAY", 'Deposit Now');
    await expect.poll(() => top(app.page), { timeout: 15_000 }).toBe('profile.Deposit');
    await screen(app.page, 'profile.Deposit').first().waitFor();
    // Zero because the app stops before asking the server. Read after the deposit screen has
    // opened, so a request sent on the way there would be counted.
    expect(await pregameControl.sent('registerToContest')).toBe(0);
  }, 90_000);

  it('with 901 arranged casey gets "Insufficient Funds": nothing is charged and the button works again', async () => {
    const { app } = await onTheList('tr-nba-5', { username: 'casey' });
    // Casey's $25.50 would cover the $5, so this popup can only come from the arranged error and
    // not from the app's own balance check. It is set once the list is open, just before the
    // confirm it is meant for.
    await devserver().arrange('registerToContest', {
      error: { code: 901, message: "You don't have enough funds to enter this contest." },
    });
    await questionsList.confirmWith(app.page, 'Confirm $5 Entry & Play');
    expect(await popupText(app.page, 'Insufficient Funds')).toContain(
      "You don't have enough funds to enter this contest.",
    );
    await answerPopup(app.page, 'Insufficient Funds', 'OK');
    await questionsList.waitReady(app.page);
    expect((await pregameControl.held('casey')).user.accountBalance).toBe(25.5);
    // Pressing again proves that the button isn't left disabled after the refusal: the sheet has
    // to open a second time.
    await questionsList.confirm(app.page).click();
    await questionsList.sheet(app.page).waitFor({ state: 'visible' });
  }, 90_000);

  it('a double press on the sheet’s confirm option sends one registration and charges once', async () => {
    const { app } = await onTheList('tr-nba-5', { username: 'casey' });
    // Empties the log so that the count below covers the double press alone.
    await devserver().clearRequestLog();
    await questionsList.confirm(app.page).click();
    const option = questionsList
      .sheet(app.page)
      .getByRole('button', { name: 'Confirm $5 Entry & Play', exact: true });
    // Both clicks come with no wait between them, so the second can arrive while the first
    // registration is still under way.
    await option.dblclick();
    await expect.poll(() => top(app.page), { timeout: 15_000 }).toBe(CHOOSE_SCREEN);
    expect(await pregameControl.sent('registerToContest')).toBe(1);
    // One fee: $25.50 less $5. A second charge would leave $15.50.
    expect((await pregameControl.held('casey')).user.accountBalance).toBe(20.5);
  }, 90_000);

  it('on choose-your-entry casey ticks the $1 jackpot, then a PICK ’EM row: each entered once, the bar drops by each fee', async () => {
    const { app } = await onTheList('tr-nba-5', { username: 'casey' });
    await questionsList.confirmWith(app.page, 'Confirm $5 Entry & Play');
    await expect.poll(() => top(app.page), { timeout: 15_000 }).toBe(CHOOSE_SCREEN);
    const { page } = app;
    await expect.poll(() => chooseYourEntry.balance(page).textContent()).toBe('$20.50');
    // The balance goes from $20.50 to $19.50 with the $1 jackpot, then to $9.50 with the $10
    // contest. Waiting for each amount keeps the second tick from starting before the first is
    // paid.
    await chooseYourEntry.tick(page, 'jackpot.1', 'Confirm $1 Entry & Play');
    await expect.poll(() => chooseYourEntry.balance(page).textContent(), { timeout: 10_000 }).toBe('$19.50');
    await chooseYourEntry.tick(page, 'contest.tr-nba-h2h', 'Confirm $10 Entry & Play');
    await expect.poll(() => chooseYourEntry.balance(page).textContent(), { timeout: 10_000 }).toBe('$9.50');
    await expect
      .poll(() => chooseYourEntry.row(page, 'contest.tr-nba-h2h').getAttribute('aria-disabled'))
      .toBe('true');
    // The first row is checked again at the end, to show that entering another contest hasn't made
    // it available again.
    expect(await chooseYourEntry.row(page, 'jackpot.1').getAttribute('aria-disabled')).toBe('true');
    const held = await pregameControl.held('casey');
    expect(held.user.accountBalance).toBe(9.5);
    // The jackpot is no entry of its own: its fee is recorded on the tr-nba-5 entry. Three
    // payments therefore give two entries.
    expect(held.entries.map((e) => [e.tournamentId, e.jackpotFees])).toEqual([
      ['tr-nba-5', [1]],
      ['tr-nba-h2h', []],
    ]);
    expect(await pregameControl.sent('enterJackpot')).toBe(1);
    // One registration from the list and one from the PICK ’EM row; the jackpot goes through
    // enterJackpot instead.
    expect(await pregameControl.sent('registerToContest')).toBe(2);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
