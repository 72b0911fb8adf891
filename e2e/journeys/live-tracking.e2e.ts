/*
 * Checks the tracking screen of a running contest and of a finished one by comparing what the page
 * draws with what the test server holds. The pregame tests start from casey's $10 entry, opened by
 * one helper. Where scores move, the change goes in through live().advance, the expected score and
 * rank are read back with standingOf, and the page is polled until it agrees. The header is driven
 * with touch events as well as with the mouse, since a browser handles the two differently.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PHONE_SIZES } from '../harness/app';
import { devserver } from '../harness/control';
import { boxOf, isInside } from '../harness/layout';
import { live, myContests, openMyContestsAs, settleOnCaseysPicks, standingOf } from '../pages/myContests';
import { waitForScreen } from '../pages/navigation';
import {
  openContestTracking,
  opponentEntry,
  playAgain,
  tracking,
  TRACKING_SCREEN,
} from '../pages/liveTracking';

beforeEach(async () => {
  // advance and complete change standings on the server, so each test begins from a new seed and
  // does not inherit scores from the one before.
  await live().seed();
});

/** casey's $10 entry, opened from its tracking card on the Active page. */
async function openCaseyTracking(viewport?: { width: number; height: number }) {
  // Without a viewport, undefined is passed on and the size is left to openMyContestsAs.
  const { app } = await openMyContestsAs('casey', { viewport });
  await openContestTracking(app.page, 'tr-live-10');
  return app;
}

/** A finger across the page from x0 by dx, at height y, as the phone's touch screen reports it. */
async function touchSwipe(page: Page, y: number, x0: number, dx: number): Promise<void> {
  // Touch events go through the browser's own protocol, so they pass through its gesture handling.
  // Events dispatched by script in the page would not, and could not show whether the browser
  // takes the swipe for itself.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the points one finger on the move rather than several touches.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  // Ten even steps, so the header sees a movement and not a jump. From x0 = 365 with dx = -250 the
  // finger passes 340, 315 and so on, ending at 115.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (i * dx) / 10) });
  // The list is empty because no finger is left on the screen once it lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function mouseDrag(page: Page, y: number, x0: number, dx: number): Promise<void> {
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // The same ten steps as the touch swipe, one pixel lower than the press, with the last move
  // landing on x0 + dx.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x0 + (i * dx) / 10, y + 1);
  await page.mouse.up();
}

