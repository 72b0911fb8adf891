import { print } from 'graphql';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { getEventAnalyticsQuery } from '../../../src/tv/admin/analytics/documents';
import {
  getFeaturedTournamentsQuery,
  setFeaturedTournamentMutation,
} from '../../../src/tv/admin/featured/documents';
import { devserver, loginAs, PLAYERS } from '../../harness/control';
import { liveFeedControl } from '../../../devserver/areas/discuss/liveControlClient';
import { chat, openChatAs, startStream } from '../../pages/chat';
import { feedControl, openFeedAs } from '../../pages/feed';
import { triviaControl } from '../../pages/trivia';
import { adminMenu, longPress } from '../../pages/admin';
import { discover } from '../../pages/discover';
import { lobby, lobbyStack, openLobbyAs } from '../../pages/lobby';
import { profileScreen } from '../../pages/profile';
import { SHOWS } from '../../pages/tv';
import { callServer, type JsonServer } from '../../reliability/direct';
import type { KivoApp } from '../../harness/app';

/**
 * The staff's operations, one row each: the world in which a staff member's call would be
 * carried out, and its parameters. The roles journey sends each as players who hold no
 * such role and checks that the server refuses it and changes nothing; a staff member's
 * same call then goes through, so the parameters were right. A staff feature adds its
 * operations here, and its controls to `STAFF_CONTROLS`.
 */

export interface StaffOperation {
  operation: string;
  /** Which case of the operation, when a table holds more than one. */
  variant?: string;
  server: JsonServer;
  /** The reply field a carried-out call answers. */
  field: string;
  /** Sets the world up for the call; answers the call's parameters. */
  arrange(): Promise<Record<string, unknown>>;
  /** Whether the staff member's call changes the world (a read does not). */
  changes: boolean;
}

type Quiz = Awaited<ReturnType<typeof triviaControl.liveQuiz>>;

/** A quiz ahead, not started, with the server's four questions. */
const waitingQuiz = () => devserver().request<Quiz>('POST', 'tv/quiz', { startInMinutes: 30, prize: 100 });
/** A quiz running, its stream up. */
const runningQuiz = () => triviaControl.liveQuiz();
/** A running quiz whose first question has been asked and closed. */
export async function closedQuestion(): Promise<Quiz> {
  const quiz = await runningQuiz();
  await triviaControl.open(1);
  await triviaControl.runOutTheClock();
  await expect
    .poll(
      async () =>
        (await devserver().request<{ questions: { status: string }[] }>('GET', 'tv/quiz')).questions[0]
          .status,
    )
    .toBe('completed');
  return quiz;
}

const question = {
  questionTitle: 'Who scores first?',
  answers: [{ answer: 'Home' }, { answer: 'Away' }],
  rightAnswer: 0,
  status: 'waiting',
};

const DELETE_MESSAGE = `mutation deleteMessage($_id: [String]!, $userId: String!, $channel: String!, $banUser: Boolean!) {
  deleteMessage(_id: $_id, userId: $userId, channel: $channel, banUser: $banUser)
}`;

/** riley's seeded message on "main", to delete (and riley to ban). */
async function rileysMessage(banUser: boolean): Promise<Record<string, unknown>> {
  const [message] = (await liveFeedControl(devserver()).chat()).messages.filter(
    (m) => m.username === 'riley',
  );
  return { _id: [message._id], userId: message.user_id, channel: 'main', banUser };
}

const api = (operation: string, field: string, changes: boolean, arrange: StaffOperation['arrange']) =>
  ({ operation, server: 'api', field, changes, arrange }) satisfies StaffOperation;
const media = (operation: string, field: string, arrange: StaffOperation['arrange']) =>
  ({ operation, server: 'media', field, changes: true, arrange }) satisfies StaffOperation;
/** An operation of the GraphQL server: its document, and the variables `arrange` answers. */
const graphql = (
  operation: string,
  query: string,
  arrange: () => Promise<Record<string, unknown>>,
  variant?: string,
  changes = true,
) =>
  ({
    operation,
    variant,
    server: 'graphql',
    field: operation,
    changes,
    arrange: async () => ({ query, variables: await arrange() }),
  }) satisfies StaffOperation;

