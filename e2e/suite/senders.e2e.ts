/*
 * Sends posts, comments, uploads, likes and chat messages as a chosen player, then reads the
 * servers' own stores to see whom each was credited to. The feed cases share one table of senders,
 * each taking a token and extra fields, so an alias or a false identity goes the same way through
 * the JSON calls and the multipart upload. A refusal is proved in two steps: the reply carries the
 * error, and a JSON snapshot taken before the send equals one taken after it. Two tests also open
 * the app, one to follow chat deliveries to two players and one to post through the composer.
 */
import { describe, expect, it } from 'vitest';
import { solidPng } from '../../devserver/png';
import { hostileControl } from '../../devserver/areas/hostile/controlClient';
import { journeyContext } from '../harness/context';
import { devserver } from '../harness/control';
import { liveFeedControl } from '../../devserver/areas/discuss/liveControlClient';
import { chat, openChatAs, startStream } from '../pages/chat';
import { composer, feedControl, openFeedAs } from '../pages/feed';
import { answerPopup, popupTitled } from '../pages/signin';
import { callServer, refusalOf, type DirectReply } from '../reliability/direct';
import { checkLedgerAfterEach } from '../reliability/ledger';
import { tokenOf } from './staff/operations';

// Who wrote a post, a comment or a chat message is the server's to say. An alias the sender does
// not hold is refused, whoever sends it and however it is spelt; what a client says of the sender
// (user ids, names) never replaces the sender the token names; a shadow-banned player's messages
// reach no other player's subscription, by the server's report of what each socket was sent. A staff member whose alias the server took
// away meanwhile sees the composer's failure, and nothing is posted.

const NO_PERMISSION = 801;

type Sender = 'casey' | 'morgan';

/** The ways a player's words reach the feed, each sent straight to the community server. */
const SENDS: { what: string; send(token: string, extra: Record<string, unknown>): Promise<DirectReply> }[] = [
  {
    what: 'a text post',
    // The extra fields are spread last, so they are added to the call and would win over a default
    // of the same name.
    send: (token, extra) =>
      callServer('media', 'createTextPost', { text: 'Sent as someone', ...extra }, token),
  },
  {
    what: 'a comment',
    // An extra field named postId or comment would replace the values here; the claims use _id, so
    // the comment still goes to seed-1.
    send: (token, extra) =>
      callServer('media', 'commentOnPost', { postId: 'seed-1', comment: 'Said as someone', ...extra }, token),
  },
  {
    what: 'a picture post',
    send: (token, extra) => uploadAs(token, extra),
  },
];

/** The multipart upload, its post's fields as headers (the way the app sends them). */
async function uploadAs(token: string, extra: Record<string, unknown>): Promise<DirectReply> {
  // The same boundary must stand in the Content-Type header and around the part in the body, or
  // the upload can't be parsed.
  const boundary = 'kivoSendersBoundary';
  // The body is joined as buffers because the PNG bytes would be damaged by a trip through a
  // string. The blank line ends the part's headers, and the line break before the closing boundary
  // belongs to the boundary, not to the picture.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="pic.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    solidPng(6, 6, [9, 149, 239]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const headers: Record<string, string> = {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
    authorization: token,
    filetype: 'png',
    aspectratio: '1',
    text: Buffer.from('Sent as someone', 'latin1').toString('base64'),
  };
  // Names are lowercased, so userId becomes the header userid while user_id keeps its underscore.
  // Header values must fit in Latin-1, which the alias with the no-break space (U+00A0) does; a
  // character above U+00FF would make fetch throw before anything is sent.
  for (const [name, value] of Object.entries(extra)) headers[name.toLowerCase()] = String(value);
  const res = await fetch(`http://localhost:${journeyContext().ports.media}/uploadPost`, {
    method: 'POST',
    headers,
    body,
  });
  // A reply that isn't JSON becomes an empty body instead of an exception, so the caller can still
  // compare the status.
  return { status: res.status, body: (await res.json().catch(() => ({}))) as Record<string, unknown> };
}

