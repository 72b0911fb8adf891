import type { Page } from 'playwright-core';
import { lobby } from '../../pages/lobby';
import { openLobbyWithLocation } from '../../pages/pregame';
import type { KivoApp } from '../../harness/app';

/** The roads the bad-answer rows share: where a player stands before opening a screen, and how back. */

/** Casey on the Lobby tab, location shared and the coach marks seen. */
export async function onLobby(): Promise<KivoApp> {
  return (await openLobbyWithLocation('casey', { tutorialsSeen: true })).app;
}

/** The top screen's own back control, as the player presses it. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

/** Back on the Lobby's first page, its contest carousel showing. */
export async function lobbyShowing(page: Page): Promise<void> {
  await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
}
