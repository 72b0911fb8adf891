/*
 * Mounts the Lobby tab root over a dev server and a fake navigator, then drives it with clicks,
 * navigator events and app state changes. Setup marks the prompts as just shown and signs a player
 * in before the mount, because the root draws its pages only once a user record has loaded.
 * Results are read from the navigator's calls, the tracked events and the pages' aria-hidden
 * state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { KivoEventTracker } from '../../core/eventLog';
import { getLastNavigatorKey, getNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { configurePlatformOS } from '../../platform/os';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { setLastAsked as setPromotion, setShownTwitterPopup } from '../prompts/promotionsSlice';
import { setLastAsked as setPush } from '../prompts/pushNotificationsSlice';
import { setLastAsked as setReview } from '../prompts/reviewRequestsSlice';
import { sameValue } from '../../platform/navigation/controller';
import { markNow } from './firstLoadPrompts';
import { LobbyAB } from './LobbyAB';

describe('the Lobby tab root', () => {
  const live = withDevServer({ plainApi: true });
  let navigator: FakeNavigator;
  let appState: ReturnType<typeof createManualAppState>;
  let events: { mock: { calls: unknown[][] }; mockClear(): void };

  beforeEach(async () => {
    configurePlatformOS('ios');
    // An app state moved by hand, starting as active, so the test decides when the app leaves and
    // comes back.
    appState = createManualAppState('active');
    configureAppState(appState);
    const store = fileStore();
    // Every prompt shown just now: none comes up.
    store.dispatch(setPush(markNow()));
    store.dispatch(setPromotion(markNow()));
    store.dispatch(setShownTwitterPopup());
    store.dispatch(setReview(markNow()));
    await signInPlayer(live, 'casey', 'casey-pass-1');
    navigator = fakeNavigator();
    // The spy is set after sign-in, so events tracked while signing in are not among the recorded
    // calls.
    events = vi.spyOn(KivoEventTracker, 'trackEvent');
  });
  afterEach(() => {
    configurePlatformOS(null);
    configureAppState(null);
    vi.restoreAllMocks();
  });

  // The names of the tracked events in call order, read anew on each use because the mock's list
  // keeps growing.
  const actions = (): unknown[] => events.mock.calls.map((c) => c[0]);

  it('registers the Lobby navigator, records openApp and turns between its two pages', async () => {
    renderWithProviders(<LobbyAB navigator={navigator as unknown as KivoNavigator} testID="lobby.Main" />);
    // The page appears only after the user query has been answered, hence the longer wait of 8000
    // milliseconds.
    await screen.findByTestId('lobby.page', undefined, { timeout: 8000 });
    expect(getNavigator(EAppConsts.NAVIGATOR_LOBBY)).toBe(navigator);
    expect(navigator.setButtons.mock.calls[0][0]).toMatchObject({
      rightButtons: [expect.objectContaining({ id: EAppConsts.NAVBAR_BTN_PROFILE })],
    });
    // The tab's own bar is what the mount sets, so the host draws it once, on the first pass.
    expect(
      sameValue(navigator.setButtons.mock.calls[0][0].rightButtons, LobbyAB.navigatorButtons.rightButtons),
    ).toBe(true);
    expect(navigator.setStyle.mock.calls[0][0]).toEqual(LobbyAB.navigatorStyle);
    expect(actions()).toContain('openApp');

    fireEvent.click(screen.getByRole('button', { name: 'SEE ALL CONTESTS' }));
    // Only the left side is set here; the call must not carry right buttons, since the matcher
    // compares the whole argument.
    expect(navigator.setButtons).toHaveBeenLastCalledWith({
      leftButtons: [expect.objectContaining({ id: EAppConsts.NAVBAR_BACK_BTN, buttonColor: 'black' })],
    });
    // The root's own callback tracks pressedSeeAll; clickedSeeAll is not tracked by the root
    // itself, so this also shows that the button does its own reporting.
    expect(actions()).toEqual(expect.arrayContaining(['lobbyV2:pressedSeeAll', 'lobbyV2:clickedSeeAll']));
    expect(screen.getByTestId('lobby.pager.page.1').getAttribute('aria-hidden')).not.toBe('true');

    // Header presses reach the root through the handler it registered on the navigator, so
    // emitting the event takes the same path as a real press.
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BACK_BTN }));
    expect(navigator.setButtons).toHaveBeenLastCalledWith({ leftButtons: [] });
    expect(actions()).toContain('lobbyV2:navigateToNewLobby');
    expect(screen.getByTestId('lobby.pager.page.0').getAttribute('aria-hidden')).not.toBe('true');
  });

  it('records closeApp and openApp with the app state, and takes the tab selection', async () => {
    renderWithProviders(<LobbyAB navigator={navigator as unknown as KivoNavigator} testID="lobby.Main" />);
    await screen.findByTestId('lobby.page', undefined, { timeout: 8000 });
    // Drops the openApp recorded at mount, so the one awaited below has to come from the return to
    // active.
    events.mockClear();
    act(() => appState.set('inactive'));
    act(() => appState.set('background'));
    // Going from active to inactive to background counts as one departure: only the first step
    // starts from active, so the second adds no closeApp.
    expect(actions().filter((a) => a === 'closeApp')).toHaveLength(1);
    act(() => appState.set('active'));
    await waitFor(() => expect(actions()).toContain('openApp'));
    act(() =>
      navigator.emit({
        type: 'TabEvent',
        id: 'bottomTabSelected',
        selectedTabIndex: 0,
        unselectedTabIndex: 1,
      }),
    );
    expect(getLastNavigatorKey()).toBe(EAppConsts.NAVIGATOR_LOBBY);
  });
});