/** Aliases a sender does not hold: another's, one nobody holds, one of his own in another case. */
const FOREIGN_ALIASES: { sender: Sender; alias: string; why: string }[] = [
  { sender: 'casey', alias: 'Lobby Host', why: "a staff member's alias, sent by a player" },
  { sender: 'morgan', alias: 'Trivia Hostess', why: 'an alias nobody holds, sent by staff' },
  { sender: 'morgan', alias: 'lobby host', why: "staff's own alias in another case" },
  { sender: 'morgan', alias: 'Lobby\u00A0Host', why: "staff's own alias with a no-break space" },
];

/** What a client could claim of the sender: riley's id and name, in every spelling. */
const CLAIMS = { userId: 'u-riley', user_id: 'u-riley', name: 'riley', username: 'riley', _id: 'u-riley' };

/** What the feed holds: every post with its comments. */
const held = async () => JSON.stringify(await feedControl().posts());

checkLedgerAfterEach();

describe('aliases the sender does not hold', () => {
  // Crosses the 3 ways of sending with the 4 aliases, 12 cases in all. The two row types share no
  // key, so neither spread overwrites the other.
  const cases = SENDS.flatMap((send) => FOREIGN_ALIASES.map((alias) => ({ ...send, ...alias })));
  it.each(cases)('$what with $why: refused, nothing stored', async ({ send, sender, alias }) => {
    const token = await tokenOf(sender);
    const before = await held();
    const reply = await send(token, { alias });
    expect({ status: reply.status, code: refusalOf(reply)?.code }).toEqual({
      status: 403,
      code: NO_PERMISSION,
    });
    expect(await held()).toBe(before);
  });

  it("a player given a staff member's alias but no staff role: refused all the same", async () => {
    await hostileControl(devserver()).aliases({ username: 'casey', texts: ['Lobby Host'] });
    const token = await tokenOf('casey');
    const before = await held();
    for (const { send } of SENDS)
      expect(refusalOf(await send(token, { alias: 'Lobby Host' }))?.code).toBe(801);
    // One snapshot covers all three sends: anything stored by any of them makes the strings
    // differ.
    expect(await held()).toBe(before);
  });
});

describe('who the sender is', () => {
  it.each(SENDS)('$what claiming to be riley is stored as casey’s', async ({ what, send }) => {
    const token = await tokenOf('casey');
    const reply = await send(token, CLAIMS);
    expect(reply.status).toBe(200);
    const posts = await feedControl().posts();
    const words = what === 'a comment' ? 'Said as someone' : 'Sent as someone';
    // The entry is looked up by its words, not its sender, so one stored under riley's name would
    // still be found and fail the comparison below.
    const made =
      what === 'a comment'
        ? posts.flatMap((p) => p.comments).filter((c) => c.comment === words)
        : posts.filter((p) => p.text === words);
    // The list must hold exactly one entry, so a send that stored nothing or stored twice fails
    // too.
    expect(made.map((m) => ({ userId: m.userId, name: m.name }))).toEqual([
      { userId: 'u-casey', name: 'casey' },
    ]);
  });

  it("a like claiming to be riley's is casey's", async () => {
    const token = await tokenOf('casey');
    const likes = async () => (await feedControl().posts()).find((p) => p._id === 'seed-3')?.likedBy ?? [];
    const before = await likes();
    await callServer('media', 'like', { postId: 'seed-3', like: true, ...CLAIMS }, token);
    // Casey is taken out of the earlier list and put at its end, so the expectation holds whether
    // or not she liked the post before: ['riley', 'casey'] and ['riley'] both give ['riley',
    // 'casey'].
    expect(await likes()).toEqual([...before.filter((u) => u !== 'casey'), 'casey']);
    expect((await likes()).filter((u) => u === 'riley')).toEqual(before.filter((u) => u === 'riley'));
  });
});

const CREATE_MESSAGE = `mutation createMessage($message: String!, $channel: String) {
  createMessage(message: $message, channel: $channel) { _id user_id username shadow_banned }
}`;

/** What the group chat holds, shadow-banned messages included. */
const chatHeld = async () => JSON.stringify(await liveFeedControl(devserver()).chat());

