/*
 * Drives the login screen by password and by SMS code, with one accepted and one refused attempt
 * for each. Each test opens the app signed out and walks from the intro to the login screen
 * through the shared helper. Accepted attempts end in a check of the tabs and the signed-in user;
 * refused ones must show a popup, leave the player on the same screen and store no token in state.
 * The codes are read back from the dev server, which stands in for the phone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, storageKeyOfSlice, type KivoApp } from '../harness/app';
import { devserver, PLAYERS } from '../harness/control';
import { expectAppFields } from '../harness/layout';
import {
  answerPopup,
  codeScreen,
  intro,
  loginScreen,
  POPUP,
  popupTitled,
  SIGNIN_SCREEN,
  topScreen,
  waitForIntroRoot,
  waitForTopScreen,
} from '../pages/signin';
import { TAB_LABELS, tabRoot } from '../pages/tabRoot';

type AuthSlice = { accessToken?: string | null; user?: { username?: string } | null };

const { casey } = PLAYERS;

/**
 * Waits for the intro before pressing and for the login screen after it, so callers can fill in
 * fields straight away.
 */
async function openLogin(path = '/'): Promise<KivoApp> {
  const app = await openApp({ path });
  await waitForIntroRoot(app.page);
  await intro.login(app.page).click();
  await waitForTopScreen(app.page, SIGNIN_SCREEN.login);
  return app;
}

/**
 * Only submits the form. The outcome is left to the caller, because the same steps serve a login
 * that is meant to fail.
 */
async function logInByPassword(page: Page, username: string, password: string): Promise<void> {
  await loginScreen.byPassword(page).click();
  await loginScreen.username(page).fill(username);
  await loginScreen.password(page).fill(password);
  await loginScreen.submit(page).click();
}

/** Asks for a login code for the number and waits for the code screen. */
async function requestLoginCode(page: Page, phoneNumber: string): Promise<void> {
  await loginScreen.phone(page).fill(phoneNumber);
  await loginScreen.submit(page).click();
  // The popup has to be answered before the code screen is awaited. Once this helper returns, the
  // caller can ask the dev server for the code.
  await answerPopup(page, POPUP.codeSent, 'OK');
  await waitForTopScreen(page, SIGNIN_SCREEN.code);
}

/**
 * Waits for the tabs before it reads the state once, and returns the token so that the caller can
 * compare it with the stored one.
 */
async function expectSignedInAs(app: KivoApp, username: string): Promise<string> {
  await tabRoot.waitFor(app.page);
  await expect.poll(() => tabRoot.labels(app.page)).toEqual([...TAB_LABELS]);
  const { auth } = await app.state<{ auth: AuthSlice }>();
  expect(auth.user?.username).toBe(username);
  expect(typeof auth.accessToken).toBe('string');
  return auth.accessToken ?? '';
}

async function storedAuth(app: KivoApp): Promise<AuthSlice | null> {
  const raw = await app.storageItem(storageKeyOfSlice('auth'));
  return raw ? (JSON.parse(raw) as AuthSlice) : null;
}

describe('log-in by password', () => {
  it('opens the five tabs for a seeded player, and the session survives a reload', async () => {
    const app = await openLogin();
    // The empty fields show their placeholders in grey, not as if filled in.
    await expectAppFields([loginScreen.phone(app.page)]);
    await loginScreen.byPassword(app.page).click();
    await expectAppFields([loginScreen.username(app.page), loginScreen.password(app.page)]);
    await loginScreen.username(app.page).fill(casey.username);
    await loginScreen.password(app.page).fill(casey.password);
    await loginScreen.submit(app.page).click();
    const token = await expectSignedInAs(app, casey.username);
    // The token in storage must equal the one in memory before the reload below, which has only
    // storage to resume from. It is polled because the write may lag behind.
    await expect.poll(async () => (await storedAuth(app))?.accessToken ?? null).toBe(token);

    // Loading the page again discards the state in memory, so reaching the tabs without a login
    // step shows that the stored session was used.
    await app.goto('/');
    await expectSignedInAs(app, casey.username);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);

  it("turns a wrong password into the server's message and stays on the login screen", async () => {
    const app = await openLogin();
    await logInByPassword(app.page, casey.username, 'not-the-password');
    const refused = popupTitled(app.page, POPUP.loginFailed);
    await refused.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(refused.textContent()).resolves.toContain(
      'The username or password you entered is incorrect.',
    );
    await answerPopup(app.page, POPUP.loginFailed, 'OK');
    // Answering the popup must not move the player: the login screen is still on top, with no
    // token and no tabs.
    expect(await topScreen(app.page)).toBe(SIGNIN_SCREEN.login);
    expect((await app.state<{ auth: AuthSlice }>()).auth.accessToken ?? null).toBeNull();
    expect(await tabRoot.tabs(app.page).count()).toBe(0);
  }, 60_000);
});

describe('log-in by SMS code', () => {
  it('sends a code to the number on file and opens the five tabs once it is entered', async () => {
    const app = await openLogin();
    await requestLoginCode(app.page, casey.phoneNumber);
    const code = await devserver().lastSmsCode(casey.phoneNumber);
    // Also rules out a missing code, so the fallback in the next step is there for the types only.
    expect(code).toMatch(/^\d+$/);
    // There is no submit step here: filling in the code is enough to start the check.
    await codeScreen.input(app.page).fill(code ?? '');
    await expectSignedInAs(app, casey.username);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);

  it('refuses a wrong code with a popup and leaves the player on the code screen', async () => {
    const app = await openLogin();
    await requestLoginCode(app.page, casey.phoneNumber);
    // The real code is read in order to build one that is sure to be wrong. Adding 1 modulo 10 to
    // each digit turns 4829 into 5930, so 9 wraps to 0 and the length stays the same.
    const code = (await devserver().lastSmsCode(casey.phoneNumber)) ?? '';
    // same length, every digit different
    const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');
    await codeScreen.input(app.page).fill(wrong);
    const refused = popupTitled(app.page, POPUP.codeFailed);
    await refused.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(refused.textContent()).resolves.toContain('incorrect');
    // The popup is dismissed first, so that the next check sees the screen the player is left
    // with.
    await answerPopup(app.page, POPUP.codeFailed, 'OK');
    expect(await topScreen(app.page)).toBe(SIGNIN_SCREEN.code);
    expect((await app.state<{ auth: AuthSlice }>()).auth.accessToken ?? null).toBeNull();
  }, 60_000);
});
