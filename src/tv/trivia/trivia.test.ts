import { describe, expect, it } from 'vitest';
import { withDevServer } from '../../testing/devServer';
import { getNextQuiz } from './triviaApi';
import {
  initialTriviaState,
  quizCompleted,
  quizScheduled,
  setupStream,
  triviaReducer,
  type TriviaState,
} from './triviaSlice';

const QUIZ = {
  _id: 'q1',
  title: 'Trivia',
  startTime: '2027-06-10T20:00:00Z',
  prize: 1000,
  status: 'waiting',
};

describe('the trivia slice', () => {
  it.each<[string, TriviaState, { type: string }, TriviaState['quiz']]>([
    ['no quiz at start', initialTriviaState, { type: '@@init' }, false],
    ['a scheduled quiz', initialTriviaState, quizScheduled({ quiz: QUIZ }), QUIZ],
    ['scheduled false', { ...initialTriviaState, quiz: QUIZ }, quizScheduled({ quiz: false }), false],
    [
      'the stream adds its id',
      { ...initialTriviaState, quiz: QUIZ },
      setupStream({ youtubeId: 'y1' }),
      { ...QUIZ, youtubeId: 'y1' },
    ],
    ['a stream without a quiz', initialTriviaState, setupStream({ youtubeId: 'y1' }), { youtubeId: 'y1' }],
    ['completed', { ...initialTriviaState, quiz: QUIZ }, quizCompleted({ quiz: QUIZ }), false],
  ])('%s', (_name, state, action, quiz) => {
    expect(triviaReducer(state, action).quiz).toEqual(quiz);
  });
});

describe('the next quiz from the trivia server', () => {
  const live = withDevServer({ plainApi: true });

  it('answers false when the server names none (no session, no answer)', async () => {
    await live.control.reset();
    // Without a session the server answers nothing: false.
    expect(await getNextQuiz()).toBe(false);
  });

  it('reads what the world schedules', async () => {
    const { signInPlayer } = await import('../../testing/devServer');
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await live.control.request('POST', 'tv/quiz', { startInMinutes: 120, title: 'Tonight' });
    expect(await getNextQuiz()).toMatchObject({ title: 'Tonight', status: 'waiting' });
    await live.control.request('POST', 'tv/quiz', { startInMinutes: 0, youtubeId: 'y9' });
    expect(await getNextQuiz()).toMatchObject({ youtubeId: 'y9', status: 'active' });
    await live.control.request('POST', 'tv/quiz', { quiz: null });
    expect(await getNextQuiz()).toBe(false);
  });
});
