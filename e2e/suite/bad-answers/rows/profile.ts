import type { Page } from 'playwright-core';
import type { ScreenRow } from '../../../reliability/badAnswers';
import { openLobbyAs } from '../../../pages/lobby';
import { PROFILE_SCREEN, profileScreen, settingsScreen, vipStore } from '../../../pages/profile';
import { allowLocation, waitForTopScreen } from '../../../pages/signin';
import { depositScreen } from '../../../pages/wallet';

/** casey on the own profile, its wallet cards drawn from the profile page's answer. */
async function onOwnProfile() {
  const { app } = await openLobbyAs('casey');
  await profileScreen.open(app.page);
  await vipStore.opener(app.page).waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

/** casey on the deposit screen, opened by the cash card's "DEPOSIT", its bonus line drawn. */
async function onDeposit() {
  const app = await onOwnProfile();
  await allowLocation(app.context);
  await app.page.getByTestId('profile.user.card.cash').getByRole('button', { name: 'DEPOSIT' }).click();
  await waitForTopScreen(app.page, 'profile.Deposit');
  await depositScreen.bonus(app.page).waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

const openBonusInfo = (page: Page) => depositScreen.bonus(page).click();

const openVipStore = async (page: Page) => {
  await vipStore.opener(page).click();
  await waitForTopScreen(page, 'profile.VipStore');
};

export const ROWS: ScreenRow[] = [
  // The tab root's profile button opens the own profile.
  {
    screen: PROFILE_SCREEN.profile,
    operation: 'profilePage',
    arrive: async () => (await openLobbyAs('casey')).app,
    open: (page) => profileScreen.opener(page).click(),
    ready: (page) => vipStore.opener(page),
  },
  // The own profile's settings button.
  {
    screen: PROFILE_SCREEN.settings,
    operation: 'me',
    arrive: onOwnProfile,
    open: (page) => profileScreen.settingsButton(page).click(),
    ready: (page) => settingsScreen.phone(page),
  },
  // The VIP card's "VIP STORE" button, with the points and reload of the profile page.
  {
    screen: 'profile.VipStore',
    operation: 'vipStoreItems',
    arrive: onOwnProfile,
    open: openVipStore,
    ready: (page) => vipStore.item(page, 'vip-ticket-1'),
  },
  // The deposit screen's bonus line asks for the rewards table, then shows it.
  {
    screen: 'common.DepositBonusInfo',
    operation: 'getDepositBonusInfo',
    arrive: onDeposit,
    open: openBonusInfo,
    again: openBonusInfo,
    ready: (page) => page.getByTestId('common.deposit_bonus_info'),
  },
];

export const EXEMPT: { screen: string; why: string }[] = [
  {
    screen: 'profile.Deposit',
    why: 'asks only getDepositBonus on opening (me and the active jackpot come from the cache); a failed bonus read means no bonus line',
  },
  {
    screen: 'modal.DepositLotto',
    why: 'no query of its own: a fixed prize reel opened by the deposit offer',
  },
  {
    screen: PROFILE_SCREEN.withdraw,
    why: 'no GraphQL query on opening (me from the cache); the fee comes from the plain API, a failure reading as no fee info',
  },
  {
    screen: PROFILE_SCREEN.pendingCash,
    why: 'no query of its own: drawn from the pendingCash its opener passes',
  },
  // The Support tab opens the responsible-gaming page; its limits page has its row in rows/discuss.ts.
  { screen: 'profile.ResponsibleGaming', why: 'no query: a page of links to the two roads and to help' },
  { screen: 'profile.SelfExclusion', why: 'no query: a fixed list of periods and the submit button' },
  { screen: 'lobby.UserProfile', why: 'nothing in the app opens the earlier profile' },
  { screen: 'modal:profile:moreDetails', why: 'nothing in the app opens it' },
  { screen: 'profile.Settings2', why: 'opened only by the second-design profile, which nothing mounts' },
  { screen: 'profile.MailView', why: 'opened only by the second-design profile, which nothing mounts' },
  {
    screen: PROFILE_SCREEN.thread,
    why: 'fed only by the plain API (getMailThread): a failed read answers false and the thread keeps what it shows, its loading indicator at first; retried on the next resume or reconnection',
  },
  {
    screen: PROFILE_SCREEN.follow,
    why: 'fed only by the plain API (getFollowUsers): a failed read answers false, which leaves the loading indicator up; the player goes back',
  },
];
