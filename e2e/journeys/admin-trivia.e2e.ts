/*
 * Plays one quiz from both ends: morgan creates it, adds a question and a stream, and runs it from
 * the console, while casey enters from the lobby, answers and wins. The order matters, because
 * each stage unlocks the next: the stream follows the question, casey joins once the stream is up,
 * and results can be shown after the question has closed. Waits on one app's screen keep the two
 * in step, and the server's own quiz state is read where the screen alone would not settle the
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { ADMIN_SCREEN, adminMenu, button, input, quizConsole, shot } from '../pages/admin';
import { openLobbyAs } from '../pages/lobby';
import { answerAndSend, trivia, triviaControl } from '../pages/trivia';
import { audit } from '../reliability/axe';

type Held = { quiz: { status: string; youtubeId?: string } | null; questions: { status: string }[] };
/**
 * Reads the quiz as the server holds it, afresh on each call. `quiz` may be null, hence the
 * optional access where its status is checked.
 */
const held = () => devserver().request<Held>('GET', 'tv/quiz');

describe('the quiz master runs a game', () => {
  it('morgan runs the whole quiz from the console while casey plays it', async () => {
    const casey = await openLobbyAs('casey');
    const { app } = await openLobbyAs('morgan');
    const { page } = app;
    await adminMenu.open(page);
    await adminMenu.openTool(page, 'Trivia', ADMIN_SCREEN.trivia);

    await quizConsole.createForm(page).waitFor({ state: 'visible', timeout: 20_000 });
    await shot(page, 'console-create');
    await quizConsole.createQuiz(page, { title: 'Tonight’s Trivia', prize: '1000' });
    await expect(quizConsole.line(page, 'Title: Tonight’s Trivia').count()).resolves.toBe(1);
    await quizConsole.questions(page).getByText('Add Questions').waitFor();
    // There is no question yet, so the stream can't be set up; the button is used only after one
    // has been added.
    await expect(button(page, 'Set Up Stream').count()).resolves.toBe(0);
    // The last argument counts from zero: 1 picks 'Five' out of 'Four', 'Five', 'Six', which is
    // the option the row then marks as correct.
    await quizConsole.addQuestion(page, 'How many rings?', ['Four', 'Five', 'Six'], 1);
    await quizConsole.row(page, 0).getByText('Five  [CORRECT]').waitFor();
    await shot(page, 'console-question');

    await input(page, 'Enter Youtube ID').fill('dev-stream');
    await button(page, 'Set Up Stream').click();
    await quizConsole.line(page, 'Youtube ID: dev-stream').waitFor({ timeout: 10_000 });
    await page.getByTestId('trivia.stream').waitFor();
    await shot(page, 'console-stream');
    expect((await audit(page)).violations).toEqual([]);

    // The stream is up: casey enters the game from the Lobby.
    await trivia.openFromLobby(casey.app.page);

    await button(page, 'Start Quiz').click();
    await button(page, 'Open Question').waitFor({ timeout: 10_000 });
    // Once the quiz has started, the form for adding questions is gone, so the list is fixed from
    // here on.
    await expect(quizConsole.addForm(page).count()).resolves.toBe(0);
    await button(page, 'Open Question').click();
    await trivia.waitForPanel(casey.app.page);
    // Both sides have to be ready before casey answers: the panel is open in casey's app and the
    // console shows the question as accepting answers.
    await quizConsole.row(page, 0).getByText('Accepting answers...').waitFor({ timeout: 10_000 });
    await answerAndSend(casey.app.page, 'Five');
    // An answer does not close the question; it stays active until its time runs out.
    expect((await held()).questions[0].status).toBe('active');

    // The server closes the question itself; the row learns it from the socket, with the counts.
    await triviaControl.runOutTheClock();
    await button(page, 'Show Results').waitFor({ timeout: 15_000 });
    // The single answer is the one casey sent, so the count shows that it arrived before the
    // question closed.
    await quizConsole.row(page, 0).getByText('[1 answer]').waitFor();
    await trivia.waitForPanel(casey.app.page, true);
    await shot(page, 'console-closed');

    await button(page, 'Show Results').click();
    await trivia.waitForPanel(casey.app.page);
    await expect.poll(() => trivia.badge(casey.app.page).textContent()).toBe('Correct!');
    await button(page, 'Hide Results').click();
    await trivia.panel(casey.app.page).waitFor({ state: 'detached', timeout: 15_000 });
    // The only question has been opened, shown and hidden, so its row has no step left to offer
    // and the list holds no button.
    await expect.poll(async () => quizConsole.questions(page).getByRole('button').count()).toBe(0);

    // "NO" leaves the quiz running; "YES" completes it, and casey sees the winners.
    await quizConsole.complete(page, 'NO');
    // Declining must leave the server's quiz as it was; this is read before the second try, which
    // does complete it.
    expect((await held()).quiz?.status).toBe('active');
    await quizConsole.complete(page, 'YES');
    await trivia.winners(casey.app.page).waitFor({ state: 'visible', timeout: 15_000 });
    // The prize was typed as '1000' and is drawn as '$1,000'. As the sole winner, casey gets the
    // whole of it.
    expect(await trivia.winners(casey.app.page).innerText()).toBe('casey\n$1,000');
    await expect.poll(async () => button(page, 'Complete Quiz').count()).toBe(0);
    expect((await held()).quiz?.status).toBe('completed');
    await shot(page, 'console-completed');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
    expect(casey.app.unexpectedConsoleErrors()).toEqual([]);
  }, 150_000);
});
