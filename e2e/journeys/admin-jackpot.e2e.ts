/*
 * Checks the jackpot admin screen against both the server's request log and its own list, then
 * opens and closes a lineup from the first row. The world is seeded before the app opens, so there
 * are live boards to show. The row ids read from the board serve the rest of the test: their
 * number must match the printed count, the last one must be reachable by scrolling, and the first
 * one opens the panel.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { ADMIN_SCREEN, adminMenu, jackpotAdmin, shot } from '../pages/admin';
import { openLobbyAs } from '../pages/lobby';
import { liveWorld } from '../pages/panels';
import { audit } from '../reliability/axe';

/**
 * The id and the tab label belong together: the tab is found by its text, its board by the id.
 */
const DAILY = 'j-live-daily';
const DAILY_TAB = '$1 → $25,000';

describe('the jackpot admin screen', () => {
  it('shows every jackpot’s whole board with its count, and a row opens the lineup panel', async () => {
    await liveWorld().seed();
    const { app } = await openLobbyAs('morgan');
    const page = app.page;
    await adminMenu.open(page);
    // Cleared with the menu open but the tool still closed, so the board requests read below are
    // those made from here on.
    await devserver().clearRequestLog();
    await adminMenu.openTool(page, 'Jackpot', ADMIN_SCREEN.jackpot);
    await expect.poll(async () => (await jackpotAdmin.tabs(page).allInnerTexts()).length).toBeGreaterThan(1);
    await jackpotAdmin.tab(page, DAILY_TAB).click();
    // Waits for more than five rows, so the scroll to the last one has a list to work on and the
    // count isn't taken from an empty board.
    await expect
      .poll(async () => (await jackpotAdmin.rows(page, DAILY)).length, { timeout: 15_000 })
      .toBeGreaterThan(5);

    // The whole board: the server's every entry, counted above the list.
    const asked = (await devserver().requestLog('api'))
      .filter((entry) => entry.path === '/getJackpotLeaderBoard')
      .map((entry) => entry.body as { jackpotId: string; limit: number });
    // The limit is what makes the board whole: the request has to ask for up to 10,000 entries for
    // this jackpot.
    expect(asked).toContainEqual(expect.objectContaining({ jackpotId: DAILY, limit: 10_000 }));
    const rows = await jackpotAdmin.rows(page, DAILY);
    await expect(
      jackpotAdmin
        .board(page, DAILY)
        .getByText(/ Entries$/)
        .textContent(),
    ).resolves.toBe(`${rows.length} Entries`);
    // The last row can be scrolled to.
    const last = jackpotAdmin.board(page, DAILY).getByTestId(`jackpot.row.${rows.at(-1)}`);
    await last.scrollIntoViewIfNeeded();
    await expect(last.isVisible()).resolves.toBe(true);
    await shot(page, 'jackpot-boards');
    expect((await audit(page)).violations).toEqual([]);

    await jackpotAdmin.board(page, DAILY).getByTestId(`jackpot.row.${rows[0]}`).click();
    await jackpotAdmin.lineup(page).waitFor({ state: 'visible', timeout: 10_000 });
    // The panel can count as visible while it is still moving, so this waits until its close
    // button is within 100 points of the top. A button that isn't drawn has no box and counts as
    // 9999, which keeps the poll going.
    await expect
      .poll(async () => (await jackpotAdmin.closeLineup(page).boundingBox())?.y ?? 9999)
      .toBeLessThan(100);
    await shot(page, 'jackpot-lineup');
    await jackpotAdmin.closeLineup(page).click();
    // Waits for the panel to leave the page altogether, not merely to be hidden.
    await jackpotAdmin.lineup(page).waitFor({ state: 'detached', timeout: 10_000 });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
