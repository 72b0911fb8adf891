/*
 * Runs two players through one page: casey starts from a persisted token, logs out through the
 * settings, and riley then signs in by password. The store is read at three stages: with casey's
 * lineups loaded, right after the logout, and once riley's lineup has arrived. The screen's badge,
 * fees and winnings are then matched to riley's one contest. The seed has to come before both
 * logins, and casey's contests must be seen in the store before the logout, or the empty maps
 * afterwards would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { loginAs } from '../harness/control';
import { live, LIVE_PLAYERS, myContests, standingOf } from '../pages/myContests';
import { logOutFromSettings } from '../pages/profile';
import { intro, loginScreen } from '../pages/signin';

/**
 * The maps are keyed by prefixed ids such as 'tournaments:tr-live-10', so the checks work on
 * Object.keys and leave the entries as unknown.
 */
type LiveState = {
  activeContests: {
    activeJackpots: Record<string, unknown>;
    activeTournaments: Record<string, unknown>;
    activeLineups: Record<string, unknown>;
  };
  liveTracking: { selectedLineupId: string | null; activeJackpotLeaderBoards: Record<string, unknown> };
};

describe('the next player on the device', () => {
  it("casey logs out and riley logs in: only riley's contest, totals and badge, nothing of casey's in the store", async () => {
    await live().seed();
    const casey = await loginAs(LIVE_PLAYERS.casey.username, LIVE_PLAYERS.casey.password);
    const app = await openApp({
      persisted: { auth: { accessToken: casey.token, user: casey.user } },
    });
    const { page } = app;
    await expect
      .poll(async () => Object.keys((await app.state<LiveState>()).activeContests.activeLineups).length, {
        timeout: 20_000,
      })
      .toBe(4);
    // Four lineups but a badge of 3: the badge is not a plain count of lineups.
    await expect.poll(() => myContests.badge(page).textContent()).toBe('3');

    // The profile button, the gear, "Log Out" and "Yes".
    await logOutFromSettings(page);
    // At the switch to the login root, nothing of casey's live contests is left.
    const cleared = await app.state<LiveState>();
    expect(cleared.activeContests).toEqual({ activeJackpots: {}, activeTournaments: {}, activeLineups: {} });

    await intro.login(page).click();
    await loginScreen.byPassword(page).click();
    await loginScreen.username(page).fill(LIVE_PLAYERS.riley.username);
    await loginScreen.password(page).fill(LIVE_PLAYERS.riley.password);
    await loginScreen.submit(page).click();
    await expect
      .poll(async () => Object.keys((await app.state<LiveState>()).activeContests.activeLineups), {
        timeout: 20_000,
      })
      .toEqual(['lineups:us-tr-live-10-riley']);
    const state = await app.state<LiveState>();
    expect(Object.keys(state.activeContests.activeTournaments)).toEqual(['tournaments:tr-live-10']);
    expect(state.activeContests.activeJackpots).toEqual({});
    // The whole store is searched as text, so a leftover in a slice the type above does not list
    // fails too, as does a lineup id ending in "-casey".
    expect(JSON.stringify(state)).not.toMatch(/casey/);

    // Riley's tab root shows riley's one contest.
    await expect.poll(() => myContests.badge(page).textContent()).toBe('1');
    const [riley] = await standingOf('tr-live-10', 'riley');
    await expect.poll(() => myContests.entryFees(page).textContent()).toBe('Entry Fees: $10');
    // The number goes into the string as it is, without a thousands separator or padded cents.
    expect(await myContests.winnings(page).textContent()).toBe(`$${riley.winning}`);
    expect(await myContests.bestCase(page).textContent()).toBe('$5,000');
    expect(
      await page
        .locator('[data-testid^="activeContests.tournament."]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))),
    ).toEqual(['activeContests.tournament.tournaments:tr-live-10']);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
