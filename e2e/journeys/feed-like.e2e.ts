import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { feed, feedControl, openFeedAs } from '../pages/feed';

// The seeded post of the staff's alias: riley likes it, casey does not.
const POST = 'seed-3';

const likesOf = async (id: string) => (await feedControl().posts()).find((p) => p._id === id)?.likedBy ?? [];

describe('likes', () => {
  it("casey's like moves the heart and the count once the server answers; a refused one moves nothing", async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const like = feed.likeButton(page, POST);
    await expect(like.getAttribute('aria-label')).resolves.toBe('Like this post, 1 likes');

    // the answer comes late: nothing moves until it does
    await devserver().fault('media', 'slow', { operation: 'like', delayMs: 1500 });
    await like.click();
    await expect.poll(() => likesOf(POST)).toContain('casey');
    expect(await like.getAttribute('aria-label')).toBe('Like this post, 1 likes');
    await expect
      .poll(() => like.getAttribute('aria-label'), { timeout: 10_000 })
      .toBe('You like this post, 2 likes. Take the like back');
    await expect(like.innerText()).resolves.toContain('2');

    // the server refuses the take-back: the post stays liked, here and there
    await feedControl().refuse('like');
    await like.click();
    await expect.poll(async () => (await feedControl().counts()).like).toBe(2);
    await page.waitForTimeout(300);
    expect(await like.getAttribute('aria-label')).toBe('You like this post, 2 likes. Take the like back');
    expect(await likesOf(POST)).toContain('casey');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
