/*
 * Checks the community client operation by operation through a table: what each call sends, what
 * it answers and what it leaves in the store. The same rows run once with a good reply and once
 * for each kind of failure, with a fake fetch in place of the network. Single tests then cover
 * event reports, trimming, calls in flight, a change of session and malformed records. The last
 * group looks up the live stream on a running dev server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoEventTracker } from '../../core/eventLog';
import { setTokens } from '../../core/session/authSlice';
import type { KivoStore } from '../../core/store/store';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { bindStore, createTestStore, fileStore } from '../../testing/store';
import * as communityClient from './communityClient';
import { setLiveStream } from './discussSlice';
import { upsertNewsFeedMulti } from './feedStore';
import type { NewsFeedPost } from './records';

const MEDIA = 'http://community.test/';

/**
 * One request as it went out, its body parsed back from JSON so that it can be compared as an
 * object.
 */
type Sent = { address: string; headers: Record<string, string>; body: Record<string, unknown> };

/** A fetch that records each request and answers the next of the given bodies (text) or throws. */
function fakeFetch(answers: (string | Error)[]) {
  // Returned at once and filled as requests are made, so a test reads it only after awaiting its
  // call.
  const sent: Sent[] = [];
  const fetch = vi.fn(async (address: string | URL | Request, init?: RequestInit) => {
    sent.push({
      address: String(address),
      headers: init?.headers as Record<string, string>,
      body: JSON.parse(String(init?.body)) as Record<string, unknown>,
    });
    // Takes answers from the front of the given array, which is used up on the way; once it is
    // empty, each further request gets an empty reply.
    const answer = answers.shift() ?? '{}';
    if (answer instanceof Error) throw answer;
    // Every text answer carries status 500, the good ones included, so the rows that expect
    // success also show that the client goes by the body and not by the status.
    return new Response(answer, { status: 500 });
  });
  communityClient.configureCommunity({ mediaUrl: MEDIA, fetch: fetch as unknown as typeof globalThis.fetch });
  return sent;
}

/**
 * `minute` sets the order in the feed: a higher one is newer. The counts start at like 1 and
 * comment 0, which the rows build on.
 */
const post = (id: string, minute: number, extra: Partial<NewsFeedPost> = {}): NewsFeedPost => ({
  _id: id,
  type: 'userPost',
  updatedAt: new Date(Date.UTC(2024, 2, 1, 12, minute)).toISOString(),
  likeCount: 1,
  commentCount: 0,
  youLiked: false,
  youCommented: false,
  ...extra,
});

let store: KivoStore;
beforeEach(() => {
  // A fresh store for each test, bound as well as kept here: the rows that call the client without
  // `dispatch` hand it no store, yet their requests must carry the token.
  store = bindStore(createTestStore());
  store.dispatch(setTokens('token-casey'));
  // p1 is the older of the two, so its time is the one a load of older posts has to send.
  store.dispatch(upsertNewsFeedMulti([post('p1', 1), post('p2', 2)]));
});
afterEach(() => {
  communityClient.configureCommunity(null);
  bindStore(null);
});

/**
 * One operation with its expected request, a good reply and the outcome. The failure tests use the
 * same row with another answer and ignore `reply`, `result` and `check`.
 */
type Row = {
  name: string;
  /** What the store holds before the call, beside the two posts. */
  given?: () => void;
  /**
   * A function, because the table is built while the module loads, before `beforeEach` has set
   * `store`.
   */
  run: () => Promise<unknown>;
  operation: string;
  body: Record<string, unknown>;
  reply: Record<string, unknown>;
  result: unknown;
  /**
   * Looks at the discuss state after a good reply; left out where the call only answers a value.
   */
  check?: (state: ReturnType<KivoStore['getState']>['discuss']) => void;
};

