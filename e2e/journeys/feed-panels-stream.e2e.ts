/*
 * Follows one live stream from before its start to its end while casey stays on the feed. The test
 * starts, changes and ends the stream through liveFeed, and the page has to follow without a
 * reload. The feed and the chat take turns in one place under the stream's card, so each switch
 * checks both that one has come and that the other is gone.
 */
import { describe, expect, it } from 'vitest';
import { feed, openFeedAs } from '../pages/feed';
import { chat } from '../pages/chat';
import { liveFeed, shot, stream } from '../pages/panels';
import { audit } from '../reliability/axe';

describe('the live-stream card', () => {
  it('comes over the feed when the stream starts, counts its viewers, opens the chat, and goes when it ends', async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    // Shows that no card is there beforehand, so the one that appears below comes from starting
    // the stream.
    await expect(stream.card(page).count()).resolves.toBe(0);

    const started = await liveFeed().startStream({
      title: 'Tip-off show',
      subTitle: 'with the hosts',
      youtubeId: 'liveShow01',
    });
    await stream.card(page).waitFor({ state: 'visible', timeout: 15_000 });
    await expect(stream.live(page).innerText()).resolves.toBe('LIVE');
    // no count yet: the text alone
    await expect(stream.viewers(page).innerText()).resolves.toBe(' watching');
    await liveFeed().setViewers(1234);
    await expect.poll(() => stream.viewers(page).innerText()).toBe('1234 watching');
    // the player plays the stream's video on the video service's stand-in
    const frame = stream.card(page).locator('iframe');
    // A partial match on the id that startStream returned, which leaves room for player options
    // after it.
    await expect(frame.getAttribute('src')).resolves.toContain(`/video/embed/${started.youtubeId}`);
    await expect(feed.list(page).isVisible()).resolves.toBe(true);
    await shot(page, 'stream-card');
    expect((await audit(page)).violations).toEqual([]);

    // the chat takes the feed's place; the close button the chat button's
    await stream.openChat(page).click();
    await chat.view(page).waitFor({ state: 'visible' });
    // Counts elements instead of asking for visibility: the list must be out of the page, not
    // merely covered by the chat.
    await expect(feed.list(page).count()).resolves.toBe(0);
    await expect(stream.viewers(page).count()).resolves.toBe(0);
    await expect.poll(async () => (await chat.texts(page)).length).toBeGreaterThan(0);
    await shot(page, 'stream-chat');
    await stream.closeChat(page).click();
    await feed.list(page).waitFor({ state: 'visible' });
    // The number set before the chat was opened must still be there, although the text showing it
    // was taken away meanwhile.
    await expect(stream.viewers(page).innerText()).resolves.toBe('1234 watching');

    // with the chat open when the stream ends, the feed comes back and the card goes
    await stream.openChat(page).click();
    // The chat must be up before the stream ends; otherwise the end could arrive with the feed
    // still showing, and the return from the chat would go untested.
    await chat.view(page).waitFor({ state: 'visible' });
    await liveFeed().endStream();
    await stream.card(page).waitFor({ state: 'detached', timeout: 15_000 });
    await feed.list(page).waitFor({ state: 'visible' });
    await expect(chat.view(page).count()).resolves.toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
