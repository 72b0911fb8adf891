import { need } from '../../control';
import type { World } from '../../world';
import { defineArea, type AreaState } from '../types';
import { ANALYTICS_QUERIES } from './analytics';

type Quiz = {
  _id: string;
  title: string;
  startTime: string;
  prize: number;
  status: string;
  youtubeId?: string;
};

class TvState implements AreaState {
  quiz: Quiz | null = null;
  reset(): void {
    this.quiz = null;
  }
}

declare module '../types' {
  interface AreaStates {
    tv: TvState;
  }
}

function nextQuiz(world: World): Quiz | null {
  const quiz = world.area('tv').quiz;
  if (!quiz) return null;
  return { ...quiz, status: quiz.youtubeId ? 'active' : 'waiting' };
}

/** TV, live trivia and admin tools: the next quiz, live once it has a video id. */
export const tvArea = defineArea({
  name: 'tv',
  createState: () => new TvState(),
  resolvers: { Query: { ...ANALYTICS_QUERIES } },
  api: {
    getNextQuiz: (_p, _player, { world }) => ({ quiz: nextQuiz(world) }),
  },
  control: {
    // {startInMinutes, title?, prize?, youtubeId?}, or {quiz: null} for none.
    'POST /tv/quiz': ({ body }, { world }) => {
      if (body.quiz === null) {
        world.area('tv').quiz = null;
        return { quiz: null };
      }
      need(typeof body.startInMinutes === 'number', 'startInMinutes must be a number');
      need(body.youtubeId === undefined || typeof body.youtubeId === 'string', 'youtubeId must be a text');
      world.area('tv').quiz = {
        _id: 'quiz-1',
        title: typeof body.title === 'string' ? body.title.slice(0, 80) : 'Tonight’s Trivia',
        startTime: world.iso(world.now() + body.startInMinutes * 60_000),
        prize: typeof body.prize === 'number' ? body.prize : 1000,
        status: 'waiting',
        ...(typeof body.youtubeId === 'string' ? { youtubeId: body.youtubeId } : {}),
      };
      return { quiz: nextQuiz(world) };
    },
  },
});
