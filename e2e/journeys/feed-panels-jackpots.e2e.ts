import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { feed, openFeedAs } from '../pages/feed';
import { jackpotBoards, lineupPanel, liveWorld, shot } from '../pages/panels';
import { logOutFromSettings } from '../pages/profile';
import { audit } from '../reliability/axe';

// The seeded jackpot boards post.
const POST = 'seed-10';
const DAILY = 'j-live-daily';
// The day's jackpots in tab order: by difficulty, the two easy ones in the server's order.
const TABS = ['$1 → $1,250', '$1 → $25,000', '$2 → $4,800.50', '$3 → $100,000', '$4 → $1,000,000'];
const IDS = ['j-nba-1-easy', DAILY, 'j-nba-1-moderate', 'j-nfl-1-hard', 'j-nba-1-insane'];
const POLL_MS = 10_000;

/** The jackpots whose boards the API was asked for since the log was cleared. */
async function boardsAsked(): Promise<string[]> {
  const log = await devserver().requestLog('api');
  return log
    .filter((entry) => entry.path === '/getJackpotLeaderBoard')
    .map((entry) => (entry.body as { jackpotId: string }).jackpotId);
}

async function listsAsked(): Promise<number> {
  return (await devserver().requestLog('api')).filter((entry) => entry.path === '/getActiveJackpots').length;
}

const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

describe('the jackpot boards', () => {
  it("casey follows the boards live, opens an entry's lineup, and nothing polls once a board is gone", async () => {
    await liveWorld().seed();
    const { app } = await openFeedAs('casey');
    const { page } = app;
    await feed.card(page, POST).scrollIntoViewIfNeeded();
    await expect.poll(async () => jackpotBoards.tabs(page).allInnerTexts()).toEqual(TABS);
    // the shown page and the two after it are built and asked for; the last one is not
    await expect.poll(async () => new Set(await boardsAsked())).toEqual(new Set(IDS.slice(0, 3)));

    await shot(page, 'jackpots-debug');
    await jackpotBoards.tab(page, TABS[1]).click();
    await expect(jackpotBoards.tab(page, TABS[1]).getAttribute('aria-selected')).resolves.toBe('true');
    const board = jackpotBoards.board(page, DAILY);
    await expect.poll(() => jackpotBoards.rows(page, DAILY)).toHaveLength(5);
    const before = await jackpotBoards.rows(page, DAILY);
    await feed.card(page, POST).scrollIntoViewIfNeeded();
    await shot(page, 'jackpots-board');
    expect((await audit(page)).violations).toEqual([]);

    // a question of the daily jackpot's first game settles: within one poll the board is another
    await liveWorld().advance({
      tournamentId: 'tr-live-jp-1',
      questionId: 'q-live1-3',
      value: [16, 12, 30, 12],
      perc: 100,
      resolve: true,
    });
    await expect
      .poll(() => jackpotBoards.rows(page, DAILY), { timeout: POLL_MS + 5000, interval: 500 })
      .not.toEqual(before);

    // a row slides up that entry's lineup; the arrow slides it away
    const first = board.locator('[data-testid^="jackpot.row."]').first();
    const name = (await first.innerText()).split('\n')[0];
    await first.click();
    await lineupPanel.panel(page).waitFor({ state: 'visible' });
    await expect.poll(() => lineupPanel.panel(page).innerText()).toContain(name);
    await expect(lineupPanel.panel(page).getByRole('tab', { name: 'Roster' }).count()).resolves.toBe(1);
    await pause(page, 600);
    await shot(page, 'jackpots-lineup');
    await lineupPanel.close(page).click();
    await lineupPanel.panel(page).waitFor({ state: 'detached', timeout: 5000 });

    // the last tab: the first two pages leave the pager's window and are asked no more
    await jackpotBoards.tab(page, TABS[4]).click();
    await expect.poll(() => jackpotBoards.board(page, IDS[4]).count()).toBe(1);
    await devserver().clearRequestLog();
    await pause(page, POLL_MS + 1500);
    const asked = new Set(await boardsAsked());
    expect(asked).toEqual(new Set(IDS.slice(2)));

    // leaving the feed stops every poll of it
    await logOutFromSettings(page);
    await devserver().clearRequestLog();
    await pause(page, POLL_MS + 1500);
    expect(await boardsAsked()).toEqual([]);
    expect(await listsAsked()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 150_000);
});
