import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, type KivoApp } from '../../../harness/app';
import { loginAs } from '../../../harness/control';
import { promptMarksShown } from '../../../pages/lobby';
import {
  JACKPOT_OPPONENT_SCREEN,
  JACKPOT_SCREEN,
  OPPONENT_ENTRY_SCREEN,
  opponentEntry,
  tracking,
  TRACKING_SCREEN,
} from '../../../pages/liveTracking';
import {
  live,
  LIVE_PLAYERS,
  MY_CONTESTS_SCREEN,
  myContests,
  openMyContestsAs,
} from '../../../pages/myContests';
import { waitForScreen } from '../../../pages/navigation';
import type { ScreenRow } from '../../../reliability/badAnswers';

/** casey's $10 live entry on the Active page of My Contests. */
const LIVE_CARD = 'activeContests.tournament.tournaments:tr-live-10';

async function onActivePage(): Promise<KivoApp> {
  await live().seed();
  const { app } = await openMyContestsAs('casey');
  await myContests.liveCard(app.page, LIVE_CARD).waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

const openTracking = async (page: Page) => {
  await myContests
    .liveCard(page, LIVE_CARD)
    .getByRole('button', { name: /opens your best entry$/ })
    .click();
};

/** The tab moves to Active once the live contests come in; then the player taps Upcoming. */
export async function upcomingAfterActive(page: Page): Promise<void> {
  await expect.poll(() => myContests.selectedPage(page), { timeout: 20_000 }).toBe('Active');
  await myContests.pageTab(page, 'Upcoming').click();
}

// The tab roots are built with the lobby root, so My Contests asks for its lists when the app
// starts: the player's road is a launch with a stored session, then the tab.
let launching: KivoApp | null = null;

export const ROWS: ScreenRow[] = [
  {
    screen: MY_CONTESTS_SCREEN,
    operation: 'myUserTournaments',
    arrive: async () => {
      await live().seed();
      const { username, password } = LIVE_PLAYERS.casey;
      const login = await loginAs(username, password);
      launching = await openApp({
        navigate: false,
        persisted: { auth: { accessToken: login.token, user: login.user }, ...promptMarksShown() },
      });
      return launching;
    },
    open: async (page) => {
      await launching?.goto('/');
      await myContests.tab(page).click();
    },
    // The lists are the Upcoming page's.
    again: upcomingAfterActive,
    ready: (page) => myContests.upcoming(page),
  },
  // The Active page's live card loads the contest whole, then opens the entry's tracking.
  {
    screen: TRACKING_SCREEN,
    operation: 'tournamentFullInfo',
    arrive: onActivePage,
    open: openTracking,
    again: openTracking,
    ready: (page) => tracking.score(page),
  },
  // Once open, the screen asks for the player's entries and the standings.
  {
    screen: TRACKING_SCREEN,
    operation: 'myUserEntries',
    arrive: onActivePage,
    open: openTracking,
    again: async (page) => {
      if ((await tracking.screen(page).count()) === 0) await openTracking(page);
    },
    ready: (page) => tracking.score(page),
  },
  // Another player's standings row on the tracking screen.
  {
    screen: OPPONENT_ENTRY_SCREEN,
    operation: 'myOpponentBets',
    arrive: async () => {
      const app = await onActivePage();
      await openTracking(app.page);
      await waitForScreen(app.page, TRACKING_SCREEN);
      await tracking.standingsRows(app.page).first().waitFor({ state: 'visible', timeout: 20_000 });
      return app;
    },
    open: (page) => tracking.standingsRows(page).filter({ hasNotText: 'casey' }).first().click(),
    again: async (page) => {
      if ((await opponentEntry.screen(page).count()) === 0)
        await tracking.standingsRows(page).filter({ hasNotText: 'casey' }).first().click();
    },
    ready: (page) => opponentEntry.picks(page),
  },
];

export const EXEMPT: { screen: string; why: string }[] = [
  {
    screen: 'modal.NextDaySummary',
    why: 'nothing in the app opens it: My Contests carries the daily check but never runs it',
  },
  {
    screen: 'activeContests.atAGlanceTracking',
    why: "nothing pushes it; the same view is My Contests' Active page, covered by that row",
  },
  { screen: 'lobby.ActiveContests', why: 'nothing in the app opens it' },
  {
    screen: 'pregame.Leaderboard',
    why: 'nothing in the app opens it (the tracking screen is handed an opener it never calls)',
  },
  { screen: 'pregame.TrackingOnboarding', why: 'nothing in the app opens it' },
  {
    screen: JACKPOT_SCREEN,
    why: 'no GraphQL query: fed by the tracking socket through the liveTracking and activeContests slices',
  },
  {
    screen: JACKPOT_OPPONENT_SCREEN,
    why: "no GraphQL query: the roster comes over the tracking socket, a finished board's bets from the plain API (getBetsForGameScore, a failure reading as no bets)",
  },
];
