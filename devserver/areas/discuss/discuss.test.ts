/*
 * Tests the community server from outside: media sends JSON operations, upload sends multipart
 * files, and a WebSocket listens for pushes. Meanwhile discussControl reads or arranges what the
 * server holds, which lets a test check the effect of a request and not just its reply. Both
 * request helpers return the status beside the parsed body, so refusals are asserted the same way
 * as successes. They use tokens that beforeEach renews for one player and one staff member.
 */
import WebSocket from 'ws';
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';
import { discussControl } from './controlClient';
import { FEED_PAGE, UPLOAD_FILE_LIMIT, headerText } from './operations';

const t = withDevServer({ graphqlClient: false });
let casey = '';
let morgan = '';

beforeEach(async () => {
  casey = await t.login('casey', 'casey-pass-1');
  morgan = await t.login('morgan', 'morgan-staff-4');
});

type Reply = { status: number; json: any };

/**
 * The default token is evaluated on each call, so it is the one from the current test's login. The
 * reply must be JSON even for a refusal, or parsing it throws.
 */
async function media(operation: string, body: unknown, token = casey): Promise<Reply> {
  const res = await fetch(`${t.server.urls.media}${operation}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * The body is built by hand so that the file name, the part's type and the declared filetype
 * header can disagree with each other. Passing undefined for the file keeps the seven default
 * bytes.
 */
function upload(
  headers: Record<string, string>,
  file = Buffer.from([137, 80, 78, 71, 1, 2, 3]),
  name = 'pic.png',
  partType = 'image/png',
) {
  const boundary = 'kivoTestBoundary';
  // The blank line ends the part's headers, and the line break before the closing boundary belongs
  // to the boundary. Misplacing either would change the bytes that the server stores.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${partType}\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The post's details travel as request headers, not as form fields. The caller's headers are
  // spread last, so they can replace the defaults.
  return fetch(`${t.server.urls.media}uploadPost`, {
    method: 'POST',
    headers: {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      authorization: casey,
      ...headers,
    },
    body,
  }).then(async (res) => ({ status: res.status, json: (await res.json()) as any }));
}

/**
 * The encoding decides which bytes get wrapped: é is one byte in latin1 and two in utf8. Base64
 * also keeps emoji and Cyrillic out of the raw header value, which fetch would reject.
 */
const b64 = (text: string, encoding: BufferEncoding) => Buffer.from(text, encoding).toString('base64');

describe('the seeded feed', () => {
  it('pages newest first by lessThanId, every post once, with every kind', async () => {
    const seen: any[] = [];
    // Despite its name, the cursor holds the updatedAt stamp of the last post seen, not an id.
    let lessThanId: string | null = null;
    // Ten pages is a ceiling, so a cursor that fails to advance ends in a failed assertion instead
    // of an endless loop.
    for (let page = 0; page < 10; page++) {
      // The first request leaves lessThanId out altogether instead of sending null.
      const { json } = await media('getNewsFeed', { foo: 'bar', ...(page > 0 ? { lessThanId } : {}) });
      if (json.newsFeed.length === 0) break;
      expect(json.newsFeed.length).toBeLessThanOrEqual(FEED_PAGE);
      seen.push(...json.newsFeed);
      lessThanId = json.newsFeed[json.newsFeed.length - 1].updatedAt;
    }
    const stamps = seen.map((p) => Date.parse(p.updatedAt));
    // The copy matters: sort works in place, so sorting stamps itself would compare the array with
    // itself.
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    // A post repeated across a page border would make the set smaller than the list.
    expect(new Set(seen.map((p) => p._id)).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThanOrEqual(30);
    // Comparing whole sets fails on an unexpected kind as well as on a missing one.
    expect(new Set(seen.map((p) => p.type))).toEqual(
      new Set([
        'userPost',
        'twitter',
        'yesterdaysWinners',
        'yesterdaysWinnersAll',
        'matchUp',
        'jackpotLeaderBoard',
        'userUpdates',
      ]),
    );
    // the seeded files are served at the addresses the posts carry
    const video = seen.find((p) => p.media?.fileType === 'mp4');
    const picture = seen.find((p) => p.media?.fileType === 'png');
    for (const file of [video, picture]) expect((await fetch(file.media.uri)).status).toBe(200);
    expect(seen.some((p) => p.comments.length > 0 && p.likeCount > 0)).toBe(true);
    // the stamps follow the world's clock
    expect(Date.now() - Date.parse(seen[0].date)).toBeLessThan(60 * 60_000);
  });
});

describe('the community operations', () => {
  it('posts, comments, likes and lists the feed', async () => {
    const created = await media('createTextPost', { text: 'hello 👋', alias: null });
    const post = created.json.newsFeedObject;
    expect(post).toMatchObject({ text: 'hello 👋', name: 'casey', likeCount: 0 });
    await media('commentOnPost', { postId: post._id, comment: 'first', alias: null });
    // The flag states the wanted result and is not a toggle, which is why the unlike below sends
    // false.
    await media('like', { postId: post._id, like: true });
    const feed = await media('getNewsFeed', { foo: 'bar' });
    expect(feed.json.newsFeed[0]).toMatchObject({
      _id: post._id,
      likeCount: 1,
      commentCount: 1,
      youLiked: true,
      youCommented: true,
    });
    await media('like', { postId: post._id, like: false });
    expect((await media('getNewsFeed', { foo: 'bar' })).json.newsFeed[0]).toMatchObject({
      likeCount: 0,
      youLiked: false,
    });
  });

  // Tokens are given as functions because this table is built before beforeEach has run; a plain
  // casey would still be the empty initial value.
  it.each([
    ['a player deleting a post', 'deletePost', { _id: 'seed-1' }, () => casey],
    ['a player posting under an alias', 'createTextPost', { text: 'x', alias: 'Lobby Host' }, () => casey],
    [
      'a player commenting under an alias',
      'commentOnPost',
      { postId: 'seed-1', comment: 'x', alias: 'Lobby Host' },
      () => casey,
    ],
    [
      'staff posting under an alias not theirs',
      'createTextPost',
      { text: 'x', alias: 'Someone Else' },
      () => morgan,
    ],
    [
      'a player starting a stream',
      'createStream',
      { title: 't', subTitle: 's', youtubeId: 'y', showId: null },
      () => casey,
    ],
  ])('refuses %s', async (_name, operation, body, token) => {
    const before = await discussControl(t.control).posts();
    const reply = await media(operation, body, token());
    expect(reply.status).toBe(403);
    expect(reply.json.error.code).toBe(801);
    // Whole posts are compared, not their number, so a refused request that altered an existing
    // post is caught too.
    expect(await discussControl(t.control).posts()).toEqual(before);
  });

  it("takes staff's own aliases and staff deletes, telling every socket", async () => {
    const socket = new WebSocket(t.server.urls.tracking);
    const frames: any[] = [];
    // The listener is attached before the socket opens, so no early frame is lost.
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    // The deletes must wait for the open connection, since the push goes to sockets connected at
    // that time. This one sends no token of its own.
    await new Promise((resolve) => socket.on('open', resolve));
    const post = await media('createTextPost', { text: 'Tip-off soon', alias: 'Lobby Host' }, morgan);
    expect(post.json.newsFeedObject.name).toBe('Lobby Host');
    const comment = await media(
      'commentOnPost',
      { postId: 'seed-1', comment: 'Hi', alias: 'Trivia Host' },
      morgan,
    );
    expect(comment.json.commentObject.name).toBe('Trivia Host');
    expect((await media('deletePost', { _id: 'seed-2' }, morgan)).json).toEqual({ success: true });
    // Deleting a post that is already gone is answered with success false, not with an error.
    expect((await media('deletePost', { _id: 'seed-2' }, morgan)).json).toEqual({ success: false });
    // The push travels apart from the HTTP reply and may arrive later, hence the polling. Other
    // frames on the socket are ignored.
    await expect.poll(() => frames).toContainEqual({ action: 'DELETE_POST', payload: { _id: 'seed-2' } });
    socket.close();
    expect((await discussControl(t.control).posts()).some((p) => p._id === 'seed-2')).toBe(false);
  });

  it('starts and ends the live stream for staff', async () => {
    const stream = await media(
      'createStream',
      { title: 't', subTitle: 's', youtubeId: 'y', showId: null },
      morgan,
    );
    expect((await media('getStreamInfo', {})).json.stream).toEqual(stream.json.stream);
    // Ending a stream takes the id that creating it returned.
    await media('endStream', { _id: stream.json.stream._id }, morgan);
    expect((await media('getStreamInfo', {})).json.stream).toBeNull();
  });
});

describe('the media upload', () => {
  it.each([
    ['Latin-1 text as the low bytes', { text: b64('Café olé', 'latin1') }, 'Café olé'],
    [
      'other text as UTF-8 with its encoding named',
      { text: b64('Buzzer beater 🏀 победа', 'utf8'), textencoding: 'utf-8' },
      'Buzzer beater 🏀 победа',
    ],
    ['no text', { text: '' }, null],
  ])('stores a picture post with %s, and serves the file back', async (_name, headers, text) => {
    // The row's headers come last and supply the text. An empty alias means the player's own name,
    // and an empty text is stored as null.
    const { json } = await upload({ aspectratio: '1.5', filetype: 'png', alias: '', ...headers });
    expect(json.newsFeedObject).toMatchObject({
      text,
      name: 'casey',
      media: { fileType: 'png', aspectRatio: 1.5 },
    });
    const file = await fetch(json.newsFeedObject.media.uri);
    expect(file.headers.get('content-type')).toBe('image/png');
    // The byte comparison would show a boundary or line break left in the stored file.
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.from([137, 80, 78, 71, 1, 2, 3]));
    // The control channel lists the newest first, so the first entry is the post just uploaded.
    const [held] = await discussControl(t.control).posts('casey');
    expect(held.text).toBe(text);
  });

  it.each([
    ['an alias of a player', { alias: 'Lobby Host' }, 403],
    ['a text header that is no Base64', { text: 'not base64!' }, 400],
    ['a file that is no picture or video', { filetype: 'exe' }, 400],
  ])('refuses %s', async (_name, headers, status) => {
    const before = await discussControl(t.control).posts('casey');
    // Only the exe row gets file.bin, so there neither the declared type nor the name suggests a
    // picture.
    const reply = await upload(
      { aspectratio: '1', ...headers },
      undefined,
      'filetype' in headers ? 'file.bin' : 'pic.png',
    );
    expect(reply.status).toBe(status);
    expect(await discussControl(t.control).posts('casey')).toEqual(before);
  });

  // The rows vary size, name, part type and declared type separately, so one acceptable label
  // cannot make up for another that is not. Exceeding the size limit has its own status, 413.
  it.each([
    ['an empty file', Buffer.alloc(0), 'pic.png', 'image/png', { filetype: 'png' }, 400],
    [
      'a file one byte over the limit',
      Buffer.alloc(UPLOAD_FILE_LIMIT + 1, 7),
      'pic.png',
      'image/png',
      { filetype: 'png' },
      413,
    ],
    [
      'a declared type it does not serve, whatever the name',
      undefined,
      'pic.png',
      'image/png',
      { filetype: 'html' },
      400,
    ],
    ['a part of a type it does not serve', undefined, 'pic.png', 'text/html', { filetype: 'png' }, 400],
    [
      'a picture of a type it does not serve',
      undefined,
      'pic.svg',
      'image/svg+xml',
      { filetype: 'svg' },
      400,
    ],
  ])('refuses %s and keeps nothing of it', async (_name, file, name, partType, headers, status) => {
    const control = discussControl(t.control);
    // Files are compared as well as posts, because a file stored before the refusal would remain
    // without a post pointing to it.
    const [posts, files] = [await control.posts(), await control.files()];
    const reply = await upload({ aspectratio: '1', ...headers }, file, name, partType);
    expect(reply.status).toBe(status);
    expect(reply.json.newsFeedObject).toBeUndefined();
    expect([await control.posts(), await control.files()]).toEqual([posts, files]);
  });

  it('takes a file of the limit, and keeps every file under a name of its own, never the one sent', async () => {
    const control = discussControl(t.control);
    const before = new Set((await control.files()).map((f) => f.path));
    // The names try parent folders with both kinds of slash, the path of a seeded file, and a
    // double extension.
    const names = [
      '../../../etc/passwd.png',
      '..\\..\\boot.png',
      '/seed/courtside.png',
      'seed/rules.html.png',
    ];
    for (const name of names) {
      // The file is exactly at the limit and must pass, while the row above with one more byte is
      // refused: the limit is inclusive.
      const reply = await upload(
        { aspectratio: '1', filetype: 'png' },
        Buffer.alloc(UPLOAD_FILE_LIMIT, 1),
        name,
      );
      expect(reply.status).toBe(200);
    }
    const added = (await control.files()).filter((f) => !before.has(f.path));
    // One new path per upload shows that no file replaced another.
    expect(added).toHaveLength(names.length);
    // The stored name is 36 hex digits and hyphens with the extension, so nothing of the sent
    // name's folders survives.
    for (const file of added) expect(file.path).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/);
    // the seed's files are as they were
    const courtside = (await control.files()).find((f) => f.path === 'seed/courtside.png');
    expect(courtside?.contentType).toBe('image/png');
    // Had the third name been used as a path, the seeded picture would now have the size of the
    // uploaded file.
    expect(courtside?.size).not.toBe(UPLOAD_FILE_LIMIT);
  });

  it('reads the text header by its encoding', () => {
    // Without a named encoding each byte becomes one character, so the two UTF-8 bytes of ü read
    // as Ã and ¼.
    expect(headerText(b64('ü', 'utf8'), undefined)).toBe('Ã¼');
    // The encoding name is matched in any case: this is upper case, while the upload test sends it
    // in lower case.
    expect(headerText(b64('ü', 'utf8'), 'UTF-8')).toBe('ü');
  });
});

describe("the community server's control routes", () => {
  it('adds a post as another player, deletes one, counts requests per operation and arranges refusals', async () => {
    const control = discussControl(t.control);
    const added = await control.addPost('riley', 'From the control channel');
    expect((await media('getNewsFeed', { foo: 'bar' })).json.newsFeed[0]).toMatchObject({
      _id: added._id,
      name: 'riley',
    });
    expect(await control.deletePost(added._id, true)).toEqual({ removed: true });
    // The count defaults to one, so the next like fails and the one after it succeeds.
    await control.refuse('like');
    expect((await media('like', { postId: 'seed-1', like: true })).json).toEqual({ success: false });
    expect((await media('like', { postId: 'seed-1', like: true })).json).toEqual({ success: true });
    // The refused like is counted too, giving 2, while control requests and the logins are not.
    // The exact match also needs the counts to start from zero in this test.
    expect(await control.counts()).toEqual({ getNewsFeed: 1, like: 2 });
  });
});
