/*
 * Draws the feed list with a counting `load` in place of the real one, and the tab root with fake
 * navigators. The list tests rerender with chosen props to see which changes load, scroll or
 * redraw, while the tab root tests send navigator events and read back the navigator registered
 * for the feed. Both use a store made anew for each test and one app state shared by the whole
 * file.
 */
import { act, screen } from '@testing-library/react';
import { Dimensions, FlatList } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import {
  getLastNavigatorKey,
  getNavigator,
  setNavigator,
  updateLastNavigator,
} from '../../core/navigation/NavigatorManager';
import type { KivoStore } from '../../core/store/store';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { cacheOnlyClient } from '../../testing/cacheClient';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { bindStore, createTestStore } from '../../testing/store';
import { configureCommunity } from '../community/communityClient';
import { upsertNewsFeedMulti } from '../community/feedStore';
import type { NewsFeedPost } from '../community/records';
import { DiscussView } from './Discuss';
import { NewsFeedView } from './NewsFeed';

/**
 * A higher n is a later minute, so p30 is newer than p29.
 */
const post = (n: number): NewsFeedPost => ({
  _id: `p${n}`,
  type: 'userPost',
  name: `player ${n}`,
  text: `post ${n}`,
  updatedAt: new Date(Date.UTC(2024, 2, 1, 12, n)).toISOString(),
  likeCount: 0,
  commentCount: 0,
  youLiked: false,
  youCommented: false,
});

let store: KivoStore;
/**
 * Shared by all the tests, and the list reads its starting state on mounting, so a test that
 * changes it has to end on "active".
 */
const appState = createManualAppState('active');

// This has to be in place before anything is drawn: the list subscribes to the app state and asks
// for its first page as it mounts.
beforeEach(() => {
  store = bindStore(createTestStore());
  configureAppState(appState);
  // The composer and the list ask the community server; here it answers nothing.
  configureCommunity({ mediaUrl: 'http://community.test/', fetch: async () => new Response('{}') });
});
afterEach(() => {
  configureAppState(null);
  configureCommunity(null);
  bindStore(null);
});

const draw = (ui: Parameters<typeof renderWithProviders>[0]) =>
  renderWithProviders(ui, { store, client: cacheOnlyClient() });

/**
 * Ids run newest first: a count of 3 gives p3, p2, p1. `timeSum` is simply the count, as the view
 * only compares it. Each `rerender` starts again from the first props, not from the previous
 * rerender, and keeps the same `load`, so the first page is not asked for twice.
 */
function list(count: number, extra: Partial<Parameters<typeof NewsFeedView>[0]> = {}) {
  const posts = Array.from({ length: count }, (_, i) => post(count - i));
  store.dispatch(upsertNewsFeedMulti(posts));
  const load = vi.fn();
  const props = {
    postIds: posts.map((p) => p._id),
    timeSum: count,
    isAdmin: false,
    clicked: 0,
    load,
    ...extra,
  };
  const view = draw(<NewsFeedView {...props} />);
  const rerender = (next: Partial<typeof props>) => view.rerender(<NewsFeedView {...props} {...next} />);
  return { load, rerender, props, unmount: view.unmount };
}

