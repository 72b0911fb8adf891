/*
 * Follows one contest from an admin's long press to the front of another player's carousel. Two
 * apps are open at once: casey's lobby is loaded before morgan changes anything and is not
 * reloaded, so the new order has to reach a page that is already showing. The same contest is then
 * long-pressed by casey, which shows that the gesture depends on who makes it.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_SCREEN, featuredModal, longPress, pick, shot } from '../pages/admin';
import { discover } from '../pages/discover';
import { lobby, lobbyStack, openLobbyAs } from '../pages/lobby';
import { waitForScreen } from '../pages/navigation';
import { audit } from '../reliability/axe';

// A contest of the Discover lists that is not featured.
const CONTEST = 'd-nba3-10';

/** The carousel's contest cards in the order it draws them. */
const carouselIds = (page: Parameters<typeof lobby.page>[0]) =>
  lobby
    .carousel(page)
    .locator('[data-testid^="lobby.card."]')
    .evaluateAll((els) =>
      els
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => /^lobby\.card\.[^.]+$/.test(id))
        .map((id) => id.replace('lobby.card.', '')),
    );

describe('the featured places', () => {
  it('morgan puts a contest first from its card’s long press, and casey’s open carousel shows it first', async () => {
    const casey = await openLobbyAs('casey');
    // The carousel starts out without cards while its list loads; reading the first id before this
    // wait could give undefined.
    await expect.poll(() => carouselIds(casey.app.page), { timeout: 15_000 }).not.toEqual([]);
    // The starting order, with a first card other than `CONTEST`, so the later check can't pass
    // without a change. Ids are read with their prefix cut: `lobby.card.tr-nba-5` becomes
    // `tr-nba-5`, while a test id with a further dot is left out by the filter.
    expect((await carouselIds(casey.app.page))[0]).toBe('tr-nba-5');

    const { app } = await openLobbyAs('morgan');
    const { page } = app;
    await lobby.seeAll(page).click();
    await discover.root(page).waitFor({ state: 'visible', timeout: 15_000 });
    await discover.tab(page, 'NBA').click();
    await discover.gameRow(page, 'g-nba-3').click();
    // The lobby stays in the stack beneath the list, which is why the card is looked up inside
    // `lobby.Tournaments` and not on the whole page.
    await expect.poll(() => lobbyStack(page)).toEqual(['lobby.Main', 'lobby.Tournaments']);
    const card = discover.card(page.getByTestId('lobby.Tournaments'), CONTEST);
    await card.waitFor({ timeout: 10_000 });
    await longPress(page, card);
    await waitForScreen(page, ADMIN_SCREEN.featured);
    // The rows are polled because the modal can be on screen before its list has loaded.
    await expect.poll(() => featuredModal.rows(page), { timeout: 15_000 }).toHaveLength(5);
    expect(await page.getByTestId('admin.featured.selected').textContent()).toContain('$10 Tournament');
    await shot(page, 'featured-modal');
    expect((await audit(page)).violations).toEqual([]);

    await pick(page, featuredModal.picker(page), '1');
    // The button's label carries the picked position, so this proves that the picker's choice has
    // reached the button before it is pressed.
    await expect(featuredModal.set(page).getAttribute('aria-label')).resolves.toBe(
      'Set Tournament To Featured Position (1)',
    );
    await featuredModal.set(page).click();
    // The first row is read afresh on each poll, so this waits for the modal's own list to show
    // the contest in position 1.
    await expect
      .poll(async () => (await featuredModal.rows(page))[0], { timeout: 15_000 })
      .toContain('$10 Tournament');

    await shot(page, 'featured-set');
    // casey's lobby hears the featured list change and reads it again: the contest comes first.
    await expect.poll(async () => (await carouselIds(casey.app.page))[0], { timeout: 20_000 }).toBe(CONTEST);

    await featuredModal.close(page).click();
    await expect.poll(() => page.getByTestId('admin.featured').count()).toBe(0);
    // A player's long press opens nothing.
    await casey.app.page.getByRole('button', { name: 'SEE ALL CONTESTS' }).click();
    // A locator is resolved when it is used, so it can be made before the list is on screen. It
    // covers the whole page, unlike morgan's, and `first()` keeps Playwright's strict mode from
    // rejecting several matches.
    const caseyCard = discover.card(casey.app.page, CONTEST);
    await discover.tab(casey.app.page, 'NBA').click();
    await discover.gameRow(casey.app.page, 'g-nba-3').click();
    await caseyCard.first().waitFor({ timeout: 10_000 });
    await longPress(casey.app.page, caseyCard.first());
    // An absence can't be waited for: a count of 0 would pass at once, before a modal had time to
    // appear. The pause gives a wrongly opened one half a second to show.
    await casey.app.page.waitForTimeout(500);
    await expect(casey.app.page.getByTestId('admin.featured').count()).resolves.toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
    expect(casey.app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
