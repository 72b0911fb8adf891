import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KivoApp } from '../../harness/app';
import { ADMIN_SCREEN, adminMenu, button, jackpotAdmin, quizConsole } from '../../pages/admin';
import { COMMENTS_SCREEN, commentsScreen, feed, FULL_SCREEN, fullScreen, openFeedAs } from '../../pages/feed';
import { openLobbyAs } from '../../pages/lobby';
import { waitForScreen } from '../../pages/navigation';
import { waitForTopScreen } from '../../pages/signin';
import { faqScreen, SUPPORT_SCREEN, supportTab } from '../../pages/support';
import { trivia, TRIVIA_SCREEN, triviaControl } from '../../pages/trivia';
import { episodesScreen, openShow, openTvAs, SHOWS, triviaScreen, TV_SCREEN, tvTab } from '../../pages/tv';
import { audit } from '../../reliability/axe';
import { checkLedgerAfterEach } from '../../reliability/ledger';

/**
 * The screens of the community, support, trivia, TV and staff areas that the bad-answer table
 * exempts (its rows' screens are audited there): how a player reaches each, loaded. Each is
 * audited by axe-core once there; a screen such an area registers later joins with its road
 * (the bad-answer table's coverage test asks for one).
 */

export interface AuditRoad {
  screen: string;
  /** A player on the screen, its content drawn. */
  open(): Promise<KivoApp>;
}

/** riley's seeded question, with comments, and the post with a picture. */
const COMMENTED = 'seed-1';
const PICTURE = 'seed-4';
/** A recording of the trivia show. */
const RECORDING = '5c1e0a7b9d3f4e2a1b6c8e01';

