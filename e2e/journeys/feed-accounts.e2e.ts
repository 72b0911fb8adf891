/*
 * Two players sign in one after the other on one page, without a reload, to show that marks kept
 * in the app's state do not pass from one to the next. Casey's posts are loaded and checked first,
 * the log-out must then empty the news feed, and only after that does jordan sign in. Jordan's
 * marks are compared post by post with what the server holds.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { PLAYERS } from '../harness/control';
import { feed, feedControl, openFeedTab } from '../pages/feed';
import { logOutFromSettings } from '../pages/profile';
import { logInByPassword } from '../pages/signin';
import { tabRoot } from '../pages/tabRoot';

type Discuss = { discuss: { newsFeed: Record<string, { youLiked: boolean; youCommented: boolean }> } };

// riley's question, which casey likes and jordan does not; taylor's question, on which casey commented.
const LIKED = 'seed-1';
const COMMENTED = 'seed-16';

/**
 * Waits for the tab root as well, since the callers go straight on to open the feed tab.
 */
async function logIn(page: Page, player: { username: string; password: string }) {
  await logInByPassword(page, player);
  await tabRoot.waitFor(page);
}

describe('a second player on the same page', () => {
  it("jordan, after casey logged out, sees none of casey's likes or comment marks", async () => {
    const app = await openApp();
    const { page } = app;
    await logIn(page, PLAYERS.casey);
    await openFeedTab(page);
    await feed.scrollToEnd(page);
    // Twenty posts means the older page is in too. The state is read right after, and looking up a
    // mark on a post not yet held would throw.
    await expect.poll(async () => (await feed.cardIds(page)).length, { timeout: 15_000 }).toBe(20);
    const caseys = (await app.state<Discuss>()).discuss.newsFeed;
    expect([caseys[LIKED].youLiked, caseys[COMMENTED].youCommented]).toEqual([true, true]);

    await logOutFromSettings(page);
    // once the user is gone, so is every post casey's session brought, with its marks
    await expect.poll(async () => Object.keys((await app.state<Discuss>()).discuss.newsFeed)).toEqual([]);

    await logIn(page, PLAYERS.jordan);
    await openFeedTab(page);
    // every mark on show is jordan's own, as the server holds them
    const jordans = (await app.state<Discuss>()).discuss.newsFeed;
    // Jordan does not scroll, so one page of ten is held. The length also keeps the comparison
    // below from passing on an empty feed.
    expect(Object.keys(jordans)).toHaveLength(10);
    const server = new Map((await feedControl().posts()).map((p) => [p._id, p]));
    // Collects the ids that disagree instead of asserting inside the loop, so a failure names
    // every wrong post at once.
    const notJordans = Object.entries(jordans)
      .filter(([id, marks]) => {
        const held = server.get(id)!;
        return (
          marks.youLiked !== held.likedBy.includes('jordan') ||
          marks.youCommented !== held.comments.some((c) => c.userId === 'u-jordan')
        );
      })
      .map(([id]) => id);
    expect(notJordans).toEqual([]);
    await expect(feed.likeButton(page, LIKED).getAttribute('aria-label')).resolves.toMatch(/^Like this post/);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
