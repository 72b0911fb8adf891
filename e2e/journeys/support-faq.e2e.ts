/*
 * Walks one player through the FAQ modal in a real page and checks each step from two sides: what
 * the page shows and what the dev server's event log recorded. The order matters, because the film
 * is started, paused and resumed by three clicks on the same element, and the end-of-film checks
 * rely on it being left running.
 */
import { describe, expect, it } from 'vitest';
import { FAQ_ENTRIES } from '../../src/discuss/support/faqEntries';
import { devserver } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { navigationSnapshot, waitForTopScreen } from '../pages/signin';
import { audit } from '../reliability/axe';
import { SUPPORT_SCREEN, faqScreen, supportTab } from '../pages/support';

const shots = process.env.KIVO_SUPPORT_SHOTS;
/**
 * Fetches the whole log on each call, so results are cumulative and a poll sees entries that
 * arrive late.
 */
const actions = async () => (await devserver().eventLog()).map((e) => e.action);

describe('the FAQ', () => {
  it('opens as a modal with the film and the nine questions; playing the film logs once; "Close" dismisses it', async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await supportTab.open(page);
    await faqScreen.open(page);
    expect(await actions()).toContain('support:clickedFAQ');
    expect((await navigationSnapshot(page)).modals.at(-1)).toEqual([SUPPORT_SCREEN.faq]);

    // The fixed number guards the list itself: the comparison with FAQ_ENTRIES below would still
    // pass if an entry were dropped from that array.
    expect(await faqScreen.entries(page).count()).toBe(9);
    const questions = await faqScreen
      .entries(page)
      .evaluateAll((cards) => cards.map((card) => card.querySelector('[dir="auto"]')?.textContent ?? ''));
    expect(questions).toEqual(FAQ_ENTRIES.map((entry) => entry.question));
    await faqScreen.playMark(page).waitFor({ state: 'visible', timeout: 10_000 });
    if (shots) await page.screenshot({ path: `${shots}/faq.png` });
    expect((await audit(page)).violations).toEqual([]);

    const video = faqScreen.video(page).locator('video');
    await faqScreen.video(page).click();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 10_000 })
      .toBe(true);
    await expect.poll(() => faqScreen.playMark(page).count()).toBe(0);
    await faqScreen.video(page).click();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 })
      .toBe(true);
    // This third click starts the film a second time, yet the log is expected to hold a single
    // played entry.
    await faqScreen.video(page).click();
    await expect
      .poll(async () => (await actions()).filter((a) => a === 'FAQ:playedHowToVideo').length, {
        timeout: 10_000,
      })
      .toBe(1);

    // The film runs to its end: it stands on its start again, with the play mark.
    await expect
      .poll(async () => (await actions()).includes('faq:finishedHowToVideo'), { timeout: 20_000 })
      .toBe(true);
    await faqScreen.playMark(page).waitFor({ state: 'visible', timeout: 10_000 });
    // A small tolerance in seconds, since a rewound video need not report exactly zero.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(0.5);

    await faqScreen.close(page).click();
    await waitForTopScreen(page, SUPPORT_SCREEN.home);
    expect((await navigationSnapshot(page)).modals).toEqual([]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
