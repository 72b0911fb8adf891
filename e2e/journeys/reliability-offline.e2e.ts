import { describe, expect, it } from 'vitest';
import {
  control,
  openSignedInProbe,
  probe,
  recordGraphQL,
  RETRY_INTERVAL_MS,
  shortestGaps,
  sleep,
  TIMER_SLACK_MS,
  watchPopups,
} from '../reliability/probe';

const OFFLINE_MS = 30_000;

// What the browser itself says while it has no network.
const OFFLINE_NOISE = [/ERR_INTERNET_DISCONNECTED/, /Failed to load resource/, /WebSocket connection/];

describe('offline and back', () => {
  it('shows the offline card, retries each failed query at most once a second, and comes back once', async () => {
    const app = await openSignedInProbe({ allowConsoleErrors: OFFLINE_NOISE });
    const { page, context } = app;
    const popupPeak = await watchPopups(page);
    const sent = recordGraphQL(page);

    await context.setOffline(true);
    // the browser's offline mode leaves open sockets alone
    await control().dropSockets();
    // the world moves on while the phone is away
    await control().updatePlayer('casey', { accountBalance: 77.25 });

    const wentOffline = Date.now();
    await probe.refresh(page);
    await probe.offlineCard(page).waitFor({ state: 'visible', timeout: 5000 });
    await expect(probe.username(page).count()).resolves.toBe(0);

    await sleep(OFFLINE_MS - (Date.now() - wentOffline));
    const offlineOps = sent.operations.filter((op) => op.at >= wentOffline);
    await context.setOffline(false);
    const cameBack = Date.now();

    // fresh data on return: a generous wait, no speed figure
    await probe.balance(page).filter({ hasText: '77.25' }).waitFor({ state: 'visible', timeout: 15_000 });
    await expect(probe.offlineCard(page).count()).resolves.toBe(0);
    await sleep(1500);
    await expect(probe.onlineEvents(page).textContent()).resolves.toBe('ONLINE 1');
    sent.stop();

    const failedMe = offlineOps.filter((op) => op.name === 'me' && op.failed);
    // retried for as long as it failed, never faster than once a second
    expect(failedMe.length).toBeGreaterThanOrEqual(10);
    expect(failedMe.length).toBeLessThanOrEqual(Math.ceil(OFFLINE_MS / RETRY_INTERVAL_MS) + 1);
    for (const [name, gap] of Object.entries(shortestGaps(offlineOps))) {
      expect(gap, `${name} sent twice within ${gap} ms`).toBeGreaterThanOrEqual(
        RETRY_INTERVAL_MS - TIMER_SLACK_MS,
      );
    }
    expect(await popupPeak()).toBeLessThanOrEqual(1);
    expect(app.unexpectedConsoleErrors()).toEqual([]);

    console.info(
      `offline for ${OFFLINE_MS} ms: ${failedMe.length} failed tries of me, shortest gaps ${JSON.stringify(
        shortestGaps(offlineOps),
      )}, back ${Date.now() - cameBack} ms before the check ended`,
    );
  }, 90_000);
});
