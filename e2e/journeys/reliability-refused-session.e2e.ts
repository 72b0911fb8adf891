import { describe, expect, it } from 'vitest';
import { storageKeyOfSlice } from '../harness/app';
import {
  closePopup,
  control,
  openSignedInProbe,
  popup,
  probe,
  RETRY_INTERVAL_MS,
  shortestGaps,
  sleep,
  TIMER_SLACK_MS,
  watchPopups,
  waitForLoginRoot,
} from '../reliability/probe';

type AuthSlice = { accessToken?: string | null; user?: unknown };

const WATCH_MS = 8000;

describe('a session the server starts refusing', () => {
  it('reaches the player as the offline card and one popup, loops on nothing, and ends at the login root next start', async () => {
    const app = await openSignedInProbe({ allowConsoleErrors: [/Failed to load resource/] });
    const { page } = app;
    const dev = control();
    const popupPeak = await watchPopups(page);
    // the user subscription is live on its socket
    await expect
      .poll(async () => (await dev.requestLog('subscriptions')).length, { timeout: 10_000 })
      .toBeGreaterThan(0);

    await dev.clearRequestLog();
    const refusedAt = Date.now();
    await dev.refuseTokens(true);
    // and the socket has to connect again with the refused token
    await dev.dropSockets('subscriptions');
    // the bound query and an action run while the refusal stands
    await probe.refresh(page);
    await probe.askAgain(page);
    // from here on every request is the app's own doing: retries, not the two presses above
    const pressedAt = Date.now() + 200;
    await probe.offlineCard(page).waitFor({ state: 'visible', timeout: 5000 });
    await popup(page, 'Whoops...').waitFor({ state: 'visible', timeout: 5000 });
    await sleep(WATCH_MS - (Date.now() - refusedAt));

    const log = await dev.requestLog();
    const graphql = log
      .filter((entry) => entry.server === 'graphql')
      .flatMap((entry) => {
        const body = Array.isArray(entry.body) ? entry.body : [entry.body];
        return body.map((op) => ({
          name: String((op as { operationName?: unknown } | null)?.operationName ?? '?'),
          at: Date.parse(entry.time),
        }));
      });
    const sockets = log
      .filter((entry) => entry.server === 'subscriptions')
      .map((entry) => Date.parse(entry.time));
    const gaps = shortestGaps(graphql.filter((op) => op.at >= pressedAt));
    for (const [name, gap] of Object.entries(gaps)) {
      expect(gap, `${name} sent twice within ${gap} ms`).toBeGreaterThanOrEqual(
        RETRY_INTERVAL_MS - TIMER_SLACK_MS,
      );
    }
    // the refused me is asked again once a second at most, and the socket does not reconnect in a loop
    const meTries = graphql.filter((op) => op.name === 'me').length;
    expect(meTries).toBeLessThanOrEqual(Math.ceil(WATCH_MS / RETRY_INTERVAL_MS) + 2);
    expect(sockets.length).toBeLessThanOrEqual(6);
    expect(
      shortestGaps(sockets.map((at) => ({ name: 'socket', at }))).socket ?? Infinity,
    ).toBeGreaterThanOrEqual(200);
    expect(await popupPeak()).toBe(1);
    console.info(
      `refused for ${WATCH_MS} ms: ${meTries} tries of me, ${sockets.length} socket events, shortest gaps ${JSON.stringify(gaps)}`,
    );
    await closePopup(page, 'Whoops...');
    expect(app.unexpectedConsoleErrors()).toEqual([]);

    // the next start: the session check refuses the token and sends the player to the login root
    await app.goto('/');
    await waitForLoginRoot(page);
    await expect
      .poll(async () => {
        const state = await app.state<{ auth: AuthSlice }>();
        return [state.auth.accessToken ?? null, state.auth.user ?? null];
      })
      .toEqual([null, null]);
    await expect
      .poll(
        async () => {
          const raw = await app.storageItem(storageKeyOfSlice('auth'));
          const stored = raw ? (JSON.parse(raw) as AuthSlice) : null;
          return [stored?.accessToken ?? null, stored?.user ?? null];
        },
        { timeout: 5000 },
      )
      .toEqual([null, null]);
  }, 60_000);
});
