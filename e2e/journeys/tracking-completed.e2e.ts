import { beforeEach, describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { live, myContests, openMyContestsAs } from '../pages/myContests';

const NETWORK_TEXT = "We're having trouble connecting to our servers. \n\nPlease try again later.";

/** The weeks the app asked the plain API for, in order. */
async function weeksAsked(): Promise<number[]> {
  return (await devserver().requestLog('api'))
    .filter((e) => e.path === '/getPastContests')
    .map((e) => (e.body as { skips: number }).skips);
}

beforeEach(async () => {
  await live().seed();
});

describe('My Contests, Completed', () => {
  it('lists the latest week; a failed next week says so and "Try Again" loads that same week', async () => {
    const { app } = await openMyContestsAs('casey');
    const { page } = app;
    await myContests.pageTab(page, 'Completed').click();
    await myContests.pastCard(page, 'tr-past-w0-5').waitFor({ state: 'visible', timeout: 15_000 });
    await myContests.pastCard(page, 'tr-past-w0-jp').waitFor({ state: 'visible' });
    expect(await myContests.pastHeader(page).textContent()).toBe('Showing contests from 1 week ago');

    // The next answer fails: the line says so, the week stays to be asked again.
    await devserver().clearRequestLog();
    await devserver().fault('api', 'http500', { count: 1 });
    // The browser reports the failed request itself.
    app.allowConsoleErrors(/status of 500/);
    await myContests.loadMore(page).click();
    await myContests.failure(page).waitFor({ state: 'visible', timeout: 10_000 });
    expect(await myContests.failure(page).innerText()).toContain(NETWORK_TEXT.split('\n')[0]);
    expect(await myContests.pastHeader(page).textContent()).toBe('Showing contests from 1 week ago');
    expect(await myContests.pastCard(page, 'tr-past-w1-1').count()).toBe(0);

    await myContests.tryAgain(page).click();
    await myContests.pastCard(page, 'tr-past-w1-1').waitFor({ state: 'visible', timeout: 10_000 });
    await myContests.pastCard(page, 'tr-past-w1-free').waitFor({ state: 'visible' });
    expect(await myContests.failure(page).count()).toBe(0);
    expect(await myContests.pastHeader(page).textContent()).toBe('Showing contests from 2 weeks ago');
    // The week before stays above the one just loaded.
    const order = await page
      .getByTestId('myContests.past')
      .locator('[data-testid^="myContests.past.tr-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(order).toEqual([
      'myContests.past.tr-past-w0-5',
      'myContests.past.tr-past-w0-jp',
      'myContests.past.tr-past-w1-1',
      'myContests.past.tr-past-w1-free',
    ]);
    // The server was asked for week 1 twice: the failed request and the one "Try Again" sent.
    expect(await weeksAsked()).toEqual([1, 1]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
