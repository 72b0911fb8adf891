/*
 * Checks how pushed messages and deletes change a channel's list, and when such a change makes the
 * chat draw again. The same pushes are run over plain arrays and through a real Apollo cache, and
 * the two results must agree, because the chat shows its own folded list while its cache watch is
 * paused. Several tests compare object identity and not just content, since the redraw check
 * relies on unchanged messages keeping their objects.
 */
import { InMemoryCache } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { applyChatPushes, foldChatPushes, mergeChatPush, type ChatPush, type Message } from './chatPushes';
import { makeMessage } from '../../testing/chatMessages';
import { getMessagesQuery } from './documents';
import { sameMessagesView, type MessagesViewProps } from './MessagesView';

/**
 * The default text follows the id, so `message('d')` reads "text d", which the tables below
 * expect.
 */
const message = (id: string, text = `text ${id}`, extra: Partial<Message> = {}) =>
  makeMessage(id, id, text, extra);
const created = (m: Message | null): ChatPush => ({ kind: 'created', data: { messageCreated: m } });
/**
 * Null and an empty array build different pushes: the first has no delete record at all, the
 * second has one that names no ids.
 */
const deleted = (ids: string[] | null): ChatPush => ({
  kind: 'deleted',
  data: { messageDeleted: ids ? { _id: ids } : null },
});
const ids = (list: readonly (Message | null)[]) => list.map((m) => m?._id);

describe('merging the chat pushes', () => {
  // Shared by the tests in this block, so merging must return new arrays and leave this one
  // unchanged.
  const start = [message('a'), message('b'), message('c')];

  // Columns: test name, pushes in order of arrival, ids expected afterwards, and the text of the
  // last message.
  it.each<[string, ChatPush[], string[], string | null]>([
    ['a new message goes last', [created(message('d'))], ['a', 'b', 'c', 'd'], 'text d'],
    [
      'a message already listed takes its own place once',
      [created(message('b', 'edited'))],
      ['a', 'b', 'c'],
      'text c',
    ],
    ['a delete of several ids keeps the order of the rest', [deleted(['c', 'a'])], ['b'], 'text b'],
    [
      'a new message and its delete in one frame',
      [created(message('d')), deleted(['d'])],
      ['a', 'b', 'c'],
      'text c',
    ],
    ['a delete naming nothing listed', [deleted(['zz'])], ['a', 'b', 'c'], 'text c'],
  ])('%s', (_name, pushes, expected, last) => {
    let list: readonly (Message | null)[] = start;
    // Each push works on the result of the one before: d is appended to a, b, c and the delete
    // that follows takes it out again.
    for (const push of pushes) list = mergeChatPush(list, push);
    expect(ids(list)).toEqual(expected);
    expect(list[list.length - 1]?.message).toBe(last);
  });

  it.each<[string, ChatPush]>([
    ['a new-message push without data', { kind: 'created', data: null }],
    ['a new-message push without a message id', created({ ...message('x'), _id: 5 as unknown as string })],
    ['a delete push without data', deleted(null)],
    ['a delete push with no ids', deleted([])],
  ])('leaves the list as it was for %s', (_name, push) => {
    // The very same array must come back, so that a caller can tell with `===` that nothing
    // changed and skip a redraw.
    expect(mergeChatPush(start, push)).toBe(start);
  });

  it("writes a frame's pushes to the cached list in one batch, heard once", () => {
    const cache = new InMemoryCache();
    const variables = { channel: 'main' };
    cache.writeQuery({ query: getMessagesQuery, variables, data: { getMessages: start } });
    let heard = 0;
    const stop = cache.watch({
      query: getMessagesQuery,
      variables,
      optimistic: false,
      // Without `immediate`, the watch does not report the list it starts with, so the count
      // covers only what the pushes cause: three pushes, one call.
      callback: () => {
        heard += 1;
      },
    });
    applyChatPushes(cache, 'main', [created(message('d')), created(message('e')), deleted(['a'])]);
    stop();
    const read = cache.readQuery<{ getMessages: Message[] }>({ query: getMessagesQuery, variables });
    expect(ids(read?.getMessages ?? [])).toEqual(['b', 'c', 'd', 'e']);
    expect(heard).toBe(1);
  });

  it('changes nothing for a channel whose list is not held, and says so', () => {
    const cache = new InMemoryCache();
    // False means no list was held for the channel. The null read below shows that the pushes did
    // not start a partial one.
    expect(applyChatPushes(cache, 'main', [created(message('d'))])).toBe(false);
    expect(cache.readQuery({ query: getMessagesQuery, variables: { channel: 'main' } })).toBeNull();
  });

  it.each<[string, ChatPush[]]>([
    ['new messages', [created(message('d')), created(message('e'))]],
    ['a repeat in the middle and a new one', [created(message('b', 'edited')), created(message('d'))]],
    [
      'a new message, then its delete and a repeat',
      [created(message('d')), deleted(['d', 'a']), created(message('c', 'again'))],
    ],
    ['a delete, then a new message', [deleted(['b']), created(message('d'))]],
    ['a push the list cannot take', [created(null), deleted(null)]],
  ])("the chat's own list folded from %s is the cached list after them", (_name, pushes) => {
    const cache = new InMemoryCache();
    const variables = { channel: 'main' };
    cache.writeQuery({ query: getMessagesQuery, variables, data: { getMessages: start } });
    // Read back from the cache because the identity checks below need the objects the cache gives
    // out, not those in `start`. It has to happen before the pushes are applied.
    const held = cache.readQuery<{ getMessages: Message[] }>({
      query: getMessagesQuery,
      variables,
    })!.getMessages;
    // True says that the list is held, not that it changed: the row with two empty pushes expects
    // it as well.
    expect(applyChatPushes(cache, 'main', pushes)).toBe(true);
    const brought = new Map<string, Message>();
    // Plays the part of the chat's read-back from the cache. Returning a copy makes each brought
    // message a new object, and the map records which ids were brought.
    const folded = foldChatPushes(held, pushes, (m) => {
      brought.set(m._id, m);
      return { ...m };
    });
    const cached = cache.readQuery<{ getMessages: Message[] }>({
      query: getMessagesQuery,
      variables,
    })!.getMessages;
    expect(folded).toEqual(cached);
    // What no push brought keeps its object.
    folded.forEach((m, i) => {
      // `toContain` compares by identity here, so an equal copy of an untouched message would
      // fail. A brought message must differ from whatever object held its position before.
      if (m && !brought.has(m._id)) expect(held).toContain(m);
      else expect(m).not.toBe(held[i]);
    });
  });
});

