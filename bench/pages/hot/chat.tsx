import { ApolloClient, ApolloLink, InMemoryCache, type Operation } from '@apollo/client';
import { BatchHttpLink } from '@apollo/client/link/batch-http';
import { ApolloProvider } from '@apollo/client/react';
import { getMainDefinition } from '@apollo/client/utilities';
import type { ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { Observable } from 'rxjs';
import { createAnswerShapeLink } from '../../../src/core/graphql/answerShape';
import { CACHE_TYPE_POLICIES } from '../../../src/core/graphql/client';
import type { KivoStore } from '../../../src/core/store/store';
import {
  applyChatPushes,
  getMessagesQuery,
  type ChatMessage as Message,
  type ChatPush,
} from '../../../src/discuss';
import { discussManifest } from '../../../src/discuss/manifest';
import { seeded } from '../../lib/random';
import { drawnAfter, frameGap, nextFrame, settle, until } from './frames';
import { signedInStore, type BenchSession } from './session';

/**
 * The chat burst: the app's chat screen open on a channel of 500 messages
 * while 1,000 `messageCreated` pushes arrive, each in a task of its own as a
 * socket hands them over, through the link chain's answer check and the
 * chat's own subscription; against the same messages written into the cache
 * in one `cache.batch`, the same chat screen watching. One push in twenty
 * repeats a listed message with new text, which takes its place.
 */

const CHANNEL = 'main';
const HELD = 500;
const PUSHES = 1000;
/** One push in this many repeats a message already listed, with new text. */
const REPEAT_EVERY = 20;

type Sender = Pick<Message, 'user_id' | 'username' | 'profile_picture_url' | 'shadow_banned'>;

let store: KivoStore | null = null;
/** The screen "messages", as the app pushes it. */
let ChatScreen: ComponentType<{ channel?: string; hideTabs?: boolean }> | null = null;
let viewerId = '';
let held: Message[] = [];
let pushes: { messageCreated: Message }[] = [];
let root: Root | null = null;
let endList: (Message | null)[] | null = null;

const variables = { channel: CHANNEL };
const withType = (m: Message): Message => ({ ...m, __typename: 'Message' });

function host(): HTMLElement {
  return document.getElementById('bench')!;
}

/** The channel's senders as the server lists them: ids, names, pictures, bans. */
async function sendersOf(session: BenchSession): Promise<Sender[]> {
  const client = new ApolloClient({
    link: new BatchHttpLink({ uri: session.graphqlUrl, headers: { Authorization: session.token } }),
    cache: new InMemoryCache(),
  });
  const answer = await client.query<{ getMessages: Message[] }>({ query: getMessagesQuery, variables });
  client.stop();
  const byId = new Map<string, Sender>();
  for (const m of answer.data?.getMessages ?? []) {
    const { user_id, username, profile_picture_url, shadow_banned } = m;
    byId.set(user_id, { user_id, username, profile_picture_url, shadow_banned });
  }
  if (byId.size < 2) throw new Error('the seeded chat has fewer than two senders');
  return [...byId.values()];
}

/** The held list and the pushes, from a fixed seed; the last push is a new message. */
export async function chatPrepare(session: BenchSession, count = PUSHES) {
  store = signedInStore(session);
  ChatScreen = (await discussManifest.screens.messages()).default as typeof ChatScreen;
  viewerId = session.user.id ?? '';
  const senders = await sendersOf(session);
  const rnd = seeded(11);
  const start = Date.parse('2027-01-01T18:00:00Z');
  const message = (i: number, sender: Sender, id = `bench-chat-${i}`): Message => ({
    __typename: 'Message',
    _id: id,
    ...sender,
    channel: CHANNEL,
    message: `Message ${i}: ${rnd.pick(['Who is in tonight?', 'All in on the over.', 'Good luck everyone', 'That was a great pick, what a game tonight'])}`,
    date: new Date(start + i * 1000).toISOString(),
  });
  held = Array.from({ length: HELD }, (_, i) => message(i, rnd.pick(senders)));
  let repeats = 0;
  pushes = Array.from({ length: count }, (_, n) => {
    const i = HELD + n;
    const repeat = n % REPEAT_EVERY === REPEAT_EVERY - 1 && n < count - 1;
    if (repeat) repeats += 1;
    const id = repeat ? `bench-chat-${rnd.int(0, i - 1)}` : `bench-chat-${i}`;
    return { messageCreated: message(i, rnd.pick(senders), id) };
  });
  endList = null;
  return {
    held: held.length,
    pushes: pushes.length,
    repeats,
    senders: senders.length,
    own: held.filter((m) => m.user_id === viewerId).length,
  };
}

/**
 * The client the chat runs on: the app's cache and answer check; the list
 * query answered with the held list; `messageCreated` pushes from the bench.
 */
function chatClient() {
  let created: { next(result: { data: Record<string, unknown> }): void } | null = null;
  let answered = 0;
  const source = new ApolloLink((operation: Operation) => {
    const definition = getMainDefinition(operation.query);
    if (definition.kind === 'OperationDefinition' && definition.operation === 'subscription') {
      return new Observable((observer) => {
        if (operation.operationName === 'messageCreated') created = observer;
        return () => {
          if (operation.operationName === 'messageCreated') created = null;
        };
      });
    }
    return new Observable((observer) => {
      const timer = setTimeout(() => {
        answered += 1;
        observer.next({ data: { getMessages: held.map(withType) } });
        observer.complete();
      }, 0);
      return () => clearTimeout(timer);
    });
  });
  const cache = new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES });
  // The chat opened before: its list shown from the cache at once.
  cache.writeQuery({ query: getMessagesQuery, variables, data: { getMessages: held.map(withType) } });
  const client = new ApolloClient({ link: ApolloLink.from([createAnswerShapeLink(), source]), cache });
  return {
    client,
    push: (data: Record<string, unknown>) => created?.next({ data }),
    following: () => created !== null,
    answered: () => answered,
  };
}

