/*
 * Two journeys through the composer, one with text alone and one with a picture. Each slows the
 * server's answer with a fault set before the press, which holds open the moment under test: a
 * second tap in the first, the progress bar in the second. Once the composer has settled, the
 * server's copy of the post is read and its id must lead the feed.
 */
import { describe, expect, it } from 'vitest';
import { solidPng } from '../../devserver/png';
import { devserver } from '../harness/control';
import { composer, feed, feedControl, openFeedAs } from '../pages/feed';

describe('posting', () => {
  it('casey taps "Post" twice: one post at the top and one on the server', async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    await composer.text(page).fill('Lakers by ten');
    // the answer comes late, so the second tap lands while the first post is on its way
    await devserver().fault('media', 'slow', { operation: 'createTextPost', delayMs: 800 });
    await composer.post(page).click();
    // Forced, because a button busy with the first post might not pass the usual click checks. A
    // click that still fails is ignored, since what matters is the number of posts, checked below.
    await composer
      .post(page)
      .click({ force: true })
      .catch(() => undefined);
    await expect.poll(() => composer.text(page).inputValue(), { timeout: 10_000 }).toBe('');
    const held = (await feedControl().posts('casey')).filter((p) => p.text === 'Lakers by ten');
    expect(held).toHaveLength(1);
    await expect.poll(async () => (await feed.cardIds(page))[0]).toBe(held[0]._id);
    expect(await feed.card(page, held[0]._id).innerText()).toContain('Lakers by ten');
    // Stricter than the single post above: the second tap must not even have sent a request.
    expect((await feedControl().counts()).createTextPost).toBe(1);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('casey posts a picture with an emoji caption: the bar moves, the post shows both, the server keeps the caption', async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const picture = solidPng(300, 200, [227, 70, 90]);
    // The extension is in capitals on purpose of the later check, where the server's file type has
    // to be the lower-case png.
    await composer.pickPicture(page, { name: 'Courtside.PNG', buffer: picture });
    const caption = 'Courtside 📸 победа';
    await composer.text(page).fill(caption);
    await devserver().fault('media', 'slow', { operation: 'uploadPost', delayMs: 1000 });
    await composer.post(page).click();
    // the bar grows from the left edge as the file goes, and goes once the post is back
    await expect
      .poll(async () => (await composer.progress(page).boundingBox())?.width ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(300);
    await composer.progress(page).waitFor({ state: 'detached', timeout: 15_000 });

    const [held] = await feedControl().posts('casey');
    expect(held.text).toBe(caption);
    // The picture is 300 by 200, hence the ratio of 1.5.
    expect(held.media).toMatchObject({ fileType: 'png', aspectRatio: 1.5 });
    await expect.poll(async () => (await feed.cardIds(page))[0]).toBe(held._id);
    const card = feed.card(page, held._id);
    expect(await card.innerText()).toContain(caption);
    const served = await fetch(String(await feed.picture(page, held._id).locator('img').getAttribute('src')));
    // The picture fetched from the address on the card must equal the uploaded one byte for byte,
    // so any re-encoding or cut on the way would fail here.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
    await expect(composer.preview(page).count()).resolves.toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
