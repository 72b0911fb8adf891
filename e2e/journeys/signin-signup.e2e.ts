/*
 * Signs up a new player from three situations: an allowed state, a restricted state and a refused
 * location. The located state is set on the dev server before the app opens, and it decides which
 * gates appear. The first two share the account form and SMS steps, then a check against both the
 * app's state and the server's record of the account. Tracked events show which screens were
 * passed or skipped, and the profile is read from the server's request log. The refused case ends
 * back at the intro.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, type KivoApp } from '../harness/app';
import { devserver } from '../harness/control';
import {
  ageGate,
  allowLocation,
  answerPopup,
  codeScreen,
  depositScreen,
  intro,
  locationGate,
  navigationSnapshot,
  phoneScreen,
  POPUP,
  popupTitled,
  SIGNIN_SCREEN,
  signupForm,
  trackedEvents,
  waitForIntroRoot,
  waitForTopScreen,
} from '../pages/signin';
import { TAB_LABELS, tabRoot } from '../pages/tabRoot';

// A new player, unknown to the seeded world.
const NEWCOMER = { username: 'newcomer7', password: 'fresh-pass-9', phoneNumber: '5550107777' } as const;

/**
 * Just the parts of the app's state that these tests read; the optional fields may be missing
 * until sign-up has filled them.
 */
type AuthState = {
  auth: { accessToken: string | null; user: { username?: string } | null };
  onboarding: { fields: { password?: string; age?: number; state?: string } };
  common: { location?: { state_abbr?: string; valid_state?: boolean } | null };
};

/** A fresh phone whose browser has been told to share its position. */
async function openWithLocation(): Promise<KivoApp> {
  // Navigation is held back until the permission is granted, so the app finds it in place from its
  // first load.
  const app = await openApp({ navigate: false });
  await allowLocation(app.context);
  await app.goto('/');
  await waitForIntroRoot(app.page);
  return app;
}

/** From the account form to the tab root's doorstep: name, password, number and the SMS code. */
async function fillAccountAndVerify(page: Page): Promise<void> {
  await waitForTopScreen(page, SIGNIN_SCREEN.signup);
  await signupForm.username(page).fill(NEWCOMER.username);
  await signupForm.password(page).fill(NEWCOMER.password);
  await signupForm.next(page).click();

  await waitForTopScreen(page, SIGNIN_SCREEN.phone);
  // the tenth digit asks for the code by itself
  await phoneScreen.number(page).fill(NEWCOMER.phoneNumber);
  // The code-sent popup covers the way to the next screen and has to be answered first.
  await answerPopup(page, POPUP.codeSent, 'OK');

  await waitForTopScreen(page, SIGNIN_SCREEN.code);
  // Read only after the code screen has appeared, so the request for the code has already been
  // made.
  const code = await devserver().lastSmsCode(NEWCOMER.phoneNumber);
  expect(code).toMatch(/^\d+$/);
  // the last digit sends it for checking
  await codeScreen.input(page).fill(code ?? '');
}

/** The new account's profile as the app sent it with the SMS code. */
async function signUpProfileSent(): Promise<Record<string, unknown> | undefined> {
  // A GraphQL body may be one operation or a batch of them. Both are flattened into one list, so a
  // sign-up sent inside a batch is found too.
  const log = await devserver().requestLog('graphql');
  const operations = log.flatMap((entry) => (Array.isArray(entry.body) ? entry.body : [entry.body]));
  const signUp = operations
    .map(
      (op) =>
        (op as { variables?: { intent?: unknown; userProfile?: Record<string, unknown> } } | null)?.variables,
    )
    .find((variables) => variables?.intent === 'signup' && variables.userProfile);
  // Undefined when no sign-up with a profile was logged, which fails the caller's comparison.
  return signUp?.userProfile;
}

/**
 * Shared by both successful roads. It returns the state it checked, so a test can go on to look at
 * the location without reading it again.
 */
async function expectSignedInAsNewcomer(app: KivoApp): Promise<AuthState> {
  await tabRoot.waitFor(app.page);
  await expect.poll(() => tabRoot.labels(app.page)).toEqual([...TAB_LABELS]);
  const state = await app.state<AuthState>();
  expect(typeof state.auth.accessToken).toBe('string');
  expect(state.auth.user?.username).toBe(NEWCOMER.username);
  // once the account exists its password is no longer kept
  expect(state.onboarding.fields.password ?? '').toBe('');
  // Asks the server for the account, so the result doesn't rest on the app's own state alone.
  const account = await devserver().player(NEWCOMER.username);
  expect(account.user).toMatchObject({ phoneNumber: NEWCOMER.phoneNumber });
  return state;
}

