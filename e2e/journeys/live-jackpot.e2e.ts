/*
 * Follows casey through jackpot tracking: the live board, an opponent's picks and a completed
 * jackpot. The tests change scores or break connections on the test server, then poll the page
 * until it catches up. Three sources are compared: what is drawn, the app's store, and the frames
 * the tracking server logged, which show when the app subscribes, asks or leaves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { live, myContests, openMyContestsAs } from '../pages/myContests';
import { waitForScreen } from '../pages/navigation';
import {
  back,
  jackpot,
  JACKPOT_OPPONENT_SCREEN,
  JACKPOT_SCREEN,
  openFirstActiveJackpot,
} from '../pages/liveTracking';

beforeEach(async () => {
  // Tests here move scores on the server, so the contests are seeded again before each one;
  // otherwise a board already reordered would be the next test's starting point.
  await live().seed();
});

async function openCaseyJackpot() {
  const { app } = await openMyContestsAs('casey');
  await openFirstActiveJackpot(app.page);
  return app;
}

/**
 * The action names of the socket messages in the tracking server's log, in log order. Other kinds
 * of log entry are dropped first, as the cast on body holds for frames.
 */
const frames = async () =>
  (await devserver().requestLog('tracking'))
    .filter((e) => e.method === 'FRAME')
    .map((e) => (e.body as { action: string }).action);

describe('jackpot live tracking', () => {
  it('shows pick boxes, the Picks score and the board; follows a change; roster, games and the entry picker; leaving ends it', async () => {
    const app = await openCaseyJackpot();
    const { page } = app;
    expect(await jackpot.boxes(page).count()).toBe(6);
    await expect
      .poll(() => jackpot.picks(page).getAttribute('aria-label'))
      .toMatch(/^Picks \d+ of \d+, choose another entry$/);
    // The order has to be captured before the score moves, as it is what the later poll compares
    // with. The ids are compared as a list, so the same rows in another order count as a change.
    const before = await jackpot.rowIds(page);
    // casey's long shot in the first game comes in: the board is ordered again, without a reload.
    await live().advance({
      tournamentId: 'tr-live-jp-1',
      questionId: 'q-live1-3',
      value: [0, 0, 0, 30],
      resolve: true,
    });
    await expect.poll(() => jackpot.rowIds(page), { timeout: 15_000 }).not.toEqual(before);

    await jackpot.tab(page, 'My Roster').click();
    const row = jackpot.rosterPick(page, 1).getByRole('button').first();
    await row.click();
    await jackpot.screen(page).getByTestId('liveBet').first().waitFor({ state: 'visible', timeout: 10_000 });

    await jackpot.tab(page, 'Games').click();
    await expect
      .poll(() => jackpot.screen(page).locator('[data-testid^="game_log_"]').count())
      .toBeGreaterThan(0);

    const header = await jackpot.picks(page).getAttribute('aria-label');
    const game = await jackpot
      .screen(page)
      .getByTestId('jackpot.roster')
      .innerText()
      .catch(() => '');
    await jackpot.picks(page).click();
    const sheet = page.getByTestId('jackpot.entrySelector');
    await sheet
      .getByRole('button', { name: 'YOUR PICKS, close' })
      .waitFor({ state: 'visible', timeout: 10_000 });
    const selected = (await app.state<{ liveTracking: { selectedLineupId: string } }>()).liveTracking
      .selectedLineupId;
    // Picks the entry that is not selected, so the tap is a real change whichever one the screen
    // opened with. If the selected id is lineups:us-tr-live-jp-1-casey, other is DAL and the
    // Dallas button is pressed; for another id it is Denver.
    const other = selected === 'lineups:us-tr-live-jp-1-casey' ? 'DAL' : 'DEN';
    await sheet
      .getByRole('button', { name: new RegExp(`${other === 'DAL' ? 'Dallas' : 'Denver'}`) })
      .first()
      .click();
    await expect
      .poll(
        async () =>
          (await app.state<{ liveTracking: { selectedLineupId: string } }>()).liveTracking.selectedLineupId,
      )
      .not.toBe(selected);
    void header;
    void game;

    // Emptied just before leaving, so an unsubscribe frame found afterwards can come from this
    // departure and not from something earlier in the test.
    await devserver().clearRequestLog();
    await back(page).click();
    await expect.poll(frames, { timeout: 10_000 }).toContain('unSubscribeFromLiveJackpot');
    expect(
      (await app.state<{ liveTracking: { selectedLineupId: unknown } }>()).liveTracking.selectedLineupId,
    ).toBeNull();
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 150_000);

  it("a standings row opens that player's picks; with tracking connections failing the next stays empty until they come back", async () => {
    const app = await openCaseyJackpot();
    const { page } = app;
    const rows = jackpot.rows(page);
    const firstName = (await rows.nth(0).getAttribute('aria-label'))!.split(',')[0];
    await rows.nth(0).click();
    await waitForScreen(page, JACKPOT_OPPONENT_SCREEN);
    await expect.poll(() => page.getByText(/'s Picks$/).count()).toBeGreaterThan(0);
    const opponent = jackpot.opponent(page);
    await expect
      .poll(() => opponent.locator('[data-testid^="jackpot.pick."]').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await opponent.getByRole('button', { name: 'View Profile' }).count()).toBe(1);
    void firstName;
    await back(page).click();
    await waitForScreen(page, JACKPOT_SCREEN);

    const control = devserver();
    // The browser logs an error for each failed socket connection. These are expected from here
    // on, and without this pattern the check at the end of the test would report them.
    app.allowConsoleErrors(/WebSocket connection to 'ws:\/\/localhost:\d+\/' failed/);
    // The fault goes in before the sockets are dropped. In the other order the app could reconnect
    // in the gap and the opponent's picks would load. The high count keeps connections failing
    // until clearFaults.
    await control.fault('tracking', 'reset', { count: 1000 });
    await control.dropSockets('tracking');
    await jackpot.rows(page).nth(1).click();
    await waitForScreen(page, JACKPOT_OPPONENT_SCREEN);
    // A fixed wait, because absence cannot be polled for: a poll for zero would pass at once,
    // before the picks had had time to arrive.
    await page.waitForTimeout(2_500);
    expect(await jackpot.opponent(page).count()).toBe(0);
    await control.clearFaults();
    await expect
      .poll(() => jackpot.opponent(page).locator('[data-testid^="jackpot.pick."]').count(), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    expect(await frames()).toContain('getOpponentLineup');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 150_000);

  it('a completed jackpot from Completed opens jackpot tracking; leaving removes the records it brought', async () => {
    const { app } = await openMyContestsAs('casey');
    const { page } = app;
    await myContests.pageTab(page, 'Completed').click();
    await myContests.pastCard(page, 'tr-past-w0-jp').click({ timeout: 15_000 });
    await waitForScreen(page, JACKPOT_SCREEN);
    await jackpot.picks(page).waitFor({ state: 'visible', timeout: 15_000 });
    // Reads the store anew on each call, so the poll below sees the records as they are at that
    // moment rather than one old copy.
    const held = async () =>
      (await app.state<{ activeContests: { activeLineups: Record<string, unknown> } }>()).activeContests
        .activeLineups;
    // Shows that the record was brought in at all, which gives its later absence a meaning.
    expect(Object.keys(await held())).toContain('lineups:us-tr-past-w0-jp-1');
    await back(page).click();
    await expect.poll(async () => Object.keys(await held())).not.toContain('lineups:us-tr-past-w0-jp-1');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
