import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveControl } from '../../../devserver/areas/tracking/controlClient';
import { setTokens } from '../../core/session/authSlice';
import { KivoEventTracker } from '../../core/eventLog';
import { crashReportsRecord } from '../../platform/sinks';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { freshBoundStore } from '../../testing/store';
import {
  ActiveContestsNetworkWrapper,
  configureTrackingSocket,
  currentTrackingClient,
  isAllowedTrackingAddress,
  RECONNECT_MS,
  type TrackingSocketClass,
} from './ActiveContestsNetworkWrapper';
import { flushFrames } from './frames';

const live = withDevServer({ graphqlClient: false });

type Frame = { action: string; payload: Record<string, unknown> };

/** The client frames the server received, oldest first. */
async function framesSent(): Promise<Frame[]> {
  const log = await live.control.requestLog('tracking');
  return log.filter((e) => e.method === 'FRAME').map((e) => e.body as Frame);
}

const actions = async () => (await framesSent()).map((f) => f.action);

async function upgrades(): Promise<number> {
  return (await live.control.requestLog('tracking')).filter((e) => e.method === 'UPGRADE').length;
}

// Polls on real time: only the reconnect interval is faked, and nothing here moves it.
async function until(check: () => Promise<boolean> | boolean, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + 8000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 120));

let client: ActiveContestsNetworkWrapper | null = null;

beforeEach(async () => {
  freshBoundStore();
  configureTrackingSocket({
    url: live.server.urls.tracking,
    webSocketImpl: WebSocket as unknown as TrackingSocketClass,
  });
  await live.control.clearRequestLog();
  crashReportsRecord.clear();
});

afterEach(() => {
  vi.useRealTimers();
  client?.disconnect();
  currentTrackingClient()?.disconnect();
  client = null;
  configureTrackingSocket(null);
});

describe('opening', () => {
  it('starts a session, subscribes, then follows the remembered jackpot, each with the token of the moment', async () => {
    const { token } = await signInPlayer(live, 'casey', 'casey-pass-1');
    client = new ActiveContestsNetworkWrapper(token);
    // Asked for while the socket still opens: it goes out after the subscription.
    client.subscribeToActiveJackpot('jackpots:j-nba-1-easy');
    await until(async () => (await actions()).length >= 3, 'three frames');
    const sent = await framesSent();
    expect(sent.map((f) => f.action)).toEqual(['startSession', 'subscribe', 'subscribeToLiveJackpot']);
    expect(sent.every((f) => f.payload.authToken === token)).toBe(true);
    expect(sent[0].payload.sessionUuid).toBe(KivoEventTracker.sessionUuid);
    expect(sent[0].payload).toHaveProperty('deviceInfo');
    expect(sent[2].payload.jackpotId).toBe('j-nba-1-easy');
    await until(async () =>
      (await live.control.trackingConnections()).some((c) => c.jackpotId === 'j-nba-1-easy'),
    );
  });

  it('is one client: a second construction returns the first, whatever token it brings', async () => {
    const { token } = await signInPlayer(live, 'casey', 'casey-pass-1');
    client = new ActiveContestsNetworkWrapper(token);
    expect(new ActiveContestsNetworkWrapper('another-token')).toBe(client);
    expect(new ActiveContestsNetworkWrapper()).toBe(client);
    await until(async () => (await actions()).includes('subscribe'));
    expect(await upgrades()).toBe(1);
  });

  it('opens `ws:` only on this machine', () => {
    expect(
      [
        'ws://localhost:8080',
        'ws://127.0.0.1:9',
        'ws://[::1]:9',
        'wss://tracking.example.com',
        'ws://tracking.example.com',
        'http://localhost:8080',
        'not an address',
      ].map(isAllowedTrackingAddress),
    ).toEqual([true, true, true, true, false, false, false]);
    const opened = vi.fn();
    configureTrackingSocket({
      url: 'ws://tracking.example.com',
      webSocketImpl: opened as unknown as TrackingSocketClass,
    });
    client = new ActiveContestsNetworkWrapper('token');
    expect(opened).not.toHaveBeenCalled();
    expect(crashReportsRecord.calls().filter((c) => c.method === 'captureMessage')).toHaveLength(1);
  });
});