describe('pregame live tracking', () => {
  it('the media header turns its pages under a finger swiped from the left edge and under a mouse drag: the browser stays on the app and selects nothing', async () => {
    const app = await openCaseyTracking();
    const { page } = app;
    // The game's first visit plays its intro clip over the header first.
    await page.getByTestId('reaction.clip').waitFor({ state: 'attached', timeout: 15_000 });
    // Makes sense only after the clip has been seen attached: a detached wait on its own would
    // pass at once if the overlay had not been added yet. Swiping earlier would touch the overlay
    // instead of the header.
    await page.getByTestId('reaction.overlay').waitFor({ state: 'detached', timeout: 15_000 });
    const header = await boxOf(page.getByTestId('tracking.summary'));
    const y = header.y + header.height / 2;
    // Ten pixels in from the right edge, so a drag of -250 starts on the header itself.
    const right = header.x + header.width - 10;
    // Kept to compare after the swipes: had the browser gone back in its history, the address
    // would differ.
    const address = page.url();
    const onPage = (id: 'summary' | 'chances') => page.getByTestId(`tracking.${id}`).isVisible();

    await touchSwipe(page, y, right, -250);
    await expect.poll(() => onPage('chances')).toBe(true);
    // From near the left edge, where the browser's own swipe would go back in its history.
    await touchSwipe(page, y, header.x + 4, 250);
    await expect.poll(() => onPage('summary')).toBe(true);
    expect(page.url()).toBe(address);
    await tracking.score(page).waitFor({ state: 'visible' });

    await mouseDrag(page, y, right, -250);
    await expect.poll(() => onPage('chances')).toBe(true);
    await mouseDrag(page, y, header.x + 4, 250);
    await expect.poll(() => onPage('summary')).toBe(true);
    // A mouse drag across text normally selects it, so an empty selection shows that the header
    // took the drag for itself.
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
    expect(page.url()).toBe(address);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it.each(PHONE_SIZES)(
    "at $width x $height casey's open roster card shows its whole range table and keeps its figures inside the athlete's card",
    async (viewport) => {
      const app = await openCaseyTracking(viewport);
      const { page } = app;
      await tracking.control(page, 'My Roster').click();
      // The second row starts open: a range question here.
      const body = page.getByTestId('pick.2.body');
      await body.waitFor({ state: 'visible', timeout: 15_000 });
      // Matches whole texts such as +50 or +1,200, which picks out the figures of the range lines
      // and skips the other text in the body.
      const lines = body.getByText(/^\+\d[\d,]*$/);
      // More than one line is required before measuring. The loop below would pass without
      // checking anything if the list were empty.
      await expect.poll(() => lines.count()).toBeGreaterThan(1);
      // Opened to its content: every range line and the foot of the body are drawn, none cut.
      await expect
        .poll(async () => (await boxOf(body)).height, { timeout: 5_000 })
        .toBeGreaterThanOrEqual((await boxOf(page.getByTestId('pick.2.content'))).height - 0.5);
      const bodyBox = await boxOf(body);
      // Checked line by line, since a body of the right height could still have a line drawn
      // outside its box.
      for (const line of await lines.all()) expect(isInside(await boxOf(line), bodyBox)).toBe(true);
      const card = await boxOf(page.getByTestId('pick.2.card'));
      const share = await boxOf(page.getByTestId('pick.2.card.share'));
      expect(await page.getByTestId('pick.2.card.share').textContent()).toMatch(/^\d+%$/);
      // Inside the frame, clear of its edges.
      expect(share.x).toBeGreaterThanOrEqual(card.x + 2);
      expect(share.y + share.height).toBeLessThanOrEqual(card.y + card.height - 1);
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    90_000,
  );

  it("shows casey's score, rank of all entries, the chance to cash and Standings; a pick that moves re-ranks it live", async () => {
    const app = await openCaseyTracking();
    const { page } = app;
    // The expected score and rank come from the server's standings, not from constants, so the
    // test keeps to whatever the seed holds.
    const [entry] = await standingOf('tr-live-10', 'casey');
    // The page groups thousands, so the number is formatted the same way before comparing: 1234
    // becomes 1,234.
    expect(await tracking.score(page).textContent()).toBe(entry.score!.toLocaleString('en-US'));
    expect(await tracking.rank(page).textContent()).toBe(`${entry.rank}/5000`);
    await expect.poll(() => tracking.standingsRows(page).count()).toBeGreaterThan(0);
    expect(await tracking.control(page, 'Standings').getAttribute('aria-label')).toBe('Standings, selected');
    expect(await tracking.chance(page).textContent()).toMatch(/^\d+%$/);
    await tracking.control(page, 'My Roster').click();
    const row = tracking.pick(page, 1).getByRole('button').first();
    await expect.poll(() => row.getAttribute('aria-label')).toMatch(/^Pick 1, /);
    // Taken before the score moves; the poll after the re-rank compares against this label.
    const before = await row.getAttribute('aria-label');
    // The game's first visit on this device plays its intro clip once; changes meanwhile get no reaction.
    const intro = page.getByTestId('reaction.clip');
    // The clip has to come and go before the score is advanced. A change made while it plays gets
    // no reaction, and the waits for the flash and the re-rank would then time out.
    await intro.waitFor({ state: 'attached', timeout: 15_000 });
    expect(await intro.locator('video').getAttribute('src')).toMatch(/\/live_tracking_videos\/intro\//);
    await page.getByTestId('reaction.overlay').waitFor({ state: 'detached', timeout: 15_000 });
    expect((await app.state<{ auth: { trackingIntroGames: string[] } }>()).auth.trackingIntroGames).toEqual([
      'g-live-1',
    ]);
    // casey's battle pick (the first athlete) is passed by the rival athlete.
    await live().advance({ tournamentId: 'tr-live-10', questionId: 'q-live1-1', value: [21, 30] });
    // Without a reload: the flash, the reaction clip, then the outcome cards slide.
    await tracking.flash(page).waitFor({ state: 'attached', timeout: 15_000 });
    await page.getByTestId('reaction.rerank').waitFor({ state: 'attached', timeout: 20_000 });
    // Asked for after the advance, so it holds the new rank. The page is polled towards it because
    // the push takes a moment to arrive.
    const [after] = await standingOf('tr-live-10', 'casey');
    await expect
      .poll(() => tracking.rank(page).textContent(), { timeout: 15_000 })
      .toBe(`${after.rank}/5000`);
    await expect.poll(() => row.getAttribute('aria-label')).not.toBe(before);
    expect(await row.getAttribute('aria-label')).toMatch(/points/);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);

  it("another player's standings row opens their picks; Close dismisses it", async () => {
    const app = await openCaseyTracking();
    const { page } = app;
    // Casey's own row is filtered out, so the row pressed belongs to another player.
    const row = tracking.standingsRows(page).filter({ hasNotText: 'casey' }).first();
    await row.click();
    await waitForScreen(page, 'modal.OpponentEntry');
    await expect.poll(() => opponentEntry.picks(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => opponentEntry.screen(page).count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);

  it('shows the new score and rank once the subscription socket is back after a question was scored while it was down', async () => {
    const app = await openCaseyTracking();
    const { page } = app;
    const control = devserver();
    app.allowConsoleErrors(/WebSocket connection to 'ws:\/\/localhost:\d+\/subscriptions' failed/);
    // Set before the sockets are dropped, so that the first reconnect attempts already fail.
    // Nothing clears the fault in this test: it has to run out after its count of 3 for the socket
    // to return.
    await control.fault('subscriptions', 'reset', { count: 3 });
    await control.dropSockets('subscriptions');
    // Scored while the socket is down, so this change cannot reach the page over the dropped
    // connection. The page must catch up after reconnecting, hence the longer 30-second poll
    // below.
    await live().advance({
      tournamentId: 'tr-live-10',
      questionId: 'q-live1-3',
      value: [16, 12, 9, 22],
      resolve: true,
    });
    const [after] = await standingOf('tr-live-10', 'casey');
    await expect
      .poll(() => tracking.rank(page).textContent(), { timeout: 30_000 })
      .toBe(`${after.rank}/5000`);
    // Read once without polling, so the score must already be right when the rank is.
    expect(await tracking.score(page).textContent()).toBe(after.score!.toLocaleString('en-US'));
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);

  it('the 5,000-entry Standings add 5 rows at each end and keep fewer than 100 rows mounted', async () => {
    const app = await openCaseyTracking();
    const { page } = app;
    const list = tracking.standingsList(page);
    await expect.poll(() => tracking.standingsRows(page).count(), { timeout: 15_000 }).toBeGreaterThan(5);
    const handed = () =>
      page.evaluate(() => (window as unknown as { __kivoStandings?: number }).__kivoStandings ?? 0);
    void handed;
    for (let i = 0; i < 40; i += 1) {
      // Measured before the scroll, as the proof that rows were added is that the list grows.
      // Waiting for it in each round keeps two scrolls from landing on the same end and counting
      // as one.
      const before = await list.evaluate((el) => el.scrollHeight);
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        // The explicit event makes sure the list's scroll handler runs even if setting scrollTop
        // did not move it.
        el.dispatchEvent(new Event('scroll'));
      });
      await expect
        .poll(() => list.evaluate((el) => el.scrollHeight), { timeout: 5_000 })
        .toBeGreaterThan(before);
    }
    // 20 first, then 5 more at each of the 40 ends: row 220 exists, the mounted ones stay few.
    expect(await list.evaluate((el) => el.scrollHeight)).toBeGreaterThanOrEqual(219 * 69);
    expect(await tracking.standingsRows(page).count()).toBeLessThan(100);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 180_000);
});

describe('a completed contest', () => {
  it('opens from Completed with the final standings and "You Won" once; "Play Again" goes to the Lobby tab', async () => {
    // Both server steps come before the app is opened, so casey's first sight of this contest is
    // the completed one.
    await settleOnCaseysPicks('tr-live-free');
    await live().complete('tr-live-free');
    const { app } = await openMyContestsAs('casey');
    const { page } = app;
    await myContests.pageTab(page, 'Completed').click();
    await myContests.pastCard(page, 'tr-live-free').click({ timeout: 15_000 });
    await waitForScreen(page, TRACKING_SCREEN);
    const [entry] = await standingOf('tr-live-free', 'casey');
    await expect.poll(() => tracking.rank(page).textContent(), { timeout: 15_000 }).toBe(`${entry.rank}/400`);
    const popup = page.getByTestId('common.KivoPopup');
    // Anchored at the start, so the win has to be the popup's first text. The pattern adds .00 to
    // the server's figure: a winning of 50 must read "You Won $50.00". The dollar sign is escaped
    // because a bare one would mean the end of the text.
    await expect
      .poll(() => popup.innerText(), { timeout: 10_000 })
      .toMatch(new RegExp(`^You Won \\$${entry.winning}\\.00`));
    expect(await popup.innerText()).toContain(
      `The contest is over and you finished in 1st place with ${entry.score!.toLocaleString('en-US')} points.`,
    );
    await playAgain(page, popup);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 120_000);
});
