/*
 * Checks that the Active page of My Contests follows the server live over the tracking socket. The
 * tests seed the contests, open the page, then score a question or push frames, and poll until the
 * screen catches up. Expected money is computed from the server's standings and compared with the
 * displayed text. The later tests disturb the connection or its frames, and show that the held
 * state recovers or stays unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { live, myContests, openMyContestsAs, standingOf } from '../pages/myContests';

/**
 * Whole amounts lose their decimals and others get two: 12 gives $12, 13.5 gives $13.50 and 30025
 * gives $30,025.
 */
const money = (n: number) =>
  `$${n.toLocaleString('en-US', { minimumFractionDigits: n % 1 === 0 ? 0 : 2, maximumFractionDigits: 2 })}`;

const CASEY_LINEUP = 'lineups:us-tr-live-10-casey';
// Pick boxes are drawn for jackpot entries; casey's in the first game picked the same long shot.
const CASEY_JACKPOT_LINEUP = 'lineups:us-tr-live-jp-1-casey';

/** What casey's entries win now, by the server. */
async function caseyWinnings(): Promise<number> {
  // A contest can return several entries for one player, so both levels are summed, and an entry
  // without a winning counts as zero.
  let total = 0;
  for (const id of ['tr-live-10', 'tr-live-free', 'tr-live-jp-1', 'tr-live-jp-2']) {
    for (const entry of await standingOf(id, 'casey')) total += entry.winning ?? 0;
  }
  // Rounding to cents removes floating-point residue: 0.1 + 0.2 becomes 0.3, so the formatted text
  // can match exactly.
  return Math.round(total * 100) / 100;
}

beforeEach(async () => {
  // Two of the tests settle the same question, so each must start from a state where it is still
  // open.
  await live().seed();
});

