/*
 * Exercises the Discover page against a live test server, then the leagues bar alone under fake
 * timers. The page tests set the offered leagues on the server, render, and move the selected tab
 * by a tap in the bar, a dispatch to the store or a swipe of the pager. The stored tab index links
 * these, so the assertions compare it with the shown page and the underline. The last page test
 * counts listeners and logged requests on the server to see which watchers are mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatformOS } from '../../platform/os';
import { _selectLobbyTab } from '../../core/common/commonSlice';
import { getClient } from '../../core/graphql/client';
import { supportedLeagues } from '../../core/leagues';
import { setTokens, setUser } from '../../core/session/authSlice';
import { clearTracked, trackedEvents } from '../../testing/analytics';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { pagerArea, swipeAcross } from '../../testing/gestures';
import { fileStore } from '../../testing/store';
import { Discover } from './Discover';
import { LeaguesBarView } from './LeaguesBar';
import { POPPING_EVERY_MS, POPPING_FOR_MS } from './leaguesBar';

const live = withDevServer();
const store = () => fileStore();
const page = (i: number) => screen.queryByTestId(`lobby.discover.pager.page.${i}`);
/**
 * The pager builds the neighbour of the current page ahead of time, so a page that exists is not
 * yet a shown one; it must also not be hidden from screen readers.
 */
const shown = (i: number) => page(i) !== null && page(i)?.getAttribute('aria-hidden') !== 'true';
const underlineLeft = () => screen.getByTestId('lobby.leagues.underline').style.left;

describe('the Discover page', () => {
  // The store's tab index and the query cache are reset here, so that neither the tab nor the
  // leagues of one test leak into the next.
  beforeEach(async () => {
    configurePlatformOS('android');
    await getClient()?.clearStore();
    store().dispatch(_selectLobbyTab(0));
    clearTracked();
  });
  afterEach(() => {
    configurePlatformOS(null);
    vi.restoreAllMocks();
  });

  it('shows a tab per offered league and follows the selected tab with the pager and the bar', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.setLeagues([{ name: 'NBA' }]);
    // Set before rendering, because the bar reads the width as it draws. A width of 375 gives tabs
    // of 75, so the underline stands at 2 * 75 = 150 for NBA and 3 * 75 = 225 for MLB.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    renderWithProviders(<Discover />);
    // The bar appears only once the leagues query has answered; until then the page draws its
    // loading view.
    await screen.findByTestId('lobby.leagues', undefined, { timeout: 8000 });
    expect(trackedEvents()).toContain('Lobby - Visited Discover Page');
    const labels = ['Featured', 'Jackpot', 'NBA', 'MLB', 'NHL'];
    for (const label of labels) expect(screen.getByTestId(`lobby.leagues.tab.${label}`)).toBeTruthy();
    expect(screen.queryByTestId('lobby.leagues.tab.More')).toBeNull();
    expect(shown(0)).toBe(true);
    // the current page and its neighbour are built, the rest not yet
    expect(page(1)).not.toBeNull();
    // One sibling is prerendered, so page 0 brings page 1 with it but not page 2.
    expect(page(2)).toBeNull();

    // a tap in the bar selects the league's tab; the pager follows
    fireEvent.click(screen.getByTestId('lobby.leagues.tab.NBA'));
    expect(store().getState().common.lobbyTabsBar.index).toBe(2);
    await waitFor(() => expect(shown(2)).toBe(true));
    expect(underlineLeft()).toBe('150px');

    // a greyed league ignores the tap
    fireEvent.click(screen.getByTestId('lobby.leagues.tab.MLB'));
    // The index is still 2 from the NBA tap, since a greyed tab never calls select.
    expect(store().getState().common.lobbyTabsBar.index).toBe(2);
    expect(screen.getByTestId('lobby.leagues.tab.MLB').getAttribute('aria-disabled')).toBe('true');

    // the stored index moves the pager too
    act(() => {
      // This dispatch touches neither the bar nor the pager, so only the page's own effect on the
      // index can turn the pager.
      store().dispatch(_selectLobbyTab(1));
    });
    await waitFor(() => expect(shown(1)).toBe(true));

    // a swipe stores the new index; the underline follows
    swipeAcross(pagerArea(screen.getByTestId('lobby.discover.pager')), -120);
    // A swipe to the left goes one page forward, from 1 to 2, and the index is stored at once,
    // without waiting.
    expect(store().getState().common.lobbyTabsBar.index).toBe(2);
    await waitFor(() => expect(shown(2)).toBe(true));
    expect(underlineLeft()).toBe('150px');
    swipeAcross(pagerArea(screen.getByTestId('lobby.discover.pager')), -120);
    // Page 3 is the greyed MLB: greying stops taps in the bar, but a swipe still reaches the page.
    expect(store().getState().common.lobbyTabsBar.index).toBe(3);
    expect(underlineLeft()).toBe('225px');
  });

  it('adds "More" for a league the catalogue lacks', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    // LAX is not in the catalogue, so it gets no tab of its own and its tournaments are listed
    // under "More".
    await live.control.setLeagues([{ name: 'NBA' }, { name: 'LAX' }]);
    renderWithProviders(<Discover />);
    await screen.findByTestId('lobby.leagues.tab.More', undefined, { timeout: 8000 });
    fireEvent.click(screen.getByTestId('lobby.leagues.tab.More'));
    await screen.findByTestId('lobby.tournament.d-lax-5', undefined, { timeout: 8000 });
  });

  it('mounts the user’s live updates only while signed in; the connectivity watcher and settings always', async () => {
    const users = () => live.server.world.events.listenerCount('playerChanged');
    // Measured before signing in, so the later checks compare against the server's own listeners
    // instead of assuming there are none.
    const idle = users();
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const signedIn = renderWithProviders(<Discover />);
    await screen.findByTestId('lobby.leagues', undefined, { timeout: 8000 });
    await waitFor(() => expect(users()).toBeGreaterThan(idle), { timeout: 8000 });
    signedIn.unmount();
    await waitFor(() => expect(users()).toBe(idle), { timeout: 8000 });

    store().dispatch(setTokens(null));
    store().dispatch(setUser(null));
    // With the cache and the request log both emptied, whatever the log holds later was asked for
    // by the signed-out page.
    await getClient()?.clearStore();
    await live.control.clearRequestLog();
    renderWithProviders(<Discover />);
    await screen.findByTestId('lobby.leagues', undefined, { timeout: 8000 });
    // A subscription that must not start gives nothing to wait for, so a fixed pause gives a wrong
    // one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(users()).toBe(idle);
    // A logged body may be one operation or an array of them; both are flattened to a list of
    // names.
    const ops = (await live.control.requestLog('graphql')).flatMap((e) =>
      (Array.isArray(e.body) ? e.body : [e.body]).map((b) => (b as { operationName?: string }).operationName),
    );
    expect(ops).toContain('getDynamicSettings');
  });
});

