import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KivoApp } from '../../harness/app';
import { devserver } from '../../harness/control';
import { tapIfTappable, checkLedgerAfterEach } from '../../reliability/ledger';
import type { TapRow } from './rows';

// One tap, one record. A double tap (and, where the server keeps one record per player, a second
// page of the same player tapping too) while the first request waits makes one record on the
// server. With the answer cut after the server carried the action out, the client sends nothing
// again by itself, and its screen shows the server's truth after its next load.

/** The requests of one operation a page sent, as the browser saw them go. */
function countSent(page: Page, row: TapRow): () => number {
  let sent = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST') return;
    if (row.server === 'graphql') {
      if ((request.postData() ?? '').includes(`"operationName":"${row.operation}"`)) sent += 1;
    } else if (path === `/${row.operation}`) sent += 1;
  });
  return () => sent;
}

async function settledRecords(row: TapRow, expected: number): Promise<number> {
  await expect.poll(() => row.records(), { timeout: 15_000 }).toBe(expected);
  // nothing more arrives later
  await new Promise((resolve) => setTimeout(resolve, 1_500));
  return row.records();
}

const NOISE = [/Failed to load resource/, /net::ERR_/];

/** The two journeys of each row: a double tap, then a tap whose answer is cut. */
export function oneRecordPerTap(rows: TapRow[]): void {
  checkLedgerAfterEach();

  describe('one record per tap', () => {
    it.each(rows)(
      '$action: a double tap' + ' (and a second page of the same player) makes one record',
      async (row) => {
        await row.arrange?.();
        const apps: KivoApp[] = [await row.ready()];
        if (row.perPlayer) apps.push(await row.ready());
        for (const app of apps) app.allowConsoleErrors(...NOISE);
        const sent = apps.map((app) => countSent(app.page, row));
        for (const [i, app] of apps.entries()) await row.prepare?.(app.page, i === 0);
        const before = await row.records();
        // the answer comes late, so the second taps land while the first request waits
        await devserver().fault(row.server, 'slow', {
          operation: row.operation,
          delayMs: 800,
          count: apps.length,
        });
        await Promise.all(
          apps.map(async ({ page }) => {
            await row.control(page).click();
            await tapIfTappable(row.control(page));
          }),
        );
        expect(await settledRecords(row, before + 1)).toBe(before + 1);
        expect(sent.map((count) => count())).toEqual(apps.map(() => 1));
        await devserver().clearFaults();
      },
      120_000,
    );

    it.each(rows)(
      '$action: with the answer cut after the server carried it out, nothing sent again, the server’s truth after the next load',
      async (row) => {
        await row.arrange?.();
        const app = await row.ready();
        app.allowConsoleErrors(...NOISE);
        const { page } = app;
        const sent = countSent(page, row);
        await row.prepare?.(page, true);
        const before = await row.records();
        await devserver().fault(row.server, 'commitThenDrop', { operation: row.operation });
        await row.control(page).click();
        await row.afterLostAnswer?.(page);
        expect(await settledRecords(row, before + 1)).toBe(before + 1);
        expect(sent()).toBe(1);
        await row.nextLoad(page);
        await expect.poll(() => row.showsTruth(page), { timeout: 20_000 }).toBe(true);
        // the next load asked for what it reads, not for the action again
        expect(sent()).toBe(1);
        expect(await row.records()).toBe(before + 1);
        expect(app.unexpectedConsoleErrors()).toEqual([]);
      },
      120_000,
    );
  });
}
