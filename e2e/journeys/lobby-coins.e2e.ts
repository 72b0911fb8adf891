/*
 * Claims casey's free coins in one page while a second page of the same player still offers them,
 * and checks that the balance rises once. The claimed page then moves on to the jackpots and opens
 * one on the Lobby stack.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { jackpots } from '../pages/discover';
import { lobby, lobbyControl, lobbyStack, openLobbyAs, promptMarksShown } from '../pages/lobby';

describe('free coins', () => {
  it('claims once per window, shows the countdown, then the jackpots', async () => {
    // The starting balance is read first, so the later checks hold for whatever casey was seeded
    // with: 500 would have to become 600.
    const before = await lobbyControl.claims('casey');
    const { app, login } = await openLobbyAs('casey');
    const { page } = app;
    // A second page of the same player, opened before the claim.
    const second = await openApp({
      persisted: { auth: { accessToken: login.token, user: login.user }, ...promptMarksShown() },
    });
    // The second page must have drawn its button before the first one claims. Loaded later, it
    // could already show the countdown and there would be no second claim to refuse.
    await lobby.collect(second.page).waitFor({ timeout: 20_000 });

    await lobby.collect(page).click();
    await page.getByText('Free coins will be available in:').waitFor();
    await page.getByTestId('lobby.coins.countdown').waitFor();
    await lobby.jackpotScroller(page).waitFor({ state: 'attached', timeout: 20_000 });
    await expect.poll(async () => (await lobbyControl.claims('casey')).balance).toBe(before.balance + 100);

    // A reload still shows the countdown.
    await page.reload();
    await lobby.page(page).waitFor();
    await page.getByText('Free coins will be available in:').waitFor({ state: 'attached', timeout: 20_000 });

    // The other page still offers it, and the server refuses.
    await lobby.collect(second.page).click();
    await lobby.popupTitle(second.page, 'Oh No!').waitFor();
    await second.page.getByText('Unable to claim Kivo Coins, please try again later.').waitFor();
    await second.page.getByRole('button', { name: 'OK' }).click();
    await lobby.collect(second.page).waitFor();
    // Still exactly 100 more, so the refused claim paid nothing.
    expect((await lobbyControl.claims('casey')).balance).toBe(before.balance + 100);

    // A jackpot card opens that jackpot's games on the Lobby stack.
    await lobby.jackpotScroller(page).waitFor({ state: 'attached', timeout: 20_000 });
    // The click event is sent straight to the element, without the checks for visibility and
    // stillness that a normal click makes, so a card out of view in the scroller can still be
    // opened.
    await page
      .getByRole('button', { name: /^The Million Dollar Jackpot: \$4 → \$1,000,000$/ })
      .first()
      .dispatchEvent('click');
    await expect
      .poll(() => lobbyStack(page), { timeout: 15_000 })
      .toEqual(['lobby.Main', 'lobby.JackpotGames']);
    await jackpots.prizePool(page).waitFor({ timeout: 10_000 });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
    expect(second.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
