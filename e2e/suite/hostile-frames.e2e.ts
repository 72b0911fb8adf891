import { describe, expect, it } from 'vitest';
import { lastValidBets, trackingFrames } from '../../src/testing/reliability/hostileFrames';
import { devserver } from '../harness/control';
import { lobby, openLobbyAs } from '../pages/lobby';
import { tabs } from '../pages/navigation';
import { checkLedgerAfterEach } from '../reliability/ledger';

// A thousand generated tracking frames from a fixed seed, most of them hostile, sent to a
// signed-in player's socket: nothing crashes, a frame that does not fit its action's shape
// changes nothing, the valid frames between them are applied, and no screen draws "NaN" or
// "Infinity" from the zeros they carry.

const SEED = 20_270_101;
const COUNT = 1000;
const BETS = ['bet-hostile-1', 'bet-hostile-2', 'bet-hostile-3'];

type Slices = Record<string, unknown> & { liveTracking: { activeBets: Record<string, { seq: number }> } };

/** The slices the socket writes, bets aside. */
function untouched(state: Slices) {
  const { activeBets: _bets, ...rest } = state.liveTracking;
  return { activeContests: state.activeContests, liveTracking: rest, trivia: state.trivia };
}

checkLedgerAfterEach();

describe('hostile frames', () => {
  it(`${COUNT} generated tracking frames: nothing crashes, misfits change nothing, valid ones apply`, async () => {
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    const dev = devserver();
    await expect
      .poll(
        async () =>
          (await dev.trackingConnections()).filter((c) => c.player === 'casey' && c.subscribes > 0).length,
        {
          timeout: 20_000,
        },
      )
      .toBe(1);
    const before = untouched(await app.state<Slices>());
    const frames = trackingFrames(SEED, COUNT, BETS);
    for (const frame of frames) await dev.pushRawSocketFrame(frame.text, 'casey');
    const expected = lastValidBets(frames);
    await expect
      .poll(
        async () =>
          Object.fromEntries(
            Object.entries((await app.state<Slices>()).liveTracking.activeBets).map(([id, bet]) => [
              id,
              bet.seq,
            ]),
          ),
        { timeout: 20_000 },
      )
      .toEqual(expected);
    expect(untouched(await app.state<Slices>())).toEqual(before);

    // the app still answers, and draws no number it could not compute
    for (let i = 0; i < (await tabs(page).count()); i++) {
      await tabs(page).nth(i).click();
      const text = await page.locator('body').innerText();
      expect(text).not.toMatch(/\bNaN\b|Infinity/);
    }
    await tabs(page).first().click();
    await lobby.page(page).waitFor({ state: 'visible' });
    const kinds = new Set(frames.filter((f) => !f.valid).map((f) => f.kind));
    console.info(
      `hostile frames: ${frames.length} tried (${frames.filter((f) => f.valid).length} valid, ${kinds.size} kinds of misfit)`,
    );
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 180_000);
});
