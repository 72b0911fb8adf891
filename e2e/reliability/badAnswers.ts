import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FaultKind } from '../../devserver/faults';
import type { KivoApp } from '../harness/app';
import { devserver } from '../harness/control';
import { checkLedgerAfterEach } from './ledger';
import { OFFLINE_TEXT } from './probe';

/**
 * Bad answers on a built screen: the first GraphQL query the screen asks for
 * is answered badly, the way a player opens the screen. The table of screens
 * lives with each screen's file in e2e/suite/bad-answers-*.e2e.ts; a screen
 * built later joins by adding its row.
 */

export interface ScreenRow {
  /** The registered screen name. */
  screen: string;
  /** The operation the screen asks for first. */
  operation: string;
  /** A player on the screen that opens it (what the opener passes is the opener's own). */
  arrive(): Promise<KivoApp>;
  /** Opens the screen as the player does. */
  open(page: Page): Promise<void>;
  /** What the screen shows once its answer came. */
  ready(page: Page): Locator;
  /** What the player does after a failure to have the screen again (by default nothing: it refetches). */
  again?(page: Page): Promise<void>;
}

export const BAD_ANSWERS: { kind: FaultKind; name: string }[] = [
  { kind: 'http500', name: 'HTTP 500' },
  { kind: 'html', name: 'an HTML page' },
  { kind: 'truncated', name: 'truncated JSON' },
  { kind: 'dataNullErrors', name: 'data null with errors' },
  { kind: 'missingFields', name: 'missing fields' },
  { kind: 'wrongTypes', name: 'wrong types' },
];

const NOISE = [/Failed to load resource/, /status of 500/];

/** The failure a player sees: the offline card, or a popup of the app's error rules. */
async function failureShown(page: Page): Promise<string> {
  const offline = page.getByText(OFFLINE_TEXT.slice(0, 40));
  const popup = page.getByRole('alert');
  await expect
    .poll(async () => (await offline.count()) > 0 || (await popup.count()) > 0, { timeout: 15_000 })
    .toBe(true);
  if ((await offline.count()) > 0) return 'the offline card';
  return `the popup "${(await popup.first().getByRole('heading').first().textContent()) ?? ''}"`;
}

export function badAnswersOn(row: ScreenRow): void {
  checkLedgerAfterEach();
  describe(`bad answers on ${row.screen}`, () => {
    it.each(BAD_ANSWERS)(
      `$name to ${row.operation}: the offline card or a popup, no crash, back on the next good answer`,
      async ({ kind }) => {
        const app = await row.arrive();
        const { page } = app;
        app.allowConsoleErrors(...NOISE);
        await devserver().fault('graphql', kind, { operation: row.operation });
        await row.open(page);
        const shown = await failureShown(page);
        expect(await devserver().pendingFaults()).toEqual({});
        console.info(`${row.screen}, ${kind}: ${shown}`);
        const popup = page.getByRole('alert');
        if ((await popup.count()) > 0) await popup.first().getByRole('button').last().click();
        if (row.again) await row.again(page);
        await row.ready(page).first().waitFor({ state: 'visible', timeout: 20_000 });
        expect(app.unexpectedConsoleErrors()).toEqual([]);
      },
      90_000,
    );
  });
}
