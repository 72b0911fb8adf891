/*
 * Checks the console's pure rules without a screen or server: which button a quiz or question
 * offers, how a typed start time becomes an instant, and how the add form's answers build up. Most
 * cases are tables with inputs first and the expected result last. The time cases change the
 * process's time zone, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  answerCount,
  EMPTY_QUESTION,
  questionControl,
  quizStep,
  quizToSchedule,
  startInstant,
  withAnswer,
} from './consoleSteps';

const zone = process.env.TZ;
// A zone that was not set has to be deleted: assigning undefined to an environment variable would
// store the text "undefined".
afterEach(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the quiz card’s button', () => {
  // The number is the question count, and it is tested before the status: a running quiz with 0
  // questions gets null, not 'completeQuiz'.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['a quiz without questions', { status: 'waiting' }, 0, null],
    ['waiting, no video', { status: 'waiting' }, 1, 'setUpStream'],
    ['waiting with its video', { status: 'waiting', youtubeId: 'yt' }, 2, 'startQuiz'],
    ['running', { status: 'active', youtubeId: 'yt' }, 2, 'completeQuiz'],
    ['running without questions', { status: 'active' }, 0, null],
    ['over', { status: 'completed', youtubeId: 'yt' }, 2, null],
    ['a status it does not know', { status: 'paused' }, 2, null],
  ])('%s: %s', (_case, quiz, count, step) => {
    expect(quizStep(quiz, count)).toBe(step);
  });
});

describe('a question row’s control', () => {
  // The quiz's status decides first, so a 'completed' question offers "Show Results" in an active
  // quiz and nothing in a waiting one.
  it.each<[unknown, unknown, string | null]>([
    ['active', 'waiting', 'Open Question'],
    ['active', 'active', 'accepting'],
    ['active', 'completed', 'Show Results'],
    ['active', 'resultsShown', 'Hide Results'],
    ['active', 'resultsHidden', null],
    ['waiting', 'waiting', null],
    ['waiting', 'completed', null],
    ['completed', 'waiting', null],
    ['completed', 'resultsShown', null],
  ])('quiz %s, question %s: %s', (quizStatus, questionStatus, shown) => {
    const control = questionControl(quizStatus, questionStatus);
    // Folds the three shapes of a control into one comparable value: a button's label, the kind
    // 'accepting', or null.
    expect(control === null ? null : control.kind === 'button' ? control.label : control.kind).toBe(shown);
  });

  it('moves each step to the next status', () => {
    expect(
      ['waiting', 'completed', 'resultsShown'].map((status) => {
        const control = questionControl('active', status);
        return control?.kind === 'button' ? control.next : null;
      }),
    ).toEqual(['active', 'resultsShown', 'resultsHidden']);
  });
});

describe('the start time', () => {
  // In May New York is four hours behind UTC, so 18:30 there is 22:30Z; Tokyo is nine ahead,
  // giving 09:30Z.
  it.each([
    ['America/New_York', '2030-05-01T22:30:00.000Z'],
    ['Asia/Tokyo', '2030-05-01T09:30:00.000Z'],
    ['UTC', '2030-05-01T18:30:00.000Z'],
  ])('is read as the device’s local time (%s)', (tz, instant) => {
    process.env.TZ = tz;
    expect(startInstant('2030-05-01 18:30')).toBe(instant);
  });

  it('is the moment of the tap when none was chosen or it cannot be read', () => {
    const tap = new Date('2030-01-02T03:04:05.000Z');
    expect(startInstant(undefined, tap)).toBe('2030-01-02T03:04:05.000Z');
    // Parsing is strict, so text that does not fit the format falls back to the given moment
    // instead of yielding an invalid date.
    expect(startInstant('tomorrow', tap)).toBe('2030-01-02T03:04:05.000Z');
    expect(quizToSchedule({ title: 'T', prize: '500' }, tap)).toEqual({
      title: 'T',
      prize: '500',
      startTime: '2030-01-02T03:04:05.000Z',
    });
  });
});

describe('the add form’s answers', () => {
  it('marks at most one answer right, and adds nothing before anything is typed', () => {
    let question = withAnswer(EMPTY_QUESTION, undefined, true);
    // Compared by identity: a refused answer returns the very same question, not an equal copy.
    expect(question).toBe(EMPTY_QUESTION);
    question = withAnswer(question, '', false);
    expect(question).toBe(EMPTY_QUESTION);
    question = withAnswer(question, 'A', false);
    question = withAnswer(question, 'B', true);
    // "C" is marked right too, but rightAnswer is already 1 from "B", so it joins with isCorrect
    // false.
    question = withAnswer(question, 'C', true);
    expect(question).toEqual({
      status: 'waiting',
      rightAnswer: 1,
      answers: [
        { answer: 'A', isCorrect: false, selectedCount: 0 },
        { answer: 'B', isCorrect: true, selectedCount: 0 },
        { answer: 'C', isCorrect: false, selectedCount: 0 },
      ],
    });
  });

  // The word stays "answer" for 3 as well; a count of 0 or a missing one shows nothing.
  it.each([
    [3, '[3 answer]'],
    [1, '[1 answer]'],
    [0, null],
    [undefined, null],
  ])('a count of %j shows %j', (selectedCount, shown) => {
    expect(answerCount({ answer: 'A', selectedCount })).toBe(shown);
  });
});
