import { describe, expect, it } from 'vitest';
import type { FaultKind } from '../../devserver/faults';
import { devserver } from '../harness/control';
import { discover, discoverControl } from '../pages/discover';
import { lobby, lobbyControl, lobbyStack, openLobbyAs } from '../pages/lobby';
import { closePopup, popup, popupsOnScreen, watchPopups } from '../reliability/probe';

// The GraphQL server answers a batch badly. The lists bound to the answer
// show the offline card and come back by themselves; a tap that reads a
// contest shows one popup with the fixed text; nothing crashes and the other
// tabs keep working. An answer whose data does not fit the query counts as
// no answer, like a broken body.

type Case = { kind: FaultKind; name: string };

const CASES: Case[] = [
  { kind: 'http500', name: 'HTTP 500' },
  { kind: 'html', name: 'an HTML page' },
  { kind: 'truncated', name: 'truncated JSON' },
  { kind: 'fewerResults', name: 'fewer results than operations' },
  { kind: 'dataNullErrors', name: 'data null with errors' },
  { kind: 'missingFields', name: 'missing fields' },
  { kind: 'wrongTypes', name: 'wrong types' },
];

// The browser reports a failed status on its own console.
const BAD_REPLY_NOISE = [/Failed to load resource/, /status of 500/];

// Contests the seeded world features: the signal is sent by taking one off the
// featured set and putting it back.
const FEATURED = 'tr-nba-5';
const TOGGLED = 'tr-nhl-2';
// What a contest that cannot be read says.
const CONTEST_POPUP = 'Oh No!';
const CONTEST_TROUBLE =
  "Sorry, we're having trouble accessing that tournament right now. Please try again later.";

describe('bad GraphQL replies on the lobby root and the Discover page', () => {
  it.each(CASES)(
    '$name: the carousel and Featured show the offline card and recover; a card tap shows one popup',
    async ({ kind }) => {
      const { app } = await openLobbyAs('casey');
      app.allowConsoleErrors(...BAD_REPLY_NOISE);
      const { page } = app;
      const dev = devserver();
      await lobby.card(page, FEATURED).waitFor({ timeout: 15_000 });
      // and the Discover page's "Featured" beside it, built once the lobby page is drawn
      await discover
        .card(discover.tabPage(page, 'Featured'), FEATURED)
        .waitFor({ state: 'attached', timeout: 15_000 });
      const popupPeak = await watchPopups(page);
      // the carousel listens for the list-changed signal
      await expect.poll(discoverControl.listChangeListeners, { timeout: 10_000 }).toBeGreaterThan(0);

      // the list-changed signal refetches the featured list into the bad answer.
      // Each list that reads it takes one (aimed at the list's operation, so that a
      // background request cannot take it); one list asking for both in one batch
      // takes the second on its retry.
      await dev.fault('graphql', kind, { count: 2, operation: 'tournaments' });
      await lobbyControl.contest(TOGGLED, { featured: false });
      await discover.offlineCard(lobby.page(page)).waitFor({ timeout: 10_000 });
      await expect.poll(() => dev.pendingFaults(), { timeout: 10_000 }).toEqual({});
      await lobby.card(page, FEATURED).waitFor({ timeout: 10_000 });
      await expect.poll(() => discover.offlineCard(lobby.page(page)).count(), { timeout: 10_000 }).toBe(0);

      // the same on the Discover page's "Featured"
      await lobby.seeAll(page).click();
      const featured = discover.tabPage(page, 'Featured');
      await discover.card(featured, FEATURED).waitFor({ timeout: 15_000 });
      // "Featured" listens beside the carousel (the client shares one subscription between them)
      await expect.poll(discoverControl.listChangeListeners, { timeout: 10_000 }).toBeGreaterThan(0);
      await dev.fault('graphql', kind, { count: 2, operation: 'tournaments' });
      await lobbyControl.contest(TOGGLED, { featured: true });
      await discover.offlineCard(featured).waitFor({ timeout: 10_000 });
      await expect.poll(() => dev.pendingFaults(), { timeout: 10_000 }).toEqual({});
      await discover.card(featured, FEATURED).waitFor({ timeout: 10_000 });
      await expect.poll(() => discover.offlineCard(featured).count(), { timeout: 10_000 }).toBe(0);

      // a card tap whose contest read gets the bad answer: one popup, nothing pushed
      await dev.clearRequestLog();
      await dev.fault('graphql', kind, { count: 1, operation: 'tournamentFullInfo' });
      await discover.card(featured, FEATURED).click();
      await popup(page, CONTEST_POPUP).waitFor({ state: 'visible', timeout: 10_000 });
      await expect(popup(page, CONTEST_POPUP).innerText()).resolves.toContain(CONTEST_TROUBLE);
      expect(await popupsOnScreen(page)).toBe(1);
      expect(await dev.pendingFaults()).toEqual({});
      await closePopup(page, CONTEST_POPUP);
      await expect.poll(() => popupsOnScreen(page), { timeout: 5000 }).toBe(0);
      expect(await lobbyStack(page)).toEqual(['lobby.Main']);
      const reads = (await dev.requestLog('graphql')).flatMap((entry) =>
        (Array.isArray(entry.body) ? entry.body : [entry.body]).filter(
          (op) => (op as { operationName?: unknown } | null)?.operationName === 'tournamentFullInfo',
        ),
      );
      expect(reads).toHaveLength(1);

      // the other tabs keep working, and the card opens its contest now
      await discover.tab(page, 'NBA').click();
      await discover.game(page, 'g-nba-1').waitFor({ timeout: 10_000 });
      await expect(discover.offlineCard(discover.tabPage(page, 'NBA')).count()).resolves.toBe(0);
      await discover.tab(page, 'Featured').click();
      await discover.card(featured, FEATURED).click();
      await expect
        .poll(() => lobbyStack(page), { timeout: 15_000 })
        .toEqual(['lobby.Main', expect.stringMatching(/^pregame\./)]);
      expect(await popupPeak()).toBeLessThanOrEqual(1);
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    60_000,
  );
});