const rows: Row[] = [
  {
    name: 'getNewsFeed',
    run: () => store.dispatch(communityClient.getNewsFeed('initial')),
    operation: 'getNewsFeed',
    body: { foo: 'bar' },
    reply: { newsFeed: [post('p3', 3)] },
    result: true,
    check: (d) => expect(d.newsFeed.p3).toBeDefined(),
  },
  {
    name: 'getNewsFeed for older posts',
    // The oldest held post is p1 at minute 1, so its `updatedAt` goes out as `lessThanId`. The
    // reply brings p0 at minute 0, which then becomes the oldest.
    run: () => store.dispatch(communityClient.getNewsFeed('loadMore')),
    operation: 'getNewsFeed',
    body: { foo: 'bar', lessThanId: post('p1', 1).updatedAt },
    reply: { newsFeed: [post('p0', 0)] },
    result: true,
    check: (d) => expect(d.oldestFeedId).toBe(post('p0', 0).updatedAt),
  },
  {
    name: 'createTextPost',
    run: () => store.dispatch(communityClient.createTextPost('Go team 🏀', 'Lobby Host')),
    operation: 'createTextPost',
    body: { text: 'Go team 🏀', alias: 'Lobby Host' },
    reply: { newsFeedObject: post('p4', 4, { text: 'Go team 🏀' }) },
    result: true,
    check: (d) => expect(d.newsFeed.p4.text).toBe('Go team 🏀'),
  },
  {
    name: 'commentOnPost',
    run: () => store.dispatch(communityClient.commentOnPost('p1', 'nice', null)),
    operation: 'commentOnPost',
    body: { postId: 'p1', comment: 'nice', alias: null },
    reply: { commentObject: { postId: 'p1', userId: 'u-casey', name: 'casey', comment: 'nice' } },
    result: true,
    // The comment from the reply is listed, and the post's own count goes from 0 to 1 with its
    // mark set, though the reply holds no post.
    check: (d) => {
      expect(d.comments.p1.map((c) => c.comment)).toEqual(['nice']);
      expect(d.newsFeed.p1).toMatchObject({ commentCount: 1, youCommented: true });
    },
  },
  {
    name: 'likePost',
    run: () => store.dispatch(communityClient.likePost('p1', true)),
    operation: 'like',
    body: { postId: 'p1', like: true },
    reply: { success: true },
    result: true,
    // The reply only reports success, so the client itself raises the count from 1 to 2.
    check: (d) => expect(d.newsFeed.p1).toMatchObject({ likeCount: 2, youLiked: true }),
  },
  {
    name: 'deletePost',
    run: () => store.dispatch(communityClient.deletePost('p2')),
    operation: 'deletePost',
    body: { _id: 'p2' },
    reply: { success: true },
    result: true,
    check: (d) => expect(d.newsFeed.p2).toBeUndefined(),
  },
  {
    name: 'getLiveStream',
    run: () => store.dispatch(communityClient.getLiveStream()),
    operation: 'getStreamInfo',
    body: {},
    reply: { stream: { _id: 's1', title: 'Kivo Live' } },
    result: true,
    check: (d) => expect(d.liveStream).toEqual({ _id: 's1', title: 'Kivo Live' }),
  },
  {
    name: 'createStream',
    run: () =>
      store.dispatch(
        communityClient.createStream({ title: 'T', subTitle: 'Sam', youtubeId: 'abc', showId: 'show-1' }),
      ),
    operation: 'createStream',
    body: { title: 'T', subTitle: 'Sam', youtubeId: 'abc', showId: 'show-1' },
    reply: { stream: { _id: 's2', title: 'T' } },
    result: true,
    check: (d) => expect(d.liveStream).toEqual({ _id: 's2', title: 'T' }),
  },
  {
    name: 'endStream',
    // Puts a stream in the store first, so that its removal can be seen.
    given: () => store.dispatch(setLiveStream({ stream: { _id: 's1' } })),
    run: () => store.dispatch(communityClient.endStream('s1')),
    operation: 'endStream',
    body: { _id: 's1' },
    reply: { success: true },
    result: true,
    // An ended stream leaves null, while a lookup that finds none stores false.
    check: (d) => expect(d.liveStream).toBeNull(),
  },
  {
    name: 'getMatchUpInfo',
    // Called without `dispatch`: it answers the reply's `lineups` itself rather than true, and has
    // no state to check.
    run: () => communityClient.getMatchUpInfo(['l1', 'l2']),
    operation: 'getMatchUpInfo',
    body: { lineupIds: ['l1', 'l2'] },
    reply: { lineups: { l1: { score: 3 } } },
    result: { l1: { score: 3 } },
  },
  {
    name: 'getPlaceHolderText',
    run: () => communityClient.getPlaceHolderText(),
    operation: 'getPlaceHolderText',
    body: {},
    reply: { getPlaceHolderText: 'Who wins tonight?' },
    result: 'Who wins tonight?',
  },
];

