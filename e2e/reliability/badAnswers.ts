import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FaultKind } from '../../devserver/faults';
import type { KivoApp } from '../harness/app';
import { devserver } from '../harness/control';
import { journeyContext } from '../harness/context';
import { audit } from './axe';
import { checkLedgerAfterEach } from './ledger';
import { OFFLINE_TEXT } from './probe';

/**
 * Bad answers on a built screen: the first GraphQL query the screen asks for
 * is answered badly, the way a player opens the screen. The table of screens
 * lives in e2e/suite/bad-answers/rows/<area>.ts, each area's journeys in
 * e2e/suite/bad-answers-<area>.e2e.ts; a screen built later joins by adding
 * its row (or its exemption, with the reason) to its area's file.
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
  /**
   * Back on the opener once the screen showed, as the player goes back. With it
   * every kind of bad answer runs in one app session; without it each kind
   * opens the app afresh.
   */
  leave?(page: Page): Promise<void>;
  /**
   * The root query fields the screen's first answer leaves in the cache
   * (default: the operation's name). They are forgotten before each later
   * kind, so the screen asks the server again as on its first opening.
   */
  fields?: string[];
}

/** A screen the table leaves out, with the reason in a few words. */
export interface ExemptScreen {
  screen: string;
  why: string;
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

/** A popup on show (the navigation layer's stand-in for an unregistered name is none of the screen's). */
function failurePopup(page: Page): Locator {
  return page
    .getByRole('alert')
    .filter({ visible: true })
    .filter({ hasNotText: 'This screen is not available' });
}

/** The failure a player sees: the offline card, or a popup of the app's error rules. */
async function failureShown(page: Page): Promise<string> {
  // drawn, on show or on a page of the screen the player turns to (a tab root's lists)
  const offline = page.getByText(OFFLINE_TEXT.slice(0, 40));
  const popup = page.getByRole('alert').filter({ hasNotText: 'This screen is not available' });
  await expect
    .poll(async () => (await offline.count()) > 0 || (await popup.count()) > 0, { timeout: 15_000 })
    .toBe(true);
  if ((await offline.count()) > 0) return 'the offline card';
  const heading = popup.first().getByRole('heading');
  return (await heading.count()) > 0
    ? `the popup "${(await heading.first().textContent()) ?? ''}"`
    : `the popup "${(await popup.first().textContent())?.slice(0, 60) ?? ''}"`;
}

/** Forgets root query fields in the page's GraphQL cache, through the probe's handle. */
async function forget(page: Page, fields: string[]): Promise<void> {
  // a page the app has not started on yet (the road launches it) holds no cache
  if (!(await page.evaluate(() => '__kivo' in window))) return;
  await page
    .waitForFunction(() => '__kivoProbe' in window, undefined, { timeout: 10_000 })
    .catch(() => {
      throw new Error('this e2e build lends no cache handle (installReliabilityProbe)');
    });
  await page.evaluate((names) => {
    const probe = (window as unknown as { __kivoProbe: { forget(fields: string[]): void } }).__kivoProbe;
    probe.forget(names);
  }, fields);
}

/** Requests to the GraphQL server the page has not had an answer to yet. */
function watchRequests(page: Page): Set<Request> {
  const graphql = journeyContext().urls.graphql;
  const waiting = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().startsWith(graphql)) waiting.add(request);
  });
  const done = (request: Request) => waiting.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return waiting;
}

/** Until no GraphQL request waits (the refetches a forgotten answer set off), so the fault meets the screen's own. */
async function settled(waiting: Set<Request>): Promise<void> {
  await expect.poll(() => waiting.size, { timeout: 10_000, interval: 100 }).toBe(0);
  await new Promise((resolve) => setTimeout(resolve, 150));
  await expect.poll(() => waiting.size, { timeout: 10_000, interval: 100 }).toBe(0);
}

/** One kind of bad answer on the screen: the failure shown, then the screen back on the next good answer. */
async function oneBadAnswer(row: ScreenRow, app: KivoApp, kind: FaultKind): Promise<string> {
  const { page } = app;
  await devserver().fault('graphql', kind, { operation: row.operation });
  await step('opening', () => row.open(page));
  const shown = await step('the failure shown', () => failureShown(page));
  expect(await devserver().pendingFaults(), `the fault did not reach ${row.operation}`).toEqual({});
  const popup = failurePopup(page);
  if ((await popup.count()) > 0) await popup.first().getByRole('button').last().click();
  if (row.again) await step('opening again', () => row.again!(page));
  await step('the screen back', () => row.ready(page).first().waitFor({ state: 'visible', timeout: 20_000 }));
  expect(app.unexpectedConsoleErrors()).toEqual([]);
  return shown;
}

/** A step of the road, named in its failure. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    throw new Error(`${name}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`, {
      cause: err,
    });
  }
}

/** The screen's accessibility findings, once it is ready. */
async function findings(row: ScreenRow, page: Page): Promise<string[]> {
  const { violations, ownContrast } = await audit(page);
  const contrast = [...new Set(ownContrast)];
  console.info(`${row.screen}: contrast between the app's own colours: ${contrast.join('; ') || 'none'}`);
  return violations;
}

export function badAnswersOn(row: ScreenRow): void {
  describe(`bad answers on ${row.screen}`, () => {
    checkLedgerAfterEach();
    it(
      `${BAD_ANSWERS.map((b) => b.name).join(', ')} to ${row.operation}: the offline card or a popup, no crash, back on the next good answer; no accessibility violation`,
      async () => {
        const failed: string[] = [];
        const seen: string[] = [];
        let app: KivoApp | null = null;
        let waiting = new Set<Request>();
        let accessibility: string[] | null = null;
        for (const { kind, name } of BAD_ANSWERS) {
          try {
            if (app && row.leave) {
              await step('back on the opener', () => row.leave!(app!.page));
            } else {
              if (app || failed.length > 0) {
                await app?.close();
                // a fresh app on the seeded world, as each journey starts
                await devserver().reset();
              }
              app = await step('arriving', () => row.arrive());
              app.allowConsoleErrors(...NOISE);
              waiting = watchRequests(app.page);
            }
            // as on a first opening, whatever the opener left in the cache
            await forget(app.page, row.fields ?? [row.operation]);
            await settled(waiting);
            seen.push(`${kind}: ${await oneBadAnswer(row, app, kind)}`);
            accessibility ??= await findings(row, app.page);
          } catch (err) {
            failed.push(`${name}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
            const shots = process.env.KIVO_BAD_ANSWER_SHOTS;
            if (shots && app) {
              const file = `${shots}/${row.screen}-${kind}.png`;
              await app.page.screenshot({ path: file }).catch(() => undefined);
            }
            // the next kind starts from a fresh app
            await app?.close();
            app = null;
          }
        }
        console.info(`${row.screen}: ${seen.join('; ')}`);
        expect(failed, `${row.screen}: kinds that failed`).toEqual([]);
        expect(accessibility ?? [], `${row.screen}: accessibility violations`).toEqual([]);
      },
      BAD_ANSWERS.length * 60_000,
    );
  });
}
