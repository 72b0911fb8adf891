import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { KivoApp } from '../../harness/app';
import { devserver } from '../../harness/control';
import {
  ADMIN_SCREEN,
  adminMenu,
  button,
  featuredModal,
  input,
  longPress,
  pick,
  pickDate,
  quizConsole,
} from '../../pages/admin';
import { startStream } from '../../pages/chat';
import { openFeedAs } from '../../pages/feed';
import { lobby, openLobbyAs } from '../../pages/lobby';
import { popupTitled, waitForTopScreen } from '../../pages/signin';
import { triviaControl } from '../../pages/trivia';
import { openShow, openTvAs, SHOWS, tvControl, tvTab, TV_SCREEN } from '../../pages/tv';
import { callServer, listenToTracking, type TrackingListener } from '../../reliability/direct';
import { cardOnList, closedQuestion, tokenOf, unfeaturedCard, UNFEATURED_CONTEST } from '../staff/operations';
import type { TapRow } from './rows';

/**
 * The show's follow and the staff tools' forms, one row each (see `TapRow`): one server record
 * per double tap of a form's button, and nothing sent again when its answer is cut.
 *
 * Buttons of the staff tools that make no server record, and so have no row: the quiz console's
 * "Add Answer" (it only adds the answer to the question being built on the screen), the event
 * report's "Submit" (a read: getEventAnalytics changes nothing); the jackpot tool only reads its
 * boards. A post's delete cross and the chat's ban sheet remove a record rather than make one;
 * their refusal to players is the roles journey's.
 */

/** What the servers send every socket, heard from before the page opens: one frame per record made. */
let heard: TrackingListener | null = null;
async function listen(): Promise<void> {
  heard?.close();
  heard = await listenToTracking();
}
const framesOf = (action: string) => heard?.actions().filter((a) => a === action).length ?? 0;

/** A popup the lost answer brought up, if any, dismissed by its last button. */
async function dismissAnyPopup(page: Page): Promise<void> {
  const popup = page.getByRole('alert').filter({ visible: true });
  await popup
    .first()
    .waitFor({ state: 'visible', timeout: 1_500 })
    .catch(() => undefined);
  if ((await popup.count()) > 0) await popup.first().getByRole('button').last().click();
}

/** morgan on one of the staff tools, from the admin menu (the TV tab loaded first where the tool reads its shows). */
async function onTool(label: string, screen: string, app?: KivoApp, withShows = false): Promise<KivoApp> {
  const opened = app ?? (await openLobbyAs('morgan')).app;
  if (withShows) await tvTab.select(opened.page);
  await adminMenu.open(opened.page);
  await adminMenu.openTool(opened.page, label, screen);
  return opened;
}

/** Back to the admin menu, and the tool opened again. */
async function reopenTool(page: Page, label: string, screen: string): Promise<void> {
  await page.getByTestId('nav.back').click();
  await waitForTopScreen(page, ADMIN_SCREEN.menu);
  await adminMenu.openTool(page, label, screen);
}

/** morgan on one of the TV admin forms. */
async function onTvForm(page: Page, form: string, screen: string): Promise<void> {
  await tvTab.select(page);
  await adminMenu.open(page);
  await adminMenu.openTool(page, 'Kivo TV Admin', ADMIN_SCREEN.tv);
  await button(page, form).click();
  await waitForTopScreen(page, screen);
}

/** The page loaded afresh (the TV tab reads its listings when it is built), on the Lobby. */
async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
}

const QUIZ_TITLE = 'One tap, one quiz';
const QUESTION = 'One tap, one question?';
const STREAM_TITLE = 'One tap, one stream';
const SHOW_TITLE = 'One tap, one show';
const EPISODE = { title: 'One tap, one episode', youtubeId: 'oneTapEp01' };
const BROADCAST = 'One tap, one broadcast';

type QuizHeld = { quiz: { title?: string } | null; questions: { questionTitle: string }[] };
const quizHeld = () => devserver().request<QuizHeld>('GET', 'tv/quiz');

/** The featured modal over the Discover list of the contest that is not featured, by its card's long press. */
async function openFeatured(page: Page): Promise<void> {
  await longPress(page, await unfeaturedCard(page));
  await expect.poll(() => featuredModal.rows(page), { timeout: 15_000 }).toHaveLength(5);
}

