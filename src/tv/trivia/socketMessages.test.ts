import { describe, expect, it } from 'vitest';
import { frameEffects } from '../../testing/frames';
import { TRIVIA_MESSAGES } from './socketMessages';

// Every trivia message is listened for on the emitter: what is not emitted must not be heard.
const LISTENED = Object.keys(TRIVIA_MESSAGES);

/** A question the panel can draw, as the server sends it open; at its results with the right answer. */
const QUESTION = {
  _id: 'x',
  answers: [
    { answer: 'A', selectedCount: 0 },
    { answer: 'B', selectedCount: 0 },
  ],
};
const RESULTS = { ...QUESTION, rightAnswer: 1 };

/** Each message, and what it does at once, in order ("emit:" for what the socket's emitter says). */
const MESSAGES: [string, unknown, string[]][] = [
  ['SCHEDULE_QUIZ', { quiz: { _id: 'quiz1' } }, ['@trivia/QUIZ_SCHEDULED', 'emit:SCHEDULE_QUIZ']],
  ['SET_UP_STREAM', { youtubeId: 'yt1' }, ['@trivia/SETUP_STREAM']],
  ['START_QUIZ', {}, ['emit:START_QUIZ']],
  ['OPEN_QUESTION', { question: QUESTION }, ['emit:OPEN_QUESTION']],
  ['CLOSE_QUESTION', { question: { _id: 'x' } }, ['emit:CLOSE_QUESTION', '@triviaAdmin/SET_QUESTION']],
  ['SHOW_QUESTION_RESULTS', { question: RESULTS }, ['emit:SHOW_QUESTION_RESULTS']],
  ['HIDE_QUESTION_RESULTS', undefined, ['emit:HIDE_QUESTION_RESULTS']],
  [
    'COMPLETE_QUIZ',
    { quiz: { _id: 'quiz1' }, leaderBoard: [] },
    ['emit:COMPLETE_QUIZ', '@trivia/QUIZ_COMPLETED'],
  ],
];

describe("live trivia's socket messages", () => {
  it.each(MESSAGES)('%s is handled at once', (action, payload, effects) => {
    expect(frameEffects(action, payload, { emitted: LISTENED })).toMatchObject({
      atOnce: effects,
      afterFrame: effects,
    });
  });
});