describe('My Contests, Active', () => {
  it("moves to Active, counts casey's running contests on the badge, totals them, the jackpot first", async () => {
    const { app } = await openMyContestsAs('casey');
    const { page } = app;
    await expect.poll(() => myContests.selectedPage(page), { timeout: 15_000 }).toBe('Active');
    // The player is in four contests, but the two jackpot ones share a single card and count once.
    await expect.poll(() => myContests.badge(page).textContent()).toBe('3');
    // The daily jackpot (both its contests) first, then the two plain contests.
    await expect
      .poll(() => myContests.cardIds(page))
      .toEqual([
        'activeContests.jackpot.jackpots:j-live-daily',
        'activeContests.tournament.tournaments:tr-live-10',
        'activeContests.tournament.tournaments:tr-live-free',
      ]);
    // $10 + free + two $1 jackpot entries.
    expect(await myContests.entryFees(page).textContent()).toBe('Entry Fees: $12');
    expect(await myContests.winnings(page).textContent()).toBe(money(await caseyWinnings()));
    // The jackpot's pool once, plus the best cases of the two plain entries (the top prizes).
    expect(await myContests.bestCase(page).textContent()).toBe('$30,025');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('a scored pick turns its box green and filled, moves the pin and changes what casey wins, without a reload', async () => {
    const { app } = await openMyContestsAs('casey');
    const { page } = app;
    const box = myContests.pick(page, CASEY_JACKPOT_LINEUP, 3);
    await expect
      .poll(() => box.getAttribute('aria-label'), { timeout: 15_000 })
      .toBe('Pick 3, wrong so far, in play');
    // The winnings and the pin's position are captured once the page has drawn its picks and
    // before the question is scored, as both are compared with their later values.
    const before = await myContests.winnings(page).textContent();
    const pinBefore = await myContests.pin(page, CASEY_LINEUP).boundingBox();
    // This names the plain contest, while the watched box belongs to the jackpot lineup: the same
    // question stands behind both, so one advance must update both cards.
    await live().advance({
      tournamentId: 'tr-live-10',
      questionId: 'q-live1-3',
      value: [16, 12, 9, 22],
      resolve: true,
    });
    await expect.poll(() => box.getAttribute('aria-label')).toBe('Pick 3, correct, settled');
    expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(80, 227, 172)');
    // Polls for movement first, because the pin may change later than the box; the direction is
    // checked separately below.
    await expect
      .poll(async () => (await myContests.pin(page, CASEY_LINEUP).boundingBox())?.x)
      .not.toBe(pinBefore?.x);
    // Casey climbed into the money: the pin moved right, the winnings changed to the server's figure.
    expect((await myContests.pin(page, CASEY_LINEUP).boundingBox())!.x).toBeGreaterThan(pinBefore!.x);
    // Waits for the text to change before comparing it, otherwise the old amount could be read
    // while the update is still on its way.
    await expect.poll(() => myContests.winnings(page).textContent()).not.toBe(before);
    expect(await myContests.winnings(page).textContent()).toBe(money(await caseyWinnings()));
    const [entry] = await standingOf('tr-live-10', 'casey');
    expect(await myContests.pin(page, CASEY_LINEUP).getAttribute('aria-label')).toBe(
      `Your entry in place ${entry.rank!.toLocaleString('en-US')} of 5,000`,
    );
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('a socket kept down while a question is scored shows the new state once back, after one session and one subscription', async () => {
    const { app } = await openMyContestsAs('casey');
    const { page } = app;
    const box = myContests.pick(page, CASEY_JACKPOT_LINEUP, 3);
    await expect
      .poll(() => box.getAttribute('aria-label'), { timeout: 15_000 })
      .toBe('Pick 3, wrong so far, in play');
    const control = devserver();
    // The browser reports each refused connection; refusing them is what this journey does.
    app.allowConsoleErrors(/WebSocket connection to 'ws:\/\/localhost:\d+\/' failed/);
    // Every reconnect is refused for a while: the socket stays down.
    await control.fault('tracking', 'reset', { count: 3 });
    // The refusals are armed before the sockets are dropped; the other way round, the first
    // reconnect could succeed and the question would be scored with the socket up.
    await control.dropSockets('tracking');
    await live().advance({
      tournamentId: 'tr-live-10',
      questionId: 'q-live1-3',
      value: [16, 12, 9, 22],
      resolve: true,
    });
    // Removes the frames of the first session, so that what is counted below comes from the
    // reconnect.
    await control.clearRequestLog();
    await expect
      .poll(() => box.getAttribute('aria-label'), { timeout: 20_000 })
      .toBe('Pick 3, correct, settled');
    // Keeps only frames sent over the socket, leaving out other kinds of entries in the tracking
    // log, and reduces each to its action.
    const frames = (await control.requestLog('tracking'))
      .filter((e) => e.method === 'FRAME')
      .map((e) => (e.body as { action: string }).action);
    // The whole array is compared, so a repeated session, a second subscription or a reversed
    // order would fail.
    expect(frames).toEqual(['startSession', 'subscribe']);
    expect(await myContests.winnings(page).textContent()).toBe(money(await caseyWinnings()));
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('a malformed frame and a "__proto__" payload change nothing and log no error; a later valid frame applies', async () => {
    const { app } = await openMyContestsAs('casey');
    const { page } = app;
    await expect.poll(() => myContests.badge(page).textContent(), { timeout: 15_000 }).toBe('3');
    const held = async () => (await app.state<{ activeContests: unknown }>()).activeContests;
    // A text snapshot of the held contests, so a change at any depth shows up in the later
    // comparison.
    const before = JSON.stringify(await held());
    const control = devserver();
    // The JSON is cut off before its closing braces, so parsing it must fail.
    await control.pushRawSocketFrame('{"action": "UPDATE_ACTIVE_TOURNAMENT", "payload": {', 'casey');
    // JSON.parse makes "__proto__" an ordinary own key, but copying that key by plain assignment
    // would replace the target's prototype. Here the contests exist only under that key.
    await control.pushRawSocketFrame(
      '{"action":"ADD_ACTIVE_CONTESTS","payload":{"__proto__":{"contests":[{"_id":"evil","lineups":[]}]}}}',
      'casey',
    );
    // This one aims at a lineup the page already holds, with the key both at the top of the
    // payload and inside userBets, so a nested merge is covered too.
    await control.pushRawSocketFrame(
      `{"action":"UPDATE_ACTIVE_LINEUP","payload":{"id":"${CASEY_LINEUP}","__proto__":{"polluted":true},"userBets":{"__proto__":{"status":"RESOLVED","correct":true}}}}`,
      'casey',
    );
    // Nothing is expected to change, so there is nothing to poll for; a fixed pause gives the
    // frames time to be handled.
    await page.waitForTimeout(300);
    expect(JSON.stringify(await held())).toBe(before);
    // The built-in members of Object.prototype aren't enumerable, so a key such as polluted would
    // be the only thing listed.
    expect(await page.evaluate(() => Object.keys(Object.prototype))).toEqual([]);
    // A valid frame on the same connection shows that the earlier ones were rejected by a handler
    // that still works, not missed by a dead socket.
    await control.pushSocket(
      'UPDATE_ACTIVE_TOURNAMENT',
      { id: 'tournaments:tr-live-10', lastCashPlace: 1000, gameCompletion: 95 },
      'casey',
    );
    await expect
      .poll(async () => {
        const state = (await held()) as { activeTournaments: Record<string, { gameCompletion: number }> };
        return state.activeTournaments['tournaments:tr-live-10'].gameCompletion;
      })
      .toBe(95);
    // The stored value was confirmed first; this checks that it also reaches the drawn progress
    // bar.
    await expect
      .poll(() =>
        page
          .getByTestId('activeContests.tournament.tournaments:tr-live-10')
          .getByRole('progressbar')
          .getAttribute('aria-label'),
      )
      .toBe('Game 95% played');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
