import { describe, expect, it } from 'vitest';
import { lastValid, liveFrames, MISFIT_KINDS } from '../../src/testing/reliability/hostileLiveFrames';
import type { KivoApp } from '../harness/app';
import { devserver } from '../harness/control';
import { startStream } from '../pages/chat';
import { feed, openFeedAs } from '../pages/feed';
import { openLobbyAs } from '../pages/lobby';
import { stream } from '../pages/panels';
import { trivia, triviaControl } from '../pages/trivia';
import { openTvAs, SHOWS, tvTab } from '../pages/tv';
import { brokenWords, markupFromTexts } from '../reliability/drawnText';
import { checkLedgerAfterEach } from '../reliability/ledger';

// A thousand generated frames of the quiz's, the stream's and the feed's messages from a fixed
// seed, most of them hostile, sent to a signed-in player's tracking sockets while one page shows
// the trivia screen with a question open, another the feed with the live stream and a third the
// TV tab (which draws the stream and the quiz too): a misfit changes neither the store nor the
// screen, the valid ones apply (the viewer count, the questions opened), nothing draws "NaN", the
// sockets stay up; then a quiz completed that names another quiz clears the quiz, as such a
// message does.

const SEED = 37_026;
const COUNT = 1000;

type Slices = {
  trivia: { quiz: unknown; answerSheet: unknown; concurrentUsers: number };
  discuss: { newsFeed: Record<string, unknown>; comments: unknown; liveStream: unknown };
  kivoTV: unknown;
};

const slicesOf = async (app: KivoApp) => {
  const { trivia: t, discuss: d, kivoTV: tv } = await app.state<Slices>();
  return { trivia: t, discuss: d, kivoTV: tv };
};

/** What the TV tab draws of its shows: each row's title and follow button, in order. */
const tvRows = async (app: KivoApp) => ({
  titles: await tvTab.rows(app.page).allTextContents(),
  follows: await app.page.locator('[data-testid^="kivoTV.show."][data-testid$=".follow"]').allTextContents(),
});

/** casey's tracking sockets and how often each started its session. */
const sockets = async () =>
  (await devserver().trackingConnections())
    .filter((c) => c.player === 'casey' || c.player === 'u-casey')
    .map((c) => c.subscribes);

checkLedgerAfterEach();

describe('hostile live frames', () => {
  it(`${COUNT} generated quiz, stream and feed frames on the trivia screen, the feed and the TV tab: misfits change nothing, valid ones apply`, async () => {
    await triviaControl.liveQuiz();
    await startStream();
    const game = (await openLobbyAs('casey')).app;
    await trivia.openFromLobby(game.page);
    await triviaControl.open(1);
    await trivia.waitForPanel(game.page);
    const onFeed = (await openFeedAs('casey')).app;
    await stream.card(onFeed.page).waitFor({ state: 'visible', timeout: 15_000 });
    const onTv = (await openTvAs('casey')).app;
    await tvTab.open(onTv.page, SHOWS.trivia.id).waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(sockets, { timeout: 20_000 }).toEqual([1, 1, 1]);
    const pages = [game, onFeed, onTv];
    const before = { game: await slicesOf(game), feed: await slicesOf(onFeed), tv: await slicesOf(onTv) };
    const cards = await feed.cardIds(onFeed.page);
    const rows = await tvRows(onTv);

    const frames = liveFrames(SEED, COUNT);
    for (const frame of frames) await devserver().pushRawSocketFrame(frame.text, 'casey');
    const { viewers, question } = lastValid(frames);
    expect(viewers).not.toBeNull();
    expect(question).not.toBeNull();

    // the valid ones applied: the last viewer count, the last question opened
    for (const app of pages)
      await expect
        .poll(async () => (await slicesOf(app)).trivia.concurrentUsers, { timeout: 15_000 })
        .toBe(viewers);
    await expect.poll(() => trivia.title(game.page).textContent()).toContain(`Hostile question ${question}`);
    await expect.poll(() => trivia.panel(game.page).getByRole('button').count()).toBe(2);
    // and nothing else changed: the quiz, the sheet, the feed, the stream but for its viewers, the TV listings
    for (const [name, app] of [
      ['game', game],
      ['feed', onFeed],
      ['tv', onTv],
    ] as const) {
      const now = await slicesOf(app);
      const was = before[name];
      expect({ ...now.trivia, concurrentUsers: 0 }).toEqual({ ...was.trivia, concurrentUsers: 0 });
      expect(now.discuss.newsFeed).toEqual(was.discuss.newsFeed);
      expect(now.discuss.comments).toEqual(was.discuss.comments);
      expect(now.discuss.liveStream).toEqual({ ...(was.discuss.liveStream as object), viewerShip: viewers });
      expect(now.kivoTV).toEqual(was.kivoTV);
    }
    expect(await feed.cardIds(onFeed.page)).toEqual(cards);
    await expect(stream.card(onFeed.page).isVisible()).resolves.toBe(true);
    expect(await tvRows(onTv)).toEqual(rows);
    await expect(tvTab.page(onTv.page).isVisible()).resolves.toBe(true);
    for (const app of pages) {
      expect(await brokenWords(app.page)).toEqual([]);
      expect(await markupFromTexts(app.page)).toEqual([]);
    }
    // the sockets stayed up: no new session on any page
    expect(await sockets()).toEqual([1, 1, 1]);

    // a completed quiz that names another quiz clears the quiz, and its winners show
    await devserver().pushSocket(
      'COMPLETE_QUIZ',
      {
        quiz: { _id: 'quiz-of-another-day' },
        leaderBoard: [{ user: { _id: 'u-riley', username: 'riley', image: '' }, winning: 12.5 }],
      },
      'casey',
    );
    await expect.poll(async () => (await slicesOf(game)).trivia.quiz).toBe(false);
    await trivia.winners(game.page).waitFor({ state: 'visible', timeout: 15_000 });
    const kinds = new Set(frames.filter((f) => !f.valid).map((f) => f.kind));
    console.info(
      `hostile live frames: ${frames.length} tried (${frames.filter((f) => f.valid).length} valid, ${kinds.size} of ${MISFIT_KINDS.length} kinds of misfit)`,
    );
    for (const app of pages) expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 180_000);
});
