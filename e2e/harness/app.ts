import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { storedSliceKey } from '../../src/core/store/persistence';
import { BROWSER_STORAGE_PREFIX } from '../../src/platform/storage';
import { journeyContext } from './context';

/** The phone the journeys run on. */
export const PHONE_VIEWPORT = { width: 375, height: 812 } as const;

/** The phone sizes layout journeys check, the default one first. */
export const PHONE_SIZES = [PHONE_VIEWPORT, { width: 390, height: 844 }] as const;

/** Where the device key-value store keeps a persisted slice in the browser. */
export const storageKeyOfSlice = (slice: string): string => BROWSER_STORAGE_PREFIX + storedSliceKey(slice);

export interface OpenAppOptions {
  /** Raw localStorage entries present before the app's first script runs (once per context). */
  storage?: Record<string, string>;
  /** Slices stored as the app would have persisted them, e.g. { auth: { accessToken } }. */
  persisted?: Record<string, unknown>;
  /** Address inside the app to open, e.g. a deep link path; default the root. */
  path?: string;
  /** Where the app is served, when not by this file's static server (e.g. an `npm start` of its own). */
  appUrl?: string;
  /** Console errors this journey expects; any other fails it. */
  allowConsoleErrors?: RegExp[];
  /** Leave the page closed (a journey that needs the context first). */
  navigate?: boolean;
  /**
   * The lobby's first-load prompts (push soft ask, promotions, review): "shown"
   * (default) stores their marks as just written, so no prompt covers the tab
   * root; "due" leaves them unset. A slice named in `persisted` is used as given.
   */
  firstLoadPrompts?: 'shown' | 'due';
  /** Another phone size (the app reads the window's size once, when it starts). */
  viewport?: { width: number; height: number };
}

/** The prompt marks of the lobby as the app writes them right after showing each prompt. */
export function promptMarksJustShown(now: Date = new Date()): Record<string, unknown> {
  const at = now.toISOString();
  return {
    pushNotifications: { lastAsked: at },
    promotions: { lastAsked: at, twitterRef: true },
    reviewRequests: { lastAsked: at },
  };
}

export interface KivoApp {
  page: Page;
  context: BrowserContext;
  /** Every console error and uncaught page error seen so far. */
  consoleErrors: string[];
  /** Console errors not allowed by the journey. */
  unexpectedConsoleErrors(): string[];
  allowConsoleErrors(...patterns: RegExp[]): void;
  /** A copy of the store state, through the handle that e2e builds expose. */
  state<T = Record<string, unknown>>(): Promise<T>;
  /** Calls recorded by the app's vendor sinks (analytics, attribution, crash reports ...). */
  sinks<T = unknown>(): Promise<T>;
  /** A raw localStorage entry of the app's origin. */
  storageItem(key: string): Promise<string | null>;
  goto(path?: string): Promise<void>;
  close(): Promise<void>;
}

let browser: Browser | null = null;
const open = new Set<KivoApp>();

async function sharedBrowser(): Promise<Browser> {
  if (browser?.isConnected()) return browser;
  browser = await chromium.connect(journeyContext().wsEndpoint);
  return browser;
}

/** The browser's own lines that are not the app's fault. */
const BROWSER_NOISE: RegExp[] = [/favicon\.ico/];

function describe(message: ConsoleMessage): string {
  const where = message.location();
  const at = where.url ? ` (${where.url}:${where.lineNumber})` : '';
  return `${message.text()}${at}`;
}

/** Opens the built app in a fresh phone-size context (its own storage, no cache). */
export async function openApp(options: OpenAppOptions = {}): Promise<KivoApp> {
  const appUrl = options.appUrl ?? journeyContext().appUrl;
  const browserNow = await sharedBrowser();
  const context = await browserNow.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const entries: Record<string, string> = { ...(options.storage ?? {}) };
  const prompts = options.firstLoadPrompts === 'due' ? {} : promptMarksJustShown();
  for (const [slice, value] of Object.entries({ ...prompts, ...(options.persisted ?? {}) })) {
    entries[storageKeyOfSlice(slice)] = JSON.stringify(value);
  }
  if (Object.keys(entries).length > 0) {
    // Seeded once, so that a reload sees what the app itself left there.
    await context.addInitScript((seed: Record<string, string>) => {
      // The app's page only: frames inside it (an embed page, a web view) have storage of their own, or none.
      if (window.top !== window) return;
      if (window.sessionStorage.getItem('__kivoSeeded')) return;
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem('__kivoSeeded', '1');
    }, entries);
  }
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const allowed = [...BROWSER_NOISE, ...(options.allowConsoleErrors ?? [])];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(describe(message));
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.stack ?? error.message}`));

  const app: KivoApp = {
    page,
    context,
    consoleErrors,
    unexpectedConsoleErrors: () => consoleErrors.filter((line) => !allowed.some((re) => re.test(line))),
    allowConsoleErrors: (...patterns) => {
      allowed.push(...patterns);
    },
    async state<T>() {
      await page.waitForFunction(() => '__kivo' in window);
      return (await page.evaluate(() =>
        (window as unknown as { __kivo: { getState(): unknown } }).__kivo.getState(),
      )) as T;
    },
    async sinks<T>() {
      await page.waitForFunction(() => '__kivo' in window);
      return (await page.evaluate(() =>
        (window as unknown as { __kivo: { sinks(): unknown } }).__kivo.sinks(),
      )) as T;
    },
    storageItem: (key) => page.evaluate((k) => window.localStorage.getItem(k), key),
    async goto(path = '/') {
      await page.goto(new URL(path.replace(/^\//, ''), appUrl).toString());
    },
    async close() {
      open.delete(app);
      await context.close().catch(() => undefined);
    },
  };
  open.add(app);
  if (options.navigate !== false) await app.goto(options.path);
  return app;
}

/**
 * Closes every app a journey left open and answers the console errors nobody
 * allowed, so that the caller can fail the journey with them.
 */
export async function closeAllApps(): Promise<string[]> {
  const unexpected: string[] = [];
  for (const app of [...open]) {
    unexpected.push(...app.unexpectedConsoleErrors());
    await app.close();
  }
  return unexpected;
}

export async function disconnectBrowser(): Promise<void> {
  const current = browser;
  browser = null;
  if (current?.isConnected()) await current.close().catch(() => undefined);
}
