import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostileControl, type HostileAddress } from '../../devserver/areas/hostile/controlClient';
import { openApp, type KivoApp } from '../harness/app';
import { journeyContext } from '../harness/context';
import { devserver, loginAs, PLAYERS } from '../harness/control';
import { feed, openFeedAs, openFeedTab, scrollFeedDown } from '../pages/feed';
import { lobby, promptMarksShown } from '../pages/lobby';
import { navigationSnapshot, waitForTopScreen } from '../pages/signin';
import { screen, waitForScreen } from '../pages/navigation';
import { profileScreen } from '../pages/profile';
import { SUPPORT_SCREEN, friendsScreen, openedLinks } from '../pages/support';
import { SYSTEMS } from '../pages/systems';
import { markupFromTexts } from '../reliability/drawnText';
import { checkLedgerAfterEach } from '../reliability/ledger';

// Addresses from players and servers open nothing but web pages. No address of the hostile
// corpus in a post's text reaches the in-app web view or the link opener
// unless it is an http or https one; the web view frames a page that tries to reach past its
// frame (the app's document, storage, functions, top address, cookies) and it reaches none;
// video links whose id is not of the service's id characters give no player and no still
// picture; pushes that carry addresses open no page; mail and SMS links carry their parts encoded.

const WEB_VIEW = 'profile.TermsOfService';
const isWeb = (address: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
};

const hostile = () => hostileControl(devserver());

/** Every page and window the context opens besides the app's own: what the link opener would open. */
function watchWindows(app: KivoApp): string[] {
  const opened: string[] = [];
  app.context.on('page', (page) => opened.push(page.url() || 'a window'));
  return opened;
}

/**
 * The cards of `ids` as the player scrolls the feed to its end, one screen at a time, each
 * handed to `visit` until it answers true. The list draws the rows near the screen and takes out
 * those far from it, so a card can leave the page before it is visited (`visit` answers false
 * then, and the card is visited when it is drawn again); at the end, one more pass from the top
 * takes any card the list drew only while the scroll was past it.
 */
async function throughTheFeed(
  page: Page,
  ids: string[],
  visit: (id: string) => Promise<boolean>,
): Promise<void> {
  const wanted = new Set(ids);
  const seen = new Set<string>();
  for (let pass = 0; pass < 2 && seen.size < ids.length; pass++) {
    if (pass > 0)
      await feed.list(page).evaluate((element) => {
        for (const el of [element, ...element.querySelectorAll('*')]) el.scrollTop = 0;
      });
    for (let round = 0, still = 0; round < 400 && seen.size < ids.length && still < 8; round++) {
      const drawn = (await feed.cardIds(page)).filter((id) => wanted.has(id) && !seen.has(id));
      let visited = 0;
      for (const id of drawn) {
        if (!(await visit(id))) continue;
        seen.add(id);
        visited += 1;
      }
      if ((await scrollFeedDown(page, 1)) || visited > 0) still = 0;
      else {
        still += 1;
        await page.waitForTimeout(300);
      }
    }
  }
  expect(ids.filter((id) => !seen.has(id))).toEqual([]);
}

checkLedgerAfterEach();

