/*
 * Plays a contest entry from the lobby card to the paid entry, and two ways in which it is
 * interrupted. In the first test the pager takes the eight answers, the list reviews them, the
 * sheet takes the fee and the choose-your-entry screen follows. The other two have the server
 * refuse a pick, and let the contest start while the list is open. Each compares the screen with
 * another source: the server's held picks and entries, or the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { lobbyControl, lobbyStack, top } from '../pages/lobby';
import {
  CHOOSE_SCREEN,
  ENTRY_SCREEN,
  QUESTIONS_SCREEN,
  chooseYourEntry,
  openFromCard,
  openLobbyWithLocation,
  pager,
  pickAllOverWire,
  popupText,
  pregameControl,
  questionsList,
} from '../pages/pregame';
import { answerPopup } from '../pages/signin';

describe('answering a contest one question at a time', () => {
  it('casey answers every kind of question, reviews her picks, pays $5 and is offered more contests', async () => {
    const { app } = await openLobbyWithLocation('casey');
    const { page } = app;
    await openFromCard(page, 'tr-nba-5');
    expect(await top(page)).toBe(ENTRY_SCREEN);
    expect(await pager.circleState(page, 0)).toBe('on show');

    await pager.pick(page, 'q-nba-1', /^A, Darrow Quenby/); // two athletes
    await pager.pick(page, 'q-nba-2', /^8-10, /); // a range question
    await pager.pick(page, 'q-nba-3', /^C, /); // four athletes
    await pager.exact(page, 'q-nba-4', '31'); // the lightning bolt
    await pager.pick(page, 'q-nba-5', /^6-8, /);
    await pager.pick(page, 'q-nba-6', /^B, /);
    await pager.pick(page, 'q-nba-7', /^20-25, /);
    // The eighth answer completes the entry, and this moves the app from the pager to the list
    // without a further tap.
    await pager.exact(page, 'q-nba-8', '12');

    // The last pick of a new entry lands on the list.
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(QUESTIONS_SCREEN);
    // The labels are read once, without polling, so the list has to be ready first.
    await questionsList.waitReady(page);
    const rows = await Promise.all(
      Array.from({ length: 8 }, (_v, i) => questionsList.row(page, i).getAttribute('aria-label')),
    );
    // Every row must show an answer and its points, as in ": 31, +1,000 points"; the comma in the
    // class admits thousands.
    for (const label of rows) expect(label).toMatch(/: .+, \+[\d,]+ points$/);
    expect(rows[0]).toContain('Most points: D. Quenby, +190 points');
    // Rows count from 0, so row 3 is q-nba-4, the exact number 31.
    expect(rows[3]).toContain(': 31, +1,000 points');

    await questionsList.confirm(page).click();
    await expect.poll(() => questionsList.sheetTitle(page).textContent()).toBe('Current Balance: $25.50');
    await questionsList
      .sheet(page)
      .getByRole('button', { name: 'Confirm $5 Entry & Play', exact: true })
      .click();
    // Samples the computed opacity every 30 ms, so that a flair shown briefly is still seen above
    // one half. This has to come before the wait for the next screen.
    await expect
      .poll(() => questionsList.flair(page).evaluate((el) => Number(getComputedStyle(el).opacity)), {
        timeout: 10_000,
        interval: 30,
      })
      .toBeGreaterThan(0.5);
    await expect.poll(() => top(page), { timeout: 15_000 }).toBe(CHOOSE_SCREEN);
    await page.getByText('Enter More Contests', { exact: true }).first().waitFor();
    // $25.50 less the $5 fee.
    await expect.poll(() => chooseYourEntry.balance(page).textContent()).toBe('$20.50');

    const held = await pregameControl.held('casey');
    expect(held.user.accountBalance).toBe(20.5);
    expect(held.entries).toHaveLength(1);
    // A choice is held in answer and a typed number in exactNumericAnswer; taking whichever is set
    // gives one value for each question.
    const picks = Object.fromEntries(
      held.entries[0].picks.map((p) => [p.betId, p.answer ?? p.exactNumericAnswer]),
    );
    // Choices count from 1: A is 1, B is 2 and C is 3, and the range 8-10 is held as 2. The exact
    // questions keep the number itself, 31 and 12.
    expect(picks).toEqual({
      'q-nba-1': 1,
      'q-nba-2': 2,
      'q-nba-3': 3,
      'q-nba-4': 31,
      'q-nba-5': 2,
      'q-nba-6': 2,
      'q-nba-7': 2,
      'q-nba-8': 12,
    });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);

  it('a pick the server refuses goes back to unanswered, with "Oh No!"', async () => {
    // Arranged before the lobby opens, so the refusal is in place when the first pick is sent.
    await devserver().arrange('setPregamePrediction', {
      error: { code: 4301, message: "That answer is not one of this question's choices." },
    });
    // Coach marks seen before, so that only the refusal's popup comes up.
    const { app } = await openLobbyWithLocation('casey', { tutorialsSeen: true });
    const { page } = app;
    await openFromCard(page, 'tr-nba-5');
    await pager.pick(page, 'q-nba-1', /^B, /);
    expect(await popupText(page, 'Oh No!')).toContain("That answer is not one of this question's choices.");
    await answerPopup(page, 'Oh No!', 'OK');
    // Polled, since the circle changes back after the refusal. The server must agree and hold no
    // pick for a new entry.
    await expect.poll(() => pager.circleState(page, 0)).toBe('open');
    expect((await pregameControl.held('casey')).newEntryPicks).toEqual([]);
  }, 90_000);

  it('with the list open, the contest starts: "The contest is now closed", and "Ok" returns to the Lobby', async () => {
    const { app, login } = await openLobbyWithLocation('casey');
    const { page } = app;
    // With all picks already on the server, the card opens the list directly instead of the pager,
    // which the check of the top screen confirms.
    await pickAllOverWire(login.token, 'tr-nba-5');
    // the lobby's carousel follows the contest first; the list's own subscription comes on top
    // (a start pushed before the server holds it would not reach the list)
    await expect.poll(() => lobbyControl.followers('tr-nba-5'), { timeout: 15_000 }).toBeGreaterThan(0);
    // The lobby's own followers are the baseline. If it has 1, the list's subscription is there
    // once the count reaches 2; waiting for more than 0 would prove nothing.
    const followedByLobby = await lobbyControl.followers('tr-nba-5');
    await openFromCard(page, 'tr-nba-5');
    expect(await top(page)).toBe(QUESTIONS_SCREEN);
    await questionsList.waitReady(page);
    await expect
      .poll(() => lobbyControl.followers('tr-nba-5'), { timeout: 15_000 })
      .toBeGreaterThan(followedByLobby);
    // 181 minutes, or 10,860,000 ms, takes the server's clock past the contest's start without any
    // real waiting.
    await devserver().advanceClock(181 * 60_000);
    const closed = page.getByRole('alert').filter({ hasText: 'The contest is now closed' });
    await closed.waitFor({ state: 'visible', timeout: 15_000 });
    await closed.getByRole('button', { name: 'Ok', exact: true }).click();
    // The exact match shows that the list has left the stack and not just been covered.
    await expect.poll(() => lobbyStack(page), { timeout: 10_000 }).toEqual(['lobby.Main']);
  }, 90_000);
});