/**
 * The pattern ends right after the digits, so longer test ids inside a card are not counted; the
 * result follows the drawn order.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^discuss\.post\.p\d+$/)
    .map((card) => card.getAttribute('data-testid')?.replace('discuss.post.', ''));

describe('the feed list', () => {
  // The limit counts rows with the composer among them: 8 posts make 9 rows and no loading row, 9
  // posts make 10 and bring it.
  it.each([
    [0, false],
    [8, false],
    [9, true],
  ])('with %i posts draws the composer, the cards and a loading row: %s', (count, loadingRow) => {
    list(count);
    expect(screen.getByTestId('discuss.composer')).toBeTruthy();
    expect(cardIds()).toHaveLength(count);
    expect(screen.queryByTestId('discuss.feed.loading') !== null).toBe(loadingRow);
  });

  it('on a phone draws a screenful of held posts first, and a first page whole when built empty', () => {
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    // The window height is read once, when the list mounts, so the mock must come before `list`.
    const screenSize = vi.spyOn(Dimensions, 'get').mockReturnValue(phone);
    try {
      // Built over 30 held posts: the composer and five cards, the rest left to the next batches.
      const held = list(30);
      expect(cardIds()).toEqual(['p30', 'p29', 'p28', 'p27', 'p26']);
      // `cardIds` searches the whole screen, so the first list has to go before the second is
      // counted.
      held.unmount();
      // Built empty, then the first page answers: all ten cards and the loading row at once.
      const empty = list(0);
      const posts = Array.from({ length: 10 }, (_, i) => post(40 - i));
      act(() => void store.dispatch(upsertNewsFeedMulti(posts)));
      empty.rerender({ postIds: posts.map((p) => p._id), timeSum: 10 });
      expect(cardIds()).toEqual(posts.map((p) => p._id));
      expect(screen.getByTestId('discuss.feed.loading')).toBeTruthy();
    } finally {
      screenSize.mockRestore();
    }
  });

  it('loads the first page when built, and the newest posts on a return to the foreground only', () => {
    const { load } = list(3);
    expect(load.mock.calls).toEqual([['initial']]);
    // Leaving passes through two states, and neither may load; only the step back to "active"
    // does.
    act(() => appState.set('inactive'));
    act(() => appState.set('background'));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => appState.set('active'));
    expect(load.mock.calls).toEqual([['initial'], ['loadRecent']]);
  });

  it('scrolls to the top and loads the newest posts when the tab is tapped again', () => {
    const scrollTo = vi.spyOn(FlatList.prototype, 'scrollToOffset');
    const { load, rerender } = list(3);
    // The list remembers the flag it was built with, so mounting neither scrolls nor reloads; the
    // change from 0 to 1 does both, once.
    rerender({ clicked: 1 });
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(load.mock.calls).toEqual([['initial'], ['loadRecent']]);
    scrollTo.mockRestore();
  });

  it('redraws only when the number of posts or their time sum changes', () => {
    const { rerender, props } = list(3);
    expect(cardIds()).toEqual(['p3', 'p2', 'p1']);
    // the same count and sum: the list stays as drawn
    rerender({ postIds: ['p1', 'p2', 'p3'] });
    expect(cardIds()).toEqual(['p3', 'p2', 'p1']);
    // a post changed on the server moves the sum
    rerender({ postIds: ['p1', 'p2', 'p3'], timeSum: props.timeSum + 1 });
    expect(cardIds()).toEqual(['p1', 'p2', 'p3']);
  });
});

describe('the tab root and its navigator key', () => {
  // With no live stream, `showChat` still leaves the feed list drawn, not the chat.
  function shown(navigator: FakeNavigator, showChat?: boolean) {
    return draw(<DiscussView navigator={navigator} index={null} liveStream={null} showChat={showChat} />);
  }

  it('names the feed on screen: a copy pushed from the lobby while shown, the tab root once it closes', () => {
    const tabRoot = fakeNavigator();
    const lobbyStack = fakeNavigator();
    shown(tabRoot);
    expect(getNavigator(EAppConsts.NAVIGATOR_MESSAGES)).toBe(tabRoot);
    // Both copies stay mounted here: the later one takes the key, and its unmount hands the key
    // back to the first.
    const pushed = shown(lobbyStack, true);
    expect(getNavigator(EAppConsts.NAVIGATOR_MESSAGES)).toBe(lobbyStack);
    pushed.unmount();
    expect(getNavigator(EAppConsts.NAVIGATOR_MESSAGES)).toBe(tabRoot);
  });

  it('takes the key back and becomes the last navigator when the tab is selected', () => {
    const tabRoot = fakeNavigator();
    shown(tabRoot);
    // Another navigator takes the key first, so the check below passes only if the event itself
    // restores it.
    setNavigator(EAppConsts.NAVIGATOR_MESSAGES, fakeNavigator());
    act(() =>
      tabRoot.emit({ type: 'TabEvent', id: 'bottomTabSelected', selectedTabIndex: 2, unselectedTabIndex: 0 }),
    );
    expect(getNavigator(EAppConsts.NAVIGATOR_MESSAGES)).toBe(tabRoot);
    expect(getLastNavigatorKey()).toBe(EAppConsts.NAVIGATOR_MESSAGES);
    expect(store.getState().common.mainTabsBar.index).toBe(EAppConsts.NAVIGATOR_MESSAGES);
  });

  it('puts the profile button on its bar and opens the own profile from it', () => {
    const tabRoot = fakeNavigator();
    shown(tabRoot);
    expect(tabRoot.setButtons.mock.calls[0][0].rightButtons?.[0].id).toBe(EAppConsts.NAVBAR_BTN_PROFILE);
    // The button handler receives only the button's id, so the screen to push on is found through
    // the last navigator, which must be registered beforehand.
    setNavigator('last', tabRoot);
    updateLastNavigator('last');
    act(() => tabRoot.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_PROFILE }));
    expect(tabRoot.push).toHaveBeenCalled();
  });
});