/** A contest of the Discover lists that is not featured. */
export const UNFEATURED_CONTEST = 'd-nba3-10';

/** That contest's card on its game's list, where the list is drawn. */
export const cardOnList = (page: Page) =>
  discover.card(page.getByTestId('lobby.Tournaments'), UNFEATURED_CONTEST);

/** That contest's card, on its game's list in the Lobby's stack (from the Lobby's first page). */
export async function unfeaturedCard(page: Page): Promise<ReturnType<Page['locator']>> {
  await lobby.seeAll(page).click();
  await discover.root(page).waitFor({ state: 'visible', timeout: 15_000 });
  await discover.tab(page, 'NBA').click();
  await discover.gameRow(page, 'g-nba-3').click();
  await expect.poll(() => lobbyStack(page)).toEqual(['lobby.Main', 'lobby.Tournaments']);
  const card = cardOnList(page);
  await card.waitFor({ timeout: 10_000 });
  return card;
}

export const STAFF_OPERATIONS: StaffOperation[] = [
  // The quiz master's calls.
  api('getQuestions', 'questions', false, async () => ({ quizId: (await waitingQuiz()).quiz._id })),
  api('scheduleQuiz', 'quiz', true, async () => ({
    quiz: { title: 'A quiz of my own', startTime: new Date(Date.now() + 3_600_000).toISOString(), prize: 5 },
  })),
  api('addQuestion', 'question', true, async () => ({ quizId: (await waitingQuiz()).quiz._id, question })),
  api('editQuestion', 'question', true, async () => {
    const { questions } = await waitingQuiz();
    return { question: { ...questions[0], questionTitle: 'Changed by someone' } };
  }),
  api('deleteQuestion', 'success', true, async () => ({
    questionId: (await waitingQuiz()).questions[0]._id,
  })),
  api('startQuiz', 'success', true, async () => ({ quizId: (await waitingQuiz()).quiz._id })),
  api('setUpStream', 'success', true, async () => ({
    quizId: (await waitingQuiz()).quiz._id,
    youtubeId: 'not-the-show',
  })),
  api('openQuestion', 'success', true, async () => ({ questionId: (await runningQuiz()).questions[0]._id })),
  api('showQuestionResults', 'success', true, async () => ({
    questionId: (await closedQuestion()).questions[0]._id,
  })),
  api('hideQuestionResults', 'success', true, async () => {
    const quiz = await closedQuestion();
    await triviaControl.showResults(1);
    return { questionId: quiz.questions[0]._id };
  }),
  api('completeQuiz', 'success', true, async () => ({ quizId: (await runningQuiz()).quiz._id })),
  // The community server's.
  media('deletePost', 'success', async () => ({ _id: 'seed-3' })),
  media('createStream', 'stream', async () => ({
    title: 'Not a staff stream',
    subTitle: 'Nobody',
    youtubeId: 'not-the-show',
    showId: null,
  })),
  media('endStream', 'success', async () => {
    await feedControl().setStream({ title: 'Tonight', subTitle: 'The hosts', youtubeId: 'live-1' });
    return { _id: 'stream-1' };
  }),
  // The group chat's, on the GraphQL server.
  graphql('deleteMessage', DELETE_MESSAGE, async () => rileysMessage(false)),
  graphql('deleteMessage', DELETE_MESSAGE, async () => rileysMessage(true), 'with a ban'),
  // The staff tools' reports and the lobby's featured places, on the GraphQL server.
  graphql(
    'getEventAnalytics',
    print(getEventAnalyticsQuery),
    async () => ({
      startDate: new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10),
      endDate: new Date().toISOString().slice(0, 10),
      dx: 30,
    }),
    undefined,
    false,
  ),
  graphql('getFeaturedTournaments', print(getFeaturedTournamentsQuery), async () => ({}), undefined, false),
  graphql('setFeaturedTournament', print(setFeaturedTournamentMutation), async () => ({
    tournamentId: UNFEATURED_CONTEST,
    position: 0,
  })),
  // The TV listings' forms, on the plain API.
  api('addShow', 'show', true, async () => ({
    show: { showTitle: 'Not a staff show', subTitle: 'Nobody', priority: 1, fullScreenVideos: false },
  })),
  api('addEpisode', 'episode', true, async () => ({
    episode: {
      showId: SHOWS.dailyPick.id,
      title: 'Not a staff episode',
      youtubeId: 'notAnEpisode',
      showDate: new Date().toISOString().slice(0, 10),
    },
  })),
  api('scheduleShow', 'show', true, async () => ({
    schedule: {
      showId: SHOWS.dailyPick.id,
      showDate: new Date(Date.now() + 86_400_000).toISOString(),
      additionalInfo: 'Not a staff broadcast',
    },
  })),
];

