/*
 * Both journeys start the same way: openAt signs casey in from a stored session and loads the app
 * at an address whose hash names a lobby screen. Each test then waits for its screen to be visible
 * before reading from it, moves through it by swipes, and ends by checking that the console held
 * no unexpected errors. Texts that change after a swipe or a load are polled; those read once come
 * after a wait that shows the screen has caught up.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { loginAs, PLAYERS } from '../harness/control';
import { discover, howToPlay, navTitle, satellite } from '../pages/discover';
import { navigationSnapshot } from '../pages/signin';

/** casey's stored session, opened at a page address the e2e opener reads. */
async function openAt(hash: string) {
  // The token and user go into the app's persisted state, so the session is in place at load and
  // no sign-in form is filled in.
  const { token, user } = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
  return openApp({ persisted: { auth: { accessToken: token, user } }, path: `/${hash}` });
}

describe('the lobby screens no control opens yet, through the e2e opener', () => {
  it('shows the how-to-play pages up to the eleventh, its last bar lit, and closes', async () => {
    const app = await openAt('#lobby-opener=howToPlay');
    const { page } = app;
    await howToPlay.screen(page).waitFor({ state: 'visible', timeout: 20_000 });
    await expect(navTitle(page).textContent()).resolves.toBe('How To Play');
    await expect(howToPlay.bars(page).getAttribute('aria-label')).resolves.toBe('Page 1 of 11');
    // Ten swipes lead from page 1 to page 11; the eleventh shows that a swipe on the last page
    // neither wraps round nor leaves the screen.
    for (let i = 0; i < 11; i++) await howToPlay.swipe(page, -180);
    await expect.poll(() => howToPlay.bars(page).getAttribute('aria-label')).toBe('Page 11 of 11');
    const lit = await howToPlay
      .bars(page)
      .locator('> *')
      .evaluateAll((bars) => bars.map((bar) => bar.getAttribute('data-testid') === 'how_to_play.bar.active'));
    expect(lit).toEqual([...Array(10).fill(false), true]);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(async () => (await navigationSnapshot(page)).modals.length).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('opens the satellite center at index 134: two banners whose page the contests and contenders follow', async () => {
    const app = await openAt('#lobby-opener=satellite:134');
    const { page } = app;
    await page.getByTestId('lobby.satellite').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => satellite.banners(page).count()).toBe(2);
    await expect.poll(() => navTitle(page).textContent()).toBe('Turkey Day Classic');
    // A function rather than a value, so that the poll after the swipe reads the list afresh on
    // each try.
    const names = () => satellite.contenders(page).allInnerTexts();
    await expect(names()).resolves.toEqual([
      expect.stringContaining('Dana'),
      expect.stringContaining('eli'),
      expect.stringContaining('riley'),
    ]);
    await expect(satellite.contendersBand(page).innerText()).resolves.toContain(
      'CONTENDERS (80 of 200 spots filled)',
    );
    const contests = page.getByTestId('lobby.satellite.contests');
    await discover.card(contests, 'tr-nfl-1').waitFor();
    await satellite.swipe(page, -180);
    await expect.poll(names).toEqual([expect.stringContaining('Mo'), expect.stringContaining('ned')]);
    await expect(satellite.contendersBand(page).innerText()).resolves.toContain(
      'CONTENDERS (40 of 100 spots filled)',
    );
    await discover.card(contests, 'tr-mlb-20').waitFor();
    // Read once, without polling, so it has to follow the wait for tr-mlb-20, which shows that the
    // second banner's contests are in.
    expect(await discover.card(contests, 'tr-nfl-1').count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