type Chat = ReturnType<typeof chatClient>;
let chat: Chat | null = null;

const rowSelector = (id: string) => `[data-testid="discuss.chat.message.${id}"]`;
const lastHeldShown = () => [...held].reverse().find((m) => !m.shadow_banned || m.user_id === viewerId)!;

async function unmount(): Promise<void> {
  root?.unmount();
  root = null;
  chat?.client.stop();
  chat = null;
  await nextFrame();
}

/** The chat screen open on the held list, its first answer in, following the channel. */
async function open(): Promise<Chat> {
  if (!store || !ChatScreen) throw new Error('chatPrepare first');
  const Screen = ChatScreen;
  await unmount();
  const opened = chatClient();
  chat = opened;
  root = createRoot(host());
  root.render(
    <ApolloProvider client={opened.client}>
      <Provider store={store}>
        <View style={{ width: 390, height: 844 }}>
          <Screen channel={CHANNEL} hideTabs />
        </View>
      </Provider>
    </ApolloProvider>,
  );
  await until(
    () =>
      opened.following() &&
      opened.answered() > 0 &&
      document.querySelector(rowSelector(lastHeldShown()._id)) !== null,
  );
  // The chat's scroll to its end after mounting, and the page quiet.
  await settle(400);
  return opened;
}

/** The gaps between frames from now until `stop()` is called, the longest answered. */
function watchFrames() {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const step = (at: number) => {
    longest = Math.max(longest, frameGap(at, last));
    last = at;
    if (running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return () => {
    running = false;
    return longest;
  };
}

/** The list the chat's cache holds now. */
function cachedList(client: ApolloClient): (Message | null)[] {
  const answer = client.cache.readQuery<{ getMessages: (Message | null)[] }>({
    query: getMessagesQuery,
    variables,
  });
  return answer?.getMessages ?? [];
}

/** The end list of the pushes applied one by one, each written alone. */
function oneByOne(): (Message | null)[] {
  if (endList) return endList;
  const cache = new InMemoryCache({ typePolicies: CACHE_TYPE_POLICIES });
  cache.writeQuery({ query: getMessagesQuery, variables, data: { getMessages: held.map(withType) } });
  for (const data of pushes) applyChatPushes(cache, CHANNEL, [{ kind: 'created', data } as ChatPush]);
  endList =
    cache.readQuery<{ getMessages: (Message | null)[] }>({ query: getMessagesQuery, variables })
      ?.getMessages ?? [];
  return endList;
}

const lastPushed = () => pushes[pushes.length - 1].messageCreated._id;

export type ChatRun = { ms: number; longestFrameMs: number; spreadMs: number };

/** The pushes, each in a task of its own, as fast as the page takes them; until the last is drawn. */
async function burst(opened: Chat): Promise<ChatRun> {
  const channel = new MessageChannel();
  let next = 0;
  let lastArrived = 0;
  const stopFrames = watchFrames();
  const started = performance.now();
  channel.port1.onmessage = () => {
    opened.push(pushes[next]);
    next += 1;
    if (next < pushes.length) channel.port2.postMessage(0);
    else lastArrived = performance.now();
  };
  channel.port2.postMessage(0);
  const ended = await drawnAfter(
    () => next === pushes.length && document.querySelector(rowSelector(lastPushed())) !== null,
  );
  channel.port1.close();
  return { ms: ended - started, longestFrameMs: stopFrames(), spreadMs: lastArrived - started };
}

/** The app's road once, uncounted: its end list (cached and drawn) against one-by-one application. */
export async function chatCheck() {
  const opened = await open();
  const run = await burst(opened);
  await settle(300);
  const batched = cachedList(opened.client);
  const single = oneByOne();
  const drawn = [...host().querySelectorAll<HTMLElement>('[data-testid^="discuss.chat.message."]')].map(
    (el) => (el.dataset.testid ?? '').slice('discuss.chat.message.'.length),
  );
  const shown = single
    .filter((m): m is Message => m !== null && (!m.shadow_banned || m.user_id === viewerId))
    .map((m) => m._id);
  await unmount();
  return {
    equal: JSON.stringify(batched) === JSON.stringify(single),
    drawnEqual: JSON.stringify(drawn) === JSON.stringify(shown),
    messages: single.length,
    shown: shown.length,
    spreadMs: run.spreadMs,
  };
}

/** The app: the pushes through the chat's subscription, until the last is drawn. */
export async function chatApp(): Promise<ChatRun> {
  const opened = await open();
  const run = await burst(opened);
  await unmount();
  return run;
}

/** The floor: the same end list written in one `cache.batch`, the same chat watching, until the last is drawn. */
export async function chatFloor(): Promise<ChatRun> {
  const end = oneByOne();
  const opened = await open();
  const stopFrames = watchFrames();
  const started = performance.now();
  opened.client.cache.batch({
    update: (cache) => cache.writeQuery({ query: getMessagesQuery, variables, data: { getMessages: end } }),
  });
  const ended = await drawnAfter(() => document.querySelector(rowSelector(lastPushed())) !== null);
  const run = { ms: ended - started, longestFrameMs: stopFrames(), spreadMs: 0 };
  await unmount();
  return run;
}
