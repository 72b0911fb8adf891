/*
 * Covers the two ways a post shows a link: a video address becomes an embedded player on the card,
 * and any other page sits behind "View Media" and opens in an in-app web view. In both cases the
 * raw address must stay out of the card's text. Each test checks the frame's address first and
 * then looks inside the frame, so it proves that the page loaded and not just that a frame was
 * placed.
 */
import { describe, expect, it } from 'vitest';
import { feed, openFeedAs } from '../pages/feed';
import { screen, waitForScreen } from '../pages/navigation';
import { topScreen } from '../pages/signin';

// The staff's post linking tonight's rules, a page of the development server.
const LINK_POST = 'seed-3';
// jordan's post linking a video of the video service's stand-in.
const VIDEO_POST = 'seed-5';

describe('links in posts', () => {
  it("a link to the video service shows the service's player, which plays the development server's clip", async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const player = feed.videoService(page, VIDEO_POST);
    await player.scrollIntoViewIfNeeded();
    const frame = player.locator('iframe');
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/video\/embed\/kivoDunk001\?/);
    const box = await player.boundingBox();
    // The player fills the 375 pixel width at a ratio of 1.7777, so its height is about 210.9.
    // Zero digits of precision allows a difference of under half a pixel.
    expect(box?.width).toBe(375);
    expect(box?.height).toBeCloseTo(375 / 1.7777, 0);
    // no "View Media" and no address beside the player
    expect(await feed.viewMedia(page, VIDEO_POST).count()).toBe(0);
    expect(await feed.card(page, VIDEO_POST).innerText()).not.toContain('http');
    const video = page
      .frameLocator(`[data-testid="discuss.post.${VIDEO_POST}.video_service"] iframe`)
      .locator('video');
    // Attached is enough: the element has to exist inside the embedded page, whether or not it is
    // visible yet.
    await video.waitFor({ state: 'attached', timeout: 15_000 });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('a plain link shows "View Media", which opens the page in the app titled "Media"', async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const card = feed.card(page, LINK_POST);
    await expect(card.innerText()).resolves.not.toContain('http');
    await feed.viewMedia(page, LINK_POST).click();
    await waitForScreen(page, 'profile.TermsOfService');
    await expect.poll(() => topScreen(page)).toBe('profile.TermsOfService');
    // The title may match as a heading, as plain text or as both. Taking the first match keeps
    // isVisible from failing on several elements.
    await expect(
      page
        .getByRole('heading', { name: 'Media' })
        .or(page.getByText('Media', { exact: true }))
        .first()
        .isVisible(),
    ).resolves.toBe(true);
    // Looked up within the opened screen, so a frame elsewhere on the page cannot stand in for it.
    const frame = screen(page, 'profile.TermsOfService').getByTestId('webview.frame');
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/seed\/rules\.html$/);
    await expect
      .poll(() =>
        page
          .frameLocator('[data-testid="webview.frame"]')
          .getByRole('heading', { name: "Tonight's rules" })
          .isVisible(),
      )
      .toBe(true);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
