import { describe, expect, it } from 'vitest';
import { DAY_LABEL_FORMAT } from '../../src/lobby/league/documents';
import { devserver, graphqlAs } from '../harness/control';
import { discover, discoverControl, navTitle } from '../pages/discover';
import { lobby, lobbyStack, openLobbyAs } from '../pages/lobby';

describe('the Discover page', () => {
  it('takes a player from the featured list through a league’s games, heads-up contests and leagues on offer', async () => {
    const { app, login } = await openLobbyAs('casey');
    const { page } = app;

    await lobby.seeAll(page).click();
    await discover.root(page).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await discover.tabNames(page)).toEqual(['Featured', 'Jackpot', 'NBA', 'MLB', 'NHL', 'NFL']);
    // the rankings banner stands over the featured cards
    const banner = await discover.rankingsBanner(page).boundingBox();
    const firstCard = await discover.card(page, 'tr-nba-5').boundingBox();
    expect(banner && firstCard && banner.y < firstCard.y).toBe(true);

    // a swipe to NBA: the underline follows, its games by day
    const under = async () => (await discover.underline(page).boundingBox())?.x ?? -1;
    const atFeatured = await under();
    await discover.swipe(page, -150);
    await expect.poll(() => discover.shownPage(page)).toBe(1);
    await discover.swipe(page, -150);
    await expect.poll(() => discover.shownPage(page)).toBe(2);
    await expect
      .poll(
        async () =>
          (await app.state<{ common: { lobbyTabsBar: { index: number } } }>()).common.lobbyTabsBar.index,
      )
      .toBe(2);
    await expect.poll(under).toBeGreaterThan(atFeatured);
    const nba = discover.tabPage(page, 'NBA');
    await discover.game(page, 'g-nba-1').waitFor({ timeout: 10_000 });
    // one head per day of the league's games with contests, as the server writes the days in
    // the phone's offset (the seed's games start 3 hours to 2 days out: two or three days)
    const offset = await page.evaluate(() => -new Date().getTimezoneOffset());
    const { leagueGames } = await graphqlAs<{ leagueGames: { group: string; tournaments: unknown[] }[] }>(
      login.token,
      `query { leagueGames(leageName: "NBA") { group: startDateTime(format: "${DAY_LABEL_FORMAT}", utcOffset: ${offset}) tournaments { id } } }`,
    );
    const days = [...new Set(leagueGames.filter((g) => g.tournaments.length > 0).map((g) => g.group))];
    expect(days.length).toBeGreaterThanOrEqual(2);
    await expect.poll(() => nba.getByRole('heading').allTextContents()).toEqual(days);
    const row = discover.gameRow(page, 'g-nba-1');
    await expect(row.innerText()).resolves.toMatch(/BOS vs LAL\s+\d+ Available Contests\s+\d\d:\d\d:\d\d/);

    // a preview contest opens on the Lobby stack
    await discover.preview(page, 'tr-nba-jackpot-4').click();
    await expect
      .poll(() => lobbyStack(page), { timeout: 15_000 })
      .toEqual(['lobby.Main', expect.stringMatching(/^pregame\./)]);
    await page.getByTestId('nav.back').click();
    await expect.poll(() => lobbyStack(page)).toEqual(['lobby.Main']);

    // the row opens the game's contests, titled with its short title
    await row.click();
    await expect.poll(() => lobbyStack(page)).toEqual(['lobby.Main', 'lobby.Tournaments']);
    await expect(navTitle(page).textContent()).resolves.toBe('BOS vs LAL');
    await discover.card(page.getByTestId('lobby.Tournaments'), 'tr-nba-5').waitFor({ timeout: 10_000 });
    await page.getByTestId('nav.back').click();

    // two heads-up contests of the league, by game
    await expect(discover.headsUp(page).innerText()).resolves.toContain('2 Open Contests');
    await discover.headsUp(page).click();
    await expect.poll(() => lobbyStack(page)).toEqual(['lobby.Main', 'lobby.Tournaments']);
    await expect(navTitle(page).textContent()).resolves.toBe('Heads Up Contests');
    const headsUp = page.getByTestId('lobby.Tournaments');
    await discover.card(headsUp, 'd-nba3-h2h').waitFor({ timeout: 10_000 });
    const sections = await headsUp.getByRole('heading').allTextContents();
    expect(sections.map((s) => s.split(' - ')[0])).toEqual(['BOS vs LAL', 'DEN vs PHX']);
    await page.getByTestId('nav.back').click();

    // a game the server moves into the past leaves the list
    await discoverControl.game('g-nba-3', { startInMinutes: -1 });
    await expect.poll(() => discover.game(page, 'g-nba-3').count(), { timeout: 10_000 }).toBe(0);

    // the server holds the lobby's coach marks as seen
    await expect.poll(async () => (await discoverControl.viewedTutorials('casey')).lobby_main).toBe(true);

    // NBA alone on offer: MLB and NHL greyed, and a tap there changes nothing
    await devserver().setLeagues([{ name: 'NBA' }]);
    await app.goto('/');
    await lobby.seeAll(page).click({ timeout: 20_000 });
    await discover.root(page).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await discover.tabNames(page)).toEqual(['Featured', 'Jackpot', 'NBA', 'MLB', 'NHL']);
    // (the tab says it is disabled, so the tap is forced past Playwright's own check)
    await discover.tab(page, 'MLB').click({ force: true });
    await page.waitForTimeout(300);
    expect(await discover.shownPage(page)).toBe(0);
    await expect(discover.tab(page, 'MLB').getAttribute('aria-disabled')).resolves.toBe('true');

    // a league the catalogue lacks brings "More", with its contests
    await devserver().setLeagues([{ name: 'NBA' }, { name: 'LAX' }]);
    await app.goto('/');
    await lobby.seeAll(page).click({ timeout: 20_000 });
    await discover.tab(page, 'More').click({ timeout: 15_000 });
    await discover.card(page, 'd-lax-5').waitFor({ timeout: 10_000 });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
