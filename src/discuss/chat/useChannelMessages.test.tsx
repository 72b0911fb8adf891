/*
 * Runs `useChannelMessages` on a real Apollo cache that already lists a, b and c, and compares
 * what the hook shows with what the cache holds. Pushes go in through the hook's own
 * `applyPushes`, other changes are written straight to the cache. The client's link never answers,
 * so what is shown comes from those two sources alone.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, renderHook } from '@testing-library/react';
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { KivoApolloClient } from '../../core/graphql/client';
import { makeMessage } from '../../testing/chatMessages';
import type { ChatPush, Message } from './chatPushes';
import { getMessagesQuery, messageFragment } from './documents';
import { useChannelMessages } from './Messages';

const variables = { channel: 'main' };
const message = (id: string, text = `text ${id}`) => makeMessage(id, id, text);
const created = (m: Message): ChatPush => ({ kind: 'created', data: { messageCreated: m } });
const deleted = (ids: string[]): ChatPush => ({ kind: 'deleted', data: { messageDeleted: { _id: ids } } });

/** A chat's list on a cache holding a, b and c; the server's answer never comes. */
function openChat() {
  const cache = new InMemoryCache();
  cache.writeQuery({
    query: getMessagesQuery,
    variables,
    data: { getMessages: [message('a'), message('b'), message('c')] },
  });
  const client = new ApolloClient({
    cache,
    link: new ApolloLink(() => new Observable(() => undefined)),
  }) as unknown as KivoApolloClient;
  const hook = renderHook(() => useChannelMessages(client, 'main'));
  // Id and text are joined into one string, so a single comparison checks order, membership and
  // content.
  const shown = () => (hook.result.current.messages.getMessages ?? []).map((m) => `${m?._id}:${m?.message}`);
  const cached = () =>
    (
      cache.readQuery<{ getMessages: Message[] }>({ query: getMessagesQuery, variables })?.getMessages ?? []
    ).map((m) => `${m._id}:${m.message}`);
  // `act` lets the hook render again before `shown` reads `hook.result.current`.
  const push = (...pushes: ChatPush[]) => act(() => hook.result.current.applyPushes('main', pushes));
  return { cache, hook, shown, cached, push };
}

describe("a chat's list under its own pushes", () => {
  it('shows what the cache holds after each step: new messages last, repeats in place, deletes gone', () => {
    const chat = openChat();
    // d is not listed and goes to the end; b stands at index 1 and is replaced there.
    chat.push(created(message('d')), created(message('b', 'edited')));
    expect(chat.shown()).toEqual(['a:text a', 'b:edited', 'c:text c', 'd:text d']);
    chat.push(deleted(['a']), created(message('e')));
    expect(chat.shown()).toEqual(chat.cached());
    expect(chat.shown()).toEqual(['b:edited', 'c:text c', 'd:text d', 'e:text e']);
  });

  it('after a step still shows changes made elsewhere: a new answer and a record written by a mutation', () => {
    const chat = openChat();
    chat.push(created(message('d')));
    // Only b's own record is written and the list's references stay as they are, so a hook that
    // went on showing its own folded copy would fail here.
    act(() => {
      chat.cache.writeFragment({
        id: chat.cache.identify({ __typename: 'Message', _id: 'b' }),
        fragment: messageFragment,
        data: message('b', 'written elsewhere'),
      });
    });
    expect(chat.shown()).toEqual(['a:text a', 'b:written elsewhere', 'c:text c', 'd:text d']);
    act(() => {
      chat.cache.writeQuery({ query: getMessagesQuery, variables, data: { getMessages: [message('z')] } });
    });
    expect(chat.shown()).toEqual(['z:text z']);
    // y must be folded onto the new list [z], not onto the four messages shown before it.
    chat.push(created(message('y')));
    expect(chat.shown()).toEqual(['z:text z', 'y:text y']);
  });

  it('keeps the messages no push brought as the same objects, so their rows are not drawn again', () => {
    const chat = openChat();
    const before = chat.hook.result.current.messages.getMessages!;
    chat.push(created(message('d')), created(message('b', 'edited')));
    const after = chat.hook.result.current.messages.getMessages!;
    // `toBe` compares identity: an equal copy of a or c would fail. Only b, at index 1, was
    // replaced.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).not.toBe(before[1]);
  });

  it('once closed, a push still reaches the cache', () => {
    const chat = openChat();
    // Taken before the unmount and called after it, when no mounted list is left to pass the push
    // on.
    const { applyPushes } = chat.hook.result.current;
    chat.hook.unmount();
    applyPushes('main', [created(message('d'))]);
    expect(chat.cached()).toEqual(['a:text a', 'b:text b', 'c:text c', 'd:text d']);
  });
});
