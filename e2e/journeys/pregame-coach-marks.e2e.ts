import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { coachMarks, openFromCard, openLobbyWithLocation, pager, pregameControl } from '../pages/pregame';

/** The question card that holds the coach marks on show. */
const cardWithTips = (page: Page): Locator =>
  page.getByTestId(/^pregame\.question\.[\w-]+$/).filter({ has: coachMarks.layer(page) });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/** The topmost element at a control's centre belongs to the control: nothing lies over it. */
async function takesTheTap(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** Checks one step: a single visible layer, dimmed, its band around `lit`, its bubble on screen beside it. */
async function expectStep(page: Page, text: RegExp, lit: Locator[]) {
  await expect.poll(() => coachMarks.layer(page).count(), { timeout: 10_000 }).toBe(1);
  await expect.poll(() => coachMarks.bubble(page).textContent()).toMatch(text);
  const bubble = await coachMarks.settledBubble(page);
  const viewport = page.viewportSize()!;
  expect(bubble.y).toBeGreaterThanOrEqual(0);
  expect(bubble.y + bubble.height).toBeLessThanOrEqual(viewport.height);
  const band = await coachMarks.litBand(page);
  const boxes = await Promise.all(lit.map(box));
  const top = Math.min(...boxes.map((b) => b.y));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  expect(band.top).toBeLessThanOrEqual(top + 1);
  expect(band.bottom).toBeGreaterThanOrEqual(bottom - 1);
  // The bubble stands beside the band, not over what it explains.
  expect(bubble.y >= band.bottom - 1 || bubble.y + bubble.height <= band.top + 1).toBe(true);
  // The layer takes the taps everywhere else, and it can be seen doing so.
  expect(band.bottom - band.top).toBeLessThan(viewport.height / 2);
}

describe('the coach marks of the question pager', () => {
  it('a new player sees the first-pick tips once, in two steps, then the lightning-bolt tip once, and every tap after them lands', async () => {
    const { app } = await openLobbyWithLocation('casey', { leaveCoachMarks: true });
    const { page } = app;
    await openFromCard(page, 'tr-nba-5');
    await pager.pick(page, 'q-nba-1', /^A, Darrow Quenby/);

    // Step one lights the card's outcomes, step two its stats strip.
    await expect.poll(() => cardWithTips(page).count(), { timeout: 10_000 }).toBe(1);
    const card = cardWithTips(page);
    const id = (await card.getAttribute('data-testid'))!;
    const outcomes = card.getByTestId(new RegExp(`^${id.replace(/\./g, '\\.')}\\.outcome\\.\\d+$`));
    await expectStep(page, /^Make your first pick\./, await outcomes.all());
    await coachMarks.layer(page).click();
    await expectStep(page, /^Tap to see more stats\.$/, [card.getByTestId(`${id}.stats`)]);
    await coachMarks.layer(page).click();
    await expect.poll(() => page.getByTestId('core.tutorial').count(), { timeout: 5_000 }).toBe(0);

    // Nothing lies over the next answer, and it is recorded.
    const next = page.getByTestId('pregame.question.q-nba-2.outcome.1');
    await next.waitFor({ state: 'visible' });
    expect(await takesTheTap(next)).toBe(true);
    await pager.pick(page, 'q-nba-2', /^8-10, /);
    await pager.pick(page, 'q-nba-3', /^C, /);

    // The exact-number tip: one step over the lightning-bolt control.
    const bolt = page.getByTestId('pregame.question.q-nba-4.lb');
    await bolt.waitFor({ state: 'visible', timeout: 15_000 });
    await expectStep(page, /^Make an exact prediction to earn a huge amount of points!$/, [bolt]);
    await coachMarks.layer(page).click();
    await expect.poll(() => page.getByTestId('core.tutorial').count(), { timeout: 5_000 }).toBe(0);
    await pager.exact(page, 'q-nba-4', '31');

    // The rest of the contest, battles, ranges and a second lightning bolt, brings no tip back.
    for (const [question, pick] of [
      ['q-nba-5', /^6-8, /],
      ['q-nba-6', /^B, /],
      ['q-nba-7', /^20-25, /],
    ] as const) {
      await pager.pick(page, question, pick);
      expect(await page.getByTestId('core.tutorial').count()).toBe(0);
    }
    await pager.card(page, 'q-nba-8').waitFor({ state: 'visible' });
    // Give a wrongly offered tip the time it would need to come up (the check waits one tick).
    await page.waitForTimeout(500);
    expect(await page.getByTestId('core.tutorial').count()).toBe(0);
    await pager.exact(page, 'q-nba-8', '12');

    // The last pick is saved after its card is drawn: wait for the server to hold it.
    await expect
      .poll(
        async () =>
          (await pregameControl.held('casey')).newEntryPicks.find((e) => e.tournamentId === 'tr-nba-5')?.picks
            .length,
        { timeout: 10_000 },
      )
      .toBe(8);
    const player = (await devserver().player('casey')) as unknown as {
      user: { viewedTutorials: Record<string, boolean> };
    };
    expect(player.user.viewedTutorials).toMatchObject({ pregame_bet: true, lightening_bolt: true });
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
