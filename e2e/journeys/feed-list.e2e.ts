import { describe, expect, it } from 'vitest';
import { audit } from '../reliability/axe';
import { communityRequests, composer, feed, feedControl, openFeedAs } from '../pages/feed';

describe('the feed list', () => {
  it('casey reads the feed newest first under the composer; its end brings the older posts once', async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const held = await feedControl().posts();
    await expect.poll(() => feed.cardIds(page)).toEqual(held.slice(0, 10).map((p) => p._id));
    await expect(composer.text(page).isVisible()).resolves.toBe(true);
    expect((await audit(page)).violations).toEqual([]);

    await feed.scrollToEnd(page);
    await expect.poll(async () => (await feed.cardIds(page)).length, { timeout: 15_000 }).toBe(20);
    const loads = await communityRequests('getNewsFeed');
    // The list may reach its end once while it is still empty, before the first page has
    // answered; that ask names no post (null) and brings the newest page again, merged by id.
    // The older posts are the asks that name the oldest post held.
    const older = loads.filter(
      (entry) => typeof (entry.body as { lessThanId?: unknown }).lessThanId === 'string',
    );
    expect(older.length).toBeGreaterThan(0);
    expect((older[0].body as { lessThanId: string }).lessThanId).toBe(held[9].updatedAt);
    const ids = await feed.cardIds(page);
    expect(ids).toEqual(held.slice(0, 20).map((p) => p._id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