describe('hostile addresses in posts', () => {
  it('every corpus address in a post: only http and https ones reach the web view, none the link opener', async () => {
    const addresses: HostileAddress[] = await hostile().addresses();
    const { postIds } = await hostile().links();
    const { app } = await openFeedAs('casey');
    const { page } = app;
    // the web view's pages are not there: the machine's network is closed
    app.allowConsoleErrors(/Failed to load resource/, /net::ERR_/);
    const windows = watchWindows(app);
    // what the web view asked for: its frame's page, and the probe of the address before it
    const framed: string[] = [];
    const local = new Set(['127.0.0.1', 'localhost']);
    page.on('request', (request) => {
      const url = request.url();
      if (!/^(https?|wss?):/.test(url) || !local.has(new URL(url).hostname)) framed.push(url);
    });
    await throughTheFeed(page, postIds, async (id) => {
      const link = feed.viewMedia(page, id);
      if ((await link.count()) === 0) return true;
      try {
        await link.scrollIntoViewIfNeeded();
        await link.click();
      } catch (error) {
        // the list took the card out of the page meanwhile: visited when it is drawn again
        if ((await link.count()) === 0 || /not attached/.test(String(error))) return false;
        throw error;
      }
      await waitForTopScreen(page, WEB_VIEW);
      // the page loads, fails, or is refused: the screen settles on one
      await expect
        .poll(async () => {
          const shown = screen(page, WEB_VIEW);
          return (
            (await shown.getByTestId('webview.frame').count()) + (await shown.getByRole('alert').count())
          );
        })
        .toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForScreen(page, 'discuss.homeScreen');
      return true;
    });
    expect(await markupFromTexts(page)).toEqual([]);
    const notWeb = framed.filter((src) => !isWeb(src));
    expect(notWeb).toEqual([]);
    // the web addresses of the corpus do reach it, or the check proves nothing
    expect(framed.length).toBeGreaterThan(0);
    expect(await openedLinks(app)).toEqual([]);
    expect(windows).toEqual([]);
    console.info(
      `hostile addresses: ${addresses.length} in posts, ${framed.length} requests of the web view (${[...new Set(framed.map((s) => new URL(s).host))].join(', ')})`,
    );
    expect(app.unexpectedConsoleErrors().map((line) => line.slice(0, 160))).toEqual([]);
  }, 180_000);

  it.each(SYSTEMS)(
    '$os: video links whose id is not of the service’s characters give no player and no still picture',
    async ({ query }) => {
      const ids = [
        'kivoDunk001',
        '',
        '../../admin',
        '%2F..%2Fsecret',
        '"><script>window.kivohostile=1</script>',
        'javascript:window.kivohostile=1',
        '\u202Eevil',
        '漢字',
        '#top',
        '?v=x',
        `${'a'.repeat(3000)}`,
        'ok_id-2/../../x',
      ];
      const { postIds } = await hostile().videos(ids);
      const login = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
      const app = await openApp({
        path: `/${query}`,
        persisted: { auth: { accessToken: login.token, user: login.user }, ...promptMarksShown() },
      });
      const { page } = app;
      const requested: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/video/embed/') || pathname.startsWith('/video/vi/'))
          requested.push(pathname);
      });
      await lobby.page(page).waitFor({ state: 'visible', timeout: 20_000 });
      await openFeedTab(page);
      const shown: Record<string, string | null> = {};
      await throughTheFeed(page, postIds, async (id) => {
        const player = feed.videoService(page, id);
        if ((await player.count()) === 0) {
          shown[id] = null;
          return true;
        }
        const frame = player.locator('iframe');
        const picture = player.locator('img');
        await expect.poll(async () => (await frame.count()) + (await picture.count())).toBeGreaterThan(0);
        const src =
          (await frame.count()) > 0
            ? await frame.getAttribute('src')
            : await picture.first().getAttribute('src');
        shown[id] = new URL(String(src)).pathname;
        return true;
      });
      // the id a player is given is the run of the service's characters the link starts with, or none
      const expected = Object.fromEntries(
        postIds.map((postId, i) => {
          const run = /^[A-Za-z0-9_-]*/.exec(ids[i])![0];
          return [postId, run === '' ? null : run];
        }),
      );
      const ofShown = Object.fromEntries(
        Object.entries(shown).map(([postId, path]) => [
          postId,
          path === null ? null : (/^\/video\/(?:embed|vi)\/([^/?]*)/.exec(path)?.[1] ?? path),
        ]),
      );
      expect(ofShown).toEqual(expected);
      expect(
        requested.filter(
          (path) => !/^\/video\/(embed\/[A-Za-z0-9_-]+|vi\/[A-Za-z0-9_-]+\/0\.jpg)$/.test(path),
        ),
      ).toEqual([]);
      expect(await markupFromTexts(page)).toEqual([]);
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    120_000,
  );
});

