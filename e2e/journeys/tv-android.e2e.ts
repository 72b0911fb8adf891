/*
 * Opens the TV tab with the query that selects Android and checks the layout that goes with it: a
 * band in place of the carousel, still pictures in place of embedded players, and a light box that
 * plays the chosen episode. The path runs from the tab to a show's episodes, into the light box
 * and back to the list. Each absence is checked only after something on the same screen has
 * appeared, since an empty page would pass it too.
 */
import { describe, expect, it } from 'vitest';
import { audit } from '../reliability/axe';
import { waitForTopScreen } from '../pages/signin';
import { SHOWS, TV_SCREEN, episodesScreen, openShow, openTvAs, tvTab } from '../pages/tv';

/**
 * Names the folder for screenshots. Without it no pictures are taken, and the checks run just the
 * same.
 */
const shots = process.env.KIVO_TV_SHOTS;
const WEEKEND_SLATE = '5c1e0a7b9d3f4e2a1b6c8e12';

describe('the TV tab as Android', () => {
  it('shows no carousel but a band over the shows, and an episode opens the stand-alone player in a light box', async () => {
    const { app } = await openTvAs('casey', { query: '?os=android' });
    const { page } = app;
    // The follow button shows that the shows have loaded; only then do the zero counts for
    // carousel and slides mean anything.
    await tvTab.follow(page, SHOWS.dailyPick.id).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await tvTab.carousel(page).count()).toBe(0);
    expect(await tvTab.slides(page).count()).toBe(0);
    const band = await tvTab.band(page).boundingBox();
    const heading = await page.getByRole('heading', { name: 'Featured Shows', exact: true }).boundingBox();
    expect(band?.height).toBe(15);
    // The heading must start at or below the band's lower edge: with the band at y = 100 and 15
    // high, at 115 or more.
    expect(heading!.y).toBeGreaterThanOrEqual(band!.y + band!.height);
    if (shots) await page.screenshot({ path: `${shots}/tv-android.png` });

    await openShow(page, SHOWS.dailyPick.id, TV_SCREEN.episodes);
    const card = episodesScreen.card(page, WEEKEND_SLATE);
    await card.waitFor({ state: 'visible', timeout: 20_000 });
    // Still pictures with play marks, and no embedded player.
    expect(await page.locator('[data-testid="kivoTV.episodes.view"] iframe').count()).toBe(0);
    const still = page.getByTestId(`kivoTV.episode.${WEEKEND_SLATE}.still`).locator('img');
    // An image that failed to load also reports complete, but with a naturalWidth of 0, so both
    // conditions are needed.
    await expect
      .poll(() => still.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 10_000,
      })
      .toBe(true);
    // Only the path is compared, so the host may differ between runs. A missing src becomes an
    // empty string, which the URL constructor rejects, and the test fails there.
    expect(new URL((await still.getAttribute('src')) ?? '').pathname).toBe('/video/vi/pick-weekend/0.jpg');
    expect(await page.getByTestId(`kivoTV.episode.${WEEKEND_SLATE}.play_mark`).isVisible()).toBe(true);
    expect((await audit(page)).violations).toEqual([]);

    await card.click();
    const lightBox = page.getByTestId('video.standalone');
    await lightBox.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await lightBox.getAttribute('aria-label')).toBe('Video light box');
    const frame = page.frameLocator('[data-testid="video.standalone.player"] iframe');
    await frame.locator('video#clip').waitFor({ state: 'attached', timeout: 15_000 });
    // The episode id must be in the path and autoplay=1 in the query, with other parameters
    // allowed before it. This starts the clip without a second tap.
    expect(await page.getByTestId('video.standalone.player').locator('iframe').getAttribute('src')).toMatch(
      /\/video\/embed\/pick-weekend\?.*autoplay=1/,
    );
    if (shots) await page.screenshot({ path: `${shots}/tv-android-lightbox.png` });
    await page.getByTestId('video.standalone.close').click();
    await lightBox.waitFor({ state: 'detached', timeout: 10_000 });
    // The list stays as it was.
    await waitForTopScreen(page, TV_SCREEN.episodes);
    expect(await card.isVisible()).toBe(true);
  });
});
