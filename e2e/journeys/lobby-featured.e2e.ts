import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_SIZES } from '../harness/app';
import { boxOf } from '../harness/layout';
import { screen } from '../pages/navigation';
import { lobby, lobbyControl, lobbyStack, openLobbyAs } from '../pages/lobby';

describe('the featured carousel', () => {
  it('shows the featured contests live, full contests refuse, and SEE ALL CONTESTS turns the page', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;

    // The first card, one dot per slide, the rest of the page.
    await expect.poll(() => lobby.cardEntries(page, 'tr-nba-5').textContent()).toBe('20/50');
    expect(await lobby.cardFee(page, 'tr-nba-5').textContent()).toBe('$5');
    expect(await lobby.cardPrize(page, 'tr-nba-5').textContent()).toBe('$225');
    expect(await lobby.cardTitle(page, 'tr-nba-5').textContent()).toBe('NBA BOS vs LAL');
    await expect.poll(() => lobby.play(page, 'tr-nba-5').isVisible()).toBe(true);
    await expect.poll(() => lobby.dots(page).count()).toBe(6);
    expect(await lobby.activeDotIndex(page)).toBe(0);
    await lobby.seeAll(page).waitFor();
    await lobby.rankingsCard(page).waitFor();
    await page.getByRole('button', { name: 'Refer a Friend, free Million Dollar entry' }).waitFor();
    await lobby.collect(page).waitFor();

    // A swipe moves the dot.
    await lobby.swipe(page, -150);
    await expect.poll(() => lobby.activeDotIndex(page)).toBe(1);

    // Another player joins the first contest: its entries rise. (The subscription
    // socket opens after the first cards are drawn; a change before it follows is
    // not pushed, so the join waits for the server to hold the carousel's subscription.)
    await expect.poll(() => lobbyControl.followers('tr-nba-5'), { timeout: 10_000 }).toBeGreaterThan(0);
    await lobbyControl.join('tr-nba-5');
    await expect
      .poll(() => lobby.cardEntries(page, 'tr-nba-5').textContent(), { timeout: 10_000 })
      .toBe('21/50');

    // A cancelled contest leaves the carousel.
    await lobbyControl.contest('tr-nba-h2h', { status: 'CANCELLED' });
    await expect.poll(() => lobby.card(page, 'tr-nba-h2h').count(), { timeout: 10_000 }).toBe(0);

    // The full contest says so.
    await lobby.play(page, 'tr-mlb-20').click();
    await lobby.popupTitle(page, 'Contest Full').waitFor();
    await page.getByText('Sorry, this contest is full.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    // "SEE ALL CONTESTS" turns to the Discover page, whose back button returns.
    await lobby.seeAll(page).click();
    await page.getByTestId('lobby.discover').waitFor({ state: 'visible' });
    await lobby.back(page).click();
    await lobby.page(page).waitFor({ state: 'visible' });
    await expect.poll(() => lobby.back(page).count()).toBe(0);

    // The server's event log holds the swipe and both page turns.
    await expect
      .poll(async () => {
        const actions = await lobbyControl.events();
        return [
          'lobbyV2:swipedToContest',
          'lobbyV2:pressedSeeAll',
          'lobbyV2:clickedSeeAll',
          'lobbyV2:navigateToNewLobby',
        ].every((a) => actions.includes(a));
      })
      .toBe(true);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it("opens a card's contest on the Lobby stack", async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await lobby.play(page, 'tr-nba-5').click();
    // The contest's screen goes on the Lobby tab's own stack.
    await expect
      .poll(() => lobbyStack(page), { timeout: 15_000 })
      .toEqual(['lobby.Main', expect.stringMatching(/^pregame\./)]);
    const [, pushed] = await lobbyStack(page);
    await screen(page, pushed).first().waitFor();
  }, 90_000);

  it.each(PHONE_SIZES)(
    'at $width x $height the cards stand in the middle of the carousel, and the confetti leave the title whole',
    async (viewport) => {
      const { app } = await openLobbyAs('casey', { viewport });
      const { page } = app;
      const card = lobby.card(page, 'tr-nba-5');
      await card.waitFor({ state: 'visible' });
      await expect.poll(() => lobby.dots(page).count()).toBe(6);

      // The carousel's spare height is not one band above the cards: it lies above and below them.
      const area = await boxOf(page.getByTestId('lobby.featured'));
      const cardBox = await boxOf(card);
      const dots = await boxOf(page.getByTestId('lobby.carousel.dots'));
      const above = cardBox.y - area.y;
      const below = area.y + area.height - (dots.y + dots.height);
      expect(above).toBeLessThanOrEqual(below + 2);
      expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(dots.y);

      // The title's pixels are the same with and without the confetti beside it.
      const title = lobby.cardTitle(page, 'tr-nba-5');
      const withConfetti = await titleShot(page, title);
      await title.evaluate((el) => {
        // A picture is drawn as its box's background; its <img> is only there for the reader.
        for (const img of Array.from(el.parentElement?.querySelectorAll('img') ?? []))
          (img.parentElement as HTMLElement).style.visibility = 'hidden';
      });
      expect((await titleShot(page, title)).equals(withConfetti)).toBe(true);
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    90_000,
  );
});

/** A picture of exactly the title's box. */
async function titleShot(page: Page, title: ReturnType<typeof lobby.cardTitle>): Promise<Buffer> {
  return page.screenshot({ clip: await boxOf(title), animations: 'disabled' });
}
