import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { journeyContext } from '../harness/context';

/**
 * The sign-in and onboarding screens as a player meets them. Screens are
 * told apart by the navigation layer's own record of what is on top, since a
 * pushed screen leaves the ones beneath it in the page.
 */

/** Registered screen names along the sign-in roads. */
export const SIGNIN_SCREEN = {
  intro: 'auth.OnboardingIntro',
  login: 'auth.Login',
  location: 'auth.Location',
  age: 'auth.AgeRequirement',
  signup: 'auth.Signup',
  phone: 'auth.StandAlonePhoneVerification',
  code: 'auth.VerificationCodeSignup',
  deposit: 'profile.Deposit',
} as const;
export type SigninScreen = (typeof SIGNIN_SCREEN)[keyof typeof SIGNIN_SCREEN];

type NavSnapshot = {
  root: { kind: 'single'; stack: string[] } | { kind: 'tabs'; selected: number; stacks: string[][] } | null;
  modals: string[][];
  lightBoxes: string[];
};

export async function navigationSnapshot(page: Page): Promise<NavSnapshot> {
  return page.evaluate(() =>
    (window as unknown as { __kivo: { navigation(): NavSnapshot } }).__kivo.navigation(),
  );
}

/** The screen a player sees on top of the roots and modals (light boxes aside). */
export async function topScreen(page: Page): Promise<string | null> {
  const nav = await navigationSnapshot(page);
  const modal = nav.modals[nav.modals.length - 1];
  if (modal && modal.length > 0) return modal[modal.length - 1];
  if (!nav.root) return null;
  const stack = nav.root.kind === 'single' ? nav.root.stack : (nav.root.stacks[nav.root.selected] ?? []);
  return stack[stack.length - 1] ?? null;
}

/** Waits until `name` is the screen on top; a time-out names the screen that was there instead. */
export async function waitForTopScreen(page: Page, name: string, timeout = 20_000): Promise<void> {
  await expect.poll(() => topScreen(page), { timeout, message: `waiting for "${name}" on top` }).toBe(name);
}

/** The login root as a signed-out player finds it: one screen, the intro, and its two ways in. */
export async function waitForIntroRoot(page: Page, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const nav = await navigationSnapshot(page);
        return nav.root?.kind === 'single' ? nav.root.stack : (nav.root?.kind ?? null);
      },
      { timeout, message: 'waiting for the login root' },
    )
    .toEqual([SIGNIN_SCREEN.intro]);
  await intro.signUp(page).waitFor({ state: 'visible', timeout });
}

/** A popup on display, found by its exact title. */
export function popupTitled(page: Page, title: string): Locator {
  return page.getByRole('alert').filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** Presses one of a popup's buttons, by its exact label. */
export async function answerPopup(
  page: Page,
  title: string,
  button: string,
  timeout = 15_000,
): Promise<void> {
  const shown = popupTitled(page, title);
  await shown.waitFor({ state: 'visible', timeout });
  await shown.getByRole('button', { name: button, exact: true }).click();
  await shown.waitFor({ state: 'detached', timeout });
}

/** The device's position as the browser gives it; the development server decides the state. */
export const SOMEWHERE = { latitude: 37.7749, longitude: -122.4194 } as const;

/** Grants the browser's location to the app's origin, as a player tapping "Allow" would. */
export async function allowLocation(context: BrowserContext): Promise<void> {
  const origin = new URL(journeyContext().appUrl).origin;
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(SOMEWHERE);
}

export const intro = {
  signUp: (page: Page) => page.getByTestId('auth.intro.signup'),
  login: (page: Page) => page.getByTestId('auth.intro.login'),
};

export const locationGate = {
  allow: (page: Page) => page.getByRole('button', { name: 'Allow location', exact: true }),
};

export const ageGate = {
  note: (page: Page) => page.getByTestId('auth.age').getByText(/years or older to play/),
  option: (page: Page, age: number) => page.getByRole('radio', { name: `Age ${age}`, exact: true }),
  confirm: (page: Page) => page.getByTestId('auth.age.confirm'),
};

export const signupForm = {
  username: (page: Page) => page.getByTestId('auth.signup.username'),
  password: (page: Page) => page.getByTestId('auth.signup.password'),
  next: (page: Page) => page.getByRole('button', { name: 'Next', exact: true }),
};

export const phoneScreen = {
  number: (page: Page) => page.getByTestId('auth.phone.number'),
};

export const codeScreen = {
  input: (page: Page) => page.getByTestId('auth.code.input'),
};

export const loginScreen = {
  byPassword: (page: Page) =>
    page.getByRole('button', { name: 'Log in with username or email', exact: true }),
  phone: (page: Page) => page.getByTestId('auth.login.phone'),
  username: (page: Page) => page.getByTestId('auth.login.username'),
  password: (page: Page) => page.getByTestId('auth.login.password'),
  submit: (page: Page) => page.getByTestId('auth.login.submit'),
};

export const depositScreen = {
  skip: (page: Page) => page.getByRole('button', { name: 'Skip deposit', exact: true }),
};

/** The popups along the roads, titles as the app shows them. */
export const POPUP = {
  codeSent: 'Verification Code Sent',
  codeFailed: 'Oh No!',
  loginFailed: 'Whoops...',
  skipDeposit: 'Are you sure?',
  locationRequired: 'Location Access Required',
  restricted: (stateName: string) => `${stateName} is a Restricted State`,
} as const;

/** Event names the app handed its analytics sink, in order. */
export async function trackedEvents(page: Page): Promise<string[]> {
  const sinks = await page.evaluate(
    () =>
      (
        window as unknown as {
          __kivo: { sinks(): { analytics: ReadonlyArray<{ method: string; args: unknown[] }> } };
        }
      ).__kivo.sinks().analytics,
  );
  return sinks.filter((call) => call.method === 'track').map((call) => String(call.args[0]));
}

/** From the login root: "Log in", by user name and password, submitted. */
export async function logInByPassword(
  page: Page,
  player: { username: string; password: string },
): Promise<void> {
  await waitForIntroRoot(page);
  await intro.login(page).click();
  await waitForTopScreen(page, SIGNIN_SCREEN.login);
  await loginScreen.byPassword(page).click();
  await loginScreen.username(page).fill(player.username);
  await loginScreen.password(page).fill(player.password);
  await loginScreen.submit(page).click();
}