const FEATURED_LIST = 'query featured { tournaments(featured: true) { id } }';

/**
 * What the staff's operations can change, as the servers hold it: the quiz, its questions
 * and sheets, the posts, the live stream, the chat and its bans, the TV shows, episodes and
 * schedule, the lobby's featured contests in order.
 */
export async function staffWorld(token: string): Promise<string> {
  const stream = await callServer('media', 'getStreamInfo', {}, token);
  const featured = await callServer('graphql', 'featured', { query: FEATURED_LIST }, token);
  return JSON.stringify({
    quiz: await devserver().request('GET', 'tv/quiz'),
    posts: await feedControl().posts(),
    stream: stream.body.stream ?? null,
    chat: await liveFeedControl(devserver()).chat(),
    tv: await devserver().request('GET', 'tv/shows'),
    featured: featured.body.tournaments ?? featured.body,
  });
}

/** A staff control a player must never be shown, and where a staff member finds it. */
export interface StaffControl {
  control: string;
  /** The player on the screen that would show it (the world set up first). */
  open(username: 'casey' | 'morgan'): Promise<KivoApp>;
  /** What a player does there that would bring it up (a press on a message, say). */
  reveal?(page: Page): Promise<void>;
  /** Every copy of the control on that screen. */
  find(page: Page): ReturnType<Page['locator']>;
}

export const STAFF_CONTROLS: StaffControl[] = [
  {
    control: "a post's delete cross",
    open: async (username) => (await openFeedAs(username)).app,
    find: (page) => page.locator('[data-testid^="discuss.post."][data-testid$=".delete_button"]'),
  },
  {
    control: "the composer's alias picker",
    open: async (username) => (await openFeedAs(username)).app,
    find: (page) => page.getByTestId('discuss.composer').getByRole('button', { name: /^Post as:/ }),
  },
  {
    control: "the chat's ban sheet",
    open: async (username) => {
      if (!(await callServer('media', 'getStreamInfo', {}, await tokenOf('casey'))).body.stream)
        await startStream();
      return (await openChatAs(username)).app;
    },
    reveal: async (page) => {
      const [riley] = (await liveFeedControl(devserver()).chat()).messages.filter(
        (m) => m.username === 'riley',
      );
      await chat.message(page, riley._id).click();
      await page.waitForTimeout(300);
    },
    find: (page) => page.getByText('The Ban Hammer Cometh'),
  },
  {
    control: "the profile's admin bar and the admin menu's rows",
    open: async (username) => {
      const { app } = await openLobbyAs(username);
      await profileScreen.open(app.page);
      return app;
    },
    find: (page) => page.getByTestId('admin.menu').or(adminMenu.panel(page)),
    reveal: async (page) => {
      // the menu's rows, where the bar is there to open it
      if ((await adminMenu.panel(page).count()) > 0) {
        await adminMenu.panel(page).click();
        await page.getByTestId('admin.menu').getByRole('button').first().waitFor({ timeout: 15_000 });
      } else await page.waitForTimeout(500);
    },
  },
  {
    control: "a contest card's long-press featured modal",
    open: async (username) => (await openLobbyAs(username)).app,
    reveal: async (page) => {
      await longPress(page, await unfeaturedCard(page));
      await page.waitForTimeout(800);
    },
    find: (page) => page.getByTestId('admin.featured'),
  },
];

/** A player's token, signed in afresh. */
export async function tokenOf(username: keyof typeof PLAYERS | 'sasha'): Promise<string> {
  const password = username === 'sasha' ? 'sasha-staff-13' : PLAYERS[username].password;
  return (await loginAs(username, password)).token;
}
