/*
 * Takes one question from opening to results, first undisturbed and then with an answer the server
 * rejects. The controls open the question and show its results, the player answers on the page,
 * and the server's sheet confirms what was recorded. The first test lets the ten seconds really
 * pass, to show that the server closes the question unaided; the second runs the clock out through
 * the control. Results are asked for only after the question has closed.
 */
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { apiRequests, pressPopup, trivia, triviaControl, triviaPopup } from '../pages/trivia';

describe('playing a question', () => {
  it('opens with the ring at 10, takes the answer, closes by itself ten seconds on, and shows the results', async () => {
    const { questions } = await triviaControl.liveQuiz();
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await trivia.openFromLobby(page);

    await triviaControl.open(1);
    await trivia.waitForPanel(page);
    // A second may pass between the panel opening and this read, so 9 is accepted too.
    expect(await trivia.ring(page).textContent()).toMatch(/^(10|9)$/);
    // The leading space is part of the rendered title, and textContent does not trim it.
    expect(await trivia.title(page).textContent()).toBe(` ${questions[0].questionTitle}`);
    await trivia.answer(page, 'Five').click();
    await expect.poll(() => trivia.answerLabel(page, 'Five')).toBe('Five, selected');
    // Option 0 is "Four" and option 1 is "Five". With casey's own "Five" this makes one vote
    // against two, which the bars and counts below rely on.
    await triviaControl.answerAs('riley', 1, 0);
    await triviaControl.answerAs('jordan', 1, 1);

    // Nobody closes it: the server does, once its ten seconds are up.
    await trivia.waitForPanel(page, true);
    const { questions: after } = await devserver().request<{ questions: { status: string }[] }>(
      'GET',
      'tv/quiz',
    );
    expect(after[0].status).toBe('completed');

    await triviaControl.showResults(1);
    await trivia.waitForPanel(page);
    await expect.poll(() => trivia.badge(page).textContent()).toBe('Correct!');
    // Two of three picked "Five": 66 % + 5; one "Four": 33 % + 5; none "Six": 20 %.
    expect(await Promise.all([0, 1, 2].map((i) => trivia.barWidth(page, i)))).toEqual(['38%', '71%', '20%']);
    // In the order Four, Five, Six: riley alone, then casey and jordan, then nobody.
    expect(await Promise.all([0, 1, 2].map((i) => trivia.count(page, i)))).toEqual(['1', '2', '0']);
    const { answerSheet } = await triviaControl.sheet('casey');
    // toMatchObject ignores extra fields but compares the length of arrays, so exactly one answer
    // may be on the sheet.
    expect(answerSheet).toMatchObject({
      isEliminated: false,
      isDisqualified: false,
      answers: [{ questionId: questions[0]._id, answerIndex: 1 }],
    });
    // The sheet is read again after the results.
    await expect.poll(async () => (await apiRequests('createAnswerSheet')).length).toBe(2);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('after a failed answer says "Oh no!", and the player answers again before the close', async () => {
    const { questions } = await triviaControl.liveQuiz();
    const { app } = await openLobbyAs('casey');
    const { page } = app;
    await trivia.openFromLobby(page);
    // Limited to one answerQuestion call, so the player's second attempt gets through and other
    // operations are not affected.
    await devserver().fault('api', 'http500', { operation: 'answerQuestion', count: 1 });
    app.allowConsoleErrors(/answerQuestion.*500|500.*answerQuestion/);

    await triviaControl.open(1);
    await trivia.waitForPanel(page);
    await trivia.answer(page, 'Six').click();
    const failed = triviaPopup(
      page,
      'Oh no!',
      "We're sorry, but we couldn't submit your answer at this time.",
    );
    await pressPopup(page, failed, 'OK');
    // The label has lost ", selected": a failed answer is taken back on screen, which leaves the
    // question open for another choice.
    expect(await trivia.answerLabel(page, 'Six')).toBe('Six');
    await trivia.answer(page, 'Five').click();
    await expect.poll(() => trivia.answerLabel(page, 'Five')).toBe('Five, selected');
    // The sheet may still be missing while polling, hence the optional access. The exact
    // comparison shows that the rejected "Six" left no entry beside "Five".
    await expect
      .poll(async () => (await triviaControl.sheet('casey')).answerSheet?.answers)
      .toEqual([{ questionId: questions[0]._id, answerIndex: 1 }]);

    await triviaControl.runOutTheClock();
    await trivia.waitForPanel(page, true);
    await triviaControl.showResults(1);
    await expect.poll(() => trivia.badge(page).textContent()).toBe('Correct!');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
