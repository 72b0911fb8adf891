import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, type KivoApp } from '../harness/app';
import { devserver, PLAYERS } from '../harness/control';
import { back, jackpot, openFirstActiveJackpot } from '../pages/liveTracking';
import { lobby, promptMarksShown } from '../pages/lobby';
import { LIVE_PLAYERS, live, myContests } from '../pages/myContests';
import { findings, logInThroughTheApp, pageHoldings } from '../reliability/accountSwitch';
import { checkLedgerAfterEach } from '../reliability/ledger';
import { PROBE_HASH } from '../reliability/probe';

// One phone, two players, and a jackpot's live board: casey follows the daily jackpot's board
// with her entries on it and logs out; riley, who has an entry in the same jackpot, logs in on
// the same page without a reload. Nothing private of casey's is left for riley: not in the
// store, the GraphQL cache, the server's follow record of the tracking socket, nor on the board
// riley opens. (casey's rank and score in the board's public rows are expected.)

const JACKPOT_ID = 'j-live-daily';
const CONTEST = 'tr-live-jp-1';
// riley's picks in the first jackpot game: each of the other side from casey's
const RILEY_PICKS = {
  'q-live1-1': 1,
  'q-live1-2': 1,
  'q-live1-3': 1,
  'q-live1-4': 30,
  'q-live1-5': 1,
  'q-live1-6': 1,
};

type Live = {
  auth: { accessToken: string };
  activeContests: Record<string, unknown>;
  liveTracking: { selectedLineupId: string | null; opponentLineup: unknown };
};

async function openBoard(page: Page): Promise<void> {
  await myContests.tab(page).click();
  await page.getByTestId('myContests').waitFor({ state: 'visible', timeout: 20_000 });
  await openFirstActiveJackpot(page);
}

/** The tracking connections the server holds, and the jackpot each follows. */
const trackingFollows = async () =>
  (await devserver().trackingConnections()).map((c) => ({ player: c.player, jackpotId: c.jackpotId }));

/** The entry ids a player's records in the activeContests slice carry ("lineups:<id>"). */
function lineupIdsOf(state: Live): string[] {
  return [...JSON.stringify(state.activeContests).matchAll(/lineups:([\w-]+)/g)].map((m) => m[1]);
}

checkLedgerAfterEach();

describe('account switch on one page, over a jackpot live board', () => {
  it("casey follows the daily jackpot's board and logs out; riley logs in and finds none of casey's private marks", async () => {
    await live().seed();
    const { entryId: rileyEntry } = await live().enter(CONTEST, 'riley', RILEY_PICKS);
    await devserver().updatePlayer('casey', { accountBalance: 2468.13 });

    const app: KivoApp = await openApp({ navigate: false, persisted: promptMarksShown() });
    await app.goto(`/${PROBE_HASH}`);
    const { page } = app;
    await logInThroughTheApp(page, PLAYERS.casey);
    await page.getByRole('button', { name: 'Close the probe', exact: true }).click();
    await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
    await openBoard(page);
    // the board is followed on the server, and casey's selection is hers
    await expect
      .poll(trackingFollows, { timeout: 15_000 })
      .toEqual([{ player: 'casey', jackpotId: JACKPOT_ID }]);
    const a = await app.state<Live>();
    const caseyLineups = [...new Set(lineupIdsOf(a))];
    expect(caseyLineups.length).toBeGreaterThan(0);
    expect(a.liveTracking.selectedLineupId).toMatch(/^lineups:us-tr-live-jp-\d-casey$/);
    const marks: Record<string, string> = {
      token: a.auth.accessToken,
      balance: '2468.13',
      'balance drawn': '2,468.13',
    };
    expect(findings(await pageHoldings(app), marks)).toEqual(
      expect.arrayContaining(['token in store', 'balance in store']),
    );

    // casey logs out from where she is, the board still open; riley logs in on the same page
    await page.evaluate((hash) => (window.location.hash = hash), '#');
    await page.evaluate((hash) => (window.location.hash = hash), PROBE_HASH);
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await logInThroughTheApp(page, LIVE_PLAYERS.riley);

    const found: string[] = [];
    const scan = async (where: string) => {
      const holdings = await pageHoldings(app);
      for (const f of findings(holdings, marks)) found.push(`${f} (${where})`);
      const state = await app.state<Live>();
      // casey's entries are hers: none in riley's own records, the selection or an opened roster
      for (const id of lineupIdsOf(state))
        if (caseyLineups.includes(id)) found.push(`casey's entry ${id} in activeContests (${where})`);
      const own = JSON.stringify({
        selected: state.liveTracking.selectedLineupId,
        opponent: state.liveTracking.opponentLineup,
      });
      for (const id of caseyLineups)
        if (own.includes(id)) found.push(`casey's entry ${id} in riley's selection (${where})`);
      if (caseyLineups.some((id) => holdings.cache.includes(id)))
        found.push(`casey's entry in the cache (${where})`);
    };
    await scan('after the switch');
    // the server follows no board for riley until he opens one, and nothing for casey any more
    await expect.poll(trackingFollows, { timeout: 15_000 }).toEqual([{ player: 'riley', jackpotId: null }]);

    await page.getByRole('button', { name: 'Close the probe', exact: true }).click();
    await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
    await openBoard(page);
    await expect
      .poll(trackingFollows, { timeout: 15_000 })
      .toEqual([{ player: 'riley', jackpotId: JACKPOT_ID }]);
    await expect
      .poll(async () => (await app.state<Live>()).liveTracking.selectedLineupId)
      .toBe(`lineups:${rileyEntry}`);
    // the header scores riley's entry: his own count of right picks, not casey's
    const standing = (await live().standings(CONTEST)).entries.find((e) => e.entryId === rileyEntry);
    await expect
      .poll(() => jackpot.picks(page).getAttribute('aria-label'))
      .toMatch(new RegExp(`^Picks ${standing?.correct ?? 0} of \\d+$`));
    await scan("riley's board");
    await jackpot.tab(page, 'My Roster').click();
    await scan("riley's roster");
    await back(page).click();
    await scan('My Contests');

    expect(found).toEqual([]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 150_000);
});
