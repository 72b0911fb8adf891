import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devserver } from '../harness/control';
import { lobbyStack } from '../pages/lobby';
import {
  ENTRY_SCREEN,
  QUESTIONS_SCREEN,
  openFromCard,
  openLobbyWithLocation,
  pager,
  pickAllOverWire,
  popupText,
  pregameControl,
  questionsList,
} from '../pages/pregame';
import { answerPopup } from '../pages/signin';
import { checkLedgerAfterEach } from '../reliability/ledger';

// An optimistic pick the server refuses, or whose request fails, goes back to the last pick
// the server stored, with a message; the confirm button comes back; the store and the cache
// then agree with the server.

const top = async (page: Page) => (await lobbyStack(page)).at(-1);

type Question = { _id: string; prediction?: { answer?: number | null } | null };

/** The answer of the first question as the store, the cache and the server hold it. */
async function firstAnswer(app: Awaited<ReturnType<typeof openLobbyWithLocation>>['app']) {
  const state = await app.state<{ pregame: { tournament: { questions?: Question[] } | null } }>();
  const stored = state.pregame.tournament?.questions?.find((q) => q._id === 'q-nba-1')?.prediction?.answer;
  const cached = await app.page.evaluate(() => {
    type Entry = Record<string, unknown> & { __ref?: string };
    const cache = (
      window as unknown as { __kivoProbe: { cache(): Record<string, Entry> } }
    ).__kivoProbe.cache();
    const deref = (v: unknown) => {
      const e = v as Entry | null | undefined;
      return e && typeof e.__ref === 'string' ? cache[e.__ref] : e;
    };
    const contest = Object.values(cache).find((o) => o.__typename === 'Tournament' && o.id === 'tr-nba-5');
    const questions = ((contest?.questions as unknown[]) ?? []).map(deref) as Entry[];
    const question = questions.find((q) => q?._id === 'q-nba-1');
    return (deref(question?.prediction) as { answer?: number } | null)?.answer ?? null;
  });
  const held = await pregameControl.held('casey');
  const server = held.newEntryPicks
    .find((e) => e.tournamentId === 'tr-nba-5')
    ?.picks.find((p) => p.betId === 'q-nba-1') as { answer?: number } | undefined;
  return { store: stored ?? null, cache: cached, server: server?.answer ?? null };
}

const FAILURES = [
  {
    name: 'refused',
    arrange: () =>
      devserver().arrange('setPregamePrediction', {
        error: { code: 4301, message: "That answer is not one of this question's choices." },
      }),
    message: "That answer is not one of this question's choices.",
  },
  {
    name: 'failed in transport',
    arrange: () => devserver().fault('graphql', 'http500', { operation: 'setPregamePrediction' }),
    message: "We're having trouble connecting",
  },
];

checkLedgerAfterEach();

describe('optimistic picks', () => {
  it.each(FAILURES)(
    'a changed pick $name goes back to the stored one; the confirm button comes back; store, cache and server agree',
    async ({ arrange, message }) => {
      const { app, login } = await openLobbyWithLocation('casey', { tutorialsSeen: true });
      const { page } = app;
      app.allowConsoleErrors(/Failed to load resource/, /status of 500/);
      await pickAllOverWire(login.token, 'tr-nba-5');
      await openFromCard(page, 'tr-nba-5');
      await questionsList.waitReady(page);
      await questionsList.row(page, 0).click();
      await expect.poll(() => top(page), { timeout: 15_000 }).toBe(ENTRY_SCREEN);
      await arrange();
      await pager.pick(page, 'q-nba-1', /^B, /);
      expect(await popupText(page, 'Oh No!')).toContain(message);
      await answerPopup(page, 'Oh No!', 'OK');
      await expect.poll(() => firstAnswer(app)).toEqual({ store: 1, cache: 1, server: 1 });
      await expect.poll(() => pager.circleState(page, 0)).not.toBe('open');
      // back on a list: the stored pick, the confirm button ready
      await expect.poll(() => top(page), { timeout: 15_000 }).toBe(QUESTIONS_SCREEN);
      // (the last pick of a new entry lands on a list pushed anew, over the one it was edited from)
      await expect
        .poll(() => questionsList.confirm(page).last().getAttribute('aria-disabled'), { timeout: 15_000 })
        .not.toBe('true');
      expect(await questionsList.row(page, 0).last().getAttribute('aria-label')).toContain(
        'Most points: D. Quenby',
      );
      expect(await firstAnswer(app)).toEqual({ store: 1, cache: 1, server: 1 });
    },
    90_000,
  );
});
