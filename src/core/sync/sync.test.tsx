/*
 * Runs both sync components against a development server, with a real store and Apollo client, and
 * checks what reaches the store, the analytics record and the cache. The settings tests set the
 * server's answer before rendering, then wait for its effect. The live-user tests sign a player
 * in, mount the subscription with the token and change the player on the server until the push
 * shows up. The store, the client's cache and the recorded calls are shared, so they are renewed
 * or cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { analyticsRecord } from '../../platform/sinks/analytics';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { setAppStore } from '../store/appStore';
import { DEFAULT_KIVO_SETTINGS } from '../common';
import { getClient } from '../graphql/client';
import * as clientModule from '../graphql/client';
import type { KivoStore } from '../store/store';
import { createTestStore, bindStore } from '../../testing/store';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { KivoDynamicSettings } from './KivoDynamicSettings';
import { MeUserSubscription } from './MeUserSubscription';
import { EMPTY_RESPONSE_EVENT, UNREADABLE_RESPONSE_EVENT, VERSION_DIFFERS_EVENT } from './dynamicSettings';
import { renderWithProviders } from '../../testing/renderWithProviders';

// The spy wraps the real function, so calls can be counted while the socket is still reset. The
// rest of the module stays real.
vi.mock('../graphql/client', async (original) => {
  const real = await original<typeof clientModule>();
  return { ...real, resetWebSocketConnection: vi.fn(real.resetWebSocketConnection) };
});

const live = withDevServer();
let store: KivoStore;

beforeEach(async () => {
  // A cached answer or `me` from an earlier test would otherwise be there at mounting and change
  // which path the components take.
  await getClient()?.clearStore();
  store = createTestStore();
  setAppStore(store);
  analyticsRecord.clear();
  // Clears the counted calls but keeps the wrapped function, so each test counts from zero.
  vi.mocked(clientModule.resetWebSocketConnection).mockClear();
});

afterEach(() => {
  bindStore();
  // The background test installs a manual app state, which must not stay in force for later tests.
  configureAppState(null);
});

/**
 * The names of the tracked events, in call order; the first argument of `track` is the event.
 */
const tracked = () => analyticsRecord.callsOf('track').map((c) => c.args[0]);

describe('dynamic settings', () => {
  it('replace the build settings whole: a key the server omits is gone', async () => {
    await live.control.setDynamicSettings({
      serverPublicSettings: { kivo_version: 100003, kivo_ios_version: 100003 },
      server_hostname: 'https://site.example/',
      newbie_contest_prize: 7,
    });
    renderWithProviders(<KivoDynamicSettings />, { store });
    // The query answers some time after rendering, so the store is polled until the server's value
    // is in it.
    await vi.waitFor(() =>
      expect(store.getState().common.KivoDynamicSettings.server_hostname).toBe('https://site.example/'),
    );
    const settings = store.getState().common.KivoDynamicSettings;
    expect(settings.newbie_contest_prize).toBe(7);
    expect(settings).not.toHaveProperty('noob_league_order');
    // The server sends 100003 twice, the client's own numbers, so there is no difference to
    // report.
    expect(tracked()).toEqual([]);
  });

  it('report a server of another build, still applying its settings', async () => {
    await live.control.setDynamicSettings({
      serverPublicSettings: { kivo_version: 100009, kivo_ios_version: 100008 },
    });
    renderWithProviders(<KivoDynamicSettings />, { store });
    await vi.waitFor(() => expect(tracked()).toEqual([VERSION_DIFFERS_EVENT]));
    expect(analyticsRecord.callsOf('track')[0].args[1]).toMatchObject({
      clientKivoVersion: 100003,
      clientKivoIOSVersion: 100003,
      isHybridClient: true,
      server_version: 100009,
      server_kivo_ios_version: 100008,
    });
    // `toEqual` on the whole object shows that nothing of the build's settings was mixed in.
    expect(store.getState().common.KivoDynamicSettings).toEqual({
      serverPublicSettings: { kivo_version: 100009, kivo_ios_version: 100008 },
    });
  });

  it.each([
    ['an empty answer', '', EMPTY_RESPONSE_EVENT],
    ['an answer that is no JSON', '{"serverPublicSettings"', UNREADABLE_RESPONSE_EVENT],
    ['an answer without serverPublicSettings', '{"newbie_contest_prize":3}', UNREADABLE_RESPONSE_EVENT],
  ])('keep the build settings on %s and report it once, after loading', async (_c, raw, event) => {
    await live.control.setRawDynamicSettings(raw);
    renderWithProviders(<KivoDynamicSettings />, { store });
    await vi.waitFor(() => expect(tracked()).toEqual([event]));
    // The extra wait gives a second report time to appear; the first check alone would pass before
    // it came.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tracked()).toEqual([event]);
    // `toBe` checks that the very object of the build is still there, so no update was applied,
    // not even one with equal content.
    expect(store.getState().common.KivoDynamicSettings).toBe(DEFAULT_KIVO_SETTINGS);
  });

  it('change nothing and report nothing when the query fails', async () => {
    await live.control.fault('graphql', 'http500');
    renderWithProviders(<KivoDynamicSettings />, { store });
    // There is no event to wait for when nothing should happen, so the test allows a fixed time
    // and then looks.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(tracked()).toEqual([]);
    expect(store.getState().common.KivoDynamicSettings).toBe(DEFAULT_KIVO_SETTINGS);
  });
});