describe('the community operations', () => {
  it.each(rows)('$name sends its body with the raw token and answers its field', async (row) => {
    const sent = fakeFetch([JSON.stringify(row.reply)]);
    row.given?.();
    expect(await row.run()).toEqual(row.result);
    expect(sent).toHaveLength(1);
    expect(sent[0].address).toBe(`${MEDIA}${row.operation}`);
    // The whole header object is compared, so an added header would fail, and so would a scheme
    // word before the token.
    expect(sent[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'token-casey',
    });
    expect(sent[0].body).toEqual(row.body);
    row.check?.(store.getState().discuss);
  });

  // A reply without the field, a refusal reported as success false, a body that is no JSON, a failed send.
  const failures: [string, string | Error][] = [
    ['an empty reply', '{}'],
    ['success false', '{"success":false}'],
    ['a body that is no JSON', '<html>down</html>'],
    ['a failed send', new TypeError('Failed to fetch')],
  ];
  // Pairs each of the 11 rows with each of the 4 failures, which makes 44 cases.
  it.each(rows.flatMap((row) => failures.map(([kind, answer]) => ({ ...row, kind, answer }))))(
    '$name answers false and changes nothing on $kind',
    async (row) => {
      fakeFetch([row.answer]);
      row.given?.();
      // Read after `given`, so that the row's own preparation does not count as a change.
      const before = store.getState().discuss;
      expect(await row.run()).toBe(false);
      const after = store.getState().discuss;
      // the lookup of the stream is the one that stores an answer on failure: none
      if (row.operation === 'getStreamInfo') expect(after).toEqual({ ...before, liveStream: false });
      else expect(after).toBe(before);
    },
  );

  it('reports older and newer loads before sending, and sends null for older posts when none are held', async () => {
    const track = vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation(() => undefined);
    const empty = bindStore(createTestStore());
    // The first send throws, yet its event is expected below, so the report does not depend on an
    // answer. The request is still recorded, because the fake notes it before throwing.
    const sent = fakeFetch([new TypeError('offline'), '{}', '{}']);
    await empty.dispatch(communityClient.getNewsFeed('loadMore'));
    await empty.dispatch(communityClient.getNewsFeed('loadRecent'));
    await empty.dispatch(communityClient.getNewsFeed('initial'));
    // Three loads give two events: the initial load reports none.
    expect(track.mock.calls.map((call) => call[0])).toEqual(['newsFeed:loadedMore', 'newsFeed:loadedRecent']);
    expect(sent[0].body).toEqual({ foo: 'bar', lessThanId: null });
    track.mockRestore();
  });

  it('cuts the feed to its 10 newest after a reload of the newest, also when the server sends none', async () => {
    // Thirteen posts at minutes 10 to 22 join p1 and p2, 15 in all. The 10 newest are q3 to q12,
    // so the oldest one left is q3 at minute 13.
    store.dispatch(upsertNewsFeedMulti(Array.from({ length: 13 }, (_, i) => post(`q${i}`, 10 + i))));
    fakeFetch(['{"newsFeed":[]}']);
    expect(await store.dispatch(communityClient.getNewsFeed('loadRecent'))).toBe(true);
    expect(Object.keys(store.getState().discuss.newsFeed)).toHaveLength(10);
    expect(store.getState().discuss.oldestFeedId).toBe(post('q3', 13).updatedAt);
  });

  it('keeps one like request per post in flight', async () => {
    let answer: (value: Response) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the first like in flight
    // while the second is tried.
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    communityClient.configureCommunity({
      mediaUrl: MEDIA,
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    const first = store.dispatch(communityClient.likePost('p1', true));
    // The second call answers false without waiting for the first; were it to send as well, the
    // fetch count below would be 2.
    expect(await store.dispatch(communityClient.likePost('p1', true))).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(new Response('{"success":true}'));
    expect(await first).toBe(true);
    // One like counted on top of the starting 1.
    expect(store.getState().discuss.newsFeed.p1.likeCount).toBe(2);
  });

  it("drops an answer that arrives after the session changed: the next player never gets the last one's marks", async () => {
    let answer: (value: Response) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    communityClient.configureCommunity({
      mediaUrl: MEDIA,
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    const load = store.dispatch(communityClient.getNewsFeed('initial'));
    // The token changes while the load is still open, so its reply belongs to the session before.
    store.dispatch(setTokens('token-jordan'));
    // `answer` is the real resolver only because fetch is called during the dispatch itself. If
    // the client awaited something before it, the empty function would run here and `load` would
    // stay pending.
    answer(new Response(JSON.stringify({ newsFeed: [post('casey-liked', 5, { youLiked: true })] })));
    expect(await load).toBe(false);
    expect(store.getState().discuss.newsFeed['casey-liked']).toBeUndefined();
  });

  it('reads each post of a reply safely: a record without an id is dropped, odd fields read as absent', async () => {
    // Of the four entries only the last has an id. Its text count reads as 0, its text mark as
    // false, and the media with a number for its uri is left out.
    fakeFetch([
      JSON.stringify({
        newsFeed: [
          null,
          'text',
          { text: 'no id' },
          { _id: 'odd', likeCount: 'many', youLiked: 'yes', media: { uri: 7 }, comments: [{ no: 'post' }] },
        ],
      }),
    ]);
    expect(await store.dispatch(communityClient.getNewsFeed('initial'))).toBe(true);
    const { newsFeed, comments } = store.getState().discuss;
    // p1 and p2 stay: an initial load adds to the held posts and does not replace them.
    expect(Object.keys(newsFeed).sort()).toEqual(['odd', 'p1', 'p2']);
    expect(newsFeed.odd).toEqual({
      _id: 'odd',
      likeCount: 0,
      commentCount: 0,
      youLiked: false,
      youCommented: false,
    });
    // The one comment has no post id and is dropped, which leaves an empty list rather than none.
    expect(comments.odd).toEqual([]);
  });
});

describe('the live-stream lookup against the community server', () => {
  const live = withDevServer();
  // Runs after the outer `beforeEach`, so the test store bound there is let go before the player
  // signs in. No fetch is given here, so requests reach the dev server.
  beforeEach(async () => {
    bindStore(null);
    communityClient.configureCommunity({ mediaUrl: live.server.urls.media });
    await signInPlayer(live, 'casey', 'casey-pass-1');
  });

  it('stores the running stream and answers true, then false once there is none', async () => {
    const bound = fileStore();
    await live.control.request('POST', 'discuss/stream', { stream: { title: 'Kivo Live', subTitle: 'Sam' } });
    expect(await bound.dispatch(communityClient.getLiveStream())).toBe(true);
    expect(bound.getState().discuss.liveStream).toMatchObject({ title: 'Kivo Live', subTitle: 'Sam' });
    // Takes the stream away on the server, so the second lookup must replace the stored stream
    // with false and not keep the old one.
    await live.control.request('POST', 'discuss/stream', { stream: null });
    expect(await bound.dispatch(communityClient.getLiveStream())).toBe(false);
    expect(bound.getState().discuss.liveStream).toBe(false);
  });

  it('stores false when the server cannot be reached', async () => {
    // Nothing is expected to answer there, so the send itself fails, and the lookup stores the
    // same false as for no stream.
    communityClient.configureCommunity({ mediaUrl: 'http://127.0.0.1:9/' });
    const bound = fileStore();
    expect(await bound.dispatch(communityClient.getLiveStream())).toBe(false);
    expect(bound.getState().discuss.liveStream).toBe(false);
  });
});
