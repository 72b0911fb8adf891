/*
 * Casey opens the statistics from a question in the entry pager, looks at the summary, swipes to
 * an athlete's page and closes again. The tabs of that page are visited in turn, each checked by a
 * line of its content. Closing must bring back the same question card.
 */
import { describe, expect, it } from 'vitest';
import { lobbyStack } from '../pages/lobby';
import { waitForScreen } from '../pages/navigation';
import { ENTRY_SCREEN, openFromCard, openLobbyWithLocation, pager } from '../pages/pregame';
import { STATS_SCREEN, playerStats } from '../pages/contestInfo';

describe("an athlete's statistics", () => {
  it("casey opens a battle's statistics: averages and the chart, a swipe to an athlete's page, then Close", async () => {
    const { app } = await openLobbyWithLocation('casey');
    const { page } = app;
    await openFromCard(page, 'tr-nba-5');
    expect((await lobbyStack(page)).at(-1)).toBe(ENTRY_SCREEN);
    const card = pager.card(page, 'q-nba-1');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('pregame.question.q-nba-1.stats').click();
    await waitForScreen(page, STATS_SCREEN);
    await playerStats.summary(page).getByText('Averages', { exact: true }).waitFor();
    await playerStats.summary(page).getByText('Most points - Last Five Games').waitFor();
    // `evaluateAll` reads what is there at once without waiting, so the summary's texts are
    // awaited first. The result must be exactly two lines, in document order, told apart by their
    // stroke colour.
    expect(
      await playerStats
        .chart(page)
        .locator('polyline')
        .evaluateAll((lines) => lines.map((l) => l.getAttribute('stroke'))),
    ).toEqual(['#f8b441', '#3f83cf']);

    await playerStats.swipeLeft(page);
    // Matched by the prefix of its test id, so the test needs no particular athlete, just the
    // first page found.
    const athlete = page.locator('[data-testid^="player_stats.player."]').first();
    await athlete.waitFor({ state: 'visible', timeout: 10_000 });
    await athlete.getByTestId('player_stats.season').getByText('PPG', { exact: true }).waitFor();
    for (const tab of ['Game Log', 'News', 'Matchup'])
      await athlete.getByRole('tab', { name: tab, exact: true }).waitFor();
    await athlete.getByRole('tab', { name: 'News', exact: true }).click();
    // Only the fixed end of the line is matched, whatever stands before it.
    await athlete.getByText(/ listed as a starter$/).waitFor();
    await athlete.getByRole('tab', { name: 'Matchup', exact: true }).click();
    await athlete.getByText(/^Points Allowed Per Game: /).waitFor();

    await playerStats.closeButton(page).click();
    // The card is checked only after the statistics have left the page.
    await playerStats.root(page).waitFor({ state: 'detached', timeout: 10_000 });
    await card.waitFor({ state: 'visible' });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
