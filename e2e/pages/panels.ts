import type { Locator, Page } from 'playwright-core';
import { liveFeedControl } from '../../devserver/areas/discuss/liveControlClient';
import { liveControl } from '../../devserver/areas/tracking/controlClient';
import { devserver } from '../harness/control';

/** The feed's live panels: the match-up, the jackpot boards and their "Lineup" panel, yesterday's winners. */

/** Where screenshots of the panels go, when asked for. */
const SHOTS = process.env.KIVO_PANEL_SHOTS;

/** Keeps a screenshot under a name when `KIVO_PANEL_SHOTS` names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export const matchUp = {
  card: (page: Page, postId: string) => page.getByTestId(`discuss.matchup.${postId}`),
  button: (page: Page, postId: string) => page.getByTestId(`discuss.matchup.${postId}.update_button`),
  /** The lineup ids in the order the card draws them. */
  async order(page: Page, postId: string): Promise<string[]> {
    const prefix = `discuss.matchup.${postId}.entry.`;
    return page
      .locator(`[data-testid^="${prefix}"]:not([data-testid$=".score"])`)
      .evaluateAll(
        (rows, start) => rows.map((row) => (row.getAttribute('data-testid') ?? '').slice(start.length)),
        prefix,
      );
  },
  score: (page: Page, postId: string, lineupId: string) =>
    page.getByTestId(`discuss.matchup.${postId}.entry.${lineupId}.score`).innerText(),
};

export const jackpotBoards = {
  tabs: (page: Page) => page.getByTestId('discuss.jackpots.tabs').getByRole('tab'),
  tab: (page: Page, label: string) =>
    page.getByTestId('discuss.jackpots.tabs').getByRole('tab', { name: label, exact: true }),
  board: (page: Page, jackpotId: string) => page.getByTestId(`discuss.jackpots.board.${jackpotId}`),
  /** The entry ids a board draws, in order. */
  async rows(page: Page, jackpotId: string): Promise<string[]> {
    return jackpotBoards
      .board(page, jackpotId)
      .locator('[data-testid^="jackpot.row."]')
      .evaluateAll((rows) =>
        rows.map((row) => (row.getAttribute('data-testid') ?? '').replace('jackpot.row.', '')),
      );
  },
};

export const lineupPanel = {
  panel: (page: Page) => page.getByTestId('discuss.popover'),
  close: (page: Page) => page.getByRole('button', { name: 'Lineup, close' }),
};

export const winners = {
  play: (within: Page | Locator) => within.getByTestId('discuss.winners.play'),
};

/** The GraphQL operations the server received since its log was cleared, with their variables. */
export async function graphqlOperations(): Promise<{ name: string; variables: Record<string, unknown> }[]> {
  const log = await devserver().requestLog('graphql');
  return log.flatMap((entry) =>
    (Array.isArray(entry.body) ? entry.body : [entry.body]).flatMap((body) => {
      const op = body as { operationName?: unknown; variables?: Record<string, unknown> } | null;
      return op && typeof op.operationName === 'string'
        ? [{ name: op.operationName, variables: op.variables ?? {} }]
        : [];
    }),
  );
}

export const stream = {
  card: (page: Page) => page.getByTestId('discuss.stream'),
  live: (page: Page) => page.getByTestId('discuss.stream.live'),
  viewers: (page: Page) => page.getByTestId('discuss.stream.viewers'),
  openChat: (page: Page) => page.getByRole('button', { name: 'Open Chat', exact: true }),
  closeChat: (page: Page) => page.getByRole('button', { name: 'Close Chat', exact: true }),
};

/** The live world of live tracking (running contests, casey's and riley's entries). */
export function liveWorld() {
  return liveControl(devserver());
}

/** The chat's and the stream's control routes. */
export function liveFeed() {
  return liveFeedControl(devserver());
}