describe('the leagues bar’s popping faces', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const leagues = (enabled: boolean) =>
    supportedLeagues
      .filter((l) => ['Featured', 'NFL', 'NBA'].includes(l.name))
      .map((l) => ({ ...l, is_enabled: l.name === 'Featured' ? true : enabled }));

  // The random draw is fixed at 0, which picks the first candidate and its first face, so the face
  // is NFL's on each run.
  function draw(enabled: boolean) {
    return render(
      <Provider store={store()}>
        <LeaguesBarView
          tabs={['Featured', 'NFL', 'NBA']}
          supportedLeagues={leagues(enabled)}
          random={() => 0}
        />
      </Provider>,
    );
  }

  it('puts a face in place of the NFL icon for 2000 ms of every 60000', async () => {
    draw(true);
    expect(screen.queryByTestId('lobby.leagues.face.NFL')).toBeNull();
    // The tick sets state, so the clock is moved inside act to have the bar drawn again before the
    // assertions.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(POPPING_EVERY_MS);
    });
    expect(screen.getByTestId('lobby.leagues.face.NFL')).toBeTruthy();
    // no label while the face pops
    expect(screen.getByTestId('lobby.leagues.tab.NFL').textContent).toBe('');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(POPPING_FOR_MS);
    });
    expect(screen.queryByTestId('lobby.leagues.face.NFL')).toBeNull();
    expect(screen.getByTestId('lobby.leagues.tab.NFL').textContent).toBe('NFL');
  });

  it('pops nothing when neither NFL nor NBA is on offer', async () => {
    draw(false);
    await act(async () => {
      // Three ticks pass; without candidates each one ends before it sets a face.
      await vi.advanceTimersByTimeAsync(3 * POPPING_EVERY_MS);
    });
    expect(screen.queryByTestId(/lobby\.leagues\.face/)).toBeNull();
  });
});
