import type { Page } from 'playwright-core';
import type { ExemptScreen, ScreenRow } from '../../../reliability/badAnswers';
import { openLobbyAs } from '../../../pages/lobby';
import { profileScreen } from '../../../pages/profile';
import { waitForTopScreen } from '../../../pages/signin';
import { SUPPORT_SCREEN, friendsScreen, supportTab } from '../../../pages/support';
import { chat, startStream } from '../../../pages/chat';
import { openFeedAs } from '../../../pages/feed';
import { stream } from '../../../pages/panels';

/** Community and support: the Support tab's screens, the refer-friends screen and the group chat. */

const openFriends = async (page: Page) => {
  await page.getByRole('button', { name: 'REFER A FRIEND', exact: true }).click();
  await waitForTopScreen(page, SUPPORT_SCREEN.friends);
};

export const ROWS: ScreenRow[] = [
  // The own profile's "REFER A FRIEND"; the enabled leagues are the lobby's, already cached.
  {
    screen: SUPPORT_SCREEN.friends,
    operation: 'userInvites',
    arrive: async () => {
      const { app } = await openLobbyAs('casey');
      await profileScreen.open(app.page);
      return app;
    },
    open: openFriends,
    ready: (page) => friendsScreen.link(page),
    leave: async (page) => {
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForTopScreen(page, 'lobby.UserProfile2');
    },
  },
  // The Support tab's "Responsible Gaming", then "Self-Limitation", which reads the player's restrictions.
  {
    screen: 'profile.SelfLimitation',
    operation: 'me',
    arrive: async () => {
      const { app } = await openLobbyAs('casey');
      await supportTab.open(app.page);
      await supportTab.button(app.page, 'Responsible Gaming').click();
      await waitForTopScreen(app.page, 'profile.ResponsibleGaming');
      return app;
    },
    open: async (page) => {
      await page.getByRole('link', { name: 'Self-Limitation' }).click();
      await waitForTopScreen(page, 'profile.SelfLimitation');
    },
    ready: (page) => page.getByRole('button', { name: 'Submit Deposit Limits', exact: true }),
  },
  // The chat, as the live-stream card's "Open Chat" shows it in the feed's place (nothing pushes the
  // screen of that name); its list comes from GraphQL.
  {
    screen: 'messages',
    operation: 'getMessages',
    arrive: async () => {
      await startStream();
      const { app } = await openFeedAs('casey');
      await stream.card(app.page).waitFor({ state: 'visible', timeout: 15_000 });
      return app;
    },
    open: (page) => stream.openChat(page).click(),
    ready: (page) => chat.list(page).locator('[data-testid^="discuss.chat.message."]'),
    leave: async (page) => {
      await stream.closeChat(page).click();
      await stream.openChat(page).waitFor({ state: 'visible' });
    },
  },
];

export const EXEMPT: ExemptScreen[] = [
  {
    screen: SUPPORT_SCREEN.home,
    why: 'built with the tab root, so its me answer is the tab root’s own first one, never asked on opening the tab',
  },
  { screen: SUPPORT_SCREEN.faq, why: 'no query: a bundled film over a fixed list of questions' },
  // The feed's screens ask no GraphQL query on opening: the feed, its comments and pictures come
  // from the community server's JSON envelope, whose bad answers read as none (the client's tests).
  {
    screen: 'discuss.homeScreen',
    why: "asks the community server's getNewsFeed, not GraphQL; a failed or odd answer changes nothing (the composer's picture reads me from the cache)",
  },
  {
    screen: 'discuss.comments',
    why: 'draws the post and comments the feed holds; one getNewsFeed of the community server when it holds none, a failure showing the empty view',
  },
  {
    screen: 'discuss.fullScreen',
    why: 'no query at all: the picture of the post it is handed',
  },
];