describe('connection upkeep', () => {
  it('tries again every second while closed, without end', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.fault('tracking', 'reset', { count: 2 });
    client = new ActiveContestsNetworkWrapper();
    await until(async () => (await upgrades()) === 1 && !client!.connecting, 'the first refusal');
    vi.advanceTimersByTime(RECONNECT_MS - 1);
    await settle();
    expect(await upgrades()).toBe(1);
    vi.advanceTimersByTime(1);
    await until(async () => (await upgrades()) === 2 && !client!.connecting, 'the second refusal');
    vi.advanceTimersByTime(RECONNECT_MS);
    await until(async () => (await actions()).includes('subscribe'), 'the third try to open');
    expect(await upgrades()).toBe(3);
    // Once open, the timer opens nothing more.
    vi.advanceTimersByTime(5 * RECONNECT_MS);
    await settle();
    expect(await upgrades()).toBe(3);
  });

  it('a dropped socket opens again and sends the session and the subscription once each', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signInPlayer(live, 'casey', 'casey-pass-1');
    client = new ActiveContestsNetworkWrapper();
    await until(async () => (await actions()).includes('subscribe'));
    const first = KivoEventTracker.sessionUuid;
    await live.control.clearRequestLog();
    await live.control.dropSockets('tracking');
    await until(() => !client!.connected, 'the drop');
    vi.advanceTimersByTime(RECONNECT_MS);
    await until(async () => (await actions()).includes('subscribe'));
    await settle();
    expect(await actions()).toEqual(['startSession', 'subscribe']);
    expect(KivoEventTracker.sessionUuid).not.toBe(first);
  });

  it('after `disconnect` it opens nothing more; the next construction is a new client with a new session', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signInPlayer(live, 'casey', 'casey-pass-1');
    const old = new ActiveContestsNetworkWrapper();
    await until(async () => (await actions()).includes('subscribe'));
    const session = KivoEventTracker.sessionUuid;
    old.disconnect();
    expect(old.authToken).toBeUndefined();
    expect(currentTrackingClient()).toBeNull();
    await until(async () => (await live.control.trackingConnections()).length === 0, 'the close');
    vi.advanceTimersByTime(5 * RECONNECT_MS);
    await settle();
    expect(await upgrades()).toBe(1);
    client = new ActiveContestsNetworkWrapper();
    expect(client).not.toBe(old);
    await until(
      async () => (await upgrades()) === 2 && (await actions()).filter((a) => a === 'subscribe').length === 2,
    );
    expect(KivoEventTracker.sessionUuid).not.toBe(session);
  });
});

describe('the token', () => {
  it('without one nothing is sent; when one arrives the connection opens again and everything goes out with it', async () => {
    client = new ActiveContestsNetworkWrapper();
    await until(() => client!.connected, 'the open');
    await settle();
    expect(await actions()).toEqual([]);
    // Sends while there is no token are dropped.
    client.subscribeToActiveContests();
    await settle();
    expect(await actions()).toEqual([]);
    client.subscribeToActiveJackpot('jackpots:j-nba-1-easy');
    const { token } = await signInPlayer(live, 'casey', 'casey-pass-1');
    await until(async () => (await actions()).length >= 3, 'the frames of the new token');
    const sent = await framesSent();
    expect(sent.map((f) => f.action)).toEqual(['startSession', 'subscribe', 'subscribeToLiveJackpot']);
    expect(sent.every((f) => f.payload.authToken === token)).toBe(true);
    expect(await upgrades()).toBe(2);
  });

  it('a new token reopens with a new session, and the server then knows the new player', async () => {
    const { token: casey } = await signInPlayer(live, 'casey', 'casey-pass-1');
    client = new ActiveContestsNetworkWrapper(casey);
    await until(async () => (await live.control.trackingConnections()).some((c) => c.player === 'casey'));
    const first = KivoEventTracker.sessionUuid;
    await live.control.clearRequestLog();
    const riley = await live.login('riley', 'riley-pass-3');
    const { appStore } = await import('../../core/store/appStore');
    appStore().dispatch(setTokens(riley));
    await until(async () => (await live.control.trackingConnections()).some((c) => c.player === 'riley'));
    const sent = await framesSent();
    expect(sent.map((f) => f.action)).toEqual(['startSession', 'subscribe']);
    expect(sent.every((f) => f.payload.authToken === riley)).toBe(true);
    expect(KivoEventTracker.sessionUuid).not.toBe(first);
    await until(
      async () => (await live.control.trackingConnections()).length === 1,
      'the old socket to close',
    );
  });
});

