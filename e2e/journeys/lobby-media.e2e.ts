/*
 * Checks where the trivia and TV slides stand among the contest cards of the lobby carousel. The
 * quiz is set up before the app opens, while the stream starts later and is picked up when the app
 * returns from the background. Order is read from the page's elements, so slides that are off
 * screen count too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lobby, lobbyControl, openLobbyAs } from '../pages/lobby';

/** The test ids of the carousel's slides in their order, the end copies left out. */
async function slideOrder(page: Page): Promise<string[]> {
  // Elements come back in document order, which is the slide order. The pattern drops ids with a
  // further part: lobby.card.tr-nba-5 stays, while lobby.card.tr-nba-5.fee would go.
  return page.getByTestId('lobby.carousel').evaluate((el) =>
    Array.from(el.querySelectorAll('[data-testid^="lobby.card."], [data-testid^="lobby.media."]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^lobby\.(card\.[^.]+|media\.(trivia|tv))$/.test(id)),
  );
}

describe('the media slides', () => {
  it('puts a quiz two hours off second, and a live stream first once the app is back', async () => {
    await lobbyControl.quiz({ startInMinutes: 120, title: 'Tonight’s Trivia', prize: 1000 });
    const { app } = await openLobbyAs('casey');
    const { page } = app;

    await expect
      .poll(() => slideOrder(page), { timeout: 10_000 })
      .toEqual([
        'lobby.card.tr-nba-5',
        'lobby.media.trivia',
        'lobby.card.tr-mlb-20',
        'lobby.card.tr-nba-jackpot-4',
        'lobby.card.lb-nba-progressive',
        'lobby.card.tr-nba-starter',
        'lobby.card.tr-nba-h2h',
      ]);
    // Its button reads the start time on the device's clock.
    const { startTime } = (await app.state<{ trivia: { quiz: { startTime: string } } }>()).trivia.quiz;
    // Worked out inside the page, because the browser's time zone can differ from that of the test
    // process.
    const label = await page.evaluate((start) => {
      const d = new Date(start);
      // Hours 0 and 12 both leave a remainder of 0 and must read 12. So 21:05 becomes 9:05 PM and
      // 00:30 becomes 12:30 AM.
      const h = d.getHours() % 12 || 12;
      return `${h}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
    }, startTime);
    // One swipe reaches index 1, where the order above puts the trivia slide.
    await lobby.swipe(page, -150);
    await expect.poll(() => lobby.activeDotIndex(page)).toBe(1);
    await page.getByRole('button', { name: label, exact: true }).click();
    await lobby.popupTitle(page, "Trivia hasn't started yet").waitFor();
    await page.getByText('Refer a friend for an extra life in the upcoming game!').waitFor();
    await page.getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => lobby.popupTitle(page, "Trivia hasn't started yet").count()).toBe(0);

    // A stream starts; back from the background, the TV slide leads.
    await lobbyControl.stream({ title: 'Kivo Live', subTitle: 'Sam and Kim' });
    await lobby.backgroundAndBack(page);
    await expect
      .poll(async () => (await slideOrder(page)).slice(0, 3), { timeout: 10_000 })
      .toEqual(['lobby.media.tv', 'lobby.media.trivia', 'lobby.card.tr-nba-5']);
    await page.getByText('Kivo TV is LIVE').first().waitFor({ state: 'attached' });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
