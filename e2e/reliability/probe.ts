import type { Page, Request } from 'playwright-core';
import { createControlClient, type ControlClient } from '../../devserver/control-client';
import { openApp, type KivoApp, type OpenAppOptions } from '../harness/app';
import { loginAs, PLAYERS } from '../harness/control';
import { journeyContext } from '../harness/context';

/**
 * The fault journeys run on the probe screen that e2e builds register: it
 * binds `me` through the offline card and mounts the live-user sync and the
 * connectivity watcher. The page address fragment asks for it over the tab root.
 */
export const PROBE_HASH = '#reliability-probe';
export const PROBE_SCREEN = 'testing.ReliabilityProbe';
export const POPUP_SCREEN = 'common.KivoPopup';
export const OFFLINE_TEXT =
  'You appear to be offline, please connect to the internet to resume your session.';
export const NETWORK_ERROR_TEXT =
  "We're having trouble connecting to our servers. \n\nPlease try again later.";

/** The development server's whole control channel, typed. */
export function control(): ControlClient {
  return createControlClient(journeyContext().urls.control);
}

export type SignedInProbe = KivoApp & { token: string };

/** A returning player (casey) whose stored session opens the tab root, with the probe over it. */
export async function openSignedInProbe(options: OpenAppOptions = {}): Promise<SignedInProbe> {
  const { token, user } = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
  const app = await openApp({
    ...options,
    persisted: { auth: { accessToken: token, user }, ...(options.persisted ?? {}) },
    path: `/${PROBE_HASH}`,
  });
  await waitForProbe(app.page);
  await app.page.getByTestId('probe.username').waitFor({ state: 'visible', timeout: 20_000 });
  return Object.assign(app, { token });
}

export async function waitForProbe(page: Page): Promise<void> {
  try {
    await page.getByTestId('probe').waitFor({ state: 'visible', timeout: 20_000 });
  } catch (err) {
    const registered = await page.evaluate(
      () => (window as unknown as { __kivoProbe?: unknown }).__kivoProbe !== undefined,
    );
    if (!registered)
      throw new Error(
        'the reliability probe is not installed in this e2e build (the start-up must call installReliabilityProbe)',
      );
    throw err;
  }
}

/** The login root as a player finds it: its intro with the "Login" button. */
export async function waitForLoginRoot(page: Page, timeout = 20_000): Promise<void> {
  await page
    .getByRole('button', { name: 'Login', exact: true })
    .first()
    .waitFor({ state: 'visible', timeout });
}

export const probe = {
  // The probe's own: a tab built behind it may show the same card.
  offlineCard: (page: Page) => page.getByTestId('probe').getByText(OFFLINE_TEXT),
  username: (page: Page) => page.getByTestId('probe.username'),
  balance: (page: Page) => page.getByTestId('probe.balance'),
  onlineEvents: (page: Page) => page.getByTestId('probe.online_events'),
  lastError: (page: Page) => page.getByTestId('probe.last_error'),
  refresh: (page: Page) => page.getByRole('button', { name: 'Refresh' }).click(),
  askAgain: (page: Page) => page.getByRole('button', { name: 'Ask again' }).click(),
  logOut: (page: Page) => page.getByRole('button', { name: 'Log out' }).click(),
};

/** The popup screens on display now, as the navigation layer holds them. */
export async function popupsOnScreen(page: Page): Promise<number> {
  return page.evaluate((popup) => {
    const nav = (
      window as unknown as {
        __kivo: { navigation(): { modals: string[][]; lightBoxes: string[] } };
      }
    ).__kivo.navigation();
    return (
      nav.lightBoxes.filter((name) => name === popup).length +
      nav.modals.filter((stack) => stack[stack.length - 1] === popup).length
    );
  }, POPUP_SCREEN);
}

/** The root the probe stands over: its kind and, for tabs, how many. */
export async function rootUnderProbe(page: Page): Promise<{ kind: string; tabs: number }> {
  return page.evaluate(() => {
    const nav = (
      window as unknown as {
        __kivo: { navigation(): { root: { kind: string; stacks?: string[][] } | null } };
      }
    ).__kivo.navigation();
    return { kind: nav.root?.kind ?? 'none', tabs: nav.root?.stacks?.length ?? 0 };
  });
}

/**
 * Samples the popups on display every 50 ms inside the page and keeps the
 * largest count seen, so a second popup stacked for a moment is caught.
 */
