import { describe, expect, it } from 'vitest';
import { betFrame, seededRandom } from '../../src/testing/reliability/hostileFrames';
import { devserver } from '../harness/control';
import { lobby, openLobbyAs } from '../pages/lobby';
import { watchPopups } from '../reliability/probe';
import { checkLedgerAfterEach } from '../reliability/ledger';

// Two minutes of live updates while the development server drops the tracking socket and the
// subscription socket at moments drawn from a fixed seed (20 drops). After each drop the client
// is back with the current token and follows again what its screens follow, once; at the end
// the store holds the server's last updates; nothing crashed and no popups piled up.

const SEED = 14;
const DROPS = 20;
const LOOP_MS = 120_000;
const MIN_GAP_MS = 3_000;

type Sockets = 'tracking' | 'subscriptions' | undefined;

/** The drop moments (ms from the start) and which sockets each drop cuts. */
function schedule(): { at: number; server: Sockets }[] {
  const r = seededRandom(SEED);
  const moments: number[] = [];
  const slot = LOOP_MS / DROPS;
  for (let i = 0; i < DROPS; i += 1)
    moments.push(Math.round(i * slot + MIN_GAP_MS / 2 + r() * (slot - MIN_GAP_MS)));
  const kinds: Sockets[] = ['tracking', 'subscriptions', undefined];
  return moments.map((at) => ({ at, server: kinds[Math.floor(r() * kinds.length)] }));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

checkLedgerAfterEach();

describe('socket kill loop', () => {
  it(`${DROPS} drops of the tracking and subscription sockets over two minutes of live updates`, async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    // a dropped socket may be reported by the browser itself
    app.allowConsoleErrors(/WebSocket connection to .* failed/, /Failed to load resource/);
    const dev = devserver();
    const popupPeak = await watchPopups(page);
    const token = (await app.state<{ auth: { accessToken: string } }>()).auth.accessToken;

    const followed = async () => {
      const tracking = (await dev.trackingConnections()).filter((c) => c.player === 'casey');
      const subscriptions = (await dev.subscriptionConnections()).filter((c) => c.player === 'casey');
      return {
        tracking: tracking.map((c) => c.subscribes),
        subscriptions: subscriptions.map((c) => [...c.subscriptions].sort()),
      };
    };
    await expect.poll(async () => (await followed()).tracking, { timeout: 20_000 }).toEqual([1]);
    await expect
      .poll(async () => (await followed()).subscriptions.length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    // what the open screens follow once settled: after every drop it must be the same, once each
    await sleep(1000);
    const settled = await followed();
    expect(settled.subscriptions.every((ops) => new Set(ops).size === ops.length)).toBe(true);

    const started = Date.now();
    let seq = 0;
    let survived = 0;
    for (const drop of schedule()) {
      // live updates until the drop's moment
      while (Date.now() - started < drop.at) {
        seq += 1;
        await dev.pushRawSocketFrame(betFrame('bet-live', seq), 'casey');
        await sleep(400);
      }
      await dev.clearRequestLog();
      await dev.dropSockets(drop.server);
      await expect
        .poll(followed, {
          timeout: 15_000,
          message: `back after drop ${survived + 1} (${drop.server ?? 'both'})`,
        })
        .toEqual(settled);
      // the new connections carry the current token
      const connects = (await dev.requestLog('subscriptions')).filter((r) => r.method === 'CONNECT');
      for (const c of connects)
        expect((c.body as { connectionParams?: { authToken?: string } }).connectionParams?.authToken).toBe(
          token,
        );
      survived += 1;
    }

    seq += 1;
    await dev.pushRawSocketFrame(betFrame('bet-live', seq), 'casey');
    await expect
      .poll(
        async () =>
          (await app.state<{ liveTracking: { activeBets: Record<string, { seq: number }> } }>()).liveTracking
            .activeBets['bet-live']?.seq,
        {
          timeout: 10_000,
        },
      )
      .toBe(seq);
    // a change of the player the server pushes still reaches the screen
    await dev.updatePlayer('casey', { accountBalance: 31.25 });
    await expect
      .poll(
        async () =>
          (await app.state<{ auth: { user: { accountBalance?: number } } }>()).auth.user.accountBalance,
        {
          timeout: 10_000,
        },
      )
      .toBe(31.25);
    await lobby.page(page).waitFor({ state: 'visible' });
    expect(await popupPeak()).toBeLessThanOrEqual(1);
    console.info(
      `socket kill loop: ${survived} drops survived, ${seq} live updates, ${Math.round((Date.now() - started) / 1000)} s`,
    );
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 240_000);
});
