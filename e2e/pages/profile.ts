import { solidPng } from '../../devserver/png';
import type { Locator, Page } from 'playwright-core';
import { devserver } from '../harness/control';
import { answerPopup, popupTitled, waitForIntroRoot, waitForTopScreen } from './signin';

/** The profile screens as a player meets them, and the account side's control routes. */

export const PROFILE_SCREEN = {
  profile: 'lobby.UserProfile2',
  settings: 'profile.Settings',
  thread: 'profile.mail.thread',
  follow: 'profile.follow.modal',
  withdraw: 'profile.Withdraw',
  pendingCash: 'profile.PendingCash',
} as const;

/** The profile screen on top: the own one unless another player's was opened. */
const top = (page: Page): Locator => page.getByTestId('profile.screen').last();

export const profileScreen = {
  /** The tab root's profile button. */
  opener: (page: Page) => page.getByTestId('nav.button.@app/NAVBAR_BTN_PROFILE'),
  /** The tab root's profile button, then the own profile. */
  async open(page: Page): Promise<void> {
    await profileScreen.opener(page).click();
    await waitForTopScreen(page, PROFILE_SCREEN.profile);
    await top(page).getByTestId('profile.header').waitFor({ state: 'visible', timeout: 20_000 });
  },
  header: (page: Page) => top(page).getByTestId('profile.header'),
  count: (page: Page, which: 'rank' | 'contests' | 'followers' | 'following') =>
    top(page).getByTestId(`profile.header.${which}`),
  card: (page: Page, key: 'cash' | 'tickets' | 'vip' | 'coins' | 'lives') =>
    top(page).getByTestId(`profile.user.card.${key}.figure`),
  bioLine: (page: Page) => top(page).getByRole('button', { name: /^Edit bio: / }),
  picture: (page: Page) => top(page).getByTestId('profile.header.picture'),
  /** Taps the picture, then "Upload Photo", and picks `png` as from the phone's photo library. */
  async uploadPhoto(page: Page, png: Buffer = photoPng()): Promise<void> {
    await profileScreen.picture(page).click();
    const choice = popupTitled(page, 'Upload a New Profile Picture');
    await choice.waitFor({ state: 'visible', timeout: 10_000 });
    const chooser = page.waitForEvent('filechooser');
    await choice.getByRole('button', { name: 'Upload Photo', exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  },
  pictureImage: (page: Page) => top(page).getByTestId('profile.header.picture.image'),
  settingsButton: (page: Page) => page.getByTestId('nav.button.@app/NAVBAR_BTN_SETTINGS'),
  pendingBonus: (page: Page) => top(page).getByTestId('profile.user.pending_bonus'),
  tab: (page: Page, name: 'Profile' | 'Activity' | 'Mail') => top(page).getByTestId(`profile.tab.${name}`),
  followButton: (page: Page) => top(page).getByTestId('profile.header.follow'),
  message: (page: Page) => top(page).getByRole('button', { name: 'Message', exact: true }),
};

export const vipStore = {
  /** The own profile's VIP card button. */
  opener: (page: Page) =>
    top(page).getByTestId('profile.user.card.vip').getByRole('button', { name: 'VIP STORE' }),
  item: (page: Page, id: string) => page.getByTestId(`profile.vip_store.item.${id}`),
};

/** The prompt of a bio edit: type, then "OK". */
export async function answerPrompt(page: Page, text: string): Promise<void> {
  const prompt = page.getByTestId('profile.prompt');
  await prompt.waitFor({ state: 'visible', timeout: 10_000 });
  await prompt.getByRole('textbox').fill(text);
  await prompt.getByRole('button', { name: 'OK', exact: true }).click();
  await prompt.waitFor({ state: 'detached', timeout: 10_000 });
}

export const settingsScreen = {
  root: (page: Page) => page.getByTestId('profile.settings'),
  phone: (page: Page) => page.getByTestId('profile.settings.phone'),
  email: (page: Page) => page.getByTestId('profile.settings.email'),
  switchOf: (page: Page, id: 'sound' | 'video') => page.getByTestId(`profile.settings.media.${id}`),
  pictureImage: (page: Page) => page.getByTestId('profile.settings.picture.image'),
  withdraw: (page: Page) => page.getByRole('button', { name: 'WITHDRAW BALANCE', exact: true }),
  logOut: (page: Page) => page.getByTestId('nav.button.@app/NAVBAR_BTN_LOGOUT'),
};

/** From the own profile: the gear, "WITHDRAW BALANCE", then the amount and the PayPal address typed. */
export async function openWithdrawal(page: Page, amount: string, email: string): Promise<void> {
  await profileScreen.settingsButton(page).click();
  await waitForTopScreen(page, PROFILE_SCREEN.settings);
  await settingsScreen.withdraw(page).click();
  await waitForTopScreen(page, PROFILE_SCREEN.withdraw);
  await page.getByTestId('profile.withdraw.fee').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByLabel('Withdraw amount', { exact: true }).fill(amount);
  await page.getByLabel('PayPal email address', { exact: true }).fill(email);
}

/** The account side's control routes, typed. */
export function accountControl() {
  const control = devserver();
  return {
    files: (prefix: string) =>
      control
        .request<{ files: { key: string; contentType: string; size: number }[] }>(
          'GET',
          `profile/files?prefix=${encodeURIComponent(prefix)}`,
        )
        .then((answer) => answer.files),
    mail: (username: string) =>
      control
        .request<{ mail: { from: string; to: string; message: string }[] }>(
          'GET',
          `profile/mail?username=${encodeURIComponent(username)}`,
        )
        .then((answer) => answer.mail),
    player: async (username: string) =>
      (await control.player(username)) as unknown as {
        user: Record<string, unknown>;
        bio: Record<string, string>;
        followers: string[];
        following: string[];
      },
  };
}

/** A PNG of one colour, wider than high, as a phone's photo library might hold. */
export function photoPng(width = 64, height = 40, rgb: [number, number, number] = [9, 149, 239]): Buffer {
  return solidPng(width, height, rgb);
}

/** The profile button, the gear, "Log Out" and "Yes": back on the login root. */
export async function logOutFromSettings(page: Page): Promise<void> {
  await profileScreen.open(page);
  await profileScreen.settingsButton(page).click();
  await waitForTopScreen(page, PROFILE_SCREEN.settings);
  await settingsScreen.logOut(page).click();
  await answerPopup(page, 'Are you sure you want to logout?', 'Yes');
  await waitForIntroRoot(page);
}