describe('live user', () => {
  async function signIn(username: string, password: string) {
    return (await signInPlayer(live, username, password, { store, withUser: false })).token;
  }

  it('reopens the socket once `me` arrives and keeps the stored user current from pushes', async () => {
    const token = await signIn('casey', 'casey-pass-1');
    renderWithProviders(<MeUserSubscription token={token} />, { store });
    // Exactly one call: mounting without `me` stops before the reset, and the arrival of `me` goes
    // through it.
    await vi.waitFor(() => expect(clientModule.resetWebSocketConnection).toHaveBeenCalledTimes(1));

    await vi.waitFor(
      async () => {
        // The change is sent again on each retry, every 300 ms for up to 5 seconds, because a push
        // sent before the subscription is open would not arrive.
        await live.control.updatePlayer('casey', { email: 'casey.new@example.test' });
        expect(store.getState().auth.user?.email).toBe('casey.new@example.test');
      },
      { timeout: 5000, interval: 300 },
    );
    // The push must reach two places: `setUser` fills the store, and the value returned by
    // `updateQuery` becomes the cached `me`.
    const cached = getClient()?.readQuery<{ me?: { email?: string } }>({
      query: (await import('../documents')).meQuery,
    });
    expect(cached?.me?.email).toBe('casey.new@example.test');
  });

  it('subscribes too when `me` is already cached, as after the start-up session check', async () => {
    const token = await signIn('casey', 'casey-pass-1');
    const { meQuery } = await import('../documents');
    // Fills the cache before mounting, so `me` is there on the first render. The effect then has
    // to subscribe at once, as there may be no later change to start it.
    await getClient()?.query({ query: meQuery, fetchPolicy: 'network-only' });
    renderWithProviders(<MeUserSubscription token={token} />, { store });
    await vi.waitFor(() => expect(clientModule.resetWebSocketConnection).toHaveBeenCalledTimes(1));

    await vi.waitFor(
      async () => {
        await live.control.updatePlayer('casey', { email: 'casey.cached@example.test' });
        expect(store.getState().auth.user?.email).toBe('casey.cached@example.test');
      },
      { timeout: 5000, interval: 300 },
    );
  });

  it('cancels, reopens the socket and subscribes again when the token changes; the same token does nothing', async () => {
    const first = await signIn('casey', 'casey-pass-1');
    const view = renderWithProviders(<MeUserSubscription token={first} />, { store });
    await vi.waitFor(() => expect(clientModule.resetWebSocketConnection).toHaveBeenCalledTimes(1));

    // Even if the effect runs again here, it stops early: a subscription is held and the token is
    // unchanged.
    view.rerender(<MeUserSubscription token={first} />);
    expect(clientModule.resetWebSocketConnection).toHaveBeenCalledTimes(1);

    // Signing in as another player yields the new token; the view notices only when it is rendered
    // with it.
    const second = await signIn('jordan', 'jordan-pass-2');
    view.rerender(<MeUserSubscription token={second} />);
    // This is checked without waiting: the changed token makes the effect cancel and reset during
    // the rerender itself.
    expect(clientModule.resetWebSocketConnection).toHaveBeenCalledTimes(2);

    await vi.waitFor(
      async () => {
        // A push for the second player arriving in the store shows that the new subscription
        // works, not only that the old one was cancelled.
        await live.control.updatePlayer('jordan', { email: 'jordan.new@example.test' });
        expect(store.getState().auth.user?.email).toBe('jordan.new@example.test');
      },
      { timeout: 5000, interval: 300 },
    );
  });

  it('asks for `me` again when coming back from the background, not on going inactive', async () => {
    const appState = createManualAppState('active');
    configureAppState(appState);
    const token = await signIn('casey', 'casey-pass-1');
    renderWithProviders(<MeUserSubscription token={token} />, { store });
    await vi.waitFor(() => expect(clientModule.resetWebSocketConnection).toHaveBeenCalled());
    // Drops the `me` request made at mounting, so the count below starts at zero.
    await live.control.clearRequestLog();

    // A request body may hold one operation or a list of them; both are flattened before those
    // named `me` are counted.
    const meRequests = async () =>
      (await live.control.requestLog('graphql'))
        .flatMap((r) => (Array.isArray(r.body) ? r.body : [r.body]))
        .filter((op) => (op as { operationName?: string } | null)?.operationName === 'me').length;
    act(() => appState.set('inactive'));
    // Allows time for an unwanted request to reach the log before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await meRequests()).toBe(0);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    // Inactive, background and active have all been passed through by now, and together they must
    // have caused one request.
    await vi.waitFor(async () => expect(await meRequests()).toBe(1));
  });
});
