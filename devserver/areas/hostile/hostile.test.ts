/*
 * Puts the hostile corpora into the running development server through `hostileControl`, then
 * reads them back as casey over the server's HTTP operations and compares them with the corpus in
 * order. Placing and reading take separate routes, so a text altered on its way through the server
 * shows up as a mismatch. `call` makes one request, and `wholeFeed` repeats it page by page. Both
 * need the login made before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';
import { hostileControl } from './controlClient';

// The corpus's texts reach players exactly as written, wherever the control channel puts them:
// the server keeps every character (lone surrogates and 10,000-character runs included).

const t = withDevServer({ graphqlClient: false });
/**
 * Sent as the Authorization header by `call`, so it must be set before any request; the hook below
 * renews it for each test.
 */
let casey = '';

beforeEach(async () => {
  casey = await t.login('casey', 'casey-pass-1');
});

async function call(base: string, operation: string, params: Record<string, unknown>): Promise<any> {
  const res = await fetch(`${base}${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: casey },
    body: JSON.stringify(params),
  });
  return res.json();
}

/** The whole feed as casey pages through it. */
async function wholeFeed(): Promise<any[]> {
  const posts: any[] = [];
  let lessThanId: string | undefined;
  // The cap ends the loop even if the cursor stops advancing, so a paging fault fails an assertion
  // instead of hanging the run.
  for (let page = 0; page < 60; page++) {
    const { newsFeed } = await call(t.server.urls.media, 'getNewsFeed', { foo: 'bar', lessThanId });
    if (newsFeed.length === 0) break;
    posts.push(...newsFeed);
    // The cursor is the last post's stamp, not an id, despite its name. Placed posts lie a second
    // apart, so no two of them share a stamp and slip between pages. On the first pass it is
    // undefined, and JSON.stringify drops it from the body.
    lessThanId = newsFeed.at(-1).updatedAt;
  }
  return posts;
}

describe('the hostile corpora on the control channel', () => {
  it('serves both corpora', async () => {
    const hostile = hostileControl(t.control);
    expect(await hostile.texts()).toHaveLength(200);
    expect((await hostile.addresses()).length).toBeGreaterThan(40);
  });

  it('puts every text in a post, a comment, an author name and a mail, each as written', async () => {
    const hostile = hostileControl(t.control);
    const texts = (await hostile.texts()).map((e) => e.text);
    const { postIds } = await hostile.posts();
    const { postId } = await hostile.comments();
    const names = await hostile.names();
    await hostile.mail();
    // The placements above add 402 posts: 200, then 1, then a shared one plus 200. Keying the feed
    // by id finds each one whatever else the feed holds.
    const feed = new Map((await wholeFeed()).map((p) => [p._id, p]));
    expect(postIds.map((id) => feed.get(id)?.text)).toEqual(texts);
    expect(feed.get(postId).comments.map((c: any) => c.comment)).toEqual(texts);
    expect(names.postIds.map((id) => feed.get(id)?.name)).toEqual(texts);
    expect(feed.get(names.commentsPostId).comments.map((c: any) => c.name)).toEqual(texts);
    const thread = await call(t.server.urls.api, 'getMailThread', {
      otherUserId: 'u-riley',
      version: 100003,
    });
    // The corpus has 200 texts and its mails are appended to the thread, so the last 200 leave out
    // any mail that was there before.
    expect(thread.mailThread.slice(-200).map((m: any) => m.message)).toEqual(texts);
  });

  it('fills six bio fields at most, and a staff member’s aliases', async () => {
    const hostile = hostileControl(t.control);
    const texts = (await hostile.texts()).slice(10, 16).map((e) => e.text);
    // From 10, six texts: the same run as slice(10, 16) above, each going to the field at its own
    // position in the list below.
    await hostile.bios({ from: 10, count: 6 });
    const { userProfile } = await call(t.server.urls.api, 'getUserProfile', {
      userId: null,
      version: 100003,
    });
    expect(
      ['firstName', 'location', 'bio', 'favoriteTeam', 'favoriteAthlete', 'favoriteSportsMoment'].map(
        (f) => userProfile.profile[f],
      ),
    ).toEqual(texts);
    // Seven is one more than the profile's fields. The length is checked before anything is
    // written, so the refusal leaves the six texts in place.
    await expect(hostile.bios({ count: 7 })).rejects.toThrow(/holds 6 bio texts/);
    expect(await hostile.aliases({ count: 3 })).toEqual({ aliases: 3 });
    expect(((await t.control.player('morgan')).user as { aliases: string[] }).aliases).toEqual(
      (await hostile.texts()).slice(0, 3).map((e) => e.text),
    );
  });

  it('titles a show by each text, as written, in the shows the TV tab reads', async () => {
    const hostile = hostileControl(t.control);
    const texts = (await hostile.texts()).map((e) => e.text);
    const { showIds } = await hostile.showTitles();
    const { shows } = await call(t.server.urls.api, 'getShows', { version: 100003 });
    expect(showIds.map((id) => shows[id].showTitle)).toEqual(texts);
  });
});