export async function watchPopups(page: Page): Promise<() => Promise<number>> {
  await page.evaluate((popup) => {
    const win = window as unknown as {
      __kivo: { navigation(): { modals: string[][]; lightBoxes: string[] } };
      __popupPeak?: number;
    };
    win.__popupPeak = 0;
    setInterval(() => {
      const nav = win.__kivo.navigation();
      const now =
        nav.lightBoxes.filter((name) => name === popup).length +
        nav.modals.filter((stack) => stack[stack.length - 1] === popup).length;
      win.__popupPeak = Math.max(win.__popupPeak ?? 0, now);
    }, 50);
  }, POPUP_SCREEN);
  return () => page.evaluate(() => (window as unknown as { __popupPeak?: number }).__popupPeak ?? 0);
}

/** A popup on display, found by its title as a player hears it. */
export function popup(page: Page, title: string) {
  return page.getByRole('alert').filter({ has: page.getByRole('heading', { name: title }) });
}

/** Dismisses a popup with one of its buttons. */
export async function closePopup(page: Page, title: string, label = 'OK'): Promise<void> {
  await popup(page, title)
    .getByRole('button', { name: new RegExp(`^${label}$`, 'i') })
    .first()
    .click();
}

export type SentOperation = { name: string; at: number; failed: boolean };

function operationNames(request: Request): string[] {
  try {
    const body = request.postDataJSON() as unknown;
    const list = Array.isArray(body) ? body : [body];
    return list.map((op) =>
      typeof op === 'object' &&
      op !== null &&
      typeof (op as { operationName?: unknown }).operationName === 'string'
        ? (op as { operationName: string }).operationName
        : '?',
    );
  } catch {
    return ['?'];
  }
}

/**
 * Every GraphQL operation the page sends over HTTP, from the browser's own
 * request events (so requests that never reach the server count too).
 */
export function recordGraphQL(page: Page): { operations: SentOperation[]; stop(): void } {
  const graphqlUrl = journeyContext().urls.graphql;
  const operations: SentOperation[] = [];
  const byRequest = new Map<Request, SentOperation[]>();
  const onRequest = (request: Request) => {
    if (!request.url().startsWith(graphqlUrl) || request.method() !== 'POST') return;
    const sent = operationNames(request).map((name) => ({ name, at: Date.now(), failed: false }));
    byRequest.set(request, sent);
    operations.push(...sent);
  };
  const onFailed = (request: Request) => {
    for (const op of byRequest.get(request) ?? []) op.failed = true;
  };
  page.on('request', onRequest);
  page.on('requestfailed', onFailed);
  return {
    operations,
    stop() {
      page.off('request', onRequest);
      page.off('requestfailed', onFailed);
    },
  };
}

/** The shortest gap between two sendings of the same operation, per operation name. */
export function shortestGaps(times: { name: string; at: number }[]): Record<string, number> {
  const last = new Map<string, number>();
  const gaps: Record<string, number> = {};
  for (const { name, at } of [...times].sort((a, b) => a.at - b.at)) {
    const before = last.get(name);
    if (before !== undefined) gaps[name] = Math.min(gaps[name] ?? Number.POSITIVE_INFINITY, at - before);
    last.set(name, at);
  }
  return gaps;
}

// Timer jitter between the page's timer and the moment the request event reaches the test.
export const TIMER_SLACK_MS = 60;
export const RETRY_INTERVAL_MS = 1000;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A new player's sign-up through the screens, from the login root to the
 * tab root: location, age, the account form, the phone number and its SMS
 * code, then "Later" on the deposit screen. The context must grant geolocation.
 */
export async function signUpThroughScreens(page: Page, username: string, password: string): Promise<void> {
  const phone = `555${String(Date.now()).slice(-7)}`;
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByTestId('auth.location.allow').click({ timeout: 10_000 });
  await page.getByTestId('auth.age.option.25').click({ timeout: 10_000 });
  await page.getByTestId('auth.age.confirm').click();
  await page.getByTestId('auth.signup.username').fill(username, { timeout: 10_000 });
  await page.getByTestId('auth.signup.password').fill(password);
  await page.getByTestId('auth.signup.next').click({ timeout: 10_000 });
  await page.getByTestId('auth.phone.number').fill(phone, { timeout: 10_000 });
  await closePopup(page, 'Verification Code Sent');
  const code = await control().lastSmsCode(phone);
  if (!code) throw new Error(`no SMS code was sent to ${phone}`);
  await page.getByTestId('auth.code.input').fill(code, { timeout: 10_000 });
  await page.getByTestId('profile.deposit.skip').click({ timeout: 15_000 });
  await closePopup(page, 'Are you sure?', 'Later');
}

/** A password login through the login root's screens. */
export async function logInThroughScreens(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Log in with username or email' }).click();
  await page.getByTestId('auth.login.username').fill(username);
  await page.getByTestId('auth.login.password').fill(password);
  await page.getByTestId('auth.login.submit').click();
}
