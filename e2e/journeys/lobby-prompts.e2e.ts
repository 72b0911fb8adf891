/*
 * Loads the lobby on a day-old account without experience, closes the referral offer and reloads
 * to show that only the how-to-play entry comes back.
 */
import { describe, expect, it } from 'vitest';
import { lobby, lobbyControl, openLobbyAs } from '../pages/lobby';

describe('the first-load prompts', () => {
  it('offers the refer-a-friend entry once to an account a day old, and how to play to a new player', async () => {
    await lobbyControl.player('jordan', { createdHoursAgo: 30, experience: 0 });
    const { app } = await openLobbyAs('jordan', { keepPrompts: ['promotions'] });
    const { page } = app;
    await lobby.popupTitle(page, 'FREE Million Dollar Jackpot Entry').waitFor({ timeout: 20_000 });
    await page
      .getByText('Refer a friend to Kivoplay and receive a FREE Million Dollar Jackpot entry.')
      .waitFor();
    await lobby.howToPlay(page).waitFor({ state: 'attached' });
    // Closing comes before the reload, and the poll below waits for lastAsked to be set; reloading
    // sooner could bring the offer back.
    await page.getByRole('button', { name: /close/i }).first().click();
    await expect
      .poll(
        async () => (await app.state<{ promotions: { lastAsked: string | null } }>()).promotions.lastAsked,
      )
      .not.toBeNull();

    // A restart keeps the mark: no second offer.
    await page.reload();
    await lobby.page(page).waitFor({ timeout: 20_000 });
    await lobby.howToPlay(page).waitFor();
    // Absence can't be waited for, so a late popup gets 1.5 seconds to appear before the count is
    // read.
    await page.waitForTimeout(1500);
    expect(await lobby.popupTitle(page, 'FREE Million Dollar Jackpot Entry').count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