describe('sign-up', () => {
  it('from an allowed state passes the location and age gates, the form and the SMS code, skips the deposit and reaches the five tabs', async () => {
    // Set before the app opens, because the state found during sign-up decides which screens
    // follow.
    await devserver().setLocatedState('NJ');
    const app = await openWithLocation();
    const { page } = app;

    await intro.signUp(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.location);
    await locationGate.allow(page).click();

    // New Jersey asks for 21; the youngest age offered is the state's own
    await waitForTopScreen(page, SIGNIN_SCREEN.age);
    await expect(ageGate.note(page).textContent()).resolves.toContain('You must be 21 years or older');
    // Age 20 must not be offered at all, since the minimum here is 21.
    await expect(ageGate.option(page, 20).count()).resolves.toBe(0);
    // Picks 24 and not the minimum, so that the profile check further down can tell the chosen age
    // from a default of 21.
    await ageGate.option(page, 24).click();
    await ageGate.confirm(page).click();

    await fillAccountAndVerify(page);

    await waitForTopScreen(page, SIGNIN_SCREEN.deposit);
    await depositScreen.skip(page).click();
    // "Ok" keeps the player on the deposit screen
    await answerPopup(page, POPUP.skipDeposit, 'Ok');
    // Waits until the popup is gone before Skip is pressed again; otherwise the second press could
    // meet the old popup.
    await expect.poll(() => navigationSnapshot(page).then((n) => n.lightBoxes)).toEqual([]);
    await waitForTopScreen(page, SIGNIN_SCREEN.deposit);
    await depositScreen.skip(page).click();
    // Only this answer leaves the deposit screen and leads on to the tabs.
    await answerPopup(page, POPUP.skipDeposit, 'Later');

    await expectSignedInAsNewcomer(app);
    // the account was made with the age confirmed at the gate and the state found
    expect(await signUpProfileSent()).toMatchObject({
      name: NEWCOMER.username,
      age_on_account_created: 24,
      state_on_account_created: 'New Jersey',
    });
    // Read at the end, so the list covers the whole road from the location gate to the skipped
    // deposit.
    const events = await trackedEvents(page);
    for (const event of [
      'Onboarding - Visited Allow Location Page',
      'Onboarding - Has Age Requirement',
      'Onboarding - Visited Sign Up Page',
      'Phone Verification - Valid Verification Code - Sign Up',
      'User Created',
      'Deposit - User Came Back To deposit',
      'Deposit - User Skipped Deposit',
    ]) {
      // The event's name is passed as the message, so a failure tells which one is missing.
      expect(events, event).toContain(event);
    }
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it("from a restricted state shows the state's popup and signs up for free contests only, with no deposit screen", async () => {
    await devserver().setLocatedState('WA');
    const app = await openWithLocation();
    const { page } = app;

    await intro.signUp(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.location);
    await locationGate.allow(page).click();

    // The popup's title is built from the state's full name, while the dev server was given the
    // abbreviation.
    const restricted = popupTitled(page, POPUP.restricted('Washington'));
    await restricted.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(restricted.textContent()).resolves.toContain('You can only play in free tournaments.');
    await answerPopup(page, POPUP.restricted('Washington'), 'OK');

    // no age gate on this road: straight to the account form
    await fillAccountAndVerify(page);

    const state = await expectSignedInAsNewcomer(app);
    // The location stays in state after sign-up, marked as not valid, although the account itself
    // was created.
    expect(state.common.location).toMatchObject({ state_abbr: 'WA', valid_state: false });
    const events = await trackedEvents(page);
    expect(events).toContain('Onboarding - Denied Location');
    // The absent events back up the road taken: neither the age gate nor the deposit screen was
    // visited, even briefly.
    expect(events).not.toContain('Onboarding - Visited Age Requirment Page');
    expect(events).not.toContain('Deposit - Visited Deposit Page');
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);

  it('with the location refused explains why and goes back to the intro', async () => {
    // the browser is never told to share its position, so its prompt says no
    const app = await openApp();
    const { page } = app;
    await waitForIntroRoot(page);

    await intro.signUp(page).click();
    await waitForTopScreen(page, SIGNIN_SCREEN.location);
    await locationGate.allow(page).click();

    // The popup appears because the position was refused, and its text has to give the player the
    // reason.
    const required = popupTitled(page, POPUP.locationRequired);
    await required.waitFor({ state: 'visible', timeout: 15_000 });
    await expect(required.textContent()).resolves.toContain(
      'Legally, you cannot play Kivoplay unless you allow access to your location.',
    );
    await answerPopup(page, POPUP.locationRequired, 'Ok');

    // Answering the popup leads back to the start, with no account made on the way: no token and
    // no tabs.
    await waitForIntroRoot(page);
    const state = await app.state<AuthState>();
    expect(state.auth.accessToken).toBeNull();
    expect(await tabRoot.tabs(page).count()).toBe(0);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);
});
