/*
 * Follows money and picks from a live contest to the screen. The first test completes a contest
 * while its tracking screen is open, then compares the popup, the standings and the header with
 * the final standing, and follows the prize through ledger, profile balance and withdrawal. The
 * second compares the count in a jackpot's Picks box with the boxes marked correct, before and
 * after one more pick is resolved. Both take their reference figures before they change anything
 * on the server, because the later checks are relative to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import {
  jackpot,
  openContestTracking,
  openFirstActiveJackpot,
  playAgain,
  tracking,
} from '../pages/liveTracking';
import { live, openMyContestsAs, settleOnCaseysPicks, standingOf } from '../pages/myContests';
import { PROFILE_SCREEN, profileScreen, settingsScreen } from '../pages/profile';
import { allowLocation, answerPopup, popupTitled, waitForTopScreen } from '../pages/signin';
import { checkLedgerAfterEach, moves } from '../reliability/ledger';

/** A live contest won on screen, the prize in the balance and withdrawn; a jackpot's picks counted. */

checkLedgerAfterEach();

// One test completes tr-live-10 and the other resolves a jackpot question, so each needs a fresh
// seed rather than what the other left behind.
beforeEach(async () => {
  await live().seed();
});

/**
 * Two decimals even for whole dollars: 1250 gives "$1,250.00". Where the screen drops empty cents,
 * the callers strip ".00", which leaves an amount such as "$12.50" untouched.
 */
const money = (dollars: number) =>
  `$${dollars.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

describe('a contest won while its tracking screen is open', () => {
  it('shows the final result, the prize reaches the balance, and casey withdraws it', async () => {
    await settleOnCaseysPicks('tr-live-10');
    const { app } = await openMyContestsAs('casey');
    const { page } = app;
    await allowLocation(app.context);
    await openContestTracking(page, 'tr-live-10');
    await page.getByTestId('reaction.overlay').waitFor({ state: 'detached', timeout: 20_000 });
    // Has to be read before the contest completes: the balance with the prize and the balance
    // after the withdrawal are both worked out from it.
    const before = (await devserver().player('casey')).user.accountBalance as number;

    await live().complete('tr-live-10');
    // Read after the completion, so that rank, score and winnings are the final ones the popup and
    // the rows are compared with.
    const [final] = await standingOf('tr-live-10', 'casey');
    expect(final.rank).toBe(1);
    const won = final.winning!;
    const title = `You Won ${money(won)}`;
    const popup = popupTitled(page, title);
    await popup.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await popup.innerText()).toContain(
      `The contest is over and you finished in 1st place with ${final.score!.toLocaleString('en-US')} points.`,
    );
    // The standings show the final figures, the header the final rank and score.
    const row = tracking.standingsRows(page).filter({ hasText: 'casey' }).first();
    expect(await row.getAttribute('aria-label')).toBe(
      `1st, casey (you), ${final.score!.toLocaleString('en-US')} points, winning ${money(won).replace('.00', '')}, show picks`,
    );
    expect(await tracking.rank(page).textContent()).toBe('1/5000');
    expect(await tracking.score(page).textContent()).toBe(final.score!.toLocaleString('en-US'));
    const others = await tracking
      .standingsRows(page)
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
    // A row's label begins with its place, as in "1st, casey (you)", so one that begins with "-,"
    // has no rank yet. None may be left once the contest is over.
    expect(others.filter((label) => label.startsWith('-,'))).toEqual([]);
    await playAgain(page, popup);

    // The prize is one ledger line, and the balance the profile shows holds it.
    expect((await moves('casey', { kind: 'prize' })).map((l) => l.cents)).toEqual([Math.round(won * 100)]);
    const balance = before + won;
    await profileScreen.open(page);
    await expect
      .poll(() => profileScreen.card(page, 'cash').textContent(), { timeout: 15_000 })
      .toBe(money(balance).replace('.00', ''));

    await profileScreen.settingsButton(page).click();
    await waitForTopScreen(page, PROFILE_SCREEN.settings);
    await settingsScreen.withdraw(page).click();
    await waitForTopScreen(page, PROFILE_SCREEN.withdraw);
    await page.getByTestId('profile.withdraw.fee').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByLabel('Withdraw amount', { exact: true }).fill(String(won));
    await page.getByLabel('PayPal email address', { exact: true }).fill('casey.pays@example.test');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    // The button repeats the amount as it was typed, unformatted, unlike the popup title with its
    // two decimals.
    await page.getByRole('button', { name: `Confirm Withdrawal ($${won})`, exact: true }).click();
    await answerPopup(page, 'Success!', 'GOT IT', 30_000);
    const { user } = await devserver().player('casey');
    // The prize leaves the balance again and waits as a withdrawal. With 100 before and 25 won,
    // the profile shows $125, and afterwards the balance is 100 with 25 waiting.
    expect(user).toMatchObject({ accountBalance: before, waitingWithdraw: won });
    // Money going out is a negative ledger line in whole cents. The rounding is needed because
    // dollars times 100 can miss the integer: 19.99 * 100 gives 1998.9999999999998.
    expect((await moves('casey', { kind: 'withdrawal' })).map((l) => l.cents)).toEqual([
      -Math.round(won * 100),
    ]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 150_000);
});

describe("a jackpot entry's picks", () => {
  it('the Picks box counts the correct picks against those that count, and follows a pick that comes in', async () => {
    const { app } = await openMyContestsAs('casey');
    const { page } = app;
    await openFirstActiveJackpot(page);
    // Reads the same fact in two ways: the "correct/of" figures in the Picks box and the number of
    // boxes whose label contains ", correct". While the text holds no such figures, the match
    // falls back to an empty list and both numbers become NaN, so a poll tries again instead of
    // throwing.
    const shown = async () => {
      const [correct, of] = ((await jackpot.picks(page).innerText()).match(/(\d+)\/(\d+)/) ?? []).slice(1);
      const boxes = await jackpot
        .boxes(page)
        .evaluateAll(
          (els) => els.filter((el) => /, correct/.test(el.getAttribute('aria-label') ?? '')).length,
        );
      return { correct: Number(correct), of: Number(of), boxes };
    };
    // The baseline is taken only once the box counts against 6, since a count read while the entry
    // is still loading would make the later "+ 1" meaningless.
    await expect.poll(async () => (await shown()).of, { timeout: 15_000 }).toBe(6);
    const before = await shown();
    expect(before.correct).toBe(before.boxes);
    // The jackpot that opens first may belong to either of two games, so the selected lineup
    // decides which game gets its pick resolved. Resolving a question of the other game would
    // leave this screen's count unchanged.
    const selected = (await app.state<{ liveTracking: { selectedLineupId: string } }>()).liveTracking
      .selectedLineupId;
    // casey's long shot of the first game comes in, on the entry of that game.
    const game = selected === 'lineups:us-tr-live-jp-1-casey' ? 'tr-live-jp-1' : 'tr-live-jp-2';
    const [questionId, answer] = game === 'tr-live-jp-1' ? ['q-live1-3', 4] : ['q-live2-6', 2];
    await live().advance({ tournamentId: game, questionId, resolve: answer });
    // The poll covers only the count. The full reading after it checks that the boxes moved along
    // with it and that the total is still 6.
    await expect.poll(async () => (await shown()).correct, { timeout: 15_000 }).toBe(before.correct + 1);
    const after = await shown();
    expect(after).toEqual({ correct: after.boxes, of: 6, boxes: after.boxes });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