/** The featured places as the server holds them, read as staff. */
async function featuredIds(): Promise<{ id: string }[]> {
  const query = 'query featured { getFeaturedTournaments { id } }';
  const reply = await callServer('graphql', 'featured', { query }, await tokenOf('morgan'));
  return (reply.body.getFeaturedTournaments as { id: string }[] | undefined) ?? [];
}

/** The first question's own "Open Question". */
const openFirst = (page: Page) => button(quizConsole.row(page, 0), 'Open Question');
/** One of the first question's own steps, by its label. */
const firstStep = (page: Page, label: string) => button(quizConsole.row(page, 0), label);
/** The "Are you sure?" that "Complete Quiz" asks. */
const completeConfirm = (page: Page) => popupTitled(page, 'Are you sure?');

export const STAFF_TAP_ROWS: TapRow[] = [
  {
    action: "a show's follow",
    server: 'api',
    operation: 'subscribeToShow',
    ready: async () => {
      const { app } = await openTvAs('casey');
      // the first opening follows the default show for a player who follows none: that is not the tap
      await expect.poll(() => tvControl.follows('casey'), { timeout: 15_000 }).not.toBeNull();
      await expect.poll(() => tvTab.follow(app.page, SHOWS.filmRoom.id).textContent()).toBe('Subscribe');
      return app;
    },
    control: (page) => tvTab.follow(page, SHOWS.filmRoom.id),
    records: async () => ((await tvControl.follows('casey'))?.[SHOWS.filmRoom.id] === true ? 1 : 0),
    perPlayer: true,
    nextLoad: async (page) => {
      await reloadApp(page);
      await tvTab.select(page);
    },
    showsTruth: async (page) => (await tvTab.follow(page, SHOWS.filmRoom.id).textContent()) === 'Subscribed',
  },
  {
    action: 'the quiz console\'s "Create Quiz"',
    server: 'api',
    operation: 'scheduleQuiz',
    arrange: listen,
    ready: () => onTool('Trivia', ADMIN_SCREEN.trivia),
    prepare: async (page) => {
      await quizConsole.createForm(page).waitFor({ state: 'visible', timeout: 20_000 });
      await input(page, 'Title').fill(QUIZ_TITLE);
      await input(page, 'Prize').fill('100');
    },
    control: (page) => button(page, 'Create Quiz'),
    records: async () => framesOf('SCHEDULE_QUIZ'),
    afterLostAnswer: dismissAnyPopup,
    // the console opened again asks for the next quiz
    nextLoad: (page) => reopenTool(page, 'Trivia', ADMIN_SCREEN.trivia),
    showsTruth: async (page) => (await quizConsole.line(page, `Title: ${QUIZ_TITLE}`).count()) === 1,
  },
  {
    action: 'the quiz console\'s "Add Question"',
    server: 'api',
    operation: 'addQuestion',
    arrange: async () =>
      void (await devserver().request('POST', 'tv/quiz', { startInMinutes: 30, prize: 100 })),
    ready: () => onTool('Trivia', ADMIN_SCREEN.trivia),
    prepare: async (page) => {
      const form = quizConsole.addForm(page);
      await form.waitFor({ state: 'visible', timeout: 20_000 });
      await input(form, 'Enter Question').fill(QUESTION);
      for (const [i, answer] of ['Yes', 'No'].entries()) {
        await input(form, 'Enter Answer').fill(answer);
        if (i === 0) await form.getByRole('checkbox', { name: 'Is Correct?' }).click();
        await button(form, 'Add Answer').click();
      }
    },
    control: (page) => button(quizConsole.addForm(page), 'Add Question'),
    records: async () => (await quizHeld()).questions.filter((q) => q.questionTitle === QUESTION).length,
    afterLostAnswer: dismissAnyPopup,
    nextLoad: (page) => reopenTool(page, 'Trivia', ADMIN_SCREEN.trivia),
    showsTruth: async (page) =>
      (
        await quizConsole
          .questions(page)
          .innerText()
          .catch(() => '')
      ).split(QUESTION).length === 2,
  },
  {
    action: 'the quiz card\'s "Set Up Stream"',
    server: 'api',
    operation: 'setUpStream',
    arrange: async () => {
      await devserver().request('POST', 'tv/quiz', { startInMinutes: 30, prize: 100 });
      await listen();
    },
    ready: () => onTool('Trivia', ADMIN_SCREEN.trivia),
    prepare: async (page) => {
      await button(page, 'Set Up Stream').waitFor({ timeout: 20_000 });
      await input(page, 'Enter Youtube ID').fill('oneTapQuiz');
    },
    control: (page) => button(page, 'Set Up Stream'),
    // the card's next step is "Start Quiz": a tap that lands there is a second record
    records: async () => framesOf('SET_UP_STREAM') + framesOf('START_QUIZ'),
    afterLostAnswer: dismissAnyPopup,
    nextLoad: (page) => reopenTool(page, 'Trivia', ADMIN_SCREEN.trivia),
    showsTruth: async (page) => (await quizConsole.line(page, 'Youtube ID: oneTapQuiz').count()) === 1,
  },
  {
    action: 'a question\'s "Open Question"',
    server: 'api',
    operation: 'openQuestion',
    arrange: async () => {
      await triviaControl.liveQuiz();
      await listen();
    },
    ready: () => onTool('Trivia', ADMIN_SCREEN.trivia),
    prepare: (page) => openFirst(page).waitFor({ timeout: 20_000 }),
    control: openFirst,
    records: async () => framesOf('OPEN_QUESTION'),
    afterLostAnswer: dismissAnyPopup,
    // the console opened again reads the questions: the first is open (or, its clock run out, closed)
    nextLoad: (page) => reopenTool(page, 'Trivia', ADMIN_SCREEN.trivia),
    showsTruth: async (page) =>
      /Accepting answers\.\.\.|\[\d+ answers?\]/.test(
        (await quizConsole
          .row(page, 0)
          .innerText()
          .catch(() => '')) ?? '',
      ),
  },
  {
    action: 'the quiz card\'s "Start Quiz"',
    server: 'api',
    operation: 'startQuiz',
    arrange: async () => {
      await devserver().request('POST', 'tv/quiz', { startInMinutes: 30, prize: 100 });
      await triviaControl.step('setUpStream', { youtubeId: 'oneTapStart' });
      await listen();
    },
    ready: () => onTool('Trivia', ADMIN_SCREEN.trivia),
    prepare: (page) => button(page, 'Start Quiz').waitFor({ timeout: 20_000 }),
    control: (page) => button(page, 'Start Quiz'),
    // the card's next step is "Complete Quiz", behind its "Are you sure?": a tap there sends nothing
    records: async () => framesOf('START_QUIZ'),
    afterLostAnswer: dismissAnyPopup,
    // the console opened again reads the quiz as running
    nextLoad: (page) => reopenTool(page, 'Trivia', ADMIN_SCREEN.trivia),
    showsTruth: async (page) =>
      (await button(page, 'Complete Quiz').count()) === 1 && (await button(page, 'Start Quiz').count()) === 0,
  },
  {
    action: '"Complete Quiz", then "YES"',
    server: 'api',
    operation: 'completeQuiz',
    arrange: async () => {
      await triviaControl.liveQuiz();
      await listen();
    },
    ready: () => onTool('Trivia', ADMIN_SCREEN.trivia),
    prepare: async (page) => {
      await button(page, 'Complete Quiz').click({ timeout: 20_000 });
      await completeConfirm(page).waitFor({ state: 'visible', timeout: 15_000 });
    },
    control: (page) => completeConfirm(page).getByRole('button', { name: 'YES', exact: true }),
    records: async () => framesOf('COMPLETE_QUIZ'),
    afterLostAnswer: dismissAnyPopup,
    // the quiz is over and the server names none ahead, which leaves the console's last quiz on its
    // panel until the app starts again: the app loaded afresh offers to create one
    nextLoad: async (page) => {
      await reloadApp(page);
      await adminMenu.open(page);
      await adminMenu.openTool(page, 'Trivia', ADMIN_SCREEN.trivia);
    },
    showsTruth: async (page) =>
      (await quizConsole.createForm(page).count()) === 1 &&
      (await button(page, 'Complete Quiz').count()) === 0,
  },
  {
    action: 'a question\'s "Show Results"',
    server: 'api',
    operation: 'showQuestionResults',
    arrange: async () => {
      await closedQuestion();
      await listen();
    },
    ready: () => onTool('Trivia', ADMIN_SCREEN.trivia),
    prepare: (page) => firstStep(page, 'Show Results').waitFor({ timeout: 20_000 }),
    control: (page) => firstStep(page, 'Show Results'),
    // the row's next step is "Hide Results": a tap that lands there is a second record
    records: async () => framesOf('SHOW_QUESTION_RESULTS') + framesOf('HIDE_QUESTION_RESULTS'),
    afterLostAnswer: dismissAnyPopup,
    nextLoad: (page) => reopenTool(page, 'Trivia', ADMIN_SCREEN.trivia),
    showsTruth: async (page) => (await firstStep(page, 'Hide Results').count()) === 1,
  },
  {
    action: 'a question\'s "Hide Results"',
    server: 'api',
    operation: 'hideQuestionResults',
    arrange: async () => {
      await closedQuestion();
      await triviaControl.showResults(1);
      await listen();
    },
    ready: () => onTool('Trivia', ADMIN_SCREEN.trivia),
    prepare: (page) => firstStep(page, 'Hide Results').waitFor({ timeout: 20_000 }),
    control: (page) => firstStep(page, 'Hide Results'),
    records: async () => framesOf('HIDE_QUESTION_RESULTS'),
    afterLostAnswer: dismissAnyPopup,
    // the row's results hidden: it offers no step any more, its question still drawn
    nextLoad: (page) => reopenTool(page, 'Trivia', ADMIN_SCREEN.trivia),
    showsTruth: async (page) => {
      const row = quizConsole.row(page, 0);
      if (!(await row.isVisible().catch(() => false))) return false;
      return (await row.getByRole('button').count()) === 0;
    },
  },
  {
    action: '"Create Stream"',
    server: 'media',
    operation: 'createStream',
    arrange: listen,
    ready: () => onTool('Live Streams', ADMIN_SCREEN.streams, undefined, true),
    prepare: async (page) => {
      const form = page.getByTestId('admin.streams');
      await input(form, 'Title').fill(STREAM_TITLE);
      await input(form, 'Hosts').fill('Sam and Alex');
      await input(form, 'Youtube ID').fill('oneTapLive');
    },
    control: (page) => button(page.getByTestId('admin.streams'), 'Create Stream'),
    records: async () => framesOf('CREATE_STREAM'),
    afterLostAnswer: dismissAnyPopup,
    nextLoad: (page) => reopenTool(page, 'Live Streams', ADMIN_SCREEN.streams),
    showsTruth: async (page) =>
      (await page.getByRole('button', { name: new RegExp(`^End\\? ${STREAM_TITLE} `) }).count()) === 1,
  },
  {
    action: "the stream's end row",
    server: 'media',
    operation: 'endStream',
    arrange: async () => {
      await startStream();
      await listen();
    },
    // the feed learns of the running stream, which the tool shows
    ready: async () => onTool('Live Streams', ADMIN_SCREEN.streams, (await openFeedAs('morgan')).app),
    control: (page) => page.getByTestId('admin.streams').getByRole('button', { name: /^End\? / }),
    records: async () => framesOf('END_STREAM'),
    afterLostAnswer: dismissAnyPopup,
    nextLoad: (page) => reopenTool(page, 'Live Streams', ADMIN_SCREEN.streams),
    showsTruth: async (page) => (await button(page, 'Create Stream').count()) === 1,
  },
  {
    action: "the featured modal's set button",
    server: 'graphql',
    operation: 'setFeaturedTournament',
    ready: async () => {
      const { app } = await openLobbyAs('morgan');
      await openFeatured(app.page);
      return app;
    },
    control: (page) => featuredModal.set(page),
    records: async () => ((await featuredIds()).some((t) => t.id === UNFEATURED_CONTEST) ? 1 : 0),
    afterLostAnswer: dismissAnyPopup,
    nextLoad: async (page) => {
      await featuredModal.close(page).click();
      await expect.poll(() => page.getByTestId('admin.featured').count()).toBe(0);
      await longPress(page, cardOnList(page));
      await featuredModal.screen(page).waitFor({ state: 'visible', timeout: 15_000 });
    },
    showsTruth: async (page) => (await featuredModal.rows(page))[0]?.includes('$10 Tournament') === true,
  },
  {
    action: '"Add Show"',
    server: 'api',
    operation: 'addShow',
    ready: async () => {
      const { app } = await openLobbyAs('morgan');
      await onTvForm(app.page, 'Kivo TV Shows', ADMIN_SCREEN.shows);
      return app;
    },
    prepare: async (page) => {
      const form = page.getByTestId('admin.shows.form');
      await input(form, 'Enter Title').fill(SHOW_TITLE);
      await input(form, 'Enter Sub Title').fill('Once a tap');
    },
    control: (page) => button(page.getByTestId('admin.shows.form'), 'Add Show'),
    records: async () => (await tvControl.shows()).shows.filter((s) => s.showTitle === SHOW_TITLE).length,
    afterLostAnswer: dismissAnyPopup,
    nextLoad: async (page) => {
      await reloadApp(page);
      await onTvForm(page, 'Kivo TV Shows', ADMIN_SCREEN.shows);
    },
    showsTruth: async (page) =>
      (await page
        .getByTestId('admin.shows.form')
        .getByText(`Title: ${SHOW_TITLE}`, { exact: true })
        .count()) === 1,
  },
  {
    action: '"Add Episode"',
    server: 'api',
    operation: 'addEpisode',
    ready: async () => {
      const { app } = await openLobbyAs('morgan');
      await onTvForm(app.page, 'Kivo TV Episodes', ADMIN_SCREEN.episodes);
      return app;
    },
    prepare: async (page) => {
      const form = page.getByTestId('admin.episodes.form');
      await input(form, 'Enter Episode Title').fill(EPISODE.title);
      await input(form, 'Enter Youtube Id').fill(EPISODE.youtubeId);
      await pick(page, form.getByTestId('admin.episodes.show'), SHOWS.dailyPick.title);
      await pickDate(page, 'Select Show Date', ['Earlier day']);
    },
    control: (page) => button(page.getByTestId('admin.episodes.form'), 'Add Episode'),
    records: async () =>
      (await tvControl.shows()).shows
        .flatMap((s) => (s as { episodes?: { youtubeId: string }[] }).episodes ?? [])
        .filter((e) => e.youtubeId === EPISODE.youtubeId).length,
    afterLostAnswer: dismissAnyPopup,
    // the show's episodes, as a player opens them from the TV tab loaded afresh
    nextLoad: async (page) => {
      await reloadApp(page);
      await tvTab.select(page);
      await openShow(page, SHOWS.dailyPick.id, TV_SCREEN.episodes);
    },
    showsTruth: async (page) =>
      (await page.getByTestId(TV_SCREEN.episodes).last().getByText(EPISODE.title).count()) === 1,
  },
  {
    action: '"Add Show to Schedule"',
    server: 'api',
    operation: 'scheduleShow',
    ready: async () => {
      const { app } = await openLobbyAs('morgan');
      await onTvForm(app.page, 'Add Show to Schedule', ADMIN_SCREEN.schedule);
      return app;
    },
    prepare: async (page) => {
      const form = page.getByTestId('admin.schedule.form');
      await pick(page, form.getByTestId('admin.schedule.show'), SHOWS.lockerRoom.title);
      await input(form, 'Additional Details').fill(BROADCAST);
      await pickDate(page, 'Start Time', ['Later day', 'Later hour']);
    },
    control: (page) => button(page.getByTestId('admin.schedule.form'), 'Add Show to Schedule'),
    records: async () =>
      (await tvControl.shows()).schedule.filter(
        (e) => (e as { additionalInfo?: unknown }).additionalInfo === BROADCAST,
      ).length,
    afterLostAnswer: dismissAnyPopup,
    // the TV tab loaded afresh announces the broadcast on a slide
    nextLoad: async (page) => {
      await reloadApp(page);
      await tvTab.select(page);
      await expect.poll(() => tvTab.slides(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    },
    showsTruth: async (page) => {
      const texts: string[] = [];
      for (let i = 0; i < (await tvTab.slides(page).count()); i += 1)
        texts.push(...(await tvTab.slideTexts(page, i)));
      return texts.filter((t) => t === BROADCAST).length === 1;
    },
  },
];