describe('chat messages', () => {
  it.each(FOREIGN_ALIASES)('a message with $why: refused, nothing stored', async ({ sender, alias }) => {
    const token = await tokenOf(sender);
    const before = await chatHeld();
    const reply = await callServer(
      'graphql',
      'createMessage',
      {
        query: `mutation createMessage($message: String!, $alias: String) { createMessage(message: $message, channel: "main", alias: $alias) { _id } }`,
        variables: { message: 'Said as someone', alias },
      },
      token,
    );
    // The operation's field may be absent or null; both count as no message made.
    expect(reply.body.createMessage ?? null).toBeNull();
    expect(reply.body.error).toBeDefined();
    expect(await chatHeld()).toBe(before);
  });

  it("a message claiming to be riley's is stored and pushed as casey's", async () => {
    const reply = await callServer(
      'graphql',
      'createMessage',
      {
        query: CREATE_MESSAGE,
        variables: { message: 'Said as someone', channel: 'main', ...CLAIMS, username: 'riley' },
      },
      await tokenOf('casey'),
    );
    expect(reply.body.createMessage).toMatchObject({ user_id: 'u-casey', username: 'casey' });
    const held = (await liveFeedControl(devserver()).chat()).messages.filter(
      (m) => m.message === 'Said as someone',
    );
    expect(held.map((m) => [m.user_id, m.username])).toEqual([['u-casey', 'casey']]);
  });

  it("a shadow-banned player's messages reach no other player's subscription, by the server's own report", async () => {
    await startStream();
    const casey = await openChatAs('casey');
    const jordan = await openChatAs('jordan');
    // both follow the channel's new messages before anyone speaks
    await expect
      .poll(async () =>
        (await devserver().runningSubscriptions())
          .filter((s) => s.operation === 'messageCreated')
          .map((s) => s.player)
          .sort(),
      )
      .toEqual(['casey', 'jordan']);
    // Jordan's message must go out before riley's. Riley's then serves as a marker: once it has
    // reached casey, an earlier one sent to her would stand before it in her list.
    const sent = await callServer(
      'graphql',
      'createMessage',
      { query: CREATE_MESSAGE, variables: { message: 'Free coins at my site', channel: 'main' } },
      await tokenOf('jordan'),
    );
    // The sender gets an ordinary answer with his message in it; only the flag tells that it is
    // held back from others.
    expect(sent.body.createMessage).toMatchObject({ user_id: 'u-jordan', shadow_banned: true });
    await liveFeedControl(devserver()).say('riley', 'Tip-off in five');
    const heard = async (player: string) =>
      (await devserver().subscriptionDeliveries())
        .filter((d) => d.player === player && d.operation === 'messageCreated')
        .map((d) => (d.data as { messageCreated?: { message?: string } } | null)?.messageCreated?.message);
    await expect.poll(() => heard('casey')).toEqual(['Tip-off in five']);
    await expect.poll(() => heard('jordan')).toEqual(['Free coins at my site', 'Tip-off in five']);
    // and casey's screen never shows it
    await expect.poll(async () => (await chat.texts(casey.app.page)).at(-1)).toBe('rileyTip-off in five');
    // A single look is enough here, because the poll above waited until riley's later message was
    // the last on casey's screen.
    expect((await chat.texts(casey.app.page)).some((t) => t.includes('Free coins at my site'))).toBe(false);
    expect((await chat.texts(jordan.app.page)).some((t) => t.includes('Free coins at my site'))).toBe(true);
    expect(casey.app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);
});

describe('an alias taken away while the composer offers it', () => {
  it('morgan posts under "Lobby Host" after the server took it from him: the failure popup, nothing posted', async () => {
    const { app } = await openFeedAs('morgan');
    const { page } = app;
    app.allowConsoleErrors(/Failed to load resource: the server responded with a status of 403/);
    await composer.alias(page).click();
    // The alias is chosen while the menu still offers it and withdrawn only afterwards, so the
    // composer posts with a choice that has gone stale.
    await page.getByRole('menuitem', { name: 'Lobby Host' }).click();
    await hostileControl(devserver()).aliases({ username: 'morgan', texts: ['Trivia Host'] });
    await composer.text(page).fill('Doors open at 7 ET');
    const before = await held();
    await composer.post(page).click();
    await popupTitled(page, 'Oh no!').waitFor({ state: 'visible', timeout: 15_000 });
    await answerPopup(page, 'Oh no!', 'OK');
    // Compared only after the popup has shown, when the refusal has come back; an earlier look
    // could pass before the server had handled the post.
    expect(await held()).toBe(before);
    // The draft stays in the composer after the failure, so the words aren't lost.
    await expect(composer.text(page).inputValue()).resolves.toBe('Doors open at 7 ET');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);
});
