/*
 * Supplies the staff tools' share of the bad-answer table: one journey to run, and the screens
 * excused from it with reasons. The journey starts as morgan on a contest list, long-presses a
 * card to bring up the featured modal, and closes it again to leave. The coverage test gathers
 * both arrays by their export names.
 */
import { expect } from 'vitest';
import type { ExemptScreen, ScreenRow } from '../../../reliability/badAnswers';
import { ADMIN_SCREEN, featuredModal, longPress } from '../../../pages/admin';
import { openLobbyAs } from '../../../pages/lobby';
import { waitForScreen } from '../../../pages/navigation';
import { cardOnList, unfeaturedCard } from '../../staff/operations';

/** The staff tools (TV area). */

export const ROWS: ScreenRow[] = [
  // A staff member's long press on a contest card of a game's list.
  {
    screen: ADMIN_SCREEN.featured,
    operation: 'getFeaturedTournaments',
    arrive: async () => {
      const { app } = await openLobbyAs('morgan');
      await unfeaturedCard(app.page);
      return app;
    },
    // Does no navigation of its own, so arrival must already have left a contest card on display.
    open: async (page) => {
      await longPress(page, cardOnList(page));
      await waitForScreen(page, ADMIN_SCREEN.featured);
    },
    // Matches by test id prefix, so a modal that opened without rows does not count as loaded.
    ready: (page) => featuredModal.screen(page).locator('[data-testid^="admin.featured.row."]'),
    leave: async (page) => {
      await featuredModal.close(page).click();
      // Waits for the modal to leave the DOM, not merely to be hidden.
      await expect.poll(() => featuredModal.screen(page).count(), { timeout: 10_000 }).toBe(0);
    },
  },
];

/**
 * The coverage test compares these with the axe-core audit roads in both directions, so adding or
 * dropping an entry here needs the same change there.
 */
export const EXEMPT: ExemptScreen[] = [
  { screen: 'admin.home', why: 'no query: the menu draws the roles the store holds' },
  {
    screen: 'admin.eventTracking',
    why: 'nothing is asked when it opens; a failed or refused report is the "There was an error." popup (admin journeys and its screen test)',
  },
  {
    screen: 'admin.trivia',
    why: 'no GraphQL query: the console calls the plain API and changes nothing on a failed answer (its screen test, the quiz-master journey)',
  },
  {
    screen: 'admin.jackpot',
    why: 'no GraphQL query: the boards come from the plain API, a failed first list keeps the loading indicator (its screen test)',
  },
  {
    screen: 'admin.streams',
    why: 'loads nothing: it shows the stream and the shows the store holds, and a failed start or end changes nothing (its screen test)',
  },
  { screen: 'admin.kivoTV', why: 'a menu of three forms: it loads nothing' },
  {
    screen: 'admin.shows',
    why: 'no GraphQL query: the shows are the TV tab’s, and a refused show keeps the form (its screen test)',
  },
  {
    screen: 'admin.episodes',
    why: 'no GraphQL query: a refused episode keeps the form (its screen test, the TV admin journey)',
  },
  {
    screen: 'admin.schedule',
    why: 'no GraphQL query: the schedule is the TV tab’s, and a refused entry keeps the form (its screen test)',
  },
];