describe('the web view', () => {
  it('frames a page that tries to reach past its frame: it reaches neither the app nor its storage, cookies or address', async () => {
    const { postId, address: probe } = await hostile().frameProbe();
    const { app } = await openFeedAs('casey');
    const { page, context } = app;
    // the browser reports the frame's refused tries itself
    app.allowConsoleErrors(/Unsafe attempt to initiate navigation/, /Blocked a frame/, /SecurityError/);
    const appUrl = new URL(journeyContext().appUrl);
    await context.addCookies([{ name: 'kivo_app_cookie', value: 'app-secret', url: appUrl.origin }]);
    const appKeys = await page.evaluate(() => Object.keys(window.localStorage));
    expect(appKeys.length).toBeGreaterThan(0);
    const before = page.url();

    await feed.viewMedia(page, postId).click();
    await waitForTopScreen(page, WEB_VIEW);
    const element = screen(page, WEB_VIEW).getByTestId('webview.frame');
    await expect.poll(() => element.getAttribute('src')).toBe(probe);
    const sandbox = String(await element.getAttribute('sandbox'));
    expect(sandbox.split(/\s+/)).not.toContain('allow-top-navigation');
    const frame = await expect
      .poll(() => page.frames().find((f) => f.url() === probe) ?? null, { timeout: 15_000 })
      .not.toBeNull()
      .then(() => page.frames().find((f) => f.url() === probe)!);
    await frame.waitForFunction(() => '__framed' in window);
    const tried = (await frame.evaluate(
      () => (window as unknown as { __framed: unknown }).__framed,
    )) as Record<string, { reached: boolean; value?: string }>;
    expect({
      document: tried.parentDocument.reached,
      storage: tried.parentStorage.reached,
      functions: tried.parentApp.reached,
      address: tried.topAddress.reached,
    }).toEqual({ document: false, storage: false, functions: false, address: false });
    const ownStorage = tried.ownStorage.reached ? String(tried.ownStorage.value).split(',') : [];
    expect(ownStorage.filter((key) => appKeys.includes(key))).toEqual([]);
    expect(String(tried.cookies.value ?? '')).not.toContain('app-secret');
    // the app's page is where it was, and runs on
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => '__kivo' in window)).toBe(true);
    expect(await page.evaluate(() => (window as { kivohostile?: unknown }).kivohostile)).toBeUndefined();
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);
});

describe('hostile addresses in pushes', () => {
  it('pushes whose fields are corpus addresses open no page and no link', async () => {
    const addresses = (await hostile().addresses()).map((a) => a.address);
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const windows = watchWindows(app);
    await page.waitForTimeout(500);
    for (const [i, address] of addresses.entries()) {
      const payload =
        i % 2
          ? { action: 'newsFeed:newPostReply', postId: address, url: address, link: address }
          : { action: 'mail:newMessage', thread: { fromUserId: address, name: address }, uri: address };
      await devserver().pushNotification({
        message: i % 3 ? `A reply ${address}` : `Kivo trivia ${address}`,
        userInteraction: i % 4 !== 0,
        foreground: i % 4 === 0,
        data: { ejson: JSON.stringify(payload), url: address },
      });
    }
    await page.waitForTimeout(1_000);
    expect(JSON.stringify(await navigationSnapshot(page))).not.toContain(WEB_VIEW);
    expect(await openedLinks(app)).toEqual([]);
    expect(windows).toEqual([]);
    expect(page.url()).toContain(new URL(journeyContext().appUrl).host);
    expect(await markupFromTexts(page)).toEqual([]);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);
});

describe('mail and SMS links', () => {
  it('a friend’s address and the league names the server answers travel encoded, each in its own part', async () => {
    const leagues = [
      'NBA&body=pwned',
      'NFL#frag?cc=evil@evil.test',
      'MLB\r\nBcc: evil@evil.test',
      'NHL%0Ato',
    ];
    await devserver().setLeagues(leagues.map((name) => ({ name, league: name })));
    const email = 'avery@kivo.test?bcc=evil@evil.test&subject=pwned#x';
    await devserver().updatePlayer('avery', { email });
    const { app } = await openFeedAs('casey');
    const { page } = app;
    await profileScreen.open(page);
    await page.getByRole('button', { name: 'REFER A FRIEND', exact: true }).click();
    await waitForTopScreen(page, SUPPORT_SCREEN.friends);
    await friendsScreen.tab(page, 'My Friends').click();
    await friendsScreen.row(page, 0).waitFor({ state: 'visible', timeout: 20_000 });
    await friendsScreen.bump(page, 'Avery Stone').click();
    await friendsScreen.bump(page, 'Skyler Moss').click();
    await expect.poll(() => openedLinks(app), { timeout: 10_000 }).toHaveLength(2);
    const [mail, sms] = await openedLinks(app);

    // mailto:<to>?subject=..&body=..: one recipient, the address whole, no other field
    const mailto = new URL(mail);
    expect(mailto.protocol).toBe('mailto:');
    expect(decodeURIComponent(mailto.pathname)).toBe(email);
    expect([...mailto.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(mailto.hash).toBe('');
    for (const name of leagues) expect(mailto.searchParams.get('body')).toContain(name);
    // sms:<number><separator>body=..: the body whole in one part
    const match = /^sms:(\d+)([?&;])body=([^&?#;]*)$/.exec(sms);
    expect(match, sms.slice(0, 80)).not.toBeNull();
    const body = decodeURIComponent(match![3]);
    for (const name of leagues) expect(body).toContain(name);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);
});
