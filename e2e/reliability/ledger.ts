import type { Locator, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import type { LedgerKind, LedgerLine } from '../../devserver/control-client';
import { devserver } from '../harness/control';

/**
 * What the money journeys read of the development server's ledger: the moves
 * of a player, and the invariant, checked after every journey of a file that
 * calls `checkLedgerAfterEach()`.
 */

/** After each journey of the file: the ledger's invariant holds for every player. */
export function checkLedgerAfterEach(): void {
  afterEach(async () => {
    expect(await devserver().ledgerViolations()).toEqual([]);
  });
}

/** A player's ledger lines, of one kind and one root field (mutation or API path) when given. */
export async function moves(
  username: string,
  filter: { kind?: LedgerKind; field?: string } = {},
): Promise<LedgerLine[]> {
  const { lines } = await devserver().ledger(username);
  return lines.filter(
    (l) => (!filter.kind || l.kind === filter.kind) && (!filter.field || l.cause?.field === filter.field),
  );
}

/** How many operations of that name the GraphQL server received, batched or not. */
export async function sent(operation: string): Promise<number> {
  const log = await devserver().requestLog('graphql');
  return log
    .flatMap((entry) => (Array.isArray(entry.body) ? entry.body : [entry.body]))
    .filter((op) => (op as { operationName?: string } | null)?.operationName === operation).length;
}

/** How many requests to a path of the plain API the server received. */
export async function sentToApi(path: string): Promise<number> {
  const log = await devserver().requestLog('api');
  return log.filter((entry) => entry.path === `/${path}`).length;
}

/**
 * Taps a control again if a player still could: it is on show and not
 * disabled (a blocking spinner, a closed sheet or a disabled button stands in
 * the way otherwise). Answers whether the tap landed.
 */
export async function tapIfTappable(control: Locator): Promise<boolean> {
  const target = control.first();
  if (!(await target.isVisible().catch(() => false))) return false;
  if ((await target.getAttribute('aria-disabled').catch(() => null)) === 'true') return false;
  if (await target.isDisabled().catch(() => true)) return false;
  return target
    .click({ timeout: 1000 })
    .then(() => true)
    .catch(() => false);
}

/** The titles of the popups by which the money roads tell a failure. */
const FAILURE_TITLES = [
  'Whoops...',
  'Oh No!',
  'Entry Problem',
  'Insufficient Funds',
  'There seems to be a problem.',
];

/** The failure popups on show, by title (none after a clean outcome). */
export async function failurePopups(page: Page): Promise<string[]> {
  const titles = await page.getByRole('alert').getByRole('heading').allInnerTexts();
  return titles.map((t) => t.trim()).filter((t) => FAILURE_TITLES.includes(t));
}
