import { memo, useCallback, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { FlatList, Text, View } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { Provider } from 'react-redux';
import { getConnection, type KivoApolloClient } from '../../../src/core/graphql/client';
import type { KivoStore } from '../../../src/core/store/store';
import { getNewsFeed, rowsFirstDrawn, selectPostIds } from '../../../src/discuss';
import { discussManifest } from '../../../src/discuss/manifest';
import { nextFrame, until } from './frames';
import { scrollToEnd, type ScrollFigures } from './scroll';
import { signedInStore, type BenchSession } from './session';
import { runningIntervals } from './timers';

/**
 * The feed figure: the feed tab's root screen mounted with every post the
 * server holds already in the store (fetched through the app's own calls), against
 * a bare `FlatList` of plain rows of the same heights fed the same ids.
 */

const CREATE_ROW = 'create';
const LOADING_ROW = 'loading';
const FRAME = { width: 390, height: 844 };
const CARD = /^discuss\.post\.([^.]+)$/;

let store: KivoStore | null = null;
let client: KivoApolloClient | null = null;
/** The feed tab's root screen, as the tab draws it. */
let FeedRoot: ComponentType<{ navigator: unknown }> | null = null;

/** The tab's stack as far as its root screen uses it: every call answers nothing. */
const navigator: unknown = new Proxy({}, { get: () => () => undefined });
let root: Root | null = null;
/** Each row's height as the app's list drew it, by row key. */
const heights = new Map<string, number>();

function host(): HTMLElement {
  return document.getElementById('bench')!;
}

/** A signed-in store holding the whole feed, paged in as the list's own loads page it. */
export async function feedPrepare(session: BenchSession) {
  store = signedInStore(session);
  client = getConnection(session.graphqlUrl, session.subscriptionsUrl);
  FeedRoot = (await discussManifest.screens['discuss.homeScreen']()).default as ComponentType<{
    navigator: unknown;
  }>;
  if (!(await store.dispatch(getNewsFeed('initial')))) throw new Error('the feed did not answer');
  for (let held = 0; held !== selectPostIds(store.getState()).length;) {
    held = selectPostIds(store.getState()).length;
    await store.dispatch(getNewsFeed('loadMore'));
  }
  const posts = Object.values(store.getState().discuss.newsFeed);
  const kinds: Record<string, number> = {};
  for (const post of posts) kinds[post.type ?? ''] = (kinds[post.type ?? ''] ?? 0) + 1;
  return { posts: posts.length, kinds };
}

/** The rows the feed's first drawing over the held posts holds (the composer and a screenful of cards); the floor's the same. */
function firstRows(): number {
  return rowsFirstDrawn(FRAME.height, selectPostIds(store!.getState()).length);
}

function rowKeys(): string[] {
  return [CREATE_ROW, ...selectPostIds(store!.getState()), LOADING_ROW];
}

const FloorRow = memo(function FloorRow({ id, height }: { id: string; height: number }) {
  return (
    <View style={{ height, justifyContent: 'center', paddingHorizontal: 12 }} testID={`bench.feed.${id}`}>
      <Text>{id}</Text>
    </View>
  );
});

function FloorFeed({ rows }: { rows: string[] }) {
  const renderItem = useCallback(
    ({ item }: { item: string }) => <FloorRow id={item} height={heights.get(item) ?? 0} />,
    [],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={renderItem}
      initialNumToRender={firstRows()}
      testID="bench.feed"
    />
  );
}

function Frame({ which }: { which: 'floor' | 'app' }) {
  const Screen = FeedRoot!;
  return (
    <View style={{ ...FRAME, backgroundColor: '#eff0f1' }} testID="bench.feed.frame">
      {which === 'app' ? (
        <ApolloProvider client={client!}>
          <Provider store={store!}>
            <Screen navigator={navigator} />
          </Provider>
        </ApolloProvider>
      ) : (
        <FloorFeed rows={rowKeys()} />
      )}
    </View>
  );
}

/** The row whose drawing ends the mount: the last one of the first screenful handed over. */
function lastFirstRow(which: 'floor' | 'app'): string {
  const key = rowKeys()[firstRows() - 1];
  return which === 'app' ? `discuss.post.${key}` : `bench.feed.${key}`;
}

export async function feedUnmount(): Promise<void> {
  root?.unmount();
  root = null;
  await nextFrame();
}

/** From mount to the first drawing of the rows. */
export async function feedMount(which: 'floor' | 'app'): Promise<number> {
  if (!store) throw new Error('feedPrepare first');
  await feedUnmount();
  const last = lastFirstRow(which);
  const started = performance.now();
  root = createRoot(host());
  root.render(<Frame which={which} />);
  await until(() => document.querySelector(`[data-testid="${last}"]`) !== null);
  // Which rows the first drawing holds, read (for floor and app alike) without laying the page out.
  const drawn = rowsIn(which);
  await nextFrame();
  const ms = performance.now() - started;
  // A first drawing that leaves part of the screen empty is not the figure's first drawing.
  if (heights.size > 0) {
    const covered = drawn.reduce((sum, key) => sum + (heights.get(key) ?? 0), 0);
    if (covered < FRAME.height)
      throw new Error(
        `the feed's first drawing (${which}) covers ${covered} of the screen's ${FRAME.height} px`,
      );
  }
  return ms;
}

/** The row keys of the rows in the page (the composer, cards, the loading row). */
function rowsIn(which: 'floor' | 'app'): string[] {
  const keys: string[] = [];
  const prefix = which === 'app' ? 'discuss.' : 'bench.feed.';
  for (const el of host().querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)) {
    const id = el.dataset.testid ?? '';
    const key = which === 'app' ? rowKeyOf(id) : id.slice(prefix.length);
    if (key && heights.has(key)) keys.push(key);
  }
  return keys;
}

