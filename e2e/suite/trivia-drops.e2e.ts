import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../devserver/seededRandom';
import { devserver } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { answerAndSend, apiRequests, trivia, triviaControl } from '../pages/trivia';
import { checkLedgerAfterEach } from '../reliability/ledger';
import { watchPopups } from '../reliability/probe';

// A live game over a socket that drops: during a four-question quiz the development server drops
// the tracking socket 10 times at steps drawn from a fixed seed, one of them while a question is
// open and one while its results show. After each drop the client is back on the socket and
// follows the quiz again; the panel shows the next message the server sends; an answer given
// before a drop is sent once; no popups pile up; casey, right every time, ends among the winners.

const SEED = 37_025;
const DROPS = 10;
const RIGHT = ['Five', 'Six', 'Nine', 'Three'];

/** The moments of a question at which the socket may drop. */
const MOMENTS = ['asked', 'answered', 'closed', 'results', 'hidden'] as const;
type Moment = (typeof MOMENTS)[number];

/** Which (question, moment) slots drop: 10 of the 20 from the seed, one while asked and one at results among them. */
function schedule(): Set<string> {
  const r = seededRandom(SEED);
  const slots = [1, 2, 3, 4].flatMap((q) => MOMENTS.map((m) => `${q}:${m}`));
  const chosen = new Set<string>([`${1 + Math.floor(r() * 4)}:asked`, `${1 + Math.floor(r() * 4)}:results`]);
  for (let tries = 0; chosen.size < DROPS && tries < 1_000; tries += 1)
    chosen.add(slots[Math.floor(r() * slots.length)]);
  return chosen;
}

/** casey's tracking sockets on the server, and how often each has sent "subscribe". */
const caseySockets = async () =>
  (await devserver().trackingConnections()).filter((c) => c.player === 'casey' || c.player === 'u-casey');

checkLedgerAfterEach();

describe('a live game under socket drops', () => {
  it(`${DROPS} drops of the tracking socket through a quiz: back each time, every step seen, one answer each`, async () => {
    const drops = schedule();
    await triviaControl.liveQuiz();
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    // a dropped socket may be reported by the browser itself
    app.allowConsoleErrors(/WebSocket connection to .* failed/, /Failed to load resource/);
    await trivia.openFromLobby(page);
    await expect.poll(async () => (await triviaControl.sheet('casey')).answerSheet).not.toBeNull();
    await expect.poll(async () => (await caseySockets()).length, { timeout: 20_000 }).toBe(1);
    const popupPeak = await watchPopups(page);
    let dropped = 0;

    const maybeDrop = async (question: number, moment: Moment) => {
      if (!drops.has(`${question}:${moment}`)) return;
      await devserver().dropSockets('tracking');
      dropped += 1;
      // back on the socket, once, having started its session again
      await expect
        .poll(async () => (await caseySockets()).map((c) => c.subscribes > 0), {
          timeout: 15_000,
          message: `back after drop ${dropped} (question ${question}, ${moment})`,
        })
        .toEqual([true]);
    };

    for (const [i, answer] of RIGHT.entries()) {
      const q = i + 1;
      await triviaControl.open(q);
      await trivia.waitForPanel(page);
      await maybeDrop(q, 'asked');
      await answerAndSend(page, answer);
      await maybeDrop(q, 'answered');
      await triviaControl.runOutTheClock();
      // the next message after a drop during the question: the close slides the panel out
      await trivia.waitForPanel(page, true);
      await maybeDrop(q, 'closed');
      await triviaControl.showResults(q);
      await trivia.waitForPanel(page);
      await expect.poll(() => trivia.badge(page).textContent()).toBe('Correct!');
      await maybeDrop(q, 'results');
      await triviaControl.hideResults(q);
      // out of sight, and cleared away until the next question
      await trivia.panel(page).waitFor({ state: 'detached', timeout: 10_000 });
      await maybeDrop(q, 'hidden');
      expect(await answersSentFor(q)).toBe(1);
    }
    expect(dropped).toBe(DROPS);
    await triviaControl.complete();
    await trivia.winners(page).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await trivia.winners(page).innerText()).toContain('casey');
    expect(await popupPeak()).toBeLessThanOrEqual(1);
    expect((await apiRequests('answerQuestion')).length).toBe(RIGHT.length);
    console.info(`trivia drops: ${dropped} drops at ${[...drops].sort().join(', ')}`);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 240_000);
});

/** How many answers of question `order` the plain API received. */
async function answersSentFor(order: number): Promise<number> {
  const { questions } = await devserver().request<{ questions: { _id: string; order: number }[] }>(
    'GET',
    'tv/quiz',
  );
  const id = questions.find((q) => q.order === order)?._id;
  return (await apiRequests('answerQuestion')).filter((body) => body.questionId === id).length;
}
