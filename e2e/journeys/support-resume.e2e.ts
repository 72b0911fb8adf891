import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { lobby, openLobbyAs } from '../pages/lobby';

/** How often the lobby's right card asked for yesterday's jackpot winner. */
async function winnerReads(): Promise<number> {
  const log = await devserver().requestLog('api');
  return log.filter((entry) => entry.path.replace(/^\//, '') === 'getYesterdaysJackpotWinner').length;
}

describe('the return to the foreground', () => {
  it('the Lobby reloads once on "RESUME_APP", though the Support tab was never opened', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await expect.poll(winnerReads, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    const before = await winnerReads();
    // The Support tab's root is built with the tab root (its code arrives after the Lobby's first
    // drawing): once it stands, it announces the return.
    await expect.poll(() => page.getByTestId('support.home').count(), { timeout: 15_000 }).toBe(1);

    await lobby.backgroundAndBack(page);
    await expect.poll(winnerReads, { timeout: 10_000 }).toBe(before + 1);

    // Once per return: the next return brings the next read, no more.
    await lobby.backgroundAndBack(page);
    await expect.poll(winnerReads, { timeout: 10_000 }).toBe(before + 2);
    await page.getByRole('tab', { name: 'My Contests', exact: true }).click();
    await page.getByRole('tab', { name: 'Lobby', exact: true }).click();
    expect(await winnerReads()).toBe(before + 2);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