function rowKeyOf(id: string): string | null {
  return (
    CARD.exec(id)?.[1] ??
    (id === 'discuss.composer' ? CREATE_ROW : id === 'discuss.feed.loading' ? LOADING_ROW : null)
  );
}

/**
 * The jackpot panels in the page that may each run one poll timer: every
 * board (drawn, or its loading box inside a pager) and every board post (its
 * pager, or its loading box before the jackpots are listed).
 */
function pollingPanels(): Set<Element> {
  const el = host();
  const panels = new Set<Element>(el.querySelectorAll('[data-testid^="discuss.jackpots.board."]'));
  for (const pager of el.querySelectorAll('[data-testid="discuss.jackpots.pager"]')) panels.add(pager);
  for (const box of el.querySelectorAll('[data-testid="discuss.jackpots.loading"]')) panels.add(box);
  return panels;
}

/**
 * Counts the running interval timers against the jackpot panels at each
 * frame. React takes a removed component's elements out of the page in its
 * commit and runs its effects' clean-ups (clearing its timer) in a task after
 * it, which a frame may start between: a panel seen at the last frame and gone
 * now still holds its timer for that frame, never for a second one.
 */
function pollCounter() {
  let last = new Set<Element>();
  return () => {
    const now = pollingPanels();
    let leaving = 0;
    for (const panel of last) if (!panel.isConnected) leaving += 1;
    last = now;
    return { timers: runningIntervals(), allowed: now.size + leaving };
  };
}

function measureRows() {
  for (const card of host().querySelectorAll<HTMLElement>('[data-testid^="discuss."]')) {
    const key = rowKeyOf(card.dataset.testid ?? '');
    // The list's cell around the row holds its gaps (a card's top margin).
    const cell = card.parentElement;
    if (key && cell) heights.set(key, cell.getBoundingClientRect().height);
  }
}

/** How many rows' heights the floor has. */
export function feedHeightsKept(): number {
  return heights.size;
}

export type FeedScroll = ScrollFigures & {
  rows: number;
  /** Interval timers beyond the jackpot panels mounted, at worst; and the most seen. */
  timersOver: number;
  maxTimers: number;
  timersBefore: number;
  timersAfter: number;
};

/**
 * Mounts the list and scrolls it to its end, holding the running interval
 * timers against the jackpot panels mounted at every frame; with
 * `keepHeights` (an uncounted scroll of the app's list), every row's drawn
 * height is kept for the floor.
 */
export async function feedScroll(which: 'floor' | 'app', keepHeights = false): Promise<FeedScroll> {
  await feedUnmount();
  const timersBefore = runningIntervals();
  await feedMount(which);
  const rows = rowKeys();
  const lastRow = which === 'app' ? 'discuss.feed.loading' : `bench.feed.${LOADING_ROW}`;
  let timersOver = 0;
  let maxTimers = 0;
  const polls = pollCounter();
  const eachFrame = () => {
    if (keepHeights && which === 'app') measureRows();
    const now = polls();
    maxTimers = Math.max(maxTimers, now.timers - timersBefore);
    timersOver = Math.max(timersOver, now.timers - timersBefore - now.allowed);
  };
  eachFrame();
  const figures = await scrollToEnd(
    host(),
    () => document.querySelector(`[data-testid="${lastRow}"]`) !== null,
    eachFrame,
  );
  await feedUnmount();
  return {
    ...figures,
    rows: rows.length,
    timersOver,
    maxTimers,
    timersBefore,
    timersAfter: runningIntervals(),
  };
}
