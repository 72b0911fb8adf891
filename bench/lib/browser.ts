import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, ensureChromium } from '../../scripts/lib/chromium.mjs';
import { DEFAULT_PORTS, type DevServer, type PortName } from '../../devserver/server';
import type { StaticServer } from '../../scripts/lib/staticServer.mjs';
import { promptMarksJustShown, storageKeyOfSlice } from '../../e2e/harness/app';
import { loginOverGraphql } from '../../src/testing/login';

/** The phone every figure runs on, and what a figure gets of the run. */

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

export type Target = { name: string; dir: string; server: StaticServer };

export type BenchRun = {
  browser: Browser;
  targets: Record<'blank' | 'libs' | 'app' | 'hot', Target> & {
    /** The app with its feed, TV and Support roots left out (figure 13); built when that figure is asked for. */
    stubs?: Target;
  };
  /** The seeded world the app's builds point at. */
  world: DevServer;
  /** The busy world of the answer figure (500 more contests, one large contest). */
  bigWorld: DevServer;
  bigContestId: string;
  runs: number;
  want(figure: number): boolean;
};

/** Chromium, headless with the journeys' flags. */
export function launchBrowser(executablePath = ensureChromium()): Promise<Browser> {
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

/** A fresh phone-size context: its own storage, the cache off, the CPU slowed. */
export async function phonePage(
  browser: Browser,
  init?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await init?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}

/**
 * A returning player: signed in once over GraphQL, the session stored as the
 * app persists it (with the lobby's first-load prompts already shown), so
 * that each cold load starts on the tab root.
 */
export async function returningPlayer(world: DevServer, username = 'casey', password = 'casey-pass-1') {
  const { token, user } = await loginOverGraphql(world.urls.graphql, username, password);
  const entries: Record<string, string> = {};
  for (const [slice, value] of Object.entries({
    ...promptMarksJustShown(),
    auth: { accessToken: token, user },
  })) {
    entries[storageKeyOfSlice(slice)] = JSON.stringify(value);
  }
  return {
    token,
    /** Seeds the context's storage before the app's first script runs. */
    seed: async (context: BrowserContext): Promise<void> => {
      await context.addInitScript((seed: Record<string, string>) => {
        // The app's page only: a frame inside it (a video player's) may not reach storage.
        if (window.top !== window) return;
        for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      }, entries);
    },
  };
}

/** Every port the development server opens: the run's where it has one, else a free one. */
export function devServerPorts(ports: Partial<Record<PortName, number>> = {}): Record<PortName, number> {
  return Object.fromEntries(
    (Object.keys(DEFAULT_PORTS) as PortName[]).map((name) => [name, ports[name] ?? 0]),
  ) as Record<PortName, number>;
}
