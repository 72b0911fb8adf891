/*
 * Two routes into the jackpot games: casey goes through the Jackpot tab and its list of levels,
 * and the new player jordan through the million banner on the featured list. Both land on the same
 * games screen, recognised by the level's heading and prize pool. The first journey goes on to
 * open a contest from there, and checks the server's request log to see that it was asked for
 * once.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { discover, jackpots, navTitle } from '../pages/discover';
import { lobby, lobbyControl, lobbyStack, openLobbyAs } from '../pages/lobby';

/**
 * True when the whole height of the box lies between 0 and 812. A box at y 780 with height 40 ends
 * at 820 and is out, and a null box, which Playwright gives for an element that isn't visible,
 * counts as out too.
 */
const inView = async (box: Promise<{ y: number; height: number } | null>) => {
  const b = await box;
  return b !== null && b.y + b.height <= 812 && b.y >= 0;
};

describe('the daily jackpots', () => {
  it('lists the levels, answers their questions, and opens one contest of a level’s game', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await lobby.seeAll(page).click();
    await discover.tab(page, 'Jackpot').click({ timeout: 15_000 });

    // the levels in the table's order
    await expect.poll(() => jackpots.rows(page).count(), { timeout: 10_000 }).toBe(8);
    // Each label goes on after the title with a comma and the number of questions, and the pattern
    // cuts from there. The comma in "The $100,000 Jackpot" stays, as no space follows it.
    const titles = (
      await jackpots.rows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))
    ).map((label) => (label ?? '').replace(/, \d+ Questions.*$/, ''));
    expect(titles).toEqual([
      'The Super Varnel',
      'The Tamsor Dollar',
      'Strovik Lightning',
      'Tamsor Double',
      'The $2 Progressive',
      'The $100,000 Jackpot',
      'The Million Dollar Jackpot',
      'High Roller',
    ]);
    // the "$1" FAQ, then the "$4" one
    await expect(jackpots.chip(page, '$1').getAttribute('aria-label')).resolves.toBe('$1, selected');
    // Kept to compare with the text after the switch, which only has to differ from it.
    const dollarFaq = await jackpots.faq(page).innerText();
    await jackpots.chip(page, '$4').click();
    await expect.poll(() => jackpots.chip(page, '$4').getAttribute('aria-label')).toBe('$4, selected');
    await expect.poll(() => jackpots.faq(page).innerText()).not.toBe(dollarFaq);

    // the $2 level: its games, this week and next
    await jackpots.rows(page).nth(4).click();
    await expect.poll(() => lobbyStack(page)).toEqual(['lobby.Main', 'lobby.JackpotGames']);
    await page.getByRole('heading', { name: 'The $2 Progressive' }).waitFor({ timeout: 10_000 });
    await expect(jackpots.prizePool(page).textContent()).resolves.toBe('$4,800.50');
    await expect.poll(() => jackpots.games(page).count(), { timeout: 10_000 }).toBe(1);
    await page.getByRole('button', { name: 'Next Week' }).click();
    await expect.poll(() => jackpots.game(page, 'g-nfl-nextweek').count()).toBe(1);
    // Back to this week, as the game tapped further down is looked up in this list.
    await page.getByRole('button', { name: 'This Week' }).click();

    // the top performers slide up and back; only the server's records
    expect(await inView(jackpots.performersHead(page).boundingBox())).toBe(false);
    await jackpots.performersButton(page).click();
    await expect
      .poll(() => inView(jackpots.performersHead(page).boundingBox()), { timeout: 15_000 })
      .toBe(true);
    // The patterns are anchored at both ends, so sam and jordan must show no prize. `\s+` also
    // takes the line breaks that `innerText` can put between the parts.
    await expect(jackpots.performerRows(page).allInnerTexts()).resolves.toEqual([
      expect.stringMatching(/^riley\s+6\/6\s+\$3,840\.40$/),
      expect.stringMatching(/^blake\s+5\/6\s+\$8$/),
      expect.stringMatching(/^sam\s+5\/6$/),
      expect.stringMatching(/^jordan\s+4\/6$/),
    ]);
    await jackpots.performersHead(page).click();
    await expect
      .poll(() => inView(jackpots.performersHead(page).boundingBox()), { timeout: 15_000 })
      .toBe(false);

    // a double tap on a game opens one contest, asked for once
    await devserver().clearRequestLog();
    // The log was emptied just before, so it holds nothing from the earlier steps when the
    // requests are counted.
    await jackpots.game(page, 'g-nba-1').dblclick();
    await expect
      .poll(() => lobbyStack(page), { timeout: 15_000 })
      .toEqual(['lobby.Main', 'lobby.JackpotGames', expect.stringMatching(/^pregame\./)]);
    // The poll above stops as soon as one contest is open. This pause gives a second one time to
    // open or be requested before the stack and the log are read.
    await page.waitForTimeout(500);
    expect(await lobbyStack(page)).toHaveLength(3);
    // A logged body can be one operation or an array of them; both are flattened into one list, so
    // a batched request is counted too.
    const asked = (await devserver().requestLog('graphql')).flatMap((entry) =>
      (Array.isArray(entry.body) ? entry.body : [entry.body]).filter(
        (op) => (op as { operationName?: string } | null)?.operationName === 'getJackpotContest',
      ),
    );
    expect(asked).toHaveLength(1);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);

  it('offers a new player the million from the featured list', async () => {
    // Set before the lobby opens, so the app already meets jordan as an account one day old.
    await lobbyControl.player('jordan', { createdHoursAgo: 24 });
    const { app } = await openLobbyAs('jordan');
    const { page } = app;
    await lobby.seeAll(page).click();
    const million = discover.millionBanner(page);
    await million.waitFor({ timeout: 15_000 });
    // with a blank on each side
    await expect(million.innerText()).resolves.toBe(' $1,000,000 Jackpot ');
    // The banner can be shown while still disabled, so the press waits until it is enabled.
    await expect.poll(() => million.getAttribute('aria-disabled')).not.toBe('true');
    await million.click();
    await expect.poll(() => lobbyStack(page)).toEqual(['lobby.Main', 'lobby.JackpotGames']);
    await page.getByRole('heading', { name: 'The Million Dollar Jackpot' }).waitFor({ timeout: 10_000 });
    await expect(jackpots.prizePool(page).textContent()).resolves.toBe('$1,000,000');
    // This screen names the level in its own heading and leaves the navigation title out.
    expect(await navTitle(page).count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
