/*
 * One journey through the two screens that open over the feed from a post: the picture viewer and
 * the comments. The viewer has to be gone before the comments line beneath it is tapped. A comment
 * sent on the second screen is then followed to three places: the comments view, the server's copy
 * of the post, and the card in the feed after going back.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitForScreen } from '../pages/navigation';
import { audit } from '../reliability/axe';
import {
  COMMENTS_SCREEN,
  commentsScreen,
  feed,
  feedControl,
  FULL_SCREEN,
  fullScreen,
  openFeedAs,
} from '../pages/feed';
import { topScreen } from '../pages/signin';

const PICTURE_POST = 'seed-4';
const COMMENTED_POST = 'seed-1';

describe('the picture viewer and the comments', () => {
  it('casey opens a picture on black and closes it, then comments on a post and finds the comment under it and in the feed', async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;

    await feed.picture(page, PICTURE_POST).click();
    await waitForScreen(page, FULL_SCREEN);
    const picture = fullScreen.picture(page);
    await picture.waitFor({ state: 'visible' });
    const [held] = (await feedControl().posts()).filter((p) => p._id === PICTURE_POST);
    // The address is sought in the markup as a whole, so the check does not depend on which
    // element carries the picture.
    expect(await picture.innerHTML()).toContain(held.media!.uri);
    const background = await screen(page, FULL_SCREEN)
      .getByTestId('discuss.fullScreen.view')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(0, 0, 0)');
    const box = await picture.boundingBox();
    expect(box?.width).toBe(375);
    // The ratio 360 / 240 is 1.5, so at 375 pixels wide the picture should be 250 high, give or
    // take half a pixel.
    expect(box?.height).toBeCloseTo(375 / (360 / 240), 0);
    await fullScreen.close(page).click();
    await screen(page, FULL_SCREEN).waitFor({ state: 'detached' });

    await feed.commentsLine(page, COMMENTED_POST).click();
    await waitForScreen(page, COMMENTS_SCREEN);
    const view = commentsScreen.view(page);
    // Waits for a comment that is already there, so the list has loaded before casey adds to it.
    await expect.poll(() => view.innerText()).toContain('Over, easy.');
    await commentsScreen.box(page).fill('Taking the over 🏀');
    await commentsScreen.send(page).click();
    await expect.poll(() => view.innerText()).toContain('Taking the over 🏀');
    await expect.poll(() => commentsScreen.box(page).inputValue()).toBe('');
    const comments = (await feedControl().posts()).find((p) => p._id === COMMENTED_POST)!.comments;
    // New comments go at the end of the server's list, so the last one must be casey's, with the
    // emoji intact.
    expect(comments[comments.length - 1]).toMatchObject({ name: 'casey', comment: 'Taking the over 🏀' });
    expect((await audit(page)).violations).toEqual([]);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topScreen(page)).toBe('discuss.homeScreen');
    const card = feed.card(page, COMMENTED_POST);
    await expect.poll(() => card.innerText()).toContain('Taking the over 🏀');
    // The total takes in the comment just sent, so the feed has to refresh its count as well as
    // its text.
    await expect.poll(() => feed.commentsLine(page, COMMENTED_POST).innerText()).toBe('View all 4 comments');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
