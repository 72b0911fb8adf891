import { describe, expect, it } from 'vitest';
import type { FaultKind } from '../../devserver/faults';
import { TAB_LABELS } from '../pages/tabRoot';
import {
  closePopup,
  control,
  NETWORK_ERROR_TEXT,
  openSignedInProbe,
  popup,
  popupsOnScreen,
  rootUnderProbe,
  probe,
  watchPopups,
} from '../reliability/probe';

// The GraphQL server answers a batch badly. The screen bound to the answer
// shows the offline card and comes back by itself; an action that ran the
// query shows one popup with the fixed text; nothing crashes. An answer whose
// data does not fit the query counts as no answer, like a broken body.

type Case = { kind: FaultKind; name: string; transport: boolean };

const CASES: Case[] = [
  { kind: 'http500', name: 'HTTP 500', transport: true },
  { kind: 'html', name: 'an HTML page', transport: true },
  { kind: 'truncated', name: 'truncated JSON', transport: true },
  { kind: 'fewerResults', name: 'fewer results than operations', transport: true },
  { kind: 'dataNullErrors', name: 'data null with errors', transport: false },
  { kind: 'missingFields', name: 'missing fields', transport: true },
  { kind: 'wrongTypes', name: 'wrong types', transport: true },
];

// The browser reports a failed status on its own console.
const BAD_REPLY_NOISE = [/Failed to load resource/, /status of 500/];

describe('bad GraphQL replies', () => {
  it.each(CASES)(
    '$name: the bound screen shows the offline card and recovers; the action shows one popup',
    async ({ kind, transport }) => {
      const app = await openSignedInProbe({ allowConsoleErrors: BAD_REPLY_NOISE });
      const { page } = app;
      const popupPeak = await watchPopups(page);
      const dev = control();

      // the bound query, refetched into a bad answer (aimed at it, so that a
      // background request of the app cannot take the fault first)
      await dev.fault('graphql', kind, { count: 1, operation: 'me' });
      await probe.refresh(page);
      const sawCard = await probe
        .offlineCard(page)
        .waitFor({ state: 'visible', timeout: 5000 })
        .then(() => true)
        .catch(() => false);
      expect(await dev.pendingFaults()).toEqual({});
      expect(sawCard).toBe(true);
      await probe.username(page).filter({ hasText: 'casey' }).waitFor({ state: 'visible', timeout: 10_000 });

      // an action running the query itself
      await dev.fault('graphql', kind, { count: 1, operation: 'me' });
      await probe.askAgain(page);
      const sawError = await probe
        .lastError(page)
        .waitFor({ state: 'visible', timeout: 3000 })
        .then(async () => (await probe.lastError(page).textContent()) ?? '')
        .catch(() => 'none');
      console.info(
        `${kind}: offline card ${sawCard ? 'shown' : 'not shown'}; action error ${sawError.split('\n')[0]}`,
      );
      await probe.lastError(page).waitFor({ state: 'visible', timeout: 5000 });
      const record = (await probe.lastError(page).textContent()) ?? '';
      if (transport) expect(record).toBe(`12345: ${NETWORK_ERROR_TEXT}`);
      else expect(record).toMatch(/^\d+: .+/);
      await popup(page, 'Whoops...').waitFor({ state: 'visible', timeout: 5000 });
      if (transport)
        await expect(popup(page, 'Whoops...').innerText()).resolves.toContain(
          "We're having trouble connecting to our servers.",
        );
      expect(await popupsOnScreen(page)).toBe(1);
      await closePopup(page, 'Whoops...');
      await expect.poll(() => popupsOnScreen(page), { timeout: 5000 }).toBe(0);

      // the rest keeps working: the next answer is read again, the tab root stands
      await dev.clearFaults();
      await probe.askAgain(page);
      await expect.poll(() => probe.lastError(page).count(), { timeout: 5000 }).toBe(0);
      await expect(probe.username(page).textContent()).resolves.toBe('casey');
      await expect(rootUnderProbe(page)).resolves.toEqual({ kind: 'tabs', tabs: TAB_LABELS.length });
      expect(await popupPeak()).toBeLessThanOrEqual(1);
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    60_000,
  );
});
