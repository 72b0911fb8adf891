/* global window -- read inside the page */
import { phonePage, returningPlayer, type BenchRun } from '../lib/browser';
import { formatMs, limitFigure, median } from '../lib/report';

/**
 * Live trivia (figure 12): the question panel's slide after an OPEN_QUESTION
 * frame against a bare `Animated` view started by the same frame, and a tap
 * on an answer until its request leaves. The app runs signed in on the
 * bench page with its tracking socket kept from the server, so that the
 * page hands it the quiz's frames; the server holds the same quiz, so the
 * sheet and the answers are the server's.
 */

export const TRIVIA_BUDGETS = { slideFramesOver: 2, tapFrames: 1 };
const FRAME_MS = 1000 / 60;
const STREAM_VIDEO = 'kivoDunk001';

const frame = (action: string, payload: unknown) => JSON.stringify({ action, payload });
const frames = (ms: number) => ms / FRAME_MS;

export async function triviaFigure(bench: BenchRun): Promise<void> {
  const quizzes = bench.world.world.area('tv');
  const quiz = quizzes.scheduleQuiz({
    title: 'Bench Trivia',
    startTime: bench.world.world.iso(bench.world.world.now()),
    prize: 100,
  });
  const questions = Array.from({ length: bench.runs + 1 }, (_, i) =>
    quizzes.addQuestion(quiz._id, {
      questionTitle: `Question ${i + 1}: which team scored first?`,
      answers: ['Home', 'Away', 'Neither'],
      rightAnswer: i % 3,
    }),
  );
  quizzes.startQuiz(quiz._id);
  quizzes.setUpStream(quiz._id, STREAM_VIDEO);

  const player = await returningPlayer(bench.world);
  const { context, page } = await phonePage(bench.browser, player.seed);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(`${bench.targets.hot.server.url}?mode=app&socket=silent`, { waitUntil: 'load' });
    await page.waitForFunction(() => '__bench' in window, undefined, { timeout: 60_000 });
    await page.getByTestId('lobby.carousel').first().waitFor({ timeout: 60_000 });
    await page.evaluate(
      (texts) => window.__bench.trivia.enter(texts),
      [
        frame('SCHEDULE_QUIZ', { quiz: { ...quiz } }),
        frame('START_QUIZ', { quiz: { ...quiz } }),
        frame('SET_UP_STREAM', { youtubeId: STREAM_VIDEO }),
      ],
    );
    await page.evaluate(() => window.__bench.settle(1000));

    const slides = { floor: [] as number[], app: [] as number[] };
    const taps: { ms: number; frames: number }[] = [];
    for (const [i, q] of questions.entries()) {
      const open = frame('OPEN_QUESTION', {
        question: quizzes.openQuestionView(quizzes.openQuestion(q._id)),
      });
      const floor = await page.evaluate((text) => window.__bench.trivia.slide('floor', text), open);
      await page.evaluate(() => window.__bench.trivia.floorOut());
      const app = await page.evaluate((text) => window.__bench.trivia.slide('app', text), open);
      // The player taps the right answer once the panel is up.
      const at = await page.evaluate((index) => window.__bench.trivia.panelIn(index), q.rightAnswer);
      await page.evaluate(() => window.__bench.trivia.tapWatch());
      await page.mouse.click(at.x, at.y);
      const tap = await page.evaluate(() => window.__bench.trivia.tapFrames());
      // The server closes the question; the panel hears it close and its results go.
      q.closesAt = bench.world.world.now() - 1;
      quizzes.closeDueQuestions();
      const closed = { question: quizzes.questionView(q) };
      await page.evaluate(
        (texts) => window.__bench.trivia.close(texts),
        [frame('CLOSE_QUESTION', closed), frame('HIDE_QUESTION_RESULTS', closed)],
      );
      // The first of each is a warm-up, not counted.
      if (i === 0) continue;
      slides.floor.push(floor);
      slides.app.push(app);
      taps.push(tap);
    }
    const floorFrames = frames(median(slides.floor));
    const appFrames = frames(median(slides.app));
    const over = appFrames - floorFrames;
    limitFigure(
      `12. Trivia: an OPEN_QUESTION frame handed to the socket client until the question panel's first frame of its slide (${slides.app.length} questions)`,
      [
        `floor (bare Animated view started by the same frame) median: ${formatMs(median(slides.floor))}, ${floorFrames.toFixed(1)} frames   [${slides.floor.map(formatMs).join(', ')}]`,
        `app median:                ${formatMs(median(slides.app))}, ${appFrames.toFixed(1)} frames   [${slides.app.map(formatMs).join(', ')}]`,
        `app over floor: ${over.toFixed(1)} frames at 60 Hz   budget: at most ${TRIVIA_BUDGETS.slideFramesOver}`,
      ],
      over <= TRIVIA_BUDGETS.slideFramesOver + 1e-6,
    );
    const tapFrames = median(taps.map((t) => t.frames));
    limitFigure(
      '12. Trivia: a tap on an answer until its answerQuestion request leaves',
      [
        `frames begun between the tap and the request: median ${tapFrames}   [${taps.map((t) => t.frames).join(', ')}]; ` +
          `${taps.map((t) => formatMs(t.ms)).join(', ')}`,
        `budget: at most ${TRIVIA_BUDGETS.tapFrames} frame`,
      ],
      tapFrames <= TRIVIA_BUDGETS.tapFrames,
    );
  } finally {
    await context.close();
    quizzes.reset();
    if (errors.length > 0) console.log(`  (page errors: ${errors.slice(0, 3).join(' | ')})`);
  }
}