async function onFeed(): Promise<KivoApp> {
  const { app } = await openFeedAs('casey');
  await expect
    .poll(async () => (await feed.cardIds(app.page)).length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  return app;
}

async function onTv(): Promise<KivoApp> {
  const { app } = await openTvAs('casey');
  await tvTab.open(app.page, SHOWS.trivia.id).waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

/** morgan on a staff tool, from the admin menu (the TV tab first, whose shows the tool draws). */
async function onTool(label: string, screen: string, loaded: (page: Page) => Promise<unknown>) {
  const { app } = await openLobbyAs('morgan');
  await tvTab.select(app.page);
  await adminMenu.open(app.page);
  await adminMenu.openTool(app.page, label, screen);
  await loaded(app.page);
  return app;
}

/** morgan on one of the TV admin forms. */
const onTvForm = (label: string, screen: string, form: string) =>
  onTool('Kivo TV Admin', ADMIN_SCREEN.tv, async (page) => {
    await button(page, label).click();
    await waitForTopScreen(page, screen);
    await page.getByTestId(form).waitFor({ state: 'visible', timeout: 15_000 });
  });

export const COMMUNITY_AUDITS: AuditRoad[] = [
  { screen: 'discuss.homeScreen', open: onFeed },
  {
    screen: COMMENTS_SCREEN,
    open: async () => {
      const app = await onFeed();
      await feed.commentsLine(app.page, COMMENTED).click();
      await waitForScreen(app.page, COMMENTS_SCREEN);
      await commentsScreen.box(app.page).waitFor({ state: 'visible', timeout: 20_000 });
      return app;
    },
  },
  {
    screen: FULL_SCREEN,
    open: async () => {
      const app = await onFeed();
      await feed.picture(app.page, PICTURE).click();
      await waitForScreen(app.page, FULL_SCREEN);
      await fullScreen.picture(app.page).waitFor({ state: 'visible' });
      return app;
    },
  },
  {
    screen: SUPPORT_SCREEN.home,
    open: async () => {
      const { app } = await openLobbyAs('casey');
      await supportTab.open(app.page);
      return app;
    },
  },
  {
    screen: SUPPORT_SCREEN.faq,
    open: async () => {
      const { app } = await openLobbyAs('casey');
      await supportTab.open(app.page);
      await faqScreen.open(app.page);
      await expect.poll(() => faqScreen.entries(app.page).count()).toBeGreaterThan(0);
      return app;
    },
  },
  // The live quiz with its first question open on the panel.
  {
    screen: TRIVIA_SCREEN,
    open: async () => {
      await triviaControl.liveQuiz();
      const { app } = await openLobbyAs('casey');
      await trivia.openFromLobby(app.page);
      await triviaControl.open(1);
      await trivia.waitForPanel(app.page);
      return app;
    },
  },
  { screen: TV_SCREEN.home, open: onTv },
  {
    screen: TV_SCREEN.episodes,
    open: async () => {
      const app = await onTv();
      await openShow(app.page, SHOWS.dailyPick.id, TV_SCREEN.episodes);
      await expect.poll(() => episodesScreen.titles(app.page)).not.toEqual([]);
      return app;
    },
  },
  {
    screen: TV_SCREEN.trivia,
    open: async () => {
      const app = await onTv();
      await openShow(app.page, SHOWS.trivia.id, TV_SCREEN.trivia);
      await triviaScreen.card(app.page, RECORDING).waitFor({ state: 'visible', timeout: 20_000 });
      return app;
    },
  },
  {
    screen: TV_SCREEN.player,
    open: async () => {
      const app = await onTv();
      await openShow(app.page, SHOWS.trivia.id, TV_SCREEN.trivia);
      await triviaScreen.card(app.page, RECORDING).click();
      await waitForTopScreen(app.page, TV_SCREEN.player);
      await triviaScreen.player(app.page).waitFor({ state: 'visible', timeout: 20_000 });
      return app;
    },
  },
];

export const STAFF_AUDITS: AuditRoad[] = [
  {
    screen: ADMIN_SCREEN.menu,
    open: async () => {
      const { app } = await openLobbyAs('morgan');
      await adminMenu.open(app.page);
      return app;
    },
  },
  // The console with a live quiz: its card, the stream's player and the questions.
  {
    screen: ADMIN_SCREEN.trivia,
    open: async () => {
      await triviaControl.liveQuiz();
      return onTool('Trivia', ADMIN_SCREEN.trivia, async (page) => {
        await quizConsole.card(page).waitFor({ state: 'visible', timeout: 20_000 });
        await quizConsole.row(page, 0).waitFor({ state: 'visible', timeout: 20_000 });
      });
    },
  },
  {
    screen: ADMIN_SCREEN.events,
    open: () =>
      onTool('Event Tracking', ADMIN_SCREEN.events, (page) =>
        page.getByTestId('admin.eventTracking.form').waitFor({ state: 'visible' }),
      ),
  },
  {
    screen: ADMIN_SCREEN.streams,
    open: () =>
      onTool('Live Streams', ADMIN_SCREEN.streams, (page) =>
        button(page, 'Create Stream').waitFor({ state: 'visible' }),
      ),
  },
  {
    screen: ADMIN_SCREEN.jackpot,
    open: () =>
      onTool('Jackpot', ADMIN_SCREEN.jackpot, (page) =>
        expect.poll(() => jackpotAdmin.tabs(page).count(), { timeout: 20_000 }).toBeGreaterThan(0),
      ),
  },
  {
    screen: ADMIN_SCREEN.tv,
    open: () => onTool('Kivo TV Admin', ADMIN_SCREEN.tv, (page) => button(page, 'Kivo TV Shows').waitFor()),
  },
  {
    screen: ADMIN_SCREEN.shows,
    open: () => onTvForm('Kivo TV Shows', ADMIN_SCREEN.shows, 'admin.shows.form'),
  },
  {
    screen: ADMIN_SCREEN.episodes,
    open: () => onTvForm('Kivo TV Episodes', ADMIN_SCREEN.episodes, 'admin.episodes.form'),
  },
  {
    screen: ADMIN_SCREEN.schedule,
    open: () => onTvForm('Add Show to Schedule', ADMIN_SCREEN.schedule, 'admin.schedule.form'),
  },
];

/** Each road's screen audited once loaded: no violation; contrast between the app's own colours listed. */
export function auditEach(roads: AuditRoad[]): void {
  checkLedgerAfterEach();
  describe('axe-core on the loaded screens', () => {
    it.each(roads)(
      '$screen: no violation once loaded',
      async (road) => {
        const app = await road.open();
        const { violations, ownContrast } = await audit(app.page);
        console.info(
          `${road.screen}: contrast between the app's own colours: ${[...new Set(ownContrast)].join('; ') || 'none'}`,
        );
        expect(violations).toEqual([]);
        expect(app.unexpectedConsoleErrors()).toEqual([]);
      },
      90_000,
    );
  });
}