describe('when the chat list draws again', () => {
  // The callbacks are created anew on each call, so even the "same list" case compares props with
  // different functions and shows that they cause no redraw.
  const base = (getMessages: readonly Message[] | undefined, extra: Partial<MessagesViewProps> = {}) =>
    ({
      channel: 'main',
      user: { id: 'u-a' },
      messages: { loading: false, getMessages, refetch: () => undefined },
      subscribeToNewMessages: () => undefined,
      subscribeToDeletedMessages: () => undefined,
      createMessage: () => undefined,
      deleteMessage: () => undefined,
      ...extra,
    }) as MessagesViewProps;
  const two = [message('a'), message('b')];

  // The last column says whether a redraw is expected. `[...two]` is a new array of the same
  // objects, so the item-by-item comparison finds no change.
  it.each<[string, MessagesViewProps, MessagesViewProps, boolean]>([
    ['the same list again', base(two), base([...two]), false],
    ['another property only', base(two), base(two, { hideChat: () => undefined, hideTabs: true }), false],
    ['a message more', base(two), base([...two, message('c')]), true],
    ['a list of the same length with other messages', base(two), base([message('a'), message('c')]), true],
    [
      'a message in the middle changed under the same id',
      base([message('a'), message('b'), message('c')]),
      base([message('a'), message('b', 'edited'), message('c')]),
      true,
    ],
    [
      'its last message changed under the same id',
      base(two),
      base([message('a'), message('b', 'edited')]),
      true,
    ],
    [
      'the first list after loading',
      base(undefined, { messages: { loading: true, refetch: () => 0 } }),
      base(two),
      true,
    ],
    [
      'a list after a failure',
      base(undefined, { messages: { loading: false, error: new Error('x'), refetch: () => 0 } }),
      base(two),
      true,
    ],
  ])('%s: %s', (_name, before, after, redraws) => {
    // The comparison follows React's `memo` convention, where true means skip the redraw, hence
    // the negation.
    expect(!sameMessagesView(before, after)).toBe(redraws);
  });
});
