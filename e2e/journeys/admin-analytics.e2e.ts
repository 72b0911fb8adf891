/*
 * Takes an admin from the menu to the new depositors report, through two refused forms and one
 * accepted one, and then has a second player open the app to see the counts move. The steps build
 * on one page: dates picked for a refused form are still in place for the accepted one. The
 * server's request and event logs are read alongside the screen, to show that a refused form sent
 * no report query and that the open was recorded before the report is asked for again.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { ADMIN_SCREEN, adminMenu, button, eventReport, input, pickDate, shot } from '../pages/admin';
import { openLobbyAs } from '../pages/lobby';
import { answerPopup, popupTitled } from '../pages/signin';
import { audit } from '../reliability/axe';
import { SEEDED_NEW_DEPOSITOR_REPORT } from '../../src/testing/newDepositors';

describe('the new depositors report', () => {
  it('asks for the whole form, then shows what the server counted, and counts a new app open', async () => {
    const { app } = await openLobbyAs('morgan');
    const { page } = app;
    await adminMenu.open(page);
    await adminMenu.openTool(page, 'Event Tracking', ADMIN_SCREEN.events);

    await shot(page, 'analytics-form');
    await button(page, 'Submit').click();
    const incomplete = popupTitled(page, 'Oh No!');
    await incomplete.getByText('Please complete the form before submitting.').waitFor({ timeout: 10_000 });
    await answerPopup(page, 'Oh No!', 'OK');

    await pickDate(page, 'Choose Start Date', ['Earlier month']);
    await pickDate(page, 'Choose End Date');
    // Not a whole number: the same popup, nothing sent.
    await input(page, 'Enter DX Here').fill('7.5');
    // Cleared just before the submit, so a report query found in the log could only come from this
    // press.
    await devserver().clearRequestLog();
    await button(page, 'Submit').click();
    await answerPopup(page, 'Oh No!', 'OK');
    // Other GraphQL traffic may be in the log; the check fails only on an entry whose operation is
    // `getEventAnalytics`.
    expect(await devserver().requestLog('graphql')).not.toContainEqual(
      expect.objectContaining({ body: expect.objectContaining({ operationName: 'getEventAnalytics' }) }),
    );

    // `fill` replaces the 7.5, and with both dates already picked this is the one field left to
    // correct.
    await input(page, 'Enter DX Here').fill('30');
    await button(page, 'Submit').click();
    await eventReport.report(page).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await eventReport.entries(page)).toEqual(SEEDED_NEW_DEPOSITOR_REPORT);
    await shot(page, 'analytics-report');
    expect((await audit(page)).violations).toEqual([]);

    // reese, who first deposited eight days ago, opens the app.
    const reese = await openLobbyAs('reese');
    // The open has to be in the server's log before the form is sent again, or the new report
    // could be counted without it.
    await expect
      .poll(
        async () =>
          (await devserver().eventLog()).filter((e) => e.action === 'openApp' && e.userId === 'u-reese')
            .length,
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0);
    await reese.app.close();
    await button(page, 'Submit').click();
    // Polled because the previous report's lines can still be on the screen just after the press.
    await expect.poll(() => eventReport.entries(page), { timeout: 15_000 }).toContain('Total app opens: 7');
    expect(await eventReport.entries(page)).toContain('Number of days opens the app: 6');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