describe('requests made while closed', () => {
  it('an opponent request goes out on the next open (the latest one); cancelling drops it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.fault('tracking', 'reset', { count: 1 });
    client = new ActiveContestsNetworkWrapper();
    await until(async () => (await upgrades()) === 1 && !client!.connecting);
    client.getOpponentLineup('row-1');
    client.getOpponentLineup('row-2');
    vi.advanceTimersByTime(RECONNECT_MS);
    await until(async () => (await actions()).includes('getOpponentLineup'));
    const sent = await framesSent();
    expect(sent.map((f) => f.action)).toEqual(['startSession', 'subscribe', 'getOpponentLineup']);
    expect(sent[2].payload.lineupId).toBe('row-2');

    // Asked while closed and cancelled before the next open: nothing goes out.
    await live.control.clearRequestLog();
    await live.control.dropSockets('tracking');
    await until(() => !client!.connected);
    client.getOpponentLineup('row-3');
    client.cancelOpponentLineup();
    vi.advanceTimersByTime(RECONNECT_MS);
    await until(async () => (await actions()).includes('subscribe'));
    await settle();
    expect(await actions()).toEqual(['startSession', 'subscribe']);
  });

  it('ending the jackpot subscription removes what its data brought in and tells the server, also with nothing remembered', async () => {
    const { token } = await signInPlayer(live, 'casey', 'casey-pass-1');
    client = new ActiveContestsNetworkWrapper(token);
    await until(async () => (await actions()).includes('subscribe'));
    client.removeJackpotSubscription();
    await until(async () => (await actions()).includes('unSubscribeFromLiveJackpot'));
    expect(client.jackpotId).toBeNull();
  });
});

describe('the live world over the socket', () => {
  it("subscribing brings casey's running contests; a scored question changes them without asking", async () => {
    await liveControl(live.control).seed();
    const { token } = await signInPlayer(live, 'casey', 'casey-pass-1');
    const { appStore } = await import('../../core/store/appStore');
    client = new ActiveContestsNetworkWrapper(token);
    await until(
      () => Object.keys(appStore().getState().activeContests.activeLineups).length === 4,
      'the contests',
    );
    const held = appStore().getState().activeContests;
    expect(Object.keys(held.activeJackpots)).toEqual(['jackpots:j-live-daily']);
    expect(Object.keys(held.activeTournaments).sort()).toEqual(
      [
        'tournaments:tr-live-10',
        'tournaments:tr-live-free',
        'tournaments:tr-live-jp-1',
        'tournaments:tr-live-jp-2',
      ].sort(),
    );
    const lineup = held.activeLineups['lineups:us-tr-live-10-casey'];
    expect(lineup.userBets['q-live1-3']).toMatchObject({ status: 'ACTIVE', correct: false, pickOrder: 3 });
    expect(lineup.winning).toBe(0);

    await liveControl(live.control).advance({
      tournamentId: 'tr-live-10',
      questionId: 'q-live1-3',
      value: [16, 12, 9, 22],
      resolve: true,
    });
    await until(
      () =>
        appStore().getState().activeContests.activeLineups['lineups:us-tr-live-10-casey'].userBets[
          'q-live1-3'
        ].status === 'RESOLVED',
      'the update',
    );
    flushFrames();
    const after = appStore().getState().activeContests.activeLineups['lineups:us-tr-live-10-casey'];
    expect(after.userBets['q-live1-3'].correct).toBe(true);
    const { entries } = await liveControl(live.control).standings('tr-live-10');
    const casey = entries.find((e) => e.username === 'casey');
    expect(after).toMatchObject({ place: casey?.rank, score: casey?.score, winning: casey?.winning });
    expect(after.winning).toBeGreaterThan(0);
  });
});
