/*
 * Renders the store-bound card against a development server and follows the coach marks from first
 * offer to finish. Setup signs a player in, puts `me` in the Apollo cache and makes the question
 * the one on show in the store. The overlay is then watched through the store's `kivoTutorial`
 * state, while the server stores the viewed flag but loses its answer. So only the cache write
 * made on finishing can keep the marks away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { meQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { cardContest, rangeQuestion } from '../../testing/questionCards';
import { fileStore } from '../../testing/store';
import { EPregameModes, setContestInfo, setQuestion } from '../state/pregameSlice';
import { Question, type QuestionProps } from './Question';

const store = fileStore();
const h = withDevServer({ freshApp: true });

const range = rangeQuestion;
const contest = cardContest({ questions: [range] });
const props = (over: Partial<QuestionProps> = {}): QuestionProps => ({
  question: range,
  index: 0,
  questionIndex: 0,
  goToPage: vi.fn(),
  mode: EPregameModes.LIST_QUESTIONS,
  prizePool: null,
  tournament: contest,
  entries: [],
  navigatorKey: EAppConsts.NAVIGATOR_LOBBY,
  ...over,
});

beforeEach(async () => {
  // Emptied before signing in, so a viewed flag written to the cache earlier cannot hide the coach
  // marks.
  await getClient()!.clearStore();
  await signInPlayer(h, 'casey', 'casey-pass-1');
  await getClient()!.query({ query: meQuery });
  store.dispatch(setContestInfo(contest));
  // The card counts as on show only while the stored question id equals its own; without this no
  // marks are offered.
  store.dispatch(setQuestion(range._id));
});
afterEach(() => vi.useRealTimers());

const tutorial = () => store.getState().common.kivoTutorial;

describe('the first-pick coach marks of a card', () => {
  it('point at the range buttons, and once finished are not offered again, even when the server never answered', async () => {
    // The server stores the flag, but its answer never reaches the app.
    await h.control.fault('graphql', 'commitThenDrop', { operation: 'setViewedTutorial' });
    // The card defers its look for coach marks with a zero-delay `setTimeout`, so the timers are
    // faked before the first render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { rerender } = renderWithProviders(<Question {...props()} />);
    // The first drawing never offers marks; a changed prize pool is enough to trigger the look.
    rerender(<Question {...props({ prizePool: 3 })} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(tutorial().show).toBe(true);
    const steps = (tutorial().params as { steps: { element: unknown; text: string }[] }).steps;
    expect(steps.map((s) => s.text)).toEqual([
      expect.stringMatching(/^Make your first pick\./),
      'Tap to see more stats.',
    ]);
    expect(steps.every((s) => s.element)).toBe(true);

    // One press per step: the second press, on the last step, finishes the tutorial.
    for (const wait of [700, 700]) {
      fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
      await act(() => vi.advanceTimersByTimeAsync(wait));
    }
    expect(tutorial().show).toBe(false);
    // The card looks again once the overlay hides, and at every later change.
    rerender(<Question {...props({ prizePool: 4 })} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(tutorial().show).toBe(false);
    expect(screen.queryByRole('button', { name: 'Next tip' })).toBeNull();

    // Polling the server and the 20 ms wait further down run on real time.
    vi.useRealTimers();
    await vi.waitFor(
      async () => {
        const held = (await h.control.player('casey')) as unknown as {
          user: { viewedTutorials: Record<string, boolean> };
        };
        expect(held.user.viewedTutorials.pregame_bet).toBe(true);
      },
      { timeout: 4000, interval: 50 },
    );
    rerender(<Question {...props({ prizePool: 5 })} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tutorial().show).toBe(false);
  });
});
