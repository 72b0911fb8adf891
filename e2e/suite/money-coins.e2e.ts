/*
 * Drives the free-coins button on the Lobby through browser pages and judges each journey by two
 * counts: the coins moves in casey's ledger and the claimKivoCoins requests sent to the api. The
 * gap between the two counts tells a tap the app swallowed from a claim the server turned down. In
 * both journeys the fault is armed once the button is on screen and before it is tapped, so that
 * it meets the claim and not the loading of the page.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { devserver } from '../harness/control';
import { lobby, lobbyControl, openLobbyAs, promptMarksShown } from '../pages/lobby';
import { checkLedgerAfterEach, moves, sentToApi, tapIfTappable } from '../reliability/ledger';
import { SYSTEMS } from '../pages/systems';

// The free-coins claim: a double tap, a tap while the claim waits and a tap from a second page
// claim once; a claim carried out with its answer cut is sent once and shows as claimed when
// the Lobby opens again. The ledger's invariant is checked after every journey.

checkLedgerAfterEach();

/**
 * Counts all coins moves of casey, whatever caused them, so it equals the number of claims only
 * while a journey does nothing else with coins.
 */
const claims = async () => (await moves('casey', { kind: 'coins' })).length;

describe('free coins', () => {
  it.each(SYSTEMS)(
    '$os: a double tap, a tap while the claim waits 3 s and a tap from a second page: one claim',
    async ({ query }) => {
      const { app, login } = await openLobbyAs('casey');
      if (query) await app.goto(`/${query}`);
      const { page } = app;
      // The second page starts with the first page's token and user already stored, so both act as
      // the same player without another login.
      const second = await openApp({
        path: `/${query}`,
        persisted: { auth: { accessToken: login.token, user: login.user }, ...promptMarksShown() },
      });
      second.allowConsoleErrors(/Failed to load resource/);
      await lobby.collect(page).waitFor({ timeout: 20_000 });
      await lobby.collect(second.page).waitFor({ timeout: 20_000 });
      // Both buttons have to be on screen by now: a page loaded after the first claim could show
      // the countdown instead and leave nothing to tap.
      await devserver().fault('api', 'slow', { operation: 'claimKivoCoins', delayMs: 3000 });
      await lobby.collect(page).dblclick();
      await tapIfTappable(lobby.collect(page));
      await lobby.collect(second.page).click();
      await page.getByText('Free coins will be available in:').waitFor({ timeout: 20_000 });
      await lobby.popupTitle(second.page, 'Oh No!').waitFor({ timeout: 20_000 });
      expect(await claims()).toBe(1);
      // One request from each page: the first page's double tap and extra tap add none, and the
      // second page's request adds no move.
      expect(await sentToApi('claimKivoCoins')).toBe(2);
    },
    90_000,
  );

  it('a claim carried out with its answer cut: sent once, and the Lobby opened again shows it claimed', async () => {
    const before = await lobbyControl.claims('casey');
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    app.allowConsoleErrors(/Failed to load resource/, /ERR_CONTENT_LENGTH_MISMATCH/);
    await lobby.collect(page).waitFor({ timeout: 20_000 });
    await devserver().fault('api', 'commitThenDrop', { operation: 'claimKivoCoins' });
    await lobby.collect(page).click();
    await lobby.popupTitle(page, 'Oh No!').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await sentToApi('claimKivoCoins')).toBe(1);
    expect(await claims()).toBe(1);
    expect((await lobbyControl.claims('casey')).balance).toBe(before.balance + 100);
    await page.reload();
    await lobby.page(page).waitFor({ timeout: 20_000 });
    // The countdown need only be in the DOM, not visible, to count as shown.
    await page.getByText('Free coins will be available in:').waitFor({ state: 'attached', timeout: 20_000 });
    // Still 1 after the reload, so the claimed state came from reading the server and not from
    // claiming again.
    expect(await sentToApi('claimKivoCoins')).toBe(1);
  }, 90_000);
});
