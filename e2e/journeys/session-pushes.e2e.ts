import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { KivoApp } from '../harness/app';
import { openApp } from '../harness/app';
import { devserver } from '../harness/control';
import { openLobbyAs } from '../pages/lobby';
import { topScreen, waitForIntroRoot, waitForTopScreen } from '../pages/signin';
import { tabRoot } from '../pages/tabRoot';

// A tapped push names a screen that needs a session: on a signed-out device it opens nothing over
// the login root; with a session it opens its screen (so the push did arrive).

const ejson = (payload: unknown) => ({ ejson: JSON.stringify(payload) });

const PUSHES = [
  {
    name: 'new mail',
    notification: {
      message: 'riley sent you a message',
      userInteraction: true,
      data: ejson({ action: 'mail:newMessage', thread: { fromUserId: 'u-riley', name: 'riley' } }),
    },
    screen: 'profile.mail.thread',
  },
  {
    name: 'a reply in the feed',
    notification: {
      message: 'Someone replied to your post',
      userInteraction: true,
      data: ejson({ action: 'newsFeed:newPostReply', postId: 'p-1' }),
    },
    screen: 'discuss.comments',
  },
  {
    name: 'live trivia',
    notification: { message: 'Kivo Trivia is live!', userInteraction: true },
    screen: 'lobby.Trivia',
  },
];

/** Sends the push once the page listens for pushes (a note nobody tapped tells when it does). */
async function tapPush(notification: Record<string, unknown>): Promise<void> {
  await expect
    .poll(
      () => devserver().pushNotification({ message: 'hello', userInteraction: false, foreground: false }),
      {
        timeout: 20_000,
      },
    )
    .toBeGreaterThan(0);
  expect(await devserver().pushNotification(notification as never)).toBeGreaterThan(0);
}

/** The screens of the root and the modals, as the navigation holds them. */
async function everyScreen(page: Page): Promise<string[]> {
  const nav = await page.evaluate(
    () =>
      (window as unknown as { __kivo: { navigation(): unknown } }).__kivo.navigation() as {
        root: { kind: string; stack?: string[]; stacks?: string[][] } | null;
        modals: string[][];
      },
  );
  const root = nav.root?.kind === 'single' ? (nav.root.stack ?? []) : (nav.root?.stacks ?? []).flat();
  return [...root, ...nav.modals.flat()];
}

describe('a tapped push', () => {
  it.each(PUSHES)(
    '$name on a signed-out device opens nothing over the login root',
    async ({ notification, screen }) => {
      const app: KivoApp = await openApp();
      await waitForIntroRoot(app.page);
      const before = await topScreen(app.page);
      await tapPush(notification);
      // a moment for anything it would open
      await app.page.waitForTimeout(1500);
      expect(await everyScreen(app.page)).not.toContain(screen);
      expect(await topScreen(app.page)).toBe(before);
      expect(await tabRoot.tabs(app.page).count()).toBe(0);
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    60_000,
  );

  it.each(PUSHES)(
    '$name with a session opens its screen',
    async ({ notification, screen }) => {
      const { app } = await openLobbyAs('casey');
      await tabRoot.waitFor(app.page);
      await tapPush(notification);
      await waitForTopScreen(app.page, screen);
    },
    60_000,
  );
});
