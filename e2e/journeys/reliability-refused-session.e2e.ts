import { describe, expect, it } from 'vitest';
import { storageKeyOfSlice, type KivoApp } from '../harness/app';
import type { ControlClient } from '../../devserver/control-client';
import { discover, discoverControl } from '../pages/discover';
import { lobby, lobbyStack, openLobbyAs } from '../pages/lobby';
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

/** The GraphQL operations and socket connections the server saw since its log was cleared. */
async function seen(dev: ControlClient) {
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
  return { graphql, sockets };
}

/** Nothing asked faster than the retry timer after `from`, and no socket reconnecting in a loop. */
function expectNoLoops(
  { graphql, sockets }: Awaited<ReturnType<typeof seen>>,
  from: number,
): Record<string, number> {
  const gaps = shortestGaps(graphql.filter((op) => op.at >= from));
  for (const [name, gap] of Object.entries(gaps)) {
    expect(gap, `${name} sent twice within ${gap} ms`).toBeGreaterThanOrEqual(
      RETRY_INTERVAL_MS - TIMER_SLACK_MS,
    );
  }
  expect(sockets.length).toBeLessThanOrEqual(6);
  expect(
    shortestGaps(sockets.map((at) => ({ name: 'socket', at }))).socket ?? Infinity,
  ).toBeGreaterThanOrEqual(200);
  return gaps;
}

/** The next start: the session check refuses the token and sends the player to the login root. */
async function expectLoginRootNextStart(app: KivoApp): Promise<void> {
  await app.goto('/');
  await waitForLoginRoot(app.page);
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
}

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

    const log = await seen(dev);
    const gaps = expectNoLoops(log, pressedAt);
    const { graphql, sockets } = log;
    // the refused me is asked again once a second at most, and the socket does not reconnect in a loop
    const meTries = graphql.filter((op) => op.name === 'me').length;
    expect(meTries).toBeLessThanOrEqual(Math.ceil(WATCH_MS / RETRY_INTERVAL_MS) + 2);
    expect(await popupPeak()).toBe(1);
    console.info(
      `refused for ${WATCH_MS} ms: ${meTries} tries of me, ${sockets.length} socket events, shortest gaps ${JSON.stringify(gaps)}`,
    );
    await closePopup(page, 'Whoops...');
    expect(app.unexpectedConsoleErrors()).toEqual([]);

    await expectLoginRootNextStart(app);
  }, 60_000);

  // The lobby's screens read the user from the cache, and the server answers games and
  // contests without a session: the refusal stays out of sight there (the user's own retry,
  // on a phone wake, draws nothing) until the next start.
  it('keeps the lists and a card working on the Discover page, loops on nothing, and ends at the login root next start', async () => {
    const { app } = await openLobbyAs('casey');
    app.allowConsoleErrors(/Failed to load resource/);
    const { page } = app;
    const dev = control();
    await lobby.seeAll(page).click();
    await discover.card(discover.tabPage(page, 'Featured'), 'tr-nba-5').waitFor({ timeout: 15_000 });
    const popupPeak = await watchPopups(page);
    // the lists and the user's subscription socket are live
    await expect.poll(discoverControl.listChangeListeners, { timeout: 10_000 }).toBeGreaterThan(0);

    await dev.clearRequestLog();
    const refusedAt = Date.now();
    await dev.refuseTokens(true);
    await dev.dropSockets('subscriptions');
    // the phone wakes (the user is asked again and refused), then the player opens a tab
    // the pager has not built and taps a preview card there
    await lobby.backgroundAndBack(page);
    await discover.tab(page, 'NBA').click();
    await discover.preview(page, 'tr-nba-jackpot-4').click({ timeout: 10_000 });
    const pressedAt = Date.now() + 200;
    await expect
      .poll(() => lobbyStack(page), { timeout: 10_000 })
      .toEqual(['lobby.Main', expect.stringMatching(/^pregame\./)]);
    await sleep(WATCH_MS - (Date.now() - refusedAt));

    const log = await seen(dev);
    const gaps = expectNoLoops(log, pressedAt);
    // the refused user is asked again, never faster than its timer
    const meTries = log.graphql.filter((op) => op.name === 'me').length;
    expect(meTries).toBeGreaterThanOrEqual(1);
    expect(meTries).toBeLessThanOrEqual(Math.ceil(WATCH_MS / RETRY_INTERVAL_MS) + 2);
    expect(await popupPeak()).toBeLessThanOrEqual(1);
    console.info(
      `refused on Discover for ${WATCH_MS} ms: ${meTries} tries of me, ${log.sockets.length} socket events, shortest gaps ${JSON.stringify(gaps)}`,
    );
    expect(app.unexpectedConsoleErrors()).toEqual([]);
    await expectLoginRootNextStart(app);
  }, 60_000);
});
