import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { discover, discoverControl, recordQueries, shortestGapsByQuery } from '../pages/discover';
import { lobby, lobbyStack, openLobbyAs } from '../pages/lobby';
import { RETRY_INTERVAL_MS, sleep, TIMER_SLACK_MS, watchPopups } from '../reliability/probe';

const OFFLINE_MS = 30_000;
const NFL_GAMES = 'leagueGames {"leageName":"NFL"}';

// What the browser itself says while it has no network.
const OFFLINE_NOISE = [/ERR_INTERNET_DISCONNECTED/, /Failed to load resource/, /WebSocket connection/];

/** How often the right card asked the plain API for yesterday's winner. */
async function winnerAsks(): Promise<number> {
  return (await devserver().requestLog('api')).filter((e) => e.path.includes('getYesterdaysJackpotWinner'))
    .length;
}

describe('offline and back, on the lobby root and the Discover page', () => {
  it('shows the offline cards, retries each failed query at most once a second, and comes back once', async () => {
    const { app } = await openLobbyAs('casey');
    app.allowConsoleErrors(...OFFLINE_NOISE);
    const { page, context } = app;
    await lobby.seeAll(page).click();
    await discover.tab(page, 'NBA').click({ timeout: 15_000 });
    await discover.game(page, 'g-nba-1').waitFor({ timeout: 10_000 });
    await expect.poll(winnerAsks).toBeGreaterThan(0);
    const popupPeak = await watchPopups(page);
    const sent = recordQueries(page);
    const asksBefore = await winnerAsks();

    await context.setOffline(true);
    // the browser's offline mode leaves open sockets alone
    await devserver().dropSockets();
    const wentOffline = Date.now();

    // a league tab the pager has not built yet, watched while it fails a few times
    await discover.tab(page, 'NFL').click();
    await discover.offlineCard(discover.tabPage(page, 'NFL')).waitFor({ timeout: 5000 });
    const nflTries = () => sent.queries.filter((q) => q.key === NFL_GAMES && q.failed).length;
    await expect.poll(nflTries, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    // a game's list, while the world adds a contest there; the NFL tab leaves the pager's reach
    const { tournament: added } = await discoverControl.addContest('g-nba-1', { entranceFee: 7 });
    await discover.tab(page, 'NBA').click();
    await discover.gameRow(page, 'g-nba-1').click();
    await expect.poll(() => lobbyStack(page)).toEqual(['lobby.Main', 'lobby.Tournaments']);
    const list = page.getByTestId('lobby.Tournaments');
    await discover.offlineCard(list).waitFor({ timeout: 5000 });

    await sleep(OFFLINE_MS - (Date.now() - wentOffline));
    const offline = sent.queries.filter((q) => q.at >= wentOffline);
    await context.setOffline(false);

    // fresh data on return: the new contest is listed
    await discover.card(list, added.id).waitFor({ timeout: 15_000 });
    await expect(discover.offlineCard(list).count()).resolves.toBe(0);
    await sleep(1500);
    sent.stop();
    // "ONLINE" once: the right card asked for yesterday's winner once more
    expect((await winnerAsks()) - asksBefore).toBe(1);

    const failed = offline.filter((q) => q.failed);
    const leagueTries = failed.filter((q) => q.key === NFL_GAMES).length;
    const listTries = failed.filter((q) => q.name === 'tournaments').length;
    // retried for as long as they were built and failed, never faster than once a second each
    expect(leagueTries).toBeGreaterThanOrEqual(3);
    expect(listTries).toBeGreaterThanOrEqual(10);
    expect(listTries).toBeLessThanOrEqual(Math.ceil(OFFLINE_MS / RETRY_INTERVAL_MS) + 1);
    const gaps = shortestGapsByQuery(offline);
    for (const [key, gap] of Object.entries(gaps)) {
      expect(gap, `${key} sent twice within ${gap} ms`).toBeGreaterThanOrEqual(
        RETRY_INTERVAL_MS - TIMER_SLACK_MS,
      );
    }
    expect(await popupPeak()).toBeLessThanOrEqual(1);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
    console.info(
      `offline for ${OFFLINE_MS} ms: ${leagueTries} failed tries of the league tab, ${listTries} of the game's list, shortest gaps ${JSON.stringify(gaps)}`,
    );
  }, 90_000);
});
